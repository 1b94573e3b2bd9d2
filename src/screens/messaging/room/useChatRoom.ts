import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { errorText, log } from '../../../api/log';
import { navigatePath, tabPath, type ChatPeer } from '../../../routes';
import { useLive, useServices, useSession } from '../../../session/AuthContext';
import { newClientId, type SendAck } from '../../../session/realtimeOperations';
import { showAlert } from '../../../ui/alert';
import {
  getLimitKind,
  isUsageExhausted,
  type LimitKind,
  type UsageRecord,
} from '../../../ui/usage';
import {
  isBlocked,
  nextBlockState,
  NOT_BLOCKED,
  type BlockChange,
  type BlockState,
} from './blockState';
import {
  appendMessage,
  CONFIRM_TIMEOUT_MS,
  confirmSent,
  markNotSent,
  markOwnRead,
  markUnconfirmed,
  mergeHistory,
  replaceMessage,
  tempMessageId,
  type RoomMessage,
} from './conversation';
import { ROOM_EVENTS, roomEventEffect, type RoomEffect, type RoomView } from './events';
import { peerPicture } from './peer';
import { messageErrorRefusal, sendRefusal, type Refusal } from './refusals';

export const TYPING_OFF_MS = 2000;
/** The peer's "typing..." ends by itself when no new signal comes. */
export const PEER_TYPING_EXPIRY_MS = 5000;
/** Dialogs and sheets that the menu leads to wait for it to fade out. */
export const MENU_FOLLOW_UP_MS = 300;

export type RoomState = 'invalid' | 'restricted' | 'loading' | 'conversation';

export interface ReportReason {
  id: string;
  label: string;
  icon: 'alert-octagon' | 'alert-circle' | 'account-alert' | 'cash-remove' | 'dots-horizontal';
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: 'spam', label: 'Spam or Scam', icon: 'alert-octagon' },
  { id: 'abuse', label: 'Abusive / Harassment', icon: 'alert-circle' },
  { id: 'fake', label: 'Fake Profile', icon: 'account-alert' },
  { id: 'fraud', label: 'Financial Fraud', icon: 'cash-remove' },
  { id: 'other', label: 'Other', icon: 'dots-horizontal' },
];

const OK = [{ text: 'OK' }];

function later(ms: number, action: () => void) {
  setTimeout(action, ms);
}

/** The chat room's conversation with one peer: its state, its loads, its events and its actions. */
export function useChatRoom(peer: ChatPeer | null) {
  const services = useServices();
  const { user } = useSession();
  const { socket, onlineUsers } = useLive();
  const navigation = useNavigation();

  const peerId = peer?.user_id;
  const me = user?.user_id;
  // The role rule is asked again on every draw: the member or the listing may have changed.
  const verdict = peerId ? services.canChatWith(peerId) : null;
  const restricted = verdict !== null && !verdict.allowed;
  const restrictionKey =
    verdict === null ? 'none' : verdict.allowed ? 'allowed' : (verdict.reason ?? '');

  const [messages, setMessages] = useState<RoomMessage[]>([]);
  const [inputText, setInputText] = useState('');
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [peerTyping, setPeerTyping] = useState(false);
  const [block, setBlock] = useState<BlockState>(NOT_BLOCKED);
  const [usage, setUsage] = useState<UsageRecord | null>(null);
  const [limitSheet, setLimitSheet] = useState<{ visible: boolean; kind: LimitKind }>({
    visible: false,
    kind: 'daily',
  });
  const [reportShown, setReportShown] = useState(false);
  const [reportReason, setReportReason] = useState<string | null>(null);
  const [reporting, setReporting] = useState(false);
  const [clearing, setClearing] = useState(false);
  const [menuShown, setMenuShown] = useState(false);

  // Handlers and timers read what is current when they run.
  const peerRef = useRef(peer);
  const meRef = useRef(me);
  const restrictedRef = useRef(restricted);
  const usageRef = useRef(usage);
  const inputRef = useRef(inputText);
  const blockRef = useRef<BlockState>(NOT_BLOCKED);
  const sendingRef = useRef(false);
  const reportingRef = useRef(false);
  const blockReadRef = useRef(0);
  const refusedRef = useRef(new Set<string>());
  const typingTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const peerTypingTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const confirmTimersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const listRef = useRef<FlatList<RoomMessage> | null>(null);
  /** Set once the list has made its first scroll after a history load. */
  const firstScrollRef = useRef(false);

  useLayoutEffect(() => {
    peerRef.current = peer;
    meRef.current = me;
    restrictedRef.current = restricted;
    usageRef.current = usage;
    inputRef.current = inputText;
  });

  const changeInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputText(text);
  }, []);

  const applyBlock = useCallback((change: BlockChange) => {
    blockRef.current = nextBlockState(blockRef.current, change);
    setBlock(blockRef.current);
  }, []);

  const scrollToNewest = useCallback((animated: boolean) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  const scrollLater = useCallback(
    (delays: readonly number[], animated: boolean) => {
      for (const ms of delays) later(ms, () => scrollToNewest(animated));
    },
    [scrollToNewest],
  );

  const openLimitSheet = useCallback((kind: LimitKind) => {
    setLimitSheet({ visible: true, kind });
  }, []);

  const fetchUsage = useCallback(async () => {
    try {
      const result = await services.getMessageUsage();
      if (result.success) setUsage(result.usage ?? null);
    } catch (error) {
      log.error('❌ Fetch usage error', error);
    }
  }, [services]);

  const fetchHistory = useCallback(
    async (otherId: string) => {
      setLoading(true);
      firstScrollRef.current = false;
      try {
        const result = await services.getChatHistory(otherId);
        if (result.success) {
          setMessages((onScreen) => mergeHistory(result.messages as RoomMessage[], onScreen));
          void services.markAsRead(otherId);
        }
      } catch (error) {
        log.error('❌ Fetch history error', error);
      } finally {
        setLoading(false);
      }
    },
    [services],
  );

  /** A block status read after an unblock; only the newest read is applied. */
  const rereadBlockStatus = useCallback(async () => {
    const otherId = peerRef.current?.user_id;
    if (!otherId) return;
    const read = ++blockReadRef.current;
    const status = await services.checkBlockStatus(otherId);
    if (read !== blockReadRef.current || peerRef.current?.user_id !== otherId) return;
    if (status.success) {
      applyBlock({
        type: 'status',
        i_blocked: status.i_blocked,
        they_blocked_me: status.they_blocked_me,
      });
    }
  }, [services, applyBlock]);

  const showRefusal = useCallback(
    (refusal: Refusal) => {
      if ('sheet' in refusal) {
        openLimitSheet(refusal.sheet);
        void fetchUsage();
      } else {
        showAlert(refusal.alert.title, refusal.alert.message, OK);
      }
    },
    [openLimitSheet, fetchUsage],
  );

  /** A refused channel send, told once whether its ack or its "message_error" comes first. */
  const refuseChannelSend = useCallback(
    (refusal: Refusal, clientId: string | undefined) => {
      if (clientId) {
        if (refusedRef.current.has(clientId)) return;
        refusedRef.current.add(clientId);
      }
      setMessages((current) => markNotSent(current, clientId));
      showRefusal(refusal);
    },
    [showRefusal],
  );

  // ---- opening ----
  useEffect(() => {
    if (!peerId) return;
    // A restricted room loads nothing; it counts as loaded.
    if (restrictionKey !== 'allowed') return;
    let stale = false;
    const open = async () => {
      const status = await services.checkBlockStatus(peerId);
      if (stale) return;
      if (status.success) {
        applyBlock({
          type: 'status',
          i_blocked: status.i_blocked,
          they_blocked_me: status.they_blocked_me,
        });
      }
      await fetchUsage();
      await fetchHistory(peerId);
    };
    void open();
    return () => {
      stale = true;
    };
  }, [peerId, restrictionKey, services, applyBlock, fetchUsage, fetchHistory]);

  // ---- realtime ----
  const applyEffect = useCallback(
    (effect: RoomEffect) => {
      const otherId = peerRef.current?.user_id;
      switch (effect.type) {
        case 'incoming':
          setMessages((current) => appendMessage(current, effect.message));
          if (otherId) void services.markAsRead(otherId);
          scrollLater([100], true);
          return;
        case 'own-copy':
          setMessages((current) => confirmSent(current, effect.message, meRef.current));
          return;
        case 'typing':
          setPeerTyping(effect.on);
          if (peerTypingTimerRef.current) clearTimeout(peerTypingTimerRef.current);
          peerTypingTimerRef.current = effect.on
            ? setTimeout(() => setPeerTyping(false), PEER_TYPING_EXPIRY_MS)
            : null;
          return;
        case 'read':
          setMessages((current) => markOwnRead(current, meRef.current));
          return;
        case 'blocked':
          applyBlock({ type: 'blocked-event', iBlocked: effect.iBlocked });
          setPeerTyping(false);
          changeInput('');
          if (!effect.iBlocked) {
            const name = peerRef.current?.name ?? '';
            showAlert('User Blocked You', `${name} has blocked you. You can't send messages.`, OK);
          }
          return;
        case 'unblocked':
          applyBlock({ type: 'unblocked-event' });
          // One side lifting a block leaves the other side's in force.
          void rereadBlockStatus();
          return;
        case 'usage':
          setUsage(effect.usage);
          return;
        case 'refused':
          refuseChannelSend(effect.refusal, effect.clientId);
          return;
      }
    },
    [services, scrollLater, applyBlock, changeInput, rereadBlockStatus, refuseChannelSend],
  );

  useEffect(() => {
    if (!socket || !peerId) return;
    const view = (): RoomView => ({
      me: meRef.current,
      peer: peerRef.current?.user_id,
      blocked: isBlocked(blockRef.current),
      restricted: restrictedRef.current,
    });
    const handlers = ROOM_EVENTS.map((event) => {
      const handler = (payload: unknown) => {
        const effect = roomEventEffect(event, payload, view());
        if (effect) applyEffect(effect);
      };
      socket.on(event, handler);
      return [event, handler] as const;
    });
    return () => {
      for (const [event, handler] of handlers) socket.off(event, handler);
    };
  }, [socket, peerId, applyEffect]);

  useEffect(() => {
    const confirmTimers = confirmTimersRef.current;
    return () => {
      // The typing-off timer is left to run: the peer should still hear that typing stopped.
      if (peerTypingTimerRef.current) clearTimeout(peerTypingTimerRef.current);
      for (const timer of confirmTimers) clearTimeout(timer);
    };
  }, []);

  // ---- typing ----
  const handleTextChange = useCallback(
    (text: string) => {
      changeInput(text);
      const otherId = peerRef.current?.user_id;
      if (!otherId || isBlocked(blockRef.current) || restrictedRef.current) return;
      services.sendTyping(otherId, true);
      if (typingTimerRef.current) clearTimeout(typingTimerRef.current);
      typingTimerRef.current = setTimeout(() => {
        typingTimerRef.current = null;
        const current = peerRef.current?.user_id;
        if (current) services.sendTyping(current, false);
      }, TYPING_OFF_MS);
    },
    [services, changeInput],
  );

  // ---- sending ----
  const onAck = useCallback(
    (ack: SendAck) => {
      if (typeof ack.message_id === 'string' && ack.message_id) {
        setMessages((current) => confirmSent(current, ack, meRef.current));
      } else if (ack.client_id && (ack.error !== undefined || ack.success === false)) {
        refuseChannelSend(
          messageErrorRefusal(ack),
          typeof ack.client_id === 'string' ? ack.client_id : undefined,
        );
      }
    },
    [refuseChannelSend],
  );

  const handleSend = useCallback(async () => {
    const target = peerRef.current;
    const text = inputRef.current.trim();
    if (!target || !text || sendingRef.current) return;
    const rule = services.canChatWith(target.user_id);
    if (!rule.allowed) {
      showAlert('Chat Restricted', rule.reason || 'Chat not allowed.', OK);
      return;
    }
    if (blockRef.current.iBlocked) {
      showAlert('User Blocked', 'Unblock this user to send messages.', OK);
      return;
    }
    if (blockRef.current.theyBlockedMe) {
      showAlert('Cannot Send', 'This user has blocked you.', OK);
      return;
    }
    if (isUsageExhausted(usageRef.current)) {
      openLimitSheet(getLimitKind(usageRef.current));
      return;
    }

    changeInput('');
    sendingRef.current = true;
    setSending(true);
    services.sendTyping(target.user_id, false);

    const tempId = tempMessageId();
    const clientId = newClientId();
    const temp: RoomMessage = {
      message_id: tempId,
      client_id: clientId,
      delivery: 'sending',
      sender_id: meRef.current,
      receiver_id: target.user_id,
      message: text,
      message_type: 'text',
      created_at: new Date().toISOString(),
      is_read: '0',
    };
    setMessages((current) => [...current, temp]);
    scrollLater([100], true);
    const timer = setTimeout(() => {
      confirmTimersRef.current.delete(timer);
      setMessages((current) => markUnconfirmed(current, clientId));
    }, CONFIRM_TIMEOUT_MS);
    confirmTimersRef.current.add(timer);

    try {
      const result = await services.sendMessage(target.user_id, text, 'text', { clientId, onAck });
      if (result.success) {
        const awaiting = result.via === 'channel';
        const next: RoomMessage = result.data
          ? { ...(result.data as RoomMessage), client_id: clientId }
          : { ...temp, message_id: result.message_id ?? tempId, status: 'sent' };
        if (awaiting) next.delivery = 'sent';
        else delete next.delivery;
        setMessages((current) => replaceMessage(current, tempId, next));
        if (result.usage) setUsage(result.usage as UsageRecord);
        else void fetchUsage();
      } else if (result.no_reply) {
        // It may have arrived: keep it, marked, and give the text back to send again.
        setMessages((current) => markUnconfirmed(current, clientId));
        if (inputRef.current === '') changeInput(text);
      } else {
        setMessages((current) => replaceMessage(current, tempId, null));
        showRefusal(sendRefusal(result));
      }
    } catch (error) {
      log.error('Send message error', errorText(error));
      setMessages((current) => replaceMessage(current, tempId, null));
      showAlert('Error', 'Failed to send message', OK);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [services, changeInput, openLimitSheet, scrollLater, onAck, fetchUsage, showRefusal]);

  const handleInputFocus = useCallback(() => scrollLater([100, 350], true), [scrollLater]);

  // ---- menu, block, report, clear ----
  const showMenu = useCallback(() => setMenuShown(true), []);
  const hideMenu = useCallback(() => setMenuShown(false), []);

  /** Block or unblock at once, then ask the service; a failure puts back only what changed. */
  const runBlockAction = useCallback(
    async (unblock: boolean) => {
      const otherId = peerRef.current?.user_id;
      if (!otherId) return;
      blockReadRef.current += 1;
      applyBlock({ type: unblock ? 'unblock' : 'block' });
      const result = unblock
        ? await services.unblockUser(otherId)
        : await services.blockUser(otherId);
      if (result.success) {
        showAlert('Success', result.message || (unblock ? 'Unblocked' : 'Blocked'), OK);
        // A block the peer holds stays in force after mine is lifted.
        if (unblock) void rereadBlockStatus();
      } else {
        applyBlock({ type: unblock ? 'unblock-failed' : 'block-failed' });
        showAlert('Error', result.error || 'Action failed', OK);
      }
    },
    [services, applyBlock, rereadBlockStatus],
  );

  const handleBlock = useCallback(() => {
    setMenuShown(false);
    const name = peerRef.current?.name ?? '';
    const { iBlocked, theyBlockedMe } = blockRef.current;
    if (theyBlockedMe && !iBlocked) {
      showAlert('Cannot Unblock', `${name} has blocked you. Only they can unblock.`, OK);
      return;
    }
    later(MENU_FOLLOW_UP_MS, () => {
      if (iBlocked) {
        showAlert('Unblock User', `Unblock ${name}? You can chat again.`, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Unblock', style: 'default', onPress: () => void runBlockAction(true) },
        ]);
      } else {
        showAlert('Block User', `Block ${name}? You won't receive messages from them.`, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Block', style: 'destructive', onPress: () => void runBlockAction(false) },
        ]);
      }
    });
  }, [runBlockAction]);

  const handleReport = useCallback(() => {
    setMenuShown(false);
    later(MENU_FOLLOW_UP_MS, () => setReportShown(true));
  }, []);

  const closeReport = useCallback(() => setReportShown(false), []);

  const submitReport = useCallback(async () => {
    const otherId = peerRef.current?.user_id;
    if (!otherId || reportingRef.current) return;
    if (!reportReason) {
      showAlert('Select Reason', 'Please select a reason.', OK);
      return;
    }
    reportingRef.current = true;
    setReporting(true);
    try {
      const result = await services.reportUser(otherId, reportReason, '');
      setReportShown(false);
      setReportReason(null);
      if (result.success) showAlert('Report Submitted', 'Thank you for reporting.', OK);
      else showAlert('Error', result.error || 'Failed to submit report', OK);
    } finally {
      reportingRef.current = false;
      setReporting(false);
    }
  }, [services, reportReason]);

  const runClear = useCallback(async () => {
    const otherId = peerRef.current?.user_id;
    if (!otherId) return;
    setClearing(true);
    try {
      const result = await services.clearChat(otherId);
      if (result.success) {
        setMessages([]);
        showAlert('Cleared', 'Chat cleared from your side.', OK);
      } else {
        showAlert('Error', result.error || 'Failed to clear', OK);
      }
    } catch (error) {
      log.error('Clear chat error', errorText(error));
      showAlert('Error', 'Failed to clear', OK);
    } finally {
      setClearing(false);
    }
  }, [services]);

  const handleClearChat = useCallback(() => {
    setMenuShown(false);
    const name = peerRef.current?.name ?? '';
    later(MENU_FOLLOW_UP_MS, () => {
      showAlert(
        'Clear Chat',
        `Delete all messages with ${name} from your side? This only affects your view.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Clear', style: 'destructive', onPress: () => void runClear() },
        ],
      );
    });
  }, [runClear]);

  // ---- quota ----
  const exhausted = isUsageExhausted(usage);

  const handleUsageBannerPress = useCallback(() => {
    if (isUsageExhausted(usageRef.current)) openLimitSheet(getLimitKind(usageRef.current));
  }, [openLimitSheet]);

  const closeLimitSheet = useCallback(
    () => setLimitSheet((sheet) => ({ ...sheet, visible: false })),
    [],
  );

  /** The plans screen of the `ReferEarn` tab; the room sits on the root stack, over the drawer. */
  const goToPlans = useCallback(() => {
    navigatePath(navigation, tabPath('ReferEarn', 'PlansPricing', true));
  }, [navigation]);

  // ---- derived ----
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);

  // The first non-empty conversation after a history load starts at its newest message.
  const hasMessages = messages.length > 0;
  useEffect(() => {
    if (loading || restricted || !hasMessages || firstScrollRef.current) return;
    firstScrollRef.current = true;
    scrollLater([80, 250], false);
  }, [loading, restricted, hasMessages, scrollLater]);
  const blocked = block.iBlocked || block.theyBlockedMe;
  const peerOnline = Boolean(peerId && onlineUsers.includes(peerId)) && !blocked;
  const picture = peerPicture(peer?.avatar);
  const state: RoomState = !peer
    ? 'invalid'
    : restricted
      ? 'restricted'
      : loading
        ? 'loading'
        : 'conversation';

  return {
    peer,
    me,
    picture,
    state,
    restrictionReason: verdict && !verdict.allowed ? (verdict.reason ?? '') : '',
    messages,
    newestFirst,
    loading: loading && !restricted,
    sending,
    inputText,
    peerTyping,
    peerOnline,
    iBlocked: block.iBlocked,
    theyBlockedMe: block.theyBlockedMe,
    usage,
    exhausted,
    limitSheet,
    reportShown,
    reportReason,
    reporting,
    clearing,
    menuShown,
    listRef,
    handleTextChange,
    handleSend,
    handleInputFocus,
    handleBlock,
    handleReport,
    handleClearChat,
    submitReport,
    chooseReason: setReportReason,
    closeReport,
    showMenu,
    hideMenu,
    handleUsageBannerPress,
    closeLimitSheet,
    goToPlans,
    scrollLater,
  };
}

export type ChatRoom = ReturnType<typeof useChatRoom>;

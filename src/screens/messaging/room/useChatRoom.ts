/*
 * Joins the hooks that run one conversation and returns a single object for the screen to draw
 * from. Realtime events take one path: a socket handler passes the payload to `roomEventEffect`,
 * which judges it against the current member, peer and block state, and `applyEffect` hands the
 * result to the hook that owns that state. The hooks share `core` and its refs, so handlers can
 * read present values without being subscribed again.
 */
import { useCallback, useEffect, useMemo } from 'react';

import type { ChatPeer } from '../../../routes';
import { useOnline, useServices, useSession, useSocket } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { isBlocked } from './blockState';
import { confirmSent, markOwnRead } from './conversation';
import { ROOM_EVENTS, roomEventEffect, type RoomEffect, type RoomView } from './events';
import { peerPicture } from './peer';
import { prepareStamps } from './roomView';
import { useRoomBlocks } from './useRoomBlocks';
import { useRoomCore } from './useRoomCore';
import { useRoomHistory } from './useRoomHistory';
import { useRoomMenu } from './useRoomMenu';
import { useRoomQuota } from './useRoomQuota';
import { useRoomSends } from './useRoomSends';
import { useRoomTyping } from './useRoomTyping';

export { MENU_FOLLOW_UP_MS } from './useRoomBlocks';
export { REPORT_REASONS, type ReportReason } from './useRoomMenu';
export { PEER_TYPING_EXPIRY_MS, TYPING_OFF_MS } from './useRoomTyping';

/**
 * Which view the room shows: `invalid` means there is no peer, `restricted` that the role rule
 * refuses this one.
 */
export type RoomState = 'invalid' | 'restricted' | 'loading' | 'conversation';

const OK = [{ text: 'OK' }];

/** The chat room's conversation with one peer: its parts put together, and its realtime events. */
export function useChatRoom(peer: ChatPeer | null) {
  const services = useServices();
  const { user } = useSession();
  // The channel and the peer's presence alone: the unread count, the wallet and other members
  // coming and going never redraw the room.
  const socket = useSocket();
  const peerId = peer?.user_id;
  const peerPresent = useOnline(peerId);
  const me = user?.user_id;
  // The role rule is asked again on every draw: the member or the listing may have changed.
  const verdict = peerId ? services.canChatWith(peerId) : null;
  // A null verdict means no peer, not a refusal; `state` reports that case as `invalid`.
  const restricted = verdict !== null && !verdict.allowed;
  // Reduces the verdict to text that compares by value: `none` without a peer, `allowed`, or the
  // reason for a refusal, empty when none is given.
  const restrictionKey =
    verdict === null ? 'none' : verdict.allowed ? 'allowed' : (verdict.reason ?? '');

  // The order follows what the hooks need from each other: `core` comes first, the menu before the
  // blocks that hide it, the blocks before typing and sends, which read `blockRef`, and the
  // history last, as it calls into blocks, quota and sends. None may be skipped for a null peer,
  // because React needs the same hooks on every draw.
  const core = useRoomCore(peer, me, restricted);
  const menu = useRoomMenu(services, core);
  const quota = useRoomQuota(services);
  const blocks = useRoomBlocks(services, core, menu.hideMenu);
  const typing = useRoomTyping(services, core, blocks.blockRef);
  const sends = useRoomSends(services, core, blocks.blockRef, quota);
  const history = useRoomHistory({
    services,
    core,
    peerId,
    restrictionKey,
    socket,
    applyStatus: blocks.applyStatus,
    fetchUsage: quota.fetchUsage,
    onReloaded: sends.resendWaiting,
  });

  const { setMessages, receive, meRef, peerRef, restrictedRef, scrollLater, changeInput } = core;
  const { applyBlock, rereadBlockStatus, blockRef } = blocks;
  const { setPeerTyping } = typing;
  const { setUsage } = quota;
  const { refuseChannelSend } = sends;

  // ---- realtime ----
  const applyEffect = useCallback(
    (effect: RoomEffect) => {
      switch (effect.type) {
        case 'incoming':
          // Read marks follow once the room has drawn it.
          receive(effect.message);
          scrollLater([100], true);
          return;
        case 'own-copy':
          // The updater form matches the copy against the list as it stands when applied, so a
          // change queued just before is not lost.
          setMessages((current) => confirmSent(current, effect.message, meRef.current));
          return;
        case 'typing':
          setPeerTyping(effect.on);
          return;
        case 'read':
          // Without `ids` this marks all of the member's own messages; with `ids` of `['7']`, only
          // that one.
          setMessages((current) => markOwnRead(current, meRef.current, effect.ids));
          return;
        case 'blocked':
          // The typing mark and the draft are cleared whichever side blocked; the alert is only
          // for a block by the peer, since the member's own needs no telling.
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
    [
      setMessages,
      receive,
      scrollLater,
      meRef,
      peerRef,
      setPeerTyping,
      applyBlock,
      changeInput,
      rereadBlockStatus,
      setUsage,
      refuseChannelSend,
    ],
  );

  useEffect(() => {
    if (!socket || !peerId) return;
    // Built anew for each event. Values caught at subscription would go stale as the block state
    // or the restriction changes.
    const view = (): RoomView => ({
      me: meRef.current,
      peer: peerRef.current?.user_id,
      blocked: isBlocked(blockRef.current),
      restricted: restrictedRef.current,
    });
    const handlers = ROOM_EVENTS.map((event) => {
      const handler = (payload: unknown) => {
        // Null means the event does not concern this room, such as a message from a member other
        // than the peer.
        const effect = roomEventEffect(event, payload, view());
        if (effect) applyEffect(effect);
      };
      socket.on(event, handler);
      // The pair is kept because `off` needs the very function given to `on`; without it, handlers
      // would pile up with each new subscription.
      return [event, handler] as const;
    });
    return () => {
      for (const [event, handler] of handlers) socket.off(event, handler);
    };
  }, [socket, peerId, applyEffect, meRef, peerRef, blockRef, restrictedRef]);

  // While the history loads.
  useEffect(prepareStamps, []);

  // ---- derived ----
  const { messages } = core;
  const { loading, firstScrollRef } = history;
  // Copied first because `reverse` works in place and would reorder the state itself. Index 0 is
  // the newest, the order `opensDay` expects.
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);

  // The first non-empty conversation after a history load starts at its newest message.
  const hasMessages = messages.length > 0;
  // `hasMessages` is a boolean, so growing from one message to two does not run this again. An
  // empty history leaves the flag down, and the first message to arrive then triggers the scroll.
  useEffect(() => {
    if (loading || restricted || !hasMessages || firstScrollRef.current) return;
    firstScrollRef.current = true;
    scrollLater([80, 250], false);
  }, [loading, restricted, hasMessages, scrollLater, firstScrollRef]);

  const handleInputFocus = useCallback(() => scrollLater([100, 350], true), [scrollLater]);

  const { block, blocked } = blocks;
  // A blocked conversation shows the peer as offline, even while the channel reports them present.
  const peerOnline = peerPresent && !blocked;
  const picture = peerPicture(peer?.avatar);
  // The order matters: a restriction outranks loading, so a refused member sees the reason and not
  // a wait. The returned `loading` is masked in the same way.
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
    historyError: history.error,
    retryHistory: history.retry,
    sending: sends.sending,
    inputText: core.inputText,
    peerTyping: typing.peerTyping,
    peerOnline,
    iBlocked: block.iBlocked,
    theyBlockedMe: block.theyBlockedMe,
    usage: quota.usage,
    exhausted: quota.exhausted,
    limitSheet: quota.limitSheet,
    reportShown: menu.reportShown,
    reportReason: menu.reportReason,
    reporting: menu.reporting,
    clearing: menu.clearing,
    menuShown: menu.menuShown,
    listRef: core.listRef,
    handleTextChange: typing.handleTextChange,
    handleSend: sends.handleSend,
    resend: sends.resend,
    handleInputFocus,
    handleBlock: blocks.handleBlock,
    handleReport: menu.handleReport,
    handleClearChat: menu.handleClearChat,
    submitReport: menu.submitReport,
    chooseReason: menu.chooseReason,
    closeReport: menu.closeReport,
    showMenu: menu.showMenu,
    hideMenu: menu.hideMenu,
    handleUsageBannerPress: quota.handleUsageBannerPress,
    closeLimitSheet: quota.closeLimitSheet,
    goToPlans: quota.goToPlans,
    scrollLater,
  };
}

/**
 * Inferred from the returned object, so a field added there needs no second declaration.
 */
export type ChatRoom = ReturnType<typeof useChatRoom>;

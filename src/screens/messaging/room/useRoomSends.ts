/*
 * Sends the member's text messages and keeps their bubbles in step with what is known about
 * delivery. A send from the input, a tap on an unconfirmed bubble and the resend after a history
 * load all go through transmit, which calls the service and settles the bubble from its result.
 * Acks may settle or refuse the same message separately, and a timer covers the case where nothing
 * comes. The `client_id` ties these paths together, so it must stay the same across tries. Peer,
 * input and messages are read from the core's refs, which show current values even after an await.
 */
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';

import { errorText, log } from '../../../api/log';
import type { Services } from '../../../session/AuthContext';
import { newClientId, type SendAck } from '../../../session/realtimeOperations';
import { showAlert } from '../../../ui/alert';
import type { UsageRecord } from '../../../ui/usage';
import { useSubmitting } from '../../../ui/useSubmitting';
import type { BlockState } from './blockState';
import {
  awaitingClientIds,
  CONFIRM_TIMEOUT_MS,
  confirmSent,
  markNotSent,
  markSending,
  markUnconfirmed,
  replaceMessage,
  tempMessageId,
  type RoomMessage,
} from './conversation';
import { messageErrorRefusal, sendRefusal, type Refusal } from './refusals';
import type { RoomCore } from './useRoomCore';
import type { RoomQuota } from './useRoomQuota';

const OK = [{ text: 'OK' }];

/**
 * 'no-reply' is kept apart from 'refused' because the message may have been stored: its bubble
 * stays and handleSend can give the text back. 'refused' also covers a thrown error.
 */
type Outcome = 'sent' | 'no-reply' | 'refused';

/**
 * Sending: one send at a time from the input, each with its own `client_id` that every later
 * try of the same message reuses, so the service keeps it once and the room shows one bubble.
 */
export function useRoomSends(
  services: Services,
  core: RoomCore,
  blockRef: MutableRefObject<BlockState>,
  quota: RoomQuota,
) {
  const { run: guarded, submitting } = useSubmitting();
  const { setMessages, changeInput, peerRef, meRef, messagesRef, inputRef, scrollLater } = core;
  const { showRefusal, fetchUsage, setUsage, blocksSend } = quota;
  const refusedRef = useRef(new Set<string>());
  /** The text given back after a request that got no reply, and the mark it was sent with. */
  const putBackRef = useRef<{ text: string; clientId: string } | null>(null);
  // Timers still to fire; each removes itself when it does, so unmounting clears just the ones
  // left.
  const confirmTimersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is created once and changed in place, so this reference taken at mount also holds
    // the timers added later.
    const timers = confirmTimersRef.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  /** A refused channel send, told once whether its ack or its "message_error" comes first. */
  const refuseChannelSend = useCallback(
    (refusal: Refusal, clientId: string | undefined) => {
      // Without a mark there is no bubble to find and no way to tell a repeat, so the refusal is
      // simply shown.
      if (clientId) {
        if (refusedRef.current.has(clientId)) return;
        refusedRef.current.add(clientId);
        setMessages((current) => markNotSent(current, clientId));
      }
      showRefusal(refusal);
    },
    [setMessages, showRefusal],
  );

  const onAck = useCallback(
    (ack: SendAck) => {
      // A non-empty string id counts as stored, whatever else the ack says. Otherwise a refusal
      // needs both a `client_id` and a sign of failure: `success: false` with a mark is refused,
      // while an ack with a mark alone changes nothing.
      if (typeof ack.message_id === 'string' && ack.message_id) {
        setMessages((current) => confirmSent(current, ack, meRef.current));
      } else if (ack.client_id && (ack.error !== undefined || ack.success === false)) {
        refuseChannelSend(
          messageErrorRefusal(ack),
          typeof ack.client_id === 'string' ? ack.client_id : undefined,
        );
      }
    },
    [setMessages, meRef, refuseChannelSend],
  );

  // A reply or an ack does not cancel the timer. It fires CONFIRM_TIMEOUT_MS after the try began
  // unless the room unmounts first, and markUnconfirmed then works on the conversation as it is at
  // that moment.
  const waitForConfirmation = useCallback(
    (clientId: string) => {
      const timer = setTimeout(() => {
        confirmTimersRef.current.delete(timer);
        setMessages((current) => markUnconfirmed(current, clientId));
      }, CONFIRM_TIMEOUT_MS);
      confirmTimersRef.current.add(timer);
    },
    [setMessages],
  );

  /** One try of the message shown as `bubble` (found again by its current `message_id`). */
  const transmit = useCallback(
    async (receiverId: string, bubble: RoomMessage, clientId: string): Promise<Outcome> => {
      const text = bubble.message as string;
      const bubbleId = bubble.message_id as string;
      // Started before the request, so the wait also covers a request that is still pending.
      waitForConfirmation(clientId);
      try {
        const result = await services.sendMessage(receiverId, text, 'text', { clientId, onAck });
        if (result.success) {
          // The service's copy replaces the bubble when there is one, with the mark written onto
          // it because later lookups go by `client_id`. Without a copy the bubble's own fields
          // stay, and its temporary id too if no new one came.
          const next: RoomMessage = result.data
            ? { ...(result.data as RoomMessage), client_id: clientId }
            : { ...bubble, message_id: result.message_id ?? bubbleId, status: 'sent' };
          // A channel send still counts as waiting, and resendWaiting may pick it up again. For
          // other sends the field is deleted, since the copied bubble can carry 'sending' and an
          // absent `delivery` is what handleSend takes as settled.
          if (result.via === 'channel') next.delivery = 'sent';
          else delete next.delivery;
          setMessages((current) => replaceMessage(current, bubbleId, next));
          if (result.usage) setUsage(result.usage as UsageRecord);
          else void fetchUsage();
          return 'sent';
        }
        if (result.no_reply) {
          // It may have arrived: keep it, marked; a later try with its mark cannot double it.
          setMessages((current) => markUnconfirmed(current, clientId));
          return 'no-reply';
        }
        setMessages((current) => replaceMessage(current, bubbleId, null));
        showRefusal(sendRefusal(result));
        return 'refused';
      } catch (error) {
        log.error('Send message error', errorText(error));
        setMessages((current) => replaceMessage(current, bubbleId, null));
        showAlert('Error', 'Failed to send message', OK);
        return 'refused';
      }
    },
    [services, onAck, waitForConfirmation, setMessages, setUsage, fetchUsage, showRefusal],
  );

  const handleSend = useCallback(
    () =>
      guarded(async () => {
        const target = peerRef.current;
        const text = inputRef.current.trim();
        if (!target || !text) return;
        const rule = services.canChatWith(target.user_id);
        if (!rule.allowed) {
          showAlert('Chat Restricted', rule.reason || 'Chat not allowed.', OK);
          return;
        }
        // If both sides have blocked, the member hears of their own block first, the one they can
        // lift.
        if (blockRef.current.iBlocked) {
          showAlert('User Blocked', 'Unblock this user to send messages.', OK);
          return;
        }
        if (blockRef.current.theyBlockedMe) {
          showAlert('Cannot Send', 'This user has blocked you.', OK);
          return;
        }
        if (blocksSend()) return;

        // Cleared only after every check has passed, so a send stopped by one of them keeps its
        // text in the input.
        changeInput('');
        services.sendTyping(target.user_id, false);

        // The text given back after a lost reply is that message again: same mark, same bubble.
        const again = putBackRef.current?.text === text ? putBackRef.current : null;
        // The text given back counts for the very next send only. If "Hello" got no reply and "Hi"
        // is sent instead, "Hi" gets a new mark, and a later "Hello" is a new message.
        putBackRef.current = null;
        const clientId = again?.clientId ?? newClientId();
        let bubble = again
          ? messagesRef.current.find((m) => m.client_id === again.clientId)
          : undefined;
        if (bubble && bubble.delivery === undefined) return; // stored meanwhile
        if (bubble) {
          setMessages((current) => markSending(current, clientId));
        } else {
          // Also reached when the text was given back but its bubble is gone, for example after
          // the chat was cleared; the new bubble then carries the old mark.
          bubble = {
            message_id: tempMessageId(),
            client_id: clientId,
            delivery: 'sending',
            sender_id: meRef.current,
            receiver_id: target.user_id,
            message: text,
            message_type: 'text',
            created_at: new Date().toISOString(),
            is_read: '0',
          };
          const temp = bubble;
          setMessages((current) => [...current, temp]);
        }
        scrollLater([100], true);

        const outcome = await transmit(target.user_id, bubble, clientId);
        if (outcome === 'no-reply') {
          // The mark is remembered in any case, but the text returns only to an input that is
          // still empty, so words typed during the request are not overwritten.
          putBackRef.current = { text, clientId };
          if (inputRef.current === '') changeInput(text);
        }
      }),
    [
      guarded,
      services,
      peerRef,
      inputRef,
      meRef,
      messagesRef,
      blockRef,
      blocksSend,
      changeInput,
      setMessages,
      scrollLater,
      transmit,
    ],
  );

  /** A tap on a "Not confirmed" bubble: the same message once more, under its own mark. */
  const resend = useCallback(
    (clientId: string) =>
      guarded(async () => {
        const target = peerRef.current;
        // A bubble in any other state is left alone, for example one that an ack settled just
        // before the tap.
        const bubble = messagesRef.current.find(
          (m) => m.client_id === clientId && m.delivery === 'unconfirmed',
        );
        if (!target || !bubble) return;
        // The same text may also be back in the input. It is taken out if unchanged, so it is not
        // sent a second time from there; "Hello" edited to "Hello there" stays.
        if (putBackRef.current?.clientId === clientId) {
          if (inputRef.current === putBackRef.current.text) changeInput('');
          putBackRef.current = null;
        }
        setMessages((current) => markSending(current, clientId));
        await transmit(target.user_id, bubble, clientId);
      }),
    [guarded, peerRef, messagesRef, inputRef, changeInput, setMessages, transmit],
  );

  /**
   * After a history that did not hold them: own messages still waiting are sent again with
   * their marks (a copy the service already has is answered, not stored).
   */
  const resendWaiting = useCallback(
    async (stored: ReadonlySet<string>) => {
      const target = peerRef.current;
      if (!target) return;
      // Marks the history holds are already stored and drop out: with a, b and c waiting and b
      // stored, a and c are sent again.
      const waiting = awaitingClientIds(messagesRef.current).filter((id) => !stored.has(id));
      for (const clientId of waiting) {
        // Looked up afresh on each pass, because an ack may have settled it while earlier ones
        // were awaited. A bubble that is gone is skipped, and so is one marked 'sending'.
        const bubble = messagesRef.current.find((m) => m.client_id === clientId);
        if (bubble?.delivery !== 'sent' && bubble?.delivery !== 'unconfirmed') continue;
        setMessages((current) => markSending(current, clientId));
        // Awaited inside the loop, so the messages go out one at a time and not all at once.
        await transmit(target.user_id, bubble, clientId);
      }
    },
    [peerRef, messagesRef, setMessages, transmit],
  );

  return {
    sending: submitting,
    handleSend,
    resend,
    resendWaiting,
    refuseChannelSend,
  };
}

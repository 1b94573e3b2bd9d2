import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type SetStateAction,
} from 'react';
import type { FlatList } from 'react-native';

import type { ChatPeer } from '../../../routes';
import { appendMessages, type RoomMessage } from './conversation';

/**
 * The most arrivals one draw of the conversation takes. A burst would otherwise be drawn in one
 * long task (every message that came while the last draw ran); a few at a time, the room keeps
 * answering and each message still shows within a draw or two.
 */
export const ARRIVALS_PER_DRAW = 8;

function later(ms: number, action: () => void) {
  setTimeout(action, ms);
}

/**
 * What every part of the room shares: the conversation, the input text, the list's scrolls,
 * and refs that handlers and timers read so they always see what is current.
 */
export function useRoomCore(peer: ChatPeer | null, me: string | undefined, restricted: boolean) {
  const [messages, setMessagesNow] = useState<RoomMessage[]>([]);
  const [inputText, setInputText] = useState('');
  // Arrivals not drawn yet, oldest first, and a count of the draws that took some.
  const inbox = useRef<RoomMessage[]>([]);
  const drawingArrivals = useRef(false);
  const [arrivalDraws, setArrivalDraws] = useState(0);

  const peerRef = useRef(peer);
  const meRef = useRef(me);
  const restrictedRef = useRef(restricted);
  const messagesRef = useRef(messages);
  const inputRef = useRef(inputText);
  const listRef = useRef<FlatList<RoomMessage> | null>(null);

  useLayoutEffect(() => {
    peerRef.current = peer;
    meRef.current = me;
    restrictedRef.current = restricted;
    messagesRef.current = messages;
    inputRef.current = inputText;
  });

  // Any other change to the conversation comes after every arrival before it, in order.
  const setMessages = useCallback((next: SetStateAction<RoomMessage[]>) => {
    if (inbox.current.length > 0) {
      const waiting = inbox.current.splice(0);
      setMessagesNow((current) => appendMessages(current, waiting));
    }
    setMessagesNow(next);
  }, []);

  const drawArrivals = useCallback(() => {
    const next = inbox.current.splice(0, ARRIVALS_PER_DRAW);
    drawingArrivals.current = next.length > 0;
    if (next.length === 0) return;
    // A draw that yields to input and to the next arrivals while it renders.
    startTransition(() => {
      setMessagesNow((current) => appendMessages(current, next));
      setArrivalDraws((n) => n + 1);
    });
  }, []);

  /** A message from the peer: drawn at once, or with the next draw while one is under way. */
  const receive = useCallback(
    (message: RoomMessage) => {
      inbox.current.push(message);
      if (!drawingArrivals.current) drawArrivals();
    },
    [drawArrivals],
  );

  /** Whether arrivals still wait to be drawn (a burst is being drawn). */
  const arrivalsWaiting = useCallback(() => drawingArrivals.current, []);

  // Once a draw of arrivals is on screen, the next few follow.
  useEffect(() => {
    if (drawingArrivals.current) drawArrivals();
  }, [arrivalDraws, drawArrivals]);

  const changeInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputText(text);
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

  return {
    messages,
    setMessages,
    receive,
    arrivalsWaiting,
    inputText,
    changeInput,
    peerRef,
    meRef,
    restrictedRef,
    messagesRef,
    inputRef,
    listRef,
    scrollLater,
  };
}

export type RoomCore = ReturnType<typeof useRoomCore>;

export { later };

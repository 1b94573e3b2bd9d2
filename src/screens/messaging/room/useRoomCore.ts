import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { ChatPeer } from '../../../routes';
import type { RoomMessage } from './conversation';

function later(ms: number, action: () => void) {
  setTimeout(action, ms);
}

/**
 * What every part of the room shares: the conversation, the input text, the list's scrolls,
 * and refs that handlers and timers read so they always see what is current.
 */
export function useRoomCore(peer: ChatPeer | null, me: string | undefined, restricted: boolean) {
  const [messages, setMessages] = useState<RoomMessage[]>([]);
  const [inputText, setInputText] = useState('');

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

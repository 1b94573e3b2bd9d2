import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import type { Services } from '../../../session/AuthContext';
import { isBlocked, type BlockState } from './blockState';
import type { RoomCore } from './useRoomCore';

export const TYPING_OFF_MS = 2000;
/** The peer's "typing..." ends by itself when no new signal comes. */
export const PEER_TYPING_EXPIRY_MS = 5000;

/** Typing signals both ways: the member's on every keystroke, off after a pause; the peer's. */
export function useRoomTyping(
  services: Services,
  core: RoomCore,
  blockRef: MutableRefObject<BlockState>,
) {
  const [peerTyping, setPeerTypingState] = useState(false);
  const typingTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const peerTypingTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { changeInput, peerRef, restrictedRef } = core;

  useEffect(
    () => () => {
      // The typing-off timer is left to run: the peer should still hear that typing stopped.
      if (peerTypingTimerRef.current) clearTimeout(peerTypingTimerRef.current);
    },
    [],
  );

  const setPeerTyping = useCallback((on: boolean) => {
    setPeerTypingState(on);
    if (peerTypingTimerRef.current) clearTimeout(peerTypingTimerRef.current);
    peerTypingTimerRef.current = on
      ? setTimeout(() => setPeerTypingState(false), PEER_TYPING_EXPIRY_MS)
      : null;
  }, []);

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
    [services, changeInput, peerRef, restrictedRef, blockRef],
  );

  return { peerTyping, setPeerTyping, handleTextChange };
}

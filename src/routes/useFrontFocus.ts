import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs `callback` each time the screen comes to the front: when it is opened, when the
 * screen above it closes, when its tab is shown again and when a root screen over the shell
 * closes. It does not run again while the screen stays in front, whatever the session context
 * does, so a screen that loads here needs no separate load on mount.
 */
export function useFrontFocus(callback: () => void | Promise<void>): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(
    useCallback(() => {
      void latest.current();
    }, []),
  );
}

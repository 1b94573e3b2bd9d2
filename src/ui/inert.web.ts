import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Takes a view that is drawn but not shown out of the Tab order and the screen reader's tree. */
export function useInert(hidden: boolean) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) {
      node.setAttribute('inert', '');
      node.setAttribute('aria-hidden', 'true');
    } else {
      node.removeAttribute('inert');
      node.removeAttribute('aria-hidden');
    }
  }, [hidden]);
  return ref;
}

/** Moves the focus into a panel as it opens and back where it was as it closes. */
export function useFocusOnOpen(open: boolean, ref: RefObject<View | null>) {
  const before = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (open) {
      before.current = document.activeElement as HTMLElement | null;
      node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    } else if (before.current) {
      const back = before.current;
      before.current = null;
      // After this frame's effects: the view it came from may be leaving its inert state.
      requestAnimationFrame(() => {
        if (document.contains(back)) back.focus();
      });
    }
  }, [open, ref]);
}

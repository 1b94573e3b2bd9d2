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

// The last element outside every modal that had the focus: a sheet that focuses a field of its
// own as it opens would otherwise leave nothing to give the focus back to.
let lastOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as HTMLElement | null;
      if (target && !target.closest('[aria-modal="true"]')) lastOutside = target;
    },
    true,
  );
}

/** Gives the focus back to what had it before a sheet opened, once it closes. */
export function useFocusReturn(visible: boolean): void {
  const before = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (visible) {
      before.current = lastOutside;
      return;
    }
    const back = before.current;
    before.current = null;
    if (!back) return;
    // After the sheet has left the page.
    setTimeout(() => {
      if (document.contains(back) && !document.activeElement?.closest('[aria-modal="true"]'))
        back.focus();
    }, 300);
  }, [visible]);
}

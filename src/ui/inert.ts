import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web, takes a view that is drawn but not shown (a closed panel, a tab's page beside the
 * shown one) out of the Tab order and the screen reader's tree. The phone's navigators already
 * hide such views from assistive technology: nothing to do here.
 */
export function useInert(_hidden: boolean) {
  return useRef<View>(null);
}

/** On the web, moves the focus into a panel as it opens and back where it was as it closes. */
export function useFocusOnOpen(_open: boolean, _ref: RefObject<View | null>): void {}

/** On the web, gives the focus back to what had it before a sheet opened, once it closes. */
export function useFocusReturn(_visible: boolean): void {}

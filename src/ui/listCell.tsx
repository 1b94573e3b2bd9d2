import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list hands its `CellRendererComponent`. */
export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

/**
 * A list's cell, for `CellRendererComponent`. On the phone the list's own cell measures itself
 * natively: nothing to replace.
 */
export const LIST_CELL: ((props: ListCellProps) => ReactElement) | undefined = undefined;

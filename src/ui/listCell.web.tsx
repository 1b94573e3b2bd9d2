import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { ListCellProps } from './listCell';

// The phone file's props, the same on the web.
export type { ListCellProps };

// The web's own cell reports its size from a walk up every positioned ancestor, a few hundred
// layout reads per cell deep in the app's navigators, each in its own task after the paint. A
// cell sits in the list's content box: its offsets there are its layout, four reads, and every
// cell that changed size in one frame is told in one task after it.
type Layout = LayoutChangeEvent['nativeEvent']['layout'];
type Report = (layout: Layout) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;
let due: [Report, Layout][] = [];

function layoutOf(node: HTMLElement): Layout {
  const parent = node.parentElement;
  const box = node.getBoundingClientRect();
  if (parent && node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
      width: node.offsetWidth,
      height: node.offsetHeight,
      left: box.left,
      top: box.top,
    } as Layout;
  }
  const outer = parent?.getBoundingClientRect();
  return {
    x: box.left - (outer?.left ?? 0),
    y: box.top - (outer?.top ?? 0),
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: box.left,
    top: box.top,
  } as Layout;
}

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // Read while the layout is fresh; tell the list after the paint, as the web's cell does.
    const first = due.length === 0;
    for (const entry of entries) {
      const report = reports.get(entry.target);
      if (report && entry.target.isConnected) {
        due.push([report, layoutOf(entry.target as HTMLElement)]);
      }
    }
    if (first && due.length > 0) {
      setTimeout(() => {
        const now = due;
        due = [];
        for (const [report, layout] of now) report(layout);
      }, 0);
    }
  });
  return observer;
}

function ListCellBody({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const watch = cellObserver();
    reports.set(node, (layout) =>
      latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent),
    );
    watch.observe(node);
    return () => {
      watch.unobserve(node);
      reports.delete(node);
    };
  }, []);
  // The web's View takes the list's focus handler; the phone's types do not name it.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

export const LIST_CELL: ((props: ListCellProps) => ReactElement) | undefined = ListCellBody;

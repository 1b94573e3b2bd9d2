import { useIsFocused } from '@react-navigation/native';
import { Suspense, useState, type ReactNode } from 'react';

// Never settles: a tree that throws it keeps what it last drew until it is drawn again.
const NEVER = { then() {} };

function Hold({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw NEVER;
  return children;
}

/**
 * A screen covered by another one (the shell under a chat room) is not drawn again until it
 * shows: the bell count, the wallet, presence and the room's own traffic would otherwise redraw
 * the hidden tabs, header and drawer on every change. Its listeners and requests keep running;
 * what they change is drawn at once when it is uncovered. A screen first built while covered
 * (an address that opens on the room) is drawn as usual.
 */
export function HeldWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return (
    <Suspense fallback={null}>
      <Hold held={!focused && shown}>{children}</Hold>
    </Suspense>
  );
}

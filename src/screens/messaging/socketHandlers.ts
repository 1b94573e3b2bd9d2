import type { RealtimeClient } from '../../session/realtime';

type Handler = (payload: unknown) => void;

/** Adds the screen's own handlers to the channel and gives the way to remove exactly those. */
export function attachHandlers(
  socket: RealtimeClient,
  handlers: Record<string, Handler>,
): () => void {
  const entries = Object.entries(handlers);
  for (const [event, handler] of entries) socket.on(event, handler);
  return () => {
    for (const [event, handler] of entries) socket.off(event, handler);
  };
}

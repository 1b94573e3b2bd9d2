/** What a request reads of the session: the id when it is formed, the generation around it. */
export interface SessionSource {
  id(): string | null;
  /** Moves on at every sign-in and sign-out: a reply sent under an older one is stale. */
  generation(): number;
  /** A request sent under that generation was answered 401: the session is gone. */
  expired(sentUnder: number, error: string | undefined): void;
}

/**
 * The one place the signed-in session id is kept while the app runs: every request and the
 * realtime handshake read it when they are formed. The session context makes one, starts it at
 * sign-in and restore and ends it at sign-out.
 */
export interface SessionHolder extends SessionSource {
  start(id: string): void;
  end(): void;
  /** Who is told when the service refuses the session (one at a time; null: nobody). */
  onExpired(listener: ((sentUnder: number, error: string | undefined) => void) | null): void;
}

export function createSessionHolder(): SessionHolder {
  let current: string | null = null;
  let generation = 0;
  let listener: ((sentUnder: number, error: string | undefined) => void) | null = null;
  return {
    id: () => current,
    generation: () => generation,
    expired: (sentUnder, error) => listener?.(sentUnder, error),
    onExpired(next) {
      listener = next;
    },
    start(id) {
      current = id;
      generation += 1;
    },
    end() {
      current = null;
      generation += 1;
    },
  };
}

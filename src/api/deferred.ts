// The bundler writes the platform in; plain Node (the bench) has none and takes modules at once.
const WEB = process.env.EXPO_OS === 'web';

/** Code that the web build fetches apart from the first bundle, loaded once. The importer is
 *  `import()` in a `.web.ts` file and a plain `require` elsewhere (the phone's bundle holds
 *  everything already, and Jest has no `import()`), so a synchronous value is taken at once. */
export interface Deferred<T> {
  /** The module, once loaded. */
  peek(): T | null;
  /** The module where it can be had without waiting (the phone: it is in the bundle). */
  now(): T | null;
  /** Loads it; a failed load is forgotten, so that the next call tries again. */
  load(): Promise<T>;
  /** Starts a load whose failure waits for the next `load`. */
  prefetch(): void;
}

export function deferred<T>(importer: () => T | Promise<T>): Deferred<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      const result = importer();
      if (!(result instanceof Promise)) {
        loaded = result;
        return Promise.resolve(result);
      }
      pending = result.then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
  return {
    peek: () => loaded,
    now: () => {
      if (loaded || WEB) return loaded;
      void load().catch(() => {});
      return loaded;
    },
    load,
    prefetch: () => {
      load().catch(() => {
        // tried again when the code is needed
      });
    },
  };
}

/** Runs `work` once the page has nothing else to do: on the web after the next paint, in the
 *  idle period that follows (so what is on screen shows first); elsewhere on the next turn.
 *  Returns a cancel. */
export function whenIdle(work: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  if (!WEB || !page.requestIdleCallback || !page.requestAnimationFrame) {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let cancel = () => {};
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = page.requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      const id = page.requestIdleCallback!(work, { timeout: 5000 });
      cancel = () => page.cancelIdleCallback?.(id);
    }, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => page.cancelAnimationFrame?.(frame);
  return () => cancel();
}

/** Runs `work` once, at the member's first press, key or focus on the web page (what they are
 *  about to do will need it); elsewhere as `whenIdle`. Returns a cancel. */
export function onFirstInput(work: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!WEB || !doc) return whenIdle(work);
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const stop = () => {
    for (const name of events) doc.removeEventListener(name, run, true);
  };
  function run() {
    stop();
    work();
  }
  for (const name of events) doc.addEventListener(name, run, true);
  return stop;
}

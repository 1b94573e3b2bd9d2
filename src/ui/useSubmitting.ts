import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionSource } from '../api/session';
import { useSessionSource } from '../session/AuthContext';
import { showAlert, type AlertButtonStyle, type AlertOptions } from './alert';

/** Handed to each guarded action: what it may still do when its reply comes. */
export interface Step {
  /** False once the screen has gone or the member who pressed has signed out. */
  readonly live: boolean;
  /** `showAlert`, except that nothing shows once the member who pressed has signed out. */
  alert: typeof showAlert;
}

export type GuardedAction<R> = (step: Step) => Promise<R>;

/** A guard taken at a press and held until `run`'s action ends or `release`. */
export interface Hold {
  /** Runs the action under this hold (once), then releases it. */
  run<R>(action: GuardedAction<R>): Promise<R | undefined>;
  /** Lets the guard go without sending (the member cancelled). */
  release(): void;
}

/** A button of a guarded confirmation. */
export interface ConfirmButton {
  text: string;
  style?: AlertButtonStyle;
  /** Sends under the guard taken at the first press; the guard ends with it. */
  send?: GuardedAction<unknown>;
  /** Anything else the button does (open another screen), after the guard is released. */
  onPress?: () => void;
}

// One confirmation open in the whole app at a time: two dialogs are never stacked, even from
// two rows pressed in the same frame.
let openConfirmation: object | null = null;

function makeStep(mounted: { current: boolean }, source: SessionSource | null): Step {
  const session = source?.id() ?? null;
  const sameSession = () => (source?.id() ?? null) === session;
  return {
    get live() {
      return mounted.current && sameSession();
    },
    alert: (...args) => {
      if (sameSession()) showAlert(...args);
    },
  };
}

/** The guard behind both hooks: one hold per key. */
function useHolds() {
  const held = useRef(new Map<string, object>());
  const confirmations = useRef(new Set<object>());
  const mounted = useRef(true);
  const source = useSessionSource();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    mounted.current = true;
    const holds = held.current;
    const open = confirmations.current;
    return () => {
      // A dialog still up after its screen went sends nothing, and blocks no other screen.
      mounted.current = false;
      holds.clear();
      if (openConfirmation && open.has(openConfirmation)) openConfirmation = null;
      open.clear();
    };
  }, []);

  const publish = useCallback(() => {
    if (mounted.current) setBusyKeys(new Set(held.current.keys()));
  }, []);

  const hold = useCallback(
    (key: string): Hold | null => {
      if (!mounted.current || held.current.has(key)) return null;
      const mark = {};
      held.current.set(key, mark);
      publish();
      let used = false;
      const owns = () => held.current.get(key) === mark;
      const release = () => {
        used = true;
        if (!owns()) return;
        held.current.delete(key);
        publish();
      };
      const run = async <R>(action: GuardedAction<R>) => {
        if (used || !owns()) return undefined;
        used = true;
        try {
          return await action(makeStep(mounted, source));
        } finally {
          release();
        }
      };
      return { run, release };
    },
    [publish, source],
  );

  const run = useCallback(
    <R>(key: string, action: GuardedAction<R>) =>
      hold(key)?.run(action) ?? Promise.resolve(undefined),
    [hold],
  );

  const confirm = useCallback(
    (
      key: string,
      title: string,
      message: string | undefined,
      buttons: ConfirmButton[],
      options?: AlertOptions,
    ): boolean => {
      if (openConfirmation) return false;
      const taken = hold(key);
      if (!taken) return false;
      const dialog = {};
      openConfirmation = dialog;
      confirmations.current.add(dialog);
      const close = () => {
        confirmations.current.delete(dialog);
        if (openConfirmation === dialog) openConfirmation = null;
      };
      showAlert(
        title,
        message,
        buttons.map((button) => ({
          text: button.text,
          style: button.style,
          onPress: () => {
            close();
            if (button.send) {
              void taken.run(button.send);
            } else {
              taken.release();
              button.onPress?.();
            }
          },
        })),
        {
          ...options,
          onDismiss: () => {
            close();
            taken.release();
            options?.onDismiss?.();
          },
        },
      );
      return true;
    },
    [hold],
  );

  return { busyKeys, hold, run, confirm };
}

const ONE = 'one';

/**
 * One action at a time. The guard is taken at the first press (even twice in the same frame,
 * before the busy state has drawn) and held through the confirmation, the request and its
 * result; a press meanwhile does nothing and resolves to undefined.
 */
export function useSubmitting(): {
  submitting: boolean;
  run: <R>(action: GuardedAction<R>) => Promise<R | undefined>;
  /** Takes the guard now (null when it is taken), for a flow that `run` does not fit. */
  hold: () => Hold | null;
  /** Opens a confirmation under the guard; false (and nothing shown) when it is taken. */
  confirm: (
    title: string,
    message: string | undefined,
    buttons: ConfirmButton[],
    options?: AlertOptions,
  ) => boolean;
} {
  const holds = useHolds();
  const { hold: holdKey, run: runKey, confirm: confirmKey } = holds;
  const run = useCallback(<R>(action: GuardedAction<R>) => runKey(ONE, action), [runKey]);
  const hold = useCallback(() => holdKey(ONE), [holdKey]);
  const confirm = useCallback(
    (
      title: string,
      message: string | undefined,
      buttons: ConfirmButton[],
      options?: AlertOptions,
    ) => confirmKey(ONE, title, message, buttons, options),
    [confirmKey],
  );
  return { submitting: holds.busyKeys.has(ONE), run, hold, confirm };
}

/** The same guard per key, for a button on every row (one action per row at a time). */
export function useSubmittingKeys(): {
  isBusy: (key: string) => boolean;
  busyKeys: ReadonlySet<string>;
  run: <R>(key: string, action: GuardedAction<R>) => Promise<R | undefined>;
  hold: (key: string) => Hold | null;
  confirm: (
    key: string,
    title: string,
    message: string | undefined,
    buttons: ConfirmButton[],
    options?: AlertOptions,
  ) => boolean;
} {
  const { busyKeys, hold, run, confirm } = useHolds();
  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { isBusy, busyKeys, run, hold, confirm };
}

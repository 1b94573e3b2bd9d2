import type { NavigationAction } from '@react-navigation/native';

interface Focusable {
  addListener(event: 'blur', callback: () => void): () => void;
}

/**
 * Resolves when the screen loses focus to the one it just opened, or after `ms` when nothing
 * took its place: an open-screen press stays guarded until the new screen covers its button.
 */
export function untilLeft(navigation: Focusable, ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const unsubscribe = navigation.addListener('blur', done);
  });
}

interface Navigator {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

/** Runs `open` with a navigation that notes a `navigate`; true when it opened a screen. */
export async function openedScreen(
  navigation: Navigator,
  open: (navigation: Navigator) => unknown,
): Promise<boolean> {
  let opened = false;
  await open({
    navigate: (name, params) => {
      opened = true;
      navigation.navigate(name, params);
    },
    dispatch: (action) => navigation.dispatch(action),
  });
  return opened;
}

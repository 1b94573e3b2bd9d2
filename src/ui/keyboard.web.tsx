// The web has no software keyboard to follow: plain views in place of the keyboard library,
// which would otherwise bring its animation runtime into the first bundle. The web build
// resolves 'react-native-keyboard-controller' to this file (metro.config.js).
import { forwardRef, type ReactNode } from 'react';
import { Animated, Keyboard, ScrollView, View, type ScrollViewProps } from 'react-native';

type Children = { children?: ReactNode };
const noop = () => {};
const subscription = { remove: noop };

export function KeyboardProvider({ children }: Children) {
  return <>{children}</>;
}

// The library's own props (bottomOffset, extraKeyboardSpace, ...) have no meaning here and are
// dropped by react-native-web's views.
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);
export const KeyboardChatScrollView = KeyboardAwareScrollView;
export const KeyboardAvoidingView = View;
export const KeyboardStickyView = View;
export const KeyboardGestureArea = View;

export function KeyboardToolbar() {
  return null;
}
export function KeyboardExtender() {
  return null;
}
export function OverKeyboardView({ visible, children }: Children & { visible?: boolean }) {
  return visible ? <>{children}</> : null;
}

const closed = {
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

export const KeyboardController = {
  dismiss: async () => Keyboard.dismiss(),
  isVisible: () => false,
  state: () => closed,
  setFocusTo: noop,
  setInputMode: noop,
  setDefaultMode: noop,
  preload: noop,
};
export const KeyboardEvents = { addListener: () => subscription };
export const FocusedInputEvents = { addListener: () => subscription };

const still = { height: new Animated.Value(0), progress: new Animated.Value(0) };
const stillShared = { height: { value: 0 }, progress: { value: 0 } };
export const useKeyboardAnimation = () => still;
export const useReanimatedKeyboardAnimation = () => stillShared;
export const useAnimatedKeyboard = () => ({ height: { value: 0 }, state: { value: 0 } });
export const useKeyboardHandler = noop;
export const useGenericKeyboardHandler = noop;
export const useFocusedInputHandler = noop;
export const useReanimatedFocusedInput = () => ({ input: { value: null } });
export const useResizeMode = noop;
export const useKeyboardController = () => ({ enabled: false, setEnabled: noop });
export function useKeyboardState<T = typeof closed & { isVisible: boolean }>(
  selector?: (state: typeof closed & { isVisible: boolean }) => T,
): T {
  const state = { ...closed, isVisible: false };
  return selector ? selector(state) : (state as T);
}

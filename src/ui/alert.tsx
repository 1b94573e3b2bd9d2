// A .tsx like its web sibling: the bundler looks for platform files one extension at a time.
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  /** Called when the dialog closes without a button (Android's back or a tap outside). */
  onDismiss?: () => void;
}

/** The one way screens show an outcome or a confirmation. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The web build draws alerts itself; on the phone the platform does. */
export function AlertHost(): null {
  return null;
}

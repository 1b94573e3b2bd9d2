/*
 * Queues alerts in module state and draws the oldest as a modal, so code outside React can raise
 * one. showAlert appends and notifies, the mounted AlertHost re-renders through
 * useSyncExternalStore, and dismiss removes the entry and runs its callback. Alerts raised with no
 * host mounted wait in the queue until one appears. The queue array must be replaced, not changed
 * in place, because React compares snapshots by identity.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alert';

/**
 * A queued alert with its defaults filled in: buttons is never empty here, unlike the optional
 * argument of showAlert.
 */
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  onDismiss?: () => void;
}

// Alert.alert does nothing in the browser, so alerts queue here and the host draws them.
let queue: PendingAlert[] = [];
/**
 * Gives every alert its own id, so two with the same title and text are still dismissed
 * separately.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

/**
 * Returns the unsubscribe function, as useSyncExternalStore requires. It stays at module level
 * because a new function per render would make React subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty list is treated like a missing one; otherwise the dialog would have no button to
  // close it.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // New alerts go to the end. If alerts 1 and 2 are raised in a row, 2 shows after 1 is dismissed.
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, onDismiss: options?.onDismiss },
  ];
  emit();
}

function dismiss(id: number, button?: AlertButton, onDismiss?: () => void) {
  // The entry leaves the queue before any callback runs, so an alert raised by that callback
  // cannot wait behind the one just closed.
  queue = queue.filter((a) => a.id !== id);
  emit();
  // The button decides the branch, not its handler: a button without onPress closes silently and
  // onDismiss is not called.
  if (button) button.onPress?.();
  else onDismiss?.();
}

const getSnapshot = () => queue;

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = pending[0];
  if (!current) return null;
  // A close request, such as the Escape key, acts as a press on the cancel button. If there is
  // none, dismiss falls to onDismiss.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      accessibilityLabel={current.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current.id, cancel, current.onDismiss)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={current.title} testID="app-alert">
          <Text style={styles.title} testID="app-alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="app-alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsColumn]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                testID={`app-alert-button-${index}`}
                onPress={() => dismiss(current.id, button)}
                style={(state) => [
                  styles.button,
                  (state as { hovered?: boolean }).hovered && styles.buttonHover,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#1A2B3C', marginBottom: 8 },
  message: { fontSize: 14, color: '#5A6B7B', lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonHover: { backgroundColor: '#F0F2F5' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0B5ED7', textAlign: 'right' },
  cancelText: { color: '#5A6B7B', fontWeight: '500' },
  destructiveText: { color: '#B91C1C' },
});

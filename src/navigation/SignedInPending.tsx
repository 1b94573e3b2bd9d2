import { createContext, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/colors';

export const SignedInLoad = createContext<{ failed: boolean; retry: () => void }>({
  failed: false,
  retry: () => {},
});

/** Stands in for a signed-in screen until its code has arrived; offers a retry if that failed. */
export function SignedInPending() {
  return <CodePending {...useContext(SignedInLoad)} />;
}

/** A screen whose code is still on its way: a spinner, or a retry when the load failed. */
export function CodePending({ failed, retry }: { failed: boolean; retry: () => void }) {
  return (
    <View style={styles.root} testID="signed-in-pending">
      {failed ? (
        <>
          <Text style={styles.text}>Something went wrong. Please try again.</Text>
          <Pressable testID="signed-in-retry" role="button" onPress={retry} style={styles.button}>
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" color={COLORS.navy} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    gap: 16,
  },
  text: { color: COLORS.navy, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  button: {
    backgroundColor: COLORS.navy,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontWeight: '700' },
});

/*
 * Draws a dashed box with an icon and a title where there is nothing to show, plus a line of text
 * and a button when they are given. It keeps no state; the button just calls the handler passed
 * in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SLATE_COLORS } from './colors';
import { KitIcon } from './KitIcon';

interface EmptyStateProps {
  icon: string;
  title: string;
  sub?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The button needs both `actionLabel` and `onAction`; either one alone draws nothing. The optional
 * parts use a ternary ending in null because `sub && …` would leave an empty string directly
 * inside a `View`, and React Native accepts strings only within `Text`.
 */
export function EmptyState({ icon, title, sub, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <KitIcon name={icon} size={32} color={SLATE_COLORS.grayLight} />
      <Text style={styles.title}>{title}</Text>
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable role="button" onPress={onAction} style={styles.button}>
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: SLATE_COLORS.border,
    backgroundColor: SLATE_COLORS.white,
  },
  title: { color: SLATE_COLORS.navy, fontSize: 14, fontWeight: '900' },
  sub: { color: SLATE_COLORS.gray, fontSize: 12, textAlign: 'center' },
  button: {
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: SLATE_COLORS.navy,
  },
  buttonText: { color: SLATE_COLORS.white, fontSize: 12, fontWeight: '800' },
});

/*
 * Draws a centred panel for a list with nothing in it, wholly from its props. The presence of
 * onExplore is the only switch: with a handler the panel ends in a button that calls it, without
 * one it is plain text under an icon.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';

interface EmptyBlockProps {
  /**
   * A ready element, so the caller picks the icon's size and colour; the panel only centres it in
   * a 64 by 64 box.
   */
  icon: ReactNode;
  title: string;
  line: string;
  /** Offers "EXPLORE PROFESSIONALS" when given. */
  onExplore?: () => void;
  /**
   * Also the stem of the button's id: 'chats' would give 'chats-explore'.
   */
  testID: string;
}

/** The empty state of the Chats tab's lists, with the way to find professionals. */
export function EmptyBlock({ icon, title, line, onExplore, testID }: EmptyBlockProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.box}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {onExplore ? (
        <Pressable
          role="button"
          testID={`${testID}-explore`}
          onPress={onExplore}
          style={styles.explore}
        >
          <Icon name="search" size={14} color={COLORS.onNavy} />
          <Text style={styles.exploreText}>EXPLORE PROFESSIONALS</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The gap of 8 spaces the children; the button adds 8 more above itself to stand apart from the
 * text.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    padding: 28,
    marginVertical: 12,
    gap: 8,
    backgroundColor: COLORS.white,
    borderRadius: 6,
  },
  box: {
    width: 64,
    height: 64,
    borderRadius: 6,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: COLORS.navy, fontSize: 15, fontWeight: '900', letterSpacing: 1 },
  line: { color: COLORS.textSecondary, fontSize: 12.5, textAlign: 'center' },
  explore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: COLORS.navy,
  },
  exploreText: { color: COLORS.onNavy, fontSize: 12, fontWeight: '900', letterSpacing: 1 },
});

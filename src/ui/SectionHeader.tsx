/*
 * Draws a one-line section heading: a saffron bar, a navy label, and either an icon before the
 * label or a caller's element after it. The two layouts are separate returns, so a change to the
 * common row has to be made in both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { COLORS } from './colors';

interface SectionHeaderProps {
  label: string;
  /** Material Design Icons name; "folder-outline" when not given. */
  icon?: string;
  /** Puts an element at the right end in place of the icon (refer and earn). */
  rightSlot?: ReactNode;
}

export function SectionHeader({ label, icon, rightSlot }: SectionHeaderProps) {
  // The test is against undefined, so a null slot still selects this layout and leaves the end
  // empty. The icon prop is ignored here.
  if (rightSlot !== undefined) {
    return (
      <View style={styles.row}>
        <View style={[styles.bar, styles.barWide]} />
        <Text style={[styles.label, styles.labelWide]}>{label}</Text>
        {rightSlot}
      </View>
    );
  }
  // An empty icon string also falls back to the folder, and the cast lets names through that the
  // compiler has not checked.
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Icon
        family="MaterialCommunityIcons"
        name={(icon || 'folder-outline') as IconName<'MaterialCommunityIcons'>}
        size={13}
        color={COLORS.navy}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  bar: { width: 3, height: 14, borderRadius: 1, backgroundColor: COLORS.saffron },
  barWide: { width: 4, height: 16 },
  label: { color: COLORS.navy, fontSize: 11, fontWeight: '900', letterSpacing: 1 },
  labelWide: { fontSize: 12, flex: 1 },
});

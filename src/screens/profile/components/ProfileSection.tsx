/*
 * Draws the building blocks of a profile page: a titled section, a bordered table of info rows and
 * a bordered box of text. The section takes its body as children, so a table, a text box or
 * something else can sit under the same heading. The table and the text box share one box style,
 * which keeps their frames alike. Nothing here holds state or decides whether a block is worth
 * drawing; an empty list still gives an empty box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import { InfoRow } from '../../../ui/InfoRow';
import { KitIcon } from '../../../ui/KitIcon';
import type { InfoLine } from '../ownProfileView';

/** A titled block: a filled circle with a white icon, the title, then the body. */
export function ProfileSection({
  title,
  icon,
  children,
  testID,
}: {
  title: string;
  icon: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.head}>
        <View style={styles.circle}>
          <KitIcon name={icon} size={12} color={C.white} />
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** A white box of info rows; rows without a value were already left out. */
export function InfoTable({ rows }: { rows: InfoLine[] }) {
  // The label is the row's React key, so two rows in one table must not share a label. The last
  // row is found by position, which is why rows have to be filtered before they get here: with
  // three rows, index 2 is the last.
  return (
    <View style={styles.box}>
      {rows.map((row, index) => (
        <InfoRow
          key={row.label}
          icon={row.icon}
          label={row.label}
          value={row.value}
          iconColor={row.iconColor}
          iconType={row.material ? 'material' : 'feather'}
          rightIcon={row.chevron ? 'chevron-right' : undefined}
          isLast={index === rows.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The bar style comes after the box style in the array, so its vertical padding of 12 replaces the
 * box's 4 and its left border of 4 replaces the 1 on that side.
 */
export function TextBox({ text, italic, bar }: { text?: string; italic?: boolean; bar?: boolean }) {
  return (
    <View style={[styles.box, bar && styles.bar]}>
      <Text style={[styles.text, italic && styles.italic]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: C.navy, fontSize: 15, fontWeight: '800' },
  box: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bar: { borderLeftWidth: 4, borderLeftColor: C.navy, paddingVertical: 12 },
  text: { color: C.textDark, fontSize: 13, lineHeight: 20, paddingVertical: 8 },
  italic: { fontStyle: 'italic' },
});

/*
 * Draws the small labels that the list card and the sheet share. The type chip is there even
 * without a type, reading "NOTICE", while the priority chip depends on priorityChip.
 */
import { StyleSheet, Text, View } from 'react-native';

import { priorityChip, TYPE_CHIP_LOOK, typeChipLabel } from '../announcements';

/** The type chip and, when the priority is given, its chip. */
export function AnnouncementChips({ type, priority }: { type: unknown; priority: unknown }) {
  // Null for a missing, empty or 0 priority; a given but unknown one such as 7 comes back as
  // "NORMAL".
  const chip = priorityChip(priority);
  // Appending 33 to a six-digit colour adds an alpha of 51 out of 255, a 20% border: "#B91C1C"
  // becomes "#B91C1C33".
  return (
    <View style={styles.row}>
      <View style={[styles.chip, { backgroundColor: TYPE_CHIP_LOOK.ground }]} testID="type-chip">
        <View style={[styles.dot, { backgroundColor: TYPE_CHIP_LOOK.color }]} />
        <Text style={[styles.text, { color: TYPE_CHIP_LOOK.color }]}>{typeChipLabel(type)}</Text>
      </View>
      {chip ? (
        <View
          testID="priority-chip"
          style={[styles.chip, { backgroundColor: chip.ground, borderColor: `${chip.color}33` }]}
        >
          <Text style={[styles.text, { color: chip.color }]}>{chip.label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The transparent border gives the type chip the same outer size as the priority chip, whose
 * border is coloured.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  dot: { width: 5, height: 5, borderRadius: 3 },
  text: { fontSize: 9.5, fontWeight: '900', letterSpacing: 0.6 },
});

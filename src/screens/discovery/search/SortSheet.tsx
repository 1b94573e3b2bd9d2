/*
 * Shows the sort options in a modal card and reports the one pressed. It holds no state: `visible`
 * and `sort` come from the caller, and choosing and closing go back as separate callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { SORT_OPTIONS, type SortId } from './searchFilters';
import { Veil } from '../../../ui/Veil';

interface SortSheetProps {
  visible: boolean;
  /**
   * Marks the checked row; pressing a row does not change it here.
   */
  sort: SortId;
  /**
   * Called for the row already chosen too. The sheet does not call `onClose` after it, so the
   * caller has to hide the sheet by setting `visible` to false.
   */
  onChoose: (id: SortId) => void;
  onClose: () => void;
}

/** The sort choices over a dimmed backdrop; the backdrop and the system back close it unchanged. */
export function SortSheet({ visible, sort, onChoose, onClose }: SortSheetProps) {
  // The card sits inside the pressable veil, so it must claim its own touches or a tap on its
  // header would close the sheet. The option rows are deeper still and get their presses before
  // the card does.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Sort records by"
    >
      <Veil style={styles.backdrop} onPress={onClose} testID="sort-backdrop">
        {/* Taps on the card stay on the card. */}
        <View style={styles.card} onStartShouldSetResponder={() => true} testID="sort-sheet">
          <View style={styles.header}>
            <Icon
              family="MaterialCommunityIcons"
              name="sort-variant"
              size={18}
              color={COLORS.gold}
            />
            <Text style={styles.title}>SORT RECORDS BY</Text>
          </View>
          {SORT_OPTIONS.map((option) => {
            // Ids in SORT_OPTIONS are distinct, so one row at most is active; it drives the row's
            // colours, its tick and the state told to screen readers.
            const active = option.id === sort;
            return (
              <Pressable
                key={option.id}
                role="radio"
                aria-checked={active}
                testID={`sort-${option.id}`}
                onPress={() => onChoose(option.id)}
                style={[styles.row, active && styles.rowActive]}
              >
                <Icon
                  family="MaterialCommunityIcons"
                  name={option.icon}
                  size={18}
                  color={active ? COLORS.navy : COLORS.textSecondary}
                />
                <Text style={[styles.label, active && styles.labelActive]}>{option.label}</Text>
                {active ? (
                  <Icon
                    family="MaterialCommunityIcons"
                    name="check-circle"
                    size={18}
                    color={COLORS.green}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </Veil>
    </Modal>
  );
}

/**
 * The card fills the width up to 340: with 24 of padding a side, a 360-wide screen gives 312, and
 * an 800-wide one stops at 340. Active styles come second in their arrays because later entries
 * win.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.white,
    borderRadius: 8,
    paddingVertical: 8,
    cursor: 'auto',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { color: COLORS.navy, fontSize: 12, fontWeight: '900', letterSpacing: 1.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  rowActive: { backgroundColor: COLORS.surfaceMuted },
  label: { flex: 1, color: COLORS.textSecondary, fontSize: 14 },
  labelActive: { color: COLORS.navy, fontWeight: '800' },
});

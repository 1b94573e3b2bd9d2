/*
 * Slides a card up from the bottom with one radio row per report reason and a submit button. The
 * choice isn't kept here: a press on a row passes its id to `onChoose`, and the row is marked once
 * that id comes back as `reason`. `onSubmit` then takes no argument, so the parent reports the
 * reason it holds. Closing works the same way, as the sheet hides only when the parent turns
 * `visible` off.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { ROOM_COLORS } from './roomColors';
import { REPORT_REASONS } from './useRoomMenu';
import type { RoomMetrics } from './useResponsive';
import { Veil } from '../../../ui/Veil';

interface ReportSheetProps {
  m: RoomMetrics;
  visible: boolean;
  name: string;
  /**
   * The id of the chosen row, or null before a choice, when no row is marked and submit is
   * disabled.
   */
  reason: string | null;
  /**
   * Holds back submit alone. The rows and the veil still call their callbacks while this is true.
   */
  busy: boolean;
  onChoose: (id: string) => void;
  onSubmit: () => void;
  /**
   * Called by a press on the veil and by the system's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** Report the peer with one of the fixed reasons. */
// Redrawn only when its own props change, not with every draw of the room.
export const ReportSheet = memo(function ReportSheet({
  m,
  visible,
  name,
  reason,
  busy,
  onChoose,
  onSubmit,
  onClose,
}: ReportSheetProps) {
  // Both conditions are needed: a reason must be chosen, and no report may be under way, so a
  // second tap can't submit twice once `busy` is set. A chosen reason with `busy` true gives
  // false, and the button is disabled at half opacity.
  const ready = reason !== null && !busy;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Report"
    >
      <View style={styles.root}>
        <Veil style={styles.veil} onPress={onClose} testID="report-veil" />
        <View style={[styles.card, { padding: m.s(20), gap: m.s(8) }]} testID="report-sheet">
          <Text
            style={[styles.title, { fontSize: m.fs(17), marginBottom: m.s(6) }]}
          >{`Report ${name}`}</Text>
          {REPORT_REASONS.map((r) => {
            // Compared by id, so marking a new row unmarks the old one with no further step.
            const chosen = r.id === reason;
            return (
              <Pressable
                key={r.id}
                role="radio"
                aria-checked={chosen}
                testID={`report-reason-${r.id}`}
                onPress={() => onChoose(r.id)}
                style={[styles.row, chosen && styles.chosen, { padding: m.s(12), gap: m.s(12) }]}
              >
                <Icon
                  family="MaterialCommunityIcons"
                  name={r.icon}
                  size={m.s(18)}
                  color={chosen ? ROOM_COLORS.danger : ROOM_COLORS.gray}
                />
                <Text
                  style={[styles.label, chosen && styles.chosenLabel, { fontSize: m.fs(13.5) }]}
                >
                  {r.label}
                </Text>
              </Pressable>
            );
          })}
          <Pressable
            role="button"
            testID="report-submit"
            disabled={!ready}
            aria-disabled={!ready}
            onPress={onSubmit}
            style={[
              styles.submit,
              { marginTop: m.s(8), paddingVertical: m.s(13), opacity: ready ? 1 : 0.5 },
            ]}
          >
            <Text style={[styles.submitText, { fontSize: m.fs(13) }]}>SUBMIT REPORT</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The veil fills the whole root and comes before the card, so the card lies over it and only the
 * area around the card closes the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  card: {
    backgroundColor: ROOM_COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 3,
    borderTopColor: ROOM_COLORS.gold,
  },
  title: { color: ROOM_COLORS.navy, fontWeight: '900' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  chosen: { backgroundColor: ROOM_COLORS.dangerSoft },
  label: { color: ROOM_COLORS.gray, fontWeight: '700' },
  chosenLabel: { color: ROOM_COLORS.danger },
  submit: { alignItems: 'center', borderRadius: 10, backgroundColor: ROOM_COLORS.danger },
  submitText: { color: ROOM_COLORS.white, fontWeight: '900', letterSpacing: 1 },
});

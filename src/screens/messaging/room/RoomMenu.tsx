/*
 * Shows a card of three actions over a dimmed room. It holds no state: each press only calls the
 * parent's callback, and the card stays up until the parent turns `visible` off. So a handler that
 * should also dismiss the menu has to do that itself.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../ui/Icon';
import { ROOM_COLORS } from './roomColors';
import type { RoomMetrics } from './useResponsive';
import { Veil } from '../../../ui/Veil';

interface RoomMenuProps {
  m: RoomMetrics;
  visible: boolean;
  /**
   * Drawn as given, so the parent picks wording that fits the current block state.
   */
  blockLabel: string;
  /**
   * Runs on a press outside the card and on the system's close request, such as Android's back
   * button, but not after an action.
   */
  onClose: () => void;
  onReport: () => void;
  onBlock: () => void;
  onClear: () => void;
}

/** The room's three actions, in a card at the top right. */
// Redrawn only when its own props change, not with every draw of the room.
export const RoomMenu = memo(function RoomMenu({
  m,
  visible,
  blockLabel,
  onClose,
  onReport,
  onBlock,
  onClear,
}: RoomMenuProps) {
  // The modal covers the whole window, outside the room's own layout, so the card has to add the
  // top inset itself. With an inset of 44 and a scaled offset of 60 it starts at 104, clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // One object for all three entries, so their icons and texts line up.
  const entry = { paddingHorizontal: m.s(16), paddingVertical: m.s(13), gap: m.s(12) };
  // Only the size that follows the window. It comes last in each style list and leaves the colour
  // and weight before it in place.
  const label = { fontSize: m.fs(12.5) };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Chat menu"
    >
      <Veil style={styles.veil} onPress={onClose} testID="room-menu-veil" />
      <View
        testID="room-menu"
        style={[styles.card, { top: insets.top + m.s(60), right: m.s(14), width: m.menuWidth }]}
      >
        <Pressable role="button" onPress={onReport} style={[styles.entry, entry]}>
          <Icon name="alert-triangle" size={m.s(17)} color={ROOM_COLORS.amber} />
          <Text style={[styles.label, label]}>REPORT USER</Text>
        </Pressable>
        <View style={styles.rule} />
        <Pressable role="button" onPress={onBlock} style={[styles.entry, entry]}>
          <Icon name="slash" size={m.s(17)} color={ROOM_COLORS.danger} />
          <Text style={[styles.label, styles.danger, label]}>{blockLabel}</Text>
        </Pressable>
        <View style={styles.rule} />
        <Pressable role="button" onPress={onClear} style={[styles.entry, entry]}>
          <Icon name="trash-2" size={m.s(17)} color={ROOM_COLORS.navy} />
          <Text style={[styles.label, label]}>CLEAR CHAT</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/**
 * The card clips its overflow so that the entries, which run to its edges, don't cover its rounded
 * corners.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    position: 'absolute',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ROOM_COLORS.white,
    borderTopWidth: 3,
    borderTopColor: ROOM_COLORS.gold,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  label: { color: ROOM_COLORS.navy, fontWeight: '800', letterSpacing: 0.8 },
  danger: { color: ROOM_COLORS.danger },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: ROOM_COLORS.border },
});

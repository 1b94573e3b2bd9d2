/*
 * Draws one pressable line of the menu from an entry, with an icon, a label and, for entries
 * flagged with showSubInfo, the plan's sub-line in the plan's own colour. It keeps no state: the
 * parent decides which entry is active, and a press hands the whole entry back through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SLATE_DRAWER_COLORS as C } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { menuItemTestId, type DrawerMenuEntry, type PlanState } from './drawerMenu';

interface DrawerMenuRowProps {
  entry: DrawerMenuEntry;
  /**
   * Drives the icon and label colour, the row's background and aria-current together, so what is
   * seen and what a screen reader announces agree.
   */
  active: boolean;
  /**
   * Needed for each row, though it is read only when entry.showSubInfo is set.
   */
  plan: PlanState;
  onPress: (entry: DrawerMenuEntry) => void;
}

/** One entry of the menu; the plans entry carries the plan's sub-line. */
export function DrawerMenuRow({ entry, active, plan, onPress }: DrawerMenuRowProps) {
  const color = active ? C.activeBlue : C.navy;
  return (
    <Pressable
      testID={menuItemTestId(entry)}
      role="button"
      aria-current={active ? 'page' : undefined}
      onPress={() => onPress(entry)}
      style={[styles.row, active ? styles.rowActive : null]}
    >
      <Icon name={entry.icon} size={19} color={color} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.label, active ? styles.labelActive : null]}>
          {entry.label}
        </Text>
        {entry.showSubInfo ? (
          <Text
            testID="drawer-plan-subline"
            numberOfLines={1}
            style={[styles.subLine, { color: plan.color }]}
          >
            {plan.subLine}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
  },
  rowActive: { backgroundColor: C.activeBg },
  rowText: { marginLeft: 14, flex: 1 },
  label: { fontSize: 14, color: C.textDark, fontWeight: '500' },
  labelActive: { color: C.activeBlue, fontWeight: '700' },
  subLine: { fontSize: 11, marginTop: 1 },
});

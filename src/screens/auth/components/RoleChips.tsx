/*
 * Renders the roles as a single-choice group that holds no selection itself. The parent passes the
 * chosen id down, a press hands the whole role back through onChoose, and the highlight moves only
 * when the parent passes a new id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoleInfo } from '../../../api/records';
import { AUTH_COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { fontScale, moderateScale } from '../registerMetrics';

interface RoleChipsProps {
  /**
   * Drawn in the given order. Each role_id must be unique, since it serves as the React key, the
   * test id and the mark of the choice.
   */
  roles: readonly RoleInfo[];
  /**
   * Null means nothing is chosen yet, so every chip is drawn unchecked.
   */
  chosenId: string | null;
  onChoose: (role: RoleInfo) => void;
}

/** The roles as a wrapping row of chips; a long name stays inside the row, ending in "…". */
export function RoleChips({ roles, chosenId, onChoose }: RoleChipsProps) {
  return (
    <View style={styles.chips} role="radiogroup">
      {roles.map((item) => {
        // Compared by id rather than by object, so the choice survives the list being loaded again
        // as new objects. Pressing the chosen chip calls onChoose again; it does not clear the
        // choice.
        const chosen = chosenId === item.role_id;
        return (
          <Pressable
            key={item.role_id}
            testID={`register-role-${item.role_id}`}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={item.role_name}
            onPress={() => onChoose(item)}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            {chosen ? <Icon name="check" size={14} color={AUTH_COLORS.deepBlueMid} /> : null}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.chipLabel, chosen && styles.chipLabelChosen]}
            >
              {item.role_name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(9),
    borderRadius: moderateScale(20),
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
  },
  chipChosen: { borderColor: AUTH_COLORS.deepBlueMid, backgroundColor: AUTH_COLORS.deepBlueSoft },
  // Shrinks inside the capped chip so the tail gives way to "…".
  chipLabel: {
    flexShrink: 1,
    fontSize: fontScale(13),
    fontWeight: '600',
    color: AUTH_COLORS.textSec,
  },
  chipLabelChosen: { color: AUTH_COLORS.deepBlueMid },
});

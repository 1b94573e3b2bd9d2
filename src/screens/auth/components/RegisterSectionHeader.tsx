/*
 * Draws one heading row for a section of the registration form, purely from its props. The title
 * takes the free width and so pushes the badge to the far edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AUTH_COLORS } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';
import { fontScale, moderateScale } from '../registerMetrics';

interface RegisterSectionHeaderProps {
  /**
   * Extract keeps the icon props variant whose family is Feather or left out, so a name from
   * another family fails to compile; the Icon below is rendered without a family and relies on
   * this.
   */
  icon: Extract<IconProps, { family?: 'Feather' }>['name'];
  title: string;
  badge: string;
  /**
   * Colours both the icon and the badge text, while soft fills the tiles behind them.
   */
  color: string;
  soft: string;
}

/** A section title of the registration form with its icon and its REQUIRED/OPTIONAL badge. */
export function RegisterSectionHeader({
  icon,
  title,
  badge,
  color,
  soft,
}: RegisterSectionHeaderProps) {
  return (
    <View style={styles.sectionHeader}>
      <View style={[styles.sectionIcon, { backgroundColor: soft }]}>
        <Icon name={icon} size={14} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.badge, { backgroundColor: soft }]}>
        <Text style={[styles.badgeText, { color }]}>{badge}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    marginTop: moderateScale(14),
    marginBottom: moderateScale(10),
  },
  sectionIcon: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: fontScale(11),
    fontWeight: '800',
    letterSpacing: 1.4,
    color: AUTH_COLORS.textSec,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: fontScale(9), fontWeight: '800', letterSpacing: 1 },
});

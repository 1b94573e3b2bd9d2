/*
 * Draws the member's summary as a centred card from its props alone. The parent resolves the photo
 * address, the verification flag and the plan state; the card only picks fallbacks for missing
 * user fields and one of two verification badges. The plan pill takes its background, icon, colour
 * and text from the same PlanState that the menu rows receive.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '../api/records';
import { SLATE_DRAWER_COLORS as C } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { LoopView, type Loop } from '../ui/motion';
import type { PlanState } from './drawerMenu';

// The online dot's pulse, for as long as the panel exists.
const ONLINE_PULSE: Loop = { property: 'opacity', from: 1, to: 0.4, duration: 900 };

interface DrawerProfileCardProps {
  /**
   * May be null; the name and role then fall back to fixed words and the id is left out.
   */
  user: SessionUser | null;
  /**
   * Goes to the image as it stands, with no fallback here, so the caller has to pass an address
   * that can be shown.
   */
  photo: string;
  /**
   * Alone picks the badge; nothing in user is consulted for it.
   */
  requiresVerification: boolean;
  plan: PlanState;
}

/** The member at the top of the panel: photo, name, role and id, verification and plan. */
export function DrawerProfileCard({
  user,
  photo,
  requiresVerification,
  plan,
}: DrawerProfileCardProps) {
  // The fallbacks use ||, so an empty name or role is replaced just like a missing one. With no
  // role_name and a user_id of 7 the second line reads "Member • 7"; without an id the bullet goes
  // too.
  return (
    <View style={styles.card}>
      <View style={styles.photoRing}>
        <Image testID="drawer-photo" source={{ uri: photo }} style={styles.photo} />
        <LoopView loop={ONLINE_PULSE} style={styles.onlineDot} />
      </View>
      <Text style={styles.name} numberOfLines={1} testID="drawer-name">
        {user?.name || 'User'}
      </Text>
      <Text style={styles.role} numberOfLines={1} testID="drawer-role">
        {user?.role_name || 'Member'}
        {user?.user_id ? ` • ${user.user_id}` : ''}
      </Text>
      {requiresVerification ? (
        <View testID="drawer-badge" style={[styles.pill, styles.badge, styles.badgeUnverified]}>
          <Icon family="MaterialCommunityIcons" name="shield-alert" size={14} color={C.red} />
          <Text style={[styles.badgeText, { color: C.red }]}>Not Verified</Text>
        </View>
      ) : (
        <View testID="drawer-badge" style={[styles.pill, styles.badge, styles.badgeVerified]}>
          <Icon family="MaterialIcons" name="verified" size={14} color="#B8860B" />
          <Text style={[styles.badgeText, { color: '#8B6914' }]}>Verified Member</Text>
        </View>
      )}
      <View
        testID="drawer-plan"
        style={[styles.pill, styles.planPill, { backgroundColor: plan.ground }]}
      >
        <Icon family="MaterialCommunityIcons" name={plan.icon} size={14} color={plan.color} />
        <Text style={[styles.planText, { color: plan.color }]} numberOfLines={1}>
          {plan.status}
        </Text>
      </View>
    </View>
  );
}

/**
 * Radii are half the box, 42 for the 84 ring and 7 for the 14 dot, which makes them circles;
 * change size and radius together. The badges and the plan share pill, and the later styles in
 * each array add border, colours or the width limit.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 16 },
  photoRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: C.goldBorder,
    backgroundColor: C.goldSoft,
  },
  photo: { width: '100%', height: '100%', borderRadius: 42 },
  onlineDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: C.greenBright,
    borderWidth: 2.5,
    borderColor: C.white,
  },
  name: { marginTop: 10, fontSize: 17, fontWeight: '800', color: C.textDark },
  role: { marginTop: 2, fontSize: 12, color: C.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badge: { borderWidth: 1 },
  badgeUnverified: { backgroundColor: C.redSoft, borderColor: '#FECACA' },
  badgeVerified: { backgroundColor: C.goldSoft, borderColor: C.goldBorder },
  badgeText: { marginLeft: 4, fontSize: 12, fontWeight: '700' },
  planPill: { maxWidth: '100%' },
  planText: { marginLeft: 4, fontSize: 11, fontWeight: '600' },
});

/*
 * Draws the card at the top of a user's own profile: photo, name, role, place, services, up to two
 * figures and two buttons. The display values come ready-made in view, and the card only decides
 * which of them to show, leaving out name, role, location and figures that are empty. Services are
 * handed on unchanged to ServiceChips. It keeps no state, and the two buttons just call the
 * parent's handlers.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import type { OwnProfileView, ServiceEntry } from '../ownProfileView';
import { ServiceChips } from './ServiceChips';

interface HeaderCardProps {
  /**
   * The avatar is drawn without a condition, unlike the name, role and location. The verified flag
   * controls two marks: the badge on the photo and the one beside the name, which also needs a
   * name to show.
   */
  view: OwnProfileView;
  /**
   * Comes separately from view and is passed to ServiceChips even when empty, so what an empty
   * list looks like is decided there.
   */
  services: ServiceEntry[];
  /**
   * Called with no arguments, like onPremium. Both buttons are shown whatever view holds, verified
   * or not.
   */
  onEditProfile: () => void;
  onPremium: () => void;
}

export function ProfileHeaderCard({ view, services, onEditProfile, onPremium }: HeaderCardProps) {
  // Builds the figures as data first, so that the row below can be dropped when none are left.
  // With experience "5 years" and no clients served, one entry remains and fills the whole width.
  // The const assertions keep the icon names as literals; as plain strings they would not fit the
  // icon name type. Filtering out null lets the rendering read each entry without a check.
  const stats = [
    view.experience
      ? { label: 'Experience', value: view.experience, icon: 'briefcase' as const }
      : null,
    view.clientsServed
      ? { label: 'Clients Served', value: view.clientsServed, icon: 'users' as const }
      : null,
  ].filter((stat) => stat !== null);

  // The divider goes on entries after the first, so it stands between two figures and never at the
  // left edge. The label serves as the key, so a further figure needs a label of its own.
  return (
    <View style={styles.card} testID="profile-header">
      <View style={styles.top}>
        <View style={styles.photoBox}>
          <Image source={{ uri: view.avatar }} style={styles.photo} testID="profile-photo" />
          {view.verified ? (
            <View style={styles.photoBadge} testID="profile-verified-badge">
              <Icon name="check" size={11} color={C.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          {view.name ? (
            <View style={styles.nameRow}>
              <Text style={styles.name} testID="profile-name">
                {view.name}
              </Text>
              {view.verified ? (
                <Icon
                  family="MaterialCommunityIcons"
                  name="check-decagram"
                  size={18}
                  color={C.blue}
                />
              ) : null}
            </View>
          ) : null}
          {view.role ? (
            <Text style={styles.role} testID="profile-role">
              {view.role}
            </Text>
          ) : null}
          {view.location ? (
            <View style={styles.location}>
              <Icon name="map-pin" size={12} color={C.gray} />
              <Text style={styles.locationText}>{view.location}</Text>
            </View>
          ) : null}
          <ServiceChips services={services} />
        </View>
      </View>

      {stats.length > 0 ? (
        <View style={styles.stats}>
          {stats.map((stat, index) => (
            <View key={stat.label} style={[styles.stat, index > 0 && styles.statDivider]}>
              <Icon name={stat.icon} size={14} color={C.gold} />
              <Text style={styles.statValue}>{stat.value}</Text>
              <Text style={styles.statLabel}>{stat.label}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          role="button"
          testID="profile-edit"
          onPress={onEditProfile}
          style={[styles.action, styles.edit]}
        >
          <Icon name="edit-3" size={14} color={C.white} />
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="profile-premium"
          onPress={onPremium}
          style={[styles.action, styles.premium]}
        >
          <Icon name="star" size={14} color={C.navy} />
          <Text style={styles.premiumText}>Premium</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The photo rounds itself, with radius 40 on a side of 80, so its box needs no clipping and the
 * badge can sit over the edge of the circle. The buttons share their row two to one: 310 across,
 * less the gap of 10, gives 200 for edit and 100 for premium. In identity, flex with a minWidth of
 * 0 keeps a long name inside the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 16,
    gap: 14,
  },
  top: { flexDirection: 'row', gap: 14 },
  // Not stretched to a taller name column, so the badge stays on the photo.
  photoBox: { alignSelf: 'flex-start' },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: C.goldBorder,
    backgroundColor: C.borderLight,
  },
  photoBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.blue,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { color: C.navy, fontSize: 20, fontWeight: '900', flexShrink: 1 },
  role: { color: C.gray, fontSize: 13, fontWeight: '600' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { color: C.gray, fontSize: 12, flexShrink: 1 },
  stats: {
    flexDirection: 'row',
    backgroundColor: C.bg,
    borderRadius: 12,
    paddingVertical: 10,
  },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statDivider: { borderLeftWidth: 1, borderLeftColor: C.border },
  statValue: { color: C.navy, fontSize: 15, fontWeight: '900' },
  statLabel: { color: C.gray, fontSize: 11 },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 10,
  },
  edit: { flex: 2, backgroundColor: C.navy },
  editText: { color: C.white, fontSize: 13, fontWeight: '800' },
  premium: { flex: 1, backgroundColor: C.white, borderWidth: 1.5, borderColor: C.navy },
  premiumText: { color: C.navy, fontSize: 13, fontWeight: '800' },
});

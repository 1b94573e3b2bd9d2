/*
 * Shows members their own profile in the form of a discover card. The tab wraps the card between a
 * hint and a footer note, and the card is exported separately so it can be drawn without them.
 * Both are pure functions of the same two props: they hold no state, load nothing and handle no
 * presses. Parts of the card whose value is absent are left out, so a sparse profile gives a
 * shorter card.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import type { OwnProfileView, ServiceEntry } from '../ownProfileView';
import { ServiceChips } from './ServiceChips';

/**
 * Shared by both components, since the tab passes its props on to the card unchanged.
 */
interface PreviewProps {
  /**
   * Apart from the chips, everything variable on the card is read from here. Its verified flag
   * controls three marks at once: the tick on the photo, the one beside the name and the strip
   * under the description.
   */
  profile: OwnProfileView;
  servicesList: ServiceEntry[];
}

/** The member's own card as the discover list draws it. */
export function DiscoverPreviewTab({ profile, servicesList }: PreviewProps) {
  // The stack style's gap spaces the hint, card and footer, so none of the three needs an outer
  // margin and the card can be reused elsewhere as it is.
  return (
    <View style={styles.stack}>
      <View style={styles.hint}>
        <Icon family="MaterialCommunityIcons" name="eye-outline" size={16} color={C.blue} />
        <Text style={styles.hintText}>
          This is exactly how other users see your profile on the Discover screen
        </Text>
      </View>
      <DiscoverPreviewCard profile={profile} servicesList={servicesList} />
      <View style={styles.footer}>
        <Icon name="info" size={12} color={C.gray} />
        <Text style={styles.footerText}>
          To change how your card looks, edit your profile details
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays out the photo and identity block first, then the description, verified strip, service chips
 * and buttons. The name, role and description are cut at one, one and two lines, which keeps long
 * texts from stretching the card.
 */
export function DiscoverPreviewCard({ profile, servicesList }: PreviewProps) {
  // The services text steps in when about is null or undefined. For example, with no about and
  // services of "Tax Planning", the card describes the member as "Tax Planning". The ?? operator
  // does not treat an empty string as absent, so an about of '' is kept, and the check further
  // down then draws no description.
  const description = profile.about ?? profile.services;
  // Optional parts use a ternary ending in null instead of &&. With &&, an empty string would
  // itself become a child of a View, and React Native raises an error for text outside a Text
  // element. In the meta row the dot belongs to the item after it, so rating and experience each
  // bring their own and disappear together with it. The row can wrap, so a long location moves
  // later items down instead of squeezing them.
  return (
    <View style={styles.card} testID="preview-card">
      <View style={styles.top}>
        <View>
          <Image source={{ uri: profile.avatar }} style={styles.photo} />
          {profile.verified ? (
            <View style={styles.photoBadge}>
              <Icon name="check" size={9} color={C.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            {profile.name ? (
              <Text style={styles.name} numberOfLines={1}>
                {profile.name}
              </Text>
            ) : null}
            {profile.verified ? (
              <Icon
                family="MaterialCommunityIcons"
                name="check-decagram"
                size={15}
                color={C.blue}
              />
            ) : null}
          </View>
          {profile.role ? (
            <Text style={styles.role} numberOfLines={1}>
              {profile.role}
            </Text>
          ) : null}
          <View style={styles.meta}>
            {profile.location ? (
              <>
                <Icon name="map-pin" size={11} color={C.gray} />
                <Text style={styles.metaText}>{profile.location}</Text>
              </>
            ) : null}
            {profile.rating ? (
              <>
                <Text style={styles.metaDot}>•</Text>
                <Icon family="MaterialCommunityIcons" name="star" size={12} color={C.gold} />
                <Text style={styles.metaText} testID="preview-rating">
                  {profile.rating}
                </Text>
              </>
            ) : null}
            {profile.experience ? (
              <>
                <Text style={styles.metaDot}>•</Text>
                <Icon name="award" size={11} color={C.gray} />
                <Text style={styles.metaText}>{profile.experience}</Text>
              </>
            ) : null}
          </View>
        </View>
      </View>
      {description ? (
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      {profile.verified ? (
        <View style={styles.verifiedBadge}>
          <Icon family="MaterialCommunityIcons" name="shield-check" size={12} color={C.green} />
          <Text style={styles.verifiedText}>VERIFIED BY ORVANTA</Text>
        </View>
      ) : null}
      <ServiceChips services={servicesList} />
      {/* Look only: the member's own card is not for connecting. */}
      <View style={styles.buttons}>
        <View style={[styles.button, styles.outline]}>
          <Text style={styles.outlineText}>VIEW PROFILE</Text>
        </View>
        <View style={[styles.button, styles.filled]}>
          <Icon name="user-plus" size={13} color={C.white} />
          <Text style={styles.filledText}>CONNECT</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In identity, minWidth 0 together with flex 1 lets the column become narrower than its text,
 * which the one-line name and role need in order to be cut with an ellipsis. The name has
 * flexShrink so that it gives way before the verified mark beside it. The photo badge is
 * positioned absolutely with offsets of -4, so it overhangs the corner of the 52 by 52 photo
 * without taking up layout space. The half opacity on the filled button sets it apart from one
 * that can be pressed.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: C.blueSoft,
    borderLeftWidth: 4,
    borderLeftColor: C.blue,
  },
  hintText: { flex: 1, color: C.textDark, fontSize: 12 },
  card: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 4,
    borderLeftColor: C.navy,
    padding: 14,
    gap: 10,
  },
  top: { flexDirection: 'row', gap: 12 },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: C.goldBorder,
    backgroundColor: C.borderLight,
  },
  photoBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: C.white,
  },
  identity: { flex: 1, minWidth: 0, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, color: C.navy, fontSize: 15, fontWeight: '900' },
  role: { color: '#0B5ED7', fontSize: 12, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  metaText: { color: C.gray, fontSize: 11 },
  metaDot: { color: C.grayLight, fontSize: 11 },
  description: { color: C.textDark, fontSize: 12, lineHeight: 18 },
  verifiedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: C.greenSoft,
  },
  verifiedText: { color: C.green, fontSize: 10, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: 8,
  },
  outline: { borderWidth: 1.5, borderColor: C.navy },
  outlineText: { color: C.navy, fontSize: 12, fontWeight: '800' },
  filled: { backgroundColor: C.navy, opacity: 0.5 },
  filledText: { color: C.white, fontSize: 12, fontWeight: '800' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingTop: 10,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: C.border,
  },
  footerText: { color: C.gray, fontSize: 11, fontStyle: 'italic' },
});

/*
 * Draws the head of a member's profile page: a back button, avatar, name lines, service tags, and
 * the Connect and Message buttons. It keeps no state of its own. Data flows in through the props,
 * the tags are worked out on each render by serviceTags, and presses go back out through the three
 * callbacks. The parent therefore has to pass a new button, connecting or restriction value for
 * the card to change. Parts without data are left out of the layout instead of being drawn empty,
 * except the name, which falls back to empty text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../../api/config';
import { log } from '../../../api/log';
import { SLATE_COLORS } from '../../../ui/colors';
import { hasValue } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import type { ActionButton } from '../../connections';
import { serviceTags, type TagTone, type ViewedProfile } from './viewedProfile';

const C = SLATE_COLORS;

/**
 * Typed as a Record over TagTone, so a tone added to that union without a look here fails to
 * compile. The first three belong to real services; "more" is the muted look of the "+N" tag.
 */
const TAG_LOOKS: Record<TagTone, { backgroundColor: string; borderColor: string; color: string }> =
  {
    blue: { backgroundColor: C.blueSoft, borderColor: C.blue, color: C.blue },
    orange: { backgroundColor: C.orangeSoft, borderColor: C.orange, color: C.orange },
    purple: { backgroundColor: C.purpleSoft, borderColor: C.purple, color: C.purple },
    more: { backgroundColor: C.borderLight, borderColor: C.border, color: C.gray },
  };

/**
 * Used only when button.kind is "chat"; every other kind gets GOLD_FILL. "as const" keeps both
 * lists as fixed-length tuples instead of string[]. The gradient runs from x 0 to x 1, so the
 * first colour is at the left edge.
 */
const GREEN_FILL = ['#138808', '#10B981'] as const;
const GOLD_FILL = ['#FFD97A', '#C8A951', '#A8893A'] as const;

interface IdentityCardProps {
  /**
   * view.verified drives two marks at once: the dot on the avatar and the icon beside the name.
   */
  view: ViewedProfile;
  /**
   * The full list of names; the card itself cuts it down to the tags that are drawn.
   */
  services: readonly string[];
  /**
   * kind picks the gradient and, for "waiting", a spinner in place of the glyph and label. It does
   * not block presses by itself: only the disabled flag or connecting does that.
   */
  button: ActionButton;
  /**
   * True while a connect request is running: it blocks the Connect button and takes precedence
   * over the "waiting" spinner, so just one spinner is drawn.
   */
  connecting: boolean;
  /** The Message button is dimmed while this is false, but stays pressable. */
  canMessage: boolean;
  /**
   * Text of the amber notice under the buttons; null or empty text leaves the notice out.
   */
  restriction: string | null;
  onBack: () => void;
  onConnect: () => void;
  /**
   * Runs on each press, also while canMessage is false, so any refusal has to happen in the
   * caller.
   */
  onMessage: () => void;
}

export function IdentityCard({
  view,
  services,
  button,
  connecting,
  canMessage,
  restriction,
  onBack,
  onConnect,
  onMessage,
}: IdentityCardProps) {
  // "||" rather than "??", so an empty string gets the placeholder as well as null and undefined.
  // The load and error log lines report this resolved address, not the raw view.avatar.
  const avatar = view.avatar || PLACEHOLDER_AVATAR_URL;
  // The comparison with true turns a missing flag into false, so the value is a plain boolean for
  // both disabled and aria-disabled. Adding connecting stops a second press from sending onConnect
  // again while the first is under way.
  const disabled = button.disabled === true || connecting;
  // At most four tags come back: five services give three coloured tags and a "+2", while exactly
  // three give no "+N" tag.
  const tags = serviceTags(services);
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel="Go back"
        testID="profile-back"
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="arrow-left" size={18} color={C.navy} />
      </Pressable>

      <View style={styles.identity}>
        <View>
          <Image
            testID="profile-avatar"
            source={{ uri: avatar }}
            style={styles.avatar}
            onLoad={() => log.info('✅ [PROFILE DETAILS] AVATAR LOADED:', avatar)}
            onError={(event) =>
              log.info(
                '❌ [PROFILE DETAILS] AVATAR ERROR:',
                avatar,
                String(event.nativeEvent?.error),
              )
            }
          />
          {view.verified ? (
            <View style={styles.verifiedDot}>
              <Icon name="check" size={12} color={C.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name} testID="profile-name">
              {view.name ?? ''}
            </Text>
            {view.verified ? (
              <Icon
                family="MaterialCommunityIcons"
                name="check-decagram"
                size={18}
                color={C.verified}
                testID="profile-verified"
              />
            ) : null}
          </View>
          {hasValue(view.category) ? (
            <Text numberOfLines={1} style={styles.category}>
              {String(view.category)}
            </Text>
          ) : null}
          {hasValue(view.location) ? (
            <View style={styles.locationRow}>
              <Icon name="map-pin" size={12} color={C.gray} />
              <Text numberOfLines={1} style={styles.location}>
                {String(view.location)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>

      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => {
            // The tone was assigned by position in serviceTags, so the colour says nothing about
            // the kind of service. The key below combines index and label because the same service
            // name may occur twice in the list.
            const look = TAG_LOOKS[tag.tone];
            return (
              <View
                key={`${index}-${tag.label}`}
                style={[
                  styles.tag,
                  { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
                ]}
              >
                <Text numberOfLines={1} style={[styles.tagText, { color: look.color }]}>
                  {tag.label}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          role="button"
          testID="profile-connect"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onConnect}
          style={[styles.connect, disabled && styles.dimmed]}
        >
          <LinearGradient
            colors={button.kind === 'chat' ? GREEN_FILL : GOLD_FILL}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.connectFill}
          >
            {connecting ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={C.white}
                testID="profile-connecting"
              />
            ) : button.kind === 'waiting' ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={C.white}
                testID="profile-status-waiting"
              />
            ) : (
              <>
                <Icon {...button.glyph} size={16} color={C.white} />
                <Text style={styles.connectText}>{button.label}</Text>
              </>
            )}
          </LinearGradient>
        </Pressable>
        <Pressable
          role="button"
          testID="profile-message"
          onPress={onMessage}
          style={[styles.message, !canMessage && styles.dimmed]}
        >
          <Icon name="message-circle" size={16} color={C.navy} />
          <Text style={styles.messageText}>Message</Text>
        </Pressable>
      </View>

      {restriction ? (
        <View style={styles.restriction} testID="profile-restriction">
          <Icon name="alert-circle" size={14} color={C.amber} />
          <Text style={styles.restrictionText}>{restriction}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Round shapes depend on paired numbers: each borderRadius is half the side (34 and 17, 70 and 35,
 * 20 and 10), so change them together. The connect style needs its hidden overflow to clip the
 * gradient to the rounded corners. Connect and Message share the row 1.4 to 1: with 240 points
 * left after the gap they get 140 and 100. Both are 42 high, set in connectFill and message
 * separately.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    margin: 12,
    padding: 14,
    gap: 12,
  },
  back: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2.5,
    borderColor: C.goldBorder,
    backgroundColor: C.borderLight,
  },
  verifiedDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.success,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.white,
  },
  names: { flex: 1, minWidth: 0, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1, color: C.navy, fontSize: 18, fontWeight: '800' },
  category: { color: C.verified, fontSize: 13, fontWeight: '600' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, color: C.gray, fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 9, paddingVertical: 3 },
  tagText: { fontSize: 11, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10 },
  connect: { flex: 1.4, borderRadius: 8, overflow: 'hidden' },
  connectFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 42,
  },
  connectText: { color: C.white, fontSize: 14, fontWeight: '800' },
  message: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 42,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: C.navy,
    backgroundColor: C.white,
  },
  messageText: { color: C.navy, fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  restriction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.amberSoft,
    borderLeftWidth: 3,
    borderLeftColor: C.amber,
    borderRadius: 6,
    padding: 10,
  },
  restrictionText: { flex: 1, color: C.textDark, fontSize: 12 },
});

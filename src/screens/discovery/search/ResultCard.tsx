/*
 * Draws one search result as a card: a corner number, a picture, the member's texts and one action
 * on the right. ResultCardBody handles what depends on the card's place in the list and passes the
 * rest to CardContent, which settles the texts and asks actionFor whether to offer chat, connect
 * or a plain label. Taps leave through the callbacks with the member as argument; nothing here
 * keeps state. Both layers are memoised with React's shallow comparison, so a redraw is skipped
 * only while the parent passes the same member object and the same handler functions.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Professional } from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { Photo } from '../../../ui/Photo';
import { actionFor } from '../../connections';

/**
 * A prop added here reaches CardContent through the rest spread and counts in its memo comparison,
 * unless ResultCardBody takes it out first as it does with `serial` and `entrance`.
 */
interface ResultCardProps {
  member: Professional;
  serial: string;
  /**
   * Handed to actionFor together with `allowed`; the card itself reads neither value.
   */
  status: string;
  allowed: boolean;
  /** One entrance shared by every row; none once it has ended. */
  entrance: object | null;
  onConnect: (member: Professional) => void;
  onChat: (member: Professional) => void;
  onProfile: (member: Professional) => void;
}

/**
 * Numbers count as text, 0 included, so an experience of 0 is shown as "0", while null, undefined,
 * "" and "   " count as absent. Callers wrap the value in String() because it may still be a
 * number.
 */
const hasText = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** A rating shows unless it is none, empty text or the number 0. */
const hasRating = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0;

function ResultCardBody({ serial, entrance, ...content }: ResultCardProps) {
  // The entrance style needs Animated.View; a plain View is enough once it is null. The two are
  // different component types, so React mounts the card's contents afresh at the switch, and local
  // state kept below this point would not survive it.
  const Frame = entrance ? Animated.View : View;
  return (
    <Frame
      style={entrance ? [styles.card, entrance] : styles.card}
      testID={`result-${content.member.user_id}`}
    >
      <View style={styles.serial}>
        <Text style={styles.serialText} testID={`result-serial-${content.member.user_id}`}>
          {serial}
        </Text>
      </View>
      <CardContent {...content} />
    </Frame>
  );
}

/**
 * Leaves out the two props that belong to the row and not to the member. When a card's serial goes
 * from "7" to "3", CardContent receives equal props and is skipped.
 */
type ContentProps = Omit<ResultCardProps, 'serial' | 'entrance'>;

// A row that moves (the rows above it narrowed away) redraws its number alone.
const CardContent = memo(function CardContent({
  member,
  status,
  allowed,
  onConnect,
  onChat,
  onProfile,
}: ContentProps) {
  // `button` selects the control on the right, while `mark` separately decides the CONNECTED tag
  // beside the name.
  const { button, mark } = actionFor('search', status, allowed);
  // Listings name pictures by their stored file: resolved as every other member picture is.
  const avatar = buildImageUrl(member.avatar) ?? null;
  // Blank text falls back as well: "  " gives "Professional", while a number such as 7 gives "7".
  // Trimming is only part of the test, so the text is shown with its own spaces. The location
  // below follows the same rule.
  const category = hasText(member.category) ? String(member.category) : 'Professional';
  const location = hasText(member.location) ? String(member.location) : 'India';
  const id = member.user_id;

  // Each of the three branches assigns this, so the action area is filled whatever kind comes
  // back.
  let action;
  if (button.kind === 'chat') {
    action = (
      <Pressable
        role="button"
        testID={`result-chat-${id}`}
        onPress={() => onChat(member)}
        style={[styles.action, styles.chat]}
      >
        <Icon {...button.glyph} size={13} color={COLORS.white} />
        <Text style={styles.actionText}>{button.label}</Text>
      </Pressable>
    );
  } else if (button.kind === 'connect') {
    // Differs from the chat branch in its callback, test id and background; label and glyph come
    // from actionFor in both.
    action = (
      <Pressable
        role="button"
        testID={`result-connect-${id}`}
        onPress={() => onConnect(member)}
        style={[styles.action, styles.connect]}
      >
        <Icon {...button.glyph} size={13} color={COLORS.white} />
        <Text style={styles.actionText}>{button.label}</Text>
      </Pressable>
    );
  } else {
    // Any other kind ends here as a View without a press handler, so it informs but cannot be
    // tapped. The amber colour hangs on the exact label "PENDING"; rewording that label in
    // actionFor would turn it to the muted colour.
    const pending = button.label === 'PENDING';
    const color = pending ? COLORS.amber : COLORS.textMuted;
    action = (
      <View testID={`result-label-${id}`} style={styles.label}>
        <Icon {...button.glyph} size={13} color={color} />
        <Text style={[styles.labelText, { color }]}>{button.label}</Text>
      </View>
    );
  }

  // A fragment, so that picture, texts and action become direct children of the card's flex row.
  // They are siblings and not nested pressables: a tap on the action does not also open the
  // profile, and picture and texts each need their own handler. Both verified badges require
  // exactly `true`, so 1 or "true" shows neither.
  return (
    <>
      <Pressable
        testID={`result-avatar-${id}`}
        role="button"
        accessibilityLabel={
          hasText(member.name) ? `${String(member.name)}: view profile` : 'View profile'
        }
        onPress={() => onProfile(member)}
        style={styles.picture}
      >
        {avatar ? <Photo uri={avatar} style={styles.image} /> : null}
        {member.verified === true ? (
          <View style={styles.verifiedDot}>
            <Icon name="check" size={9} color={COLORS.white} />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID={`result-open-${id}`}
        role="button"
        onPress={() => onProfile(member)}
        style={styles.texts}
      >
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {hasText(member.name) ? String(member.name) : ''}
          </Text>
          {mark === 'CONNECTED' ? (
            <View style={styles.connected}>
              <Icon
                family="MaterialCommunityIcons"
                name="check-circle"
                size={10}
                color={COLORS.green}
              />
              <Text style={styles.connectedText}>CONNECTED</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.category}>
            {category}
          </Text>
          {member.verified === true ? (
            <View style={styles.verifiedTag}>
              <Icon
                family="MaterialCommunityIcons"
                name="shield-check"
                size={10}
                color={COLORS.verified}
              />
              <Text style={styles.verifiedText}>VERIFIED</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <Icon
            family="MaterialCommunityIcons"
            name="map-marker-outline"
            size={12}
            color={COLORS.textMuted}
          />
          <Text numberOfLines={1} style={styles.meta}>
            {location}
          </Text>
          {hasRating(member.rating) ? (
            <>
              <Text style={styles.dot}>•</Text>
              <Icon family="MaterialCommunityIcons" name="star" size={12} color={COLORS.gold} />
              <Text style={styles.meta} testID={`result-rating-${id}`}>
                {String(member.rating)}
              </Text>
            </>
          ) : null}
          {hasText(member.experience) ? (
            <>
              <Text style={styles.dot}>•</Text>
              <Icon
                family="MaterialCommunityIcons"
                name="briefcase-outline"
                size={12}
                color={COLORS.textMuted}
              />
              <Text numberOfLines={1} style={styles.meta}>
                {String(member.experience)}
              </Text>
            </>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actionArea}>{action}</View>
    </>
  );
});

/** Redraws only for its own member, position, status or role-rule answer. */
export const ResultCard = memo(ResultCardBody);

/**
 * The serial is positioned absolutely and takes no room in the row; the card's larger top padding,
 * 16 against 12, makes space for it. `texts` needs `minWidth: 0` along with `flex: 1` so that a
 * long name is cut short instead of pushing the action out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    paddingTop: 16,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
  },
  serial: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: COLORS.navy,
    borderBottomLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  serialText: { color: COLORS.gold, fontSize: 9, fontWeight: '900', letterSpacing: 0.5 },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
  },
  image: { width: 52, height: 52, borderRadius: 4 },
  verifiedDot: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.white,
  },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, color: COLORS.navy, fontSize: 14, fontWeight: '800' },
  connected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: COLORS.greenSoft,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  connectedText: { color: COLORS.green, fontSize: 8, fontWeight: '900' },
  category: { flexShrink: 1, color: COLORS.textSecondary, fontSize: 12, fontWeight: '600' },
  verifiedTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: COLORS.verifiedSoft,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  verifiedText: { color: COLORS.verified, fontSize: 8, fontWeight: '900' },
  meta: { flexShrink: 1, color: COLORS.textMuted, fontSize: 11 },
  dot: { color: COLORS.textMuted, fontSize: 11 },
  actionArea: { alignItems: 'flex-end' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 9,
    paddingVertical: 7,
  },
  chat: { backgroundColor: COLORS.green },
  connect: { backgroundColor: COLORS.navy },
  actionText: { color: COLORS.white, fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingVertical: 7 },
  labelText: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
});

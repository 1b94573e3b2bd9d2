/*
 * Draws one professional as a card with a photo, identity lines, a short description and two
 * buttons. The connection status goes through a shared lookup that yields the second button and an
 * optional mark beside the name; the button's kind then settles its look, whether it can be
 * pressed and which callback runs. The card changes no status itself: it hands the professional to
 * the caller and shows the outcome when a new status arrives as a prop.
 */
import { Fragment, memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Professional } from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import { COLORS } from '../../../ui/colors';
import { FallbackAvatar } from '../../../ui/FallbackAvatar';
import { Icon } from '../../../ui/Icon';
import { Photo } from '../../../ui/Photo';
import { actionFor } from '../../connections';
import { ACTION_LOOKS, ACTION_STYLES } from './actionLooks';
import { description, metaItems } from '../discoverModel';

/**
 * The card's memo compares these handlers by reference as well, so a caller should pass stable
 * functions; new inline ones would redraw each card whenever the list renders.
 */
export interface DiscoverCardActions {
  onConnect: (pro: Professional) => void;
  onCancel: (pro: Professional) => void;
  onChat: (pro: Professional) => void;
  onViewProfile: (pro: Professional) => void;
}

/** The photo, 52 square, or the initial tile; a failed photo is not tried again. */
function ProAvatar({ pro }: { pro: Professional }) {
  // An empty address leads straight to the initial tile, without a load attempt.
  const address = buildImageUrl(pro.avatar);
  // Belongs to the mounted avatar: a redraw keeps it, while a card that is unmounted and mounted
  // again starts with a new attempt.
  const [failed, setFailed] = useState(false);
  return (
    <View>
      {address && !failed ? (
        <Photo
          testID="pro-avatar-photo"
          uri={address}
          style={styles.photo}
          onError={() => setFailed(true)}
        />
      ) : (
        <FallbackAvatar name={pro.name} size={52} rounded={false} />
      )}
      {pro.verified === true ? (
        <View style={styles.verifiedMark}>
          <Icon name="check" size={9} color={COLORS.white} />
        </View>
      ) : null}
    </View>
  );
}

interface DiscoverCardProps extends DiscoverCardActions {
  pro: Professional;
  /**
   * The raw connection status; the card does not interpret it but leaves that to actionFor.
   */
  status: string;
}

/** One professional of the discover list; redrawn only when the member or the status changes. */
export const DiscoverCard = memo(function DiscoverCard({
  pro,
  status,
  onConnect,
  onCancel,
  onChat,
  onViewProfile,
}: DiscoverCardProps) {
  // Button and mark come from the same status in one call, so the two are decided together. A mark
  // other than 'CONNECTED' or 'PENDING' draws nothing.
  const { button, mark } = actionFor('discover', status);
  // Supplies the glyph's colour, which an icon takes as a prop; the button's box and text get
  // theirs from ACTION_STYLES under the same kind.
  const look = ACTION_LOOKS[button.kind];
  // These two kinds only inform. They match the kinds that onAction below leaves without a branch,
  // so a new kind that can be pressed needs a branch there, and a new passive one belongs here.
  const inert = button.kind === 'label' || button.kind === 'waiting';
  // The icon name serves as the React key of each item, so an icon may occur only once in this
  // list. An empty list drops the whole line, and three items get two bullets between them.
  const meta = metaItems(pro);
  const about = description(pro);
  // Chooses by the kind of button, not by the status, so what runs agrees with the label on show.
  // An unlisted kind falls through and calls nothing.
  const onAction = () => {
    if (button.kind === 'chat') onChat(pro);
    else if (button.kind === 'cancel') onCancel(pro);
    else if (button.kind === 'connect') onConnect(pro);
  };

  // The tag words are string expressions because JSX would trim the space in front of them. The
  // no-break space ties each glyph to its text, so a long meta line wraps elsewhere than between
  // the two. The verified parts need exactly true; a missing or merely truthy value shows neither.
  // The inert state is given twice: disabled blocks the press, and aria-disabled tells assistive
  // technology.
  return (
    <View style={styles.card} testID={`discover-card-${pro.user_id}`}>
      <View style={styles.top}>
        <ProAvatar pro={pro} />
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {pro.name}
            </Text>
            {mark === 'CONNECTED' ? (
              <Text
                style={[styles.tag, styles.connectedTag, styles.connectedText]}
                testID={`discover-mark-${pro.user_id}`}
              >
                <Icon name="check-circle" size={9} color={COLORS.green} />
                {' CONNECTED'}
              </Text>
            ) : mark === 'PENDING' ? (
              <Text
                style={[styles.tag, styles.pendingTag, styles.pendingText]}
                testID={`discover-mark-${pro.user_id}`}
              >
                <Icon name="clock" size={9} color={COLORS.amber} />
                {' PENDING'}
              </Text>
            ) : null}
          </View>
          {pro.category ? (
            <Text style={styles.category} numberOfLines={1}>
              {pro.category}
            </Text>
          ) : null}
          {meta.length > 0 ? (
            // One line of text with its glyphs inside: a row of boxes per item costs each card
            // a dozen elements more on its first frame.
            <Text style={styles.metaText} testID={`discover-meta-${pro.user_id}`}>
              {meta.map((item, index) => (
                <Fragment key={item.icon}>
                  {index > 0 ? '  •  ' : null}
                  <Icon
                    name={item.icon}
                    size={10}
                    color={item.icon === 'star' ? COLORS.gold : COLORS.textMuted}
                  />
                  {`\u00a0${item.text}`}
                </Fragment>
              ))}
            </Text>
          ) : null}
        </View>
      </View>
      {about ? (
        <Text style={styles.about} numberOfLines={2}>
          {about}
        </Text>
      ) : null}
      {pro.verified === true ? (
        <Text style={styles.verifiedTag}>
          <Icon
            family="MaterialCommunityIcons"
            name="shield-check"
            size={10}
            color={COLORS.green}
          />
          {' VERIFIED BY ORVANTA'}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          testID={`discover-view-${pro.user_id}`}
          style={[styles.button, styles.viewButton]}
          onPress={() => onViewProfile(pro)}
        >
          <Text style={styles.viewText}>VIEW PROFILE</Text>
        </Pressable>
        <Pressable
          role="button"
          testID={`discover-action-${pro.user_id}`}
          style={[styles.button, ACTION_STYLES[button.kind].button]}
          onPress={onAction}
          disabled={inert}
          aria-disabled={inert}
        >
          <Icon {...button.glyph} size={12} color={look.color} />
          <Text style={[styles.actionText, ACTION_STYLES[button.kind].text]}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The photo is as large as the fallback tile, 52, so a failed load does not shift the text beside
 * it. The check mark hangs 3 over the avatar's lower right corner, which works as long as its
 * parent does not clip. The name may shrink, so a long one is cut short and leaves room for the
 * tag. Both buttons have flex 1 and share the width equally whatever their labels.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderLeftWidth: 3,
    borderLeftColor: COLORS.navy,
    padding: 12,
    marginBottom: 10,
    gap: 8,
  },
  top: { flexDirection: 'row', gap: 10 },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    backgroundColor: COLORS.border,
  },
  verifiedMark: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.green,
    borderWidth: 1.5,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 14.5, fontWeight: '900', color: COLORS.navy },
  // The marks are one text each, their glyph inside: one element fewer than a box around two.
  tag: {
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 9,
    fontWeight: '800',
  },
  connectedTag: { backgroundColor: COLORS.greenSoft },
  pendingTag: { backgroundColor: COLORS.amberSoft },
  connectedText: { color: COLORS.green },
  pendingText: { color: COLORS.amber },
  category: { fontSize: 12, color: COLORS.verified, fontWeight: '600' },
  metaText: { fontSize: 11, color: COLORS.textSecondary },
  about: { fontSize: 12, color: COLORS.textSecondary, lineHeight: 17 },
  verifiedTag: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.greenSoft,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 9,
    fontWeight: '800',
    color: COLORS.green,
    letterSpacing: 0.5,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 9,
    borderRadius: 4,
    borderWidth: 1,
  },
  viewButton: { backgroundColor: COLORS.white, borderColor: COLORS.navy },
  viewText: { fontSize: 11, fontWeight: '900', color: COLORS.navy },
  actionText: { fontSize: 11, fontWeight: '900' },
});

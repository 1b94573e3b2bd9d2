/*
 * Draws one professional in a horizontal list, with an upper area that opens the profile and a
 * button below it that acts on the connection. The raw status goes through actionFor with the home
 * variant, and the kind it returns picks both the button's colours and the callback a press runs.
 * The card holds no connection state, so the button changes when the parent passes a new status.
 * ProCardAvatar keeps the one local state, the photo address that failed.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Professional } from '../../../api/records';
import { buildImageUrl } from '../../../api/urls';
import { COLORS } from '../../../ui/colors';
import { FallbackAvatar } from '../../../ui/FallbackAvatar';
import { Icon } from '../../../ui/Icon';
import { EntranceView } from '../../../ui/motion';
import { actionFor } from '../../connections';
import { ACTION_LOOKS } from './actionLooks';
import { shownRating } from '../homeModel';
import { staggeredEntrance } from './motion';

interface ProHorizontalCardProps {
  pro: Professional;
  status: string;
  index: number;
  /**
   * Set by the list, because the card has no width of its own in the style sheet.
   */
  width: number;
  /**
   * The callbacks receive the professional, so a list can pass the same functions to every card.
   * Functions created anew on each parent render would defeat the memo.
   */
  onConnect: (pro: Professional) => void;
  onChat: (pro: Professional) => void;
  onCancel: (pro: Professional) => void;
  onViewProfile: (pro: Professional) => void;
}

/** The photo as a circle 46 across, or the initial tile. */
function ProCardAvatar({ pro }: { pro: Professional }) {
  const address = buildImageUrl(pro.avatar);
  // Compared with the current address, so a failure stops counting once the professional's avatar
  // changes.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (!address || failedFor === address) return <FallbackAvatar name={pro.name} size={46} />;
  return (
    <Image
      testID="pro-card-photo"
      source={{ uri: address }}
      style={styles.photo}
      onError={() => setFailedFor(address)}
    />
  );
}

/** A recommended professional: photo, name, role, rating and the status button. */
export const ProHorizontalCard = memo(function ProHorizontalCard({
  pro,
  status,
  index,
  width,
  onConnect,
  onChat,
  onCancel,
  onViewProfile,
}: ProHorizontalCardProps) {
  // The role rule's verdict is not passed and defaults to allowed. Status '2' gives a chat button,
  // '1' cancel, '3' a retry that connects, and other values a plain connect.
  const { button } = actionFor('home', status);
  const look = ACTION_LOOKS[button.kind];
  const inert = button.kind === 'label' || button.kind === 'waiting';
  // Null hides the star, the number and the review count together. The row keeps its fixed height
  // of 16, so cards with and without a rating line up.
  const rating = shownRating(pro.rating);
  // Converted only for the comparison; the text shows the original value. A missing count becomes
  // NaN, and NaN > 0 is false, so it is hidden just as 0 is.
  const reviews = Number(pro.reviews);
  const onPress = () => {
    if (button.kind === 'chat') onChat(pro);
    else if (button.kind === 'cancel') onCancel(pro);
    else if (button.kind === 'connect') onConnect(pro);
  };

  // The two Pressables are siblings, not nested, so a tap on the action button does not also open
  // the profile. The index delays the entrance: index 2 starts after 2 * 60 = 120 ms.
  return (
    <EntranceView
      entrance={staggeredEntrance(index)}
      style={[styles.card, { width }]}
      testID={`pro-card-${pro.user_id}`}
    >
      <Pressable
        style={styles.upper}
        onPress={() => onViewProfile(pro)}
        testID={`pro-card-open-${pro.user_id}`}
        role="button"
      >
        <ProCardAvatar pro={pro} />
        <Text style={styles.name} numberOfLines={1}>
          {pro.name}
        </Text>
        <Text style={styles.role} numberOfLines={1}>
          {pro.category}
        </Text>
        <View style={styles.ratingRow}>
          {rating !== null ? (
            <>
              <Icon name="star" size={10} color={COLORS.gold} />
              <Text style={styles.rating}>{rating}</Text>
              {reviews > 0 ? <Text style={styles.reviews}>({pro.reviews})</Text> : null}
            </>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        role="button"
        testID={`pro-card-action-${pro.user_id}`}
        onPress={onPress}
        disabled={inert}
        aria-disabled={inert}
        style={[
          styles.button,
          { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        ]}
      >
        <Icon {...button.glyph} size={12} color={look.color} />
        <Text style={[styles.buttonText, { color: look.color }]}>{button.label}</Text>
      </Pressable>
    </EntranceView>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: '#E8EDF2',
    borderRadius: 8,
    padding: 8,
    marginRight: 10,
  },
  upper: { alignItems: 'center' },
  photo: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.border,
  },
  name: { marginTop: 6, fontSize: 12, fontWeight: '800', color: COLORS.navy },
  role: { fontSize: 10, color: COLORS.gray },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 16 },
  rating: { fontSize: 10, fontWeight: '700', color: COLORS.navy },
  reviews: { fontSize: 9, color: COLORS.grayLight },
  button: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
  },
  buttonText: { fontSize: 11, fontWeight: '800' },
});

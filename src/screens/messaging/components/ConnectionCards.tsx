/*
 * Draws the three kinds of connection card: a request received, a request sent and an accepted
 * connection. Each card maps its own record's fields onto the same header, adds a quote or status
 * line, and ends with its action buttons. Data comes in through props and taps go out through
 * callbacks; the cards hold no state, so one changes or leaves the list only when the parent
 * passes new data. The exported cards are memoised, so stable callbacks from the parent spare them
 * needless redraws.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AcceptedConnection, PendingConnection, SentConnection } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { cardPhoto, displayName, roleLine, type ConnectionTab } from '../connections';

/**
 * The tab does not alter the layout; it only tells cardPhoto which stock portrait to use when the
 * photo is missing. The badge comes after the image so that it is painted over the picture's
 * corner.
 */
function Picture({ photo, tab, badge }: { photo: unknown; tab: ConnectionTab; badge: boolean }) {
  return (
    <View>
      <Image source={{ uri: cardPhoto(photo, tab) }} style={styles.picture} testID="card-picture" />
      {badge ? (
        <View style={styles.checkBadge}>
          <Icon name="check" size={9} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header shared by all three cards. The names column takes the free width and cuts long text
 * to one line, which keeps the right slot at its natural size on the edge. A missing name becomes
 * 'Unknown User' and a missing role 'Professional'.
 */
function Top({
  photo,
  tab,
  badge,
  name,
  role,
  right,
}: {
  /**
   * Photo, name and role are typed unknown because the helpers called below narrow them and supply
   * the fallback; callers can pass record fields as they are.
   */
  photo: unknown;
  tab: ConnectionTab;
  badge: boolean;
  name: unknown;
  role: unknown;
  /**
   * Filled by each card with its own mark: the NEW tag, the PENDING tag or the chat icon.
   */
  right: ReactNode;
}) {
  return (
    <View style={styles.top}>
      <Picture photo={photo} tab={tab} badge={badge} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {displayName(name)}
        </Text>
        <Text numberOfLines={1} style={styles.role}>
          {roleLine(role)}
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * Draws nothing for null, an empty string or a value that is not text. Since the card spaces its
 * children with gap, a skipped quote leaves no hole between the header and what follows.
 */
function Quote({ message }: { message: unknown }) {
  if (typeof message !== 'string' || message === '') return null;
  return (
    <View style={styles.quote}>
      <Icon
        family="MaterialCommunityIcons"
        name="format-quote-open"
        size={14}
        color={COLORS.gold}
      />
      <Text style={styles.quoteText}>{message}</Text>
    </View>
  );
}

/**
 * The red-outlined button for the actions that refuse or end something. It stretches with flex 1,
 * so it fills the actions row when alone and takes half of it beside ACCEPT.
 */
function OutlineButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: 'x' | 'x-circle' | 'user-minus';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, styles.outline]}
    >
      <Icon name={icon} size={14} color={COLORS.danger} />
      <Text style={[styles.buttonText, { color: COLORS.danger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the sender's side of the record. Both callbacks receive only the connection id, so the
 * parent must find the entry by that id. The check badge is fixed on for this card, not read from
 * the record.
 */
export const RequestCard = memo(function RequestCard({
  item,
  onAccept,
  onReject,
}: {
  item: PendingConnection;
  onAccept: (id: string) => void;
  onReject: (id: string) => void;
}) {
  // The same id goes to the callbacks and into the test ids, which keeps the buttons of different
  // cards apart.
  const id = item.connection_id;
  return (
    <View style={styles.card} testID={`request-card-${id}`}>
      <Top
        photo={item.sender_photo}
        tab="pending"
        badge
        name={item.sender_name}
        role={item.sender_role}
        right={
          <View style={[styles.tag, { backgroundColor: COLORS.dangerSoft }]}>
            <Text style={[styles.tagText, { color: COLORS.danger }]}>NEW</Text>
          </View>
        }
      />
      <Quote message={item.message} />
      <View style={styles.actions}>
        <OutlineButton
          label="REJECT"
          icon="x"
          onPress={() => onReject(id)}
          testID={`reject-${id}`}
        />
        <Pressable
          role="button"
          testID={`accept-${id}`}
          onPress={() => onAccept(id)}
          style={[styles.button, styles.fill]}
        >
          <Icon name="check" size={14} color="#FFFFFF" />
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>ACCEPT</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The counterpart of RequestCard for the other direction: it reads the receiver's fields, shows no
 * check badge, and offers cancelling as its single action, again by connection id.
 */
export const SentCard = memo(function SentCard({
  item,
  onCancel,
}: {
  item: SentConnection;
  onCancel: (id: string) => void;
}) {
  const id = item.connection_id;
  return (
    <View style={styles.card} testID={`sent-card-${id}`}>
      <Top
        photo={item.receiver_photo}
        tab="sent"
        badge={false}
        name={item.receiver_name}
        role={item.receiver_role}
        right={
          <View style={[styles.tag, { backgroundColor: COLORS.amberSoft }]}>
            <Icon name="clock" size={10} color={COLORS.amber} />
            <Text style={[styles.tagText, { color: COLORS.amber }]}>PENDING</Text>
          </View>
        }
      />
      <Quote message={item.message} />
      <View style={styles.footerLine}>
        <Icon
          family="MaterialCommunityIcons"
          name="information-outline"
          size={13}
          color={COLORS.textMuted}
        />
        <Text style={styles.waiting}>Waiting for their response...</Text>
      </View>
      <View style={styles.actions}>
        <OutlineButton
          label="CANCEL REQUEST"
          icon="x-circle"
          onPress={() => onCancel(id)}
          testID={`cancel-${id}`}
        />
      </View>
    </View>
  );
});

/**
 * Unlike the request cards, this one hands the whole record to its callbacks;
 * chatPeerFromConnection takes the same record type to build the room's peer. The handlers can
 * therefore use the name, photo and user id without a lookup.
 */
export const ConnectionCard = memo(function ConnectionCard({
  item,
  onOpenChat,
  onDisconnect,
}: {
  item: AcceptedConnection;
  onOpenChat: (item: AcceptedConnection) => void;
  onDisconnect: (item: AcceptedConnection) => void;
}) {
  const id = item.connection_id;
  // The header and the CONNECTED line share one pressable area that opens the chat. DISCONNECT
  // sits outside it, so pressing that button does not open the conversation as well.
  return (
    <View style={styles.card} testID={`connection-card-${id}`}>
      <Pressable role="button" testID={`open-chat-${id}`} onPress={() => onOpenChat(item)}>
        <Top
          photo={item.connected_photo}
          tab="accepted"
          badge
          name={item.connected_name}
          role={item.connected_role}
          right={
            <View style={styles.chatIcon}>
              <Icon name="message-circle" size={16} color={COLORS.green} />
            </View>
          }
        />
        <View style={[styles.footerLine, styles.connectedLine]}>
          <View style={styles.greenDot} />
          <Text style={styles.connectedText}>CONNECTED</Text>
          <Text style={styles.tapToChat}>TAP TO CHAT →</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <OutlineButton
          label="DISCONNECT"
          icon="user-minus"
          onPress={() => onDisconnect(item)}
          testID={`disconnect-${id}`}
        />
      </View>
    </View>
  );
});

/**
 * The card's gap of 10 separates only its direct children. The CONNECTED line is nested inside the
 * pressable, so connectedLine adds a top margin of 10 to match. Both button kinds share the button
 * style and differ only in outline or fill, and checkBadge's offsets of -3 let it hang over the
 * picture's corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    padding: 12,
    gap: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 52, height: 52, borderRadius: 4, borderWidth: 1, borderColor: COLORS.gold },
  checkBadge: {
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
  names: { flex: 1, minWidth: 0 },
  name: { color: COLORS.navy, fontSize: 14.5, fontWeight: '800' },
  role: { color: COLORS.verified, fontSize: 11, fontWeight: '600', marginTop: 2 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 4,
  },
  tagText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.6 },
  chatIcon: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: COLORS.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quote: {
    flexDirection: 'row',
    gap: 6,
    padding: 10,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
  },
  quoteText: { flex: 1, color: COLORS.textPrimary, fontSize: 12, fontStyle: 'italic' },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  waiting: { color: COLORS.textMuted, fontSize: 11.5, fontStyle: 'italic' },
  connectedLine: { marginTop: 10 },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.green },
  connectedText: { flex: 1, color: COLORS.green, fontSize: 10.5, fontWeight: '900' },
  tapToChat: { color: COLORS.verified, fontSize: 10.5, fontWeight: '900' },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 4,
  },
  outline: { borderWidth: 1.5, borderColor: COLORS.danger, backgroundColor: COLORS.white },
  fill: { backgroundColor: COLORS.green },
  buttonText: { fontSize: 12, fontWeight: '900', letterSpacing: 0.8 },
});

/*
 * Draws the middle and right of the room's header from props alone. The only state kept here is
 * whether the picture failed to load. The three pieces come back in a fragment, not a box, so the
 * row that holds them lays them out itself and sets the gap between them. The texts take the free
 * width, which pushes the menu button to the far edge.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { roomHeaderButton } from './RoomHeaderFrame';
import { ROOM_COLORS } from './roomColors';
import type { RoomMetrics } from './useResponsive';

interface ChatHeaderProps {
  m: RoomMetrics;
  name: string;
  picture: string;
  verified: boolean;
  /**
   * Colours both the ring and the dot. The status text arrives separately and isn't derived from
   * this, so the caller has to keep the two in agreement.
   */
  online: boolean;
  status: string;
  /**
   * Compared by reference in memo, so a function made anew on each draw of the parent redraws the
   * header each time.
   */
  onMenu: () => void;
}

/** The peer's picture, name and presence, and the menu button, inside the header frame. */
export const ChatHeader = memo(function ChatHeader({
  m,
  name,
  picture,
  verified,
  online,
  status,
  onMenu,
}: ChatHeaderProps) {
  // The ring is 6 larger than the picture, and its border takes 2 on each side. With a size of 40
  // the ring is 46, its inside 42, and a gap of 1 stays all round the picture.
  const size = m.avatarSize;
  // Set when the image reports a load error. The image is then left out and the dark disc behind
  // it stays, so the header keeps its layout.
  const [failed, setFailed] = useState(false);
  return (
    <>
      <View
        testID="room-avatar"
        style={[
          styles.ring,
          {
            width: size + 6,
            height: size + 6,
            borderRadius: (size + 6) / 2,
            borderColor: online ? ROOM_COLORS.greenBright : ROOM_COLORS.goldBright,
          },
        ]}
      >
        <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
          {failed ? null : (
            <Image
              source={{ uri: picture }}
              onError={() => setFailed(true)}
              style={{ width: size, height: size }}
            />
          )}
        </View>
        {verified ? (
          <View
            testID="header-verified"
            style={[styles.badge, { width: m.s(14), height: m.s(14), borderRadius: m.s(7) }]}
          >
            <Icon name="check" size={m.s(9)} color={ROOM_COLORS.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: m.fs(15) }]}>
          {name}
        </Text>
        <View style={styles.statusRow}>
          <View
            testID={online ? 'status-dot-online' : 'status-dot-offline'}
            style={[
              styles.dot,
              { backgroundColor: online ? ROOM_COLORS.greenBright : ROOM_COLORS.grayLight },
            ]}
          />
          <Text
            numberOfLines={1}
            testID="header-status"
            style={[styles.status, { fontSize: m.fs(11.5) }]}
          >
            {status}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityLabel="Open menu"
        role="button"
        testID="room-menu-button"
        onPress={onMenu}
        style={[
          roomHeaderButton,
          { width: m.btnSize, height: m.btnSize, borderRadius: m.btnSize / 2 },
        ]}
      >
        <Icon name="more-vertical" size={m.s(20)} color={ROOM_COLORS.onNavy} />
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  picture: { overflow: 'hidden', backgroundColor: ROOM_COLORS.navyDark },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROOM_COLORS.success,
    borderWidth: 1.5,
    borderColor: ROOM_COLORS.white,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { color: ROOM_COLORS.onNavy, fontWeight: '800' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  status: { flex: 1, color: ROOM_COLORS.onNavyMuted },
});

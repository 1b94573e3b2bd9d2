/*
 * Lays out the header in layers: the wallpaper first, then a row with the back button and whatever
 * content is passed in, then the rule below. The children become items of that row, right after
 * the button, so a fragment's pieces are spaced by the row's gap. The button's look is exported so
 * that other header buttons match this one.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { ROOM_COLORS } from './roomColors';
import type { RoomMetrics } from './useResponsive';
import { WallpaperLayer } from './WallpaperLayer';

interface RoomHeaderFrameProps {
  metrics: RoomMetrics;
  children: ReactNode;
}

/** The dark bar of the room's three views: back arrow, the view's own content, a gold rule. */
export function RoomHeaderFrame({ metrics: m, children }: RoomHeaderFrameProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // With no screen to return to, for example when the room is the first one opened, the press
    // does nothing instead of sending an action no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.frame}>
      <WallpaperLayer dark />
      <View
        style={[
          styles.row,
          {
            paddingHorizontal: m.sidePadding,
            paddingTop: m.headerPaddingTop,
            paddingBottom: m.headerPaddingBottom,
            gap: m.s(10),
          },
        ]}
      >
        <Pressable
          accessibilityLabel="Go back"
          role="button"
          testID="header-back"
          onPress={goBack}
          style={[
            styles.button,
            { width: m.btnSize, height: m.btnSize, borderRadius: m.btnSize / 2 },
          ]}
        >
          <Icon name="arrow-left" size={m.s(20)} color={ROOM_COLORS.onNavy} />
        </Pressable>
        {children}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The header's round button look (back arrow, menu). */
export const roomHeaderButton = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
}).face;

/**
 * Has to stay below `roomHeaderButton`, whose value is read here as the module loads.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: ROOM_COLORS.navyDark },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: roomHeaderButton,
  rule: { height: 3, backgroundColor: ROOM_COLORS.gold },
});

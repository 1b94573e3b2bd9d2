/*
 * Draws the tab bar from the pager's state, one button per known route, with Chats as a larger
 * ringed button. A press emits a tabPress event and, unless a listener prevents it, dispatches a
 * jump to the navigator. The new state then comes back through the props, and its index decides
 * which button is focused; the bar keeps no selection of its own. The animated values are created
 * once per mounted component, so a render caused by a tab change continues the motion instead of
 * restarting it.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { TabActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../ui/Icon';
import { TAB_BAR_COLORS } from '../ui/colors';
import { TAB_BAR_ROW_HEIGHT, tabBarInset } from '../ui/tabBarSpace';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import type { TabName } from '../routes';

/**
 * `name` must equal the route's name, since the bar looks entries up by it; `label` is only what
 * is shown, so ReferEarn reads "Refer". The icon type admits 'chat' besides the usual names for
 * the Chats entry, whose button draws its own icon.
 */
export interface TabBarItem {
  name: TabName;
  label: string;
  icon: IconName | 'chat';
}

/**
 * The order on screen comes from the navigator's routes, not from this list. A new tab needs an
 * entry here, or the bar leaves it out.
 */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'Discover', label: 'Discover', icon: 'search' },
  { name: 'Chats', label: 'Chats', icon: 'chat' },
  { name: 'ReferEarn', label: 'Refer', icon: 'gift' },
  { name: 'Profile', label: 'Profile', icon: 'user' },
];

const C = TAB_BAR_COLORS;
/**
 * One gold at two strengths: 35% for the glow and the ripple, 8% for the wash over a pressed item.
 */
const GOLD_35 = 'rgba(212,175,55,0.35)';
const GOLD_8 = 'rgba(212,175,55,0.08)';
const FOCUS_GRADIENT = [C.goldBright, C.gold, C.goldDeep] as const;
/**
 * Mirrored, so the ring is bright at two opposite corners and deepest halfway between them.
 */
const RING_GRADIENT = [C.goldBright, C.gold, C.goldDeep, C.gold, C.goldBright] as const;

interface TabItemProps {
  tab: TabBarItem;
  isFocused: boolean;
  onPress: () => void;
}

/**
 * Two values follow focus (lift and glow) and three follow the finger (scale, ripple and wash), so
 * pressing a tab that is already focused still gives feedback.
 */
export function TabItem({ tab, isFocused, onPress }: TabItemProps) {
  // Starting at the focus state lets a tab that is mounted focused appear already lifted and
  // glowing, with no opening motion.
  const [focus] = useState(() => new Animated.Value(isFocused ? 1 : 0));
  const [glow] = useState(() => new Animated.Value(isFocused ? 1 : 0));
  const [scale] = useState(() => new Animated.Value(1));
  const [ripple] = useState(() => new Animated.Value(0));
  const [overlay] = useState(() => new Animated.Value(0));

  // Both animations start from the present value, so a quick change of tab turns back midway
  // without a jump. The glow is timed rather than sprung, which keeps its opacity between 0 and 1.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(focus, {
        toValue: isFocused ? 1 : 0,
        friction: 6,
        tension: 100,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(glow, {
        toValue: isFocused ? 1 : 0,
        duration: 300,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [isFocused, focus, glow]);

  const pressIn = () => {
    // A finished ripple rests at 1, where it is fully transparent. Without this rewind the next
    // press would animate from 1 to 1 and show nothing.
    ripple.setValue(0);
    Animated.parallel([
      Animated.spring(scale, {
        toValue: 0.85,
        friction: 4,
        tension: 200,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(ripple, { toValue: 1, duration: 450, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(overlay, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  };
  // The spring starts from whatever scale the press had reached, so a short tap does not jump to
  // 0.85 first. Its low friction lets the item swing slightly past full size before it settles.
  const pressOut = () => {
    Animated.parallel([
      Animated.spring(scale, {
        toValue: 1,
        friction: 3,
        tension: 180,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(overlay, { toValue: 0, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  };

  const color = isFocused ? C.gold : C.inactive;
  // Negative is upwards: focus 0.5 lifts by 2, focus 1 by 4. The range is not clamped, so a spring
  // overshoot to 1.1 lifts by 4.4 for a moment.
  const lift = focus.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });

  // The decorative layers take no pointer events, so touches reach the Pressable. The focus mark
  // and the blank view in its place have the same size and margin, so the icon and label do not
  // shift when focus changes.
  return (
    <Pressable
      testID={`tab-${tab.name}`}
      role="tab"
      aria-selected={isFocused}
      accessibilityLabel={tab.label}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={styles.item}
    >
      <Animated.View pointerEvents="none" style={[styles.overlay, { opacity: overlay }]} />
      <Animated.View style={[styles.itemInner, { transform: [{ translateY: lift }, { scale }] }]}>
        <View style={styles.iconBox}>
          <Animated.View pointerEvents="none" style={[styles.glow, { opacity: glow }]}>
            <LinearGradient
              colors={[GOLD_35, 'rgba(212,175,55,0)']}
              start={{ x: 0.5, y: 0.5 }}
              end={{ x: 0.5, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.ripple,
              {
                opacity: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
                transform: [
                  { scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2.2] }) },
                ],
              },
            ]}
          />
          <Icon name={tab.icon as IconName} size={20} color={color} />
        </View>
        <Text
          numberOfLines={1}
          style={[styles.label, { color }, isFocused ? styles.labelFocused : null]}
        >
          {tab.label}
        </Text>
        {isFocused ? (
          <LinearGradient
            colors={FOCUS_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.focusMark}
          />
        ) : (
          <View style={styles.focusMarkSpace} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Unlike TabItem, this button animates only the press; focus shows just in the label's colour and
 * weight. It keeps the same role and "tab-" test id pattern as the others.
 */
export function CenterChatButton({
  onPress,
  isFocused,
}: {
  onPress: () => void;
  isFocused: boolean;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  // Only builds the animation; the caller must start it. Pressing shrinks the button to 0.94,
  // releasing brings it back to 1.
  const spring = (toValue: number, friction: number, tension: number) =>
    Animated.spring(scale, { toValue, friction, tension, useNativeDriver: USE_NATIVE_DRIVER });

  // The gold rim is what the 52-wide core leaves of the 58-wide ring: 3 on each side.
  return (
    <Pressable
      testID="tab-Chats"
      role="tab"
      aria-selected={isFocused}
      accessibilityLabel="Chats"
      onPress={onPress}
      onPressIn={() => spring(0.94, 5, 200).start()}
      onPressOut={() => spring(1, 4, 180).start()}
      style={styles.item}
    >
      <Animated.View style={[styles.centerInner, { transform: [{ scale }] }]}>
        <LinearGradient
          colors={RING_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          <LinearGradient
            colors={['#1A1A1A', '#000000']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.core}
          >
            <View pointerEvents="none" style={styles.sheen} />
            <Icon family="MaterialCommunityIcons" name="chat" size={26} color={C.goldBright} />
          </LinearGradient>
        </LinearGradient>
        <Text
          numberOfLines={1}
          style={[
            styles.centerLabel,
            { color: isFocused ? C.gold : C.inactive },
            isFocused ? styles.labelFocused : null,
          ]}
        >
          Chats
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** The bar over the bottom of the tab area. */
export function CustomBottomNav({
  state,
  navigation,
}: Pick<MaterialTopTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();
  // The bar starts 80 below its place and fully transparent, ready for the entrance.
  const [slide] = useState(() => new Animated.Value(80));
  const [fade] = useState(() => new Animated.Value(0));

  // The dependencies never change identity, so the entrance belongs to mounting; switching tabs
  // does not replay it.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(slide, {
        toValue: 0,
        friction: 8,
        tension: 60,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [slide, fade]);

  return (
    <Animated.View
      testID="bottom-tab-bar"
      role="tablist"
      style={[
        styles.bar,
        { paddingBottom: tabBarInset(insets.bottom) },
        { opacity: fade, transform: [{ translateY: slide }] },
      ]}
    >
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          // Compared by position in the full route list, so a route drawn without a button does
          // not upset the focus of the others.
          const isFocused = state.index === index;
          const entry = TAB_BAR_ITEMS.find((item) => item.name === route.name);
          const onPress = () => {
            // Sent for the focused tab too: a listener can still act on it, as React Navigation's
            // stacks do by returning to their first screen. A listener that prevents the default
            // stops the jump below.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isFocused && !event.defaultPrevented) {
              // The target key ties the jump to this navigator, so another one with a route of the
              // same name cannot take it.
              navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
            }
          };
          // Handled before the entry check, because this button needs nothing from the table.
          if (route.name === 'Chats') {
            return <CenterChatButton key={route.key} onPress={onPress} isFocused={isFocused} />;
          }
          if (!entry) return null;
          return <TabItem key={route.key} tab={entry} isFocused={isFocused} onPress={onPress} />;
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so pages run on beneath it.
 * Items are aligned to the bottom of the row, which makes the taller Chats button rise above its
 * neighbours. The 40-high glow is centred in a 30-high icon box and reaches 5 beyond it above and
 * below.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.border,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  row: {
    height: TAB_BAR_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  itemInner: { alignItems: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: GOLD_8,
    borderRadius: 16,
  },
  iconBox: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
  },
  ripple: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: GOLD_35,
  },
  label: { fontSize: 9.5, fontWeight: '500', marginTop: 1 },
  labelFocused: { fontWeight: '800' },
  focusMark: { width: 12, height: 3, borderRadius: 2, marginTop: 3 },
  focusMarkSpace: { width: 12, height: 3, marginTop: 3 },
  centerInner: { alignItems: 'center' },
  ring: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 24,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  centerLabel: { fontSize: 10, fontWeight: '500', marginTop: 2 },
});

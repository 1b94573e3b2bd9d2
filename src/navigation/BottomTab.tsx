import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TAB_BAR_COLORS } from '../ui/colors';
import { useInert } from '../ui/inert';
import { useStillMotion } from '../ui/motion';
import { CustomBottomNav } from './CustomBottomNav';
import {
  initialTabParam,
  type BottomTabParamList,
  type HomeStackWithBottomTabParamList,
} from '../routes';
import { backToOpenDrawer } from './drawerBack';
import { ChatListStack, DiscoverStack, HomeStack, ProfileStack, ReferEarnStack } from './TabStacks';

const Tab = createMaterialTopTabNavigator<BottomTabParamList>();

type Props = NativeStackScreenProps<HomeStackWithBottomTabParamList, 'HomeWithBottomTab'>;

/** A tab's page: the pager keeps built pages beside the shown one, out of the Tab order, their
 *  loops still. */
function TabPage({ children }: { children: ReactNode }) {
  const hidden = !useIsFocused();
  const ref = useInert(hidden);
  useStillMotion(ref, hidden);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

/** The swipeable pager of the five tabs, with its own bar at the bottom. */
export function BottomTab({ route }: Props) {
  // The tab to open on is read once, when the pager is built.
  const [initialTab] = useState(() => initialTabParam(route.params));
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      tabBarPosition="bottom"
      tabBar={(props) => <CustomBottomNav state={props.state} navigation={props.navigation} />}
      // Back on a tab's first screen shows Home, whichever tab the pager was opened on; on
      // Home's it leaves the shell.
      backBehavior="firstRoute"
      UNSTABLE_router={backToOpenDrawer}
      // Known before the first layout, so that tabs shown once stay drawn side by side.
      initialLayout={{ width: Dimensions.get('window').width }}
      style={styles.pager}
      screenLayout={({ children }) => <TabPage>{children}</TabPage>}
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        lazy: true,
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen name="Home" component={HomeStack} />
      <Tab.Screen name="Discover" component={DiscoverStack} />
      <Tab.Screen name="Chats" component={ChatListStack} />
      <Tab.Screen name="ReferEarn" component={ReferEarnStack} />
      <Tab.Screen name="Profile" component={ProfileStack} />
    </Tab.Navigator>
  );
}

// The pager is five pages wide inside a one-page box. On the web a hidden overflow can still be
// scrolled (a focus, a find in the page, an automation's scroll into view), which leaves the
// pages and the bar shifted sideways for good; a clipped one cannot be scrolled at all.
const CLIPPED = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  pager: { backgroundColor: TAB_BAR_COLORS.offWhite, ...CLIPPED },
  page: { flex: 1 },
  scene: { backgroundColor: TAB_BAR_COLORS.offWhite },
});

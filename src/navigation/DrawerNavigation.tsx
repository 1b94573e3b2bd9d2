/*
 * Builds the drawer navigator around the home stack, with the menu panel sliding in over the app.
 * The header and the screen body are each wrapped in UnderPanel, which follows the drawer's status
 * and makes its part inert while the panel is open; the panel itself is not wrapped, so it stays
 * usable.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ClientDrawerContent } from './ClientDrawerContent';
import { Header } from './Header';
import { HomeStackWithBottomTab } from './HomeStackWithBottomTab';
import type { DrawerParamList } from '../routes';
import { useInert } from '../ui/inert';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Sized once from the screen at start-up; later size changes are not followed.
const SCREEN_WIDTH = Dimensions.get('screen').width;
/**
 * 82% of the screen, held between 280 and 320: a 360 wide screen gives 295.2, a 300 wide one is
 * raised from 246 to 280, and a 400 wide one is cut from 328 to 320.
 */
export const DRAWER_WIDTH = Math.min(320, Math.max(280, SCREEN_WIDTH * 0.82));
export const DRAWER_SWIPE_EDGE = SCREEN_WIDTH * 0.15;

/** The app under the open panel: out of the Tab order and the reader's tree until it closes. */
function UnderPanel({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  // useDrawerStatus throws outside a drawer, so this component can only be drawn from within the
  // navigator below.
  const ref = useInert(useDrawerStatus() === 'open');
  return (
    <View ref={ref} style={fill ? styles.fill : null}>
      {children}
    </View>
  );
}

export default function DrawerNavigation() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeStack"
      drawerContent={(props) => <ClientDrawerContent {...props} />}
      screenOptions={{
        drawerPosition: 'left',
        drawerType: 'front',
        overlayColor: 'rgba(0,0,0,0.5)',
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: '#FFFFFF' },
        swipeEdgeWidth: DRAWER_SWIPE_EDGE,
        swipeEnabled: true,
        headerShown: true,
        header: ({ navigation }) => (
          <UnderPanel>
            <Header navigation={navigation} />
          </UnderPanel>
        ),
      }}
      screenLayout={({ children }) => <UnderPanel fill>{children}</UnderPanel>}
    >
      <Drawer.Screen name="HomeStack" component={HomeStackWithBottomTab} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

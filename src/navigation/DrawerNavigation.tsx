import { createDrawerNavigator } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { ClientDrawerContent } from './ClientDrawerContent';
import { Header } from './Header';
import { HomeStackWithBottomTab } from './HomeStackWithBottomTab';
import type { DrawerParamList } from '../routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Sized once from the screen at start-up; later size changes are not followed.
const SCREEN_WIDTH = Dimensions.get('screen').width;
export const DRAWER_WIDTH = Math.min(320, Math.max(280, SCREEN_WIDTH * 0.82));
export const DRAWER_SWIPE_EDGE = SCREEN_WIDTH * 0.15;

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
        header: ({ navigation }) => <Header navigation={navigation} />,
      }}
    >
      <Drawer.Screen name="HomeStack" component={HomeStackWithBottomTab} />
    </Drawer.Navigator>
  );
}

/*
 * Wraps the bottom tabs as the single screen of a native stack without a header, which gives the
 * drawer one component to show as its HomeStack route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTab } from './BottomTab';
import type { HomeStackWithBottomTabParamList } from '../routes';

const Stack = createNativeStackNavigator<HomeStackWithBottomTabParamList>();

export function HomeStackWithBottomTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeWithBottomTab" component={BottomTab} />
    </Stack.Navigator>
  );
}

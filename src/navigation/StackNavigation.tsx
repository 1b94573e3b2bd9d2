import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../screens/auth/LoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import PrivacyPolicyScreen from '../screens/info/PrivacyPolicyScreen';
import NotificationScreen from '../screens/info/NotificationScreen';
import TermsAndConditionScreen from '../screens/info/TermsAndConditionScreen';
import ChatRoomScreen from '../screens/messaging/ChatRoomScreen';
import { useAuth } from '../session/AuthContext';
import DrawerNavigation from './DrawerNavigation';
import type { RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The gate: nothing while the stored session is restored, then one of two screen sets. */
export function StackNavigation() {
  const { loading, isAuthenticated } = useAuth();
  if (loading) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isAuthenticated ? (
          <Stack.Group key="signed-in" screenOptions={{ animation: 'slide_from_right' }}>
            <Stack.Screen name="Drawer" component={DrawerNavigation} />
            <Stack.Screen name="ChatRoom" component={ChatRoomScreen} />
            <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
            <Stack.Screen name="TermsAndCondition" component={TermsAndConditionScreen} />
            <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
          </Stack.Group>
        ) : (
          <Stack.Group key="signed-out" screenOptions={{ animation: 'fade' }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="TermsAndCondition" component={TermsAndConditionScreen} />
            <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

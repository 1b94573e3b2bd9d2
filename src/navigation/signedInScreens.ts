// The screens only a signed-in member reaches. The web build loads them apart from the sign-in
// screen's code (signedInSet.ts).
export { default as DrawerNavigation } from './DrawerNavigation';
export { default as ChatRoomScreen } from '../screens/messaging/ChatRoomScreen';
export { default as NotificationScreen } from '../screens/info/NotificationScreen';

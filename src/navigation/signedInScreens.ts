// The screens only a signed-in member reaches, and the two pages both sets show (the signed-in
// screens hold their code anyway). The web build loads them apart from the sign-in screen's
// code (signedInSet.ts).
export { default as DrawerNavigation } from './DrawerNavigation';
export { default as ChatRoomScreen } from '../screens/messaging/ChatRoomScreen';
export { default as NotificationScreen } from '../screens/info/NotificationScreen';
export { default as TermsAndConditionScreen } from '../screens/info/TermsAndConditionScreen';
export { default as PrivacyPolicyScreen } from '../screens/info/PrivacyPolicyScreen';

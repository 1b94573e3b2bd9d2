// The signed-out screens besides sign-in. The web build loads them apart from the first bundle,
// once the sign-in screen is idle (signedOutSet.ts).
export { default as RegisterScreen } from '../screens/auth/RegisterScreen';
export { default as TermsAndConditionScreen } from '../screens/info/TermsAndConditionScreen';
export { default as PrivacyPolicyScreen } from '../screens/info/PrivacyPolicyScreen';

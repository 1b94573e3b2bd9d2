// Registration, which the sign-in screen only links to. The web build loads it apart from the
// first bundle, once the sign-in screen is idle (signedOutSet.tsx).
export { default as RegisterScreen } from '../screens/auth/RegisterScreen';

// The gesture root of the phone app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

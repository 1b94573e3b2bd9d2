import { Platform } from 'react-native';

// The decorative loops run on the platform's animation driver; the web has none.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

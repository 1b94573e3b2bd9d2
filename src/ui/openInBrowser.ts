import { Linking } from 'react-native';

import { log } from '../api/log';
import { showAlert } from './alert';

// Only these leave the app: a service value must not start an arbitrary app or intent.
const OPENABLE_SCHEME = /^(https?:\/\/|tel:|mailto:)/i;

function cannotOpen(): false {
  showAlert(
    'Cannot Open File',
    'This file cannot be opened. Please upload again or contact admin.',
    [{ text: 'OK' }],
  );
  return false;
}

/** Opens a file's address in the phone's viewer or browser; true when handed over. */
export async function openInBrowser(url: unknown): Promise<boolean> {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!address || !OPENABLE_SCHEME.test(address)) return cannotOpen();
  try {
    if (!(await Linking.canOpenURL(address))) return cannotOpen();
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.error('❌ [FILE] open failed', error);
    showAlert(
      'Error',
      'There was a problem opening the file. Please check your internet connection.',
      [{ text: 'OK' }],
    );
    return false;
  }
}

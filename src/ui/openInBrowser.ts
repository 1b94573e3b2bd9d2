import { Linking } from 'react-native';

import { log } from '../api/log';
import { showAlert } from './alert';

// Only these leave the app: a service value must not start an arbitrary app or intent.
const OPENABLE_SCHEME = /^(https?:\/\/|tel:|mailto:)/i;

export interface OpenOptions {
  /**
   * Open without asking the platform first: Android's package visibility answers "no" for
   * mailto: and tel: even where an app would take them.
   */
  skipCanOpen?: boolean;
  /** The caller's own alert for every failure, in place of the file wording. */
  failure?: { title: string; message: string };
}

/** Opens a file's address (or a contact address) outside the app; true when handed over. */
export async function openInBrowser(url: unknown, options: OpenOptions = {}): Promise<boolean> {
  const { skipCanOpen = false, failure } = options;
  const fail = (title: string, message: string): false => {
    showAlert(failure?.title ?? title, failure?.message ?? message, [{ text: 'OK' }]);
    return false;
  };
  const cannotOpen = () =>
    fail('Cannot Open File', 'This file cannot be opened. Please upload again or contact admin.');

  const address = typeof url === 'string' ? url.trim() : '';
  if (!address || !OPENABLE_SCHEME.test(address)) return cannotOpen();
  try {
    if (!skipCanOpen && !(await Linking.canOpenURL(address))) return cannotOpen();
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.error('❌ [FILE] open failed', error);
    return fail(
      'Error',
      'There was a problem opening the file. Please check your internet connection.',
    );
  }
}

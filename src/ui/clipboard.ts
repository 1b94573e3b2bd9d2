import * as Clipboard from 'expo-clipboard';

import { log } from '../api/log';

/**
 * Puts the text on the clipboard; true only when it is there. The browser's clipboard answers a
 * refusal with `false` rather than an error, so both count as a failure.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if ((await Clipboard.setStringAsync(text)) !== false) return true;
    log.warn('⚠ Copy refused by the clipboard');
  } catch (error) {
    log.error('❌ Copy error', error);
  }
  return false;
}

import * as Clipboard from 'expo-clipboard';

import { log } from '../api/log';
import { showAlert } from './alert';

export interface ShareContent {
  title: string;
  message: string;
}

/** The browser's share sheet where it has one, else the message goes to the clipboard. */
export async function shareText({ title, message }: ShareContent): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title, text: message });
      return;
    }
    await Clipboard.setStringAsync(message);
    showAlert('Copied!', 'Invitation copied to clipboard');
  } catch (error) {
    log.error('❌ Share error', error);
  }
}

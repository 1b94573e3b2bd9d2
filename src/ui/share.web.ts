import { log } from '../api/log';
import { showAlert } from './alert';
import { copyText } from './clipboard';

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
    if (await copyText(message)) showAlert('Copied!', 'Invitation copied to clipboard');
    else showAlert('Error', 'Could not copy the invitation');
  } catch (error) {
    log.error('❌ Share error', error);
  }
}

import { errorText, log } from '../api/log';
import { showAlert } from './alert';
import { copyText } from './clipboard';
import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

/** The browser's share sheet where it has one, else the message goes to the clipboard. */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share(title === undefined ? { text: message } : { title, text: message });
      return { ok: true };
    }
    if (await copyText(message)) showAlert('Copied!', 'Invitation copied to clipboard');
    else showAlert('Error', 'Could not copy the invitation');
    return { ok: true };
  } catch (error) {
    // The member closed the sheet: nothing to tell.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return { ok: true };
    log.error('❌ Share error', error);
    return { ok: false, error: errorText(error) };
  }
}

import { Share } from 'react-native';

import { errorText, log } from '../api/log';

export interface ShareContent {
  title?: string;
  message: string;
}

/** A share the member completed or closed is `ok`; only a failure of the sheet is not. */
export type ShareOutcome = { ok: true } | { ok: false; error: string };

/** Opens the share sheet; whether the member shared or dismissed it is not reported. */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(title === undefined ? { message } : { message, title });
    return { ok: true };
  } catch (error) {
    log.error('❌ Share error', error);
    return { ok: false, error: errorText(error) };
  }
}

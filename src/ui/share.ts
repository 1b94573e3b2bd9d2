import { Share } from 'react-native';

import { log } from '../api/log';

export interface ShareContent {
  title: string;
  message: string;
}

/** Opens the share sheet; whether the member shared or dismissed it is not reported. */
export async function shareText({ title, message }: ShareContent): Promise<void> {
  try {
    await Share.share({ message, title });
  } catch (error) {
    log.error('❌ Share error', error);
  }
}

import type * as Sheet from './ForgotPasswordSheet';

export type ResetSheetCode = typeof Sheet;

/** Code of its own on the web: the sign-in screen opens the sheet only on request. */
export function importResetSheet(): ResetSheetCode | Promise<ResetSheetCode> {
  return import('./ForgotPasswordSheet');
}

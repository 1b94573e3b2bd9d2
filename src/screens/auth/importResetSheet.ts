import type * as Sheet from './ForgotPasswordSheet';

export type ResetSheetCode = typeof Sheet;

/** The phone's bundle holds the sheet already: hand it over at once. */
export function importResetSheet(): ResetSheetCode | Promise<ResetSheetCode> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./ForgotPasswordSheet') as ResetSheetCode;
}

// One place for the app's console output. Callers pass what is safe to show: never a
// password, a one-time code, a session id or a member's contact details.

/** The message of whatever was thrown or returned as an error, without its stack or payload. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

type Detail = string | number | boolean | null | undefined;

function line(parts: readonly Detail[]): string {
  return parts.map((part) => String(part)).join(' ');
}

export const log = {
  info(...parts: Detail[]): void {
    console.log(line(parts));
  },
  warn(...parts: Detail[]): void {
    console.warn(line(parts));
  },
  /** Logs what failed and the error's message only. */
  error(what: string, error?: unknown): void {
    console.log(error === undefined ? what : `${what}: ${errorText(error)}`);
  },
};

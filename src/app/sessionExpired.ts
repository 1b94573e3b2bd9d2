import { showAlert } from '../ui/alert';

export const SESSION_EXPIRED_TITLE = 'Session expired';
const SESSION_EXPIRED_TEXT = 'Please sign in again.';

/** The one alert of a session the service has refused; sign-in is already showing. */
export function showSessionExpired(error: string | undefined): void {
  showAlert(SESSION_EXPIRED_TITLE, error || SESSION_EXPIRED_TEXT);
}

/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { SESSION_EXPIRED_TITLE } from '../../src/app/sessionExpired';
import type { AuthContextValue } from '../../src/session/AuthContext';
import { STORAGE_KEYS } from '../../src/session/storage';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { recordAlerts } from '../support/screen';
import { serviceForFile } from '../support/service';
import { recordRequests } from '../support/requests';
import {
  press,
  preloadSignedInScreens,
  renderSignedInShell,
  signOutAfterEach,
} from '../support/shell';

jest.setTimeout(40000);

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;

const service = serviceForFile();
let auth: AuthContextValue;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alerts = recordAlerts();
});

// Takes a function because `auth` is still unset when this line runs; the getter reads it later,
// once a test has filled it.
signOutAfterEach(() => auth);

/**
 * Ends the session at the service alone. The app still holds its id and runs into the refusal with
 * its next request.
 */
const dropSession = () =>
  act(async () => {
    service.current.control.dropSession(investor.user_id);
  });

/** Each way a signed-in member runs into the refused session, from the home tab. */
const roads: [string, () => Promise<void>][] = [
  [
    'a screen load',
    async () => {
      await dropSession();
      await press('tab-Chats');
    },
  ],
  [
    'an action',
    async () => {
      // Card buttons share the id prefix but not the label, so one that contains the text
      // `Connect` is chosen. It is found before the session is dropped, so that the press itself
      // meets the refusal.
      const connect = (await screen.findAllByTestId(/^pro-card-action-/)).find((button) =>
        screen.queryAllByText('Connect').some((label) => isInside(label, button)),
      );
      if (!connect) throw new Error('no card offers Connect');
      await dropSession();
      await act(async () => {
        fireEvent.press(connect);
      });
    },
  ],
  [
    'a chat send',
    async () => {
      await press('tab-Chats');
      await press((await screen.findByTestId('chat-row-USR1002')).props.testID);
      // Typed while the session still stands, so that the send is the step that meets the refusal.
      fireEvent.changeText(await screen.findByTestId('message-input'), 'Are you there?');
      await dropSession();
      // The service closed the channel with the session: the send goes by request.
      await waitFor(() => expect(auth.socket?.connected).not.toBe(true));
      await act(async () => {
        fireEvent.press(screen.getByTestId('send-button'));
      });
    },
  ],
];

/**
 * Walks up from the parent to the root and compares by identity; a node does not count as inside
 * itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as never) {
    if (at === ancestor) return true;
  }
  return false;
}

preloadSignedInScreens();

describe('a session the service no longer knows', () => {
  test.each(roads)(
    '%s answered 401 ends it: sign-in, one alert, nothing kept',
    async (_n, road) => {
      await renderSignedInShell(investor, (value) => {
        auth = value;
      });
      // A live channel comes first: otherwise `socket` being null at the end would not show that
      // the expiry closed it.
      await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 15000 });
      const recorder = recordRequests();
      await recorder.idle();
      // Taken after the traffic has settled, so alerts of the load itself are left out of the
      // comparison.
      const before = alerts.all().length;

      await road();

      await screen.findByTestId('login-mobile', {}, { timeout: 8000 });
      // Every other request of the old session that fails meanwhile raises nothing more.
      await recorder.idle();
      recorder.stop();
      expect(
        alerts
          .all()
          .slice(before)
          .map((a) => a.title),
      ).toEqual([SESSION_EXPIRED_TITLE]);
      expect(auth.isAuthenticated).toBe(false);
      expect(auth.socket).toBeNull();
      expect(auth.sessionId).toBeNull();
      // The stored keys count as well: a set left behind would be tried again at the next start.
      expect(await AsyncStorage.getItem(STORAGE_KEYS.USER)).toBeNull();
      expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION_ID)).toBeNull();
    },
  );
});

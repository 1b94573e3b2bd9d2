/*
 * Covers two parts of start-up: the timed wait before the app is drawn, and the choice of the
 * service origin. The wait is tested on the real clock through the whole App and once through
 * startUp alone, with a mocked splash screen recording when it is hidden. The origin rules run as
 * a table over readOrigin.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { StrictMode } from 'react';

import { readOrigin } from '../../src/api/config';
import App, { STARTUP_WAIT_MS, startUp } from '../../src/app/App';

// Jest hoists this above the imports, so App loads the mocked splash screen as well.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const hideSplash = SplashScreen.hideAsync as jest.Mock;

beforeEach(() => {
  // One mock serves the whole file, so calls from an earlier test would spoil the counts.
  hideSplash.mockClear();
});

describe('start-up', () => {
  test('draws nothing and reads nothing until the wait is over, then waits only once', async () => {
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    const secureReads = SecureStore.getItemAsync as jest.Mock;
    secureReads.mockClear();
    const started = Date.now();
    const view = render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    // Stops 300 ms short of the wait, when nothing may be drawn, read or hidden yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, STARTUP_WAIT_MS - 300)));
    expect(view.toJSON()).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    expect(secureReads).not.toHaveBeenCalled();
    expect(hideSplash).not.toHaveBeenCalled();

    await screen.findByTestId('login-mobile', {}, { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(STARTUP_WAIT_MS);
    // Strict mode runs the effect twice: one wait, one hide.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    view.unmount();
  });

  test('a failing wait still shows the app and hides the splash', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onReady = jest.fn();
    // The second argument replaces the real wait; its rejection must still end in one onReady and
    // one hide.
    await startUp(onReady, () => Promise.reject(new Error('timer gone')));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    (console.warn as jest.Mock).mockRestore();
  });
});

describe('service origin', () => {
  test.each([
    // raw, development build, http allowed, origin, refused
    [undefined, true, false, 'http://localhost:4000', false],
    ['http://10.0.0.5:4000/', true, false, 'http://10.0.0.5:4000', false],
    ['https://api.example.com/', false, false, 'https://api.example.com', false],
    [undefined, false, false, '', true],
    ['  ', false, false, '', true],
    ['http://api.example.com', false, false, '', true],
    ['ftp://api.example.com', false, true, '', true],
    ['api.example.com', false, false, '', true],
    ['http://127.0.0.1:4710', false, true, 'http://127.0.0.1:4710', false],
  ])('%j (dev %s, http allowed %s)', (raw, dev, allowHttp, origin, refused) => {
    // A refusal gives an empty origin and a problem. Plain http passes in a development build or
    // when allowed, ftp is refused even then, and a trailing slash is dropped.
    const setting = readOrigin(raw, dev, allowHttp);
    expect(setting.origin).toBe(origin);
    expect(setting.problem !== null).toBe(refused);
  });
});

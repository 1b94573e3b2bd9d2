import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  newMember,
  onScreen,
  pressAlertButton,
  readAlert,
  signIn,
  startService,
  startStack,
  stopService,
  trackRequests,
  untilOnline,
  type Stack,
} from './harness';

const AARAV = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };

describe('the service goes away and comes back', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('every screen visited meanwhile shows its failure; afterwards the lost session ends on sign-in', async () => {
    const { context, page } = await newMember(stack.browser);
    const requests = trackRequests(page);
    await signIn(page, AARAV.mobile, AARAV.password);
    await onScreen(page, 'screen-HomeScreen', 20000);
    // Home's loads answered and the channel up before the service goes.
    await untilOnline(AARAV.user_id);
    await requests.idle();

    await stopService(stack.service);

    // Never shown before, each one fails in place of its data: no zero, no empty state.
    await page.getByTestId('tab-Chats').click();
    await onScreen(page, 'list-error', 15000);
    assert.equal(await page.getByTestId('chat-list-empty').count(), 0);

    await page.getByTestId('tab-ReferEarn').click();
    await onScreen(page, 'load-error', 15000);
    assert.equal(await page.getByTestId('refer-balance').count(), 0);

    await page.getByTestId('header-bell').first().click();
    await onScreen(page, 'load-error', 15000);
    assert.equal(await page.getByTestId('feed-empty').count(), 0);

    // Back on the same port, the service has forgotten the session: the next request ends it.
    stack.service = await startService(stack.serviceLog);
    await page.getByTestId('load-retry').filter({ visible: true }).first().click();
    const alert = await readAlert(page);
    assert.equal(alert.title, 'Session expired');
    await pressAlertButton(page, 'OK');
    await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    // Whatever else was on its way has its answer (and its chance to alert) by now.
    await requests.idle();
    assert.equal(await page.getByTestId('app-alert').count(), 0, 'one alert only');
    await context.close();
  });
});

/*
 * Follows a member's session through the browser: the first start, sign-in, reload, a second tab,
 * sign-out and a refused sign-in. Each test opens a context of its own on one shared stack, so
 * storage does not carry over from test to test, but a reply forced on the service does and has to
 * be cleared. The sign-in form and the header avatar serve as the marks of being signed out and
 * signed in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', name: 'Aarav Mehta' };

describe('session roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('a fresh start shows the sign-in after the splash wait', async () => {
    const { context, page } = await newMember(stack.browser);
    const started = Date.now();
    await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    // The clock starts once `newMember` has returned, so the time spent in that call does not
    // count towards the 1500 ms.
    assert.ok(Date.now() - started >= 1500, 'the start-up wait is kept');
    await context.close();
  });

  test('sign in, reload restores the session, sign out returns to sign-in', async () => {
    const { context, page } = await newMember(stack.browser);
    await signIn(page, INVESTOR.mobile, INVESTOR.password);
    await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });

    // A reload keeps the tab's session storage, which is what the session is restored from.
    await page.reload();
    await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.getByTestId('login-mobile').count(), 0);

    // The session id lives in this tab alone: never in local storage, and a new tab starts signed out.
    const kept = await page.evaluate(() => ({
      local: Object.keys(localStorage).filter((key) => key.includes('session_id')),
      tab: Object.keys(sessionStorage).filter((key) => key.includes('session_id')),
    }));
    assert.deepEqual(kept, { local: [], tab: ['secure:session_id'] });
    // A page of the same context shares local storage with the first tab but has its own session
    // storage, so it must ask for a sign-in.
    const otherTab = await context.newPage();
    await otherTab.goto(page.url());
    await otherTab.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    await otherTab.close();

    // sign-out sits in the drawer and asks first
    // tall enough for the whole panel: a press right after the panel scrolls can be swallowed
    await page.setViewportSize({ width: 412, height: 1000 });
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('drawer-logout').click();
    await readAlert(page);
    await pressAlertButton(page, 'Logout');
    await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });

    // Reloading once more shows that sign-out removed the stored session and did not merely change
    // the screen.
    await page.reload();
    await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    await context.close();
  });

  test('a refused sign-in shows the service text in the in-app alert', async () => {
    await control('failPath', {
      method: 'POST',
      pathPrefix: '/dornik/login',
      status: 403,
      body: { success: false, error: 'Your account has been suspended' },
    });
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      const alert = await readAlert(page);
      assert.match(`${alert.title} ${alert.message}`, /Your account has been suspended/);
      await pressAlertButton(page, 'OK');
      // The refused form keeps the typed number.
      assert.equal(await page.getByTestId('login-mobile').inputValue(), INVESTOR.mobile);
    } finally {
      // Sent in `finally`, because the stack is shared and the forced 403 should not outlast a
      // failed check.
      await control('clear');
      await context.close();
    }
  });
});

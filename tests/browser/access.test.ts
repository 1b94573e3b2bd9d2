/*
 * Drives the built web app in a browser to check that it can be used through roles, names and the
 * keyboard. One test walks the screens by clicks and addresses, waits for each to appear and hands
 * it to scan; the other works mainly by key presses, with tabTo checking each stop. Both share one
 * stack, begin with a reset and take their own browser context, so neither relies on the other's
 * session. Findings that scan reports without failing gather in the accessibility module until the
 * after hook prints them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  control,
  newMember,
  onScreen,
  ORIGIN,
  signIn,
  startStack,
  trackRequests,
  type Stack,
} from './harness';
import { focusIsShown, printReported, scan, sheetShown, tabTo } from './accessibility';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
const PARTNER = { user_id: 'USR1015' };

describe('accessibility of the web build', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // Printed before the close, so the findings still appear if closing fails. The optional call
    // below covers a startStack that threw and left stack unset.
    printReported();
    await stack?.close();
  });

  test('the scan is clean on every screen, and the controls have their roles and names', async () => {
    await control('reset');
    await control('setConnectionStatus', {
      aId: INVESTOR.user_id,
      bId: PARTNER.user_id,
      code: '2',
    });
    // The room opened near the end is found by its row, chat-row-USR1015, so the conversation is
    // set up before the member signs in.
    await control('deliverMessage', {
      fromUserId: PARTNER.user_id,
      toUserId: INVESTOR.user_id,
      text: 'Namaste',
    });
    const { context, page } = await newMember(stack.browser);
    const requests = trackRequests(page);
    try {
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
      // With exact, the whole name must match; by default Playwright accepts a case-insensitive
      // part of it, so a longer label would pass.
      for (const name of ['Show password', 'Forgot Password?', 'Register'])
        await page.getByRole('button', { name, exact: true }).waitFor();
      await scan(page, 'sign-in');
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await sheetShown(page, 'reset-sheet');
      await page.getByTestId('reset-sheet').getByRole('button', { name: 'Close' }).waitFor();
      await scan(page, 'the reset sheet');
      await page.getByTestId('reset-sheet').getByRole('button', { name: 'Close' }).click();
      // Detached means gone from the DOM, not merely invisible, so the sheet cannot cover the
      // Register button clicked next.
      await page.getByTestId('reset-sheet').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Register' }).click();
      await page.getByTestId('register-name').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await page.getByRole('radio', { name: 'Investor' }).click();
      // Asking for the radio again with checked: true shows that the choice reaches the
      // accessibility tree, not just the drawing.
      await page.getByRole('radio', { name: 'Investor', checked: true }).waitFor();
      await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).waitFor();
      await scan(page, 'registration');
      await page.getByRole('button', { name: 'Go back' }).click();

      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await onScreen(page, 'screen-HomeScreen', 15000);
      for (const name of ['Open menu', 'Open my profile', 'Categories'])
        await page.getByRole('button', { name, exact: true }).waitFor();
      // The pattern is anchored at the start alone, so it accepts whatever follows the word in the
      // button's name.
      await page.getByRole('button', { name: /^Notifications/ }).waitFor();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await scan(page, 'Home');

      const screens: [string, string][] = [
        ['/discover', 'DiscoverScreen'],
        ['/search', 'SearchBarScreen'],
        ['/discover/profile/USR1006', 'ProfileDetailsScreen'],
        ['/chats', 'ChatListScreen'],
        ['/chats/connections', 'ConnectionsScreen'],
        ['/refer', 'ReferEarnScreen'],
        ['/refer/plans', 'PlansPricingScreen'],
        ['/refer/top-up', 'UpiPaymentScreen'],
        ['/refer/top-up-history', 'TopupHistoryScreen'],
        ['/profile', 'ProfileScreen'],
        ['/profile/edit', 'ProfileSetupScreen'],
        ['/profile/documents', 'DocumentUploadScreen'],
        ['/profile/help-and-support', 'HelpAndSupportScreen'],
        ['/profile/about', 'AboutUsScreen'],
        ['/notification-centre', 'NotificationScreen'],
      ];
      for (const [path, screen] of screens) {
        // This is a full page load for each address. Nothing signs in again here, so the session
        // has to survive it. A violation throws, which leaves the later screens in the list
        // unscanned.
        await page.goto(`${ORIGIN}${path}`);
        await onScreen(page, `screen-${screen}`, 15000);
        // what is still loading comes in first
        await requests.idle();
        await scan(page, path);
      }

      await page.goto(`${ORIGIN}/discover`);
      await onScreen(page, 'screen-DiscoverScreen', 15000);
      await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();

      // The drawer, open: the app under it is out of the tree.
      await page.getByRole('button', { name: 'Open menu' }).click();
      await onScreen(page, 'drawer-logout');
      await page.getByRole('button', { name: 'Close menu' }).waitFor();
      // count() reads once without waiting, so the drawer's own buttons are awaited first.
      // getByRole skips elements outside the accessibility tree, so zero can hold even if the
      // covered button is still in the DOM.
      assert.equal(await page.getByRole('button', { name: 'Open my profile' }).count(), 0);
      await scan(page, 'the open drawer');
      await page.getByRole('button', { name: 'Close menu' }).click();

      // The chat room: its menu, the send button and the read state of a message.
      await page.getByTestId('tab-Chats').click();
      await page.getByTestId(`chat-row-${PARTNER.user_id}`).click({ timeout: 15000 });
      await page.getByTestId('message-input').fill('Hello');
      await page.getByRole('button', { name: 'Send message' }).click();
      // first() is needed because a locator that matches several marks would throw in strict mode.
      await page.getByRole('img', { name: 'Sent' }).first().waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Open menu' }).waitFor();
      await scan(page, 'the chat room');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await sheetShown(page, 'room-menu');
      await scan(page, "the chat room's menu");
    } finally {
      await context.close();
    }
  });

  test('by keyboard alone: sign in, then open Discover; Tab never lands on a hidden element', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });

      // Space presses a button; the sheet keeps the focus and gives it back when it closes.
      await tabTo(page, 'login-forgot');
      await page.keyboard.press('Space');
      await sheetShown(page, 'reset-sheet');
      // Each stop is checked, since the focus could slip out and come back within the six presses.
      // With no focused element the expression gives false and fails too.
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        const inside = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="reset-sheet"]'),
        );
        assert.ok(inside, 'the focus left the open sheet');
      }
      await tabTo(page, 'reset-close');
      await page.keyboard.press('Enter');
      await page.getByTestId('reset-sheet').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-forgot',
      );

      // tabTo goes forward and presses Tab before it looks, so the focus is first taken back from
      // login-forgot, where closing the sheet left it.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, 'login-mobile');
      // The keys go to whatever has the focus, with no locator to correct a wrong stop.
      await page.keyboard.type(INVESTOR.mobile);
      await tabTo(page, 'login-password');
      await page.keyboard.type(INVESTOR.password);
      await tabTo(page, 'login-submit');
      await page.keyboard.press('Enter');
      await onScreen(page, 'screen-HomeScreen', 15000);

      // Through Home to the bar, never into the closed drawer or another tab's page.
      await tabTo(page, 'tab-Discover', 80);
      await page.keyboard.press('Enter');
      await onScreen(page, 'screen-DiscoverScreen', 15000);
      await page.getByRole('tab', { name: 'Discover', selected: true }).waitFor();

      // The drawer opened by keyboard takes the focus and gives it back as it closes.
      await page.evaluate(() =>
        (document.querySelector('[data-testid="header-avatar"]') as HTMLElement).focus(),
      );
      await page.keyboard.press('Enter');
      await onScreen(page, 'drawer-logout');
      await page.waitForFunction(
        () => !!document.activeElement?.closest('[data-testid="drawer-close"]'),
      );
      await tabTo(page, 'drawer-item-Chats');
      // Back closes the drawer, as on the phone.
      await page.goBack();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'header-avatar',
      );
      // tabTo tolerates 'nothing', but here the focus must be on a visible element. Comparing the
      // string puts the offending HTML in the failure message.
      assert.equal(await focusIsShown(page), 'shown');
    } finally {
      await context.close();
    }
  });
});

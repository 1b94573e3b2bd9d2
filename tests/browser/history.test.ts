import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORIGIN, control, newMember, onScreen, signIn, startStack, type Stack } from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The screen in front: its address, its root test id inside the viewport and the tab's title. */
async function expectScreen(page: Page, path: string, screen: string, title: string) {
  await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 10000 });
  await onScreen(page, `screen-${screen}`, 15000);
  await page.waitForFunction((t) => document.title === t, `${title} · ORVANTA`, {
    timeout: 5000,
  });
}

describe('the web build keeps browser history', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('Back and Forward walk tabs, a profile page, the editor and plans; a reload stays', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await expectScreen(page, '/', 'HomeScreen', 'Home');

      await page.getByTestId('tab-Discover').click();
      await expectScreen(page, '/discover', 'DiscoverScreen', 'Discover');
      const card = page.locator('[data-testid^="discover-view-"]').first();
      const id = (await card.getAttribute('data-testid'))!.replace('discover-view-', '');
      await card.click();
      const name = await page.evaluate(() => document.title.replace(' · ORVANTA', ''));
      // The address names the member by id only, never the record it was opened with.
      await expectScreen(page, `/discover/profile/${id}`, 'ProfileDetailsScreen', name);
      assert.notEqual(name, 'Profile');

      // A change between two tabs other than Home takes the place of the page it leaves: the
      // phone's back goes from a tab's first screen to Home, not to the tab before.
      await page.getByTestId('tab-Profile').click();
      await expectScreen(page, '/profile', 'ProfileScreen', 'My Profile');
      await page.getByTestId('profile-edit').click();
      await expectScreen(page, '/profile/edit', 'ProfileSetupScreen', 'Complete Profile');

      // The drawer's entry: opening the drawer is a step of its own, closed again by Back.
      await page.getByTestId('header-avatar').click();
      await onScreen(page, 'drawer-logout');
      await page.goBack();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="drawer-logout"]')].every(
          (el) => el.getBoundingClientRect().right <= 1,
        ),
      );
      await expectScreen(page, '/profile/edit', 'ProfileSetupScreen', 'Complete Profile');
      await page.getByTestId('header-avatar').click();
      await page.getByTestId('drawer-item-PlansPricing').click();
      await expectScreen(page, '/profile/plans', 'PlansPricingScreen', 'RECHARGE NOW');

      const steps: [string, string, string][] = [
        ['/profile/plans', 'PlansPricingScreen', 'RECHARGE NOW'],
        ['/profile/edit', 'ProfileSetupScreen', 'Complete Profile'],
        ['/profile', 'ProfileScreen', 'My Profile'],
        ['/discover', 'DiscoverScreen', 'Discover'],
        ['/', 'HomeScreen', 'Home'],
      ];
      for (const [path, screen, title] of steps.slice(1)) {
        await page.goBack();
        await expectScreen(page, path, screen, title);
      }
      for (const [path, screen, title] of steps.slice(0, -1).reverse()) {
        await page.goForward();
        await expectScreen(page, path, screen, title);
      }

      // A reload opens the same screen; the page before it is still a Back away (the tab
      // change took the place of plans).
      await page.getByTestId('tab-ReferEarn').click();
      await expectScreen(page, '/refer', 'ReferEarnScreen', 'REFER & EARN');
      await page.reload();
      await expectScreen(page, '/refer', 'ReferEarnScreen', 'REFER & EARN');
      await page.goBack();
      await expectScreen(page, '/profile/edit', 'ProfileSetupScreen', 'Complete Profile');
    } finally {
      await context.close();
    }
  });

  test('addresses opened directly: the same screen, Home for a chat, sign-in when signed out', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      // Signed out only the sign-in pages have addresses.
      await page.goto(`${ORIGIN}/discover`);
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(address(page), '/sign-in');
      await page.goto(`${ORIGIN}/register`);
      await page.getByTestId('register-name').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await page.title(), 'Create Account · ORVANTA');
      await page.goBack();
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });

      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await expectScreen(page, '/', 'HomeScreen', 'Home');

      const direct: [string, string, string, string][] = [
        // [opened, shown at, screen, title]
        ['/discover?category=Broker', '/discover?category=Broker', 'DiscoverScreen', 'Discover'],
        [
          '/profile/top-up?amount=750',
          '/profile/top-up?amount=750',
          'UpiPaymentScreen',
          'UPI PAYMENT',
        ],
        ['/chats/connections', '/chats/connections', 'ConnectionsScreen', 'CONNECTIONS'],
        // a chat needs the whole peer record, which no address carries
        ['/chat/USR1006', '/', 'HomeScreen', 'Home'],
        ['/sign-in', '/', 'HomeScreen', 'Home'],
        ['/no/such/page', '/', 'HomeScreen', 'Home'],
      ];
      for (const [opened, path, screen, title] of direct) {
        await page.goto(`${ORIGIN}${opened}`);
        await expectScreen(page, path, screen, title);
      }
      await page.goto(`${ORIGIN}/profile/top-up?amount=750`);
      await page.getByTestId('upi-amount').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await page.getByTestId('upi-amount').inputValue(), '750');
      // Below a screen opened from its address lies its tab's first screen.
      await page.goto(`${ORIGIN}/discover/profile/USR1006`);
      await expectScreen(page, '/discover/profile/USR1006', 'ProfileDetailsScreen', 'Profile');
      await page
        .getByTestId('screen-ProfileDetailsScreen')
        .getByRole('button', { name: 'Back' })
        .click();
      await expectScreen(page, '/discover', 'DiscoverScreen', 'Discover');
    } finally {
      await context.close();
    }
  });
});

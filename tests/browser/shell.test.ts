/*
 * Walks one signed-in investor through the frame around the screens: the pager, the bottom bar,
 * the drawer, the unread badge and sign-out. It is a single long test in which each part starts
 * from where the one before it ended, so the order of the steps matters. The helpers read the
 * state of the bar and the badge from the page, and messages are delivered through `control` to
 * see the badge change without a reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  newMember,
  onScreen,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', userId: 'USR1001' };

// The bottom bar's tabs only: screens have tab rows of their own.
async function selectedTab(page: Page): Promise<string> {
  // All three attributes must match, which leaves out unselected tabs and elements that merely
  // have a similar id. Two matches would make the read throw, so it also checks that a single tab
  // is selected.
  const selected = page.locator('[data-testid^="tab-"][role="tab"][aria-selected="true"]');
  return (await selected.getAttribute('data-testid')) ?? '';
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header-avatar').click();
  await onScreen(page, 'drawer-logout');
}

async function badge(page: Page): Promise<number> {
  const shown = page.getByTestId('header-badge');
  // No badge in the page means nothing unread. Without this check the read below would wait for an
  // element that does not come.
  if ((await shown.count()) === 0) return 0;
  return Number(await shown.textContent());
}

/** A stepped horizontal drag over the pager, as a finger would swipe. */
async function swipeLeft(page: Page): Promise<void> {
  // `viewportSize()` can be null for a page without a fixed size, so this helper needs a context
  // that has one.
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  // On a page 400 wide the pointer goes from 340 to 60 in twelve moves of about 23, some 16 ms
  // apart. A single jump would not give the pager the run of moves that a drag consists of.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(width * 0.85 - (width * 0.7 * step) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('signed-in shell', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('tabs, drawer menu, live unread count and sign-out', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await onScreen(page, 'screen-HomeScreen', 15000);
      assert.equal(await selectedTab(page), 'tab-Home');

      // a swipe from Home shows Discover
      await swipeLeft(page);
      await page.getByRole('tab', { name: 'Discover', selected: true }).waitFor({ timeout: 5000 });
      await onScreen(page, 'screen-DiscoverScreen');

      // the bar
      const tabs: [string, string][] = [
        ['Chats', 'ChatListScreen'],
        ['ReferEarn', 'ReferEarnScreen'],
        ['Profile', 'ProfileScreen'],
        ['Discover', 'DiscoverScreen'],
        ['Home', 'HomeScreen'],
      ];
      // The swipe ended on Discover, so beginning with Chats makes every press a real change of
      // tab. Home comes last because the check after the loop measures the home screen.
      for (const [tab, screen] of tabs) {
        await page.getByTestId(`tab-${tab}`).click();
        await onScreen(page, `screen-${screen}`);
        assert.equal(await selectedTab(page), `tab-${tab}`);
      }

      // the pager's box holds all five pages: scrolling it (as a focus, a find in the page or
      // an automation's scroll into view does) must not shift the shown page or the bar
      const shifted = await page.evaluate(() => {
        const bar = document.querySelector('[data-testid="bottom-tab-bar"]')!;
        // Goes up from the bar through all its parents and tries to scroll each one that is wider
        // inside than outside. Script can scroll a box even where its overflow is hidden from the
        // user.
        for (let box = bar.parentElement; box; box = box.parentElement) {
          if (box.scrollWidth > box.clientWidth) box.scrollLeft = 200;
        }
        return ['bottom-tab-bar', 'screen-HomeScreen'].map(
          (id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().left,
        );
      });
      // Both left edges should still be at 0. The tolerance of 2 pixels allows for rounding, while
      // a shift of 200 fails clearly.
      assert.ok(
        shifted.every((left) => Math.abs(left) < 2),
        `bar and page at ${shifted.join(', ')}`,
      );

      // every menu entry
      const menu: [string, string, string][] = [
        ['Discover', 'DiscoverScreen', 'tab-Discover'],
        ['Chats', 'ChatListScreen', 'tab-Chats'],
        ['ReferEarn', 'ReferEarnScreen', 'tab-ReferEarn'],
        ['Profile', 'ProfileScreen', 'tab-Profile'],
        ['DocumentUpload', 'DocumentUploadScreen', 'tab-Profile'],
        ['ProfileSetup', 'ProfileSetupScreen', 'tab-Profile'],
        ['PlansPricing', 'PlansPricingScreen', 'tab-Profile'],
        ['UpiPayment', 'UpiPaymentScreen', 'tab-Profile'],
        ['TopupHistory', 'TopupHistoryScreen', 'tab-Profile'],
        ['AboutUs', 'AboutUsScreen', 'tab-Profile'],
        ['PrivacyPolicy', 'PrivacyPolicyScreen', 'tab-Profile'],
        ['TermsCondition', 'TermsAndConditionScreen', 'tab-Profile'],
        ['HelpAndSupport', 'HelpAndSupportScreen', 'tab-Profile'],
        ['Home', 'HomeScreen', 'tab-Home'],
      ];
      // The third value is the tab that must be selected afterwards. Entries without a tab of
      // their own, such as PlansPricing, belong to Profile.
      for (const [item, screen, tab] of menu) {
        await openDrawer(page);
        await page.getByTestId(`drawer-item-${item}`).click();
        await onScreen(page, `screen-${screen}`);
        assert.equal(await selectedTab(page), tab, `after ${item}`);
      }
      // By now the menu has ended on Home, so this also needs the payment screen to have stayed in
      // the page with its default amount.
      assert.equal(await page.getByTestId('upi-amount').inputValue(), '500');

      // the bell's count follows a message delivered to the member
      const before = await badge(page);
      await control('deliverMessage', {
        fromUserId: 'USR1004',
        toUserId: INVESTOR.userId,
        text: 'Hello from the shell test',
      });
      // The wanted count is relative to the one read before, so the test does not depend on how
      // many messages were unread: from 0 the badge must appear and read 1.
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="header-badge"]')?.textContent === expected,
        String(before + 1),
        { timeout: 10000 },
      );

      // the bell opens the notification centre over the shell
      await page.getByTestId('header-bell').click();
      await onScreen(page, 'screen-NotificationScreen');

      // sign-out asks first
      await page
        .locator('[data-testid="screen-NotificationScreen"] [data-testid="header-back"]')
        .click();
      await onScreen(page, 'header-avatar');
      // tall enough for the whole panel: a press right after the panel scrolls can be swallowed
      await page.setViewportSize({ width: 412, height: 1000 });
      await openDrawer(page);
      await page.getByTestId('drawer-logout').click();
      const confirm = await readAlert(page);
      assert.deepEqual(confirm, { title: 'Logout', message: 'Are you sure you want to logout?' });
      await pressAlertButton(page, 'Cancel');
      // Cancel must leave the member signed in.
      assert.equal(await page.getByTestId('login-mobile').count(), 0);

      // The drawer is still open after Cancel, so it is not opened a second time.
      await page.getByTestId('drawer-logout').click();
      await readAlert(page);
      await pressAlertButton(page, 'Logout');
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    } finally {
      await context.close();
    }
  });
});

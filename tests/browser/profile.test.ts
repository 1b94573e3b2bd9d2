/*
 * Takes a signed-in member through the own profile screen: the tabs it offers, the way from there
 * to the document upload, and logging out. Both tests sign in afresh in a context of their own and
 * reach the screen through openProfile. They share one stack, so the logout test lifts the error
 * it sets up in its finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };

/** The ids of the tabs on the own profile's strip, in order. */
async function profileTabs(page: Page): Promise<string[]> {
  // Reads what is in the page at that moment without waiting, so the profile has to be open first.
  // The id profile-tab-media gives 'media'.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="profile-tab-"]')].map((el) =>
      (el.getAttribute('data-testid') ?? '').replace('profile-tab-', ''),
    ),
  );
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-name').waitFor({ state: 'visible', timeout: 15000 });
}

describe('own profile roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('the profile shows the tabs of the role and leads to the documents screen', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await openProfile(page);
      const tabs = await profileTabs(page);
      // Pins the two tabs at each end and leaves the middle open, where the checks below look for
      // the tabs that depend on the role.
      assert.deepEqual(tabs.slice(0, 2), ['overview', 'discover']);
      assert.deepEqual(tabs.slice(-2), ['documents', 'media']);
      assert.ok(tabs.includes('investor'), `an investor sees Investment: ${tabs}`);
      for (const other of ['registration', 'company', 'office']) {
        assert.ok(!tabs.includes(other), `an investor has no ${other} tab`);
      }

      await page.getByTestId('profile-tab-documents').click();
      await page.getByTestId('documents-add-more').click();
      await page.getByTestId('screen-DocumentUploadScreen').waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });

  test('logout signs out even when the service fails it', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await openProfile(page);
      // Collecting starts after sign-in, so the list holds only what the page logs from here on.
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      // Set once the member is signed in and limited to the logout path, so other requests are
      // answered as usual.
      await control('failPath', { method: 'POST', pathPrefix: '/dornik/logout', status: 500 });

      await page.getByTestId('profile-logout').click();
      assert.equal((await readAlert(page)).message, 'Are you sure you want to logout?');
      await pressAlertButton(page, 'Logout');
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
      // Looks only for lines that say "not handled", since the browser may log the failed request
      // itself.
      assert.deepEqual(
        consoleLines.filter((l) => /not handled/i.test(l)),
        [],
      );

      // A session still kept in the browser could bring the member back in on a fresh load, so the
      // sign-in form has to appear again.
      await page.reload();
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
    } finally {
      await control('clear');
      await context.close();
    }
  });
});

/*
 * Runs the search screen and the profile page in a browser, signed in as an investor, a broker and
 * an unverified member. The tests share one running stack, so each of them resets the service
 * before it sets up its own data, and each works in a browser context that it closes when done.
 * The first two replace the reply of `/professionals` with a listing made here, then read the rows
 * through test ids that carry the user ids. The other two reach a profile from the Discover tab.
 * Checks made after typing or filtering poll the page, because the rows are redrawn after the
 * input changes.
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

/**
 * The three accounts share this password, which is why `openSearch` needs only a mobile number.
 */
const PASSWORD = 'Demo@1234';
const INVESTOR = { mobile: '9000000001', userId: 'USR1001' };
/**
 * The mobile goes into the sign-in form, while `setConnectionStatus` and the test ids work with
 * the user id.
 */
const BROKER = { mobile: '9000000002', userId: 'USR1002' };
const UNVERIFIED = { mobile: '9000000003', userId: 'USR1003' };

// The entrance of the results and the sheet's fade, with room to spare.
const ENTRANCE_MS = 700;

/**
 * Expects a page that shows the sign-in form and leaves it on a settled search screen. The loader
 * has to be gone and the entrance over before a caller reads rows, as `count` and `shownIds` do
 * not wait for a result to change.
 */
async function openSearch(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile, PASSWORD);
  await onScreen(page, 'screen-HomeScreen', 15000);
  await page.getByTestId('search-bar').first().click();
  await onScreen(page, 'screen-SearchBarScreen');
  await page.getByTestId('search-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(ENTRANCE_MS);
}

/**
 * Takes one reading and does not wait for a new value. Use `countIs` where the count follows
 * typing.
 */
const count = async (page: Page) => (await page.getByTestId('search-count').textContent()) ?? '';

/** Waits for the count to read this (after typing it follows the input with the rows). */
async function countIs(page: Page, text: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the wanted text is
  // handed over as an argument. The match is exact, and five seconds without one fails the test.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="search-count"]')?.textContent === wanted,
    text,
    { timeout: 5000 },
  );
}

/** The user ids of the shown results, in order. */
async function shownIds(page: Page): Promise<string[]> {
  // The part after the prefix is the user id: `result-serial-USR1004` gives `USR1004`. Nodes come
  // in document order, so the array also tells how the list is sorted.
  return page.$$eval('[data-testid^="result-serial-"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!.replace('result-serial-', '')),
  );
}

/** Waits for the rows to show these members in this order (the rows follow the input a frame late). */
async function rowsAre(page: Page, ids: string[]): Promise<void> {
  // Both lists are joined to strings, since two arrays are not equal by `===`. A missing row, an
  // extra one or a different order keeps the wait going until it times out.
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid^="result-serial-"]')]
        .map((n) => n.getAttribute('data-testid')!.replace('result-serial-', ''))
        .join() === expected.join(),
    ids,
    { timeout: 5000 },
  );
}

/**
 * Reads the printed numbers, not the ids. It does not poll, so wait with `rowsAre` first.
 */
async function serials(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="result-serial-"]', (nodes) =>
    nodes.map((n) => n.textContent ?? ''),
  );
}

/** From the dashboard to the Discover tab, then a member's card "VIEW PROFILE". */
async function openProfileFromDiscover(page: Page, name: string, userId: string): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await onScreen(page, 'screen-DiscoverScreen');
  await page.getByTestId('discover-search').fill(name);
  const card = page.getByTestId(`discover-view-${userId}`);
  await card.click();
  // The typed text reloads the list: a press that met the card as it was redrawn is pressed again.
  const opened = await onScreen(page, 'screen-ProfileDetailsScreen', 4000).then(
    () => true,
    () => false,
  );
  // The second press may fail without harm: if the first one did open the page, only late, the
  // card may no longer be there to press. The `onScreen` after it decides whether the helper
  // succeeded.
  if (!opened) {
    await card.click({ timeout: 3000 }).catch(() => undefined);
    await onScreen(page, 'screen-ProfileDetailsScreen');
  }
}

/**
 * Counts the POST requests in the service's own log, so it tells what arrived there and not what
 * the page meant to send. Only the end of the path is compared, whatever prefix stands before it.
 */
async function posts(path: string): Promise<number> {
  const reply = (await control('requests')) as { result: { method: string; path: string }[] };
  return reply.result.filter((r) => r.method === 'POST' && r.path.endsWith(path)).length;
}

// A small directory in the service's order: categories, ratings and `verified` in every form.
const LISTING = [
  {
    user_id: 'USR1002',
    name: 'Priya Sharma',
    category: 'Broker',
    role_id: 'ROLE002',
    rating: '4.5',
    verified: true,
  },
  {
    user_id: 'USR1005',
    name: 'Vikram Singh',
    category: 'Sub-Broker',
    role_id: 'ROLE003',
    verified: true,
  },
  {
    user_id: 'USR1004',
    name: 'Kavya Nair',
    category: 'Advisor',
    role_id: 'ROLE004',
    rating: '5',
    verified: true,
  },
  {
    user_id: 'USR1007',
    name: 'Rahul Verma',
    category: 'MF Distributor',
    role_id: 'ROLE006',
    verified: '1',
  },
  {
    user_id: 'USR1008',
    name: 'Sneha Reddy',
    category: 'Advisor',
    role_id: 'ROLE004',
    rating: '3',
    verified: false,
  },
].map((p) => ({ location: 'Pune', avatar: '', ...p }));

describe('search and the profile page', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  // `stack` is still unset if the start failed, and `?.` keeps that failure from being followed by
  // a second one here.
  after(async () => {
    await stack?.close();
  });

  test('filters, sorts and counts a directory', async () => {
    await control('reset');
    // Despite its name, `failPath` is used here with status 200, to put a listing in place of the
    // normal reply. It has to be set before `openSearch`, which loads the list.
    await control('failPath', {
      method: 'GET',
      pathPrefix: '/professionals',
      status: 200,
      body: { success: true, professionals: LISTING, count: LISTING.length },
    });
    const { context, page } = await newMember(stack.browser);
    try {
      await openSearch(page, INVESTOR.mobile);
      // verified only is on at the start
      assert.equal(await page.getByTestId('search-verified').getAttribute('aria-checked'), 'true');
      // Of the five members three have `verified: true`. The string '1' of USR1007 does not count
      // as verified, nor does the `false` of USR1008.
      assert.equal(await count(page), '3 RECORDS');
      await page.getByTestId('search-verified').click();
      assert.equal(await count(page), '5 RECORDS');
      // The lower-case text has to find "Kavya Nair", so the match ignores case. One hit also
      // checks the singular "RECORD".
      await page.getByTestId('search-input').fill('kavya');
      await countIs(page, '1 RECORD');
      await page.getByTestId('search-clear').click();
      // Verified only goes back on, so the chips and the sort below work on USR1002, USR1005 and
      // USR1004.
      await page.getByTestId('search-verified').click();

      // Each chip keeps its own role: "Broker" not the sub-brokers
      await page.getByTestId('search-chip-broker').click();
      await rowsAre(page, ['USR1002']);
      await page.getByTestId('search-chip-subbroker').click();
      await rowsAre(page, ['USR1005']);
      // Back to all roles, or the sort would have a single row to order.
      await page.getByTestId('search-chip-all').click();

      // highest rated: 5, 4.5, then none, numbered from 01 again
      await page.getByTestId('search-sort').click();
      await page.waitForTimeout(ENTRANCE_MS);
      await page.getByTestId('sort-rating').click();
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
      // The service's order was USR1002, USR1005, USR1004. The ratings are strings, '4.5', none
      // and '5', so the sorted list starts with USR1004 and the member without a rating comes
      // last.
      await rowsAre(page, ['USR1004', 'USR1002', 'USR1005']);
      assert.deepEqual(await serials(page), ['01', '02', '03']);
      // A member without a rating gets no rating element at all, not a zero.
      assert.equal(await page.getByTestId('result-rating-USR1005').count(), 0);

      // the backdrop closes the sheet and changes nothing
      await page.getByTestId('search-sort').click();
      await page.waitForTimeout(ENTRANCE_MS);
      // A click aims at the middle of an element by default, where the sheet could lie over the
      // backdrop, so a point near the corner is given.
      await page.getByTestId('sort-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(await shownIds(page), ['USR1004', 'USR1002', 'USR1005']);

      // after a visit to a profile page, the browser's back returns to the dashboard
      await page.getByTestId('result-open-USR1004').click();
      await onScreen(page, 'screen-ProfileDetailsScreen');
      await page.getByTestId('profile-back').click();
      await onScreen(page, 'screen-SearchBarScreen');
      // One step back must reach the dashboard: the closed profile and the search screen may not
      // remain as stops on the way.
      await page.goBack();
      await onScreen(page, 'screen-HomeScreen');
      assert.equal(await page.getByTestId('screen-SearchBarScreen').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a non-investor sees the notice, and RESTRICTED except at "1" and "2"', async () => {
    await control('reset');
    // `verified: true` is added to every entry because the search opens with verified only on,
    // which would hide the rows.
    const listing = [
      { user_id: 'USR1005', name: 'Vikram Singh', category: 'Sub Broker', role_id: 'ROLE003' },
      {
        user_id: 'USR1004',
        name: 'Kavya Nair',
        category: 'Investment Advisor',
        role_id: 'ROLE004',
      },
      {
        user_id: 'USR1006',
        name: 'Ananya Gupta',
        category: 'Research Analyst',
        role_id: 'ROLE005',
      },
      { user_id: 'USR1015', name: 'Devendra Patil', category: 'Investor', role_id: 'ROLE001' },
    ].map((p) => ({ verified: true, ...p }));
    await control('failPath', {
      method: 'GET',
      pathPrefix: '/professionals',
      status: 200,
      body: { success: true, professionals: listing, count: listing.length },
    });
    // The codes are set for the broker paired with one member each: '2' must show CHAT and '1'
    // PENDING, although neither member is an investor.
    await control('setConnectionStatus', { aId: BROKER.userId, bId: 'USR1005', code: '2' });
    await control('setConnectionStatus', { aId: BROKER.userId, bId: 'USR1004', code: '1' });
    // With null for the pair, the investor's row must offer CONNECT, the one role the notice
    // allows a broker.
    await control('setConnectionStatus', { aId: BROKER.userId, bId: 'USR1015', code: null });
    const { context, page } = await newMember(stack.browser);
    try {
      await openSearch(page, BROKER.mobile);
      const notice = (await page.getByTestId('search-role-notice-text').textContent()) ?? '';
      assert.equal(notice, 'As Stock Broker, you can only connect with Investors');
      assert.match((await page.getByTestId('result-chat-USR1005').textContent()) ?? '', /CHAT/);
      assert.match((await page.getByTestId('result-label-USR1004').textContent()) ?? '', /PENDING/);
      // USR1006 is given no code in this test and is not an investor, so this row shows the
      // restriction.
      assert.match(
        (await page.getByTestId('result-label-USR1006').textContent()) ?? '',
        /RESTRICTED/,
      );
      assert.match(
        (await page.getByTestId('result-connect-USR1015').textContent()) ?? '',
        /CONNECT/,
      );
    } finally {
      await context.close();
    }
  });

  test('connected and pending members: chat, contacts, and the gates of Message', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, PASSWORD);
      await onScreen(page, 'screen-HomeScreen', 15000);

      // connected: the Office tab shows the mobile; "Chat Now" opens the chat with their name
      await openProfileFromDiscover(page, 'Priya', 'USR1002');
      await page.getByTestId('profile-connect').getByText('Chat Now').waitFor();
      await page.getByTestId('profile-tab-office').click();
      // Wait for the contact first. `count()` answers at once, so a zero for the hint would prove
      // nothing while the tab is still being drawn.
      await page.getByText('Mobile Number').waitFor();
      assert.equal(await page.getByTestId('contact-hint').count(), 0);
      await page.getByTestId('profile-connect').click();
      await onScreen(page, 'screen-ChatRoomScreen');
      await page.getByTestId('screen-ChatRoomScreen').getByText('Priya Sharma').first().waitFor();
      // The search is limited to the chat screen, so that a back button in the header of another
      // screen cannot be pressed by mistake.
      await page.getByTestId('screen-ChatRoomScreen').getByTestId('header-back').first().click();
      await onScreen(page, 'screen-ProfileDetailsScreen');
      await page.getByTestId('profile-back').click();
      await onScreen(page, 'screen-DiscoverScreen');

      // pending: "Pending" disabled, "Message" explains, the Office tab keeps contacts hidden
      await page.getByTestId('discover-search').fill('Siddharth');
      await page.getByTestId('discover-view-USR1013').click();
      await onScreen(page, 'screen-ProfileDetailsScreen');
      await page.getByTestId('profile-connect').getByText('Pending', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('profile-connect').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('profile-message').click();
      assert.deepEqual(await readAlert(page), {
        title: 'Not Connected',
        message: 'You need to be connected to send messages.',
      });
      // The alert is answered before the next step presses a tab on the page beneath it.
      await pressAlertButton(page, 'OK');
      await page.getByTestId('profile-tab-office').click();
      await page.getByTestId('contact-hint').waitFor();
      // Checked after the hint has appeared, so the zero speaks of a drawn tab.
      assert.equal(await page.getByText('Mobile Number').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an unverified member: the banner above the card, both actions stop at the gate', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, UNVERIFIED.mobile, PASSWORD);
      await onScreen(page, 'screen-HomeScreen', 15000);
      await openProfileFromDiscover(page, 'Meera', 'USR1010');
      // `exact` matters, as a plain text search would also accept a longer label such as
      // "Connected".
      await page.getByTestId('profile-connect').getByText('Connect', { exact: true }).waitFor();
      const banner = await page
        .getByTestId('screen-ProfileDetailsScreen')
        .getByTestId('unverified-banner')
        .boundingBox();
      const card = await page.getByTestId('profile-back').boundingBox();
      // `boundingBox` gives null for an element that is not visible, hence the first two checks.
      // The back button marks the top of the card: a banner at 0 with a height of 40 passes if the
      // button starts at 40 or lower.
      assert.ok(banner && card && banner.y + banner.height <= card.y);
      // Empties the log, so that the count at the end covers just the two presses below.
      await control('clearRequests');
      for (const button of ['profile-connect', 'profile-message']) {
        await page.getByTestId(button).click();
        const alert = await readAlert(page);
        assert.equal(alert.title, 'Verification Required');
        await pressAlertButton(page, 'OK');
      }
      // The alert alone would not show that the request was held back, so the service's log is
      // asked too.
      assert.equal(await posts('/connection/send'), 0);
    } finally {
      await context.close();
    }
  });
});

/*
 * Checks the bell's count and the notification screen against a running stack. The first test
 * follows one connection request from end to end: it is sent while the receiver is signed in,
 * raises the badge, is marked read and accepted, and then appears as accepted for the sender. Its
 * steps build on each other, and the suite resets the service's data before they begin. The second
 * test opens one announcement several times and closes it in a different way each time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  newMember,
  postAsMember,
  pressAlertButton,
  readAlert,
  nextFrame,
  signIn,
  startStack,
  untilOnline,
  type Stack,
} from './harness';

const PASSWORD = 'Demo@1234';
const AARAV = { mobile: '9000000001', user_id: 'USR1001' };
const RAHUL = { mobile: '9000000007', user_id: 'USR1007' };

/**
 * Sends the request straight to the service, so the sender needs no browser yet. The status is
 * checked here so that a refusal shows its reply instead of appearing later as a badge that never
 * rises.
 */
async function sendRequestAs(mobile: string, receiverId: string): Promise<void> {
  const reply = await postAsMember(mobile, PASSWORD, '/connection/send', {
    receiver_id: receiverId,
    message: 'Hello from the road',
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
}

/**
 * Null means that there is no badge element, which is not the same as a badge with text. The count
 * comes first because textContent would wait for a missing element until it timed out.
 */
async function badge(page: Page): Promise<string | null> {
  const el = page.getByTestId('header-badge');
  return (await el.count()) ? await el.first().textContent() : null;
}

/** The service requests the page sends, as "path?query". */
function recordRequests(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so a caller sees later
  // requests in it too.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The prefix test takes in every path that begins with notifications, while announcements must
    // match exactly. The query is kept because it tells a plain load from one that marks as read.
    if (
      url.pathname.startsWith('/dornik/notifications') ||
      url.pathname === '/dornik/announcements'
    )
      seen.push(`${url.pathname.replace('/dornik', '')}${url.search}`);
  });
  return seen;
}

describe('notification centre', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    await control('reset');
  });

  after(async () => {
    await stack?.close();
  });

  test('a request counts live, the centre marks it read, and an accept reaches the sender', async () => {
    const b = await newMember(stack.browser);
    try {
      // The wait starts before sign-in, since the first count may be asked for as soon as the home
      // screen opens.
      const firstCount = b.page.waitForResponse((r) => r.url().includes('/notifications'), {
        timeout: 20000,
      });
      await signIn(b.page, RAHUL.mobile, PASSWORD);
      await b.page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 20000 });
      // The channel is up and the first count is in.
      await firstCount;
      // Without this the request could be sent before the channel is up, and a higher badge would
      // not prove a live update.
      await untilOnline(RAHUL.user_id);
      const before = Number((await badge(b.page)) ?? 0);

      await sendRequestAs(AARAV.mobile, RAHUL.user_id);
      // The function runs in the page and cannot see the test's variables, so the earlier count is
      // handed in as n. Any rise above it will do.
      await b.page.waitForFunction(
        (n) => Number(document.querySelector('[data-testid="header-badge"]')?.textContent ?? 0) > n,
        before,
        { timeout: 10000 },
      );

      // Recording starts just before the bell is pressed, which keeps the loads of sign-in out of
      // the list.
      const seen = recordRequests(b.page);
      await b.page.getByTestId('header-bell').click();
      await b.page.getByTestId('screen-NotificationScreen').waitFor({ state: 'visible' });
      const request = b.page.locator('[data-testid^="feed-card-connection_request-"]').first();
      await request.waitFor({ state: 'visible', timeout: 10000 });
      // The header may ask for the count on its own; the centre's three go in this order.
      const at = seen.indexOf('/announcements');
      // Rejects both -1, when announcements were not asked for, and 0, when nothing came before
      // them.
      assert.ok(at > 0, JSON.stringify(seen));
      assert.equal(seen[at - 1], '/notifications?date_filter=all');
      // Takes the first notifications request after the announcements. For a list of plain load,
      // announcements, marking load, at is 1, entry 0 is the plain load and this finds entry 2.
      assert.equal(
        seen.slice(at + 1).find((s) => s.startsWith('/notifications')),
        '/notifications?date_filter=all&mark_read=1',
      );

      // Empties the array in place, because the listener keeps writing to this same one.
      seen.length = 0;
      // Both waits are set up before the press. Matching the end of the address leaves out a load
      // that goes on with mark_read.
      const reloaded = Promise.all(
        ['/notifications?date_filter=all', '/announcements'].map((path) =>
          b.page.waitForResponse((r) => r.url().endsWith(path)),
        ),
      );
      await b.page.getByTestId('notifications-refresh').click();
      await reloaded;
      assert.ok(seen.length >= 2, 'the refresh loads again');
      assert.ok(!seen.some((s) => s.includes('mark_read')), 'the refresh marks nothing');

      await b.page.locator('[data-testid$="-accept"]').first().click();
      assert.deepEqual(await readAlert(b.page), {
        title: 'Connected',
        message: 'You are now connected with Aarav Mehta',
      });
      await pressAlertButton(b.page, 'OK');

      // Home asks for the count again; the bell is drawn from that answer.
      const recounted = b.page.waitForResponse((r) =>
        r.url().endsWith('/notifications?date_filter=all'),
      );
      await b.page.getByTestId('header-back').click();
      await b.page.getByTestId('screen-HomeScreen').waitFor({ state: 'visible' });
      await recounted;
      // The answer has arrived but may not be drawn yet; one frame lets the bell catch up.
      await nextFrame(b.page);
      // With nothing unread the badge element is absent, so null is expected and not "0".
      assert.equal(await badge(b.page), null, 'no count on the bell');
    } finally {
      await b.context.close();
    }

    // The sender signs in only now, after the accept, so this checks what the feed loads rather
    // than a live update.
    const a = await newMember(stack.browser);
    try {
      await signIn(a.page, AARAV.mobile, PASSWORD);
      await a.page.getByTestId('header-bell').click({ timeout: 20000 });
      const accepted = a.page
        .locator('[data-testid^="feed-card-connection_accepted-"]')
        .filter({ hasText: 'Rahul Verma' });
      await accepted.first().waitFor({ state: 'visible', timeout: 10000 });
    } finally {
      await a.context.close();
    }
  });

  test('an announcement opens its sheet; X, CLOSE, the backdrop and Escape close it', async () => {
    const b = await newMember(stack.browser);
    try {
      await signIn(b.page, RAHUL.mobile, PASSWORD);
      await b.page.getByTestId('header-bell').click({ timeout: 20000 });
      const card = b.page.getByTestId('announcement-card-0');
      await card.waitFor({ state: 'visible', timeout: 10000 });
      const sheet = b.page.getByTestId('announcement-sheet');
      // Each entry pairs a name for the error message with an action, held as a function so that
      // nothing is pressed before its turn. The backdrop is pressed near its corner, because a
      // click goes to the centre by default and the sheet may lie there.
      const closers: [string, () => Promise<void>][] = [
        ['X', () => b.page.getByTestId('announcement-sheet-x').click()],
        ['CLOSE', () => b.page.getByTestId('announcement-sheet-close').click()],
        [
          'backdrop',
          () =>
            b.page.getByTestId('announcement-sheet-backdrop').click({ position: { x: 20, y: 20 } }),
        ],
        ['Escape', () => b.page.keyboard.press('Escape')],
      ];
      for (const [name, close] of closers) {
        // Each round opens the sheet again, so a way of closing that left the card blocked would
        // fail the next round.
        await card.click();
        await sheet.waitFor({ state: 'visible', timeout: 5000 });
        // Its entrance has ended once the sheet is a modal dialog: Escape and the veil act then.
        await b.page.locator('[role="dialog"][aria-modal="true"]').waitFor({ timeout: 5000 });
        await close();
        // Replaces the plain timeout with an error that names the way of closing that failed.
        await sheet.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {
          throw new Error(`${name} did not close the sheet`);
        });
      }
    } finally {
      await b.context.close();
    }
  });
});

/*
 * Drives the Chats tab and the connection requests of signed-in members in real browser pages, all
 * against one stack started for the suite. Each test sends a reset first, opens its members
 * through `onChats`, then causes a change either by clicking in the page or from outside it,
 * through `control` or `asMember`. Changes from outside must reach the open page on its live
 * channel, so `onChats` returns only once the member counts as online. Assertions that read the
 * page once follow a wait for the text or element that shows the change has arrived.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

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
const ANANYA = { mobile: '9000000006', user_id: 'USR1006' };
const ROHAN = { mobile: '9000000003', user_id: 'USR1003' };
const SNEHA = { mobile: '9000000014', user_id: 'USR1014' };

/**
 * Acts for a member without touching a page, so what an open page then shows did not come from a
 * click in it.
 */
const asMember = (mobile: string, path: string, body: object) =>
  postAsMember(mobile, PASSWORD, path, body);

/** A member signed in and on the Chats tab, with the channel connected. */
async function onChats(
  stack: Stack,
  who: { mobile: string; user_id: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const member = await newMember(stack.browser);
  // The wait is registered before sign-in because `waitForResponse` sees only responses that
  // arrive after the call. Started after the tab click, it could miss a list that had already
  // loaded and run into its timeout.
  const listed = member.page.waitForResponse((r) => r.url().includes('/chat/list'), {
    timeout: 20000,
  });
  await signIn(member.page, who.mobile, PASSWORD);
  await member.page.getByTestId('tab-Chats').click({ timeout: 20000 });
  await member.page.getByTestId('connections-banner').waitFor({ state: 'visible', timeout: 15000 });
  // the first load and the channel
  await listed;
  // Tests emit events as soon as this helper returns. Without this wait an event could go out
  // before the member's channel exists, and the page would not show it.
  await untilOnline(who.user_id);
  return member;
}

/**
 * Matches the whole test id, so the row's `-preview`, `-time` and `-badge` elements are not
 * selected.
 */
const row = (page: Page, userId: string) => page.getByTestId(`chat-row-${userId}`);

/**
 * The prefix selector also matches parts of a row, such as `chat-row-USR1002-preview`. Removing
 * the prefix and cutting at the first hyphen gives `USR1002` for the row and its parts alike. This
 * relies on user ids holding no hyphen.
 */
async function firstRowId(page: Page): Promise<string> {
  const id = await page.locator('[data-testid^="chat-row-"]').first().getAttribute('data-testid');
  return (id ?? '').replace('chat-row-', '').split('-')[0];
}

/**
 * The check runs inside the browser, so the id and text travel as arguments rather than through
 * the closure. It looks for a substring in the element's whole text, nested parts included, and
 * one match among several elements is enough. A text that does not appear within ten seconds
 * rejects and fails the test.
 */
async function waitForText(page: Page, testID: string, text: string) {
  await page.waitForFunction(
    ([id, want]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) =>
        (el.textContent ?? '').includes(want),
      ),
    [testID, text] as const,
    { timeout: 10000 },
  );
}

describe('chats and connections', () => {
  let stack: Stack;
  // Tests close their own contexts on success. This list lets `after` close the ones a failed
  // assertion left open.
  const open: BrowserContext[] = [];

  before(async () => {
    stack = await startStack();
  });

  beforeEach(async () => {
    await control('reset');
  });

  after(async () => {
    // A context already closed by its test is still in the list, so a rejection here is swallowed
    // and cannot stop the stack from being closed.
    for (const context of open) await context.close().catch(() => {});
    await stack?.close();
  });

  test('live messages reorder the list; a message from a new member reloads it', async () => {
    const b = await onChats(stack, AARAV);
    open.push(b.context);
    // Fixes the starting order: another member is on top, so finding Ananya first later proves
    // that the message moved her row.
    assert.equal(await firstRowId(b.page), 'USR1002');

    await control('deliverMessage', {
      fromUserId: ANANYA.user_id,
      toUserId: AARAV.user_id,
      text: 'Weekly note is out',
    });
    // The order, time and badge below are read once without retrying, so the new preview has to be
    // on screen first.
    await waitForText(b.page, `chat-row-${ANANYA.user_id}-preview`, 'Weekly note is out');
    assert.equal(await firstRowId(b.page), ANANYA.user_id);
    assert.equal(
      await b.page.getByTestId(`chat-row-${ANANYA.user_id}-time`).textContent(),
      'Just now',
    );
    assert.equal(await b.page.getByTestId(`chat-row-${ANANYA.user_id}-badge`).textContent(), '1');

    // This sender stands for the member who has no row yet, so the check is for the row itself to
    // appear rather than for a changed preview.
    await control('deliverMessage', {
      fromUserId: 'USR1005',
      toUserId: AARAV.user_id,
      text: 'Hi!',
    });
    await row(b.page, 'USR1005').waitFor({ state: 'visible', timeout: 10000 });
    await b.context.close();
  });

  test('a block shows at both ends and an unblock lifts it', async () => {
    // Both pages are open before the block is sent, so each end has to pick up the change while
    // running.
    const a = await onChats(stack, ANANYA);
    const b = await onChats(stack, AARAV);
    open.push(a.context, b.context);

    await asMember(ANANYA.mobile, '/user/block', { user_id: AARAV.user_id });
    await waitForText(a.page, `chat-row-${AARAV.user_id}`, 'BLOCKED');
    await waitForText(a.page, `chat-row-${AARAV.user_id}-preview`, 'You blocked this user');
    await waitForText(b.page, `chat-row-${ANANYA.user_id}`, 'UNAVAILABLE');

    await asMember(ANANYA.mobile, '/user/unblock', { user_id: AARAV.user_id });
    // The last message returning as the preview is the sign that the unblock arrived. The
    // UNAVAILABLE check below reads only once and depends on this wait.
    await waitForText(a.page, `chat-row-${AARAV.user_id}-preview`, 'Loved the results preview');
    await waitForText(b.page, `chat-row-${ANANYA.user_id}-preview`, 'Loved the results preview');
    // Strict equality with `false` also rejects a null text, because `t?.includes` would then give
    // `undefined`.
    assert.equal(
      await b.page
        .getByTestId(`chat-row-${ANANYA.user_id}`)
        .textContent()
        .then((t) => t?.includes('UNAVAILABLE')),
      false,
    );
    await a.context.close();
    await b.context.close();
  });

  test('accept a request; a request cancelled by its sender leaves without a reload', async () => {
    const b = await onChats(stack, AARAV);
    open.push(b.context);
    // Collects list reads only: the path must match exactly, so the accept call is left out, while
    // a query string makes no difference.
    const gets: string[] = [];
    b.page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/dornik/connections')
        gets.push(r.url());
    });
    await b.page.getByTestId('connections-banner').click();
    await b.page.getByTestId('request-card-CON2003').waitFor({ state: 'visible', timeout: 10000 });

    await b.page.getByTestId('accept-CON2003').click();
    assert.deepEqual(await readAlert(b.page), {
      title: 'Success',
      message: 'Connection accepted!',
    });
    await pressAlertButton(b.page, 'OK');
    // The card must leave the pending list before the accepted tab is opened, where the same
    // connection id appears under `connection-card-`.
    await b.page.getByTestId('request-card-CON2003').waitFor({ state: 'detached', timeout: 10000 });
    await b.page.getByTestId('connections-tab-accepted').click();
    await b.page.getByTestId('connection-card-CON2003').waitFor({ state: 'visible' });
    await b.page.getByTestId('connections-tab-pending').click();
    await b.page.getByTestId('request-card-CON2007').waitFor({ state: 'visible' });

    // Taken after the accept and both tab switches, so any list read they caused is already
    // counted and only the cancel can raise the number.
    const before = gets.length;
    await asMember(SNEHA.mobile, '/connection/cancel', { connection_id: 'CON2007' });
    await b.page.getByTestId('request-card-CON2007').waitFor({ state: 'detached', timeout: 10000 });
    // CON2003 was accepted and CON2007 is now cancelled, which brings the pending count to 0.
    assert.equal(await b.page.getByTestId('connections-tab-pending-count').textContent(), '0');
    // A reload would have gone out with the event that took the card away.
    await nextFrame(b.page);
    assert.equal(gets.length, before, 'no second GET /connections');
    await b.context.close();
  });

  test('an exhausted quota opens the plans of the Profile tab; a live unlimited record hides it', async () => {
    // The quota is set before sign-in so that the page's first read finds it. Five of five daily
    // requests are used but only five of a hundred monthly ones, so it is the daily limit that the
    // banner must report.
    await control('setQuota', {
      userId: AARAV.user_id,
      kind: 'connection',
      quota: {
        daily_count: 5,
        daily_limit: 5,
        monthly_count: 5,
        monthly_limit: 100,
        no_plan: false,
      },
    });
    const b = await onChats(stack, AARAV);
    open.push(b.context);
    await b.page.getByTestId('connections-banner').click();
    const banner = b.page.getByTestId('usage-banner');
    await waitForText(b.page, 'usage-banner', 'Daily limit reached (5/5) · Resets tomorrow');

    const live = (payload: object) =>
      control('emit', { userId: AARAV.user_id, event: 'connection_usage_update', payload });
    // Zero limits together with `no_plan: false` mean unlimited here, so the banner has to
    // disappear instead of reading 0/0 as a reached limit.
    await live({
      daily_count: 0,
      daily_limit: 0,
      monthly_count: 0,
      monthly_limit: 0,
      no_plan: false,
    });
    await banner.waitFor({ state: 'detached', timeout: 5000 });
    // This record has no `no_plan` field, and 5 of 5 must bring the banner back. The `banner`
    // locator is resolved anew on each use, so the click lands on the newly drawn element.
    await live({ daily_count: 5, daily_limit: 5, monthly_count: 5, monthly_limit: 100 });
    await banner.click({ timeout: 5000 });
    await b.page
      .getByTestId('screen-PlansPricingScreen')
      .waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await b.page.getByTestId('tab-Profile').getAttribute('aria-selected'), 'true');
    await b.context.close();
  });

  test('an unverified member: ACCEPT only alerts, REJECT asks and proceeds', async () => {
    const b = await onChats(stack, ROHAN);
    open.push(b.context);
    const posts: string[] = [];
    b.page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(new URL(r.url()).pathname);
    });
    await b.page.getByTestId('connections-banner').click();
    await b.page.getByTestId('request-card-CON2008').waitFor({ state: 'visible', timeout: 10000 });

    await b.page.getByTestId('accept-CON2008').click();
    assert.equal((await readAlert(b.page)).title, 'Verification Required');
    await pressAlertButton(b.page, 'OK');
    // The alert has been read and dismissed by now, so an accept call made by the tap would
    // already be in `posts`.
    assert.ok(!posts.includes('/dornik/connection/accept'));

    await b.page.getByTestId('reject-CON2008').click();
    assert.deepEqual(await readAlert(b.page), {
      title: 'Reject Connection',
      message: 'Are you sure you want to reject?',
    });
    await pressAlertButton(b.page, 'Reject');
    // Waiting for the card to go gives the reject call time to be made before `posts` is
    // inspected.
    await b.page.getByTestId('request-card-CON2008').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(posts.includes('/dornik/connection/reject'));
    await b.context.close();
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  control,
  ORIGIN,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
// A second investor: both rooms pass the role rule whatever listing either side has seen.
const PARTNER = { mobile: '9000000015', password: 'Demo@1234', user_id: 'USR1015' };

interface Member {
  context: BrowserContext;
  page: Page;
}

async function member(browser: Browser, width = 412, height = 860): Promise<Member> {
  const context = await browser.newContext({
    viewport: { width, height },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  await page.goto(ORIGIN);
  return { context, page };
}

/** The two investors connected, with a message between them so each has the conversation. */
async function connectPair() {
  await control('reset');
  await control('setConnectionStatus', { aId: INVESTOR.user_id, bId: PARTNER.user_id, code: '2' });
  await control('deliverMessage', {
    fromUserId: PARTNER.user_id,
    toUserId: INVESTOR.user_id,
    text: 'Namaste, shall we talk?',
  });
}

/** Opens the room from the conversation's row in the Chats tab. */
async function openRoom(page: Page, peerId: string): Promise<void> {
  await page.getByTestId('tab-Chats').click({ timeout: 20000 });
  await page.getByTestId(`chat-row-${peerId}`).click({ timeout: 15000 });
  await page.getByTestId('message-input').waitFor({ timeout: 15000 });
}

async function signedInRoom(
  browser: Browser,
  who: typeof INVESTOR,
  peerId: string,
  width?: number,
) {
  const m = await member(browser, width);
  await signIn(m.page, who.mobile, who.password);
  await openRoom(m.page, peerId);
  return m;
}

/** The two investors' rooms with each other, closed afterwards. */
async function withPair(browser: Browser, run: (a: Member, b: Member) => Promise<void>) {
  await connectPair();
  const a = await signedInRoom(browser, INVESTOR, PARTNER.user_id);
  const b = await signedInRoom(browser, PARTNER, INVESTOR.user_id);
  try {
    await run(a, b);
  } finally {
    await a.context.close();
    await b.context.close().catch(() => {});
  }
}

const bubbles = (page: Page, text: string) =>
  page.locator('[data-testid="bubble-text"]', { hasText: new RegExp(`^${text}$`) });

/** Presses a button of the alert that another alert follows at once. */
async function pressThenAlert(page: Page, text: string) {
  const before = await page.getByTestId('app-alert-title').textContent();
  await page.getByTestId('app-alert').getByRole('button', { name: text, exact: true }).click();
  await page.waitForFunction(
    (old) => document.querySelector('[data-testid="app-alert-title"]')?.textContent !== old,
    before,
  );
}

async function send(page: Page, text: string) {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send-button').click();
}

async function statusText(page: Page) {
  return (await page.getByTestId('header-status').textContent())?.trim();
}

async function waitStatus(page: Page, expected: string, timeout = 8000) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="header-status"]')?.textContent?.trim() === want,
    expected,
    { timeout },
  );
}

describe('the chat room, two members at once', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  test('a message arrives once on each side and its tick turns to read', async () => {
    await withPair(stack.browser, async (a, b) => {
      await send(a.page, 'Hello from the road');
      await bubbles(b.page, 'Hello from the road').waitFor({ timeout: 10000 });
      // B's room reads it at once; A's own bubble then shows the read tick.
      const own = a.page
        .getByTestId('bubble-own')
        .filter({ has: bubbles(a.page, 'Hello from the road') });
      await own.getByTestId('tick-read').waitFor({ timeout: 10000 });
      await a.page.waitForTimeout(500);
      assert.equal(await bubbles(a.page, 'Hello from the road').count(), 1);
      assert.equal(await bubbles(b.page, 'Hello from the road').count(), 1);
      // The list is drawn newest first: the new message is its first row.
      const firstText = await b.page.getByTestId('bubble-text').first().textContent();
      assert.equal(firstText, 'Hello from the road');
      // The history was there before and stays.
      assert.ok((await b.page.getByTestId('bubble-text').count()) > 1);
    });
  });

  test('lost links: what the receiver missed shows once it is back, read only then; a lost answer ends confirmed', async () => {
    await withPair(stack.browser, async (a, b) => {
      const ownBubble = (text: string) =>
        a.page.getByTestId('bubble-own').filter({ has: bubbles(a.page, text) });
      // The receiver's link down: nothing of these reaches B's room, nothing reads as read.
      await control('refuseSocket', { userId: PARTNER.user_id, on: true });
      await send(a.page, 'While you were away 1');
      await send(a.page, 'While you were away 2');
      await ownBubble('While you were away 2').getByTestId('tick-sent').waitFor({ timeout: 10000 });
      await a.page.waitForTimeout(800);
      assert.equal(await bubbles(b.page, 'While you were away 1').count(), 0);
      assert.equal(await a.page.getByTestId('tick-read').count(), 0);
      await control('refuseSocket', { userId: PARTNER.user_id, on: false });
      await bubbles(b.page, 'While you were away 2').waitFor({ timeout: 15000 });
      await ownBubble('While you were away 1').getByTestId('tick-read').waitFor({ timeout: 10000 });
      await ownBubble('While you were away 2').getByTestId('tick-read').waitFor({ timeout: 10000 });

      // The sender hears nothing back for one send; after its reconnection it is confirmed.
      await control('muteSocket', { userId: INVESTOR.user_id, on: true });
      await send(a.page, 'Heard, not answered');
      await bubbles(b.page, 'Heard, not answered').waitFor({ timeout: 10000 });
      await control('muteSocket', { userId: INVESTOR.user_id, on: false });
      await control('disconnectUser', { userId: INVESTOR.user_id });
      await ownBubble('Heard, not answered').getByTestId('tick-read').waitFor({ timeout: 15000 });
      for (const text of [
        'While you were away 1',
        'While you were away 2',
        'Heard, not answered',
      ]) {
        assert.equal(await bubbles(a.page, text).count(), 1, text);
        assert.equal(await bubbles(b.page, text).count(), 1, text);
      }
      assert.equal(await a.page.getByTestId('mark-not-confirmed').count(), 0);
      assert.equal(await a.page.getByTestId('mark-not-sent').count(), 0);
    });
  });

  test('"typing..." while the peer types, "Online" after, the role once its page closes', async () => {
    await withPair(stack.browser, async (a, b) => {
      await waitStatus(a.page, 'Online');
      await b.page.getByTestId('message-input').pressSequentially('typing now', { delay: 30 });
      await waitStatus(a.page, 'typing...');
      const stopped = Date.now();
      await waitStatus(a.page, 'Online', 6000);
      const waited = Date.now() - stopped;
      assert.ok(waited > 1200 && waited < 4500, `typing ended after ${waited} ms`);
      await b.context.close();
      await waitStatus(a.page, 'Investor', 10000);
      const dot = await a.page.getByTestId('status-dot-offline').count();
      assert.equal(dot, 1);
    });
  });

  test('block from the menu: banners, status lines and alerts; unblock returns both inputs', async () => {
    await withPair(stack.browser, async (a, b) => {
      await a.page.getByTestId('room-menu-button').click();
      await a.page.getByTestId('room-menu').getByText('BLOCK USER', { exact: true }).click();
      assert.deepEqual(await readAlert(a.page), {
        title: 'Block User',
        message: "Block Devendra Patil? You won't receive messages from them.",
      });
      await pressThenAlert(a.page, 'Block');
      assert.deepEqual(await readAlert(a.page), {
        title: 'Success',
        message: 'Devendra Patil has been blocked',
      });
      await pressAlertButton(a.page, 'OK');
      await a.page.getByTestId('blocked-banner').waitFor();
      assert.equal(await statusText(a.page), 'You blocked Devendra Patil');

      assert.deepEqual(await readAlert(b.page), {
        title: 'User Blocked You',
        message: "Aarav Mehta has blocked you. You can't send messages.",
      });
      await pressAlertButton(b.page, 'OK');
      await b.page.getByTestId('blocked-by-peer-banner').waitFor();
      assert.equal(await statusText(b.page), 'Unavailable');
      await b.page.getByTestId('room-menu-button').click();
      await b.page.getByTestId('room-menu').getByText('BLOCKED BY USER', { exact: true }).click();
      assert.equal((await readAlert(b.page)).title, 'Cannot Unblock');
      await pressAlertButton(b.page, 'OK');

      await a.page.getByTestId('unblock-button').click();
      assert.equal((await readAlert(a.page)).title, 'Unblock User');
      await pressThenAlert(a.page, 'Unblock');
      assert.equal((await readAlert(a.page)).title, 'Success');
      await pressAlertButton(a.page, 'OK');
      await a.page.getByTestId('message-input').waitFor();
      await b.page.getByTestId('message-input').waitFor();
      assert.equal(await b.page.getByTestId('app-alert').count(), 0);
    });
  });

  test('report with a reason; clear, then a new message stands alone', async () => {
    await withPair(stack.browser, async (a, b) => {
      await a.page.getByTestId('room-menu-button').click();
      await a.page.getByTestId('room-menu').getByText('REPORT USER', { exact: true }).click();
      await a.page.getByTestId('report-sheet').waitFor();
      assert.equal(await a.page.getByText('Report Devendra Patil').count(), 1);
      await a.page.getByTestId('report-reason-spam').click();
      // A tap outside keeps the choice.
      await a.page.getByTestId('report-veil').click({ position: { x: 20, y: 20 } });
      await a.page.getByTestId('report-sheet').waitFor({ state: 'detached' });
      await a.page.getByTestId('room-menu-button').click();
      await a.page.getByTestId('room-menu').getByText('REPORT USER', { exact: true }).click();
      await a.page.getByTestId('report-submit').click();
      assert.deepEqual(await readAlert(a.page), {
        title: 'Report Submitted',
        message: 'Thank you for reporting.',
      });
      await pressAlertButton(a.page, 'OK');

      await a.page.getByTestId('room-menu-button').click();
      await a.page.getByTestId('room-menu').getByText('CLEAR CHAT', { exact: true }).click();
      assert.equal((await readAlert(a.page)).title, 'Clear Chat');
      await pressThenAlert(a.page, 'Clear');
      assert.deepEqual(await readAlert(a.page), {
        title: 'Cleared',
        message: 'Chat cleared from your side.',
      });
      await pressAlertButton(a.page, 'OK');
      await a.page.getByTestId('messages-empty').waitFor();

      await send(b.page, 'After the clear');
      await bubbles(a.page, 'After the clear').waitFor({ timeout: 10000 });
      assert.equal(await a.page.getByTestId('bubble-text').count(), 1);
      assert.equal(await a.page.getByTestId('day-separator').count(), 1);
    });
  });

  test('daily limit reached by a send: banner, read-only input, the sheet with 2/2, on to the plans', async () => {
    await connectPair();
    await control('setQuota', {
      userId: INVESTOR.user_id,
      kind: 'message',
      quota: { daily_limit: 2, monthly_limit: 0, no_plan: false },
    });
    const a = await signedInRoom(stack.browser, INVESTOR, PARTNER.user_id);
    try {
      const banner = a.page.getByTestId('usage-banner');
      await banner.getByText('0/2 messages today').waitFor();
      await send(a.page, 'First of two');
      await banner.getByText('1/2 messages today').waitFor();
      await send(a.page, 'Second of two');
      await banner.getByText('Daily limit reached (2/2) · Tap to recharge').waitFor();
      assert.equal(await banner.getByText('RECHARGE', { exact: true }).count(), 1);
      const input = a.page.getByTestId('message-input');
      assert.equal(await input.getAttribute('placeholder'), 'Limit reached - Tap to recharge');
      assert.equal(await input.isEditable(), false);
      assert.equal(await a.page.getByTestId('send-button').getAttribute('aria-disabled'), 'true');
      await banner.click();
      const sheet = a.page.getByTestId('usage-limit-sheet');
      await sheet.getByText('LIMIT REACHED').waitFor();
      assert.equal(await sheet.getByText('Daily Messages Used').count(), 1);
      assert.equal(await sheet.getByText('2/2', { exact: true }).count(), 1);
      await sheet.getByText('RECHARGE NOW').click();
      await a.page.getByTestId('screen-PlansPricingScreen').first().waitFor({ timeout: 10000 });
      assert.equal(
        await a.page.getByRole('tab', { selected: true }).getAttribute('data-testid'),
        'tab-ReferEarn',
      );
      await a.page.getByTestId('screen-ChatRoomScreen').waitFor({ state: 'hidden', timeout: 5000 });
    } finally {
      await a.context.close();
    }
  });

  test('sizes follow the window: menu width, header picture, bubble width', async () => {
    await control('reset');
    for (const [width, menu, avatar, bubble] of [
      [320, 240, 34, 0.82 * 320],
      [390, 260, 38, 0.78 * 390],
      [800, 320, 48, null],
    ] as const) {
      const m = await member(stack.browser, width, 860);
      try {
        await signIn(m.page, INVESTOR.mobile, INVESTOR.password);
        await openRoom(m.page, 'USR1002');
        await m.page.getByTestId('bubble-text').first().waitFor();
        const picture = await m.page.getByTestId('room-avatar').boundingBox();
        assert.equal(Math.round(picture!.width), avatar + 6, `picture ring at ${width}`);
        const widest = await m.page.evaluate(() =>
          Math.max(
            ...[...document.querySelectorAll('[data-testid="bubble-text"]')].map(
              (el) => (el.parentElement as HTMLElement).getBoundingClientRect().width,
            ),
          ),
        );
        const limit = bubble ?? width * 0.65;
        assert.ok(widest <= limit + 1, `bubble ${widest} within ${limit} at ${width}`);
        await m.page.getByTestId('room-menu-button').click();
        const card = await m.page.getByTestId('room-menu').boundingBox();
        assert.equal(Math.round(card!.width), menu, `menu at ${width}`);
      } finally {
        await m.context.close();
      }
    }
  });
});

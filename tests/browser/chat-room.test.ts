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
const BROKER = { mobile: '9000000002', password: 'Demo@1234', user_id: 'USR1002' };
const TO_BROKER = { user_id: 'USR1002', name: 'Priya Sharma', role: 'Broker', verified: true };
const ADVISOR_WITHOUT_PLAN = { mobile: '9000000004', password: 'Demo@1234', user_id: 'USR1004' };
const TO_INVESTOR = { user_id: 'USR1001', name: 'Aarav Mehta', role: 'Investor', verified: true };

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

/**
 * Opens the room by its route from the home tab. No screen of the app opens it yet, so this
 * finds the home screen's navigation through React's own records of the page.
 */
async function openRoom(page: Page, chat: object, fillListing = false): Promise<void> {
  await page.getByTestId('screen-HomeScreen').first().waitFor({ timeout: 20000 });
  await page.evaluate(
    async ({ chat, fillListing }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, any> };
      const el = document.querySelector('[data-testid="screen-HomeScreen"]') as unknown as Record<
        string,
        Fiber
      >;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber: Fiber | null = el[key];
      let navigation: { navigate(name: string, params: object): void } | undefined;
      let services: { getProfessionals(): Promise<unknown> } | undefined;
      while (fiber) {
        const props = fiber.memoizedProps;
        if (!navigation && props?.navigation?.navigate) navigation = props.navigation;
        if (!services && props?.value?.getProfessionals) services = props.value;
        fiber = fiber.return;
      }
      // The role rule of a non-investor needs a listing that shows the other member.
      if (fillListing) await services!.getProfessionals();
      navigation!.navigate('ChatRoom', { chat });
    },
    { chat, fillListing },
  );
  await page.getByTestId('message-input').waitFor({ timeout: 15000 });
}

async function signedInRoom(browser: Browser, who: typeof INVESTOR, chat: object, fill = false) {
  const m = await member(browser);
  await signIn(m.page, who.mobile, who.password);
  await openRoom(m.page, chat, fill);
  return m;
}

/** The investor's room with the broker and the broker's with the investor, closed afterwards. */
async function withPair(browser: Browser, run: (a: Member, b: Member) => Promise<void>) {
  await control('reset');
  const a = await signedInRoom(browser, INVESTOR, TO_BROKER);
  const b = await signedInRoom(browser, BROKER, TO_INVESTOR, true);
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
      await waitStatus(a.page, 'Broker', 10000);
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
        message: "Block Priya Sharma? You won't receive messages from them.",
      });
      await pressThenAlert(a.page, 'Block');
      assert.deepEqual(await readAlert(a.page), {
        title: 'Success',
        message: 'Priya Sharma has been blocked',
      });
      await pressAlertButton(a.page, 'OK');
      await a.page.getByTestId('blocked-banner').waitFor();
      assert.equal(await statusText(a.page), 'You blocked Priya Sharma');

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
      assert.equal(await a.page.getByText('Report Priya Sharma').count(), 1);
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

  test('without a plan: the banner, a read-only input, the sheet and on to the plans of Refer & Earn', async () => {
    await control('reset');
    const a = await signedInRoom(stack.browser, ADVISOR_WITHOUT_PLAN, TO_INVESTOR, true);
    try {
      const banner = a.page.getByTestId('usage-banner');
      await banner.getByText('No plan active · Purchase a plan to chat').waitFor();
      assert.equal(await banner.getByText('PURCHASE', { exact: true }).count(), 1);
      const input = a.page.getByTestId('message-input');
      assert.equal(await input.getAttribute('placeholder'), 'Purchase a plan to send messages');
      assert.equal(await input.isEditable(), false);
      assert.equal(await a.page.getByTestId('send-button').getAttribute('aria-disabled'), 'true');
      await banner.click();
      const sheet = a.page.getByTestId('usage-limit-sheet');
      await sheet.getByText('PLAN REQUIRED').waitFor();
      await sheet.getByText('PURCHASE PLAN').click();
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
        await openRoom(m.page, TO_BROKER);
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

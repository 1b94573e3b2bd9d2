/*
 * Drives two signed-in members of a chat room through real browser pages and checks what each of
 * them sees. Every test starts from a reset of one shared stack, arranges its data and link faults
 * through control calls, acts through the page's test ids, and waits for the result to appear on
 * the other member's screen. The last test goes further: it sends a long numbered burst while
 * links drop at planned message numbers, then compares three accounts of it, the sender's rows,
 * the receiver's rows and the stored history. The tests lean on running one after another, since a
 * reset or a fault in one would disturb another.
 */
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
  trackRequests,
  type Stack,
} from './harness';

/**
 * The mobile and password go through the sign-in form, while user_id is what the control calls and
 * the chat-row test ids take.
 */
const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
// A second investor: both rooms pass the role rule whatever listing either side has seen.
const PARTNER = { mobile: '9000000015', password: 'Demo@1234', user_id: 'USR1015' };

interface Member {
  context: BrowserContext;
  page: Page;
  /**
   * Lets a test wait until this page's own requests have been answered before it asserts that
   * something did not appear.
   */
  requests: ReturnType<typeof trackRequests>;
}

/**
 * Gives each member a separate browser context, so that two sign-ins do not share storage or
 * cookies. Locale and time zone are fixed so that dates and times do not depend on the machine.
 * The caller owns the context and has to close it.
 */
async function member(browser: Browser, width = 412, height = 860): Promise<Member> {
  const context = await browser.newContext({
    viewport: { width, height },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  // Tracking starts before the first navigation, so the requests of the initial page load are
  // counted too.
  const requests = trackRequests(page);
  await page.goto(ORIGIN);
  return { context, page, requests };
}

/** The two investors connected, with a message between them so each has the conversation. */
async function connectPair() {
  // The reset has to come first, because the connection and the message below are the state the
  // test builds on top of it.
  await control('reset');
  await control('setConnectionStatus', { aId: INVESTOR.user_id, bId: PARTNER.user_id, code: '2' });
  // openRoom enters through a row of the Chats tab, so both members need a conversation before
  // they sign in and look for it.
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
  // The input marks the room as ready. A room that is blocked or still loading would not get past
  // this wait.
  await page.getByTestId('message-input').waitFor({ timeout: 15000 });
}

/**
 * Runs the whole way from a blank page to an open room. Leaving out width passes undefined on,
 * which makes member use its default of 412. The context stays open for the caller to close.
 */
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
    // A test may close B's context itself, as the typing test does, so an error from closing it
    // again is ignored and cannot replace the test's own result.
    await b.context.close().catch(() => {});
  }
}

/**
 * Matches the whole bubble text, not a part of it, so a count of 1 really means one copy. The text
 * goes into the pattern as it stands, so callers pass plain words without pattern characters.
 */
const bubbles = (page: Page, text: string) =>
  page.locator('[data-testid="bubble-text"]', { hasText: new RegExp(`^${text}$`) });

/** Presses a button of the alert that another alert follows at once. */
async function pressThenAlert(page: Page, text: string) {
  // The old title is read before the press, because afterwards the second alert may already have
  // replaced it. The wait then ends when the title differs, for example from "Block User" to
  // "Success". Two alerts in a row with the same title would keep it waiting until it times out.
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

/**
 * Waits inside the page for the exact trimmed status line. Statuses such as "typing..." last only
 * a short while, so a single read with statusText could miss them.
 */
async function waitStatus(page: Page, expected: string, timeout = 8000) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="header-status"]')?.textContent?.trim() === want,
    expected,
    { timeout },
  );
}

/**
 * An unset or empty BURST_COUNT gives 300. The plan below scales with this number.
 */
const COUNT = Number(process.env.BURST_COUNT || 300);
/** The channel takes 20 sends a second; a member's burst stays under it. */
const SEND_GAP_MS = 60;
/** About a minute on a quiet machine; a loaded one gets room, not forever. */
const BURST_LIMIT_MS = 300_000;
/**
 * Padding to three digits makes alphabetical order equal to numeric order up to 999, which the
 * final comparison of the sorted stored messages relies on. Message 7 becomes "Burst 007".
 */
const text = (i: number) => `Burst ${String(i).padStart(3, '0')}`;

/** Where in the burst each link goes down and comes back (message numbers, 1-based). */
const at = (share: number) => Math.max(1, Math.round(COUNT * share));
/**
 * With 300 messages the receiver is down from 42 to 81, the sender from 102 to 150 with replies
 * lost from 120 to 126, the sender is muted from 171 to 192 and the receiver from 210 to 231. The
 * four stretches do not overlap, so each check in the loop sees one fault at a time. The numbers
 * have to stay distinct: with 10 messages receiverUp and senderDown both round to 3, and the
 * switch would run only the first of them.
 */
const PLAN = {
  receiverDown: at(0.14),
  receiverUp: at(0.27),
  senderDown: at(0.34),
  repliesLost: at(0.4),
  repliesBack: at(0.42),
  senderUp: at(0.5),
  senderMuted: at(0.57),
  senderCut: at(0.64),
  receiverMuted: at(0.7),
  receiverCut: at(0.77),
};

/** Types one message and presses send, once the input takes it; returns when its bubble shows. */
async function typeAndSend(page: Page, body: string) {
  // Filling comes before the wait for the button, so the wait ends with the button ready for this
  // very text.
  const input = page.getByTestId('message-input');
  await input.fill(body);
  // The button waits while the previous send is under way.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="send-button"]')?.getAttribute('aria-disabled') !==
      'true',
    undefined,
    { timeout: 30000, polling: 20 },
  );
  await page.getByTestId('send-button').click();
  // Looks for an exact match among all drawn bubbles, so each body has to be unique. A text
  // already on screen would end the wait before the new bubble exists.
  await page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[data-testid="bubble-text"]')].some(
        (el) => el.textContent === t,
      ),
    body,
    { timeout: 30000, polling: 20 },
  );
}

interface Row {
  text: string;
  own: boolean;
  /**
   * Null when the row shows none of the four marks rowsOf looks for.
   */
  mark: string | null;
}

/** Every message row the room draws, oldest last (the list is drawn newest first). */
function rowsOf(page: Page): Promise<Row[]> {
  // All rows are read in one call inside the page, so texts and marks belong to the same moment.
  // Reading them one by one could mix states while messages still arrive.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bubble-own"], [data-testid="bubble-peer"]')].map(
      (row) => {
        const own = row.getAttribute('data-testid') === 'bubble-own';
        // Yields the first id in this order that the row contains, so a row never reports more
        // than one mark.
        const mark = ['tick-read', 'tick-sent', 'mark-not-confirmed', 'mark-not-sent'].find((id) =>
          row.querySelector(`[data-testid="${id}"]`),
        );
        return {
          text: row.querySelector('[data-testid="bubble-text"]')?.textContent ?? '',
          own,
          mark: mark ?? null,
        };
      },
    ),
  );
}

/** The burst's rows on a page: how often each text shows, and the marks they show. */
async function burstOn(page: Page) {
  // The prefix drops the opening message that gave the pair their conversation, leaving only
  // numbered ones.
  const rows = (await rowsOf(page)).filter((r) => r.text.startsWith('Burst '));
  const times = new Map<string, number>();
  // Counting by text tells a missing message from a doubled one: a missing text has no entry at
  // all, a doubled one has 2.
  for (const r of rows) times.set(r.text, (times.get(r.text) ?? 0) + 1);
  return { rows, times };
}

/**
 * Checks at once, then every 250 ms, and looks at the clock only after a failed check. The limit
 * is therefore approximate: with 10000 ms, a check that fails at 9900 is followed by one at about
 * 10150, and that one still counts. An error thrown by the check itself ends the wait immediately.
 */
async function waitUntil(what: string, check: () => Promise<boolean>, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The conversation as the service keeps it, read by the sender. */
interface Stored {
  message: string;
  /**
   * A string, compared with '1' wherever the tests ask whether a message was read.
   */
  is_read: string;
}

/**
 * Goes to the service by plain requests with a login of its own, so the answer does not depend on
 * what either page has loaded or on the state of its channel.
 */
async function storedBurst(): Promise<Stored[]> {
  // The login's user_id field carries the mobile number here, not the USR id that the history path
  // uses.
  const login = await fetch(`${ORIGIN}/dornik/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: INVESTOR.mobile, password: INVESTOR.password }),
  });
  const { sessionId } = (await login.json()) as { sessionId: string };
  const reply = await fetch(`${ORIGIN}/dornik/chat/history/${PARTNER.user_id}`, {
    headers: { Authorization: sessionId },
  });
  const body = (await reply.json()) as { messages: Stored[] };
  return body.messages.filter((m) => m.message.startsWith('Burst '));
}

/** The texts of messages `from` to `to - 1`. */
const range = (from: number, to: number) =>
  new Set(Array.from({ length: to - from }, (_, k) => text(from + k)));

/**
 * Picks the drawn rows among the given texts that carry the read tick. Callers compare the result
 * with an empty list, so a failure names the messages that were marked too early.
 */
const readAt = (burst: { rows: Row[] }, among: Set<string>) =>
  burst.rows.filter((r) => among.has(r.text) && r.mark === 'tick-read').map((r) => r.text);

/**
 * Asks through the control calls and not the page, so a status line that lags behind cannot
 * mislead the burst.
 */
const online = (userId: string) =>
  control('online', { userId }).then((r) => (r as { result: boolean }).result);

describe('the chat room, two members at once', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The stack is undefined when starting it failed, and the optional call keeps that first error
    // as the one reported.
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
      // The list is drawn newest first: the new message is its first row.
      const firstText = await b.page.getByTestId('bubble-text').first().textContent();
      assert.equal(firstText, 'Hello from the road');
      // The history was there before and stays.
      assert.ok((await b.page.getByTestId('bubble-text').count()) > 1);
      // A reply bounds the wait: each side's channel brings a second copy before it, if any.
      await send(b.page, 'Heard you');
      await bubbles(a.page, 'Heard you').waitFor({ timeout: 10000 });
      // Waiting for a mark on B's own reply shows that B's side has heard back as well, so the two
      // counts below are taken after both directions have carried something newer than the first
      // message.
      await b.page
        .getByTestId('bubble-own')
        .filter({ has: bubbles(b.page, 'Heard you') })
        .locator('[data-testid="tick-sent"], [data-testid="tick-read"]')
        .waitFor({ timeout: 10000 });
      assert.equal(await bubbles(a.page, 'Hello from the road').count(), 1);
      assert.equal(await bubbles(b.page, 'Hello from the road').count(), 1);
    });
  });

  test('lost links: what the receiver missed shows once it is back, read only then; a lost answer ends confirmed', async () => {
    await withPair(stack.browser, async (a, b) => {
      // Narrows to A's own row holding exactly this text, so a tick on another message cannot
      // satisfy the waits below.
      const ownBubble = (text: string) =>
        a.page.getByTestId('bubble-own').filter({ has: bubbles(a.page, text) });
      // The receiver's link down: nothing of these reaches B's room, nothing reads as read.
      await control('refuseSocket', { userId: PARTNER.user_id, on: true });
      await send(a.page, 'While you were away 1');
      await send(a.page, 'While you were away 2');
      await ownBubble('While you were away 2').getByTestId('tick-sent').waitFor({ timeout: 10000 });
      // Whatever either side asked meanwhile has its answer: still nothing there, nothing read.
      await Promise.all([a.requests.idle(), b.requests.idle()]);
      assert.equal(await bubbles(b.page, 'While you were away 1').count(), 0);
      // Counts over the whole page and not just the two new bubbles, so any read tick at all would
      // fail here.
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
      // The counts above rule out a second copy from a resend, and these rule out a leftover doubt
      // mark beside the confirmed message.
      assert.equal(await a.page.getByTestId('mark-not-confirmed').count(), 0);
      assert.equal(await a.page.getByTestId('mark-not-sent').count(), 0);
    });
  });

  test('"typing..." while the peer types, "Online" after, the role once its page closes', async () => {
    await withPair(stack.browser, async (a, b) => {
      await waitStatus(a.page, 'Online');
      await b.page.getByTestId('message-input').pressSequentially('typing now', { delay: 30 });
      await waitStatus(a.page, 'typing...');
      // Taken once A shows "typing...", after B's last key, so the measured time is how long the
      // status lingers with nobody typing.
      const stopped = Date.now();
      // The wait allows 6 seconds, more than the upper bound below, so a status ending at 5
      // seconds fails with its measured time and not with a bare timeout.
      await waitStatus(a.page, 'Online', 6000);
      const waited = Date.now() - stopped;
      assert.ok(waited > 1200 && waited < 4500, `typing ended after ${waited} ms`);
      await b.context.close();
      // Closing B's page leaves A with no live status to show, and the line falls back to the
      // peer's role.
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

      // B did nothing to cause this alert: the block has to reach the open room by itself.
      assert.deepEqual(await readAlert(b.page), {
        title: 'User Blocked You',
        message: "Aarav Mehta has blocked you. You can't send messages.",
      });
      await pressAlertButton(b.page, 'OK');
      await b.page.getByTestId('blocked-by-peer-banner').waitFor();
      assert.equal(await statusText(b.page), 'Unavailable');
      // The blocked side has a menu entry too, but pressing it only explains that the block is not
      // B's to lift.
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
      // B's input is awaited first, so the unblock has already reached B when this checks that it
      // came without an alert.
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
      // No reason is picked this time. The submit succeeds only because the choice made before the
      // sheet was closed is still there.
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
      // A count of 1 shows both that the new message arrived and that it did not bring the cleared
      // ones back with it.
      assert.equal(await a.page.getByTestId('bubble-text').count(), 1);
      assert.equal(await a.page.getByTestId('day-separator').count(), 1);
    });
  });

  test('daily limit reached by a send: banner, read-only input, the sheet with 2/2, on to the plans', async () => {
    await connectPair();
    // The quota is set after the reset in connectPair and before the sign-in, so the room opens
    // with the limit in place and starts at 0/2. This is why the test does not use withPair, which
    // signs both members in straight away.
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
      // Waiting for 1/2 before the second send makes sure the first one was counted, so the limit
      // is reached by exactly the second.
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
      // The room may stay in the page behind the plans. Being hidden is enough for this wait, as
      // is being removed.
      await a.page.getByTestId('screen-ChatRoomScreen').waitFor({ state: 'hidden', timeout: 5000 });
    } finally {
      await a.context.close();
    }
  });

  test('sizes follow the window: menu width, header picture, bubble width', async () => {
    await control('reset');
    // Each row holds window width, menu width, picture size and widest bubble. The bubble limits
    // come to 262.4 at 320 and 304.2 at 390. The null at 800 selects 65 percent of the window,
    // 520, further down.
    for (const [width, menu, avatar, bubble] of [
      [320, 240, 34, 0.82 * 320],
      [390, 260, 38, 0.78 * 390],
      [800, 320, 48, null],
    ] as const) {
      const m = await member(stack.browser, width, 860);
      try {
        await signIn(m.page, INVESTOR.mobile, INVESTOR.password);
        await openRoom(m.page, 'USR1002');
        // The measurement below needs at least one bubble: the maximum of an empty list is minus
        // infinity, which would pass any limit.
        await m.page.getByTestId('bubble-text').first().waitFor();
        const picture = await m.page.getByTestId('room-avatar').boundingBox();
        // The measured element is 6 wider than the picture size in the table, so 34, 38 and 48 are
        // expected as 40, 44 and 54.
        assert.equal(Math.round(picture!.width), avatar + 6, `picture ring at ${width}`);
        // Measures the parent of each text element, since the bubble's width limit applies to the
        // box around the text.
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

  test(
    `${COUNT} messages with the receiver's, the sender's and the service's side of the link dropped: each once on both screens, marked right`,
    { timeout: BURST_LIMIT_MS },
    async () => {
      const started = Date.now();
      await control('reset');
      await control('setConnectionStatus', {
        aId: INVESTOR.user_id,
        bId: PARTNER.user_id,
        code: '2',
      });
      // Zero limits keep the quota out of the way, since the burst needs every one of its sends
      // accepted.
      for (const who of [INVESTOR, PARTNER])
        await control('setQuota', {
          userId: who.user_id,
          kind: 'message',
          quota: { daily_limit: 0, monthly_limit: 0, no_plan: false },
        });
      await control('deliverMessage', {
        fromUserId: PARTNER.user_id,
        toUserId: INVESTOR.user_id,
        text: 'Ready when you are',
      });
      const a = await signedInRoom(stack.browser, INVESTOR, PARTNER.user_id);
      const b = await signedInRoom(stack.browser, PARTNER, INVESTOR.user_id);
      for (const m of [a, b]) await m.page.getByTestId('bubble-text').first().waitFor();
      /** What was sent while the receiver heard nothing: not on its screen, read nowhere. */
      const receiverAway = async (from: number, to: number) => {
        const missed = range(from, to);
        let stored: Stored[] = [];
        await waitUntil(
          'the missed messages stored',
          async () => {
            stored = (await storedBurst()).filter((m) => missed.has(m.message));
            return stored.length === missed.size;
          },
          10000,
        );
        assert.deepEqual(
          stored.filter((m) => m.is_read === '1').map((m) => m.message),
          [],
          'read while the receiver was away',
        );
        assert.deepEqual(readAt(await burstOn(a.page), missed), [], 'read tick at the sender');
        const shown = (await burstOn(b.page)).rows.filter((r) => missed.has(r.text));
        assert.deepEqual(shown, [], 'on the receiver screen while it was away');
      };
      try {
        // Both channels have to be up before message 1, or a slow start would look like one of the
        // planned outages.
        await waitUntil(
          'both channels',
          async () => (await online(INVESTOR.user_id)) && (await online(PARTNER.user_id)),
          20000,
        );
        const burstStart = Date.now();
        let last = 0;
        for (let i = 1; i <= COUNT; i++) {
          // Each change takes effect before message i goes out, so the number in the plan is the
          // first message sent under the new state.
          switch (i) {
            case PLAN.receiverDown:
              await control('refuseSocket', { userId: PARTNER.user_id, on: true });
              break;
            case PLAN.receiverUp:
              await receiverAway(PLAN.receiverDown, i);
              await control('refuseSocket', { userId: PARTNER.user_id, on: false });
              break;
            case PLAN.senderDown:
              await control('refuseSocket', { userId: INVESTOR.user_id, on: true });
              // Refusing the link is not enough by itself. The wait makes sure the next messages
              // are not sent over a channel that is still closing.
              await waitUntil(
                'the sender offline',
                async () => !(await online(INVESTOR.user_id)),
                10000,
              );
              break;
            case PLAN.repliesLost:
              await control('loseReply', { method: 'POST', pathPrefix: '/chat/send' });
              break;
            case PLAN.repliesBack:
              await control('clear');
              // The lost replies left their messages marked, not doubled.
              assert.ok((await a.page.getByTestId('mark-not-confirmed').count()) > 0);
              break;
            case PLAN.senderUp:
              // From here every history load answers late, overtaken by receipts that came meanwhile.
              await control('lateReply', {
                method: 'GET',
                pathPrefix: '/chat/history',
                ms: 1500,
              });
              await control('refuseSocket', { userId: INVESTOR.user_id, on: false });
              break;
            case PLAN.senderMuted:
              // The service hears the sender but its answers and copies never arrive.
              await control('muteSocket', { userId: INVESTOR.user_id, on: true });
              break;
            case PLAN.senderCut: {
              // The receiver read these, but no receipt got through to the sender.
              const muted = range(PLAN.senderMuted, i);
              // One read receipt at the service is proof that the receiver's side works. Without
              // it, the missing ticks checked next could simply mean that nobody had read anything
              // yet.
              await waitUntil(
                'a receipt for the muted sends',
                async () =>
                  (await storedBurst()).some((m) => muted.has(m.message) && m.is_read === '1'),
                10000,
              );
              assert.deepEqual(readAt(await burstOn(a.page), muted), []);
              // The cut comes while the channel is still muted, so the missing receipts have to be
              // recovered after the reconnection and cannot just flow in on the old connection.
              await control('disconnectUser', { userId: INVESTOR.user_id });
              await control('muteSocket', { userId: INVESTOR.user_id, on: false });
              break;
            }
            case PLAN.receiverMuted:
              await control('muteSocket', { userId: PARTNER.user_id, on: true });
              break;
            case PLAN.receiverCut:
              await receiverAway(PLAN.receiverMuted, i);
              await control('disconnectUser', { userId: PARTNER.user_id });
              await control('muteSocket', { userId: PARTNER.user_id, on: false });
              break;
          }
          // The gap runs from the start of one send to the start of the next. If the last began 25
          // ms ago, this waits 35 more; if it took longer than 60, there is no wait. At most about
          // 17 sends start in a second.
          const wait = last + SEND_GAP_MS - Date.now();
          if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
          last = Date.now();
          try {
            await typeAndSend(a.page, text(i));
          } catch (error) {
            // Gathers what the page showed at the moment of failure. Each of these reads swallows
            // its own error, so a page that is already gone cannot hide the original one.
            const alert = await a.page
              .getByTestId('app-alert')
              .textContent()
              .catch(() => null);
            const value = await a.page
              .getByTestId('message-input')
              .inputValue()
              .catch(() => null);
            await a.page.screenshot({ path: `/tmp/burst-${i}.png` }).catch(() => {});
            throw new Error(
              `message ${i}: ${(error as Error).message}; alert ${alert}; input ${JSON.stringify(value)}`,
            );
          }
        }
        const burstMs = Date.now() - burstStart;
        // Ends the late history replies in force since senderUp, so the healed state is judged
        // under normal answers.
        await control('clear');

        // Healed: both channels back, then every row drawn (a tall window holds the whole list).
        await waitUntil(
          'both channels back',
          async () => (await online(INVESTOR.user_id)) && (await online(PARTNER.user_id)),
          20000,
        );
        for (const m of [a, b]) await m.page.setViewportSize({ width: 412, height: 6000 });
        const want = Array.from({ length: COUNT }, (_, k) => text(k + 1));
        const settled = async (page: Page, own: boolean) => {
          const { rows, times } = await burstOn(page);
          // Both sizes have to equal COUNT: 300 rows with one text doubled and one missing still
          // give only 299 different texts. Marks are checked on the sender's side alone.
          return (
            times.size === COUNT &&
            rows.length === COUNT &&
            rows.every((r) => r.own === own && (!own || r.mark === 'tick-read'))
          );
        };
        let report = '';
        try {
          await waitUntil('the receiver to draw the burst', () => settled(b.page, false), 60000);
          await waitUntil(
            'the sender to see every message read',
            () => settled(a.page, true),
            60000,
          );
        } catch (error) {
          // A timeout alone says little, so the error is extended with what each screen lacks,
          // shows twice and marks, with up to eight sample texts for each mark.
          for (const [name, page] of [
            ['sender', a.page],
            ['receiver', b.page],
          ] as const) {
            const { rows, times } = await burstOn(page);
            const marks = new Map<string, string[]>();
            for (const r of rows) {
              const key = String(r.mark);
              marks.set(key, [...(marks.get(key) ?? []), r.text]);
            }
            report += `\n${name}: ${rows.length} rows; missing ${want.filter((t) => !times.has(t)).join(', ')}; twice ${[
              ...times,
            ]
              .filter(([, n]) => n > 1)
              .map(([t]) => t)
              .join(
                ', ',
              )}; marks ${[...marks].map(([k, v]) => `${k}: ${v.length} (${v.slice(0, 8).join(', ')})`).join('; ')}`;
          }
          throw new Error(`${(error as Error).message}${report}`);
        }

        for (const page of [a.page, b.page]) {
          const { times } = await burstOn(page);
          // Filtering down to the offending texts and comparing with an empty list makes a failure
          // name them.
          assert.deepEqual(
            want.filter((t) => times.get(t) !== 1),
            [],
          );
        }
        assert.equal(await a.page.getByTestId('mark-not-confirmed').count(), 0);
        assert.equal(await a.page.getByTestId('mark-not-sent').count(), 0);
        // Stored once each, and read.
        const stored = await storedBurst();
        // Compares full lists and not lengths, so a message lost and another stored twice cannot
        // cancel out.
        assert.deepEqual(stored.map((m) => m.message).sort(), want);
        assert.ok(stored.every((m) => m.is_read === '1'));
        console.log(
          `burst of ${COUNT}: sent in ${burstMs} ms, healed and checked ${Date.now() - burstStart - burstMs} ms later, ${Date.now() - started} ms in all`,
        );
      } finally {
        await a.context.close();
        await b.context.close();
      }
    },
  );
});

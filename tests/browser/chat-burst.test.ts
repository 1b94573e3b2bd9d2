/*
 * Sends a numbered burst of chat messages from one browser page to another while their links are
 * broken in turn, then checks that each message is stored once, shown once on both screens and
 * marked read. PLAN fixes the message numbers at which control calls break or restore a link; the
 * send loop runs the step that is due, then sends through typeAndSend. rowsOf and burstOn read the
 * screens, while storedBurst asks the service, so the two views can be compared. Checks on missed
 * messages or receipts run before the link is restored, since catching up would wipe out the
 * evidence.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { control, ORIGIN, signIn, startStack, type Stack } from './harness';

const SENDER = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
// Another investor: the role rule lets both rooms through whatever either side has listed.
const RECEIVER = { mobile: '9000000015', password: 'Demo@1234', user_id: 'USR1015' };

/**
 * An unset, empty, zero or non-numeric value falls back to 300.
 */
const COUNT = Number(process.env.BURST_COUNT || 300);
/** The channel takes 20 sends a second; a member's burst stays under it. */
const SEND_GAP_MS = 60;
/**
 * 7 becomes Burst 007. The padding makes text order equal number order up to 999, which the final
 * comparison with the sorted stored messages relies on.
 */
const text = (i: number) => `Burst ${String(i).padStart(3, '0')}`;

/** Where in the burst each link goes down and comes back (message numbers, 1-based). */
const at = (share: number) => Math.max(1, Math.round(COUNT * share));
/**
 * With 300 messages the steps fall at 42, 81, 102, 120, 126, 150, 171, 192, 210 and 231. The count
 * must be large enough to keep them apart, because the switch runs one case per message: with 10,
 * receiverUp and senderDown both round to 3.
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

/**
 * Separate contexts keep the two sign-ins apart in one browser. The last wait needs a message
 * already in the room, so one is delivered before this is called.
 */
async function member(browser: Browser, who: typeof SENDER, peerId: string) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await signIn(page, who.mobile, who.password);
  await page.getByTestId('tab-Chats').click({ timeout: 30000 });
  await page.getByTestId(`chat-row-${peerId}`).click({ timeout: 20000 });
  await page.getByTestId('message-input').waitFor({ timeout: 20000 });
  await page.getByTestId('bubble-text').first().waitFor({ timeout: 20000 });
  return { context, page };
}

/** Types one message and presses send, once the input takes it; returns when its bubble shows. */
async function typeAndSend(page: Page, body: string) {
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
  // Texts are compared whole, so this relies on every message in the burst having its own text. A
  // bubble shows that the page took the message, not that the service confirmed it.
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
  mark: string | null;
}

/** Every message row the room draws, oldest last (the list is drawn newest first). */
function rowsOf(page: Page): Promise<Row[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bubble-own"], [data-testid="bubble-peer"]')].map(
      (row) => {
        const own = row.getAttribute('data-testid') === 'bubble-own';
        // The first id found wins, so a read tick takes precedence over the other marks.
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
  const rows = (await rowsOf(page)).filter((r) => r.text.startsWith('Burst '));
  const times = new Map<string, number>();
  // The number of rows alone would miss one text doubled and another lost: that still makes 300
  // rows, but 299 different texts.
  for (const r of rows) times.set(r.text, (times.get(r.text) ?? 0) + 1);
  return { rows, times };
}

/**
 * Checks at once, then again 250 ms after each failed check. The deadline is looked at after the
 * check, so a slow one can run past it, and an error thrown by the check ends the wait.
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
  is_read: string;
}

/**
 * Signs in anew over plain HTTP on each call, so it does not go through either page's live channel
 * and can be used during an outage.
 */
async function storedBurst(): Promise<Stored[]> {
  const login = await fetch(`${ORIGIN}/dornik/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: SENDER.mobile, password: SENDER.password }),
  });
  const { sessionId } = (await login.json()) as { sessionId: string };
  const reply = await fetch(`${ORIGIN}/dornik/chat/history/${RECEIVER.user_id}`, {
    headers: { Authorization: sessionId },
  });
  const body = (await reply.json()) as { messages: Stored[] };
  return body.messages.filter((m) => m.message.startsWith('Burst '));
}

/** The texts of messages `from` to `to - 1`. */
const range = (from: number, to: number) =>
  new Set(Array.from({ length: to - from }, (_, k) => text(from + k)));

const readAt = (burst: { rows: Row[] }, among: Set<string>) =>
  burst.rows.filter((r) => among.has(r.text) && r.mark === 'tick-read').map((r) => r.text);

const online = (userId: string) =>
  control('online', { userId }).then((r) => (r as { result: boolean }).result);

describe('a burst of messages across lost links', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  test(`${COUNT} messages with the receiver's, the sender's and the service's side of the link dropped: each once on both screens, marked right`, async () => {
    const started = Date.now();
    await control('reset');
    await control('setConnectionStatus', {
      aId: SENDER.user_id,
      bId: RECEIVER.user_id,
      code: '2',
    });
    for (const who of [SENDER, RECEIVER])
      await control('setQuota', {
        userId: who.user_id,
        kind: 'message',
        quota: { daily_limit: 0, monthly_limit: 0, no_plan: false },
      });
    await control('deliverMessage', {
      fromUserId: RECEIVER.user_id,
      toUserId: SENDER.user_id,
      text: 'Ready when you are',
    });
    const a = await member(stack.browser, SENDER, RECEIVER.user_id);
    const b = await member(stack.browser, RECEIVER, SENDER.user_id);
    /** What was sent while the receiver heard nothing: not on its screen, read nowhere. */
    const receiverAway = async (from: number, to: number) => {
      // The end is left out: the step at 81 runs before message 81 is sent, so with 300 messages
      // the first outage covers 42 to 80, which is 39 messages.
      const missed = range(from, to);
      let stored: Stored[] = [];
      // Waiting for the exact count keeps the checks below from passing on messages that have not
      // arrived yet; the last reading stays in stored for them.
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
      // Both members must be connected first, or an outage would start from a link that was not
      // up.
      await waitUntil(
        'both channels',
        async () => (await online(SENDER.user_id)) && (await online(RECEIVER.user_id)),
        20000,
      );
      const burstStart = Date.now();
      let last = 0;
      for (let i = 1; i <= COUNT; i++) {
        // The step runs before the send, so message i is the first to meet the new state.
        switch (i) {
          case PLAN.receiverDown:
            await control('refuseSocket', { userId: RECEIVER.user_id, on: true });
            break;
          case PLAN.receiverUp:
            // Checked while the link is still down; once it returns, the missed messages may be
            // drawn and read.
            await receiverAway(PLAN.receiverDown, i);
            await control('refuseSocket', { userId: RECEIVER.user_id, on: false });
            break;
          case PLAN.senderDown:
            await control('refuseSocket', { userId: SENDER.user_id, on: true });
            // The loop holds until the service reports the sender offline, so the next messages
            // are sent without its channel.
            await waitUntil(
              'the sender offline',
              async () => !(await online(SENDER.user_id)),
              10000,
            );
            break;
          case PLAN.repliesLost:
            // With 300 messages this covers 120 to 125, inside the stretch in which the sender's
            // channel is refused.
            await control('loseReply', { method: 'POST', pathPrefix: '/chat/send' });
            break;
          case PLAN.repliesBack:
            await control('clear');
            // The lost replies left their messages marked, not doubled.
            assert.ok((await a.page.getByTestId('mark-not-confirmed').count()) > 0);
            break;
          case PLAN.senderUp:
            await control('refuseSocket', { userId: SENDER.user_id, on: false });
            break;
          case PLAN.senderMuted:
            // The service hears the sender but its answers and copies never arrive.
            await control('muteSocket', { userId: SENDER.user_id, on: true });
            break;
          case PLAN.senderCut: {
            // The receiver read these, but no receipt got through to the sender.
            const muted = range(PLAN.senderMuted, i);
            // Without a stored receipt the empty list of ticks below would prove nothing: the
            // receiver might simply not have read the messages yet.
            await waitUntil(
              'a receipt for the muted sends',
              async () =>
                (await storedBurst()).some((m) => muted.has(m.message) && m.is_read === '1'),
              10000,
            );
            assert.deepEqual(readAt(await burstOn(a.page), muted), []);
            // The muted connection is cut before the mute is lifted, so it cannot carry on as if
            // nothing had been lost.
            await control('disconnectUser', { userId: SENDER.user_id });
            await control('muteSocket', { userId: SENDER.user_id, on: false });
            break;
          }
          case PLAN.receiverMuted:
            await control('muteSocket', { userId: RECEIVER.user_id, on: true });
            break;
          case PLAN.receiverCut:
            await receiverAway(PLAN.receiverMuted, i);
            await control('disconnectUser', { userId: RECEIVER.user_id });
            await control('muteSocket', { userId: RECEIVER.user_id, on: false });
            break;
        }
        // If the last send began at 1000 and it is now 1035, the wait is 25 ms. Starting last at 0
        // lets the first message go at once.
        const wait = last + SEND_GAP_MS - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        last = Date.now();
        try {
          await typeAndSend(a.page, text(i));
        } catch (error) {
          // Each reading has its own catch, so a page that no longer answers cannot replace the
          // original error with a new one.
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

      // Healed: both channels back, then every row drawn (a tall window holds the whole list).
      await waitUntil(
        'both channels back',
        async () => (await online(SENDER.user_id)) && (await online(RECEIVER.user_id)),
        20000,
      );
      for (const m of [a, b]) await m.page.setViewportSize({ width: 412, height: 6000 });
      const want = Array.from({ length: COUNT }, (_, k) => text(k + 1));
      // When rows and different texts both equal COUNT, each message shows once. The read tick is
      // asked of the sender's own rows; the receiver's pass with any mark.
      const settled = async (page: Page, own: boolean) => {
        const { rows, times } = await burstOn(page);
        return (
          times.size === COUNT &&
          rows.length === COUNT &&
          rows.every((r) => r.own === own && (!own || r.mark === 'tick-read'))
        );
      };
      let report = '';
      try {
        await waitUntil('the receiver to draw the burst', () => settled(b.page, false), 60000);
        await waitUntil('the sender to see every message read', () => settled(a.page, true), 60000);
      } catch (error) {
        // Built on failure alone: for both pages it gives what is missing, what shows more than
        // once and up to eight sample texts for each mark, with unmarked rows under null.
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
        // A missing text gives undefined and a doubled one gives 2, so both end up in the list
        // that must be empty.
        assert.deepEqual(
          want.filter((t) => times.get(t) !== 1),
          [],
        );
      }
      assert.equal(await a.page.getByTestId('mark-not-confirmed').count(), 0);
      assert.equal(await a.page.getByTestId('mark-not-sent').count(), 0);
      // Stored once each, and read.
      const stored = await storedBurst();
      // Comparing the whole sorted list catches a lost message and a second stored copy alike.
      assert.deepEqual(stored.map((m) => m.message).sort(), want);
      assert.ok(stored.every((m) => m.is_read === '1'));
      console.log(
        `burst of ${COUNT}: sent in ${burstMs} ms, healed and checked ${Date.now() - burstStart - burstMs} ms later, ${Date.now() - started} ms in all`,
      );
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});

// Benchmarks of the Chats tab and the notification centre, printed by scripts/bench.ts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { NotificationItem } from '../../src/api/records';

/**
 * Times four things: the chat list rendered under Jest, notification grouping in plain Node, and
 * two presses in a real browser. The browser benchmarks share one path: seed data through the
 * service's control endpoint, sign a member in with a fresh context, then press an element and let
 * the page itself record when the wanted one appears. Seeding has to come before sign-in so that
 * the data exists when the page loads. The caller supplies and keeps the browser; these functions
 * close only their own contexts.
 */
const PASSWORD = 'Demo@1234';

/**
 * For an even count this takes the upper of the two middle values: 30 samples give index 15, the
 * 16th smallest. An empty array yields undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function control(origin: string, name: string, args: object = {}): Promise<unknown> {
  const reply = await fetch(`${origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  if (!reply.ok) throw new Error(`control ${name}: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { result: unknown }).result;
}

/** The chat list beside a bare FlatList of the same 300 rows, in the test renderer (one run). */
export function benchChatListRender(runs?: number): {
  conversations: number;
  appMs: number;
  bareMs: number;
  requestsPerLoad: number;
} {
  // A new directory for each call means a result left by an earlier run can't be read by mistake.
  const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'chat-list.json');
  try {
    // Blocks until Jest exits. Stdout is dropped, so the figures come back through the file named
    // in BENCH_OUT, while stderr is piped for the error below. With `runs` omitted or 0,
    // BENCH_RUNS keeps whatever the environment already holds.
    execFileSync(
      'npx',
      [
        'jest',
        '--testMatch',
        '<rootDir>/scripts/bench/*.bench.tsx',
        '--forceExit',
        '--silent',
        'scripts/bench',
      ],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, BENCH_OUT: out, ...(runs ? { BENCH_RUNS: String(runs) } : {}) },
      },
    );
  } catch (error) {
    // Jest's own report says which step broke.
    const stderr = String((error as { stderr?: Buffer }).stderr ?? '');
    throw new Error(`chat list render bench failed:\n${stderr.slice(-4000)}`);
  }
  return JSON.parse(readFileSync(out, 'utf8'));
}

/** Grouping 2,000 feed entries by age beside a plain sort of the same entries. */
export async function benchGrouping(
  count = 2000,
  runs = 30,
): Promise<{ groupMs: number; sortMs: number }> {
  // The app's modules read the build flag of the bundler when they load.
  const { groupFeedByAge } = await import('../../src/screens/info/notificationFeed');
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Entries lie 37 minutes apart going back from `now`, so 2,000 of them span about 51 days and
  // fall into many different ages.
  const entries: NotificationItem[] = Array.from({ length: count }, (_, i) => {
    const d = new Date(now.getTime() - i * 37 * 60000);
    // Zero padding with the year first makes string order equal time order, which the plain sort
    // below depends on.
    const created_at = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    return { type: 'connection_request', created_at, name: `Member ${i}`, connection_id: `C${i}` };
  });
  // Ids compare as strings (C0, C1, C10, C100, ...), which breaks the date order the same way on
  // every run.
  const shuffled = [...entries].sort((a, b) => (a.connection_id! < b.connection_id! ? -1 : 1));
  const feed = { requests: shuffled, messages: [], accepted: [] };
  const time = (work: () => void) => {
    const samples: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = process.hrtime.bigint();
      work();
      // Subtracts as bigint first, then converts nanoseconds to milliseconds.
      samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    return median(samples);
  };
  // Both timings start from the same unsorted input. The sort copies it each run; sorting in place
  // would hand later runs an already ordered array.
  return {
    groupMs: time(() => groupFeedByAge(feed, now)),
    sortMs: time(() => [...shuffled].sort((a, b) => (a.created_at! < b.created_at! ? 1 : -1))),
  };
}

async function signedIn(browser: Browser, origin: string, mobile: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('login-mobile').fill(mobile, { timeout: 30000 });
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(1000);
  return { context, page };
}

type Page = Awaited<ReturnType<typeof signedIn>>['page'];

/** Milliseconds from a press on `pressTestId` to the first element matching `selector` drawn. */
async function pressToDrawn(page: Page, pressTestId: string, selector: string): Promise<number> {
  // The observer must be in place before the click, or a fast render could be missed. It checks
  // only when the DOM changes, so `selector` should match nothing beforehand: an existing match
  // would be stamped at the first unrelated change.
  await page.evaluate((wanted) => {
    const w = window as unknown as { __drawn?: number };
    w.__drawn = undefined;
    new MutationObserver((_, observer) => {
      if (document.querySelector(wanted)) {
        w.__drawn = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  // Both ends are read from the page's own clock, so they can be subtracted.
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId(pressTestId).click();
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
    timeout: 30000,
  });
  // Reads the stored stamp, which keeps the polling delay of the wait above out of the figure.
  const drawn = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  return drawn - started;
}

/** From the bell pressed to the first feed card drawn, for a member with `count` requests. */
async function firstPaint(browser: Browser, origin: string, mobile: string): Promise<number> {
  const { context, page } = await signedIn(browser, origin, mobile);
  try {
    // The `await` matters: without it `finally` would close the context while the measurement was
    // still running.
    return await pressToDrawn(page, 'header-bell', '[data-testid^="feed-card-"]');
  } finally {
    await context.close();
  }
}

/** The notification centre's first paint with 20 and with 2,000 requests (and announcements). */
export async function benchNotificationPaint(
  browser: Browser,
  origin: string,
): Promise<{ smallMs: number; largeMs: number }> {
  await control(origin, 'addFeed', { userId: 'USR1008', count: 20 });
  const smallMs = await firstPaint(browser, origin, '9000000008');
  // A different member, so the 20 entries seeded above don't add to this feed.
  await control(origin, 'addFeed', { userId: 'USR1016', count: 2000 });
  const largeMs = await firstPaint(browser, origin, '9000000016');
  return { smallMs, largeMs };
}

/** The Chats tab in the web build: tab pressed to the first row drawn, and the requests of that load. */
export async function benchChatListWeb(
  browser: Browser,
  origin: string,
): Promise<{ rowsMs: number; requests: number }> {
  await control(origin, 'seedConversations', { userId: 'USR1005', count: 300 });
  const { context, page } = await signedIn(browser, origin, '9000000005');
  try {
    // Cleared after sign-in, so requests made while logging in aren't counted.
    await control(origin, 'clearRequests');
    const rowsMs = await pressToDrawn(page, 'tab-Chats', '[data-testid^="chat-row-"]');
    // Leaves time for requests sent after the first row to reach the log.
    await page.waitForTimeout(3000);
    const log = (await control(origin, 'requests')) as {
      method: string;
      path: string;
      member?: string;
    }[];
    // The pattern is anchored at the end: `/chat/list` counts, `/chat/list/5` does not. Entries
    // with no `member` count too; those of other members are dropped.
    const load = log.filter(
      (r) =>
        r.method === 'GET' &&
        /\/(connections|chat\/list|user\/block-status\/.+)$/.test(r.path) &&
        (r.member === undefined || r.member === 'USR1005'),
    );
    return { rowsMs, requests: load.length };
  } finally {
    await context.close();
  }
}

// The chat room with a 5,000-message history at 4× CPU throttling: the history reply to the
// newest bubble shown and the longest task meanwhile, then a burst of 200 arrivals and its
// longest task; each beside a bare inverted FlatList of the same messages ("?bench=conversation").
// The opening and the quiet changes are taken in several rounds and judged on their medians.
import axios from 'axios';
import { chromium, type Browser, type Page } from 'playwright-core';

const ROOM_HISTORY = 5000;
const ROOM_BURST = 200;
const ROOM_MEMBER = { mobile: '9000000001', userId: 'USR1001' };
const ROOM_PEER = 'USR1015';
const NEWEST = `Message ${ROOM_HISTORY}`;
const THROTTLE = 4;

async function controlAt(origin: string, name: string, args: Record<string, unknown>) {
  const reply = await fetch(`${origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  if (!reply.ok) throw new Error(`control ${name}: ${reply.status}`);
}

const newestShown = (text: string) => {
  const w = window as unknown as { __shownAt?: number };
  const shown = [...document.querySelectorAll('[data-testid="bubble-text"]')].some((el) => {
    if (el.textContent !== text) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
  if (shown && w.__shownAt === undefined) w.__shownAt = performance.now();
  return shown;
};

/** Waits for a bubble of that text to be on screen; the page notes when it first was. */
async function waitShown(page: Page, text: string, step: string) {
  try {
    await page.waitForFunction(newestShown, text, { timeout: 180000, polling: 50 });
  } catch (error) {
    throw new Error(
      `${step}: "${text}" never showed (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  }
}

/** Long tasks from now on, kept in the page. */
const watchLongTasks = () => {
  const w = window as unknown as { __longTasks: number[]; __shownAt?: number };
  w.__longTasks = [];
  w.__shownAt = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
};

const longest = () => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks);

/** From the history reply to the newest bubble shown, and the longest task meanwhile. */
const openFigures = () => {
  const w = window as unknown as { __longTasks: number[]; __shownAt: number };
  const reply =
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/chat/history/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .at(-1) ?? NaN;
  return { shownMs: w.__shownAt - reply, openLongest: Math.max(0, ...w.__longTasks) };
};

interface RoomFigures {
  shownMs: number;
  openLongest: number;
  burstLongest: number;
  burstGapMs: number;
  /** Requests the member's page made from the burst's start until it had settled. */
  burstRequests: number;
  /** The longest task while the bell count, the wallet and presence changed (none on the bare page). */
  quietLongest: number;
}

/**
 * Every task from now on, short ones too (the long-task list starts at 50 ms): a timer that
 * should fire every 4 ms is late by about the length of the task that held it.
 */
const watchAllTasks = () => {
  const w = window as unknown as { __lateMax: number; __lateTimer: number };
  w.__lateMax = 0;
  let due = performance.now() + 4;
  w.__lateTimer = window.setInterval(() => {
    const now = performance.now();
    w.__lateMax = Math.max(w.__lateMax, now - due);
    due = now + 4;
  }, 4);
};

const stopAllTasks = () => {
  const w = window as unknown as { __lateMax: number; __lateTimer: number };
  window.clearInterval(w.__lateTimer);
  return w.__lateMax;
};

async function requestsSince(origin: string, memberId: string, since: number): Promise<number> {
  const reply = await fetch(`${origin}/__control/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const body = (await reply.json()) as { result?: unknown } | unknown[];
  const list = (Array.isArray(body) ? body : ((body as { result?: unknown }).result ?? [])) as {
    member: string | null;
    start: number;
  }[];
  return list.filter((r) => r.member === memberId && r.start >= since).length;
}

async function signIn(origin: string, mobile: string) {
  const reply = await axios.post(`${origin}/dornik/login`, {
    user_id: mobile,
    password: 'Demo@1234',
  });
  return reply.data.sessionId as string;
}

/** The room opened from its row in the Chats tab, in a fresh context: the figures, and the page. */
async function openRoom(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('login-mobile').fill(ROOM_MEMBER.mobile);
  await page.getByTestId('login-password').fill('Demo@1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Chats').click({ timeout: 30000 });
  await page.getByTestId(`chat-row-${ROOM_PEER}`).waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(watchLongTasks);
  await page.getByTestId(`chat-row-${ROOM_PEER}`).click();
  await waitShown(page, NEWEST, 'room opening');
  return { context, page, figures: await page.evaluate(openFigures) };
}

/** The baseline, opened while the history is still the same: a bare inverted list of it. */
async function openBare(browser: Browser, origin: string) {
  const sessionId = await signIn(origin, ROOM_MEMBER.mobile);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(
    (setup) => {
      (window as unknown as { __BENCH__: object }).__BENCH__ = setup;
    },
    { origin, session: sessionId, peer: ROOM_PEER },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${origin}/?bench=conversation`);
  await page.evaluate(watchLongTasks);
  await waitShown(page, NEWEST, 'bare list opening');
  return { context, page, figures: await page.evaluate(openFigures) };
}

type Opening = { shownMs: number; openLongest: number };

export interface RoomBench {
  /** Each round's opening, the room's and the bare list's. */
  openings: { room: Opening; bare: Opening }[];
  room: Omit<RoomFigures, keyof Opening>;
  bare: Omit<RoomFigures, keyof Opening>;
  /** Each round of bell, wallet and presence changes: the room's longest task, the bare page idle. */
  quiet: { room: number; bare: number }[];
}

/**
 * Needs a service with its test controls on, serving a bench build. The opening is measured in
 * `rounds` rounds of the room and the bare list in turn; the burst once, after the last opening;
 * the bell, wallet and presence changes `rounds` times.
 */
export async function benchRoom(origin: string, rounds = 1): Promise<RoomBench> {
  const controlCall = (name: string, args: Record<string, unknown>) =>
    controlAt(origin, name, args);
  await controlCall('seedHistory', {
    aId: ROOM_PEER,
    bId: ROOM_MEMBER.userId,
    count: ROOM_HISTORY,
    days: 3,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const openings: RoomBench['openings'] = [];
    let last: {
      room: Awaited<ReturnType<typeof openRoom>>;
      bare: Awaited<ReturnType<typeof openBare>>;
    };
    for (let round = 0; ; round++) {
      const room = await openRoom(browser, origin);
      const bare = await openBare(browser, origin);
      openings.push({ room: room.figures, bare: bare.figures });
      if (round === rounds - 1) {
        last = { room, bare };
        break;
      }
      await bare.context.close();
      await room.context.close();
    }
    const { page } = last.room;
    const bare = last.bare.page;

    // Then a burst of arrivals in the room, and the same number prepended to the bare list.
    await page.waitForTimeout(1000);
    await page.evaluate(watchLongTasks);
    const burstStarted = Date.now();
    for (let i = 0; i < ROOM_BURST; i++) {
      await controlCall('deliverMessage', {
        fromUserId: ROOM_PEER,
        toUserId: ROOM_MEMBER.userId,
        text: `burst ${i}`,
      });
    }
    const burstGapMs = (Date.now() - burstStarted) / ROOM_BURST;
    await waitShown(page, `burst ${ROOM_BURST - 1}`, 'room burst');
    // The read marks and the count wait out the burst; then it is quiet.
    await page.waitForTimeout(3000);
    const roomBurst = await page.evaluate(longest);
    const burstRequests = await requestsSince(origin, ROOM_MEMBER.userId, burstStarted);

    // The app's other traffic while the room is open: the bell, the wallet, presence.
    const roomQuiet: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await page.evaluate(watchAllTasks);
      await controlCall('emit', {
        userId: ROOM_MEMBER.userId,
        event: 'new_connection_request',
        payload: {},
      });
      await page.waitForTimeout(600);
      await controlCall('setWallet', { userId: ROOM_MEMBER.userId, balance: 4321 + round });
      await page.waitForTimeout(600);
      await controlCall('emit', {
        userId: ROOM_MEMBER.userId,
        event: 'user_status',
        payload: { user_id: 'USR1009', is_online: round % 2 === 0 },
      });
      await page.waitForTimeout(600);
      roomQuiet.push(await page.evaluate(stopAllTasks));
    }

    await bare.waitForTimeout(1000);
    await bare.evaluate(watchLongTasks);
    await bare.evaluate(
      ({ n, gap }) =>
        (window as unknown as { __benchAppend: (n: number, gap: number) => void }).__benchAppend(
          n,
          gap,
        ),
      { n: ROOM_BURST, gap: burstGapMs },
    );
    await waitShown(bare, `burst ${ROOM_BURST - 1}`, 'bare list burst');
    await bare.waitForTimeout(1000);
    const bareBurst = await bare.evaluate(longest);
    const bareQuiet: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await bare.evaluate(watchAllTasks);
      await bare.waitForTimeout(1800);
      bareQuiet.push(await bare.evaluate(stopAllTasks));
    }
    await last.bare.context.close();
    await last.room.context.close();
    return {
      openings,
      room: { burstLongest: roomBurst, burstGapMs, burstRequests, quietLongest: middle(roomQuiet) },
      bare: {
        burstLongest: bareBurst,
        burstGapMs,
        burstRequests: 0,
        quietLongest: middle(bareQuiet),
      },
      quiet: roomQuiet.map((room, i) => ({ room, bare: bareQuiet[i] })),
    };
  } finally {
    await browser.close();
  }
}

/** The middle value (the lower of the two middle ones for an even count). */
function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN;
}

/** The opening figures as the medians of their rounds. */
export function roomOpening({ openings }: RoomBench): { room: Opening; bare: Opening } {
  const of = (side: 'room' | 'bare') => ({
    shownMs: middle(openings.map((o) => o[side].shownMs)),
    openLongest: middle(openings.map((o) => o[side].openLongest)),
  });
  return { room: of('room'), bare: of('bare') };
}

export function printRoomBench(bench: RoomBench) {
  const { room, bare } = bench;
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
  bench.openings.forEach((o, i) => {
    console.log(
      `chat room round ${i + 1}, ${ROOM_HISTORY}-message history at ${THROTTLE}× CPU: newest bubble ` +
        `${ms(o.room.shownMs)} after the reply, longest task ${ms(o.room.openLongest)}; bare inverted ` +
        `FlatList ${ms(o.bare.shownMs)}, longest task ${ms(o.bare.openLongest)}; ratio ` +
        `${ratio(o.room.shownMs, o.bare.shownMs)}, ${ratio(o.room.openLongest, o.bare.openLongest)}`,
    );
  });
  const open = roomOpening(bench);
  console.log(
    `chat room opening, medians of ${bench.openings.length} rounds: newest bubble ` +
      `${ms(open.room.shownMs)} vs ${ms(open.bare.shownMs)}, ${ratio(open.room.shownMs, open.bare.shownMs)}; ` +
      `longest task ${ms(open.room.openLongest)} vs ${ms(open.bare.openLongest)}`,
  );
  console.log(
    `burst of ${ROOM_BURST} messages (one every ${room.burstGapMs.toFixed(1)} ms): longest task ` +
      `room ${ms(room.burstLongest)}, bare ${ms(bare.burstLongest)}, ratio ${ratio(room.burstLongest, bare.burstLongest)}; ` +
      `${room.burstRequests} requests`,
  );
  console.log(
    `bell count, wallet and presence changes in the open room, ${bench.quiet.length} rounds: longest ` +
      `task ${bench.quiet.map((q) => ms(q.room)).join(', ')}; median ${ms(room.quietLongest)} ` +
      `(the bare page idle: ${bench.quiet.map((q) => ms(q.bare)).join(', ')})`,
  );
}

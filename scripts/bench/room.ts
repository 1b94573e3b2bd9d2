// The chat room with a 5,000-message history at 4× CPU throttling: the history reply to the
// newest bubble shown and the longest task meanwhile, then a burst of 200 arrivals and its
// longest task; each beside a bare inverted FlatList of the same messages ("?bench=conversation").
import axios from 'axios';
import { chromium, type Page } from 'playwright-core';

const ROOM_HISTORY = 5000;
const ROOM_BURST = 200;
const ROOM_MEMBER = { mobile: '9000000001', userId: 'USR1001' };
const ROOM_PEER = 'USR1015';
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

/** Needs a service with its test controls on, serving a bench build. */
export async function benchRoom(origin: string): Promise<{ room: RoomFigures; bare: RoomFigures }> {
  const ORIGIN = origin;
  const controlCall = (name: string, args: Record<string, unknown>) =>
    controlAt(origin, name, args);
  await controlCall('seedHistory', {
    aId: ROOM_PEER,
    bId: ROOM_MEMBER.userId,
    count: ROOM_HISTORY,
    days: 3,
  });
  const newest = `Message ${ROOM_HISTORY}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // The room, opened from its row in the Chats tab.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.getByTestId('login-mobile').fill(ROOM_MEMBER.mobile);
    await page.getByTestId('login-password').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Chats').click({ timeout: 30000 });
    await page.getByTestId(`chat-row-${ROOM_PEER}`).waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(watchLongTasks);
    await page.getByTestId(`chat-row-${ROOM_PEER}`).click();
    await waitShown(page, newest, 'room opening');
    const room = await page.evaluate(openFigures);
    // The baseline, opened while the history is still the same: a bare inverted list of it.
    const sessionId = await signIn(origin, ROOM_MEMBER.mobile);
    const bareContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const bare = await bareContext.newPage();
    await bare.addInitScript(
      (setup) => {
        (window as unknown as { __BENCH__: object }).__BENCH__ = setup;
      },
      { origin: ORIGIN, session: sessionId, peer: ROOM_PEER },
    );
    const bareCdp = await bareContext.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await bare.goto(`${ORIGIN}/?bench=conversation`);
    await bare.evaluate(watchLongTasks);
    await waitShown(bare, newest, 'bare list opening');
    const bareOpen = await bare.evaluate(openFigures);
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
    await page.evaluate(watchAllTasks);
    await controlCall('emit', {
      userId: ROOM_MEMBER.userId,
      event: 'new_connection_request',
      payload: {},
    });
    await page.waitForTimeout(600);
    await controlCall('setWallet', { userId: ROOM_MEMBER.userId, balance: 4321 });
    await page.waitForTimeout(600);
    await controlCall('emit', {
      userId: ROOM_MEMBER.userId,
      event: 'user_status',
      payload: { user_id: 'USR1009', is_online: true },
    });
    await page.waitForTimeout(600);
    const quietLongest = await page.evaluate(stopAllTasks);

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
    await bare.evaluate(watchAllTasks);
    await bare.waitForTimeout(1800);
    const bareQuiet = await bare.evaluate(stopAllTasks);
    await bareContext.close();
    await context.close();
    return {
      room: { ...room, burstLongest: roomBurst, burstGapMs, burstRequests, quietLongest },
      bare: {
        ...bareOpen,
        burstLongest: bareBurst,
        burstGapMs,
        burstRequests: 0,
        quietLongest: bareQuiet,
      },
    };
  } finally {
    await browser.close();
  }
}

export function printRoomBench({ room, bare }: { room: RoomFigures; bare: RoomFigures }) {
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
  console.log(
    `chat room, ${ROOM_HISTORY}-message history at ${THROTTLE}× CPU: newest bubble ${ms(room.shownMs)} ` +
      `after the reply, longest task ${ms(room.openLongest)}`,
  );
  console.log(
    `bare inverted FlatList of the same: ${ms(bare.shownMs)}, longest task ${ms(bare.openLongest)}; ` +
      `ratio room/bare: ${ratio(room.shownMs, bare.shownMs)}, ${ratio(room.openLongest, bare.openLongest)}`,
  );
  console.log(
    `burst of ${ROOM_BURST} messages (one every ${room.burstGapMs.toFixed(1)} ms): longest task ` +
      `room ${ms(room.burstLongest)}, bare ${ms(bare.burstLongest)}, ratio ${ratio(room.burstLongest, bare.burstLongest)}; ` +
      `${room.burstRequests} requests`,
  );
  console.log(
    `bell count, wallet and presence changes in the open room: longest task ${ms(room.quietLongest)} ` +
      `(the bare page idle: ${ms(bare.quietLongest)})`,
  );
}

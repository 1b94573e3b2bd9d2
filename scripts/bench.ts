// Benchmarks, printed as figures of one run (not a test):
//  1. the web export's JS size, raw and gzipped;
//  2. page load to an interactive sign-in screen, less the start-up wait (median of 5);
//  3. one member's sendMessage to the other's "new_message" through the stand-in service,
//     p50/p99 over 500 messages, beside a bare Socket.IO relay from one client to another;
//  4. the chat room opening a 5,000-message history at 4× CPU throttling (reply to newest bubble
//     shown, longest task) and taking a burst of 200 messages (longest task), beside a bare
//     inverted FlatList of the same messages on the bench build's baseline page.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import axios from 'axios';
import { chromium, type Page } from 'playwright-core';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';

const BENCH_PORT = 4800;
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = ORIGIN;
// The app's modules that the channel figure loads read the bundler's development flag.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const STARTUP_WAIT_MS = 2000;
const MESSAGES = 500;
// The service takes at most 20 channel sends a second from a member; both roads keep that pace.
const SEND_GAP_MS = 55;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the i-th send of a paced run is due. */
async function paced(startedAt: number, i: number) {
  const wait = startedAt + i * SEND_GAP_MS - Date.now();
  if (wait > 0) await sleep(wait);
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function median(values: number[]): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function startService() {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devservice/main.ts',
      '--port',
      String(BENCH_PORT),
      // The room's figures seed their conversation through the test controls.
      '--test-control',
      '--static',
      'dist-bench',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start')), 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return child;
}

async function benchStartup() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(ORIGIN);
    await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('login-mobile').click({ trial: true });
    times.push(Date.now() - started - STARTUP_WAIT_MS);
    await context.close();
  }
  await browser.close();
  return times;
}

async function signIn(mobile: string) {
  const reply = await axios.post(`${ORIGIN}/dornik/login`, {
    user_id: mobile,
    password: 'Demo@1234',
  });
  return { sessionId: reply.data.sessionId as string, userId: reply.data.user.user_id as string };
}

async function benchChannel() {
  const { createSocketClient } = await import('../src/session/socketClient');
  const { createRealtimeOperations } = await import('../src/session/realtimeOperations');
  const { decideInteraction } = await import('../src/session/roleRule');

  // An investor on an unlimited plan, connected to the broker.
  const a = await signIn('9000000015');
  const b = await signIn('9000000002');
  const socketA = createSocketClient(() => a.sessionId, ORIGIN);
  const socketB = createSocketClient(() => b.sessionId, ORIGIN);
  await Promise.all(
    [socketA, socketB].map(
      (s) => new Promise<void>((resolve) => s.once('connect', () => resolve())),
    ),
  );
  const userRef = { current: { user_id: a.userId, role_id: 'ROLE001' } };
  const ops = createRealtimeOperations({
    session: { sessionId: () => a.sessionId, sessionRef: () => a.sessionId },
    userRef,
    socketRef: { current: socketA },
    canInteractWith: (other) => decideInteraction(userRef.current, other, []),
    getNotifications: async () => undefined,
  });

  const latencies: number[] = [];
  const pacedFrom = Date.now();
  for (let i = 0; i < MESSAGES; i++) {
    await paced(pacedFrom, i);
    const text = `bench ${i}`;
    const received = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`message ${i} never arrived`)), 5000);
      const onMessage = (payload: { message?: string }) => {
        if (payload?.message !== text) return;
        clearTimeout(timer);
        socketB.off('new_message', onMessage);
        resolve();
      };
      socketB.on('new_message', onMessage);
      socketA.once('message_error', (payload: { error?: string }) => {
        clearTimeout(timer);
        reject(new Error(`message refused: ${payload?.error}`));
      });
    });
    const started = process.hrtime.bigint();
    const result = await ops.sendMessage(b.userId, text);
    if (!result.success) throw new Error(`send refused: ${result.error}`);
    await received;
    latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  socketA.disconnect();
  socketB.disconnect();
  return latencies.sort((x, y) => x - y);
}

/** The same road with nothing in the middle: A → a plain Socket.IO relay → B, no rules, no store. */
async function benchRelay() {
  const http = createServer();
  const server = new Server(http, { path: '/dornik/socket.io/' });
  server.on('connection', (socket) => {
    socket.join(String(socket.handshake.auth?.id ?? ''));
    socket.on('send_message', (payload: { receiver_id: string }) => {
      server.to(payload.receiver_id).emit('new_message', payload);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const client = (id: string) =>
    connect(origin, {
      path: '/dornik/socket.io/',
      transports: ['polling', 'websocket'],
      auth: { id },
    });
  const [a, b] = [client('A'), client('B')];
  await Promise.all(
    [a, b].map((c) => new Promise<void>((resolve) => c.once('connect', () => resolve()))),
  );
  // Let the transport upgrade finish, as it has for the app's sockets by then.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const latencies: number[] = [];
  const pacedFrom = Date.now();
  for (let i = 0; i < MESSAGES; i++) {
    await paced(pacedFrom, i);
    const started = process.hrtime.bigint();
    await new Promise<void>((resolve) => {
      b.once('new_message', () => resolve());
      a.emit('send_message', { sender_id: 'A', receiver_id: 'B', message: `relay ${i}` });
    });
    latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  a.disconnect();
  b.disconnect();
  server.close();
  return latencies.sort((x, y) => x - y);
}

const ROOM_HISTORY = 5000;
const ROOM_BURST = 200;
const ROOM_MEMBER = { mobile: '9000000001', userId: 'USR1001' };
const ROOM_PEER = 'USR1015';
const THROTTLE = 4;

async function controlCall(name: string, args: Record<string, unknown>) {
  const reply = await fetch(`${ORIGIN}/__control/${name}`, {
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
}

async function benchRoom(): Promise<{ room: RoomFigures; bare: RoomFigures }> {
  for (let i = 0; i < ROOM_HISTORY; i++) {
    const mine = i % 2 === 1;
    await controlCall('deliverMessage', {
      fromUserId: mine ? ROOM_MEMBER.userId : ROOM_PEER,
      toUserId: mine ? ROOM_PEER : ROOM_MEMBER.userId,
      text: `bench ${i}`,
    });
  }
  const newest = `bench ${ROOM_HISTORY - 1}`;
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
    const { sessionId } = await signIn(ROOM_MEMBER.mobile);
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
    await bare.goto(`${ORIGIN}/?bench=list`);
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
    await page.waitForTimeout(1000);
    const roomBurst = await page.evaluate(longest);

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
    await bareContext.close();
    await context.close();
    return {
      room: { ...room, burstLongest: roomBurst, burstGapMs },
      bare: { ...bareOpen, burstLongest: bareBurst, burstGapMs },
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench'], {
    stdio: 'inherit',
    // The bench build also carries the chat room's baseline page.
    env: { ...process.env, EXPO_PUBLIC_BENCH_PAGES: '1' },
  });
  const files = jsFiles(join('dist-bench', '_expo'));
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzipped = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(`web JS: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${files.length} file(s))`);

  const service = await startService();
  try {
    const startup = await benchStartup();
    console.log(
      `load to interactive sign-in, less the ${STARTUP_WAIT_MS} ms wait: median ${median(startup)} ms ` +
        `(runs: ${startup.join(', ')} ms)`,
    );
    const app = await benchChannel();
    const relay = await benchRelay();
    const [appP50, appP99, relayP50, relayP99] = [
      percentile(app, 50),
      percentile(app, 99),
      percentile(relay, 50),
      percentile(relay, 99),
    ];
    console.log(
      `sendMessage → new_message over ${MESSAGES}: p50 ${appP50.toFixed(2)} ms, p99 ${appP99.toFixed(2)} ms`,
    );
    console.log(
      `bare Socket.IO relay A → server → B: p50 ${relayP50.toFixed(2)} ms, p99 ${relayP99.toFixed(2)} ms`,
    );
    console.log(
      `ratio app/relay: p50 ${(appP50 / relayP50).toFixed(2)}×, p99 ${(appP99 / relayP99).toFixed(2)}×`,
    );
    const { room, bare } = await benchRoom();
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
        `room ${ms(room.burstLongest)}, bare ${ms(bare.burstLongest)}, ratio ${ratio(room.burstLongest, bare.burstLongest)}`,
    );
  } finally {
    service.kill('SIGTERM');
  }
}

if (!existsSync('package.json')) throw new Error('run from the project folder');
main().catch((error) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});

// Benchmarks, printed as figures of one run (not a test):
//  1. the web export's JS size, raw and gzipped;
//  2. page load to an interactive sign-in screen, less the start-up wait (median of 5);
//  3. one member's sendMessage to the other's "new_message" through the stand-in service,
//     p50/p99 over 500 messages, beside a bare Socket.IO echo round trip;
//  4. the discover list with 2,000 professionals at 4× CPU throttling: last status reply to first
//     card painted and the long tasks after it, beside a bare list of 2,000 rows; then a typed
//     7-letter search, with the listings and lookups it cost.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import axios from 'axios';
import { chromium } from 'playwright-core';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';

const BENCH_PORT = Number(process.env.BENCH_PORT || 4800);
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = ORIGIN;
// The app's modules read the bundler's development flag; here they run as a release build.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

const STARTUP_WAIT_MS = 2000;
const MESSAGES = 500;
const PROFESSIONALS = 2000;
const CPU_SLOWDOWN = 4;
// Matches one seeded last name in ten: a few hundred of the 2,000.
const TYPED = 'Kulkarn';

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
      '--static',
      'dist-bench',
      '--extra-professionals',
      String(PROFESSIONALS),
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
  for (let i = 0; i < MESSAGES; i++) {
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

async function benchEcho() {
  const http = createServer();
  const server = new Server(http, { path: '/dornik/socket.io/' });
  server.on('connection', (socket) => socket.on('echo', (payload, ack) => ack(payload)));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const client = connect(origin, {
    path: '/dornik/socket.io/',
    transports: ['polling', 'websocket'],
  });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  // Let the transport upgrade finish, as it has for the app's sockets by then.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const latencies: number[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    const started = process.hrtime.bigint();
    await new Promise((resolve) => client.emit('echo', { i }, resolve));
    latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  client.disconnect();
  server.close();
  return latencies.sort((x, y) => x - y);
}

type BenchWindow = Window & {
  benchLong: { start: number; duration: number }[];
  benchFirst?: number;
  benchDataAt?: number;
  benchFrom?: number;
};

/** Long tasks and the first frame after an element matching `selector` is in the page. */
async function observe(page: import('playwright-core').Page, selector: string) {
  // A script as text: the bundled callbacks would carry helpers the page does not have.
  await page.evaluate(`(() => {
    const w = window;
    performance.setResourceTimingBufferSize(100000);
    w.benchLong = [];
    w.benchFirst = undefined;
    w.benchFrom = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLong.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (document.querySelector(sel)) requestAnimationFrame(() => (w.benchFirst = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

async function firstPaint(page: import('playwright-core').Page) {
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).benchFirst !== undefined,
    null,
    {
      timeout: 600000,
      polling: 200,
    },
  );
  await page.waitForTimeout(1500);
}

async function benchDiscover() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });

    // The baseline: a bare list of as many rows.
    const plain = await context.newPage();
    const plainCdp = await context.newCDPSession(plain);
    await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await plain.goto(`${ORIGIN}/?bench=list`);
    await plain.waitForFunction(() => document.readyState === 'complete');
    await observe(plain, '[data-testid^="bench-row-"]');
    await firstPaint(plain);
    const baseline = await plain.evaluate(() => {
      const w = window as unknown as BenchWindow;
      const from = w.benchDataAt!;
      const to = w.benchFirst!;
      return {
        ms: to - from,
        long: w.benchLong.filter((t) => t.start >= from && t.start <= to + 1000),
      };
    });
    await plain.close();

    // The app: the investor opens Discover.
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.getByTestId('login-mobile').fill('9000000001');
    await page.getByTestId('login-password').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-pro-strip').waitFor({ state: 'visible', timeout: 60000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await observe(page, '[data-testid^="discover-card-"]');
    await page.getByTestId('tab-Discover').click();
    await firstPaint(page);
    const app = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      const lookups = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= w.benchFrom! && e.name.includes('/connection/status/'));
      const lastEnd = Math.max(...lookups.map((e) => (e as PerformanceResourceTiming).responseEnd));
      const first = w.benchFirst!;
      return {
        lookups: lookups.length,
        ms: first - lastEnd,
        long: w.benchLong.filter((t) => t.start >= lastEnd && t.start <= first + 1000),
      };
    });

    // Typing, one key per 100 ms.
    const typedFrom = await page.evaluate(() => performance.now());
    await page.getByTestId('discover-search').click();
    await page.keyboard.type(TYPED, { delay: 100 });
    await page.getByTestId('discover-loading').waitFor({ state: 'detached', timeout: 600000 });
    await page.waitForTimeout(1500);
    const typed = await page.evaluate((from) => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= from);
      return {
        listings: entries.filter((e) => new URL(e.name).pathname.endsWith('/professionals')).length,
        lookups: entries.filter((e) => e.name.includes('/connection/status/')).length,
        shown: document.querySelector('[data-testid="discover-count"]')?.textContent ?? '',
      };
    }, typedFrom);
    return { baseline, app, typed };
  } finally {
    await browser.close();
  }
}

async function main() {
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BENCH: '1' },
  });
  const files = jsFiles(join('dist-bench', '_expo'));
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzipped = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(`web JS: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${files.length} file(s))`);

  const service = await startService();
  try {
    // BENCH_ONLY=discover runs the discover part alone.
    if (process.env.BENCH_ONLY !== 'discover') {
      const startup = await benchStartup();
      console.log(
        `load to interactive sign-in, less the ${STARTUP_WAIT_MS} ms wait: median ${median(startup)} ms ` +
          `(runs: ${startup.join(', ')} ms)`,
      );
      // One part failing leaves the others' figures standing.
      try {
        const app = await benchChannel();
        const echo = await benchEcho();
        const [appP50, appP99, echoP50, echoP99] = [
          percentile(app, 50),
          percentile(app, 99),
          percentile(echo, 50),
          percentile(echo, 99),
        ];
        console.log(
          `sendMessage → new_message over ${MESSAGES}: p50 ${appP50.toFixed(2)} ms, p99 ${appP99.toFixed(2)} ms`,
        );
        console.log(
          `bare Socket.IO echo round trip: p50 ${echoP50.toFixed(2)} ms, p99 ${echoP99.toFixed(2)} ms`,
        );
        console.log(
          `ratio app/echo: p50 ${(appP50 / echoP50).toFixed(2)}×, p99 ${(appP99 / echoP99).toFixed(2)}×`,
        );
      } catch (error) {
        console.log(
          `channel bench failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }

    const discover = await benchDiscover();
    const longest = (tasks: { duration: number }[]) =>
      tasks.length ? Math.max(...tasks.map((t) => t.duration)).toFixed(0) : '0';
    console.log(
      `discover, ${PROFESSIONALS} professionals at ${CPU_SLOWDOWN}× CPU: last status reply → first card ` +
        `${discover.app.ms.toFixed(0)} ms (${discover.app.lookups} lookups), long tasks ` +
        `${discover.app.long.length} (longest ${longest(discover.app.long)} ms)`,
    );
    console.log(
      `bare list of ${PROFESSIONALS} rows: data → first row ${discover.baseline.ms.toFixed(0)} ms, ` +
        `long tasks ${discover.baseline.long.length} (longest ${longest(discover.baseline.long)} ms)`,
    );
    console.log(
      `ratio discover/bare list: ${(discover.app.ms / Math.max(1, discover.baseline.ms)).toFixed(2)}×; ` +
        `budget (≤ 300 ms, no long task over 50 ms): ` +
        (discover.app.ms <= 300 && discover.app.long.every((t) => t.duration <= 50)
          ? 'met'
          : 'missed'),
    );
    console.log(
      `typed "${TYPED}" one key per 100 ms: ${discover.typed.listings} listings, ` +
        `${discover.typed.lookups} status lookups, final list ${discover.typed.shown}`,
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

// Benchmarks, printed as figures of one run (not a test):
//  1. the web build beside a bare app of the same packages (scripts/bench/bare), in one table:
//     JS weight, bytes fetched and time until the sign-in field is clickable, the longest task,
//     and main-thread use while idle on the sign-in screen and in the signed-in shell;
//  2. one member's sendMessage to the other's "new_message" through the stand-in service,
//     p50/p99 over 500 messages, beside a bare Socket.IO relay from one client to another;
//  3. the search screen's keystrokes over 2,000 professionals, beside a bare list page, and the
//     discover list's first cards over the same directory at 4× CPU, beside a bare list;
//  4. the Chats tab with 300 conversations (web build, and beside a bare FlatList in the test
//     renderer) with the requests of one load; the notification centre's first paint with 20 and
//     2,000 entries; grouping 2,000 feed entries beside a plain sort;
//  5. the chat room opening a 5,000-message history at 4× CPU (reply to newest bubble, longest
//     task) and taking a burst of 200 messages, beside a bare inverted FlatList of the same.
//  6. the information pages' parser on a 200 KB page, beside stripping its tags.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';

import { idleRun, jsWeight, launch, startRun, type StartRun } from './bench/web';
import { benchDiscover, printDiscoverBench } from './bench/discover';
import {
  benchChatListRender,
  benchChatListWeb,
  benchGrouping,
  benchNotificationPaint,
} from './bench/lists';
import { benchRoom, printRoomBench } from './bench/room';
import { benchPages } from './bench/pages';
import { benchSearch, printSearchBench } from './bench/search';

// Ports of one's own when several benches share a machine: BENCH_PORT=4830 npm run bench.
const BENCH_PORT = Number(process.env.BENCH_PORT || 4800);
const BARE_PORT = BENCH_PORT + 1;
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
const BARE_ORIGIN = `http://127.0.0.1:${BARE_PORT}`;
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = ORIGIN;

// The app's modules read the bundler's development flag; the channel bench runs them in Node.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

const MESSAGES = 500;
// The service takes at most 20 channel sends a second from a member; both roads keep that pace.
const SEND_GAP_MS = 55;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the i-th send of a paced run is due. */
async function paced(startedAt: number, i: number) {
  const wait = startedAt + i * SEND_GAP_MS - Date.now();
  if (wait > 0) await sleep(wait);
}
const LOADS = 7;
const IDLE_SECONDS = 30;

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

async function startService(extraArgs: string[] = [], port = BENCH_PORT, staticDir = 'dist-bench') {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devservice/main.ts',
      '--port',
      String(port),
      '--static',
      staticDir,
      ...extraArgs,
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
  const { createSessionHolder } = await import('../src/api/session');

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
  const session = createSessionHolder();
  session.start(a.sessionId);
  const ops = createRealtimeOperations({
    session,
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

interface Row {
  measure: string;
  app: number | undefined;
  bare: number | undefined;
  unit: 'KB' | 'ms';
}

function cell(value: number | undefined, unit: Row['unit']): string {
  if (value === undefined) return '';
  if (unit === 'KB')
    return `${(value / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KB`;
  return `${value < 10 ? value.toFixed(1) : Math.round(value).toLocaleString('en-US')} ms`;
}

function table(rows: Row[]): string {
  const lines = ['| measure | app | bare | ratio |', '|---|---:|---:|---:|'];
  for (const { measure, app, bare, unit } of rows) {
    const ratio = app !== undefined && bare ? `${(app / bare).toFixed(2)}×` : '';
    lines.push(`| ${measure} | ${cell(app, unit)} | ${cell(bare, unit)} | ${ratio} |`);
  }
  return lines.join('\n');
}

async function loads(origin: string, cpu: number): Promise<StartRun[]> {
  const browser = await launch();
  try {
    const runs: StartRun[] = [];
    for (let i = 0; i < LOADS; i++) runs.push(await startRun(browser, origin, cpu));
    return runs;
  } finally {
    await browser.close();
  }
}

async function benchWeb(): Promise<string> {
  // With the bare list page of the discover figures (`?bench=list`), which only bench builds hold.
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BENCH: '1' },
  });
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench-bare', 'scripts/bench/bare'], {
    stdio: 'inherit',
  });
  const weight = { app: jsWeight('dist-bench'), bare: jsWeight('dist-bench-bare') };
  const services = [await startService()];
  services.push(await startService([], BARE_PORT, 'dist-bench-bare'));
  try {
    const figures = {} as Record<'app' | 'bare', { one: StartRun[]; four: StartRun[] }>;
    for (const [name, origin] of [
      ['app', ORIGIN],
      ['bare', BARE_ORIGIN],
    ] as const) {
      figures[name] = { one: await loads(origin, 1), four: await loads(origin, 4) };
    }
    const browser = await launch();
    const idle = {
      app: await idleRun(browser, ORIGIN, IDLE_SECONDS, {
        mobile: '9000000001',
        password: 'Demo@1234',
        shellTestId: 'header-avatar',
      }),
      bare: await idleRun(browser, BARE_ORIGIN, IDLE_SECONDS),
    };
    await browser.close();
    const pick = (name: 'app' | 'bare', cpu: 'one' | 'four', key: keyof StartRun) =>
      median(figures[name][cpu].map((run) => run[key]));
    const both = (cpu: 'one' | 'four', key: keyof StartRun) => ({
      app: pick('app', cpu, key),
      bare: pick('bare', cpu, key),
    });
    return table([
      {
        measure: 'JS gzip, first bundle',
        app: weight.app.first,
        bare: weight.bare.first,
        unit: 'KB',
      },
      {
        measure: `JS gzip, everything (${weight.app.files} files)`,
        app: weight.app.all,
        bare: weight.bare.all,
        unit: 'KB',
      },
      {
        measure: 'bytes fetched until the sign-in field is clickable',
        ...both('one', 'fetched'),
        unit: 'KB',
      },
      {
        measure: 'same, less the signed-in screens fetched ahead during the start-up wait',
        app: pick('app', 'one', 'fetched') - pick('app', 'one', 'signedIn'),
        bare: pick('bare', 'one', 'fetched'),
        unit: 'KB',
      },
      {
        measure: `sign-in field clickable, less the 2000 ms wait, 1× CPU (median of ${LOADS})`,
        ...both('one', 'clickable'),
        unit: 'ms',
      },
      { measure: `same, 4× CPU (median of ${LOADS})`, ...both('four', 'clickable'), unit: 'ms' },
      {
        measure: 'of that, sign-in field drawn (before its entrance fades it in), 4× CPU',
        ...both('four', 'drawn'),
        unit: 'ms',
      },
      {
        measure: 'longest task at start, 4× CPU (median)',
        ...both('four', 'longestTask'),
        unit: 'ms',
      },
      {
        measure: 'main thread busy per second, idle on the sign-in screen, 1× CPU',
        app: idle.app.signInScreen,
        bare: idle.bare.signInScreen,
        unit: 'ms',
      },
      {
        measure: 'same, idle in the signed-in shell',
        app: idle.app.shell,
        bare: undefined,
        unit: 'ms',
      },
    ]);
  } finally {
    await Promise.all(services.map(stopService));
  }
}

async function benchLists() {
  const browser = await launch();
  try {
    const chats = await benchChatListWeb(browser, ORIGIN);
    console.log(
      `chat list (web), 300 conversations: tab pressed to rows drawn ${chats.rowsMs.toFixed(0)} ms; ` +
        `requests of that load: ${chats.requests} (2 + 300 expected)`,
    );
    const paint = await benchNotificationPaint(browser, ORIGIN);
    console.log(
      `notification centre first paint: 20 entries ${paint.smallMs.toFixed(0)} ms, 2,000 entries ` +
        `${paint.largeMs.toFixed(0)} ms (${(paint.largeMs / paint.smallMs).toFixed(2)}×; ` +
        `within the 1000 ms budget: ${paint.largeMs <= 1000 ? 'yes' : 'no'})`,
    );
  } finally {
    await browser.close();
  }
  const render = benchChatListRender();
  console.log(
    `chat list (test renderer), ${render.conversations} conversations: screen shown to rows drawn ` +
      `${render.appMs.toFixed(0)} ms beside a bare FlatList ${render.bareMs.toFixed(0)} ms ` +
      `(${(render.appMs / render.bareMs).toFixed(2)}×); requests per load ${render.requestsPerLoad}`,
  );
  const grouping = await benchGrouping();
  console.log(
    `groupFeedByAge on 2,000 entries: ${grouping.groupMs.toFixed(2)} ms beside a plain sort ` +
      `${grouping.sortMs.toFixed(2)} ms (${(grouping.groupMs / grouping.sortMs).toFixed(2)}×)`,
  );
}

async function main() {
  // The app's modules, loaded here outside the bundler, read its build flag.
  (globalThis as { __DEV__?: boolean }).__DEV__ ??= true;
  // The bench build carries the baseline pages ("?bench=list", "?bench=conversation").
  process.env.EXPO_PUBLIC_BENCH = '1';
  console.log(await benchWeb());
  benchPages();

  const service = await startService();
  try {
    await benchLists();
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
  } finally {
    await stopService(service);
  }

  // A directory of 2,000 for the search screen, with the request log on.
  const seeded = await startService(['--extra-professionals', '2000', '--test-control']);
  const browser = await launch();
  try {
    printSearchBench(await benchSearch(browser, ORIGIN));
    printDiscoverBench(await benchDiscover(ORIGIN));
    printRoomBench(await benchRoom(ORIGIN));
  } finally {
    await browser.close();
    await stopService(seeded);
  }
}

/** Stops a service and waits until its port is free again. */
async function stopService(child: ReturnType<typeof spawn>) {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

if (!existsSync('package.json')) throw new Error('run from the project folder');
main().catch((error) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});

// Benchmarks, printed as figures of one run (not a test), ending with one table of every figure
// beside its baseline. `npm run bench -- --short` is CI's form: fewer rounds, goals not judged;
// it fails only when a part breaks. `--only web,lists` runs the named parts alone; `--rounds=N`
// sets the rounds of the search, discover and room parts.
//  1. the web build beside a bare app of the same packages (scripts/bench/bare), in one table:
//     JS weight, bytes fetched and time until the sign-in field is clickable, the longest task,
//     main-thread use while idle and the JS heap, on the sign-in screen and in the signed-in shell;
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

import { formatTable, type Row } from './bench/table';
import { idleRun, jsWeight, launch, startRun, type StartRun } from './bench/web';
import {
  benchDiscover,
  DISCOVER_GOALS,
  discoverFigures,
  printDiscoverBench,
} from './bench/discover';
import {
  benchChatListRender,
  benchChatListWeb,
  benchGrouping,
  benchNotificationPaint,
} from './bench/lists';
import { benchRoom, printRoomBench, roomOpening } from './bench/room';
import { benchPages } from './bench/pages';
import { benchSearch, printSearchBench, searchFigures, SEARCH_GOALS } from './bench/search';

// Ports of one's own when several benches share a machine: BENCH_PORT=4830 npm run bench.
const BENCH_PORT = Number(process.env.BENCH_PORT || 4800);
// The bare app's service: 48NN pairs with 49NN.
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || BENCH_PORT + 100);
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
const BARE_ORIGIN = `http://127.0.0.1:${BARE_PORT}`;
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = ORIGIN;

// The app's modules read the bundler's development flag; the channel bench runs them in Node.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

const SHORT = process.argv.includes('--short');
const ONLY = process.argv
  .find((arg) => arg.startsWith('--only'))
  ?.replace(/^--only=?/, '')
  .split(',')
  .filter(Boolean);
const MESSAGES = SHORT ? 50 : 500;
// The service takes at most 20 channel sends a second from a member; both roads keep that pace.
const SEND_GAP_MS = 55;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the i-th send of a paced run is due. */
async function paced(startedAt: number, i: number) {
  const wait = startedAt + i * SEND_GAP_MS - Date.now();
  if (wait > 0) await sleep(wait);
}
const LOADS = SHORT ? 2 : 7;
const IDLE_SECONDS = SHORT ? 6 : 30;
const CHAT_LIST_RUNS = SHORT ? 1 : 5;
// Rounds of the search, discover and room parts, app and bare page in turn: one round's figure
// moves by a factor of two with what else the machine does; their medians hold.
const LIST_ROUNDS = SHORT
  ? 1
  : Number(process.argv.find((arg) => arg.startsWith('--rounds='))?.slice('--rounds='.length)) || 5;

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

// Every service started, stopped when the bench ends however it ends.
const started = new Set<ReturnType<typeof spawn>>();
process.on('exit', () => {
  for (const child of started) if (child.exitCode === null) child.kill('SIGTERM');
});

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
  started.add(child);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start')), 30000);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`service on port ${port} ended before it listened`));
    });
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

/** Loads of the app and of the bare app in turn, so that other work on the machine weighs on
 *  both alike. */
async function loads(cpu: number): Promise<Record<'app' | 'bare', StartRun[]>> {
  const browser = await launch();
  try {
    const runs = { app: [] as StartRun[], bare: [] as StartRun[] };
    for (let i = 0; i < LOADS; i++) {
      runs.app.push(await startRun(browser, ORIGIN, cpu));
      runs.bare.push(await startRun(browser, BARE_ORIGIN, cpu));
    }
    return runs;
  } finally {
    await browser.close();
  }
}

const WEB = 'web start-up, beside a bare app of the same packages and build flags';

async function benchWeb(rows: Row[]): Promise<void> {
  // With the bare list page of the discover figures (`?bench=list`), which only bench builds hold.
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BENCH: '1' },
  });
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench-bare', 'scripts/bench/bare'], {
    stdio: 'inherit',
  });
  const weight = { app: jsWeight('dist-bench'), bare: jsWeight('dist-bench-bare') };
  rows.push(
    {
      part: WEB,
      measure: 'JS gzip, first bundle',
      app: weight.app.first,
      baseline: weight.bare.first,
      unit: 'KB',
      goal: { ratio: 1.3 },
    },
    {
      part: WEB,
      measure: `JS gzip, every file (${weight.app.files} files)`,
      app: weight.app.all,
      baseline: weight.bare.all,
      unit: 'KB',
      goal: { ratio: 2 },
    },
  );
  const services: ReturnType<typeof spawn>[] = [];
  try {
    services.push(await startService());
    services.push(await startService([], BARE_PORT, 'dist-bench-bare'));
    const figures = { one: await loads(1), four: await loads(4) };
    const pick = (name: 'app' | 'bare', cpu: 'one' | 'four', key: keyof StartRun) =>
      median(figures[cpu][name].map((run) => run[key]));
    const both = (cpu: 'one' | 'four', key: keyof StartRun) => ({
      app: pick('app', cpu, key),
      baseline: pick('bare', cpu, key),
    });
    rows.push(
      {
        part: WEB,
        measure: 'bytes fetched until the sign-in field is clickable',
        ...both('one', 'fetched'),
        unit: 'KB',
      },
      {
        part: WEB,
        measure: 'of that, the signed-in screens fetched ahead',
        app: pick('app', 'one', 'signedIn'),
        unit: 'KB',
      },
      {
        part: WEB,
        measure: `sign-in field clickable, less the 2000 ms wait, 1× CPU (median of ${LOADS})`,
        ...both('one', 'clickable'),
        unit: 'ms',
        goal: { ratio: 1.5 },
      },
      {
        part: WEB,
        measure: `same, 4× CPU (median of ${LOADS})`,
        ...both('four', 'clickable'),
        unit: 'ms',
        goal: { ratio: 1.3 },
      },
      {
        part: WEB,
        measure: 'sign-in field drawn, 4× CPU',
        ...both('four', 'drawn'),
        unit: 'ms',
      },
      {
        part: WEB,
        measure: 'sign-in field visible (its entrance under way), 4× CPU',
        ...both('four', 'visible'),
        unit: 'ms',
      },
      {
        part: WEB,
        measure: 'longest task at start, 4× CPU (median)',
        ...both('four', 'longestTask'),
        unit: 'ms',
      },
    );

    const browser = await launch();
    try {
      const member = { mobile: '9000000001', password: 'Demo@1234', shellTestId: 'header-avatar' };
      for (const cpu of [1, 4]) {
        const app = await idleRun(browser, ORIGIN, IDLE_SECONDS, cpu, member);
        const bare = await idleRun(browser, BARE_ORIGIN, IDLE_SECONDS, cpu);
        rows.push(
          {
            part: WEB,
            measure: `main thread busy while idle on the sign-in screen, ${cpu}× CPU`,
            app: app.signInScreen,
            baseline: bare.signInScreen,
            unit: 'ms/s',
            goal: { atMost: cpu === 1 ? 1 : 3 },
          },
          {
            part: WEB,
            measure: `same, idle in the signed-in shell, ${cpu}× CPU`,
            app: app.shell,
            unit: 'ms/s',
          },
        );
        if (cpu !== 1) continue;
        rows.push(
          {
            part: WEB,
            measure: 'JS heap after start-up (sign-in screen, after a full collection)',
            app: app.heapAtStart,
            baseline: bare.heapAtStart,
            unit: 'MB',
            goal: { ratio: 1.5 },
          },
          {
            part: WEB,
            measure: 'JS heap after sign-in (signed-in shell)',
            app: app.heapSignedIn,
            unit: 'MB',
          },
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(services.map(stopService));
  }
}

async function benchLists(rows: Row[]) {
  const browser = await launch();
  try {
    const chats = await benchChatListWeb(browser, ORIGIN);
    console.log(
      `chat list (web), 300 conversations: tab pressed to rows drawn ${chats.rowsMs.toFixed(0)} ms; ` +
        `requests of that load: ${chats.requests} (2 + 300 expected)`,
    );
    rows.push(
      {
        part: 'Chats tab, 300 conversations (web build)',
        measure: 'tab pressed to rows drawn',
        app: chats.rowsMs,
        unit: 'ms',
      },
      {
        part: 'Chats tab, 300 conversations (web build)',
        measure: 'requests of one load (2 + 300 expected)',
        app: chats.requests,
        unit: 'count',
      },
    );
    const paint = await benchNotificationPaint(browser, ORIGIN);
    console.log(
      `notification centre first paint: 20 entries ${paint.smallMs.toFixed(0)} ms, 2,000 entries ` +
        `${paint.largeMs.toFixed(0)} ms (${(paint.largeMs / paint.smallMs).toFixed(2)}×)`,
    );
    rows.push({
      part: 'notification centre, beside 20 entries',
      measure: 'bell pressed to the first card, 2,000 entries',
      app: paint.largeMs,
      baseline: paint.smallMs,
      unit: 'ms',
      goal: { atMost: 1000 },
    });
  } finally {
    await browser.close();
  }
  const render = benchChatListRender(CHAT_LIST_RUNS);
  console.log(
    `chat list (test renderer), ${render.conversations} conversations: screen shown to rows drawn ` +
      `${render.appMs.toFixed(0)} ms beside a bare FlatList ${render.bareMs.toFixed(0)} ms ` +
      `(${(render.appMs / render.bareMs).toFixed(2)}×); requests per load ${render.requestsPerLoad}`,
  );
  rows.push({
    part: 'chat list in the test renderer, beside a bare FlatList',
    measure: `screen shown to rows drawn, ${render.conversations} conversations`,
    app: render.appMs,
    baseline: render.bareMs,
    unit: 'ms',
  });
  const grouping = await benchGrouping();
  console.log(
    `groupFeedByAge on 2,000 entries: ${grouping.groupMs.toFixed(2)} ms beside a plain sort ` +
      `${grouping.sortMs.toFixed(2)} ms (${(grouping.groupMs / grouping.sortMs).toFixed(2)}×)`,
  );
  rows.push({
    part: 'feed grouping, beside a plain sort',
    measure: 'groupFeedByAge, 2,000 entries',
    app: grouping.groupMs,
    baseline: grouping.sortMs,
    unit: 'ms',
  });
}

async function benchChannelPart(rows: Row[]) {
  const app = await benchChannel();
  const relay = await benchRelay();
  const part = 'realtime channel, beside a bare Socket.IO relay';
  for (const p of [50, 99]) {
    rows.push({
      part,
      measure: `sendMessage → new_message, p${p} of ${MESSAGES}`,
      app: percentile(app, p),
      baseline: percentile(relay, p),
      unit: 'ms',
    });
  }
  console.log(
    `sendMessage → new_message over ${MESSAGES}: p50 ${percentile(app, 50).toFixed(2)} ms, ` +
      `p99 ${percentile(app, 99).toFixed(2)} ms; bare relay p50 ${percentile(relay, 50).toFixed(2)} ms, ` +
      `p99 ${percentile(relay, 99).toFixed(2)} ms`,
  );
}

function pageRows(rows: Row[]) {
  for (const page of benchPages()) {
    rows.push({
      part: 'information page parser, beside stripping its tags',
      measure: `${page.kb.toFixed(0)} KB page on one line (${page.name})`,
      app: page.parseMs,
      baseline: page.stripMs,
      unit: 'ms',
    });
  }
}

const rounds = (n: number) => (n > 1 ? `, median of ${n} rounds` : '');

function searchRows(rows: Row[], r: Awaited<ReturnType<typeof benchSearch>>) {
  const part = 'search, 2,000 professionals at 4× CPU, beside a bare list page';
  const f = searchFigures(r);
  rows.push(
    {
      part,
      measure: `keystroke to paint (median)${rounds(r.length)}`,
      app: f.paint,
      baseline: f.barePaint,
      unit: 'ms',
      goal: SEARCH_GOALS.paint,
    },
    {
      part,
      measure: `longest task while typing${rounds(r.length)}`,
      app: f.longest,
      baseline: f.bareLongest,
      unit: 'ms',
      goal: SEARCH_GOALS.longestTask,
    },
    { part, measure: 'requests while typing', app: f.typingRequests, unit: 'count' },
  );
}

function discoverRows(rows: Row[], d: Awaited<ReturnType<typeof benchDiscover>>) {
  const part = 'discover, 2,000 professionals at 4× CPU, beside a bare list';
  const f = discoverFigures(d);
  rows.push(
    {
      part,
      measure: `last status reply to the first card${rounds(d.rounds.length)}`,
      app: f.appMs,
      baseline: f.bareMs,
      unit: 'ms',
      goal: DISCOVER_GOALS.firstCard,
    },
    {
      part,
      measure: `longest task meanwhile${rounds(d.rounds.length)}`,
      app: f.appLongest,
      baseline: f.bareLongest,
      unit: 'ms',
      goal: DISCOVER_GOALS.longestTask,
    },
  );
}

function roomRows(rows: Row[], bench: Awaited<ReturnType<typeof benchRoom>>) {
  const part = 'chat room, 5,000 messages at 4× CPU, beside a bare inverted FlatList';
  const { room, bare } = bench;
  const open = roomOpening(bench);
  const n = rounds(bench.openings.length);
  rows.push(
    {
      part,
      measure: `history reply to the newest bubble${n}`,
      app: open.room.shownMs,
      baseline: open.bare.shownMs,
      unit: 'ms',
      goal: { ratio: 1.2 },
    },
    {
      part,
      measure: `longest task while opening${n}`,
      app: open.room.openLongest,
      baseline: open.bare.openLongest,
      unit: 'ms',
    },
    {
      part,
      measure: 'longest task in a burst of 200 messages',
      app: room.burstLongest,
      baseline: bare.burstLongest,
      unit: 'ms',
      goal: { ratio: 1.5 },
    },
    {
      part,
      measure: 'requests for a burst of 200 messages',
      app: room.burstRequests,
      baseline: bare.burstRequests,
      unit: 'count',
      goal: { atMost: 10 },
    },
    {
      part,
      measure: `longest task on a bell, wallet or presence change${n}`,
      app: room.quietLongest,
      baseline: bare.quietLongest,
      unit: 'ms',
      goal: { atMost: 16 },
    },
  );
}

async function main() {
  // The app's modules, loaded here outside the bundler, read its build flag.
  (globalThis as { __DEV__?: boolean }).__DEV__ ??= true;
  // The bench build carries the baseline pages ("?bench=list", "?bench=conversation").
  process.env.EXPO_PUBLIC_BENCH = '1';
  const rows: Row[] = [];
  const failed: string[] = [];
  // A part that breaks is reported and the others still run; the run then fails.
  const part = async (name: string, run: () => Promise<void> | void) => {
    if (ONLY && !ONLY.some((wanted) => name.startsWith(wanted))) return;
    const started = Date.now();
    try {
      await run();
    } catch (error) {
      failed.push(name);
      console.error(`bench part "${name}" failed:`, error instanceof Error ? error.message : error);
    }
    console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  };

  await part('web start-up', () => benchWeb(rows));
  await part('page parser', () => pageRows(rows));

  // The lists seed their members through the test controls.
  const service = await startService(['--test-control']);
  try {
    await part('lists', () => benchLists(rows));
    await part('realtime channel', () => benchChannelPart(rows));
  } finally {
    await stopService(service);
  }

  // A directory of 2,000 for the search screen, with the request log on.
  const seeded = await startService(['--extra-professionals', '2000', '--test-control']);
  const browser = await launch();
  try {
    await part('search', async () => {
      const result = await benchSearch(browser, ORIGIN, LIST_ROUNDS);
      printSearchBench(result);
      searchRows(rows, result);
    });
    await part('discover', async () => {
      const result = await benchDiscover(ORIGIN, LIST_ROUNDS);
      printDiscoverBench(result);
      discoverRows(rows, result);
    });
    await part('chat room', async () => {
      const result = await benchRoom(ORIGIN, LIST_ROUNDS);
      printRoomBench(result);
      roomRows(rows, result);
    });
  } finally {
    await browser.close();
    await stopService(seeded);
  }

  console.log('');
  console.log(formatTable(rows, !SHORT));
  if (SHORT) console.log('(short form: fewer rounds; the goals are not judged)');
  console.log('The figures are of one run on this machine; other work on it only adds to them.');
  if (failed.length) throw new Error(`parts that broke: ${failed.join(', ')}`);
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

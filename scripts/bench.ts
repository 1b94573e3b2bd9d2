// Benchmarks, printed as figures of one run (not a test):
//  1. the web export's JS size, raw and gzipped;
//  2. page load to an interactive sign-in screen, less the start-up wait (median of 5);
//  3. one member's sendMessage to the other's "new_message" through the stand-in service,
//     p50/p99 over 500 messages, beside a bare Socket.IO relay from one client to another;
//  4. the search screen's keystrokes over 2,000 professionals, beside a bare list page;
//  5. the information pages' parser on a 200 KB page, beside stripping its tags.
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

import { benchPages } from './benchPages';
import { benchSearch, printSearchBench } from './benchSearch';

const BENCH_PORT = 4800;
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = ORIGIN;

const STARTUP_WAIT_MS = 2000;
const MESSAGES = 500;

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

async function startService(extraArgs: string[] = []) {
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
  for (let i = 0; i < MESSAGES; i++) {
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

async function main() {
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, 'dist-bench'], { stdio: 'inherit' });
  const files = jsFiles(join('dist-bench', '_expo'));
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzipped = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(`web JS: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${files.length} file(s))`);
  benchPages();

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
  } finally {
    await stopService(service);
  }

  // A directory of 2,000 for the search screen, with the request log on.
  const seeded = await startService(['--extra-professionals', '2000', '--test-control']);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    printSearchBench(await benchSearch(browser, ORIGIN));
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

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PORT = Number(process.env.BROWSER_TEST_PORT || 4700);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT_DIR = 'dist-test';

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error('chromium was not found: install it or set CHROMIUM_PATH');
  }
}

export interface Stack {
  browser: Browser;
  service: ChildProcess;
  serviceLog: string[];
  close(): Promise<void>;
}

/** The service on the test port, serving the built app; resolves once it listens. */
export async function startService(serviceLog: string[] = []): Promise<ChildProcess> {
  // One process (no npx in between), so that stopping it frees the port.
  const service = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devservice/main.ts',
      '--port',
      String(PORT),
      '--test-control',
      '--static',
      OUT_DIR,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start')), 30000);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      serviceLog.push(...text.split('\n'));
      if (text.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    service.stdout!.on('data', onData);
    service.stderr!.on('data', (chunk: Buffer) => serviceLog.push(...chunk.toString().split('\n')));
    service.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  return service;
}

/** Stops a service started here and waits until its port is free. */
export async function stopService(service: ChildProcess): Promise<void> {
  if (service.exitCode !== null) return;
  const exited = new Promise((resolve) => service.once('exit', resolve));
  service.kill('SIGTERM');
  await exited;
}

/** Builds the web app for the test origin, starts the service serving it, and a browser. */
export async function startStack(): Promise<Stack> {
  execFileSync('node', ['scripts/build-web.mjs', ORIGIN, OUT_DIR], { stdio: 'inherit' });
  const serviceLog: string[] = [];
  const service = await startService(serviceLog);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const stack: Stack = {
    browser,
    service,
    serviceLog,
    async close() {
      await browser.close().catch(() => {});
      // The service of the moment: a road may have restarted it.
      await stopService(stack.service);
    },
  };
  return stack;
}

/** Calls the service's test controls. */
export async function control(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${name} failed: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** Lets the page draw one frame (what an answer just set is on screen after it). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/** Counts the page's requests still waiting for an answer; `idle` waits until none is. */
export function trackRequests(page: Page): { idle(timeout?: number): Promise<void> } {
  const waiting = new Set<unknown>();
  // The channel's long-polls wait for news by design: they are not loads.
  page.on('request', (r) => {
    if (!r.url().includes('/socket.io/')) waiting.add(r);
  });
  page.on('requestfinished', (r) => waiting.delete(r));
  page.on('requestfailed', (r) => waiting.delete(r));
  return {
    async idle(timeout = 15000) {
      const end = Date.now() + timeout;
      // Twice across a frame: an answer may set off a request of its own.
      for (let round = 0; round < 2; round += 1) {
        while (waiting.size > 0) {
          if (Date.now() > end) throw new Error(`${waiting.size} requests still waiting`);
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        await nextFrame(page);
      }
    },
  };
}

/** Waits until the stand-in holds a live channel of the member's. */
export async function untilOnline(userId: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await control('online', { userId }))) {
    if (Date.now() > end) throw new Error(`${userId}'s channel never connected`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function newMember(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  const page = await context.newPage();
  await page.goto(ORIGIN);
  return { context, page };
}

export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Waits until an element with the test id lies inside the viewport (other tabs sit beside it). */
export async function onScreen(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      }),
    testId,
    { timeout },
  );
}

/** The in-app alert: its title and message, then a press on one of its buttons. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('app-alert');
  await dialog.waitFor({ state: 'visible' });
  const title = (await page.getByTestId('app-alert-title').textContent()) ?? '';
  const message = (await page.getByTestId('app-alert-message').count())
    ? ((await page.getByTestId('app-alert-message').textContent()) ?? '')
    : '';
  return { title, message };
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('app-alert').getByRole('button', { name: text, exact: true }).click();
  await page
    .getByTestId('app-alert')
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

/** Opens the drawer from the header's photo and signs out, confirming the question. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  // Tall enough for the whole panel: a press right after the panel scrolls can be swallowed.
  await page.setViewportSize({ width: 412, height: 1000 });
  await page.getByTestId('header-avatar').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer-logout"]')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    }),
  );
  await page.getByTestId('drawer-logout').click();
  await readAlert(page);
  await pressAlertButton(page, 'Logout');
  await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
}

/** A POST to the service as that member (signed in afresh), outside any browser. */
export async function postAsMember(
  mobile: string,
  password: string,
  path: string,
  body: object,
): Promise<{ status: number; body: unknown }> {
  const login = await fetch(`${ORIGIN}/dornik/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: mobile, password }),
  });
  const { sessionId } = (await login.json()) as { sessionId: string };
  const reply = await fetch(`${ORIGIN}/dornik${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: sessionId },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

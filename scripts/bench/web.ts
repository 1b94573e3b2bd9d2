// Browser figures of a web build: start-up to a clickable sign-in field, what it fetched,
// the longest task, and main-thread use while nothing moves.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

export const STARTUP_WAIT_MS = 2000;
const FIELD = 'login-mobile';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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

/** Gzipped JS of an export: the bundle index.html loads, and every JS file. */
export function jsWeight(outDir: string): { first: number; all: number; files: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(outDir, m[1]));
  const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
  const files = existsSync(join(outDir, '_expo')) ? jsFiles(join(outDir, '_expo')) : [];
  return {
    first: entries.reduce((sum, path) => sum + gz(path), 0),
    all: files.reduce((sum, path) => sum + gz(path), 0),
    files: files.length,
  };
}

// Installed before the page's own code: long tasks are kept from the very first one.
const OBSERVE_LONG_TASKS = () => {
  const w = window as unknown as { __longest: number };
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

interface FieldMoments {
  drawn: number;
  clickable: number;
  visible: number;
}

/** Three moments of the sign-in field: drawn (a press at its centre would land on it),
 *  clickable (drawn, and it takes input: not disabled or read-only) and visible (also not fully
 *  transparent, which its entrance keeps it at first; a press works meanwhile). */
function fieldMoments(page: Page): Promise<FieldMoments> {
  return page
    .waitForFunction(
      (testId) => {
        const w = window as unknown as { __drawnAt?: number; __clickableAt?: number };
        const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null;
        if (!el) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return false;
        const now = performance.now();
        w.__drawnAt ??= now;
        if (el.disabled || el.readOnly) return false;
        w.__clickableAt ??= now;
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) === 0) return false;
        }
        return { drawn: w.__drawnAt, clickable: w.__clickableAt, visible: now };
      },
      FIELD,
      { polling: 'raf', timeout: 60000 },
    )
    .then((handle) => handle.jsonValue() as Promise<FieldMoments>);
}

export interface StartRun {
  /** ms from navigation to a drawn field, less the start-up wait */
  drawn: number;
  /** ms from navigation to a field that takes a press, less the start-up wait */
  clickable: number;
  /** ms from navigation to a field that is also no longer transparent, less the start-up wait */
  visible: number;
  /** bytes on the wire of everything requested until then */
  fetched: number;
  /** of which the signed-in screens' own bundle, fetched during the start-up wait */
  signedIn: number;
  longestTask: number;
}

/** One load in a fresh browser context at the given CPU slow-down. */
export async function startRun(browser: Browser, origin: string, cpu: number): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LONG_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(origin, { waitUntil: 'commit' });
    const { drawn, clickable: at, visible } = await fieldMoments(page);
    // Let what was requested by then finish, so that its size is known.
    await page.waitForLoadState('networkidle');
    const { fetched, signedIn, longest } = await page.evaluate((until) => {
      const entries = (
        [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[]
      ).filter((e) => e.startTime <= until);
      // No helper functions in here: the page cannot see the ones the TS loader adds.
      let fetched = 0;
      let signedIn = 0;
      for (const e of entries) {
        fetched += e.transferSize;
        if (e.name.includes('/signedInScreens-')) signedIn += e.transferSize;
      }
      return {
        fetched,
        signedIn,
        longest: (window as unknown as { __longest: number }).__longest,
      };
    }, at);
    return {
      drawn: drawn - STARTUP_WAIT_MS,
      clickable: at - STARTUP_WAIT_MS,
      visible: visible - STARTUP_WAIT_MS,
      fetched,
      signedIn,
      longestTask: longest,
    };
  } finally {
    await context.close();
  }
}

/** Main-thread milliseconds per second, from the browser's own task counter: the quietest of a
 *  few windows, since other work on the machine only ever adds to a window. */
export async function idleCost(page: Page, seconds: number, windows = 3): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const costs: number[] = [];
  for (let i = 0; i < windows; i++) {
    const before = await taskTime();
    await page.waitForTimeout((seconds * 1000) / windows);
    costs.push(((await taskTime()) - before) * (1000 / (seconds / windows)));
  }
  await cdp.detach();
  return Math.min(...costs);
}

/** Bytes of JS heap in use after a full garbage collection. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export interface IdleRun {
  /** main-thread ms per second, idle on the sign-in screen */
  signInScreen: number;
  /** JS heap on the sign-in screen once start-up is over */
  heapAtStart: number;
  /** the same two in the signed-in shell, when a sign-in was given */
  shell?: number;
  heapSignedIn?: number;
}

/** Idle cost and heap on the sign-in screen, and (when a sign-in is given) in the signed-in
 *  shell, at the given CPU slow-down. */
export async function idleRun(
  browser: Browser,
  origin: string,
  seconds: number,
  cpu: number,
  signIn?: { mobile: string; password: string; shellTestId: string },
): Promise<IdleRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(origin);
    await page.getByTestId(FIELD).waitFor({ state: 'visible', timeout: 60000 });
    // The entrance motion and the fetches after start-up have ended by then.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const heapAtStart = await heapUsed(page);
    const signInScreen = await idleCost(page, seconds);
    if (!signIn) return { signInScreen, heapAtStart };
    await page.getByTestId(FIELD).fill(signIn.mobile);
    await page.getByTestId('login-password').fill(signIn.password);
    await page.getByTestId('login-submit').click();
    await page
      .getByTestId(signIn.shellTestId)
      .first()
      .waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const heapSignedIn = await heapUsed(page);
    const shell = await idleCost(page, seconds);
    return { signInScreen, heapAtStart, shell, heapSignedIn };
  } finally {
    await context.close();
  }
}

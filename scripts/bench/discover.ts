// The discover list with 2,000 professionals at 4× CPU throttling: last status reply to first
// card painted and the long tasks after it, beside a bare list of as many rows; then a typed
// 7-letter search, with the listings and lookups it cost.
import { chromium, type Page } from 'playwright-core';

const PROFESSIONALS = 2000;
// Ratios to the bare list in the same run: at 4× CPU even the bare list takes more than an
// absolute budget of a few tens of ms.
export const DISCOVER_GOALS = {
  firstCard: { ratio: 1.5 },
  longestTask: { ratio: 1.2 },
} as const;
const CPU_SLOWDOWN = 4;
// A name part the seeded directory holds.
const TYPED = 'Kulkarn';

type BenchWindow = Window & {
  benchLong: { start: number; duration: number }[];
  benchFirst?: number;
  benchDataAt?: number;
  benchFrom?: number;
};

/** Long tasks and the first frame after an element matching `selector` is in the page. */
async function observe(page: Page, selector: string) {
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

async function firstPaint(page: Page) {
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

export async function benchDiscover(origin: string) {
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
    await plain.goto(`${origin}/?bench=list`);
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
    await page.goto(origin);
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

export function printDiscoverBench(discover: Awaited<ReturnType<typeof benchDiscover>>): void {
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
  const longestOf = (tasks: { duration: number }[]) =>
    tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0;
  const cardRatio = discover.app.ms / Math.max(1, discover.baseline.ms);
  const taskRatio = longestOf(discover.app.long) / Math.max(1, longestOf(discover.baseline.long));
  console.log(
    `ratio discover/bare list: first card ${cardRatio.toFixed(2)}× ` +
      `(goal ≤ ${DISCOVER_GOALS.firstCard.ratio}×), longest task ${taskRatio.toFixed(2)}× ` +
      `(goal ≤ ${DISCOVER_GOALS.longestTask.ratio}×): ` +
      (cardRatio <= DISCOVER_GOALS.firstCard.ratio && taskRatio <= DISCOVER_GOALS.longestTask.ratio
        ? 'met'
        : 'missed'),
  );
  console.log(
    `typed "${TYPED}" one key per 100 ms: ${discover.typed.listings} listings, ` +
      `${discover.typed.lookups} status lookups, final list ${discover.typed.shown}`,
  );
}

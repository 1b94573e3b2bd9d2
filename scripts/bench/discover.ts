// The discover list with 2,000 professionals at 4× CPU throttling: last status reply to first
// card painted and the long tasks after it, beside a bare list of as many rows, in alternating
// rounds judged on their medians; then a typed 7-letter search, with the listings and lookups it cost.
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

interface DiscoverRound {
  baseline: { ms: number; long: { start: number; duration: number }[] };
  app: { ms: number; lookups: number; long: { start: number; duration: number }[] };
}

/** `rounds` rounds of the bare list and the app in turn, each in a fresh context; the typing once. */
export async function benchDiscover(origin: string, rounds = 1) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const done: DiscoverRound[] = [];
    let typed: { listings: number; lookups: number; shown: string } | undefined;
    for (let round = 0; round < rounds; round++) {
      // The baseline: a bare list of as many rows.
      const plainContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const plain = await plainContext.newPage();
      const plainCdp = await plainContext.newCDPSession(plain);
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
      await plainContext.close();

      // The app: the investor opens Discover.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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
        const lastEnd = Math.max(
          ...lookups.map((e) => (e as PerformanceResourceTiming).responseEnd),
        );
        const first = w.benchFirst!;
        return {
          lookups: lookups.length,
          ms: first - lastEnd,
          long: w.benchLong.filter((t) => t.start >= lastEnd && t.start <= first + 1000),
        };
      });
      done.push({ baseline, app });

      if (round === rounds - 1) {
        // Typing, one key per 100 ms.
        const typedFrom = await page.evaluate(() => performance.now());
        await page.getByTestId('discover-search').click();
        await page.keyboard.type(TYPED, { delay: 100 });
        await page.getByTestId('discover-loading').waitFor({ state: 'detached', timeout: 600000 });
        await page.waitForTimeout(1500);
        typed = await page.evaluate((from) => {
          const entries = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= from);
          return {
            listings: entries.filter((e) => new URL(e.name).pathname.endsWith('/professionals'))
              .length,
            lookups: entries.filter((e) => e.name.includes('/connection/status/')).length,
            shown: document.querySelector('[data-testid="discover-count"]')?.textContent ?? '',
          };
        }, typedFrom);
      }
      await context.close();
    }
    return { rounds: done, typed: typed! };
  } finally {
    await browser.close();
  }
}

const longestOf = (tasks: { duration: number }[]) =>
  tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0;

/** The middle value (the lower of the two middle ones for an even count). */
export function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN;
}

/** Each figure as the median of its rounds' figures. */
export function discoverFigures(discover: Awaited<ReturnType<typeof benchDiscover>>) {
  const { rounds } = discover;
  return {
    appMs: middle(rounds.map((r) => r.app.ms)),
    bareMs: middle(rounds.map((r) => r.baseline.ms)),
    appLongest: middle(rounds.map((r) => longestOf(r.app.long))),
    bareLongest: middle(rounds.map((r) => longestOf(r.baseline.long))),
  };
}

export function printDiscoverBench(discover: Awaited<ReturnType<typeof benchDiscover>>): void {
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const ratio = (a: number, b: number) => a / Math.max(1, b);
  discover.rounds.forEach(({ app, baseline }, i) => {
    console.log(
      `discover round ${i + 1}, ${PROFESSIONALS} professionals at ${CPU_SLOWDOWN}× CPU: last status ` +
        `reply → first card ${ms(app.ms)} (${app.lookups} lookups), long tasks ${app.long.length} ` +
        `(longest ${ms(longestOf(app.long))}); bare list: data → first row ${ms(baseline.ms)}, ` +
        `long tasks ${baseline.long.length} (longest ${ms(longestOf(baseline.long))}); ratios ` +
        `${ratio(app.ms, baseline.ms).toFixed(2)}×, ` +
        `${ratio(longestOf(app.long), longestOf(baseline.long)).toFixed(2)}×`,
    );
  });
  const f = discoverFigures(discover);
  const cardRatio = ratio(f.appMs, f.bareMs);
  const taskRatio = ratio(f.appLongest, f.bareLongest);
  console.log(
    `discover/bare list, medians of ${discover.rounds.length} rounds: first card ${ms(f.appMs)} vs ` +
      `${ms(f.bareMs)}, ${cardRatio.toFixed(2)}× (goal ≤ ${DISCOVER_GOALS.firstCard.ratio}×), ` +
      `longest task ${ms(f.appLongest)} vs ${ms(f.bareLongest)}, ${taskRatio.toFixed(2)}× ` +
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

// The search screen's keystrokes over 2,000 seeded professionals, beside a bare list page that
// filters the same rows by the same keys, in alternating rounds judged on their medians. Run by
// scripts/bench.ts against a service started with `--extra-professionals 2000 --test-control`
// and serving a bench web build.
import type { Browser, Page } from 'playwright-core';

const TEXT = 'kulkarn';
const KEY_GAP_MS = 150;
const CPU_THROTTLE = 4;
/** Ratios to the bare list page in the same run. */
export const SEARCH_GOALS = {
  paint: { ratio: 1.3 },
  longestTask: { ratio: 1.2 },
} as const;

export interface KeystrokeFigures {
  /** Per keystroke: from the input event to the paint after it, in ms. */
  paints: number[];
  /** Long tasks (over 50 ms) while typing, their durations in ms. */
  longTasks: number[];
}

async function control(origin: string, name: string, args: object = {}): Promise<unknown> {
  const reply = await fetch(`${origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  if (!reply.ok) throw new Error(`control ${name}: ${reply.status}`);
  return ((await reply.json()) as { result: unknown }).result;
}

async function requests(origin: string): Promise<{ method: string; path: string }[]> {
  return (await control(origin, 'requests')) as { method: string; path: string }[];
}

/** Installs the probes: each input event's time to the next paint, and the long tasks. */
async function probe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __paints: number[]; __longTasks: number[] };
    w.__paints = [];
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'input',
      (event) => {
        const started = event.timeStamp;
        // The frame after the one that paints the change: its start bounds that paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__paints.push(performance.now() - started);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

/** Long tasks while nothing is typed: work of the page that typing does not cause. */
async function idleLongTasks(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    (wait) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, wait);
      }),
    ms,
  );
}

async function typeAndClear(page: Page, selector: string): Promise<KeystrokeFigures> {
  await probe(page);
  await page.locator(selector).click();
  for (const key of [...TEXT, ...Array.from(TEXT, () => 'Backspace')]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __paints: number[]; __longTasks: number[] };
    return { paints: w.__paints, longTasks: w.__longTasks };
  });
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

export interface SearchBenchResult {
  search: KeystrokeFigures;
  /** Long tasks of the search screen in 2 s without typing. */
  idle: number[];
  /** None when the build has no bare list page. */
  baseline: KeystrokeFigures | null;
  loadRequests: { listings: number; lookups: number };
  typingRequests: number;
  results: number;
}

/** Signs the investor in, opens search from the dashboard, waits for the load, then types. */
async function searchRound(browser: Browser, origin: string): Promise<SearchBenchResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.getByTestId('login-mobile').fill('9000000001');
    await page.getByTestId('login-password').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('search-bar').first().waitFor({ timeout: 30000 });
    // The dashboard's own loads settle first, then only the search screen's count.
    await page.waitForTimeout(2000);
    await control(origin, 'clearRequests');
    await page.getByTestId('search-bar').first().click();
    await page.getByTestId('search-loading').waitFor({ state: 'detached', timeout: 300000 });
    const load = (await requests(origin)).filter((r) => r.method === 'GET');
    const loadRequests = {
      listings: load.filter((r) => r.path.endsWith('/professionals')).length,
      lookups: load.filter((r) => r.path.includes('/connection/status/')).length,
    };
    await page.waitForTimeout(1000);
    await control(origin, 'clearRequests');

    await throttled(page);
    const idle = await idleLongTasks(page, 2000);
    const search = await typeAndClear(page, '[data-testid="search-input"]');
    const typingRequests = (await requests(origin)).filter((r) =>
      r.path.startsWith('/dornik/'),
    ).length;
    const results = await page.$$eval('[data-testid^="result-serial-"]', (rows) => rows.length);

    const bare = await context.newPage();
    await bare.goto(`${origin}/?bench=list`);
    let baseline: KeystrokeFigures | null = null;
    const ready = await bare
      .getByTestId('bench-filter')
      .waitFor({ timeout: 30000 })
      .then(() => true)
      .catch(() => false);
    if (ready) {
      await throttled(bare);
      baseline = await typeAndClear(bare, '[data-testid="bench-filter"]');
    }
    return { search, idle, baseline, loadRequests, typingRequests, results };
  } finally {
    await context.close();
  }
}

/** `rounds` rounds of the search screen and the bare page in turn, each in a fresh context. */
export async function benchSearch(
  browser: Browser,
  origin: string,
  rounds = 1,
): Promise<SearchBenchResult[]> {
  const done: SearchBenchResult[] = [];
  for (let round = 0; round < rounds; round++) done.push(await searchRound(browser, origin));
  return done;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0;
};
const max = (values: number[]) => (values.length ? Math.max(...values) : 0);

/** Each figure as the median of its rounds' figures; no baseline when the build has no bare page. */
export function searchFigures(rounds: SearchBenchResult[]) {
  const bare = rounds.every((r) => r.baseline) ? rounds.map((r) => r.baseline!) : null;
  return {
    paint: median(rounds.map((r) => median(r.search.paints))),
    longest: median(rounds.map((r) => max(r.search.longTasks))),
    barePaint: bare ? median(bare.map((b) => median(b.paints))) : undefined,
    bareLongest: bare ? median(bare.map((b) => max(b.longTasks))) : undefined,
    typingRequests: max(rounds.map((r) => r.typingRequests)),
  };
}

export function printSearchBench(rounds: SearchBenchResult[]): void {
  const row = (name: string, f: KeystrokeFigures) =>
    `${name}: keystroke to paint median ${median(f.paints).toFixed(1)} ms, ` +
    `max ${max(f.paints).toFixed(1)} ms (${f.paints.length} keys); ` +
    `long tasks ${f.longTasks.length}, longest ${max(f.longTasks).toFixed(1)} ms`;
  console.log(
    `search, 2000 seeded, ${CPU_THROTTLE}× CPU throttling, typing "${TEXT}" and clearing it:`,
  );
  const perKey = (f: KeystrokeFigures) => f.paints.map((p) => p.toFixed(0)).join(', ');
  rounds.forEach((r, i) => {
    console.log(` round ${i + 1}:`);
    console.log(`  ${row('search screen', r.search)}`);
    console.log(
      `  search screen idle for 2 s: long tasks ${r.idle.length}, longest ${max(r.idle).toFixed(1)} ms`,
    );
    if (r.baseline) {
      console.log(`  ${row('bare list page', r.baseline)}`);
      const bare = median(r.baseline.paints);
      const ratio = bare ? median(r.search.paints) / bare : 0;
      console.log(`  ratio search/bare (median keystroke to paint): ${ratio.toFixed(2)}×`);
      console.log(`  per keystroke (ms): search ${perKey(r.search)}; bare ${perKey(r.baseline)}`);
    } else {
      console.log('  bare list page: not in this build (?bench=list has no filter input)');
      console.log(`  per keystroke (ms): search ${perKey(r.search)}`);
    }
    console.log(
      `  requests: load ${r.loadRequests.listings} listing + ${r.loadRequests.lookups} lookups; ` +
        `while typing ${r.typingRequests}; rows drawn after clearing ${r.results}`,
    );
  });
  const f = searchFigures(rounds);
  if (f.barePaint !== undefined && f.bareLongest !== undefined) {
    const paint = f.paint / Math.max(1, f.barePaint);
    const task = f.longest / Math.max(1, f.bareLongest);
    const met = paint <= SEARCH_GOALS.paint.ratio && task <= SEARCH_GOALS.longestTask.ratio;
    console.log(
      `  medians of ${rounds.length} rounds: keystroke to paint ${f.paint.toFixed(1)} vs ` +
        `${f.barePaint.toFixed(1)} ms, ${paint.toFixed(2)}×; longest task ${f.longest.toFixed(1)} vs ` +
        `${f.bareLongest.toFixed(1)} ms, ${task.toFixed(2)}×`,
    );
    console.log(
      `  goals: keystroke to paint ≤ ${SEARCH_GOALS.paint.ratio}× the bare page, longest task ` +
        `≤ ${SEARCH_GOALS.longestTask.ratio}×: ${met ? 'met' : 'NOT met'}`,
    );
  }
}

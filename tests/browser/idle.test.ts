/*
 * Measures what the app costs while nobody touches it, and checks that animations on a hidden tab
 * page pause. The first test takes a minute-long reading on the sign-in screen and another after
 * signing in, each judged by long tasks and by main-thread time per second. The second polls the
 * play states of Home's endless animations while switching to Discover and back. Both use one
 * stack but separate browser contexts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newMember, signIn, startStack, type Stack } from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };

// Main-thread budget while nothing is touched: decorative loops must run as CSS animations.
const BUDGET_MS_PER_S = 5;
/**
 * Six windows of 10 s make each reading last a minute, so the first test runs for more than two.
 */
const WINDOWS = 6;
const WINDOW_S = 10;

// Long tasks are counted from the start of each idle stretch.
const WATCH_LONG_TASKS = () => {
  // This function is sent to the page and runs there, so it can use no names from this module, and
  // its results have to sit on window. Assigning a fresh array drops entries from before the
  // stretch, such as those caused by signing in.
  const w = window as unknown as { __longTasks: number[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
};

/** A minute without input: the long tasks seen, and the main thread's busy ms per second in the
 *  quietest 10 s window (other work on the machine only ever adds to a window). */
async function idle(page: Page): Promise<{ longTasks: number[]; busy: number }> {
  await page.evaluate(WATCH_LONG_TASKS);
  const cdp = await page.context().newCDPSession(page);
  // The metrics are collected only once the domain is enabled, so this precedes the first reading.
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so a single reading says little and the loop below
  // works with differences.
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? 0;
  const windows: number[] = [];
  for (let i = 0; i < WINDOWS; i++) {
    const before = await taskTime();
    await page.waitForTimeout(WINDOW_S * 1000);
    // Converts seconds per window to milliseconds per second: 0.03 s of work in a 10 s window is
    // 0.03 * 100 = 3, within the budget of 5.
    windows.push(((await taskTime()) - before) * (1000 / WINDOW_S));
  }
  await cdp.detach();
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  // Windows of 3, 12 and 4 give 3, so one disturbed window does not fail the test, while a loop
  // that never stops raises them all. Long tasks get no such allowance: they are gathered over the
  // whole minute.
  return { longTasks, busy: Math.min(...windows) };
}

// The endless loops drawn inside Home's page, by play state (as text: the page has no helpers of
// the test's bundle).
const HOME_LOOPS = `(() => {
  const home = document.querySelector('[data-testid="screen-HomeScreen"]');
  const states = document
    .getAnimations()
    .filter((a) => a.effect && a.effect.target && home && home.contains(a.effect.target))
    .filter((a) => a.effect.getTiming().iterations === Infinity)
    .map((a) => a.playState);
  return {
    running: states.filter((s) => s === 'running').length,
    paused: states.filter((s) => s === 'paused').length,
  };
})()`;

describe('idle cost', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  test('the sign-in screen and the signed-in shell stay idle while nothing moves', async (t) => {
    const { context, page } = await newMember(stack.browser);
    try {
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(3000); // the entrance has played
      const signInScreen = await idle(page);
      // Reported before the assertions, so the figure is printed even when they fail.
      t.diagnostic(`sign-in screen: ${signInScreen.busy.toFixed(1)} ms/s busy`);
      assert.deepEqual(signInScreen.longTasks, [], 'long tasks on the idle sign-in screen');
      assert.ok(
        signInScreen.busy < BUDGET_MS_PER_S,
        `sign-in screen busy ${signInScreen.busy.toFixed(1)} ms/s`,
      );

      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 30000 });
      // Loading and the entrance after sign-in are real work; measuring before they settle would
      // count them as idle cost.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3000);
      const shell = await idle(page);
      t.diagnostic(`signed-in shell: ${shell.busy.toFixed(1)} ms/s busy`);
      assert.deepEqual(shell.longTasks, [], 'long tasks in the idle shell');
      assert.ok(shell.busy < BUDGET_MS_PER_S, `shell busy ${shell.busy.toFixed(1)} ms/s`);
    } finally {
      await context.close();
    }
  });

  test('the loops of a tab page out of sight stand still, and run again when it is shown', async () => {
    const { context, page } = await newMember(stack.browser);
    const loops = () => page.evaluate(HOME_LOOPS) as Promise<{ running: number; paused: number }>;
    // Returns the last reading even when the deadline passes, so the caller's assertion fails with
    // the actual counts instead of a bare timeout.
    const until = async (wanted: (seen: { running: number; paused: number }) => boolean) => {
      const deadline = Date.now() + 15000;
      let seen = await loops();
      while (!wanted(seen) && Date.now() < deadline) {
        await page.waitForTimeout(100);
        seen = await loops();
      }
      return seen;
    };
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('home-pro-strip').waitFor({ state: 'visible', timeout: 30000 });
      const shown = await until((seen) => seen.running > 0);
      assert.ok(shown.running > 0 && shown.paused === 0, `Home shown: ${JSON.stringify(shown)}`);

      // The pager keeps Home built beside Discover.
      await page.getByTestId('tab-Discover').click();
      await page.getByTestId('discover-search').waitFor({ state: 'visible', timeout: 30000 });
      // No running loops would also be true if Home had been removed from the page. Requiring
      // paused ones as well shows that it is still there and standing still.
      const hidden = await until((seen) => seen.running === 0);
      assert.ok(
        hidden.running === 0 && hidden.paused > 0,
        `Home hidden: ${JSON.stringify(hidden)}`,
      );

      await page.getByTestId('tab-Home').click();
      // Waiting for paused to reach zero is not enough by itself, since an empty page gives that
      // too; the assertion therefore also asks for running loops.
      const back = await until((seen) => seen.paused === 0);
      assert.ok(back.running > 0 && back.paused === 0, `Home shown again: ${JSON.stringify(back)}`);
    } finally {
      await context.close();
    }
  });
});

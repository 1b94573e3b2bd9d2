import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newMember, signIn, startStack, type Stack } from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };

// Main-thread budget while nothing is touched: decorative loops must run as CSS animations.
const BUDGET_MS_PER_S = 5;
const WINDOWS = 6;
const WINDOW_S = 10;

// Long tasks are counted from the start of each idle stretch.
const WATCH_LONG_TASKS = () => {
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
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? 0;
  const windows: number[] = [];
  for (let i = 0; i < WINDOWS; i++) {
    const before = await taskTime();
    await page.waitForTimeout(WINDOW_S * 1000);
    windows.push(((await taskTime()) - before) * (1000 / WINDOW_S));
  }
  await cdp.detach();
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return { longTasks, busy: Math.min(...windows) };
}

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
      t.diagnostic(`sign-in screen: ${signInScreen.busy.toFixed(1)} ms/s busy`);
      assert.deepEqual(signInScreen.longTasks, [], 'long tasks on the idle sign-in screen');
      assert.ok(
        signInScreen.busy < BUDGET_MS_PER_S,
        `sign-in screen busy ${signInScreen.busy.toFixed(1)} ms/s`,
      );

      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 30000 });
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
});

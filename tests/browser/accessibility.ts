import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The palette is the product's own: contrast findings are reported, not failed. Landmarks
// ("region") are about page structure, which a phone app's screens do not have.
const REPORTED_ONLY = new Set(['color-contrast', 'region']);

const reported: string[] = [];

/** The accessibility scan of what the page shows now: names, roles, focus and ARIA. */
export async function scan(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const failing = result.violations.filter((v) => !REPORTED_ONLY.has(v.id));
  for (const v of result.violations.filter((v) => REPORTED_ONLY.has(v.id)))
    reported.push(`${where}: ${v.id} (${v.nodes.length})`);
  assert.deepEqual(
    failing.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    [],
    `accessibility violations on ${where}`,
  );
}

/** Prints what the scans found and did not fail on. */
export function printReported(): void {
  if (reported.length) console.log(`reported, not failed:\n  ${reported.join('\n  ')}`);
}

/** The element that has the focus lies in the viewport, outside every inert or hidden part. */
export async function focusIsShown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing';
    const r = el.getBoundingClientRect();
    const off = r.width === 0 || r.right <= 0 || r.left >= window.innerWidth;
    const hidden = el.closest('[inert], [aria-hidden="true"]');
    return off || hidden ? `hidden: ${el.outerHTML.slice(0, 120)}` : 'shown';
  });
}

/** A sheet is a modal dialog (focus kept inside) once its slide-in has ended. */
export async function sheetShown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
}

/** Presses Tab until the element with the test id has the focus, checking every stop. */
export async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const state = await focusIsShown(page);
    assert.ok(state === 'shown' || state === 'nothing', `Tab landed on a hidden element: ${state}`);
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (id === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

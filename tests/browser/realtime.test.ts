/*
 * Signs in two members at once, each in a browser context of their own, and checks that a message
 * raises the receiver's bell count without a reload while the sender's stays the same. Both need
 * their first count and their live channel before the starting values are read; otherwise a late
 * first load could pass for a live update.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, newMember, signIn, startStack, untilOnline, type Stack } from './harness';

const A = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
const B = { mobile: '9000000002', password: 'Demo@1234', user_id: 'USR1002' };

/**
 * A missing badge or an empty text counts as 0, "3" gives 3, and a capped "9+" gives 9.
 */
async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('header-badge');
  if (!(await badge.count())) return 0;
  const text = ((await badge.first().textContent()) ?? '').trim();
  return text.endsWith('+') ? Number(text.slice(0, -1)) : Number(text || 0);
}

describe('two members at once', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    await control('reset');
  });

  after(async () => {
    await stack?.close();
  });

  test("a message to a member raises that member's unread count live", async () => {
    const a = await newMember(stack.browser);
    const b = await newMember(stack.browser);
    try {
      const counted = (page: Page) =>
        page.waitForResponse((r) => r.url().includes('/notifications'), { timeout: 20000 });
      // Both waits are set up before either member signs in, so a quick first answer is not
      // missed.
      const firstCounts = Promise.all([counted(a.page), counted(b.page)]);
      await signIn(a.page, A.mobile, A.password);
      await signIn(b.page, B.mobile, B.password);
      await a.page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 20000 });
      await b.page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 20000 });
      // Both channels connected and the first counts in.
      await firstCounts;
      await untilOnline(A.user_id);
      await untilOnline(B.user_id);
      const before = await badgeCount(b.page);
      const aBefore = await badgeCount(a.page);

      await control('deliverMessage', {
        fromUserId: A.user_id,
        toUserId: B.user_id,
        text: 'Live hello',
      });
      await b.page.waitForFunction(
        (n) => {
          const el = document.querySelector('[data-testid="header-badge"]');
          // badgeCount lives in the test and cannot be called inside the page, so the plus sign is
          // dropped here again.
          const value = (el?.textContent ?? '0').replace('+', '');
          return Number(value) > n;
        },
        before,
        { timeout: 10000 },
      );
      assert.ok((await badgeCount(b.page)) > before);
      // Read after the receiver's count has risen, when the message has demonstrably been
      // delivered.
      assert.equal(await badgeCount(a.page), aBefore, "the sender's own count stays");
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});

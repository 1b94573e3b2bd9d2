/*
 * Checks how the home dashboard and the discover list show each connection status, and what their
 * buttons, sharing, role shortcuts and quota banner do. The two suites start separate stacks and
 * send a reset before each test. Where exact cards or quotas matter, a test registers a fixed
 * answer through `control` before the page asks for it; otherwise it works on the service's own
 * data. Pages are then driven by test id, alerts are read before they are dismissed, and labels
 * that change later are awaited inside the browser.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

const PASSWORD = 'Demo@1234';
const INVESTOR = { mobile: '9000000001', userId: 'USR1001' };
const PENDING_INVESTOR = { mobile: '9000000003', userId: 'USR1003' };
const ADVISOR = { mobile: '9000000013', userId: 'USR1013' };

/**
 * Fills in everything a test does not vary. The role stays `ROLE002` whatever the category, so a
 * record that needs another role must override it, as the investor's own entry in `LISTING` does.
 */
const member = (user_id: string, name: string, category: string) => ({
  user_id,
  name,
  category,
  role_id: 'ROLE002',
  avatar: `avatar-${user_id.toLowerCase()}.png`,
  verified: true,
  rating: '4.5',
  reviews: 3,
});

// For the investor: "2", "1", "3" and "none", in that order. USR1013 holds the investor's
// pending request, and the investor is listed for USR1013.
const LISTING = [
  member('USR1006', 'Ananya Gupta', 'Research Analyst'),
  member('USR1013', 'Siddharth Rao', 'Investment Advisor'),
  member('USR1007', 'Rahul Verma', 'Mutual Fund Distributor'),
  member('USR1015', 'Devendra Patil', 'Investor'),
  { ...member('USR1001', 'Aarav Mehta', 'Investor'), role_id: 'ROLE001' },
];

/**
 * Despite its name, `failPath` is given status 200 here: it serves a successful, fixed listing for
 * reads under `/professionals`. Call it before the page opens, or the first load shows the
 * service's own members.
 */
async function fixtureListing() {
  await control('failPath', {
    method: 'GET',
    pathPrefix: '/professionals',
    status: 200,
    body: { success: true, professionals: LISTING, count: LISTING.length },
  });
}

/** Every request the page sends, "METHOD path". */
function watchRequests(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs. Start watching before the
  // action of interest and read the array after its visible result. A POST to
  // `/dornik/connection/send` is stored as `POST /connection/send`; requests outside `/dornik/`
  // are dropped.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/dornik/')) {
      sent.push(`${request.method()} ${url.pathname.replace('/dornik', '')}`);
    }
  });
  return sent;
}

async function openHome(page: Page, mobile: string) {
  await signIn(page, mobile, PASSWORD);
  // The strip appears only after sign-in has led to Home, so callers can look for cards right
  // away.
  await page.getByTestId('home-pro-strip').waitFor({ state: 'visible', timeout: 20000 });
}

const cardButton = (page: Page, userId: string) => page.getByTestId(`pro-card-action-${userId}`);

/** A button's words, without the icon font's glyph. */
const words = (text: string | null) => (text ?? '').replace(/[^\x20-\x7E]/g, '').trim();

/** Waits until a card's button reads `label`. */
async function cardReads(page: Page, userId: string, label: string) {
  // The glyph removal is written out again because this function runs in the browser, where
  // `words` does not exist. A card that is not drawn counts as an empty text, so polling goes on
  // until it appears. The match is exact: waiting for `Connect` is not satisfied by a longer
  // label.
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="pro-card-action-${id}"]`)?.textContent ?? '')
        .replace(/[^\x20-\x7E]/g, '')
        .trim() === want,
    [userId, label],
  );
}

describe('home dashboard', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // `stack` stays undefined when starting it failed, and the optional call keeps that first
    // error from being followed by a second one.
    await stack?.close();
  });

  beforeEach(async () => {
    await control('reset');
  });

  test('the investor sees each status; Connect sends and turns the card to Cancel', async () => {
    await fixtureListing();
    const { context, page } = await newMember(stack.browser);
    await openHome(page, INVESTOR.mobile);
    // `Promise.all` returns results in the order of the ids, whichever card answers first, so the
    // labels line up with statuses "2", "1", "3" and "none".
    const labels = await Promise.all(
      ['USR1006', 'USR1013', 'USR1007', 'USR1015'].map(async (id) =>
        words(await cardButton(page, id).textContent()),
      ),
    );
    assert.deepEqual(labels, ['Chat', 'Cancel', 'Retry', 'Connect']);
    // The listing includes the investor, who must get no card for himself. `count()` does not
    // wait, but the labels read above show that the cards are already drawn.
    assert.equal(await page.getByTestId('pro-card-USR1001').count(), 0);

    await cardButton(page, 'USR1015').click();
    assert.deepEqual(await readAlert(page), {
      title: 'Success',
      message: 'Connection request sent!',
    });
    await pressAlertButton(page, 'OK');
    // The label is awaited rather than read once, since the card may be redrawn only after the
    // alert is dismissed.
    await cardReads(page, 'USR1015', 'Cancel');
    await context.close();
  });

  test('COPY puts the code on the clipboard; SHARE hands over the invitation', async () => {
    const { context, page } = await newMember(stack.browser);
    // An init script takes effect on the next page load, which is why a reload follows. It
    // replaces the browser's share function with one that records what it is given and resolves,
    // so no system dialog opens.
    await page.addInitScript(() => {
      (navigator as unknown as { share: (data: unknown) => Promise<void> }).share = async (
        data,
      ) => {
        // The list is created by the first share. Until then `shared` is undefined, and that is
        // what the later wait polls for.
        (window as unknown as { shared: unknown[] }).shared ??= [];
        (window as unknown as { shared: unknown[] }).shared.push(data);
      };
    });
    await page.reload();
    await openHome(page, INVESTOR.mobile);
    await page.getByTestId('referral-copy').click();
    assert.deepEqual(await readAlert(page), {
      title: 'Copied!',
      message: 'Code "AARAV1001" copied.',
    });
    await pressAlertButton(page, 'OK');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'AARAV1001');

    await page.getByTestId('referral-share').click();
    await page.waitForFunction(() => (window as unknown as { shared?: unknown[] }).shared?.length);
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // One tap must hand over exactly one invitation; a doubled handler would leave two entries.
    assert.equal(shared.length, 1);
    const text = (shared[0] as { text?: string }).text ?? '';
    // The reward may be any whole number, but everything else is fixed from start to end,
    // including the blank line between the two sentences.
    assert.match(
      text,
      /^Join Orvanta using my referral code: AARAV1001\n\nEarn ₹\d+ for each successful referral! 🎁$/,
    );
    await context.close();
  });

  test('a role opens Discover on that category and stays highlighted on return', async () => {
    const { context, page } = await newMember(stack.browser);
    await openHome(page, INVESTOR.mobile);
    // Takes the second role in page order instead of a fixed id, so the expected title has to be
    // derived from the text of that button.
    const role = page.locator('[data-testid^="role-item-"]').nth(1);
    await role.waitFor({ state: 'visible' });
    const roleName = words(await role.textContent());
    await role.click();
    await page.getByTestId('tab-Discover').waitFor();
    // The Discover button can be found in the tab bar whether or not it is selected, so the switch
    // is confirmed through `aria-selected`.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid^="tab-"][role="tab"][aria-selected="true"]')
          ?.getAttribute('data-testid') === 'tab-Discover',
    );
    // The title is compared by its beginning, in capitals, so anything shown after the role's name
    // does not matter.
    await page.waitForFunction(
      (label) =>
        (document.querySelector('[data-testid="discover-title"]')?.textContent ?? '').startsWith(
          label,
        ),
      roleName.toUpperCase(),
    );
    await page.getByTestId('tab-Home').click();
    assert.equal(await role.getAttribute('aria-selected'), 'true');
    // Guards the title check above: every string starts with an empty one, so a role without words
    // would have passed it.
    assert.ok(roleName.length > 0);
    await context.close();
  });

  test('without a share sheet SHARE copies the invitation; a non-investor role opens the default list', async () => {
    const { context, page } = await newMember(stack.browser);
    await page.addInitScript(() => {
      // Hides the share function to take the road of a browser that lacks one. The reload below is
      // needed for this to reach the page.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.reload();
    await openHome(page, ADVISOR.mobile);
    await page.getByTestId('referral-share').click();
    assert.equal((await readAlert(page)).title, 'Copied!');
    await pressAlertButton(page, 'OK');
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Join Orvanta/);

    // An advisor browses investors only: a broker's role opens Discover's own default view.
    await page.getByTestId('role-item-ROLE002').click();
    // A wait for `detached` also succeeds when the element has not been drawn yet, so the title is
    // awaited separately before the chip is read.
    await page.getByTestId('discover-loading').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="discover-title"]')?.textContent === 'INVESTORS',
    );
    assert.equal(await page.getByTestId('chip-All').getAttribute('aria-selected'), 'true');
    await context.close();
  });

  test('a role tapped at Home over a typed text shows its members again', async () => {
    const { context, page } = await newMember(stack.browser);
    await openHome(page, INVESTOR.mobile);
    await page.getByTestId('role-item-ROLE002').click();
    await page.getByTestId('discover-loading').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('discover-card-USR1002').waitFor();
    // No member matches this text, so the empty notice shows that the filter is active before the
    // test goes back to Home.
    await page.getByTestId('discover-search').fill('zz');
    await page.getByTestId('discover-empty').waitFor();
    await page.getByTestId('tab-Home').click();
    // The same role is tapped a second time. Discover must apply it again although the category
    // has not changed, which also means dropping the typed text; otherwise the list would stay
    // empty.
    await page.getByTestId('role-item-ROLE002').click();
    await page.getByTestId('discover-card-USR1002').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('discover-search').inputValue(), '');
    await context.close();
  });

  test('an unverified member is told before anything is sent', async () => {
    await fixtureListing();
    const { context, page } = await newMember(stack.browser);
    // Attached before sign-in so that nothing is missed. Sign-in may send POST requests of its
    // own, hence the filter on `POST /connection` below.
    const sent = watchRequests(page);
    await openHome(page, PENDING_INVESTOR.mobile);
    await page.getByTestId('unverified-banner').waitFor();
    await cardButton(page, 'USR1015').click();
    assert.equal((await readAlert(page)).title, 'Verification Required');
    await pressAlertButton(page, 'OK');
    assert.deepEqual(
      sent.filter((r) => r.startsWith('POST /connection')),
      [],
    );
    await context.close();
  });

  test("the sender's cancel turns the receiver's card back to Connect without a reload", async () => {
    await fixtureListing();
    const sender = await newMember(stack.browser);
    const receiver = await newMember(stack.browser);
    // One listing serves both members: the sender finds USR1013 in it and the receiver finds
    // USR1001. Both pages are open before the cancel, so the receiver's card has to change while
    // running.
    await openHome(sender.page, INVESTOR.mobile);
    await openHome(receiver.page, ADVISOR.mobile);
    // A request the receiver got is pending for them, never theirs to cancel.
    await cardReads(receiver.page, 'USR1001', 'Pending');

    await cardButton(sender.page, 'USR1013').click();
    assert.equal((await readAlert(sender.page)).title, 'Cancel Request');
    await pressAlertButton(sender.page, 'Yes');
    await cardReads(sender.page, 'USR1013', 'Connect');
    // Nothing was clicked or reloaded on the receiver's page, so this label can change only
    // through what the running page was sent or fetched by itself.
    await cardReads(receiver.page, 'USR1001', 'Connect');
    await sender.context.close();
    await receiver.context.close();
  });
});

const BROKER = { mobile: '9000000002', userId: 'USR1002' };

// For the investor: "none", "1", "2", "3" and (set in the test) "4".
const DISCOVER_LISTING = [
  member('USR1008', 'Sneha Reddy', 'Franchise'),
  member('USR1013', 'Siddharth Rao', 'Investment Advisor'),
  member('USR1006', 'Ananya Gupta', 'Research Analyst'),
  member('USR1007', 'Rahul Verma', 'Mutual Fund Distributor'),
  member('USR1015', 'Devendra Patil', 'Investor'),
];

/**
 * The title is awaited first because `detached` succeeds at once while the loading sign is not yet
 * drawn. In this order the second wait really covers the loading of the list.
 */
async function openDiscover(page: Page, mobile: string) {
  await signIn(page, mobile, PASSWORD);
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('discover-title').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('discover-loading').waitFor({ state: 'detached', timeout: 20000 });
}

const discoverButton = (page: Page, userId: string) =>
  page.getByTestId(`discover-action-${userId}`);

/**
 * Works like `cardReads` but on the buttons of Discover, whose labels are in capitals; the
 * comparison is case-sensitive.
 */
async function discoverReads(page: Page, userId: string, label: string) {
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="discover-action-${id}"]`)?.textContent ?? '')
        .replace(/[^\x20-\x7E]/g, '')
        .trim() === want,
    [userId, label],
  );
}

/**
 * Fixes the answer to the page's quota read. A test that changes the quota midway sends `clear`
 * first, so the earlier answer does not stay registered beside the new one.
 */
async function usageFixture(usage: object) {
  await control('failPath', {
    method: 'GET',
    pathPrefix: '/connection-usage',
    status: 200,
    body: { success: true, usage },
  });
}

/**
 * Reads the text once the banner exists but does not wait for a particular content. After a
 * change, wait for the new numbers before calling it.
 */
const bannerText = async (page: Page) =>
  words(await page.getByTestId('usage-banner').textContent());

describe('discover list', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  beforeEach(async () => {
    await control('reset');
  });

  test('the investor sees the action of each status, "4" as CONNECT', async () => {
    await control('failPath', {
      method: 'GET',
      pathPrefix: '/professionals',
      status: 200,
      body: { success: true, professionals: DISCOVER_LISTING },
    });
    // The listing itself carries no status, so code "4" is set on the pair of members. It must be
    // in place before the page loads.
    await control('setConnectionStatus', { aId: INVESTOR.userId, bId: 'USR1015', code: '4' });
    const { context, page } = await newMember(stack.browser);
    await openDiscover(page, INVESTOR.mobile);
    const labels = [];
    for (const pro of DISCOVER_LISTING) {
      labels.push(words(await discoverButton(page, pro.user_id).textContent()));
    }
    // The order follows `DISCOVER_LISTING`: "none" gives CONNECT, "1" CANCEL REQUEST, "2" CHAT
    // NOW, "3" CONNECT AGAIN, and "4" CONNECT once more.
    assert.deepEqual(labels, ['CONNECT', 'CANCEL REQUEST', 'CHAT NOW', 'CONNECT AGAIN', 'CONNECT']);
    await context.close();
  });

  test("an unverified member's CONNECT is sent and refused by the service", async () => {
    const { context, page } = await newMember(stack.browser);
    const sent = watchRequests(page);
    await openDiscover(page, PENDING_INVESTOR.mobile);
    // Any member will do, because the refusal depends on who is asking and not on who is asked.
    const first = page.locator('[data-testid^="discover-action-"]').first();
    await first.click();
    assert.equal((await readAlert(page)).title, 'Verification Required');
    await pressAlertButton(page, 'OK');
    // This is where Discover differs from Home: the alert has the same title, but here the request
    // does go out first.
    assert.ok(sent.includes('POST /connection/send'));
    await context.close();
  });

  test('a cancel that fails without a text comes back with "Failed to cancel"', async () => {
    // The body has no message field, which leaves the page to supply its own error text.
    await control('failPath', {
      method: 'POST',
      pathPrefix: '/connection/cancel',
      status: 500,
      body: { success: false },
    });
    const { context, page } = await newMember(stack.browser);
    await openDiscover(page, INVESTOR.mobile);
    await discoverReads(page, 'USR1013', 'CANCEL REQUEST');
    await discoverButton(page, 'USR1013').click();
    assert.deepEqual(await readAlert(page), {
      title: 'Cancel Request',
      message: 'Cancel your connection request to Siddharth Rao?',
    });
    await pressAlertButton(page, 'Yes, Cancel');
    assert.deepEqual(await readAlert(page), { title: 'Error', message: 'Failed to cancel' });
    await pressAlertButton(page, 'OK');
    // After the failure the request still stands, so the button must offer the cancel again
    // instead of staying on CONNECT.
    await discoverReads(page, 'USR1013', 'CANCEL REQUEST');
    await context.close();
  });

  test('the quota banner: no plan, a reached limit, no limits, and a live update', async () => {
    const { context, page } = await newMember(stack.browser);
    // Without a plan the banner must ask for a purchase, even though 0 of 0 could also be read as
    // no limit; `no_plan` decides.
    await usageFixture({ no_plan: true, daily_count: 0, daily_limit: 0 });
    await openDiscover(page, INVESTOR.mobile);
    assert.match(await bannerText(page), /PURCHASE/);
    await page.getByTestId('usage-banner').click();
    await page.getByTestId('usage-limit-sheet').waitFor();
    assert.match(words(await page.getByTestId('usage-limit-sheet').textContent()), /PLAN REQUIRED/);
    await page.getByText('LATER', { exact: true }).click();
    await page.getByTestId('usage-limit-sheet').waitFor({ state: 'detached' });

    await control('clear');
    await usageFixture({ daily_count: 5, daily_limit: 5, monthly_count: 5, monthly_limit: 100 });
    // Leaving the tab and coming back makes Discover read the quota again. The wait for `5/5` is
    // needed because the old banner may still be on screen for a moment.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Discover').click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="usage-banner"]')?.textContent?.includes('5/5'),
    );
    assert.match(await bannerText(page), /RECHARGE/);

    await control('clear');
    // With both limits at 0 and a plan present, the banner falls back to the monthly count and
    // shows the limit as it is: 3 used gives `3/0`.
    await usageFixture({ daily_limit: 0, monthly_limit: 0, monthly_count: 3, no_plan: false });
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Discover').click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="usage-banner"]')?.textContent?.includes('3/0'),
    );
    assert.equal(await bannerText(page), '3/0 requests this month');
    // With no limit reached there is nothing to buy, so the banner must not present itself as a
    // button.
    assert.equal(await page.getByTestId('usage-banner').getAttribute('role'), null);

    // This time the tab is not left: the event alone has to replace the text. A daily limit of 10
    // brings back the daily wording, `2/10`.
    await control('emit', {
      userId: INVESTOR.userId,
      event: 'connection_usage_update',
      payload: { daily_count: 2, daily_limit: 10, monthly_count: 2, monthly_limit: 100 },
    });
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="usage-banner"]')
        ?.textContent?.includes('2/10 connection requests sent today'),
    );
    await context.close();
  });

  test('scrolling draws every card of the list, with the home tab and its motions built', async () => {
    const { context, page } = await newMember(stack.browser);
    await openDiscover(page, INVESTOR.mobile);
    // `parseInt` takes the number at the start and ignores the words after it. A text without one
    // gives `NaN`, which fails the check on the next line.
    const total = parseInt(words(await page.getByTestId('discover-count').textContent()), 10);
    assert.ok(total > 10);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 600);
    // Eight turns of 900 pixels make 7200 in all, with a pause after each so that further cards
    // can be drawn before the next one.
    for (let i = 0; i < 8; i += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(300);
    }
    // The count must equal the total exactly, so cards drawn earlier have to remain in the
    // document after they scroll out of view.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="discover-card-"]').length === n,
      total,
    );
    await context.close();
  });

  test('a member of another role browses investors', async () => {
    const { context, page } = await newMember(stack.browser);
    await openDiscover(page, BROKER.mobile);
    // `evaluateAll` takes the elements present at that moment and does not wait, so the chips must
    // be drawn before it runs.
    await page.getByTestId('chip-Investor').waitFor();
    const chips = await page
      .locator('[data-testid^="chip-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    assert.deepEqual(chips, ['chip-All', 'chip-Investor']);
    assert.equal(await page.getByTestId('discover-title').textContent(), 'INVESTORS');
    await context.close();
  });

  test("the sender's cancel turns the receiver's card back to CONNECT without a reload", async () => {
    const sender = await newMember(stack.browser);
    const receiver = await newMember(stack.browser);
    await openDiscover(sender.page, INVESTOR.mobile);
    await openDiscover(receiver.page, ADVISOR.mobile);
    // Confirms that the receiver starts with the pending request; otherwise the final CONNECT
    // would prove nothing.
    await discoverReads(receiver.page, 'USR1001', 'PENDING');

    await discoverButton(sender.page, 'USR1013').click();
    // Waits for the question to open; its wording is checked in the test of the failing cancel.
    await readAlert(sender.page);
    await pressAlertButton(sender.page, 'Yes, Cancel');
    assert.deepEqual(await readAlert(sender.page), {
      title: 'Cancelled',
      message: 'Request cancelled successfully',
    });
    await pressAlertButton(sender.page, 'OK');
    await discoverReads(sender.page, 'USR1013', 'CONNECT');
    await discoverReads(receiver.page, 'USR1001', 'CONNECT');
    await sender.context.close();
    await receiver.context.close();
  });
});

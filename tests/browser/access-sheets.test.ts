/*
 * Drives the app in a browser to check its sheets and dialogs, once by scanning them while they
 * stand open and once by working them from the keyboard. Both tests share one stack, whose state
 * is changed through `control`, so each begins with a reset and then seeds the connection and
 * message that the chat room needs. The helpers before the suite prepare that state, open a screen
 * by its address and follow the focus. Each member works in a browser context of its own, closed
 * in `finally`. The profile editor comes last in both tests, with a second member whose profile is
 * still pending.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  control,
  newMember,
  trackRequests,
  onScreen,
  ORIGIN,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';
import { focusIsShown, printReported, scan, sheetShown, tabTo } from './accessibility';

/**
 * The investor needs an id besides the sign-in, because `control` names both sides of the pair by
 * id. The partner acts only through `control` and does not sign in.
 */
const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', user_id: 'USR1001' };
const PENDING_INVESTOR = { mobile: '9000000003', password: 'Demo@1234' };
const PARTNER = { user_id: 'USR1015' };
const RESETTER = '9000000004';

/**
 * Each call is a full page load, not a move inside the app: state kept only in the page's memory
 * is lost, so whatever a later step relies on must come from the service or from the browser's
 * storage.
 */
async function open(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(`${ORIGIN}${path}`);
  await onScreen(page, `screen-${screen}`, 15000);
}

/** The investor and the partner are connected and have talked: the chat list shows the room. */
async function pairTalked(): Promise<void> {
  await control('setConnectionStatus', {
    aId: INVESTOR.user_id,
    bId: PARTNER.user_id,
    code: '2',
  });
  // The message goes from the partner to the investor, so the room is listed for the investor
  // under the partner's id, which is the row `intoRoom` presses.
  await control('deliverMessage', {
    fromUserId: PARTNER.user_id,
    toUserId: INVESTOR.user_id,
    text: 'Namaste',
  });
}

/** The usage record says "no plan": the banner on Discover opens the usage-limit sheet. */
async function noPlan(): Promise<void> {
  // The answer is a successful one, so the app reads a usage record and not a failed request. By
  // the rules in usage.ts only `no_plan` makes this record exhausted: with `daily_limit` 0 there
  // is no limit, and the count of 0 is not compared with it.
  await control('failPath', {
    method: 'GET',
    pathPrefix: '/connection-usage',
    status: 200,
    body: { success: true, usage: { no_plan: true, daily_count: 0, daily_limit: 0 } },
  });
}

/**
 * Needs `pairTalked` first: the row is found by the partner's id, and without it the click times
 * out.
 */
async function intoRoom(page: Page): Promise<void> {
  await open(page, '/chats', 'ChatListScreen');
  await page.getByTestId(`chat-row-${PARTNER.user_id}`).click({ timeout: 15000 });
  await page.getByTestId('message-input').waitFor();
}

/** The editor of a member still waiting for verification: its choices open. */
async function pendingEditor(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const member = await newMember(browser);
  await signIn(member.page, PENDING_INVESTOR.mobile, PENDING_INVESTOR.password);
  // The home screen shows that the sign-in went through. Opening the editor's address sooner could
  // load the page anew while the sign-in is still under way.
  await onScreen(member.page, 'screen-HomeScreen', 15000);
  await open(member.page, '/profile/edit', 'ProfileSetupScreen');
  return member;
}

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for a dialog to
 * appear and for it to leave.
 */
const dialog = (page: Page): Locator => page.locator('[role="dialog"][aria-modal="true"]');

/** Tabs round the open dialog: every stop inside it and shown, the Tab order wrapping round. */
async function focusStaysIn(page: Page, stops: number): Promise<void> {
  // The dialog takes the focus once its entrance has ended.
  await page.waitForFunction(
    () => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'),
  );
  // A count above the sheet's number of controls is what tests the wrap: with three stops in a
  // sheet, the fourth Tab must land on the first one again and not on the page behind.
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    const state = await focusIsShown(page);
    assert.equal(state, 'shown', `Tab stop ${i + 1} in the open sheet`);
    // When the focus falls out of the sheet, for instance to the page body, `closest` finds no
    // dialog above it and gives null, so the step fails.
    const inside = await page.evaluate(
      () => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'),
    );
    assert.ok(inside, `Tab stop ${i + 1} left the open sheet`);
  }
}

/** The focus is on the element with the test id (or inside it). */
async function focusOn(page: Page, testId: string): Promise<void> {
  // Polls instead of reading once, since a closing sheet may give the focus back a moment after it
  // is gone. The id is passed as an argument because the function runs in the browser, where this
  // scope does not exist.
  await page.waitForFunction(
    (id) => !!document.activeElement?.closest(`[data-testid="${id}"]`),
    testId,
    { timeout: 5000 },
  );
}

/**
 * Takes the first match, as an id can repeat from row to row. The check that follows stops the
 * test here if the element did not take the focus, before a key press lands somewhere else.
 */
async function focus(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().focus();
  await focusOn(page, testId);
}

describe('accessibility of the sheets and dialogs', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    printReported();
    // `stack` stays unset if `startStack` throws, and the optional call then skips the close.
    await stack?.close();
  });

  test('the scan is clean with each sheet and dialog open', async () => {
    await control('reset');
    await pairTalked();
    const { context, page } = await newMember(stack.browser);
    const requests = trackRequests(page);
    try {
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });
      // These two screens are opened before the sign-in and again further down under `/profile`,
      // so both ways to them are scanned.
      for (const [path, screen] of [
        ['/terms', 'TermsAndConditionScreen'],
        ['/privacy', 'PrivacyPolicyScreen'],
      ]) {
        await open(page, path, screen);
        // A scan sees the page only as it stands at that moment, so the requests finish first;
        // otherwise a spinner could be scanned in place of the content.
        await requests.idle();
        await scan(page, `${path} signed out`);
      }
      await page.goto(`${ORIGIN}/sign-in`);
      await page.getByTestId('login-mobile').waitFor({ state: 'visible', timeout: 15000 });

      // The reset sheet's later steps: the code, then the new password (never sent).
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await sheetShown(page, 'reset-sheet');
      await page.getByTestId('reset-identifier').fill(RESETTER);
      await page.getByTestId('reset-send').click();
      await readAlert(page);
      await pressAlertButton(page, 'OK');
      await page.getByTestId('reset-code').waitFor();
      await scan(page, 'the reset sheet, the code');
      // The stand-in service "mails" the code to its console.
      const line = stack.serviceLog.find((l) => l.includes(`password reset code for ${RESETTER}:`));
      // The code is the last word of the log line, so a line ending in `: 482913` gives `482913`.
      // `find` takes the first line for this number, which is the right one as long as a run asks
      // for its code once.
      const code = line?.trim().split(' ').pop() ?? '';
      await page.getByTestId('reset-code').fill(code);
      await page.getByTestId('reset-verify').click();
      await page.getByTestId('reset-new-password').waitFor({ timeout: 10000 });
      await scan(page, 'the reset sheet, the new password');
      await page.getByTestId('reset-sheet').getByRole('button', { name: 'Close' }).click();
      // `detached` asks for the sheet to be out of the document and not just hidden, so the
      // sign-in that follows has only its own form to deal with.
      await page.getByTestId('reset-sheet').waitFor({ state: 'detached' });

      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await onScreen(page, 'screen-HomeScreen', 15000);

      for (const [path, screen] of [
        ['/announcements', 'AnnouncementScreen'],
        ['/profile/terms', 'TermsAndConditionScreen'],
        ['/profile/privacy', 'PrivacyPolicyScreen'],
      ]) {
        await open(page, path, screen);
        await requests.idle();
        await scan(page, path);
      }

      // An announcement, opened from the notification centre.
      await open(page, '/notification-centre', 'NotificationScreen');
      await page.getByTestId('announcement-card-0').click({ timeout: 10000 });
      await sheetShown(page, 'announcement-sheet');
      await requests.idle();
      await scan(page, 'the announcement sheet');
      await page.getByTestId('announcement-sheet-close').click();
      await page.getByTestId('announcement-sheet').waitFor({ state: 'detached' });

      // The sort choices on Search.
      await open(page, '/search', 'SearchBarScreen');
      await page.getByRole('button', { name: 'Sort' }).click();
      await sheetShown(page, 'sort-sheet');
      // `waitFor` on a locator is strict, so this also requires that no more than one radio is
      // checked.
      await page.getByRole('radio', { checked: true }).waitFor();
      await scan(page, 'the sort sheet');
      // A click goes to an element's centre unless told otherwise, and there the sheet may cover
      // the backdrop; a point near the corner reaches the backdrop itself.
      await page.getByTestId('sort-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });

      // A top-up's payment screenshot, full size.
      await open(page, '/refer/top-up-history', 'TopupHistoryScreen');
      await page.getByTestId('topup-open-screenshot').first().click({ timeout: 10000 });
      await page.getByRole('button', { name: 'Close preview' }).waitFor();
      await dialog(page).waitFor();
      // The picture carries meaning: it is named by the preview's title.
      await dialog(page).getByRole('img', { name: 'Payment Screenshot' }).waitFor();
      await scan(page, 'the image preview');
      await page.getByRole('button', { name: 'Close preview' }).click();
      await dialog(page).waitFor({ state: 'detached' });

      // Buying a plan: the confirmation, then the sheet that says it is live.
      await open(page, '/refer/plans', 'PlansPricingScreen');
      await page.getByTestId('plan-pay-PLN001').click({ timeout: 10000 });
      // The title tells the payment confirmation from any other alert before `Pay Now` is pressed.
      assert.equal((await readAlert(page)).title, 'Confirm Payment');
      await sheetShown(page, 'app-alert');
      await scan(page, 'the in-app alert');
      await pressAlertButton(page, 'Pay Now');
      await sheetShown(page, 'plan-activated-sheet');
      await scan(page, 'the plan-activated sheet');
      await page.getByRole('button', { name: 'VIEW PLANS' }).click();
      await page.getByTestId('plan-activated-sheet').waitFor({ state: 'detached' });

      // No plan: the banner on Discover opens the usage-limit sheet.
      await noPlan();
      await open(page, '/discover', 'DiscoverScreen');
      await page.getByTestId('usage-banner').click({ timeout: 10000 });
      await sheetShown(page, 'usage-limit-sheet');
      await scan(page, 'the usage-limit sheet');
      await page.getByRole('button', { name: 'LATER' }).click();
      await page.getByTestId('usage-limit-sheet').waitFor({ state: 'detached' });
      // Lifts the answer set by `noPlan`, so the chat room is visited with the service's own usage
      // record.
      await control('clear');

      // The chat room's report sheet, from its menu.
      await intoRoom(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await sheetShown(page, 'room-menu');
      await page.getByRole('button', { name: 'REPORT USER' }).click();
      await sheetShown(page, 'report-sheet');
      // Waits for the reasons themselves and not only for the sheet around them, so that the scan
      // covers them.
      await page.getByTestId('report-sheet').getByRole('radio').first().waitFor();
      await scan(page, 'the report sheet');
    } finally {
      await context.close();
    }

    // The editor's choices open only while the profile may still change.
    const pending = await pendingEditor(stack.browser);
    try {
      // The field's accessible name holds its label and then its value, so the pattern matches
      // whichever state the profile has.
      await pending.page.getByRole('button', { name: /^State: / }).click({ timeout: 10000 });
      await sheetShown(pending.page, 'editor-state-sheet');
      await pending.page.getByTestId('editor-state-sheet').getByRole('radio').first().waitFor();
      await scan(pending.page, "the editor's dropdown");
    } finally {
      await pending.context.close();
    }
  });

  test('by keyboard: Space presses tabs and radios; each sheet keeps the focus and gives it back', async () => {
    // The first test has already bought PLN001 and this one buys it again, so it starts over from
    // the service's initial state.
    await control('reset');
    await pairTalked();
    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await onScreen(page, 'screen-HomeScreen', 15000);

      // A tab of the bar, by Space.
      await tabTo(page, 'tab-Discover', 80);
      // Relies on `pressChoicesBySpace`: React Native Web itself answers Space only for the button
      // role, so without that listener a tab would take Enter alone.
      await page.keyboard.press('Space');
      await onScreen(page, 'screen-DiscoverScreen', 15000);
      // Checks what a screen reader is told, not just that the screen changed: the tab must also
      // report itself as selected.
      await page.getByRole('tab', { name: 'Discover', selected: true }).waitFor();

      // The sort sheet: Tab stays in it, Space picks a choice, the focus goes back to Sort.
      await open(page, '/search', 'SearchBarScreen');
      // A checkbox too, back and forth.
      await focus(page, 'search-verified');
      const was = await page.getByTestId('search-verified').getAttribute('aria-checked');
      // The expected states follow from the starting one: a checked box must go to `false` and
      // back to `true`, an unchecked one the other way round. Two presses leave the filter as it
      // was found.
      for (const checked of was === 'true' ? ['false', 'true'] : ['true', 'false']) {
        await page.keyboard.press('Space');
        // Waiting after each press means the second cannot hide a first one that did nothing.
        await page.locator(`[data-testid="search-verified"][aria-checked="${checked}"]`).waitFor();
      }
      await focus(page, 'search-sort');
      await page.keyboard.press('Space');
      await sheetShown(page, 'sort-sheet');
      await focusStaysIn(page, 8);
      // `focusStaysIn` leaves the focus wherever its last Tab put it, so the choice is sought from
      // there.
      await tabTo(page, 'sort-rating', 10);
      await page.keyboard.press('Space');
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
      await focusOn(page, 'search-sort');
      // The pick closed the sheet, so it is opened once more to see that the choice was kept:
      // `sort-rating` is the radio named `Highest Rated`.
      await page.getByRole('button', { name: 'Sort' }).click();
      await sheetShown(page, 'sort-sheet');
      await page.getByRole('radio', { name: 'Highest Rated', checked: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });

      // An announcement: Escape closes it and the focus goes back to its card.
      await open(page, '/notification-centre', 'NotificationScreen');
      await focus(page, 'announcement-card-0');
      await page.keyboard.press('Enter');
      await sheetShown(page, 'announcement-sheet');
      await focusStaysIn(page, 4);
      await page.keyboard.press('Escape');
      await page.getByTestId('announcement-sheet').waitFor({ state: 'detached' });
      await focusOn(page, 'announcement-card-0');

      // A payment screenshot: its Close button, by Space.
      await open(page, '/refer/top-up-history', 'TopupHistoryScreen');
      await focus(page, 'topup-open-screenshot');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Close preview' }).waitFor();
      await focusStaysIn(page, 4);
      await page.getByRole('button', { name: 'Close preview' }).focus();
      await page.keyboard.press('Space');
      await dialog(page).waitFor({ state: 'detached' });
      await focusOn(page, 'topup-open-screenshot');

      // The usage-limit sheet: LATER gives the focus back to the banner.
      await noPlan();
      await open(page, '/discover', 'DiscoverScreen');
      await focus(page, 'usage-banner');
      await page.keyboard.press('Enter');
      await sheetShown(page, 'usage-limit-sheet');
      await focusStaysIn(page, 4);
      // The focus is set directly because Tab movement was covered just before; what matters now
      // is the key press and where the focus goes afterwards.
      await page.getByRole('button', { name: 'LATER' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('usage-limit-sheet').waitFor({ state: 'detached' });
      await focusOn(page, 'usage-banner');
      // Cleared only after the focus check, because the banner that takes the focus back is shown
      // for the `no_plan` record.
      await control('clear');

      // The report sheet: a reason chosen by Space.
      await intoRoom(page);
      await focus(page, 'room-menu-button');
      await page.keyboard.press('Enter');
      await sheetShown(page, 'room-menu');
      await focusStaysIn(page, 4);
      await page.getByRole('button', { name: 'REPORT USER' }).focus();
      await page.keyboard.press('Enter');
      await sheetShown(page, 'report-sheet');
      await focusStaysIn(page, 6);
      await focus(page, 'report-reason-spam');
      await page.keyboard.press('Space');
      // `and` keeps only an element that has this id and is also a checked radio, so another
      // reason being chosen would not end the wait.
      await page
        .getByTestId('report-reason-spam')
        .and(page.getByRole('radio', { checked: true }))
        .waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
      // The report sheet was opened from a button inside the menu, which is no longer there to
      // take the focus, so it has to return to the button that opened the menu.
      await focusOn(page, 'room-menu-button');

      // A plan bought by keyboard: the confirmation, then the sheet; the focus ends on the plan.
      await open(page, '/refer/plans', 'PlansPricingScreen');
      await focus(page, 'plan-pay-PLN001');
      await page.keyboard.press('Enter');
      await sheetShown(page, 'app-alert');
      await focusStaysIn(page, 3);
      await page.getByTestId('app-alert').getByRole('button', { name: 'Pay Now' }).focus();
      await page.keyboard.press('Space');
      await sheetShown(page, 'plan-activated-sheet');
      await focusStaysIn(page, 3);
      await page.getByRole('button', { name: 'VIEW PLANS' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('plan-activated-sheet').waitFor({ state: 'detached' });
      // Two layers came after the first press, the alert and then the sheet. The alert's button is
      // gone when the sheet closes, so the focus must reach back to the pay button, which has to
      // remain on the screen after the purchase.
      await focusOn(page, 'plan-pay-PLN001');
    } finally {
      await context.close();
    }

    // An editor's choice by Space; the focus goes back to its field.
    const pending = await pendingEditor(stack.browser);
    try {
      await focus(pending.page, 'editor-state');
      await pending.page.keyboard.press('Space');
      await sheetShown(pending.page, 'editor-state-sheet');
      await focusStaysIn(pending.page, 4);
      // The second choice is taken by its place, so the test does not depend on which states the
      // list names.
      const option = pending.page.getByTestId('editor-state-sheet').getByRole('radio').nth(1);
      // Read while the sheet is open: the option leaves the page with it, and the last check needs
      // the text.
      const name = ((await option.textContent()) ?? '').trim();
      await option.focus();
      await pending.page.keyboard.press('Space');
      await pending.page.getByTestId('editor-state-sheet').waitFor({ state: 'detached' });
      await focusOn(pending.page, 'editor-state');
      // An option reading `Goa` must leave a button named `State: Goa`. This proves that Space
      // picked the option and did not merely close the sheet.
      await pending.page.getByRole('button', { name: `State: ${name}` }).waitFor();
    } finally {
      await pending.context.close();
    }
  });
});

/*
 * Tests the money side of the app in a browser: paying for a plan from the wallet, claiming a UPI
 * top-up, and the cases where the payment screen must refuse. `watch` collects the page's requests
 * to one path, which lets the tests prove that a doubled press sends one request and a refused
 * form none. For the top-up, the form is also captured in the page and its parts compared with
 * what was typed. Each test resets the service first, since balances and claims live there and the
 * stack is shared.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';
import { recordForms, sentForm } from './uploads';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `assets`.
 */
const PROOF = { name: 'proof.png', mimeType: 'image/png', buffer: readFileSync('assets/logo.png') };

/** Requests the page sends to one service path. */
function watch(page: Page, method: string, path: string): Request[] {
  // The array is returned at once and goes on filling while the page runs. Call this before the
  // action to be counted, as earlier requests are not included.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole path has to match, without the query. So a watch on `/wallet/topup-request` does
    // not pick up calls to `/wallet/topup-requests`.
    if (request.method() === method && url.pathname === `/dornik${path}`) seen.push(request);
  });
  return seen;
}

async function fromDrawer(page: Page, item: string, screen: string): Promise<void> {
  await page.getByTestId('header-avatar').click();
  await page.getByTestId(`drawer-item-${item}`).click();
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15000 });
}

describe('wallet roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('buying a plan from the wallet: one purchase, the sheet, CURRENT and the balance', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      const purchases = watch(page, 'POST', '/subscription/purchase-with-wallet');
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await fromDrawer(page, 'PlansPricing', 'plan-card-PLN001');
      // PLN002 is the current plan at the start, which gives the check at the end something to
      // compare with.
      await page.getByTestId('plan-current-PLN002').waitFor({ state: 'visible' });

      // Enter twice on the focused pay button: one confirmation, never a second one queued
      // behind it for after "Pay Now".
      await page.getByTestId('plan-pay-PLN001').focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      assert.deepEqual(await readAlert(page), {
        title: 'Confirm Payment',
        message: 'Pay ₹199 from wallet for Starter?',
      });
      // A double click tries to confirm twice, and the count of purchases below must still be one.
      await page.getByTestId('app-alert').getByRole('button', { name: 'Pay Now' }).dblclick();

      await page.getByTestId('plan-activated-sheet').waitFor({ state: 'visible' });
      // A second confirmation queued by the two Enter presses would show up here.
      assert.equal(await page.getByTestId('app-alert').count(), 0);
      // ₹1301 is what remains after ₹199, so the wallet held ₹1500 after the reset.
      assert.equal(await page.getByTestId('plan-sheet-balance').textContent(), '₹1301');
      assert.match(
        (await page.getByTestId('plan-sheet-subscription-id').textContent()) ?? '',
        /^SUB/,
      );
      assert.equal(purchases.length, 1);

      await page.getByText('VIEW PLANS').click();
      await page.getByTestId('plan-current-PLN001').waitFor({ state: 'visible' });
      // The plans page must agree with the sheet on the balance, and the mark of the current plan
      // must have moved, not been doubled.
      assert.equal(await page.getByTestId('plans-wallet-balance').textContent(), '₹1301');
      assert.equal(await page.getByTestId('plan-current-PLN002').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a UPI top-up claim: the form, one request, the history in its place, the review', async () => {
    await control('reset');
    const { context, page } = await newMember(stack.browser);
    try {
      await recordForms(page);
      // `recordForms` installs a script that runs when a page loads, so the page already open
      // needs this reload before its forms are recorded.
      await page.reload();
      const claims = watch(page, 'POST', '/wallet/topup-request');
      const lookups = watch(page, 'GET', '/wallet/topup-requests');
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await fromDrawer(page, 'UpiPayment', 'upi-amount');
      assert.equal(await page.getByTestId('upi-amount').inputValue(), '500');

      // The wait for the file chooser is started together with the click. If it began after the
      // click, the event could already have passed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('upi-screenshot').click(),
      ]);
      await chooser.setFiles(PROOF);
      await page.getByTestId('upi-screenshot-picked').waitFor({ state: 'visible' });
      await page.getByTestId('upi-amount').fill('500.75');
      // The spaces are deliberate: the field sent must be `77665544332211` without them.
      await page.getByTestId('upi-utr').fill('  77665544332211 ');
      await page.getByTestId('upi-submit').dblclick();

      assert.equal((await readAlert(page)).title, 'Request Submitted 🎉');
      // Two presses on the submit button, one claim.
      assert.equal(claims.length, 1);
      const form = await sentForm(page, 0);
      const field = (name: string) => form.find((part) => part.name === name);
      assert.equal(field('amount')?.data.toString(), '500.75');
      assert.equal(field('utr_number')?.data.toString(), '77665544332211');
      // Only the presence of bytes is checked, not that they equal the picked file, so the picture
      // may be converted before it is sent.
      assert.ok((field('screenshot')?.data.length ?? 0) > 0, 'a screenshot part went');
      assert.equal(await page.getByTestId('upi-amount').inputValue(), '');
      assert.equal(await page.getByTestId('upi-utr').inputValue(), '');
      // Counted before "View History" is pressed, because opening the history may load the list.
      assert.equal(lookups.length, 0, 'the form loads no history');

      await pressAlertButton(page, 'View History');
      // The reference number picks out the card of this claim among others in the history.
      const card = page.locator('[data-testid^="topup-card-"]', { hasText: '77665544332211' });
      await card.waitFor({ state: 'visible', timeout: 15000 });
      assert.match((await card.textContent()) ?? '', /PENDING/);
      // The card's test id ends in the id of the claim, which the approval below needs.
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('topup-card-', '');

      await control('approveTopup', { topup_id: id });
      // Back leaves the history for the profile, not for the finished form.
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('screen-ProfileScreen').waitFor({ state: 'visible', timeout: 15000 });
      // The history is opened anew after the approval, so the card must now show the changed
      // state.
      await fromDrawer(page, 'TopupHistory', `topup-card-${id}`);
      await page
        .getByTestId(`topup-card-${id}`)
        .getByText('APPROVED', { exact: true })
        .waitFor({ state: 'visible', timeout: 15000 });
      assert.match((await page.getByTestId(`topup-card-${id}`).textContent()) ?? '', /Approved/);
    } finally {
      await context.close();
    }
  });
  test('pay details: none for an unverified member; a refused copy and a long amount said as such', async () => {
    await control('reset');
    const pending = await newMember(stack.browser);
    try {
      // This account is not verified, so the notice takes the place of the payment details.
      await signIn(pending.page, '9000000003', 'Demo@1234');
      await pending.page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await fromDrawer(pending.page, 'UpiPayment', 'upi-verification-notice');
      // `fromDrawer` has already waited for the notice, so these zeros are read from a screen that
      // is drawn.
      assert.equal(await pending.page.getByTestId('upi-qr').count(), 0);
      assert.equal(await pending.page.getByTestId('upi-copy').count(), 0);
      assert.equal(await pending.page.getByText(/pay the amount/).count(), 0);
    } finally {
      await pending.context.close();
    }

    const { context, page } = await newMember(stack.browser);
    try {
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await fromDrawer(page, 'UpiPayment', 'upi-copy');
      await page.getByTestId('upi-qr').waitFor({ state: 'visible' });
      // A browser that refuses the clipboard, both ways it can be written.
      await page.evaluate(`
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
        document.execCommand = () => { throw new DOMException('denied', 'NotAllowedError'); };
      `);
      // With both ways of copying made to fail, the button has to report an error and not claim
      // success.
      await page.getByTestId('upi-copy').click();
      assert.equal((await readAlert(page)).title, 'Error');
      await pressAlertButton(page, 'OK');

      const claims = watch(page, 'POST', '/wallet/topup-request');
      // Seventeen digits before the point, where the message allows nine.
      await page.getByTestId('upi-amount').fill('12345678901234567');
      await page.getByTestId('upi-utr').fill('77665544332211');
      await page.getByTestId('upi-submit').click();
      assert.match((await readAlert(page)).message, /at most 9 before the point/);
      // The amount is refused in the page, before a request goes out.
      assert.equal(claims.length, 0);
    } finally {
      await context.close();
    }
  });
});

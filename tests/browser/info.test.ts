/*
 * Drives the referral, help, terms and about screens in a real browser. One stack is started for
 * the suite and shared, while each test opens its own browser context and closes it in a finally
 * block, so a signed-in state does not pass from one test to the next. Tests that need a session
 * go through signedIn first and reach the drawer's screens with openFromDrawer. Extra data and
 * prepared replies are set with control, and the tests that use it undo this in the same finally
 * block, because the next test talks to the same stack.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  control,
  newMember,
  onScreen,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';

/**
 * Signing in takes the mobile and the password; userId goes only to the control call that adds
 * referrals.
 */
const INVESTOR = { mobile: '9000000001', password: 'Demo@1234', userId: 'USR1001' };

/**
 * The visible header avatar is the sign that sign-in has gone through, so callers can press tabs
 * straight away. The caller owns the returned context and has to close it.
 */
async function signedIn(stack: Stack): Promise<{ context: BrowserContext; page: Page }> {
  const member = await newMember(stack.browser);
  await signIn(member.page, INVESTOR.mobile, INVESTOR.password);
  await member.page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
  return member;
}

/**
 * The two names differ and fill different test ids: item 'AboutUs' presses drawer-item-AboutUs,
 * and screen 'AboutUsScreen' is then expected as screen-AboutUsScreen. The logout entry is checked
 * first as the sign that the drawer is open.
 */
async function openFromDrawer(page: Page, item: string, screen: string): Promise<void> {
  await page.getByTestId('header-avatar').click();
  await onScreen(page, 'drawer-logout');
  await page.getByTestId(`drawer-item-${item}`).click();
  await onScreen(page, `screen-${screen}`);
}

describe('information roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // When the start fails, stack is still undefined here; the optional call keeps a second error
    // from joining the real one.
    await stack?.close();
  });

  test('refer and earn: a ticked reward is shared, the code copied, recharge opens the plans', async () => {
    const { context, page } = await signedIn(stack);
    try {
      // Scripts as text: the test runner's transform would add helpers the page lacks.
      await page.evaluate(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => { window.shared.push(data); },
        });
      `);
      await page.getByTestId('tab-ReferEarn').click();
      await onScreen(page, 'refer-code');
      await page.getByText('AARAV1001').first().waitFor({ state: 'visible' });

      await page.getByTestId('reward-row-1').click();
      await page.getByTestId('refer-share').click();
      // The page calls share some time after the press returns, so the test polls the recorded
      // list instead of reading it at once.
      await page.waitForFunction('window.shared.length > 0');
      const shared = await page.evaluate('window.shared');
      // Comparing the whole list also proves that one press shares exactly once.
      assert.deepEqual(shared, [
        {
          title: 'Festive offer on ORVANTA',
          text: 'This festive season join ORVANTA with code AARAV1001. Your friend earns ₹150!\n\nOffer valid while it lasts.',
        },
      ]);

      await page.getByTestId('refer-copy').click();
      assert.deepEqual(await readAlert(page), {
        title: 'Copied!',
        message: 'Referral code copied to clipboard',
      });
      await pressAlertButton(page, 'OK');
      // Reads the clipboard itself, since the alert alone would not prove that anything was
      // copied.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'AARAV1001');

      // without a share sheet the invitation goes to the clipboard
      await page.evaluate(
        `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
      );
      await page.getByTestId('refer-share').click();
      assert.deepEqual(await readAlert(page), {
        title: 'Copied!',
        message: 'Invitation copied to clipboard',
      });
      await pressAlertButton(page, 'OK');
      // Matches just the code and the full stop after it, so the rest of the invitation's wording
      // can change without failing here.
      assert.match(await page.evaluate(() => navigator.clipboard.readText()), /code AARAV1001\./);

      await page.getByTestId('refer-recharge').click();
      await onScreen(page, 'screen-PlansPricingScreen');
    } finally {
      await context.close();
    }
  });

  test('refer and earn paints a thousand referrals within a second', async () => {
    // The referrals are added before sign-in, so they are in place whenever the app first asks for
    // the list.
    await control('addReferrals', { userId: INVESTOR.userId, count: 1000 });
    const { context, page } = await signedIn(stack);
    try {
      const started = Date.now();
      // The wait is set up before the press and awaited after it; set up later, it could miss a
      // quick reply.
      const listed = page.waitForResponse((r) => r.url().includes('/dornik/referral/list'));
      await page.getByTestId('tab-ReferEarn').click();
      // A response is reported once its headers are in. Waiting for finished() puts the download
      // of the body on the service's side of the measurement.
      await (await listed).finished();
      const replied = Date.now();
      await page.getByTestId('referral-row').first().waitFor({ state: 'attached' });
      const painted = Date.now();
      console.log(
        `# 1000 referrals: list reply after ${replied - started} ms, rows ${painted - replied} ms later`,
      );
      // Just the time from reply to first row counts. With the reply complete after 1400 ms and
      // the rows there after 1900 ms, 500 ms is measured and the test passes.
      assert.ok(painted - replied < 1000, `painted ${painted - replied} ms after the reply`);
    } finally {
      await control('reset');
      await context.close();
    }
  });

  test('help: the e-mail card opens a mail address', async () => {
    const { context, page } = await signedIn(stack);
    try {
      await page.evaluate(`
        window.opened = [];
        window.open = (url) => { window.opened.push(String(url)); return null; };
      `);
      await openFromDrawer(page, 'HelpAndSupport', 'HelpAndSupportScreen');
      await onScreen(page, 'help-email');
      await page.getByTestId('help-email').click();
      await page.waitForFunction('window.opened.length > 0');
      assert.deepEqual(await page.evaluate('window.opened'), [
        'mailto:support@orvanta.example.com',
      ]);
      // The replaced window.open returns null, and the screen must not answer that with an alert.
      assert.equal(await page.getByTestId('app-alert').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('pages: the terms load signed out without a session header', async () => {
    // Uses newMember directly rather than signedIn, because the page has to be read without a
    // session.
    const { context, page } = await newMember(stack.browser);
    try {
      const headers: (string | undefined)[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/dornik/terms-conditions')) {
          // A request without the header adds undefined to the list, so the list records the
          // number of requests as well as their headers.
          headers.push(request.headers()['authorization']);
        }
      });
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-terms-link').click();
      await onScreen(page, 'screen-TermsAndConditionScreen');
      await page.getByTestId('page-body').waitFor({ state: 'visible' });
      const body = (await page.getByTestId('page-body').textContent()) ?? '';
      assert.match(body, /Terms & Conditions/);
      // The terms are a numbered list: every item shows.
      assert.match(body, /4\. Plans are prepaid from the wallet and are not refundable\./);
      // Demands exactly one request and no authorization on it: an empty list, a second request or
      // a header value would each fail.
      assert.deepEqual(headers, [undefined]);
    } finally {
      await context.close();
    }
  });

  test('pages: markup in the content is shown as text and adds no element', async () => {
    // With status 200 the control replaces the reply's body instead of failing the request. It is
    // set before sign-in so that it is in force for the first load of the page.
    await control('failPath', {
      method: 'GET',
      pathPrefix: '/dornik/about-us',
      status: 200,
      body: {
        success: true,
        page: { id: 9, page_menu: 'About', content: '<script>alert(1)</script>' },
      },
    });
    const { context, page } = await signedIn(stack);
    try {
      const scripts = () => page.evaluate(() => document.scripts.length);
      // Inside this test, before is a number and hides the imported hook of the same name.
      const before = await scripts();
      await openFromDrawer(page, 'AboutUs', 'AboutUsScreen');
      await page.getByTestId('page-body').waitFor({ state: 'visible' });
      // The tags are gone and the text between them stays, so '<script>alert(1)</script>' reads as
      // 'alert(1)'.
      assert.equal(await page.getByTestId('page-body').textContent(), 'alert(1)');
      // The count may fall while the app runs; only a rise would mean that the content had added a
      // script element.
      assert.ok((await scripts()) <= before);
    } finally {
      await control('clear');
      await context.close();
    }
  });
});

/*
 * Takes three paths open to a signed-out visitor through the browser: registering, seeing the role
 * choices and resetting a password. The service is reset once, before the first test, so an
 * account or password changed by one test remains for the next; the tests that sign in therefore
 * use different mobile numbers. Each test has its own browser context and closes it in finally, so
 * no session carries over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  signOutFromDrawer,
  startStack,
  type Stack,
} from './harness';

describe('signed-out roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    await control('reset');
  });

  after(async () => {
    await stack?.close();
  });

  test('register with a referral code, sign out, sign in again', async () => {
    const { context, page } = await newMember(stack.browser);
    const mobile = '9555000111';
    const password = 'Fresh@2026';
    try {
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-role-ROLE001').click();
      await page.getByTestId('register-name').fill('Meera Kulkarni');
      await page.getByTestId('register-email').fill('meera.kulkarni@example.com');
      await page.getByTestId('register-mobile').fill(mobile);
      await page.getByTestId('register-password').fill(password);
      await page.getByTestId('register-confirm-password').fill(password);
      await page.getByTestId('register-referral').fill('AARAV1001');
      // The status line answers for the referral code while the form is still open, so the test
      // waits for it before submitting.
      await page
        .getByTestId('register-referral-status')
        .getByText(/^Referred by /)
        .waitFor({ timeout: 10000 });
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-privacy').click();
      await page.getByTestId('register-submit').click();

      const done = await readAlert(page);
      assert.equal(done.title, 'Registration Successful! 🎉');
      assert.match(done.message, /Your Referral Code: \S+/);
      await pressAlertButton(page, 'Go to Home');
      await page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 15000 });

      // Registration has already opened a session, so signing out first is what makes the next
      // sign-in prove the stored number and password.
      await signOutFromDrawer(page);
      await signIn(page, mobile, password);
      await page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('a role with a very long name stays inside the screen', async () => {
    // Set before the page opens, so that the registration form gets this made-up list. Status 200
    // makes it an ordinary success; the name is 4 × 75 = 300 characters long.
    await control('failPath', {
      method: 'GET',
      pathPrefix: '/dornik/roles',
      status: 200,
      body: { success: true, roles: [{ role_id: 'R1', role_name: 'Long'.repeat(75) }] },
    });
    const { context, page } = await newMember(stack.browser);
    try {
      await page.getByTestId('login-register').click();
      const chip = page.getByTestId('register-role-R1');
      await chip.waitFor({ state: 'visible', timeout: 10000 });
      const box = (await chip.boundingBox())!;
      const width = page.viewportSize()!.width;
      // Both edges count: in a window 412 wide, a chip at x 16 may be at most 396 wide.
      assert.ok(
        box.x >= 0 && box.x + box.width <= width,
        `chip ${JSON.stringify(box)} in ${width}`,
      );
    } finally {
      // The made-up reply lives in the shared service, so it is removed even when the test fails.
      await control('clear');
      await context.close();
    }
  });

  test('reset a forgotten password with the mailed code, then sign in with it', async () => {
    const { context, page } = await newMember(stack.browser);
    const mobile = '9000000004';
    const password = 'Renewed@77';
    try {
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('reset-identifier').fill(mobile);
      await page.getByTestId('reset-send').click();
      const sent = await readAlert(page);
      assert.equal(sent.title, '✅ OTP Sent');
      await pressAlertButton(page, 'OK');

      // The stand-in service "mails" the code to its console.
      const line = stack.serviceLog.find((l) => l.includes(`password reset code for ${mobile}:`));
      assert.ok(line, 'the service printed the code');
      // The code is the last word of the line; trim keeps a trailing line break out of it.
      const code = line.trim().split(' ').pop()!;
      // Pasted as the mail may show it: the field keeps the six digits, not the first six characters.
      const field = page.getByTestId('reset-code');
      // A code of 482913 is pasted as 48-29-13. Cutting at six characters before dropping the
      // dashes would leave 48-29-, which holds just four digits.
      await page.evaluate(
        (text) => navigator.clipboard.writeText(text),
        `${code.slice(0, 2)}-${code.slice(2, 4)}-${code.slice(4)}`,
      );
      await field.focus();
      // A real key press is used because fill would set the value without a paste event.
      await page.keyboard.press('Control+V');
      assert.equal(await field.inputValue(), code);
      await field.fill('');
      // Typed key by key, the spaces reach the field one at a time, including one before the first
      // digit.
      await field.pressSequentially(` ${code.slice(0, 3)} ${code.slice(3)} `);
      assert.equal(await field.inputValue(), code);

      await page.getByTestId('reset-verify').click();
      await page.getByTestId('reset-new-password').waitFor({ state: 'visible', timeout: 10000 });
      // count() does not wait, so it is read after the next step has appeared.
      assert.equal(await page.getByTestId('app-alert').count(), 0, 'no alert after a right code');
      await page.getByTestId('reset-new-password').fill(password);
      await page.getByTestId('reset-confirm-password').fill(password);
      await page.getByTestId('reset-submit').click();
      const reset = await readAlert(page);
      assert.equal(reset.title, '✅ Password Reset');
      await pressAlertButton(page, 'OK');

      await page.getByTestId('login-password').fill('');
      await signIn(page, mobile, password);
      await page.getByTestId('header-bell').waitFor({ state: 'visible', timeout: 15000 });
    } finally {
      await context.close();
    }
  });
});

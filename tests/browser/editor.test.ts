/*
 * Drives the built app in a headless browser through the profile editor: photo upload and removal,
 * gallery add and delete, the locked view, and a save after a failed load. One stack serves the
 * whole suite, while each test opens its own browser context and closes it in a finally block. The
 * upload tests pick an in-memory PNG and then inspect the form that was sent, so they check the
 * converted image as well as the screen. The last test also changes the state of the shared
 * service and has to reset it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../devservice/src/png';
import {
  control,
  newMember,
  pressAlertButton,
  readAlert,
  signIn,
  startStack,
  type Stack,
} from './harness';
import { formsSent, recordForms, sentForm, webpWidth } from './uploads';

/**
 * The member whose editor offers its controls; the locked view is tested with another account.
 */
const PENDING_INVESTOR = { mobile: '9000000003', password: 'Demo@1234' };
/**
 * At 300 pixels wide the source is narrower than both widths asserted below, 800 and 1600, so
 * those checks need the app to enlarge it. The modulo keeps each channel within a byte: x = 299
 * gives 43.
 */
const PNG = encodePng(300, 300, (x, y) => [x % 256, y % 256, 120]);

async function openEditor(page: Page): Promise<void> {
  await recordForms(page);
  // newMember has already loaded the app, so this reload gives a page load that begins after
  // recordForms. Signing in has to follow it, since a reload would discard the filled fields.
  await page.reload();
  await signIn(page, PENDING_INVESTOR.mobile, PENDING_INVESTOR.password);
  await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('editor-section-1').waitFor({ state: 'visible', timeout: 15000 });
}

/** Presses a button and feeds the file chooser it opens. */
async function pickPng(page: Page, button: string): Promise<void> {
  // The wait is registered before the click; a chooser opened before anyone listened would be
  // missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(button).click(),
  ]);
  // This returns once the file is handed over, not when the upload ends, so callers wait for a
  // response or an alert themselves.
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/** The address of the picture drawn inside an element. */
async function pictureIn(page: Page, testId: string): Promise<string> {
  // A null src becomes an empty string, so callers can use endsWith on the result directly.
  return page
    .getByTestId(testId)
    .locator('img')
    .first()
    .getAttribute('src')
    .then((src) => src ?? '');
}

describe('profile editor roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // If startStack throws, stack is still undefined, and the optional chain keeps the cleanup
    // from adding a second error.
    await stack?.close();
  });

  test('the profile photo goes up as an 800 wide WEBP, shows everywhere, and comes off', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await openEditor(page);
      // Left un-awaited on purpose: the listener must exist before the pick sets off the upload,
      // and the reply is read afterwards.
      const reply = page.waitForResponse((r) => r.url().endsWith('/user/profile-photo/upload'));
      await pickPng(page, 'editor-photo-pick');
      const stored = ((await (await reply).json()) as { profile_photo: string }).profile_photo;

      // Index 0 is the first form recorded. Checking the names in order also justifies reading the
      // photo as parts[1] below.
      const parts = await sentForm(page, 0);
      assert.deepEqual(
        parts.map((p) => p.name),
        ['user_id', 'photo'],
      );
      assert.equal(parts[1].type, 'image/webp');
      assert.match(parts[1].filename ?? '', /^img_\d+\.webp$/);
      assert.equal(webpWidth(parts[1].data), 800);

      await page.getByText('CHANGE PHOTO').waitFor();
      await page.getByText('REMOVE').waitFor();
      // Compared by ending, because the src may carry an origin in front of the path the service
      // returned.
      assert.ok((await pictureIn(page, 'editor-photo-frame')).endsWith(stored));
      assert.ok((await pictureIn(page, 'header-avatar')).endsWith(stored));

      await page.getByTestId('editor-photo-remove').click();
      assert.equal((await readAlert(page)).title, 'Remove Profile Photo?');
      await pressAlertButton(page, 'Remove');
      // count() does not wait, so the label's return has to come first; otherwise the remove
      // button could be counted before the screen changes.
      await page.getByText('UPLOAD PHOTO').waitFor();
      assert.equal(await page.getByTestId('editor-photo-remove').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a gallery photo goes up 1600 wide as one more tile, and its delete takes it away', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await openEditor(page);
      const tiles = page.getByTestId('editor-gallery-tile');
      // Taken as a baseline, so the test does not depend on how many photos the member already
      // has. The name hides the imported before hook inside this test.
      const before = await tiles.count();
      await pickPng(page, 'editor-gallery-add');
      assert.deepEqual(await readAlert(page), {
        title: 'Success',
        message: 'Photo uploaded successfully!',
      });
      await pressAlertButton(page, 'OK');
      assert.equal(await tiles.count(), before + 1);
      // The newest form is at the count minus one: after one form, index 0. Its second part is the
      // photo.
      const photo = (await sentForm(page, (await formsSent(page)) - 1))[1];
      assert.equal(webpWidth(photo.data), 1600);

      await page.locator('[data-testid^="editor-gallery-delete-"]').last().click();
      assert.equal((await readAlert(page)).title, 'Delete Photo?');
      await pressAlertButton(page, 'Delete');
      // Polls until the tile count is back at the baseline, for example 3, then 4, then 3. The
      // baseline is passed as an argument because the callback runs in the page and cannot see the
      // test's variables.
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="editor-gallery-tile"]').length === count,
        before,
      );
    } finally {
      await context.close();
    }
  });

  test('a verified member sees the photo and the tiles with no control at all', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      // Signs in directly because openEditor is tied to the other account.
      await signIn(page, '9000000001', 'Demo@1234');
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-edit').click();
      // The banner shows that the locked editor is drawn; without this wait the zero counts below
      // could pass on a page still loading.
      await page.getByTestId('editor-lock-banner').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await page.getByRole('heading').filter({ hasText: 'View Profile' }).count(), 1);
      assert.ok((await page.getByTestId('editor-gallery-tile').count()) > 0);
      for (const id of [
        'editor-photo-pick',
        'editor-photo-remove',
        'editor-gallery-add',
        'editor-save',
      ]) {
        // The id doubles as the failure message, naming the control that was found.
        assert.equal(await page.getByTestId(id).count(), 0, id);
      }
      assert.equal(await page.locator('[data-testid^="editor-gallery-delete-"]').count(), 0);
      assert.equal(await page.getByText('📌 Upload 100 KB only').count(), 0);
    } finally {
      await context.close();
    }
  });
  test('after a failed load, the retry keeps what was typed and fills the rest', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      // The fault must be in place before openEditor, so that the editor's first load already
      // meets the 500.
      await control('failPath', { method: 'GET', pathPrefix: '/dornik/user/USR1003', status: 500 });
      await openEditor(page);
      await page.getByTestId('editor-city').fill('Madurai');
      await page.getByTestId('editor-save').click();
      assert.equal((await readAlert(page)).title, 'Error');
      // Cleared while the alert is still open, so that requests made after OK get a normal answer.
      await control('clear');
      await pressAlertButton(page, 'OK');
      // Text from the stored record shows that the retry has filled the form. Only then does
      // checking the city prove that the load did not overwrite it.
      await page.waitForFunction(
        `document.querySelector('[data-testid="editor-about"]')?.value.includes('SIP')`,
      );
      assert.equal(await page.getByTestId('editor-city').inputValue(), 'Madurai');

      const saved = page.waitForRequest((r) => r.url().endsWith('/dornik/user-details'));
      await page.getByTestId('editor-save').click();
      assert.equal((await readAlert(page)).title, 'Success');
      const body = (await saved).postDataJSON() as Record<string, string>;
      // The body must mix both sources: the city typed here, and the state and about text that
      // were loaded.
      assert.equal(body.city_name, 'Madurai');
      assert.equal(body.state_id, 'ST04');
      assert.match(body.about, /SIP/);
    } finally {
      // Runs even if an assertion fails before the clear, so the fault does not outlive this test
      // on the shared service.
      await control('reset');
      await context.close();
    }
  });
});

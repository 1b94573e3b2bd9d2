/*
 * Takes a broker through the verification documents screen: uploading, replacing, viewing and
 * being refused. `openDocuments` leads to the screen, `chooseFile` answers the file-type question
 * and feeds the chooser, and the upload helpers expose the form that was actually sent. The tests
 * share one stack and run without a reset between them, so document records set by one remain
 * until a later test replaces or resets them. Each context is closed in a `finally` block,
 * whatever the outcome.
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

const BROKER = { mobile: '9000000002', password: 'Demo@1234' };
/**
 * Holds little more than the PDF header and end marker, which is enough for a file that only has
 * to be recognised as a PDF.
 */
const SMALL_PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Far smaller than the 1600 pixels expected after processing, so the photo test also covers
 * enlarging. The first colour value grows with `x` and stays within a byte: at 119 it is 238.
 */
const PNG = encodePng(120, 160, (x) => [x * 2, 90, 160]);

async function openDocuments(page: Page): Promise<void> {
  await signIn(page, BROKER.mobile, BROKER.password);
  await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-tab-documents').click();
  await page.getByTestId('documents-add-more').click();
  await page.getByTestId('document-card-DT001').waitFor({ state: 'visible', timeout: 15000 });
}

/** Answers the file-type question and feeds the file chooser that follows. */
async function chooseFile(
  page: Page,
  kind: 'Image' | 'PDF',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  assert.equal((await readAlert(page)).title, 'Choose File Type');
  // The wait for the chooser starts together with the press. Registered afterwards, it could miss
  // the event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    pressAlertButton(page, kind === 'Image' ? '📷 Image' : '📄 PDF'),
  ]);
  await chooser.setFiles(file);
}

/**
 * Compares the complete title and message, then dismisses the alert so that the next one can be
 * read.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  assert.deepEqual(await readAlert(page), { title, message });
  await pressAlertButton(page, 'OK');
}

const card = (page: Page, kind: string) => page.getByTestId(`document-card-${kind}`);

describe('verification documents roads', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('a PDF and a photo go up as the service expects, and a too large PDF does not', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      // Recording is set up before the reload and sign-in, so that it is in place when the first
      // form goes out.
      await recordForms(page);
      await page.reload();
      await openDocuments(page);

      await card(page, 'DT001').getByTestId('document-action').click();
      await chooseFile(page, 'PDF', {
        name: 'tax return.pdf',
        mimeType: 'application/pdf',
        buffer: SMALL_PDF,
      });
      await expectAlert(page, '✅ Success', 'PAN Card uploaded!');
      const pdfParts = await sentForm(page, 0);
      // Checks the order of the parts as well as their names: the file comes first, followed by
      // the four text fields.
      assert.deepEqual(
        pdfParts.map((p) => p.name),
        ['document', 'user_id', 'role_id', 'document_type_id', 'documents_name'],
      );
      assert.equal(pdfParts[0].type, 'application/pdf');
      assert.equal(pdfParts[0].filename, 'tax return.pdf');
      assert.deepEqual(
        pdfParts.slice(1).map((p) => p.data.toString()),
        ['USR1002', 'ROLE002', 'DT001', 'PAN Card'],
      );
      await card(page, 'DT001').getByText('Pending — tap to change').waitFor();

      await card(page, 'DT002').getByTestId('document-action').click();
      // One byte over the limit: 15 × 1048576 + 1 is 15728641 bytes. Rounded to one decimal this
      // still reads 15.0MB, which is why the alert names the same figure as the limit.
      const large = Buffer.alloc(15 * 1048576 + 1, 0x20);
      // Puts the real PDF bytes at the start of the padding, so the size is the only reason left
      // to refuse the file.
      SMALL_PDF.copy(large);
      await chooseFile(page, 'PDF', {
        name: 'big.pdf',
        mimeType: 'application/pdf',
        buffer: large,
      });
      await expectAlert(page, 'Too Large', 'PDF is 15.0MB. Max 15MB allowed.');
      // The count is still that of the first upload: the large file was turned down before any
      // form was sent.
      assert.equal(await formsSent(page), 1);

      await card(page, 'DT002').getByTestId('document-action').click();
      await chooseFile(page, 'Image', { name: 'aadhaar.png', mimeType: 'image/png', buffer: PNG });
      await expectAlert(page, '✅ Success', 'Aadhaar Card uploaded!');
      // Index 1 is the second form sent, as the refused PDF produced none. The first part is the
      // file.
      const photo = (await sentForm(page, 1))[0];
      // A PNG was chosen but WebP goes up under a generated name, so the page converts photos,
      // whereas the PDF above kept its type and file name.
      assert.equal(photo.type, 'image/webp');
      assert.match(photo.filename ?? '', /^doc_\d+\.webp$/);
      assert.equal(webpWidth(photo.data), 1600);

      await card(page, 'DT002').getByTestId('document-change').click();
      assert.equal((await readAlert(page)).title, 'Change Document');
      await pressAlertButton(page, 'Continue');
      await chooseFile(page, 'Image', { name: 'aadhaar.png', mimeType: 'image/png', buffer: PNG });
      await expectAlert(page, '✅ Success', 'Aadhaar Card updated! Awaiting re-verification.');
      // First PDF, first photo and replacement photo make three forms.
      assert.equal(await formsSent(page), 3);
    } finally {
      await context.close();
    }
  });

  test('each review state has its look, and a missing file asks twice before the chooser', async () => {
    const doc = (document_type_id: string, status: string, documents_name: string) => ({
      document_type_id,
      status,
      documents_name,
      create_at: '2026-09-01 10:00:00',
    });
    // Covers the less regular records too: DT002 has spaces around its status and must still read
    // as approved, DT004 names a file that does not exist, and DT099 belongs to none of the six
    // cards checked below.
    await control('setDocuments', {
      userId: 'USR1002',
      documents: [
        doc('DT001', '2', 'doc-usr1001-pan.png'),
        doc('DT002', ' 2 ', 'doc-usr1003-aadhaar.png'),
        doc('DT003', '4', 'doc-usr1002-sebi.pdf'),
        doc('DT004', '2', 'lost'),
        doc('DT005', '3', 'doc-usr1002-address.png'),
        doc('DT099', '1', 'doc-usr1003-pan.png'),
      ],
    });
    const { context, page } = await newMember(stack.browser);
    try {
      await openDocuments(page);
      // icon glyphs are text too: keep the words
      const words = (texts: string[]) => texts.join().replace(/[^\x20-\x7E]/g, '');
      const looks = [];
      for (const id of ['DT001', 'DT002', 'DT003', 'DT004', 'DT005', 'DT006']) {
        const one = card(page, id);
        // The `allTextContents` calls give an empty list when a card has no badge or view button,
        // so absence appears as an empty string instead of a timeout.
        looks.push([
          id,
          words(await one.getByTestId('document-badge').allTextContents()),
          words(await one.getByTestId('document-view').allTextContents()),
          (await one.getByTestId('document-change').count()) > 0,
        ]);
      }
      // DT004 is approved by status, yet its lost file takes precedence: it shows `Missing` and no
      // badge. DT006 has no record, so all its fields are empty.
      assert.deepEqual(looks, [
        ['DT001', 'APPROVED', 'View', false],
        ['DT002', 'APPROVED', 'View', false],
        ['DT003', 'EXPIRED', 'Open', true],
        ['DT004', '', 'Missing', false],
        ['DT005', 'REJECTED', 'View', true],
        ['DT006', '', '', false],
      ]);
      // Five of the six cards have a record, the one with the lost file included; DT099 does not
      // raise the count.
      assert.equal(await page.getByTestId('documents-count').textContent(), '5/6');
      assert.match((await page.getByTestId('documents-next').textContent()) ?? '', /Address Proof/);

      await card(page, 'DT004').getByTestId('document-view').click();
      assert.equal((await readAlert(page)).title, 'File Not Available');
      await pressAlertButton(page, 'Re-upload');
      assert.equal((await readAlert(page)).title, 'File Missing');
      await pressAlertButton(page, 'Re-upload');
      assert.equal((await readAlert(page)).title, 'Choose File Type');
      // Reaching the file-type question is all this test needs, so it stops here without
      // uploading.
      await pressAlertButton(page, 'Cancel');
    } finally {
      await context.close();
    }
  });

  test('a document approved while the screen is open is refused with the service text', async () => {
    // Both states use the same document and file, so the status is the only difference between
    // what the page loaded and what the service holds later.
    const address = (status: string) => ({
      userId: 'USR1002',
      documents: [{ document_type_id: 'DT004', status, documents_name: 'doc-usr1002-address.png' }],
    });
    await control('setDocuments', address('4'));
    const { context, page } = await newMember(stack.browser);
    try {
      await openDocuments(page);
      // The expired address proof is approved meanwhile; the screen still offers a change.
      await control('setDocuments', address('2'));
      await card(page, 'DT004').getByTestId('document-change').click();
      assert.equal((await readAlert(page)).title, 'Change Document');
      await pressAlertButton(page, 'Continue');
      await chooseFile(page, 'Image', { name: 'address.png', mimeType: 'image/png', buffer: PNG });
      // The page worked from its older state and let the file through, so the refusal has to come
      // from the service and be shown word for word.
      await expectAlert(
        page,
        'Error',
        'This document is already approved and cannot be changed. Please contact admin if needed.',
      );
    } finally {
      // No hook resets this suite, so the changed documents are undone here, even after a failure.
      // The next test needs DT003, which the records set above do not contain.
      await control('reset');
      await context.close();
    }
  });

  test('an uploaded PDF opens outside the app', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await openDocuments(page);
      const sebi = card(page, 'DT003');
      await sebi.getByTestId('document-view').waitFor();
      // Listens for the new page before clicking, because it may open before the click call has
      // returned.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        sebi.getByTestId('document-view').click(),
      ]);
      // Accepts an address that ends in `.pdf` or continues with a query string after it.
      assert.match(opened.url(), /\.pdf(\?|$)/);
    } finally {
      await context.close();
    }
  });
});

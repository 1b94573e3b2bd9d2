/*
 * Pins down, table by table, how the URL builders turn stored file values into addresses, then how
 * `openInBrowser` hands an address to the system. The builders look alike but differ on folders,
 * encoding, letter case and web addresses, so one cannot be swapped for another without changing
 * results. Expected values are built from the configured `U` and `O`, which keeps the tables
 * independent of the configured host. The browser cases replace both `Linking` calls and the
 * alert, and read the outcome from the returned boolean and the alert text.
 */
import { Linking } from 'react-native';

import { IMAGE_BASE_URL as U, SOCKET_BASE_URL as O } from '../../src/api/config';
import {
  buildImageUrl,
  buildRoleImageUrl,
  buildSmartFileUrl,
  hasFileExtension,
  resolveFileUrl,
  resolveImageUrl,
  resolveRoleImage,
} from '../../src/api/urls';
import { showAlert } from '../../src/ui/alert';
import { openInBrowser } from '../../src/ui/openInBrowser';

jest.mock('../../src/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same two web addresses run through several tables: one has an extension followed by a query,
 * the other ends in a segment without a dot. Comparing their rows shows which builder keeps,
 * rewrites or rejects a web address.
 */
const WEB = 'https://cdn.example.com/x/p.png?v=2';
const WEB_NO_EXT = 'https://cdn.example.com/media/12345';

describe('buildImageUrl', () => {
  // Query and fragment are cut before the last path segment is taken. For `x.jpg?path=/y/` the cut
  // leaves `x.jpg`; splitting on "/" first would leave an empty name. What remains after the last
  // slash goes under `U` unencoded, so a space stays a space, and an empty remainder as in
  // `folder/` gives null.
  test.each([
    ['photo.jpg', `${U}/photo.jpg`],
    ['uploads/docs/pan.pdf', `${U}/pan.pdf`],
    ['/app/uploads/gallery/a.webp', `${U}/a.webp`],
    [WEB, `${U}/p.png`],
    [WEB_NO_EXT, `${U}/12345`],
    ['http://localhost:4000/uploads/a b.jpg', `${U}/a b.jpg`],
    ['  a.jpg?x=1#y  ', `${U}/a.jpg`],
    ['a.jpg#frag/b', `${U}/a.jpg`],
    ['folder/', null],
    ['x.jpg?path=/y/', `${U}/x.jpg`],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(buildImageUrl(value)).toBe(expected);
  });
});

describe('hasFileExtension', () => {
  // Case is ignored and a query may follow the extension, but a fragment may not. An extension
  // inside the query does not count, so `file?name=a.jpg` is false.
  test.each([
    ['SCAN.PDF', true],
    ['a.jpeg?size=2', true],
    ['photo.WebP', true],
    ['a.gif', true],
    ['a.bmp', true],
    ['a.jpg#top', false],
    ['a.tiff', false],
    ['jpg', false],
    ['https://host/file?name=a.jpg', false],
    ['', false],
    [null, false],
  ])('%p is %p', (text, expected) => {
    expect(hasFileExtension(text)).toBe(expected);
  });
});

describe('resolveImageUrl', () => {
  test.each([
    ['photo.jpg', `${U}/photo.jpg`],
    ['uploads/docs/pan.pdf', `${U}/pan.pdf`],
    ['/app/uploads/gallery/a.webp', `${U}/a.webp`],
    [WEB, WEB],
    [WEB_NO_EXT, null],
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG', 'HTTPS://CDN.EXAMPLE.COM/A.JPG'],
    ['https://cdn.example.com/a.jpg#top', null],
    ['http://localhost:4000/uploads/a b.jpg', `${U}/a%20b.jpg`],
    ['http://127.0.0.1/uploads/a.jpg?x=1', `${U}/a.jpg%3Fx%3D1`],
    ['HTTP://10.0.2.2:8080/app/uploads/ü.png', `${U}/%C3%BC.png`],
    ['http://localhost:4000/uploads/', null],
    ['http://localhost:4000/uploads/readme', null],
    [`${U}/a%20b.jpg`, `${U}/a%20b.jpg`],
    [`${U}/notes`, null],
    ['x/#a.jpg', `${U}/x/#a.jpg`],
    ['folder/', null],
    ['', null],
    ['  ', null],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(resolveImageUrl(value)).toBe(expected);
  });
});

describe('buildSmartFileUrl', () => {
  // Folders survive here: a leading `uploads/` is removed and the rest is kept. Paths under
  // `app/uploads` are joined to `O` instead of `U`. Values with a scheme, such as `file:` or
  // `data:`, pass through untouched, with or without an extension.
  test.each([
    ['photo.jpg', `${U}/photo.jpg`],
    ['uploads/docs/pan.pdf', `${U}/docs/pan.pdf`],
    ['/uploads/docs/pan.pdf', `${U}/docs/pan.pdf`],
    ['/app/uploads/gallery/a.webp', `${O}/app/uploads/gallery/a.webp`],
    ['app/uploads/gallery/a.webp', `${O}/app/uploads/gallery/a.webp`],
    [WEB, WEB],
    [WEB_NO_EXT, WEB_NO_EXT],
    ['HTTP://CDN.EXAMPLE.COM/A.PDF', 'HTTP://CDN.EXAMPLE.COM/A.PDF'],
    ['http://localhost:4000/uploads/a b.jpg', 'http://localhost:4000/uploads/a b.jpg'],
    ['file:///data/user/0/doc.pdf', 'file:///data/user/0/doc.pdf'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['///docs/pan.pdf', `${U}/docs/pan.pdf`],
    ['folder/', `${U}/folder/`],
    [' ', null],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(buildSmartFileUrl(value)).toBe(expected);
  });
});

describe('buildRoleImageUrl', () => {
  test.each([
    ['https://cdn.example.com/r.png', 'https://cdn.example.com/r.png'],
    ['HTTPS://CDN.EXAMPLE.COM/R.PNG', `${U}/HTTPS://CDN.EXAMPLE.COM/R.PNG`],
    ['roles/investor.png', `${U}/roles/investor.png`],
    ['/uploads/roles/investor.png', `${U}/roles/investor.png`],
    ['', null],
  ])('%p gives %p', (value, expected) => {
    expect(buildRoleImageUrl(value)).toBe(expected);
  });
});

describe('resolveRoleImage', () => {
  // The leading slash changes the result: `uploads/roles/investor.png` keeps its `roles` folder,
  // while `/uploads/roles/investor.png` is cut to the file name. A web address stays as it is
  // unless it contains `/app/uploads/`, when its file name is moved under `U`.
  test.each([
    ['investor.png', `${U}/investor.png`],
    ['uploads/roles/investor.png', `${U}/roles/investor.png`],
    ['/uploads/roles/investor.png', `${U}/investor.png`],
    ['/roles/investor.png', `${U}/roles/investor.png`],
    ['https://cdn.example.com/roles/investor.png', 'https://cdn.example.com/roles/investor.png'],
    ['https://cdn.example.com/app/uploads/r.png', `${U}/r.png`],
    ['roles/', `${U}/roles/`],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(resolveRoleImage(value)).toBe(expected);
  });
});

describe('resolveFileUrl', () => {
  // The first value is tried before the name. A web address settles the result even when it is
  // unusable, so a good name does not rescue it; a blank or a relative value without extension
  // does fall to the name. For names the slash count matters: `docs/pan.pdf` gives `pan.pdf`, but
  // `/docs/pan.pdf` keeps `docs`.
  test.each([
    [
      'a developer-machine file',
      'http://localhost:4000/uploads/docs/pan card.pdf',
      'x.pdf',
      `${U}/pan%20card.pdf`,
    ],
    [
      'a developer-machine address without a file',
      'http://10.0.2.2/uploads/',
      'docs/pan.pdf',
      null,
    ],
    [
      'a web file',
      'https://files.example.com/d/pan.pdf?sig=1',
      'x.pdf',
      'https://files.example.com/d/pan.pdf?sig=1',
    ],
    ['a web address without extension, even with a good name', WEB_NO_EXT, '/docs/pan.pdf', null],
    ['a path with extension', 'uploads/docs/pan.pdf', 'x.pdf', `${U}/docs/pan.pdf`],
    ['a file_url without extension falls to the name', 'pending', 'pan.pdf', `${U}/pan.pdf`],
    ['a blank file_url falls to the name', '   ', '/docs/pan.pdf', `${U}/docs/pan.pdf`],
    ['one "/" only keeps the file name', null, 'docs/pan.pdf', `${U}/pan.pdf`],
    ['two trailing segments keep the folder', null, '/docs/pan.pdf', `${U}/docs/pan.pdf`],
    ['an uploads path keeps only the file name', null, '/uploads/docs/pan.pdf', `${U}/pan.pdf`],
    ['a name without extension', null, 'docs/pan', null],
    ['nothing at all', null, null, null],
  ])('%s', (_case, fileUrl, name, expected) => {
    expect(resolveFileUrl(fileUrl, name)).toBe(expected);
  });
});

describe('openInBrowser', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  const alert = showAlert as jest.Mock;

  // The three mocks are shared by the whole block, so call counts and prepared answers must be
  // dropped before each case; the `not.toHaveBeenCalled` checks depend on it.
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
    alert.mockReset();
  });

  test.each(['https://files.example.com/pan.pdf', 'tel:+911234567890', 'mailto:help@example.com'])(
    'opens %s after the can-open test',
    async (url) => {
      canOpen.mockResolvedValue(true);
      open.mockResolvedValue(undefined);
      await expect(openInBrowser(url)).resolves.toBe(true);
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['the system cannot open it', 'https://files.example.com/pan.pdf'],
    ['a local file', 'file:///data/doc.pdf'],
    ['another app scheme', 'intent://scan/#Intent;end'],
    ['script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses when %s', async (_case, url) => {
    // With this answer the system call to open must not be reached, and the user gets the "Cannot
    // Open File" text, which differs from the one for a thrown error.
    canOpen.mockResolvedValue(false);
    await expect(openInBrowser(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Cannot Open File',
      'This file cannot be opened. Please upload again or contact admin.',
      [{ text: 'OK' }],
    );
  });

  // Each row holds a function because its mocks have to be set inside the test. Set while the
  // table is built, they would be wiped by the reset in `beforeEach`. Both rejections must end in
  // a resolved `false`, so callers need no catch of their own.
  test.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    [
      'opening',
      () => {
        canOpen.mockResolvedValue(true);
        open.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('reports a failure while %s', async (_case, arrange) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(openInBrowser('https://files.example.com/pan.pdf')).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'There was a problem opening the file. Please check your internet connection.',
      [{ text: 'OK' }],
    );
  });
});

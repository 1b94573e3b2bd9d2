/** @jest-environment node */
import type { DevService } from '../src/index';
import { PDF_MINI, PNG_1x1, client, fileForm, startQuiet } from './helpers';

/**
 * The tests share one service and change its members, documents and files. The refused photo
 * uploads, for instance, expect avatar-usr1001.png although an earlier test replaces that photo,
 * so they rely on the reset before each test.
 */
let svc: DevService;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  svc = await startQuiet();
  api = client(svc);
});
afterAll(() => svc.close());
beforeEach(() => svc.control.reset());

/**
 * Content, declared type and file name are passed separately, so a test can make them disagree,
 * such as PNG bytes declared as JPEG.
 */
const photo = (data: Buffer, type: string, name: string) =>
  fileForm({ user_id: 'USR1001' }, { field: 'photo', data, type, name });
/**
 * The default DT004 is a type the investor may upload. DT001 is not a neutral choice, because the
 * investor's document of that type is already approved.
 */
const doc = (data: Buffer, type: string, name: string, typeId = 'DT004') =>
  fileForm(
    {
      user_id: 'USR1001',
      role_id: 'ROLE001',
      document_type_id: typeId,
      documents_name: 'Address Proof',
    },
    { field: 'document', data, type, name },
  );

describe('stored names', () => {
  test("a client's file name never becomes the stored name", async () => {
    const sid = await api.login('investor');
    const r = await api.form(
      '/user/profile-photo/upload',
      photo(PNG_1x1, 'image/png', '../../etc/passwd.png'),
      sid,
    );
    expect(r.status).toBe(200);
    // The stored name is 32 hex digits plus the extension, with nothing left of the path the
    // client sent.
    expect(r.body.profile_photo).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await api.call('GET', `/app/uploads/${r.body.profile_photo}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect((await api.get('/check-session', sid)).body.user.image).toBe(r.body.profile_photo);
  });

  // The encoded rows decode to '../seed.ts' and '../package.json'; the encoding keeps the client
  // from resolving the dots before the service sees them. Two others vary the name of an existing
  // picture, so a loose match would show up as a 200.
  test.each([
    '/app/uploads/..%2Fseed.ts',
    '/app/uploads/%2E%2E%2Fpackage.json',
    '/app/uploads/sub/avatar-usr1001.png',
    '/app/uploads/avatar-usr1001.png.exe',
    '/app/uploads/nope.png',
  ])('%s is not found', async (path) => {
    expect((await api.call('GET', path)).status).toBe(404);
  });

  test('seeded pictures are real PNG files', async () => {
    for (const name of [
      'placeholder-avatar.png',
      'avatar-usr1002.png',
      'role-investor.png',
      'upi-qr.png',
      'announcement-1.png',
      'gallery-usr1002-1.png',
      'portrait-requests.png',
    ]) {
      const r = await api.call('GET', `/app/uploads/${name}`);
      // The name is part of the compared value, so a failure inside the loop says which picture it
      // was.
      expect([name, r.status, r.headers['content-type']]).toEqual([name, 200, 'image/png']);
    }
  });
});

describe('type and size checks', () => {
  // The declared type must be allowed and must also fit the bytes. The big file starts as a valid
  // PNG and is padded with 10 MB of zeros, so only its size can be the reason for the 413.
  test.each([
    [
      'text declared as PNG',
      photo(Buffer.from('hello world, not an image'), 'image/png', 'a.png'),
      400,
    ],
    ['PDF as a profile photo', photo(PDF_MINI, 'application/pdf', 'a.pdf'), 400],
    ['PNG declared as JPEG', photo(PNG_1x1, 'image/jpeg', 'a.jpg'), 400],
    [
      'an image over 10 MB',
      photo(Buffer.concat([PNG_1x1, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', 'big.png'),
      413,
    ],
    ['no file', fileForm({ user_id: 'USR1001' }), 400],
  ])('profile photo: %s', async (_n, form, status) => {
    const sid = await api.login('investor');
    const r = await api.form('/user/profile-photo/upload', form, sid);
    expect(r.status).toBe(status);
    // Read from the store, to show that a refused upload leaves the member's current photo in
    // place.
    expect(svc.store.member('USR1001')!.profile_photo).toBe('avatar-usr1001.png');
  });

  // Both PDF and PNG are accepted as documents, so the last row fails only because the bytes do
  // not fit the declared type.
  test.each([
    ['a PDF', doc(PDF_MINI, 'application/pdf', 'proof.pdf'), 200],
    ['an image', doc(PNG_1x1, 'image/png', 'proof.png'), 200],
    [
      'a PDF over 15 MB',
      doc(Buffer.concat([PDF_MINI, Buffer.alloc(15 * 1024 * 1024)]), 'application/pdf', 'big.pdf'),
      413,
    ],
    ['an unknown document type', doc(PDF_MINI, 'application/pdf', 'p.pdf', 'DT999'), 400],
    ['text declared as PDF', doc(Buffer.from('just some text'), 'application/pdf', 'a.pdf'), 400],
    ['PNG declared as PDF', doc(PNG_1x1, 'application/pdf', 'a.pdf'), 400],
  ])('document: %s', async (_n, form, status) => {
    const sid = await api.login('investor');
    const r = await api.form('/upload-document', form, sid);
    expect(r.status).toBe(status);
  });

  test.each([
    ['a pending document', 'pendingInvestor', 'USR1003', 'DT001', 'DOC3005', false],
    ['a rejected document', 'pendingInvestor', 'USR1003', 'DT002', 'DOC3006', false],
    ['an expired document', 'broker', 'USR1002', 'DT004', 'DOC3004', false],
    ['an approved document whose file is gone', 'investor', 'USR1001', 'DT001', 'DOC3001', true],
  ] as const)(
    '%s is replaced and awaits review again',
    async (_name, key, userId, typeId, docId, fileGone) => {
      const held = svc.store.documents.find((d) => d.documents_id === docId)!;
      // Points the record at another file name to play a lost file. That makes the approved
      // document replaceable, while the next test shows that it is refused when its file is there.
      if (fileGone) held.documents_name = 'doc-usr1001-gone.png';
      const sid = await api.login(key);
      const form = fileForm(
        { user_id: userId, document_type_id: typeId, documents_name: 'Proof' },
        { field: 'document', data: PNG_1x1, type: 'image/png', name: 'a.png' },
      );
      const sent = await api.form('/upload-document', form, sid);
      // The existing record is reused: same document id, new file name, and status back to '1',
      // where an approved document has '2'.
      expect(sent.body).toMatchObject({ action: 'updated', document_id: docId });
      const docs = (await api.get(`/user-documents/${userId}`, sid)).body.documents;
      expect(docs.find((d: { documents_id: string }) => d.documents_id === docId)).toMatchObject({
        status: '1',
        documents_name: sent.body.file_name,
      });
    },
  );

  test('an approved document with its file is refused, kept as reviewed, and nothing is stored', async () => {
    const sid = await api.login('investor');
    const before = svc.store.files.size;
    const sent = await api.form(
      '/upload-document',
      doc(PNG_1x1, 'image/png', 'a.png', 'DT001'),
      sid,
    );
    expect(sent.status).toBe(403);
    expect(sent.body.error).toMatch(/already approved and cannot be changed/);
    expect(svc.store.documents.find((d) => d.documents_id === 'DOC3001')).toMatchObject({
      status: '2',
      documents_name: 'doc-usr1001-pan.png',
    });
    // No new file may remain in the store after the refusal, or each refused try would leave one
    // behind.
    expect(svc.store.files.size).toBe(before);
    expect((await api.get('/user-documents/USR1002', sid)).status).toBe(403);
  });

  test('a JSON body on an upload path is bad input', async () => {
    const sid = await api.login('investor');
    expect((await api.post('/user-gallery/upload', { user_id: 'USR1001' }, sid)).status).toBe(400);
  });
});

describe('path parameters', () => {
  test('each segment is decoded once and looked up whole', async () => {
    expect((await api.get('/referral/validate/AARAV1001')).body).toMatchObject({
      success: true,
      valid: true,
      referrer: { name: 'Aarav Mehta' },
    });
    // %2F decodes to a slash inside the segment, so the code looked up is 'AARAV/1001' as a whole.
    // It is not split into a further path segment and matches nothing.
    const slash = await api.get('/referral/validate/AARAV%2F1001');
    expect(slash.status).toBe(404);
    expect(slash.body.valid).toBe(false);
    expect((await api.get('/districts/ST01%2F..')).status).toBe(404);
    // The plain id is found, so the 404 above comes from the '/..' after it, which is neither cut
    // off nor resolved.
    expect((await api.get('/districts/ST01')).body.districts.length).toBeGreaterThan(0);
    expect((await api.get('/static-page/about-us%3Fx')).status).toBe(404);
  });
});

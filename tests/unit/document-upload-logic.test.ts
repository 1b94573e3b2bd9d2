/*
 * Checks the decisions of the document upload as plain functions: what a press on a kind does, how
 * progress is counted, what a card says, which PDFs are too large or need another name, and which
 * fields are sent. Documents are built by a small helper, and the card is tested on the file that
 * documentFile resolves, so the two are covered together. Form building is mocked to hand back its
 * fields, which makes their order visible.
 */
import { IMAGE_BASE_URL } from '../../src/api/config';
import type { DocumentType, UserDocument } from '../../src/api/records';
import { normalizeStatus, statusLook } from '../../src/screens/profile/documentStatus';
import {
  buildDocumentUploadForm,
  decidePick,
  documentCardState,
  documentFile,
  pdfTooLarge,
  safePdfName,
  uploadProgress,
} from '../../src/screens/profile/documentUpload';

// The form's parts as they are handed to the form builder.
jest.mock('../../src/api/multipart', () => ({ buildForm: async (fields: unknown) => fields }));

const kind = (id: string, name = `Kind ${id}`): DocumentType => ({
  document_type_id: id,
  document_type_name: name,
});
/**
 * With null as the file, both the name and the address are blank, which is how these tests
 * describe a document whose file does not resolve. Left out, the file is a PNG named after the
 * kind.
 */
const doc = (typeId: string, status?: string, file: string | null = `${typeId}.png`) =>
  ({
    document_type_id: typeId,
    status,
    documents_name: file ?? '',
    file_url: null,
  }) as UserDocument;

// A missing file outranks the status: an approved document without one can be uploaded again
// instead of being locked. Only "2" locks, also with spaces around it; unknown or absent codes
// count as still changeable.
test.each([
  [undefined, 'choose'],
  [doc('A', '2', null), 'fileMissing'],
  [doc('A', '1', null), 'fileMissing'],
  [doc('A', '2'), 'locked'],
  [doc('A', ' 2 '), 'locked'],
  [doc('A', '3'), 'reupload'],
  [doc('A', '1'), 'change'],
  [doc('A', '4'), 'change'],
  [doc('A', undefined), 'change'],
  [doc('A', '7'), 'change'],
])('a press on a kind whose document is %j: %s', (document, decision) => {
  expect(decidePick(document)).toBe(decision);
});

// Files are counted, not kinds: four files for three kinds read 4/3, with no next kind to offer.
// Next is the first listed kind without a usable file, so in the row with a null file B is still
// due although its status is "2".
test.each([
  ['three kinds, two files', ['A', 'B', 'C'], [doc('A'), doc('B', '2')], '2/3', false, 'C'],
  [
    'every kind has its file',
    ['A', 'B', 'C'],
    [doc('A'), doc('B'), doc('C', '3')],
    '3/3',
    true,
    undefined,
  ],
  [
    'a document of a kind no longer listed still counts',
    ['A', 'B', 'C'],
    [doc('A'), doc('B'), doc('C'), doc('Z')],
    '4/3',
    false,
    undefined,
  ],
  [
    'a file that does not resolve is pending',
    ['A', 'B'],
    [doc('A'), doc('B', '2', null)],
    '1/2',
    false,
    'B',
  ],
  ['no kinds', [], [doc('A')], '1/0', false, undefined],
])('%s', (_name, ids, documents, pill, allDone, next) => {
  const progress = uploadProgress(
    ids.map((id) => kind(id)),
    documents,
  );
  expect(`${progress.uploaded}/${progress.total}`).toBe(pill);
  expect(progress.allDone).toBe(allDone);
  expect(progress.next?.document_type_id).toBe(next);
  // 4 of 3 would come to 133 percent, and 1 of 0 has no finite share; both must end at 100 or
  // less.
  expect(progress.percent).toBeLessThanOrEqual(100);
});

// A number becomes its string and null becomes undefined, so later comparisons only deal with
// trimmed strings.
test('normalizeStatus trims, and unknown codes look pending', () => {
  expect([normalizeStatus(' 2 '), normalizeStatus(3), normalizeStatus(null)]).toEqual([
    '2',
    '3',
    undefined,
  ]);
  expect(statusLook(' 2 ').label).toBe('APPROVED');
  expect(['0', '5', undefined].map((s) => statusLook(s).label)).toEqual([
    'PENDING',
    'PENDING',
    'PENDING',
  ]);
});

// A PDF is told by its ending in any case, and a query after the ending does not hide it: the last
// row is named just "scan", so the address decides. A missing file gives the same line for
// approved and pending, but only the pending card offers a change.
test.each([
  ['no document', undefined, 'Tap to upload', undefined, false, 'upload'],
  [
    'an approved document without file',
    doc('A', '2', null),
    'File missing — tap to re-upload',
    'Missing',
    false,
    'missing',
  ],
  [
    'a pending document without file',
    doc('A', '1', null),
    'File missing — tap to re-upload',
    'Missing',
    true,
    'missing',
  ],
  ['an approved image', doc('A', '2'), 'Approved — locked', 'View', false, 'lock'],
  ['a rejected image', doc('A', '3'), 'Rejected — tap to re-upload', 'View', true, 'rejected'],
  ['an expired image', doc('A', '4'), 'Pending — tap to change', 'View', true, 'pending'],
  ['a pending PDF', doc('A', '1', 'scan.PDF'), 'Pending — tap to change', 'Open', true, 'pending'],
  ['an approved PDF', doc('A', '2', 'scan.pdf'), 'Approved — locked', 'Open', false, 'lock'],
  [
    'a PDF whose address carries a key',
    { ...doc('A', '1', 'scan'), file_url: 'https://files.example.com/scan.pdf?key=abc' },
    'Pending — tap to change',
    'Open',
    true,
    'pending',
  ],
])('the card of %s', (_name, document, line, chip, change, right) => {
  const card = documentCardState(document, documentFile(document));
  expect([card.line, card.viewChip, card.change, card.right]).toEqual([line, chip, change, right]);
});

test('a file resolves under the uploads folder', () => {
  expect(documentFile(doc('A'))).toBe(`${IMAGE_BASE_URL}/A.png`);
});

// Exactly 15 × 1048576 bytes still pass; one byte more is refused, though it rounds to "15.0".
// 16252928 / 1048576 gives 15.5. An unknown size is let through.
test.each([
  [15 * 1048576, null],
  [15 * 1048576 + 1, '15.0'],
  [16252928, '15.5'],
  [undefined, null],
])('a PDF of %p bytes: too large %p', (size, shown) => {
  expect(pdfTooLarge(size)).toBe(shown);
});

// Only the part after the last slash or backslash is kept, control characters go, and the ending
// becomes ".pdf". The long name is cut to 96 characters, 100 with its ending. With nothing left
// before the ending, the name is built from the second argument.
test.each([
  ['Tax Return.pdf', 'Tax Return.pdf'],
  ['../../etc/passwd', 'passwd.pdf'],
  ['C:\\Users\\me\\scan.PDF', 'scan.pdf'],
  ['bad\u0000\u001fname.pdf', 'badname.pdf'],
  [`${'x'.repeat(150)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ['', 'doc_42.pdf'],
  [undefined, 'doc_42.pdf'],
  ['.pdf', 'doc_42.pdf'],
])('the PDF name %p goes as %p', (name, expected) => {
  expect(safePdfName(name, 42)).toBe(expected);
});

test('the form carries the file and the kind, in order', async () => {
  const fields = await buildDocumentUploadForm(
    { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' },
    { user_id: 'USR1', role_id: 'ROLE002' },
    kind('DT002', 'Aadhaar Card'),
  );
  // The fields are a list of pairs because their order counts: the file comes first. The kind's
  // name travels as documents_name, while the file's own name stays with the file.
  expect(fields).toEqual([
    ['document', { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' }],
    ['user_id', 'USR1'],
    ['role_id', 'ROLE002'],
    ['document_type_id', 'DT002'],
    ['documents_name', 'Aadhaar Card'],
  ]);
});

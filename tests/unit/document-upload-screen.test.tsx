/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import DocumentUploadScreen from '../../src/screens/profile/DocumentUploadScreen';
import { convertDocumentImage } from '../../src/screens/profile/convertDocumentImage';
import { renderSignedIn, screenTestKit } from '../support/profileStack';

// The phone's pickers, converter and form parts need the device: they stand in here, and the
// form carries real bytes of the declared type so that the service reads an actual file.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Replaced whole, so that a test can make the conversion succeed or fail without any image code.
jest.mock('../../src/screens/profile/convertDocumentImage', () => ({
  convertDocumentImage: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The bytes a picked file holds: a small WEBP unless a case says otherwise.
let mockFileBytes: Uint8Array<ArrayBuffer> | null = null;
// Jest lifts this factory above the imports and lets it use an outer variable only if its name
// starts with "mock". The bytes are read when a form is built, not when the module is mocked, so a
// test can set them beforehand.
jest.mock('../../src/api/multipart', () => ({
  buildForm: jest.fn(async (fields: [string, string | { name: string; type: string }][]) => {
    // Just the opening marks of a WEBP file followed by zeros: enough to be recognised by content,
    // but not a picture that could be drawn.
    const webp = new Uint8Array([
      ...Buffer.from('RIFF'),
      ...[0x10, 0, 0, 0],
      ...Buffer.from('WEBPVP8 '),
      ...new Array(8).fill(0),
    ]);
    const form = new FormData();
    for (const [name, value] of fields) {
      // Text goes in as it is, while a file becomes a Blob with the type the app declared. Type
      // and bytes come from different places, so a test can make them disagree.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([mockFileBytes ?? webp], { type: value.type }), value.name);
    }
    return form;
  }),
}));

const broker = DEMO_ACCOUNTS.find((a) => a.key === 'broker')!;
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const askPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const convert = convertDocumentImage as jest.Mock;

const kit = screenTestKit();
const { lastAlert, press } = kit;

beforeEach(() => {
  // The variable outlives a test, so without this reset the bytes of one case would be sent by the
  // next.
  mockFileBytes = null;
  // Two fixed kinds give the counts their "/2" and make Aadhaar Card the one left after PAN Card.
  kit.svc.store.documentTypes = [
    { document_type_id: 'DT001', document_type_name: 'PAN Card' },
    { document_type_id: 'DT002', document_type_name: 'Aadhaar Card' },
  ];
  // Only the broker's documents are removed; those of other members stay in the store.
  kit.svc.store.documents = kit.svc.store.documents.filter((d) => d.user_id !== broker.user_id);
  // The defaults describe a pick that works. They are set again before each test, which also
  // undoes what a failing case put in their place.
  askPermission.mockResolvedValue({ status: 'granted' });
  pickImage.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] });
  convert.mockResolvedValue({ uri: 'file:///converted.webp', width: 1600 });
});

/**
 * Waits for the DT001 card, so it suits only tests in which the kinds load. Those with a failed or
 * empty load render the screen themselves.
 */
async function showScreen() {
  await renderSignedIn(broker, { DocumentUpload: DocumentUploadScreen });
  await screen.findByTestId('document-card-DT001');
}

async function startImageUpload(kind: string) {
  // Both cards use the same id for their action, so the search has to stay within one card.
  fireEvent.press(
    within(screen.getByTestId(`document-card-${kind}`)).getByTestId('document-action'),
  );
  press('Choose File Type', '📷 Image');
}

/**
 * Counts requests sent: an answer is logged with "answered " in front and does not match.
 */
const posts = () => kit.requests.lines.filter((l) => l === 'POST /upload-document').length;

test('an image is converted, sent, and the card spins until both reloads answered', async () => {
  await showScreen();
  expect(screen.getByTestId('documents-count')).toHaveTextContent('0/2');
  // Set after the first load, so only the reload is slow. The 600 ms leave time to see the card
  // still spinning after the upload was answered.
  kit.svc.control.delayPath('GET', '/user-documents', 600);
  kit.requests.clear();
  await startImageUpload('DT001');

  await waitFor(() => expect(kit.requests.lines).toContain('answered POST /upload-document'));
  // The success alert does not wait for the delayed reload, which is still to come at this point.
  expect(lastAlert()).toEqual(['✅ Success', 'PAN Card uploaded!']);
  expect(convert).toHaveBeenCalledWith('file:///picked.jpg');
  expect(pickImage).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [3, 4], quality: 0.9, exif: false }),
  );
  // the reload runs while the card still spins
  await waitFor(() =>
    expect(kit.requests.lines).toContain(`GET /user-documents/${broker.user_id}`),
  );
  expect(screen.getByTestId('document-uploading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('document-uploading')).toBeNull());
  // The last four lines show the reloads running one after the other: the documents are asked for
  // only once the kinds have been answered.
  expect(kit.requests.lines.slice(-4)).toEqual([
    'GET /document-types',
    'answered GET /document-types',
    `GET /user-documents/${broker.user_id}`,
    `answered GET /user-documents/${broker.user_id}`,
  ]);
  expect(screen.getByTestId('documents-count')).toHaveTextContent('1/2');
  expect(within(screen.getByTestId('documents-next')).getByText('Aadhaar Card')).toBeTruthy();
});

// Each case is a function because it has to run inside the test. Called while the table is built,
// its setting would be replaced by the defaults of beforeEach.
test.each([
  [
    'a conversion that fails',
    () => convert.mockRejectedValue(new Error('no codec')),
    ['Error', 'Something went wrong'],
  ],
  [
    'a refused permission',
    () => askPermission.mockResolvedValue({ status: 'denied' }),
    ['Permission Denied', 'Gallery access required'],
  ],
  [
    'a picker that throws',
    () => pickImage.mockRejectedValue(new Error('picker gone')),
    ['Error', 'Something went wrong'],
  ],
])('%s alerts and sends nothing', async (_name, arrange, alert) => {
  arrange();
  await showScreen();
  await startImageUpload('DT002');
  await waitFor(() => expect(lastAlert()).toEqual(alert));
  // Waits for the requests to settle before counting, so that a late upload could not slip past
  // the check for 0.
  await kit.requests.idle();
  expect(posts()).toBe(0);
  // the controls come back
  expect(screen.queryByTestId('document-uploading')).toBeNull();
  // A failure must release the card again, or the member could not try a second time without
  // leaving the screen.
  expect(
    within(screen.getByTestId('document-card-DT002')).getByTestId('document-action'),
  ).not.toBeDisabled();
});

test('a double tap on the chooser opens one picker and sends one upload', async () => {
  await showScreen();
  await startImageUpload('DT001');
  // The same button is pressed again at once, while the first pick is still under way. The second
  // press must be dropped before the picker, not just before the upload.
  press('Choose File Type', '📷 Image');
  await waitFor(() => expect(kit.requests.lines).toContain('answered POST /upload-document'));
  expect(pickImage).toHaveBeenCalledTimes(1);
  expect(posts()).toBe(1);
});

test('a failed first load shows its failure, no cards, no "0/0" and no bottom bar, and no alert', async () => {
  // The failure is in place before the screen is rendered, so there is no earlier content to fall
  // back on.
  kit.svc.control.failPath('GET', '/document-types', 500);
  await renderSignedIn(broker, { DocumentUpload: DocumentUploadScreen });
  expect(await screen.findByTestId('load-error')).toHaveTextContent(/Injected failure 500/);
  expect(screen.queryByTestId('documents-count')).toBeNull();
  expect(screen.queryByTestId('document-card-DT001')).toBeNull();
  expect(screen.queryByTestId('documents-next')).toBeNull();
  expect(screen.queryByTestId('documents-all-done')).toBeNull();
  // The failure is told on the page with a retry, so an alert on top of it would say the same
  // thing twice.
  expect(kit.alerts).not.toHaveBeenCalled();

  kit.svc.control.clear();
  fireEvent.press(screen.getByTestId('load-retry'));
  expect(await screen.findByTestId('documents-count')).toHaveTextContent('0/2');
});

test('a first load without kinds shows no cards and "0/0"', async () => {
  // An empty list is a valid answer, so the count is drawn as "0/0" and no error appears, unlike
  // after a failed load.
  kit.svc.store.documentTypes = [];
  await renderSignedIn(broker, { DocumentUpload: DocumentUploadScreen });
  expect(await screen.findByTestId('documents-count')).toHaveTextContent('0/0');
  expect(screen.queryByTestId('document-card-DT001')).toBeNull();
  expect(screen.queryByTestId('load-error')).toBeNull();
});

test('the cards follow the documents the service holds', async () => {
  const at = '2026-09-01 10:00:00';
  // One document of each sort: an approved image and a rejected PDF. They are stored before the
  // screen is shown, so the first load brings them.
  kit.svc.store.documents.push(
    {
      documents_id: 'D1',
      user_id: broker.user_id,
      document_type_id: 'DT001',
      documents_name: 'doc-usr1001-pan.png',
      status: '2',
      create_at: at,
    },
    {
      documents_id: 'D2',
      user_id: broker.user_id,
      document_type_id: 'DT002',
      documents_name: 'gone.pdf',
      status: '3',
      create_at: at,
    },
  );
  await showScreen();
  const approved = within(screen.getByTestId('document-card-DT001'));
  expect(approved.getByText('Approved — locked')).toBeTruthy();
  expect(approved.getByText('APPROVED')).toBeTruthy();
  // An approved card offers no change, but its file can still be viewed, as the press below shows.
  expect(approved.queryByTestId('document-change')).toBeNull();
  const rejected = within(screen.getByTestId('document-card-DT002'));
  expect(rejected.getByText('Rejected — tap to re-upload')).toBeTruthy();
  expect(rejected.getByText('Open')).toBeTruthy();
  fireEvent.press(approved.getByTestId('document-view'));
  expect(await screen.findByText('Loading image...')).toBeTruthy();
});

test('a document approved while the screen was open is refused with the service text', async () => {
  kit.svc.store.documents.push({
    documents_id: 'D1',
    user_id: broker.user_id,
    document_type_id: 'DT001',
    documents_name: 'doc-usr1001-pan.png',
    status: '1',
    create_at: '2026-09-01 10:00:00',
  });
  await showScreen();
  // The status changes in the store only. The screen still holds "1" from its load and offers
  // "Change Document", so the refusal has to come from the service.
  kit.svc.store.documents.find((d) => d.documents_id === 'D1')!.status = '2';
  fireEvent.press(within(screen.getByTestId('document-card-DT001')).getByTestId('document-change'));
  press('Change Document', 'Continue');
  press('Choose File Type', '📷 Image');
  await waitFor(() =>
    expect(lastAlert()).toEqual([
      'Error',
      'This document is already approved and cannot be changed. Please contact admin if needed.',
    ]),
  );
  // The refusal leaves the stored record as it was: still approved, and with its old file name.
  expect(kit.svc.store.documents.find((d) => d.documents_id === 'D1')).toMatchObject({
    status: '2',
    documents_name: 'doc-usr1001-pan.png',
  });
});

// The two cases get different texts: bytes of no known type are unsupported, while a real PNG is a
// supported type that contradicts the declared PDF.
test.each([
  [
    'text',
    Buffer.from('not a pdf at all'),
    'Unsupported file type. Please upload a JPEG, PNG, WEBP, GIF or PDF file.',
  ],
  [
    'a PNG',
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    'File content does not match its type',
  ],
])(
  '%s picked as a PDF is refused with the service text and nothing counts',
  async (_n, bytes, error) => {
    // These bytes replace the WEBP in the form, while the app still takes the file for a PDF from
    // the picker.
    mockFileBytes = new Uint8Array(bytes);
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///proof.pdf', name: 'proof.pdf', size: bytes.length }],
    });
    await showScreen();
    fireEvent.press(
      within(screen.getByTestId('document-card-DT001')).getByTestId('document-action'),
    );
    press('Choose File Type', '📄 PDF');
    await waitFor(() => expect(lastAlert()).toEqual(['Error', error]));
    // The card must stop spinning before the count is read, so that "0/2" is the final state and
    // not one from the middle of the upload.
    await waitFor(() => expect(screen.queryByTestId('document-uploading')).toBeNull());
    expect(screen.getByTestId('documents-count')).toHaveTextContent('0/2');
    expect(kit.svc.store.documents.filter((d) => d.user_id === broker.user_id)).toEqual([]);
  },
);

/** @jest-environment node */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import type { ClientRequest } from 'node:http';

import { apiClient } from '../../src/api/client';
import { createSessionHolder } from '../../src/api/session';
import { API_BASE_URL } from '../../src/api/config';
import { optimizeImage } from '../../src/api/optimizeImage';
import type { Professional, SessionUser, Wallet } from '../../src/api/records';
import { createServiceOperations, type ServiceOperations } from '../../src/session/operations';
import { professionalsCache } from '../../src/session/professionalsCache';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { startTestService, type TestService } from '../support/service';

// The image preparation and the phone's form parts need the device; here a prepared mockPng
// stands in, sent as a real Blob part so the service reads an actual multipart form.
const mockPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
jest.mock('../../src/api/optimizeImage', () => ({
  optimizeImage: jest.fn(async () => ({
    uri: 'file:///prepared.png',
    fileName: 'img_1700000000000.png',
    mimeType: 'image/png',
  })),
}));
// A lifted factory may use an outer variable only if its name begins with mock, hence mockPng. It
// is read when a form is built, by which time the constant has its value.
jest.mock('../../src/api/multipart', () => ({
  buildForm: jest.fn(async (fields: [string, string | { name: string; type: string }][]) => {
    const form = new FormData();
    for (const [name, value] of fields) {
      // Text fields are appended as they are. Any other value describes a file, and it becomes a
      // Blob with the described type and name around the fixed bytes, so no file is read from the
      // device.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([mockPng], { type: value.type }), value.name);
    }
    return form;
  }),
}));

/**
 * The assertion holds as long as the seed keeps this account. The ids in the table, such as
 * GAL4005 and CON2001, rely on the same seed.
 */
const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const ME = investor.user_id;
const BROKER = 'USR1002';

// ---- what went on the wire ----

interface Seen {
  method: string;
  path: string;
  authorization?: string;
  contentType?: string;
  json?: unknown;
  /**
   * Entries keep the order in which the form was filled, and a file is written as its name and
   * type in angle brackets so that rows can compare plain strings.
   */
  form?: [string, string][];
}
/**
 * Entries are added when a reply or an error comes back, not when the request leaves, so a call
 * still waiting is not in the list.
 */
let seen: Seen[] = [];

/**
 * This reads the finished request instead of the call's arguments, so headers and path are those
 * that went out. The base prefix is cut off: /dornik/roles is recorded as /roles, the form the
 * table uses.
 */
function record(config: InternalAxiosRequestConfig | undefined, request: unknown) {
  const req = request as ClientRequest | undefined;
  // An error can arrive without a configuration or a request object. There is nothing to record
  // then, and going on would throw inside the interceptor.
  if (!config || !req?.getHeader) return;
  const entry: Seen = {
    method: String(req.method),
    path: req.path.replace(/^\/dornik/, ''),
    authorization: req.getHeader('authorization') as string | undefined,
    contentType: req.getHeader('content-type') as string | undefined,
  };
  // By this point axios has turned a JSON body into text, while a form is still a FormData object.
  // Parsing the text again gives the body as the service would read it.
  if (config.data instanceof FormData) {
    // A file named pan.png of type image/png becomes '<pan.png image/png>', the notation used in
    // the form lists of the rows.
    entry.form = [...config.data.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : `<${value.name} ${value.type}>`,
    ]);
  } else if (typeof config.data === 'string' && config.data) {
    entry.json = JSON.parse(config.data);
  }
  seen.push(entry);
}
// Both handlers hand on what they received, the second by rejecting again, so recording does not
// change the outcome an operation sees. The sign-in posts through plain axios and not through
// apiClient, so it leaves no entry.
apiClient.interceptors.response.use(
  (reply) => {
    record(reply.config, reply.request);
    return reply;
  },
  (error) => {
    record(error.config, error.request);
    return Promise.reject(error);
  },
);

// ---- a session context stand-in ----

// The member's live session, which every request of the table carries.
let sessionId = '';
/**
 * One holder serves the whole file. Operations are rebuilt for each test around this same object,
 * so starting or ending it takes effect on later calls without building them anew.
 */
const session = createSessionHolder();

/**
 * A plain object stands in for the state that the session context would keep, so a test can set it
 * up and read it directly.
 */
interface State {
  user: SessionUser | null;
  wallet: Wallet | null;
  onlineUsers: string[];
  notifCount: number;
}
let state: State;

/**
 * The returned function accepts a new value or an updater, as a React state setter does. It looks
 * up the variable state on each call, so it writes to the object that beforeEach has just put
 * there, and it does so at once, with no render in between.
 */
function setter<K extends keyof State>(key: K) {
  return (action: State[K] | ((previous: State[K]) => State[K])) => {
    // A function is taken as an updater and gets the current value. With a wallet of 500, an
    // updater that returns a copy with balance 450 replaces the old object.
    state[key] =
      typeof action === 'function' ? (action as (p: State[K]) => State[K])(state[key]) : action;
  };
}

/**
 * The user reference stays null even though state.user is filled, so changes to the picture show
 * up in these tests through setUser alone.
 */
function makeOperations(): ServiceOperations {
  return createServiceOperations({
    session,
    userRef: { current: null },
    setUser: setter('user'),
    setNotifCount: setter('notifCount'),
    setWallet: setter('wallet'),
    setOnlineUsers: setter('onlineUsers'),
  });
}

/**
 * The account's mobile number goes into the user_id field. The call uses plain axios, so it
 * carries no session id from the holder.
 */
async function signIn(): Promise<string> {
  const reply = await axios.post(`${API_BASE_URL}/login`, {
    user_id: investor.mobile,
    password: investor.password,
  });
  return reply.data.sessionId;
}

let service: TestService;
let ops: ServiceOperations;

/** A freshly seeded service with a new session; only the tests that use seeded data need it. */
async function fresh() {
  service.control.reset();
  // The new id is kept in the outer variable as well, because beforeEach starts the session from
  // there. Later tests that do not call fresh go on with this id.
  sessionId = await signIn();
  session.start(sessionId);
}

// The service has to be up before the first sign-in. The limit of 30 seconds replaces Jest's
// shorter default, since starting it can take a while.
beforeAll(async () => {
  service = await startTestService();
  await fresh();
}, 30000);

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // Replies planted by one test must not reach the next. The seeded data is not restored here,
  // which is why tests that depend on it call fresh themselves.
  service.control.clear();
  session.start(sessionId);
  // The start values are chosen to be recognisable: a picture, one member online and a count of 5
  // make an unwanted change or a missing one visible.
  state = {
    user: { user_id: ME, name: 'Aarav Mehta', image: 'old.png' },
    wallet: null,
    onlineUsers: ['X'],
    notifCount: 5,
  };
  ops = makeOperations();
  seen = [];
  // mockClear forgets the recorded calls and keeps the implementation, so the test of sizes and
  // qualities can compare the complete call list.
  (optimizeImage as jest.Mock).mockClear();
});

afterEach(() => {
  session.end();
});

// ---- the table ----

interface Row {
  /**
   * The name has two uses: it titles the tests of the row, and the coverage test compares it with
   * the keys of the operations object, so it must be spelt exactly as the operation is.
   */
  name: string;
  /**
   * The operations come in as an argument because the table is built when the file loads, before
   * the first beforeEach has created them.
   */
  call: (o: ServiceOperations) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The path below the API base, with its query, as it went out. */
  path: string;
  /**
   * A row that leaves this out has its body left unchecked, so a POST without a form should give
   * it.
   */
  json?: unknown;
  form?: [string, string][];
  /** Whether the plain call against the seeded service succeeds. */
  live?: boolean;
  /** The whole result of a 200 reply whose body is only `{success: false}`. */
  defaults: object;
  /** The whole result of a 500 reply without `error` (also an HTML reply). */
  failure: object;
  /** Failures carry no `error` at all. */
  quiet?: boolean;
}

/**
 * This is the notation of record applied to the name and type that the mocked optimizeImage
 * returns.
 */
const FILE = '<img_1700000000000.png image/png>';
/**
 * noList('roles') gives { roles: [] }, the empty form of a reply with one list.
 */
const noList = (key: string) => ({ [key]: [] });

/**
 * Each row lists what goes out and three kinds of result: the seeded one by its success flag, and
 * the defaults and failure forms in full. Rows that differ only in name, path and key are
 * generated from tuples.
 */
const ROWS: Row[] = [
  // reference lists
  ...(
    [
      ['getRoles', '/roles', 'roles'],
      ['getDocumentTypes', '/document-types', 'documentTypes'],
      ['getCompanyTypes', '/company-types', 'companyTypes'],
      ['getStates', '/states', 'states'],
      ['getRegistrationTypes', '/registration-types', 'registrationTypes'],
    ] as const
  ).map(([name, path, key]): Row => ({
    name,
    // The tuples are marked as const, so name keeps its literal type and the index is checked
    // against operations that can be called without arguments.
    call: (o) => o[name](),
    method: 'GET',
    path,
    defaults: { success: true, ...noList(key) },
    failure: { success: false, ...noList(key) },
  })),
  {
    name: 'getCategories',
    call: (o) => o.getCategories(),
    method: 'GET',
    path: '/categories',
    defaults: { success: true, categories: [] },
    failure: { success: false, categories: [] },
  },
  {
    name: 'getDistricts',
    call: (o) => o.getDistricts('ST01'),
    method: 'GET',
    path: '/districts/ST01',
    defaults: { success: true, districts: [] },
    failure: { success: false, districts: [] },
  },
  ...(
    [
      ['getInvestorTypes', '/investor-types', 'investorTypes'],
      ['getInvestmentExperiences', '/investment-experiences', 'investmentExperiences'],
      [
        'getPreferredInvestmentAmounts',
        '/preferred-investment-amounts',
        'preferredInvestmentAmounts',
      ],
      ['getInvestorInterests', '/investor-interests', 'investorInterests'],
    ] as const
  ).map(([name, path, key]): Row => ({
    name,
    // These four also report a count, and it is 0 in the defaults and in the failure form alike,
    // unlike the lists generated above.
    call: (o) => o[name](),
    method: 'GET',
    path,
    defaults: { success: true, ...noList(key), count: 0 },
    failure: { success: false, ...noList(key), count: 0 },
  })),

  // profile, documents, gallery
  {
    name: 'fetchUserProfile',
    // 'User not found' is the operation's own text for a failure that brings none. The third reply
    // of the failure test shows that a text from the service takes its place.
    call: (o) => o.fetchUserProfile(BROKER),
    method: 'GET',
    path: `/user/${BROKER}`,
    defaults: { success: true },
    failure: { success: false, error: 'User not found' },
  },
  {
    name: 'updateUserDetails',
    call: (o) => o.updateUserDetails({ user_id: ME, about: 'Long-term investor' }),
    method: 'POST',
    path: '/user-details',
    json: { user_id: ME, about: 'Long-term investor' },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'uploadDocument',
    // The caller builds this form, so it passes neither optimizeImage nor the mocked buildForm,
    // and the file keeps the name pan.png. It is built inside the call because the tests run the
    // row several times.
    call: (o) => {
      const form = new FormData();
      form.append('document', new Blob([mockPng], { type: 'image/png' }), 'pan.png');
      form.append('user_id', ME);
      form.append('role_id', 'ROLE001');
      form.append('document_type_id', 'DT004');
      form.append('documents_name', 'Address Proof');
      return o.uploadDocument(form);
    },
    method: 'POST',
    path: '/upload-document',
    form: [
      ['document', '<pan.png image/png>'],
      ['user_id', ME],
      ['role_id', 'ROLE001'],
      ['document_type_id', 'DT004'],
      ['documents_name', 'Address Proof'],
    ],
    defaults: { success: true, file_url: null, action: 'created' },
    failure: { success: false, code: null },
  },
  {
    name: 'getUserDocuments',
    call: (o) => o.getUserDocuments(ME),
    method: 'GET',
    path: `/user-documents/${ME}`,
    defaults: { success: true, documents: [] },
    failure: { success: false, documents: [] },
  },
  {
    name: 'uploadProfilePhoto',
    // The picked name does not reach the wire. The photo part carries the name that the prepared
    // picture was given.
    call: (o) => o.uploadProfilePhoto(ME, 'file:///picked.jpg', 'picked.jpg'),
    method: 'POST',
    path: '/user/profile-photo/upload',
    form: [
      ['user_id', ME],
      ['photo', FILE],
    ],
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'deleteProfilePhoto',
    call: (o) => o.deleteProfilePhoto(ME),
    method: 'POST',
    path: '/user/profile-photo/delete',
    json: { user_id: ME },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'getUserGallery',
    // The failure form leaves out count, while the defaults set it to 0. The comparison is exact,
    // so adding a count on failure would break this row.
    call: (o) => o.getUserGallery(BROKER),
    method: 'GET',
    path: `/user-gallery/${BROKER}`,
    defaults: { success: true, photos: [], count: 0, primary_image: null },
    failure: { success: false, photos: [], primary_image: null },
  },
  {
    name: 'uploadGalleryPhoto',
    call: (o) => o.uploadGalleryPhoto(ME, 'file:///picked.jpg'),
    method: 'POST',
    path: '/user-gallery/upload',
    form: [
      ['user_id', ME],
      ['photo', FILE],
    ],
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'addGalleryPhoto',
    call: (o) => o.addGalleryPhoto(ME, 'gallery-usr1001-1.png'),
    method: 'POST',
    path: '/user-gallery/add',
    json: { user_id: ME, gallery_photo: 'gallery-usr1001-1.png' },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'setGalleryPrimary',
    // The deletion row below uses the same photo. That works in any order because the seeded test
    // of each row starts from a fresh service.
    call: (o) => o.setGalleryPrimary(ME, 'GAL4005'),
    method: 'POST',
    path: '/user-gallery/set-primary',
    json: { user_id: ME, user_gallery_id: 'GAL4005' },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'deleteGalleryPhoto',
    call: (o) => o.deleteGalleryPhoto(ME, 'GAL4005'),
    method: 'POST',
    path: '/user-gallery/delete',
    json: { user_id: ME, user_gallery_id: 'GAL4005' },
    defaults: { success: true },
    failure: { success: false },
  },

  // professionals and connections
  {
    name: 'getProfessionals',
    // In a query the space of 'Stock Broker' is written as a plus sign, whereas a space in a path
    // segment is written as %20.
    call: (o) => o.getProfessionals('Stock Broker', 'pri'),
    method: 'GET',
    path: '/professionals?category=Stock+Broker&search=pri',
    defaults: { success: true, professionals: [], count: 0, viewerIsInvestor: false },
    failure: { success: false, professionals: [] },
  },
  {
    name: 'sendConnectionRequest',
    // The failure form has no_plan false even when the reply says nothing about it, so a caller
    // can test the flag without checking that it is there.
    call: (o) => o.sendConnectionRequest('USR1005', 'Hi, I would like to connect!'),
    method: 'POST',
    path: '/connection/send',
    json: { receiver_id: 'USR1005', message: 'Hi, I would like to connect!' },
    live: false, // USR1005 already asked to connect: refused by the service
    defaults: { success: true },
    failure: { success: false, no_plan: false },
  },
  {
    name: 'getConnections',
    call: (o) => o.getConnections(),
    method: 'GET',
    path: '/connections',
    defaults: { success: true, pending: [], sent: [], accepted: [] },
    failure: { success: false, pending: [], sent: [], accepted: [] },
  },
  ...(
    [
      ['acceptConnection', '/connection/accept', 'CON2003'],
      ['rejectConnection', '/connection/reject', 'CON2007'],
      ['cancelConnection', '/connection/cancel', 'CON2004'],
      ['disconnectConnection', '/connection/disconnect', 'CON2001'],
    ] as const
  ).map(([name, path, id]): Row => ({
    name,
    // Each of the four gets its own seeded connection, since the service has to find it in a state
    // that allows that step.
    call: (o) => o[name](id),
    method: 'POST',
    path,
    json: { connection_id: id },
    defaults: { success: true },
    failure: { success: false },
  })),
  {
    name: 'checkConnectionStatus',
    // A failed lookup reports the status 'none', but a success without a status adds nothing.
    // Callers therefore cannot count on the field after a success.
    call: (o) => o.checkConnectionStatus(BROKER),
    method: 'GET',
    path: `/connection/status/${BROKER}`,
    defaults: { success: true },
    failure: { success: false, status: 'none' },
  },
  {
    name: 'getConnectionUsage',
    call: (o) => o.getConnectionUsage(),
    method: 'GET',
    path: '/connection-usage',
    defaults: { success: true, usage: null },
    failure: { success: false, usage: null },
  },

  // chat and moderation
  {
    name: 'getChatHistory',
    call: (o) => o.getChatHistory(BROKER),
    method: 'GET',
    path: `/chat/history/${BROKER}`,
    defaults: { success: true, messages: [] },
    failure: { success: false, messages: [] },
  },
  {
    name: 'getChatList',
    call: (o) => o.getChatList(),
    method: 'GET',
    path: '/chat/list',
    defaults: { success: true, chats: [] },
    failure: { success: false, chats: [] },
  },
  {
    name: 'getUnreadCount',
    call: (o) => o.getUnreadCount(),
    method: 'GET',
    path: '/chat/unread-count',
    defaults: { success: true, count: 0 },
    failure: { success: false, count: 0 },
  },
  {
    name: 'fetchOnlineUsers',
    // An error text from the service is dropped here, which is what quiet stands for: the third
    // failure reply must give the same result as the first.
    call: (o) => o.fetchOnlineUsers(),
    method: 'GET',
    path: '/online-users',
    defaults: { success: true, onlineUsers: [] },
    failure: { success: false, onlineUsers: [] },
    quiet: true,
  },
  {
    name: 'clearChat',
    call: (o) => o.clearChat(BROKER),
    method: 'POST',
    path: '/chat/clear',
    json: { user_id: BROKER },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'blockUser',
    call: (o) => o.blockUser(BROKER),
    method: 'POST',
    path: '/user/block',
    json: { user_id: BROKER },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'unblockUser',
    call: (o) => o.unblockUser(BROKER),
    method: 'POST',
    path: '/user/unblock',
    json: { user_id: BROKER },
    live: false, // nothing to unblock in the seed
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'reportUser',
    // The call gives no description, yet the body carries one as an empty string, so the field is
    // present in the request either way.
    call: (o) => o.reportUser(BROKER, 'spam'),
    method: 'POST',
    path: '/user/report',
    json: { user_id: BROKER, reason: 'spam', description: '' },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'checkBlockStatus',
    // A failure gives the same three false flags as an empty reply. A caller that needs to know
    // whether the answer is real has to look at success.
    call: (o) => o.checkBlockStatus(BROKER),
    method: 'GET',
    path: `/user/block-status/${BROKER}`,
    defaults: { success: true, is_blocked: false, i_blocked: false, they_blocked_me: false },
    failure: { success: false, is_blocked: false, i_blocked: false, they_blocked_me: false },
    quiet: true,
  },
  {
    name: 'getMessageUsage',
    call: (o) => o.getMessageUsage(),
    method: 'GET',
    path: '/message-usage',
    defaults: { success: true, usage: null },
    failure: { success: false, usage: null },
  },

  // notifications
  {
    name: 'getNotifications',
    // The planted reply holds no date_filter, so 'today' in the defaults must come from the call's
    // own argument. On failure the filter and the three partial counts are left out, and only the
    // total count stays.
    call: (o) => o.getNotifications({ date_filter: 'today' }),
    method: 'GET',
    path: '/notifications?date_filter=today',
    defaults: {
      success: true,
      ...{ count: 0, request_count: 0, message_count: 0, accepted_count: 0 },
      ...{ requests: [], messages: [], accepted: [], items: [], date_filter: 'today' },
    },
    failure: { success: false, count: 0, requests: [], messages: [], accepted: [], items: [] },
  },

  // referrals
  {
    name: 'getReferralInfo',
    // The defaults add nothing to the flag, so a caller must expect the referral fields to be
    // missing even after a success.
    call: (o) => o.getReferralInfo(),
    method: 'GET',
    path: '/referral/info',
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'getReferralList',
    call: (o) => o.getReferralList(),
    method: 'GET',
    path: '/referral/list',
    defaults: { success: true, referrals: [], count: 0 },
    failure: { success: false, referrals: [] },
  },
  {
    name: 'validateReferralCode',
    // This is the one row whose defaults say success false: the reply is handed on whole, its own
    // flag included, where the other operations put true for a 200.
    call: (o) => o.validateReferralCode('PRIYA1002'),
    method: 'GET',
    path: '/referral/validate/PRIYA1002',
    // Passed through as sent: `valid` missing stays missing.
    defaults: { success: false },
    failure: { success: false, valid: false, error: 'Validation failed' },
  },
  {
    name: 'getActiveReward',
    call: (o) => o.getActiveReward(),
    method: 'GET',
    path: '/referral-reward',
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'getAllRewards',
    call: (o) => o.getAllRewards(),
    method: 'GET',
    path: '/referral-rewards',
    defaults: { success: true, rewards: [] },
    failure: { success: false, rewards: [] },
  },

  // wallet and top-ups
  {
    name: 'getWalletBalance',
    call: (o) => o.getWalletBalance(),
    method: 'GET',
    path: '/wallet/balance',
    defaults: { success: true, wallet: null },
    failure: { success: false, wallet: null },
  },
  {
    name: 'getWalletTransactions',
    call: (o) => o.getWalletTransactions(),
    method: 'GET',
    path: '/wallet/transactions',
    defaults: { success: true, transactions: [] },
    failure: { success: false, transactions: [] },
  },
  {
    name: 'topupWalletRazorpay',
    // The amount travels as a JSON number here, while the top-up request with a screenshot has to
    // send it as text in a form.
    call: (o) => o.topupWalletRazorpay(250, 'pay_TEST123'),
    method: 'POST',
    path: '/wallet/topup-razorpay',
    json: { amount: 250, razorpay_payment_id: 'pay_TEST123' },
    live: false, // a payment id the gateway never confirmed credits nothing
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'getUpiQr',
    call: (o) => o.getUpiQr(),
    method: 'GET',
    path: '/upi-qr',
    defaults: { success: true, upi_qr: null, message: null },
    failure: { success: false, upi_qr: null, error: 'Failed to load UPI QR' },
  },
  {
    name: 'submitTopupRequest',
    // Form fields are text, so 500.75 goes out as '500.75'. The screenshot passes through the same
    // preparation as the photos and so carries the same file name.
    call: (o) => o.submitTopupRequest(500.75, 'UTR998877665544', 'file:///shot.jpg'),
    method: 'POST',
    path: '/wallet/topup-request',
    form: [
      ['amount', '500.75'],
      ['utr_number', 'UTR998877665544'],
      ['screenshot', FILE],
    ],
    defaults: { success: true },
    failure: { success: false, error: 'Failed to submit request' },
  },
  {
    name: 'getTopupRequests',
    call: (o) => o.getTopupRequests(),
    method: 'GET',
    path: '/wallet/topup-requests',
    defaults: { success: true, requests: [], count: 0 },
    failure: { success: false, requests: [], count: 0 },
  },
  {
    name: 'getTopupRequestById',
    // No id appears in the path, because the operation asks for the complete list and picks the
    // entry out of it. With an empty list the result is a success with request null, not a
    // failure.
    call: (o) => o.getTopupRequestById('TOP6001'),
    method: 'GET',
    path: '/wallet/topup-requests',
    defaults: { success: true, request: null },
    failure: { success: false, request: null },
    quiet: true,
  },

  // plans
  {
    name: 'getSubscriptionPlans',
    call: (o) => o.getSubscriptionPlans('ROLE001'),
    method: 'GET',
    path: '/subscription-plans?role_id=ROLE001',
    defaults: { success: true, plans: [] },
    failure: { success: false, plans: [] },
  },
  {
    name: 'getMySubscription',
    call: (o) => o.getMySubscription(),
    method: 'GET',
    path: '/my-subscription',
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'purchaseWithWallet',
    // The seeded wallet has to cover this plan, as the row expects the live call to succeed. The
    // exact figures are tested further down with a balance set for the purpose.
    call: (o) => o.purchaseWithWallet('PLN001'),
    method: 'POST',
    path: '/subscription/purchase-with-wallet',
    json: { plan_id: 'PLN001' },
    defaults: { success: true },
    failure: { success: false },
  },
  {
    name: 'createSubscription',
    // Without a payment id the body carries payment_id as null instead of leaving the key out.
    call: (o) => o.createSubscription('PLN001'),
    method: 'POST',
    path: '/create-subscription',
    json: { plan_id: 'PLN001', payment_id: null },
    live: false, // the service sells plans from the wallet only
    defaults: { success: true },
    failure: { success: false },
  },

  // content
  {
    name: 'getAnnouncements',
    // The priority is given as a number and ends up as text in the query, after the type.
    call: (o) => o.getAnnouncements('offer', 1),
    method: 'GET',
    path: '/announcements?type=offer&priority=1',
    defaults: { success: true, announcements: [], count: 0 },
    failure: { success: false, announcements: [] },
  },
  {
    name: 'getStaticPages',
    call: (o) => o.getStaticPages(),
    method: 'GET',
    path: '/static-pages',
    defaults: { success: true, pages: [], count: 0 },
    failure: { success: false, pages: [] },
  },
  {
    name: 'getStaticPageBySlug',
    // A failure has page null and a fallback text, but a success without a page does not get the
    // null. Checking success alone does not prove that a page is there.
    call: (o) => o.getStaticPageBySlug('about-us'),
    method: 'GET',
    path: '/static-page/about-us',
    defaults: { success: true },
    failure: { success: false, page: null, error: 'Page not found' },
  },
  ...(
    [
      ['getAboutUsPage', '/about-us', 'Failed to load About Us'],
      ['getPrivacyPolicyPage', '/privacy-policy', 'Failed to load Privacy Policy'],
      ['getTermsConditionsPage', '/terms-conditions', 'Failed to load Terms'],
      ['getVerifiedByOrvantaPage', '/verified-by-orvanta', 'Failed to load Verified by Orvanta'],
    ] as const
  ).map(([name, path, error]): Row => ({
    name,
    // The four pages share one shape and differ in their fallback text, so each tuple carries its
    // own.
    call: (o) => o[name](),
    method: 'GET',
    path,
    defaults: { success: true },
    failure: { success: false, page: null, error },
  })),
  {
    name: 'getFaqs',
    call: (o) => o.getFaqs('wallet'),
    method: 'GET',
    path: '/faqs?search=wallet',
    defaults: { success: true, faqs: [], count: 0 },
    failure: { success: false, faqs: [] },
  },
  {
    name: 'getFaqById',
    call: (o) => o.getFaqById('FAQ001'),
    method: 'GET',
    path: '/faq/FAQ001',
    defaults: { success: true },
    failure: { success: false, faq: null },
  },
  {
    name: 'getWebsiteData',
    call: (o) => o.getWebsiteData(),
    method: 'GET',
    path: '/website-data',
    defaults: { success: true },
    failure: { success: false, website: null },
  },
];

/**
 * Replies are planted by path without the query: '/faqs?search=wallet' becomes '/faqs'.
 */
const prefix = (row: Row) => row.path.split('?')[0];

// Three tests run for each row: the live request, a 200 that carries no data, and the failures.
// The name is passed beside the row because the title pattern prints the first value.
describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test('sends its request and reads the seeded service', async () => {
    // Many rows change what the service holds, such as blocking a member or deleting a photo.
    // Starting afresh keeps the rows independent of their order.
    await fresh();
    const result = (await row.call(ops)) as { success: unknown };
    // One call must mean one request. The sign-in inside fresh does not count, as it goes around
    // the client that records.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    // The operations were built before fresh started the new session, so this also shows that the
    // id is looked up when the request is made.
    expect(request.authorization).toBe(sessionId);
    if (row.json !== undefined) expect(request.json).toEqual(row.json);
    if (row.form) {
      // A form goes out as a multipart body, never turned into JSON.
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.form).toEqual(row.form);
    } else if (row.method === 'POST') {
      expect(request.contentType).toMatch(/^application\/json/);
    }
    // Rows marked live: false are refused by the seeded service on purpose. Their request is still
    // checked in full, and only the expected flag differs.
    expect(result.success).toBe(row.live ?? true);
  });

  test('a 200 reply saying success false still succeeds, with the defaults', async () => {
    // Apart from the validateReferralCode row, the flag in the body is ignored: the status 200
    // decides, and the missing fields are filled with the row's defaults.
    service.control.failPath(row.method, prefix(row), 200, { success: false });
    expect(await row.call(ops)).toEqual(row.defaults);
  });

  test('failure forms: no error text, HTML body, the service error', async () => {
    service.control.failPath(row.method, prefix(row), 500, {});
    expect(await row.call(ops)).toEqual(row.failure);

    // The first planted reply has to go before the next one is set for the same path, or the
    // assertion might still be answered by the old one.
    service.control.clear();
    service.control.htmlPath(row.method, prefix(row), 502);
    // An HTML page offers no error field to read, so the result must equal that of the empty JSON
    // reply, fallback text included.
    expect(await row.call(ops)).toEqual(row.failure);

    service.control.clear();
    service.control.failPath(row.method, prefix(row), 403, { error: 'Refused here' });
    // The service's text is spread last, so it replaces a fallback such as 'User not found' where
    // the row has one. Quiet rows stay as they were.
    expect(await row.call(ops)).toEqual(
      row.quiet ? row.failure : { ...row.failure, error: 'Refused here' },
    );
  });
});

// Adding an operation without a row makes this fail with its name. markAllNotificationsRead is
// listed by hand because it reports success even on a failed request, which the failure columns
// cannot express; it has its own test below.
test('the table covers every operation', () => {
  const covered = new Set([...ROWS.map((row) => row.name), 'markAllNotificationsRead']);
  expect(Object.keys(ops).filter((name) => !covered.has(name))).toEqual([]);
});

describe('requests', () => {
  test('a request without a session id carries no Authorization header', async () => {
    session.end();
    await ops.getConnections();
    await ops.getRoles();
    // The service may well refuse these calls. Their results are ignored, as only the headers
    // matter.
    expect(seen.map((r) => r.authorization)).toEqual([undefined, undefined]);
  });

  // The category 'All' means no filter, and this operation drops it before the query is built. The
  // search text is not trimmed: the leading space of ' pri' goes out as a plus sign.
  test.each([
    ['All', '', '/professionals'],
    [undefined, undefined, '/professionals'],
    ['Stock Broker', '', '/professionals?category=Stock+Broker'],
    ['All', ' pri', '/professionals?search=+pri'],
  ])('getProfessionals(%j, %j) asks %s', async (category, search, path) => {
    await ops.getProfessionals(category, search);
    expect(seen[0].path).toBe(path);
  });

  test('optional queries are left out when not given', async () => {
    await ops.getSubscriptionPlans();
    await ops.getAnnouncements();
    await ops.getFaqs('');
    await ops.getWebsiteData();
    // Notifications are the exception in this list: without an argument the filter is still sent,
    // with the value all.
    await ops.getNotifications();
    expect(seen.map((r) => r.path)).toEqual([
      '/subscription-plans',
      '/announcements',
      '/faqs',
      '/website-data',
      '/notifications?date_filter=all',
    ]);
  });

  test('every path parameter stays one segment', async () => {
    await ops.getDistricts('ST/01');
    await ops.fetchUserProfile('a/b?c#d');
    // '../x' is allowed because encoding its slash leaves one harmless-looking name, ..%2Fx. A
    // bare '..' has nothing to encode and is refused, as a later test shows.
    await ops.checkConnectionStatus('../x');
    await ops.getStaticPageBySlug('about-us/../../x');
    await ops.validateReferralCode('AB/CD?x=1');
    expect(seen.map((r) => r.path)).toEqual([
      '/districts/ST%2F01',
      '/user/a%2Fb%3Fc%23d',
      '/connection/status/..%2Fx',
      '/static-page/about-us%2F..%2F..%2Fx',
      '/referral/validate/AB%2FCD%3Fx%3D1',
    ]);
  });

  test('the photo uploads prepare the picture at their own size and quality', async () => {
    await ops.uploadProfilePhoto(ME, 'file:///a.jpg');
    await ops.uploadGalleryPhoto(ME, 'file:///b.jpg');
    await ops.submitTopupRequest(500, 'UTR123456789', 'file:///c.jpg');
    // The calls are compared in order, so the three pairs belong to the profile photo, the gallery
    // photo and the payment screenshot. A change to one of these limits has to be made here too.
    expect((optimizeImage as jest.Mock).mock.calls).toEqual([
      ['file:///a.jpg', { maxWidth: 800, quality: 0.8 }],
      ['file:///b.jpg', { maxWidth: 1600, quality: 0.78 }],
      ['file:///c.jpg', { maxWidth: 1200, quality: 0.75 }],
    ]);
    // The whole amount 500 becomes '500', with no decimals added.
    expect(seen[2].form?.[0]).toEqual(['amount', '500']);
  });

  test('a time-out is a failure with the fallback text', async () => {
    const saved = apiClient.defaults.timeout;
    // The time-out of 200 ms is well below the planted delay of 1000 ms, so the client gives up
    // first.
    apiClient.defaults.timeout = 200;
    service.control.delayPath('GET', '/upi-qr', 1000);
    // The path is planted without the member id and still has to catch the request for
    // /connection/status/USR1002, so the control must match by the start of the path.
    service.control.delayPath('GET', '/connection/status', 1000);
    try {
      expect(await ops.getUpiQr()).toEqual({
        success: false,
        upi_qr: null,
        error: 'Failed to load UPI QR',
      });
      expect(await ops.checkConnectionStatus(BROKER)).toEqual({ success: false, status: 'none' });
    } finally {
      // The shared default must be put back even when an assertion fails, because beforeEach does
      // not reset it in this file.
      apiClient.defaults.timeout = saved;
    }
  });
});

describe('refusals', () => {
  test('a refused connection request carries the refusal fields; only no_plan has a default', async () => {
    service.control.failPath('POST', '/connection/send', 429, {
      error: 'Daily limit reached',
      limit_reached: true,
      restriction: 'limit_reached',
      daily_count: '5',
      daily_limit: 5,
    });
    // The count '5' becomes the number 5. The field no_plan is absent from the reply and appears
    // as false, while other refusal fields the reply lacks are not added.
    expect(await ops.sendConnectionRequest(BROKER)).toEqual({
      success: false,
      error: 'Daily limit reached',
      no_plan: false,
      limit_reached: true,
      restriction: 'limit_reached',
      daily_count: 5,
      daily_limit: 5,
    });
  });

  test('a refused purchase reports the verification flag and the wallet figures as sent', async () => {
    service.control.failPath('POST', '/subscription/purchase-with-wallet', 400, {
      error: 'Insufficient wallet balance',
      verification_required: false,
      wallet_balance: '120.50',
      required: 199,
      shortfall: 78.5,
      no_plan: true,
    });
    // The balance stays the text '120.50', unlike the counts of a connection refusal. The reply's
    // no_plan is missing from the expected result, so a purchase must not pass it on.
    expect(await ops.purchaseWithWallet('PLN001')).toEqual({
      success: false,
      error: 'Insufficient wallet balance',
      verification_required: false,
      wallet_balance: '120.50',
      required: 199,
      shortfall: 78.5,
    });
  });

  test('the service refuses a member awaiting verification', async () => {
    const pending = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1003')!;
    const reply = await axios.post(`${API_BASE_URL}/login`, {
      user_id: pending.mobile,
      password: pending.password,
    });
    // Only the holder gets this member's id. The outer sessionId is untouched, so the next
    // beforeEach goes back to the investor's session.
    session.start(reply.data.sessionId);
    const result = await ops.submitTopupRequest(500, 'UTR123456789', 'file:///c.jpg');
    expect(result).toMatchObject({ success: false, verification_required: true });
    // The wording belongs to the service, so the test asks only that some text is there.
    expect((result as { error?: string }).error).toBeTruthy();
  });
});

describe('path parameters that would drop or climb a segment', () => {
  // Each function reads the variable ops when it runs. The list is built while the file loads,
  // when ops is still unset, so handing over the methods directly would fail.
  const calls: [string, (value: string) => Promise<unknown>, object][] = [
    ['fetchUserProfile', (v) => ops.fetchUserProfile(v), { error: 'User not found' }],
    ['getUserDocuments', (v) => ops.getUserDocuments(v), { documents: [] }],
    ['getUserGallery', (v) => ops.getUserGallery(v), {}],
    ['getDistricts', (v) => ops.getDistricts(v), {}],
    ['getChatHistory', (v) => ops.getChatHistory(v), {}],
    ['checkBlockStatus', (v) => ops.checkBlockStatus(v), {}],
    ['checkConnectionStatus', (v) => ops.checkConnectionStatus(v), { status: 'none' }],
    ['getStaticPageBySlug', (v) => ops.getStaticPageBySlug(v), { error: 'Page not found' }],
    ['getFaqById', (v) => ops.getFaqById(v), {}],
    [
      'validateReferralCode',
      (v) => ops.validateReferralCode(v),
      { valid: false, error: 'Validation failed' },
    ],
  ];
  test.each(calls)('%s refuses "", "." and ".." without a request', async (_name, call, extra) => {
    // Three dots are tried as well, since a segment made of dots alone counts as unsafe whatever
    // its length.
    for (const value of ['', '.', '..', '...']) {
      expect(await call(value)).toMatchObject({ success: false, ...extra });
    }
    // The calls have been awaited, so a request that had gone out and been answered would be in
    // the list by now. The refusal is therefore made before sending.
    expect(seen).toHaveLength(0);
  });
});

describe('validateReferralCode', () => {
  test('passes the reply through as sent', async () => {
    await fresh();
    expect(await ops.validateReferralCode('PRIYA1002')).toMatchObject({
      success: true,
      valid: true,
      referrer: expect.objectContaining({ name: 'Priya Sharma' }),
    });
    service.control.failPath('GET', '/referral/validate', 200, { success: true, valid: false });
    // A valid flag of false together with success true is a proper answer: the lookup worked and
    // the code is unknown. Callers have to check both fields.
    expect(await ops.validateReferralCode('NOPE')).toEqual({ success: true, valid: false });
  });

  test('a 404 without a body fails with the fallback text', async () => {
    service.control.htmlPath('GET', '/referral/validate', 404, '');
    expect(await ops.validateReferralCode('NOPE')).toEqual({
      success: false,
      valid: false,
      error: 'Validation failed',
    });
  });
});

describe('effects on the session state', () => {
  // These records carry just an id and a role, which is enough to follow a member through the
  // merge.
  const listing = (ids: string[]): Professional[] =>
    ids.map((user_id) => ({ user_id, role_id: 'ROLE001' }));

  test('every successful listing is merged into the professionals cache; a failure keeps it', async () => {
    await fresh();
    await ops.getProfessionals();
    const all = professionalsCache.get();
    expect(all.length).toBeGreaterThan(3);
    // The ids are read from the cache and not from the reply, since the cache is shared by the
    // whole file and may already hold members from earlier tests.
    const ids = all.map((p) => p.user_id);

    // A listing of one role keeps every other member, so the role rule still knows them.
    await ops.getProfessionals('Stock Broker');
    const afterBrokers = professionalsCache.get();
    expect(afterBrokers.map((p) => p.user_id)).toEqual(ids);
    expect(afterBrokers.some((p) => p.category !== 'Stock Broker')).toBe(true);

    service.control.failPath('GET', '/professionals', 500, {});
    await ops.getProfessionals();
    // toBe compares the array itself, so a failed listing must not even store an equal copy.
    expect(professionalsCache.get()).toBe(afterBrokers);

    // A member's newest record replaces the old in place; a new member joins at the end.
    service.control.clear();
    const renamed = { ...all[1], name: 'Renamed Member' };
    // The null and the 'x' stand for malformed entries, which the merge has to skip. Of the four
    // entries two count: the renamed member, already known at index 1, and the new U1.
    service.control.failPath('GET', '/professionals', 200, {
      professionals: [null, 'x', renamed, ...listing(['U1'])],
    });
    await ops.getProfessionals();
    const merged = professionalsCache.get();
    expect(merged.map((p) => p.user_id)).toEqual([...ids, 'U1']);
    expect(merged[1]).toEqual(renamed);
    expect(professionalsCache.find('U1')).toEqual(listing(['U1'])[0]);

    service.control.clear();
    service.control.failPath('GET', '/professionals', 200, {});
    await ops.getProfessionals();
    // A success without a list merges nothing, so the cached members stay. An empty reply is not
    // taken to mean that the members are gone.
    expect(professionalsCache.get().map((p) => p.user_id)).toEqual([...ids, 'U1']);
  });

  test('the professionals cache outlives a new context value', async () => {
    await ops.getProfessionals('Stock Broker');
    const cached = professionalsCache.get();
    session.end();
    ops = makeOperations();
    // New operations and an ended session leave the very same array in place, so the cache is tied
    // to neither of them.
    expect(professionalsCache.get()).toBe(cached);
  });

  test('fetchOnlineUsers replaces the presence list on success only', async () => {
    service.control.failPath('GET', '/online-users', 200, { onlineUsers: ['A', 'B'] });
    await ops.fetchOnlineUsers();
    expect(state.onlineUsers).toEqual(['A', 'B']);
    service.control.clear();
    service.control.failPath('GET', '/online-users', 500, {});
    await ops.fetchOnlineUsers();
    // The failure form carries an empty onlineUsers list, so storing the result without checking
    // success would wipe the two members here.
    expect(state.onlineUsers).toEqual(['A', 'B']);
  });

  test('the wallet lookups replace the wallet whole; a reply without one leaves it', async () => {
    await fresh();
    service.control.setWallet(ME, 1234.5);
    await ops.getWalletBalance();
    expect(state.wallet).toMatchObject({ balance: 1234.5 });

    service.control.failPath('GET', '/referral/info', 200, {
      wallet: { balance: '99.99', total_earned: 10 },
    });
    await ops.getReferralInfo();
    // The text '99.99' is stored as a number. The exact comparison also shows that no field of the
    // earlier wallet is left behind, so this is a replacement and not a merge.
    expect(state.wallet).toEqual({ balance: 99.99, total_earned: 10 });

    service.control.clear();
    service.control.failPath('GET', '/referral/info', 200, { referral_code: 'AARAV1001' });
    await ops.getReferralInfo();
    expect(state.wallet).toEqual({ balance: 99.99, total_earned: 10 });

    service.control.clear();
    service.control.failPath('GET', '/wallet/balance', 500, {});
    await ops.getWalletBalance();
    // A failed balance lookup returns wallet null to its caller, but that null must not be written
    // to the state.
    expect(state.wallet).toEqual({ balance: 99.99, total_earned: 10 });
  });

  test('a purchase moves the balance only when the new balance is a number', async () => {
    state.wallet = { balance: 500, total_earned: 100, total_withdrawn: 0 };
    service.control.failPath('POST', '/subscription/purchase-with-wallet', 200, {
      new_wallet_balance: '301',
    });
    await ops.purchaseWithWallet('PLN001');
    // The text '301' is not converted here, although the wallet lookups do convert a textual
    // balance, so 500 stays.
    expect(state.wallet).toEqual({ balance: 500, total_earned: 100, total_withdrawn: 0 });

    service.control.clear();
    service.control.failPath('POST', '/subscription/purchase-with-wallet', 200, {
      new_wallet_balance: 450,
    });
    await ops.purchaseWithWallet('PLN001');
    // Only the balance moves, from 500 to 450, and the totals are kept.
    expect(state.wallet).toEqual({ balance: 450, total_earned: 100, total_withdrawn: 0 });

    state.wallet = null;
    // The planted reply of 450 is still in force. With no wallet to copy from, the result holds
    // the balance alone.
    await ops.purchaseWithWallet('PLN001');
    expect(state.wallet).toEqual({ balance: 450 });
  });

  test('a live purchase and a card top-up leave the wallet at the balance the service reports', async () => {
    await fresh();
    service.control.setWallet(ME, 1000);
    await ops.getWalletBalance();
    const bought = await ops.purchaseWithWallet('PLN001');
    // The wallet was set to 1000 and the service reports 801, so the plan costs 199 in the seed.
    expect(bought).toMatchObject({ success: true, new_wallet_balance: 801 });
    expect(state.wallet?.balance).toBe(801);

    // The payment has to be recorded as confirmed first, or the top-up would credit nothing. Then
    // 801 plus 99.99 gives the 900.99 expected below.
    service.control.recordVerifiedPayment(ME, 'pay_LIVE1', { amount: 99.99 });
    const topped = await ops.topupWalletRazorpay(99.99, 'pay_LIVE1');
    expect(topped).toMatchObject({ success: true, new_balance: 900.99 });
    expect(state.wallet?.balance).toBe(900.99);
  });

  test('the profile photo operations patch the user picture in memory', async () => {
    await fresh();
    await ops.uploadProfilePhoto(ME, 'file:///a.jpg');
    const uploaded = state.user?.image;
    expect(uploaded).toBeTruthy();
    // The service chooses the new picture's address, so the test checks that it changed and not
    // what it is.
    expect(uploaded).not.toBe('old.png');

    // A reply without a picture leaves it as it was.
    service.control.failPath('POST', '/user/profile-photo/upload', 200, { message: 'ok' });
    await ops.uploadProfilePhoto(ME, 'file:///a.jpg');
    expect(state.user?.image).toBe(uploaded);
    service.control.clear();

    // Choosing a primary gallery photo also changes the profile picture, so this operation writes
    // to the user as the photo upload does.
    await ops.setGalleryPrimary(ME, 'GAL4005');
    expect(state.user?.image).toMatch(/gallery-usr1001-1/);

    // An empty 200 body still removes the picture.
    service.control.failPath('POST', '/user/profile-photo/delete', 200, '');
    await ops.deleteProfilePhoto(ME);
    // The picture becomes null and the other fields of the user are kept, so this is a patch of
    // one field.
    expect(state.user).toEqual({ user_id: ME, name: 'Aarav Mehta', image: null });

    // A failure changes nothing; without a signed-in user there is nothing to patch.
    state.user = { user_id: ME, image: 'kept.png' };
    service.control.clear();
    service.control.failPath('POST', '/user/profile-photo/delete', 500, {});
    await ops.deleteProfilePhoto(ME);
    expect(state.user.image).toBe('kept.png');
    state.user = null;
    service.control.clear();
    // The upload itself can succeed here. The updater must still return null and not create a user
    // that has nothing but a picture.
    await ops.uploadProfilePhoto(ME, 'file:///a.jpg');
    expect(state.user).toBeNull();
  });

  test('getTopupRequestById finds the listed request, else none', async () => {
    await fresh();
    expect(await ops.getTopupRequestById('TOP6001')).toMatchObject({
      success: true,
      request: { topup_id: 'TOP6001' },
    });
    // An unknown id is a success with request null, which keeps it apart from a failed lookup,
    // where success is false.
    expect(await ops.getTopupRequestById('TOP0000')).toEqual({ success: true, request: null });
  });

  test('getNotifications sets the unread count on success only', async () => {
    service.control.failPath('GET', '/notifications', 200, { count: 7 });
    await ops.getNotifications();
    expect(state.notifCount).toBe(7);
    service.control.clear();
    service.control.failPath('GET', '/notifications', 500, {});
    await ops.getNotifications();
    // The failure form has a count of 0, so writing it without checking success would lose the 7.
    expect(state.notifCount).toBe(7);
  });

  test('markAllNotificationsRead sets 0 before its request and succeeds whatever happens', async () => {
    service.control.delayPath('GET', '/notifications', 300);
    service.control.failPath('GET', '/notifications', 500, {});
    // The promise is deliberately not awaited yet. The next line must already find 0, so the count
    // has to be set before the operation first waits for anything.
    const pending = ops.markAllNotificationsRead();
    expect(state.notifCount).toBe(0);
    expect(seen).toHaveLength(0); // the reply has not come yet
    expect(await pending).toEqual({ success: true });
    // The request failed with a 500 and the count still stays 0: it is not put back to its earlier
    // value.
    expect(state.notifCount).toBe(0);
    expect(seen[0].path).toBe('/notifications?date_filter=all&mark_read=1');

    service.control.clear();
    // The second run meets the live service. Whatever count its reply carries, the state must stay
    // at 0.
    await ops.markAllNotificationsRead();
    expect(state.notifCount).toBe(0);
  });

  test('no other operation touches the session state', async () => {
    // The state is compared as text because an operation could change it in place, which comparing
    // references would miss. Four calls, some of which may be refused, stand for the rest.
    const before = JSON.stringify(state);
    await ops.sendConnectionRequest(BROKER);
    await ops.cancelConnection('CON2004');
    await ops.fetchUserProfile(BROKER);
    await ops.getTopupRequests();
    expect(JSON.stringify(state)).toBe(before);
  });
});

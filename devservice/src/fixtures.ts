/*
 * Builds controls that write straight into the store, without the quota and verification checks
 * the request handlers make, plus a dispatcher that runs a control chosen by name. The controls
 * share one store and one counter. The seeding ones go through addMember, which stores a copy of a
 * template member and then applies the given fields with patchMember, and through connect, which
 * creates or updates a pair's connection. Except for emit, a control given a member id looks it up
 * first and throws a 400 when it is unknown. callFixture checks untyped arguments before it calls
 * the matching control.
 */
import type { App } from './app';
import type { Member, QuotaOverride, RequestEntry, Store, UserDocument } from './store';
import { formatDateTime, HttpError, rupeesToPaise } from './util';

// Test-only shortcuts that shape the store for one test: extra members, relations, quotas,
// feed items, and a log of the requests the service answered.

export interface FixtureControls {
  requests(): RequestEntry[];
  clearRequests(): void;
  emit(userId: string, event: string, payload: unknown): void;
  setConnectionStatus(aId: string, bId: string, code: string | null): void;
  addMember(fields: Record<string, unknown>): string;
  patchMember(userId: string, fields: Record<string, unknown>): void;
  seedProfessionals(count: number): string[];
  setQuota(userId: string, kind: 'connection' | 'message', quota: QuotaOverride | null): void;
  seedConversations(userId: string, count: number): string[];
  addFeed(userId: string, count: number): void;
  addAnnouncement(record: Record<string, unknown>): string;
  setDocuments(userId: string, documents: Record<string, unknown>[]): void;
  /**
   * `count` messages between two members (connected), alternating senders, spread evenly over
   * the last `days` days up to now, oldest first, all read.
   */
  seedHistory(aId: string, bId: string, count: number, days?: number): void;
  /** The UPI details the administrators set, replaced whole. */
  setUpiQr(fields: Record<string, unknown>): void;
  /** `count` pending top-up requests of the member, newest first. */
  addTopups(userId: string, count: number): void;
  /** `count` members who joined with the member's code, each with a ₹100 reward. */
  addReferrals(userId: string, count: number): void;
  /** A payment the gateway confirmed: for a plan (checkout) or an amount in rupees (card top-up). */
  recordVerifiedPayment(
    userId: string,
    paymentId: string,
    payment: { planId?: string; amount?: number },
  ): void;
}

/**
 * The never return type lets this stand on the right of ?? or in a conditional: the other branch
 * alone decides the type, and the throw ends the call with a 400.
 */
const fail = (error: string): never => {
  throw new HttpError(400, { success: false, error });
};

/**
 * Seeded members take their role by index modulo this list, so reordering it changes the role of
 * members with the same generated id.
 */
const PROFESSIONAL_ROLES = ['ROLE002', 'ROLE003', 'ROLE004', 'ROLE005', 'ROLE006', 'ROLE007'];
const CITIES = [
  'Mumbai',
  'Pune',
  'Bengaluru',
  'Chennai',
  'Hyderabad',
  'Delhi',
  'Kolkata',
  'Jaipur',
];
const FIRST = [
  'Aditi',
  'Vikram',
  'Sana',
  'Arjun',
  'Meera',
  'Rahul',
  'Isha',
  'Dev',
  'Nisha',
  'Kabir',
];
const LAST = [
  'Rao',
  'Gupta',
  'Khan',
  'Das',
  'Pillai',
  'Joshi',
  'Verma',
  'Sethi',
  'Bose',
  'Kulkarni',
];

/**
 * Keys that patchMember writes on the member itself; the rest go into the member's profile.
 */
const TOP_LEVEL = new Set(['name', 'email', 'mobile', 'role_id', 'is_verified', 'profile_photo']);

export function createFixtureControls(store: Store, getApp: () => App): FixtureControls {
  // Also called as a bare statement, where the throw for an unknown id is the point and the result
  // is dropped.
  const member = (id: string) => store.member(id) ?? fail(`No member ${id}`);
  // Counts addMember calls for this set of controls. A second set built over the same store starts
  // at 0 again, so its first generated id, USRX1001, fails if the first set already made it.
  let made = 0;

  const addMember = (fields: Record<string, unknown>): string => {
    // Raised before the checks, so a refused call still uses up a number. The first call gives
    // USRX1001 and mobile 9500000001 unless the fields say otherwise.
    made += 1;
    // USR1002 must be in the store, even when the caller supplies every field, because the values
    // not set below are copied from it.
    const template = member('USR1002');
    const user_id = typeof fields.user_id === 'string' ? fields.user_id : `USRX${1000 + made}`;
    // Map.set would silently replace a member with the same id, so a duplicate is refused first.
    if (store.member(user_id)) fail(`Member ${user_id} exists`);
    // The spread copies one level only. The wallet and profile get objects of their own, otherwise
    // a patch to the new member would also change the template member.
    const m: Member = {
      ...template,
      user_id,
      name: `Member ${made}`,
      email: `member${made}.${user_id.toLowerCase()}@example.com`,
      mobile: `95${String(made).padStart(8, '0')}`,
      referral_code: `REF${user_id}`,
      referred_by: null,
      created_at: store.stamp(),
      wallet: { balance: 0, total_earned: 0, total_withdrawn: 0 },
      profile: { ...template.profile },
    };
    // Has to come before patchMember, which finds the member through the store and would fail on
    // an id not yet stored.
    store.members.set(user_id, m);
    patchMember(user_id, fields);
    return user_id;
  };

  // Unknown keys are not refused. With { name: 'Asha', city_name: 'Pune' } the name is set on the
  // member and city_name in the profile. A key outside TOP_LEVEL, such as wallet, also lands in
  // the profile and leaves the member's own wallet as it was.
  const patchMember = (userId: string, fields: Record<string, unknown>) => {
    const m = member(userId) as unknown as Record<string, unknown> & Member;
    for (const [key, value] of Object.entries(fields)) {
      // The id is the map key as well, so changing it here would leave the member stored under the
      // old one.
      if (key === 'user_id') continue;
      if (TOP_LEVEL.has(key)) m[key] = value;
      else m.profile[key] = value;
    }
  };

  // When the pair already has a record, just its status changes: the sender, receiver and dates
  // stay as they were. A new record has a as the sender, which decides who sees a pending request
  // as received. The status string is stored unchecked.
  const connect = (a: string, b: string, status: string) => {
    const existing = store.connectionBetween(a, b);
    if (existing) {
      existing.status = status;
      return existing;
    }
    const connection = {
      connection_id: store.nextId('CON'),
      sender_id: a,
      receiver_id: b,
      status,
      message: '',
      created_at: store.stamp(),
      updated_at: store.stamp(),
    };
    // The cast is needed because the literal leaves out fields of the full type, such as the
    // sender_seen and receiver_seen flags that the send route sets.
    store.connections.push(connection as unknown as (typeof store.connections)[number]);
    return connection;
  };

  const controls: FixtureControls = {
    // Entries are copied, so a test that changes a returned entry's fields leaves the log itself
    // alone.
    requests: () => store.requestLog.map((entry) => ({ ...entry })),
    clearRequests: () => {
      // Empties the same array instead of assigning a new one, so code holding a reference to the
      // log keeps seeing it.
      store.requestLog.length = 0;
    },
    // The app is fetched at each emit, which lets these controls be created before the app exists.
    emit: (userId, event, payload) => getApp().hub.emitTo(userId, event, payload),
    setConnectionStatus: (aId, bId, code) => {
      member(aId);
      member(bId);
      // 'none' is what the connection status route answers for an unconnected pair, so it is
      // accepted here as a request to remove the record.
      if (code === null || code === '' || code === 'none') {
        // Drops the pair's records in both directions. This assigns a new array, so other code
        // must read store.connections afresh instead of keeping a reference.
        store.connections = store.connections.filter(
          (c) =>
            !(
              (c.sender_id === aId && c.receiver_id === bId) ||
              (c.sender_id === bId && c.receiver_id === aId)
            ),
        );
        return;
      }
      connect(aId, bId, code);
    },
    addMember,
    patchMember,
    // Ids depend on the index alone, so the call can be repeated. After a count of 5, a count of 8
    // creates USRP0006 to USRP0008, leaves the first five unchanged and returns all eight ids.
    seedProfessionals: (count) => {
      const ids: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const role_id = PROFESSIONAL_ROLES[i % PROFESSIONAL_ROLES.length];
        const user_id = `USRP${String(i + 1).padStart(4, '0')}`;
        if (store.member(user_id)) {
          ids.push(user_id);
          continue;
        }
        // Each value follows from the index, so runs are repeatable. For i = 23 the name is Arjun
        // Khan 24, the role ROLE007, the city Jaipur, with 99 reviews and 24 years. The rating
        // term (i * 7) % 21 takes the values 0, 7 and 14, so ratings cycle through 3, 3.7 and 4.4;
        // here it is 4.4.
        ids.push(
          addMember({
            user_id,
            name: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i + 1}`,
            role_id,
            is_verified: '2',
            profile_photo: member('USR1002').profile_photo,
            city_name: CITIES[i % CITIES.length],
            rating: Number((3 + ((i * 7) % 21) / 10).toFixed(1)),
            total_reviews: (i * 13) % 200,
            experience: `${(i % 25) + 1} years`,
          }),
        );
      }
      return ids;
    },
    setQuota: (userId, kind, quota) => {
      member(userId);
      // Overrides are keyed by kind and member, for example message:USR1002, so the two kinds are
      // set and cleared independently. Null removes the entry instead of storing an empty quota.
      const key = `${kind}:${userId}`;
      if (quota === null) store.quotaOverrides.delete(key);
      else store.quotaOverrides.set(key, quota);
    },
    seedConversations: (userId, count) => {
      member(userId);
      const ids: string[] = [];
      for (let i = 0; i < count; i += 1) {
        // No id is passed, so every call creates new contacts, unlike seedProfessionals. A second
        // call repeats the names from Contact 001 under other ids.
        const peer = addMember({
          name: `Contact ${String(i + 1).padStart(3, '0')}`,
          role_id: PROFESSIONAL_ROLES[i % PROFESSIONAL_ROLES.length],
          is_verified: '2',
        });
        connect(userId, peer, '2');
        // The contact is the sender, so the message counts as received by the member.
        store.storeMessage(peer, userId, `Hello from contact ${i + 1}`);
        ids.push(peer);
      }
      return ids;
    },
    addFeed: (userId, count) => {
      member(userId);
      for (let i = 0; i < count; i += 1) {
        // Every round adds two items: a pending request (status 1) from a new member and an
        // announcement. A count of 3 therefore gives six.
        const peer = addMember({ name: `Requester ${i + 1}`, is_verified: '2' });
        connect(peer, userId, '1');
        controls.addAnnouncement({ title: `Notice ${i + 1}`, text: `Feed item ${i + 1}` });
      }
    },
    addAnnouncement: (record) => {
      const id =
        typeof record.announcement_id === 'string' ? record.announcement_id : store.nextId('ANN');
      // Goes to the front of the list. The record is spread last, so a created_at of its own
      // replaces the stamp.
      store.announcements.unshift({
        announcement_id: id,
        id,
        created_at: store.stamp(),
        ...record,
      });
      return id;
    },
    seedHistory: (aId, bId, count, days = 3) => {
      member(aId);
      member(bId);
      // Runs even for a count of 0, so the pair ends up connected either way.
      connect(aId, bId, '2');
      // Read once, so that all the messages are placed against the same moment.
      const now = store.now().getTime();
      const span = days * 24 * 60 * 60 * 1000;
      for (let i = 0; i < count; i += 1) {
        const [from, to] = i % 2 === 0 ? [aId, bId] : [bId, aId];
        const message = store.storeMessage(from, to, `Message ${i + 1}`);
        // With count 4 and days 2 the steps are 12 hours: the messages fall 36, 24, 12 and 0 hours
        // before now. A count of 0 never gets here, so there is no division by zero.
        const at = new Date(now - span + Math.round(((i + 1) * span) / count));
        message.created_at = formatDateTime(at);
        // The unread counts look for is_read '0', so this history adds nothing to them.
        message.is_read = '1';
        message.notified = true;
      }
    },
    setUpiQr: (fields) => {
      store.upiQr = { ...fields } as typeof store.upiQr;
    },
    addTopups: (userId, count) => {
      member(userId);
      for (let i = 0; i < count; i += 1) {
        // The id and UTR number come from the current list length, which grows with each push, so
        // they differ within a call. With 7 requests stored the next is TOPX00008 with UTR
        // 9100000000007. Amounts are in paise: ₹100, then ₹101 and so on.
        store.topups.push({
          topup_id: `TOPX${String(store.topups.length + 1).padStart(5, '0')}`,
          user_id: userId,
          amount: 10000 + i * 100,
          utr_number: `9${String(100000000000 + store.topups.length)}`,
          status: '1',
          screenshot: 'topup-6002.png',
          created_at: store.stamp(),
          approved_at: null,
          admin_remark: null,
        } as (typeof store.topups)[number]);
      }
    },
    addReferrals: (userId, count) => {
      member(userId);
      for (let i = 0; i < count; i += 1) {
        // Numbered by list length, so entries added here continue after those already stored. The
        // reward is 10000 paise, and the member's wallet is not changed.
        const n = store.referrals.length + 1;
        store.referrals.push({
          referral_id: `REFX${String(n).padStart(5, '0')}`,
          referrer_id: userId,
          // Not a member: the list names them "Member".
          referred_id: `USRR${String(n).padStart(5, '0')}`,
          reward_amount: 10000,
          created_at: store.stamp(),
        });
      }
    },
    recordVerifiedPayment: (userId, paymentId, payment) => {
      member(userId);
      // The key must keep the form the payment routes look up, member id, a bar, then payment id.
      // An amount of 500 is stored as 50000 paise. Without an amount the record can't pass the
      // top-up check, and without a planId it can't pass the plan check.
      store.verifiedPayments.set(`${userId}|${paymentId}`, {
        planId: payment.planId,
        amount:
          payment.amount === undefined ? undefined : (rupeesToPaise(payment.amount) ?? undefined),
      });
    },
    setDocuments: (userId, documents) => {
      member(userId);
      // Replaces the member's whole list and keeps everyone else's. A record may bring its own
      // document_id and created_at, but user_id comes after the spread and can't be overridden.
      // Default ids restart at DOCX1 on each call, so name them where two members' documents must
      // differ.
      store.documents = [
        ...store.documents.filter((d) => d.user_id !== userId),
        ...documents.map(
          (d, i) =>
            ({
              document_id: `DOCX${i + 1}`,
              created_at: store.stamp(),
              ...d,
              user_id: userId,
            }) as unknown as UserDocument,
        ),
      ];
      // Their files are this member's documents from now on: served to this member only.
      for (const d of documents)
        if (typeof d.documents_name === 'string')
          store.files.set(d.documents_name, { user_id: userId, kind: 'document' });
    },
  };
  return controls;
}

/** The fixture controls by name over HTTP; undefined when the name is not one of them. */
export function callFixture(
  controls: FixtureControls,
  name: string,
  a: Record<string, unknown>,
): { found: boolean; result?: unknown } {
  // Checks the type only, so an empty string passes here.
  const str = (k: string) =>
    typeof a[k] === 'string' ? (a[k] as string) : fail(`${k} is required`);
  // Number() accepts numeric text, so '12' becomes 12, and null becomes 0. A missing key gives NaN
  // and is refused.
  const num = (k: string) =>
    Number.isFinite(Number(a[k])) ? Number(a[k]) : fail(`${k} must be a number`);
  const obj = (k: string) =>
    a[k] && typeof a[k] === 'object' ? (a[k] as Record<string, unknown>) : fail(`${k} is required`);
  switch (name) {
    case 'requests':
      return { found: true, result: controls.requests() };
    case 'clearRequests':
      return { found: true, result: controls.clearRequests() };
    case 'emit':
      return { found: true, result: controls.emit(str('userId'), str('event'), a.payload) };
    case 'setConnectionStatus':
      // A missing code counts as null and removes the connection. Other values become text, so the
      // number 2 is stored as '2', the form the handlers compare with.
      return {
        found: true,
        result: controls.setConnectionStatus(
          str('aId'),
          str('bId'),
          a.code === null || a.code === undefined ? null : String(a.code),
        ),
      };
    case 'addMember':
      return { found: true, result: controls.addMember(obj('fields')) };
    case 'patchMember':
      return { found: true, result: controls.patchMember(str('userId'), obj('fields')) };
    case 'seedProfessionals':
      return { found: true, result: controls.seedProfessionals(num('count')) };
    case 'setQuota': {
      const kind = str('kind');
      // The throw in fail does not narrow kind for the compiler, because fail has no explicit type
      // annotation, hence the cast below.
      if (kind !== 'connection' && kind !== 'message') fail('kind must be connection or message');
      // Clearing an override takes an explicit null; leaving quota out is refused by obj.
      const quota = a.quota === null ? null : (obj('quota') as QuotaOverride);
      return {
        found: true,
        result: controls.setQuota(str('userId'), kind as 'connection' | 'message', quota),
      };
    }
    case 'seedConversations':
      return { found: true, result: controls.seedConversations(str('userId'), num('count')) };
    case 'addFeed':
      return { found: true, result: controls.addFeed(str('userId'), num('count')) };
    case 'addAnnouncement':
      return { found: true, result: controls.addAnnouncement(obj('record')) };
    case 'setDocuments': {
      // Anything but an array counts as an empty list, which clears the member's documents.
      const list = Array.isArray(a.documents) ? (a.documents as Record<string, unknown>[]) : [];
      return { found: true, result: controls.setDocuments(str('userId'), list) };
    }
    case 'seedHistory':
      // An undefined days lets the default of 3 in seedHistory apply.
      return {
        found: true,
        result: controls.seedHistory(
          str('aId'),
          str('bId'),
          num('count'),
          a.days === undefined ? undefined : num('days'),
        ),
      };
    case 'setUpiQr':
      return { found: true, result: controls.setUpiQr(obj('fields')) };
    case 'addTopups':
      return { found: true, result: controls.addTopups(str('userId'), num('count')) };
    case 'addReferrals':
      return { found: true, result: controls.addReferrals(str('userId'), num('count')) };
    case 'recordVerifiedPayment':
      return {
        found: true,
        result: controls.recordVerifiedPayment(str('userId'), str('paymentId'), {
          planId: typeof a.planId === 'string' ? a.planId : undefined,
          amount: a.amount === undefined ? undefined : num('amount'),
        }),
      };
    default:
      // Lets the caller tell an unknown name from a control that returns nothing, where found is
      // true and result undefined.
      return { found: false };
  }
}

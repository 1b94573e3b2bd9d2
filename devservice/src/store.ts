/*
 * Keeps the service's data in memory and fills it from the seed, with seed times worked out
 * relative to the current clock. The constructor and reset() both go through load(), which builds
 * members and plans before the subscriptions, referrals and ledger rows that look them up. After
 * that, requests and socket events read and change the same maps and arrays: a handshake is
 * resolved through sessionMember(), and a read receipt passes through markRead(). Changes that a
 * member should hear about leave through the emit callback. Money is held in whole paise and
 * turned into rupees only in the wallet view, while quotas are counted from usage events kept
 * apart from the connections and messages.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import * as seed from '../seed';
import { FailureLimit } from './limits';
import {
  formatDateTime,
  paiseToRupees,
  parseDateTime,
  randomHex,
  sameDay,
  sameMonth,
} from './util';

/** One answered request, as the test controls' request log keeps it. */
export interface RequestEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The signed-in member the request was made as, or null. */
  member: string | null;
  start: number;
  end: number;
  status: number;
}

/**
 * Each field present here replaces the computed one of the same name in usage(), and absent fields
 * keep their computed value. With { daily_count: 9 } only the day's count changes, while the
 * limits still come from the plan.
 */
export interface QuotaOverride {
  daily_count?: number;
  daily_limit?: number;
  monthly_count?: number;
  monthly_limit?: number;
  no_plan?: boolean;
}

export const INVESTOR_ROLE_ID = 'ROLE001';

// ---- records kept in memory ----

export interface Member {
  user_id: string;
  name: string;
  role_id: string;
  email: string;
  mobile: string;
  /**
   * Both parts are hex text. The salt goes to scrypt as that text, not decoded to bytes, so
   * hashing and checking must both pass the string as it is stored.
   */
  password: { salt: string; hash: string };
  is_verified: string;
  referral_code: string;
  referred_by: string | null;
  created_at: string;
  profile_photo: string | null;
  profile: Record<string, unknown>; // the free profile fields (about, services, registration...)
  wallet: { balance: number; total_earned: number; total_withdrawn: number }; // paise
  company_id: string | null;
}

export interface Connection {
  connection_id: string;
  sender_id: string;
  receiver_id: string;
  status: string; // "1" pending, "2" accepted, "3" rejected
  message: string;
  created_at: string;
  updated_at: string;
  receiver_seen: boolean; // the request was shown in the receiver's notifications
  sender_seen: boolean; // the acceptance was shown in the sender's notifications
}

export interface ChatMessage {
  message_id: string;
  sender_id: string;
  receiver_id: string;
  message: string;
  message_type: string;
  created_at: string;
  is_read: '0' | '1';
  /**
   * Seeded equal to the read state and set together with is_read in markRead(), so a message that
   * has been read also counts as notified.
   */
  notified: boolean;
  hidden_for: string[]; // members who cleared the conversation
  /** The sender's own mark of the send, when it gave one: a second send with it is the same message. */
  client_id?: string;
}

export interface UsageEvent {
  user_id: string;
  /**
   * Kept as a Date rather than formatted text, because usage() compares it with the clock for each
   * event it counts.
   */
  at: Date;
  ref: string; // connection_id or message_id
}

export interface Plan {
  plan_id: string;
  plan_name: string;
  amount: number; // paise
  /** Served as numeric text ("299") rather than a number. */
  amount_as_text?: boolean;
  duration_days: number;
  msg_limit_per_day?: number;
  msg_limit_per_month?: number;
  conn_limit_per_day?: number;
  conn_limit_per_month?: number;
  features?: string[];
}

export interface Subscription {
  subscription_id: string;
  user_id: string;
  plan_id: string;
  start_date: string;
  end_date: string;
  /**
   * "active" alone does not make a plan current: activeSubscription() also compares end_date with
   * the clock, so a row may still say active after its end has passed.
   */
  status: 'active' | 'expired' | 'replaced';
  amount_paid: number; // paise
  payment_method: string;
  payment_id: string | null;
  created_at: string;
}

export interface Topup {
  topup_id: string;
  user_id: string;
  amount: number; // paise
  utr_number?: string;
  status: string; // "1" pending, "2" approved, "3" rejected
  screenshot: string;
  created_at: string;
  approved_at: string | null;
  admin_remark: string | null;
}

export interface Transaction {
  transaction_id: string;
  user_id: string;
  type: 'credit' | 'debit';
  amount: number; // paise
  description: string;
  created_at: string;
}

export interface Otp {
  otp_id: string;
  user_id: string;
  identifier: string;
  code: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  verified: boolean;
  used: boolean;
}

export interface UserDocument {
  documents_id: string;
  user_id: string;
  document_type_id: string;
  documents_name: string;
  status: string;
  create_at: string;
}

export type Emit = (userId: string, event: string, payload: unknown) => void;

/** The seed's "hours ago" offsets reach back less than this. */
const RECENT_SPAN_MS = 8 * 3600 * 1000;

/** Resolves the seed's relative times ("-2d 10:30", "-3h", "-40m", "+20d 23:59"). */
export function resolveTime(rel: string, now: Date): Date {
  // The sign, amount and unit are required and the clock time is optional. "-2d 10:30" gives "-",
  // "2", "d", "10" and "30"; "-3h" leaves the last two undefined. The anchors make a string with
  // anything extra fail, and the error then stops the load instead of seeding a wrong date.
  const m = /^([+-])(\d+)([dhm])(?: (\d\d):(\d\d))?$/.exec(rel);
  if (!m) throw new Error(`bad seed time ${rel}`);
  const sign = m[1] === '-' ? -1 : 1;
  const n = Number(m[2]) * sign;
  // Works on a copy, since the setters below change the date in place and load() passes the same
  // `now` to every call.
  const d = new Date(now);
  // Date setters carry over, so two days before the 1st lands in the previous month.
  if (m[3] === 'd') d.setDate(d.getDate() + n);
  if (m[3] === 'h') d.setHours(d.getHours() + n);
  if (m[3] === 'm') d.setMinutes(d.getMinutes() + n);
  // The clock time is applied after the shift: with now on the 10th at 16:45, "-2d 10:30" first
  // becomes the 8th at 16:45, then the 8th at 10:30. Without a clock time the current time of day
  // is kept.
  if (m[4] !== undefined) d.setHours(Number(m[4]), Number(m[5]), 0, 0);
  if (m[3] !== 'd' && n < 0) {
    // "Hours ago" stands for earlier today. Before RECENT_SPAN_MS of the day has gone by, every
    // such offset shrinks by the same factor, so they all stay today and keep their order.
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    const elapsed = now.getTime() - midnight.getTime();
    // At 02:00 the elapsed time is 2 h and the factor 2/8 = 0.25, so "-3h" becomes 45 minutes ago
    // (01:15) and "-40m" becomes 10 minutes ago (01:50). From 08:00 on the factor is capped at 1
    // and offsets are used in full.
    const factor = Math.min(1, elapsed / RECENT_SPAN_MS);
    return new Date(now.getTime() - (now.getTime() - d.getTime()) * factor);
  }
  return d;
}

/**
 * The cast picks the form of scrypt without an options argument, so the calls below run with
 * Node's default cost settings, as the scryptSync call in load() does.
 */
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  keylen: number,
) => Promise<Buffer>;

// Hashing runs on the thread pool, so a burst of sign-ins never holds other requests back.
export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  // A fresh 16-byte salt is drawn for each call that gives none, so equal passwords get different
  // hashes. The 32-byte key is stored as 64 hex digits.
  return { salt, hash: (await scryptAsync(password, salt, 32)).toString('hex') };
}

/**
 * Derives a key from the given password with the stored salt and compares it with the stored one;
 * the password itself is never kept.
 */
export async function checkPassword(
  password: string,
  stored: { salt: string; hash: string },
): Promise<boolean> {
  // The key length must stay equal to the 32 bytes used when hashing, because timingSafeEqual
  // throws on buffers of different length instead of returning false.
  const given = await scryptAsync(password, stored.salt, 32);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

/** Who a stored file belongs to, and what it is: only documents are kept from the public. */
export interface StoredFile {
  /**
   * Null for public files, which belong to no member.
   */
  user_id: string | null;
  kind: 'image' | 'document' | 'screenshot' | 'public';
}

export const SIGN_IN_MAX_FAILURES = 5;
/**
 * 15 × 60 × 1000 = 900,000 ms, on the service clock passed to signInFailures below, so a test that
 * moves the clock moves this window too.
 */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

// Seeding runs scrypt once per member; the same hash serves every demo member of a load.
let demoHashCache: { salt: string; hash: string } | null = null;

/**
 * One instance holds the state shared by the request and socket code. Its maps and arrays are
 * public and changed in place, so a holder should read them through the store each time: reset()
 * swaps the arrays for new ones.
 */
export class Store {
  /** The service clock; tests may replace it to put "today" on a fixed date. */
  now: () => Date = () => new Date();
  /** Set by the socket layer: delivers an event to every socket of a member. */
  emit: Emit = () => {};

  /**
   * Spread copies keep a change to a row's own fields out of the seed module. The lists below that
   * are assigned directly are the seed's own arrays and must be treated as read-only.
   */
  roles = seed.ROLES.map((r) => ({ ...r }));
  states = seed.STATES;
  districts = seed.DISTRICTS;
  registrationTypes = seed.REGISTRATION_TYPES;
  investorTypes = seed.INVESTOR_TYPES;
  investmentExperiences = seed.INVESTMENT_EXPERIENCES;
  preferredInvestmentAmounts = seed.PREFERRED_INVESTMENT_AMOUNTS;
  investorInterests = seed.INVESTOR_INTERESTS;
  documentTypes = seed.DOCUMENT_TYPES;
  companyTypes = seed.COMPANY_TYPES;
  categories = seed.CATEGORIES;
  companies = seed.COMPANIES;
  rewards = seed.REFERRAL_REWARDS.map((r) => ({ ...r }));
  upiQr = { ...seed.UPI_QR };
  website = { ...seed.WEBSITE };
  faqs = seed.FAQS.map((f) => ({ ...f }));
  pages = seed.STATIC_PAGES.map((p) => ({ ...p }));

  members = new Map<string, Member>();
  /**
   * Keyed by session id. One member may hold several sessions at once, and created_at is in
   * milliseconds.
   */
  sessions = new Map<string, { user_id: string; created_at: number }>();
  /**
   * Order matters: rows are appended, and connectionBetween() takes the last match as the current
   * one.
   */
  connections: Connection[] = [];
  messages: ChatMessage[] = [];
  /**
   * One row covers one direction only; two members who block each other have two rows.
   */
  blocks: { blocker_id: string; blocked_id: string; created_at: string }[] = [];
  reports: {
    report_id: string;
    reporter_id: string;
    user_id: string;
    reason: string;
    description: string;
    created_at: string;
  }[] = [];
  documents: UserDocument[] = [];
  gallery: {
    user_gallery_id: string;
    user_id: string;
    gallery_photo: string;
    is_primary: boolean;
    created_at: string;
  }[] = [];
  plans: Plan[] = [];
  subscriptions: Subscription[] = [];
  topups: Topup[] = [];
  transactions: Transaction[] = [];
  referrals: {
    referral_id: string;
    referrer_id: string;
    referred_id: string;
    reward_amount: number;
    created_at: string;
  }[] = [];
  announcements: Record<string, unknown>[] = [];
  otps = new Map<string, Otp>();
  connectionUsage: UsageEvent[] = [];
  messageUsage: UsageEvent[] = [];
  usedPaymentIds = new Set<string>();
  /** Payments the gateway confirmed, by member and id: what each may activate or credit. */
  verifiedPayments = new Map<string, { planId?: string; amount?: number }>();
  /** Test-only: the requests answered, and counts that stand in for the computed quotas. */
  requestLog: RequestEntry[] = [];
  /**
   * Keyed by kind and member, as "connection:<user_id>" or "message:<user_id>", so the two quotas
   * of a member are overridden separately.
   */
  quotaOverrides = new Map<string, QuotaOverride>();
  /** Every file a client may ask for, by its stored name. */
  files = new Map<string, StoredFile>();
  /** Failed sign-ins, by "mobile:<number>" and "ip:<address>". */
  signInFailures = new FailureLimit(SIGN_IN_MAX_FAILURES, SIGN_IN_WINDOW_MS, () =>
    this.now().getTime(),
  );
  /**
   * Shared by all id prefixes, so a transaction and a message created one after the other get
   * consecutive numbers.
   */
  private counter = 0;

  constructor() {
    // Field initializers have already run here, so load() finds its maps and arrays ready. The
    // first load uses the default clock; a clock put in place later affects seeded times only
    // after reset().
    this.load();
  }

  /** Back to the seed. Sessions are dropped too. */
  reset(): void {
    // Maps and sets are emptied in place while arrays are replaced. The clock and the emit
    // callback are left alone, so a fixed test date and the socket connection survive a reset.
    this.members.clear();
    this.sessions.clear();
    this.otps.clear();
    this.usedPaymentIds.clear();
    this.verifiedPayments.clear();
    this.requestLog = [];
    this.quotaOverrides.clear();
    this.files.clear();
    this.signInFailures.clear();
    this.connections = [];
    this.messages = [];
    this.blocks = [];
    this.reports = [];
    this.documents = [];
    this.gallery = [];
    this.plans = [];
    this.subscriptions = [];
    this.topups = [];
    this.transactions = [];
    this.referrals = [];
    this.announcements = [];
    this.connectionUsage = [];
    this.messageUsage = [];
    this.counter = 0;
    this.rewards = seed.REFERRAL_REWARDS.map((r) => ({ ...r }));
    // Must come last: load() appends connections, messages, transactions and usage to what is
    // there, so running it before the clearing would lose the new rows or double the old ones.
    this.load();
  }

  /**
   * The order of the steps is part of how this works: subscriptions read their price from
   * this.plans, referral descriptions read names from this.members, and the ledger rows are built
   * from referrals, top-ups and subscriptions once those exist.
   */
  private load(): void {
    // Read once, so every seeded time is relative to the same instant and the order of events
    // holds even if the load takes a while.
    const now = this.now();
    const t = (rel: string) => formatDateTime(resolveTime(rel, now));
    // The synchronous scrypt is used because a constructor cannot await. All seeded members then
    // share this one object, so a password change must assign a new object to the member; writing
    // into the old one would change everybody's password.
    if (!demoHashCache) {
      const salt = randomBytes(16).toString('hex');
      demoHashCache = { salt, hash: scryptSync(seed.DEMO_PASSWORD, salt, 32).toString('hex') };
    }
    // Rounding removes floating-point dust: 19.99 * 100 gives 1998.9999999999998, which becomes
    // 1999 paise.
    const paise = (r: number) => Math.round(r * 100);

    for (const m of seed.MEMBERS) {
      const { investor, registration } = m;
      this.members.set(m.user_id, {
        user_id: m.user_id,
        name: m.name,
        role_id: m.role_id,
        email: m.email,
        mobile: m.mobile,
        password: demoHashCache,
        is_verified: m.is_verified,
        referral_code: m.referral_code,
        referred_by: m.referred_by ?? null,
        created_at: t(m.joined),
        profile_photo: m.photo.file,
        company_id: m.role_id === 'ROLE008' ? 'CMP12345' : null,
        wallet: {
          balance: paise(m.wallet.balance),
          total_earned: paise(m.wallet.total_earned),
          total_withdrawn: paise(m.wallet.total_withdrawn),
        },
        profile: {
          rating: m.rating,
          rating_count: m.rating_count,
          total_reviews: m.total_reviews,
          city_name: m.city_name,
          state_id: m.state_id,
          district_id: m.district_id,
          about: m.about,
          experience: m.experience,
          avg_response_time: m.avg_response_time,
          language: m.language,
          declaration_text: m.declaration_text,
          clients_served: m.clients_served,
          services: m.services,
          career_history: m.career_history,
          investor_type_id: investor?.investor_type_id ?? null,
          investment_experience_id: investor?.investment_experience_id ?? null,
          preferred_investment_amount_id: investor?.preferred_investment_amount_id ?? null,
          investor_interest_id: investor?.investor_interest_id ?? null,
          registration_type_id: registration?.registration_type_id ?? null,
          registration_license_number: registration?.registration_license_number ?? null,
          registration_number: registration?.registration_number ?? null,
          registration_details: registration?.registration_details ?? null,
          exchange: registration?.exchange ?? null,
          certificate_verified: registration?.certificate_verified ?? null,
          company_name: m.company_name,
          designation: m.designation,
          website: m.website,
          registered_address: m.registered_address,
          branches: m.branches,
          logo: m.logo?.file ?? null,
        },
      });
    }

    // The features list gets its own copy, since spreading the plan alone would share the array
    // with the seed. A plan without features gets no such key at all.
    this.plans = seed.PLANS.map((p) => ({
      ...p,
      amount: paise(p.amount),
      ...(p.features ? { features: [...p.features] } : {}),
    }));
    // Ids follow the position in the seed: the first is SUB8001, the second SUB8002. The amount
    // paid is the plan's price already in paise, so it is not converted again, and a subscription
    // naming an unknown plan makes the load throw.
    this.subscriptions = seed.SUBSCRIPTIONS.map((s, i) => ({
      subscription_id: `SUB${8001 + i}`,
      user_id: s.user_id,
      plan_id: s.plan_id,
      start_date: t(s.start),
      end_date: t(s.end),
      status: resolveTime(s.end, now) > now ? 'active' : 'expired',
      amount_paid: this.plan(s.plan_id)!.amount,
      payment_method: s.payment_method,
      payment_id: null,
      created_at: t(s.start),
    }));

    for (const c of seed.CONNECTIONS) {
      const at = resolveTime(c.at, now);
      // The seen flags are read from the way the seed time is written. A pending request at "-3h"
      // ends in "h" and starts unseen by its receiver, while one at "-2d 10:30" starts as seen.
      // The sender's flag works alike, from the answer time of an accepted request.
      this.connections.push({
        connection_id: c.connection_id,
        sender_id: c.sender_id,
        receiver_id: c.receiver_id,
        status: c.status,
        message: c.message,
        created_at: formatDateTime(at),
        updated_at: t(c.answered ?? c.at),
        receiver_seen: c.status !== '1' || !c.at.endsWith('h'),
        sender_seen: c.status !== '2' || !(c.answered ?? '').endsWith('h'),
      });
      // Seeded requests count toward the sender's quota like later ones, but only while their date
      // falls in the current day or month.
      this.connectionUsage.push({ user_id: c.sender_id, at, ref: c.connection_id });
    }

    seed.MESSAGES.forEach((m, i) => {
      const at = resolveTime(m.at, now);
      // Fixed ids by seed position, MSG900001 for the first, so they stay the same over resets,
      // unlike those from nextId().
      const id = `MSG${String(900001 + i)}`;
      this.messages.push({
        message_id: id,
        sender_id: m.from,
        receiver_id: m.to,
        message: m.text,
        message_type: 'text',
        created_at: formatDateTime(at),
        is_read: m.read ? '1' : '0',
        notified: m.read,
        hidden_for: [],
      });
      this.messageUsage.push({ user_id: m.from, at, ref: id });
    });

    this.blocks = seed.BLOCKS.map((b) => ({
      blocker_id: b.blocker_id,
      blocked_id: b.blocked_id,
      created_at: t(b.at),
    }));
    this.documents = seed.DOCUMENTS.map((d) => ({
      documents_id: d.documents_id,
      user_id: d.user_id,
      document_type_id: d.document_type_id,
      documents_name: d.file,
      status: d.status,
      create_at: t(d.at),
    }));
    // Dates climb with the position: entry 0 is dated 30 days back at noon, entry 1 is 29 days
    // back, entry 30 is today. A 32nd entry would produce "--1d 12:00", which resolveTime()
    // rejects.
    this.gallery = seed.GALLERY.map((g, i) => ({
      user_gallery_id: g.user_gallery_id,
      user_id: g.user_id,
      gallery_photo: g.file,
      is_primary: false,
      created_at: t(`-${30 - i}d 12:00`),
    }));
    this.referrals = seed.REFERRALS.map((r) => ({
      referral_id: r.referral_id,
      referrer_id: r.referrer_id,
      referred_id: r.referred_id,
      reward_amount: paise(r.reward_amount),
      created_at: t(r.at),
    }));
    // These rows only explain the money. Wallet balances were taken from the seed above, so the
    // rows are pushed directly instead of through credit(), which would add the reward a second
    // time and notify the member.
    for (const r of this.referrals) {
      this.transactions.push({
        transaction_id: this.nextId('TXN'),
        user_id: r.referrer_id,
        type: 'credit',
        amount: r.reward_amount,
        description: `Referral reward: ${this.members.get(r.referred_id)?.name ?? 'member'} joined`,
        created_at: r.created_at,
      });
    }
    this.topups = seed.TOPUPS.map((p) => ({
      topup_id: p.topup_id,
      user_id: p.user_id,
      amount: paise(p.amount),
      utr_number: p.utr_number,
      status: p.status,
      screenshot: p.screenshot,
      created_at: t(p.at),
      approved_at: p.reviewed ? t(p.reviewed) : null,
      admin_remark: p.remark ?? null,
    }));
    // Only approved top-ups get a ledger row; pending and rejected ones have moved no money. The
    // row is dated by the approval when there is one, otherwise by the request.
    for (const p of this.topups.filter((x) => x.status === '2')) {
      this.transactions.push({
        transaction_id: this.nextId('TXN'),
        user_id: p.user_id,
        type: 'credit',
        amount: p.amount,
        description: `UPI top-up (UTR ${p.utr_number})`,
        created_at: p.approved_at ?? p.created_at,
      });
    }
    for (const s of this.subscriptions) {
      this.transactions.push({
        transaction_id: this.nextId('TXN'),
        user_id: s.user_id,
        type: 'debit',
        amount: s.amount_paid,
        description: `Plan purchase: ${this.plan(s.plan_id)!.plan_name}`,
        created_at: s.created_at,
      });
    }
    this.registerSeedFiles();
    this.announcements = seed.ANNOUNCEMENTS.map((a) => ({
      announcement_id: a.announcement_id,
      id: a.announcement_id,
      type: a.type,
      priority: a.priority,
      title: a.title,
      text: a.text,
      img_url: a.img,
      created_at: t(a.at),
      start_date: t(a.start),
      end_date: t(a.end),
    }));
  }

  private registerSeedFiles(): void {
    // Files are keyed by name alone, so registering a name again replaces its earlier owner and
    // kind.
    const own = (name: string, user_id: string, kind: StoredFile['kind']) =>
      this.files.set(name, { user_id, kind });
    const open = (name: string) => this.files.set(name, { user_id: null, kind: 'public' });
    open('placeholder-avatar.png');
    open('upi-qr.png');
    open('page-about.png');
    open('page-verified.png');
    for (const p of ['requests', 'sent', 'connections']) open(`portrait-${p}.png`);
    for (const r of seed.ROLES) open(r.img);
    for (const a of seed.ANNOUNCEMENTS) open(a.img);
    for (const m of seed.MEMBERS) {
      own(m.photo.file, m.user_id, 'image');
      if (m.logo) own(m.logo.file, m.user_id, 'image');
    }
    for (const g of seed.GALLERY) own(g.file, g.user_id, 'image');
    for (const t of seed.TOPUPS) own(t.screenshot, t.user_id, 'screenshot');
    for (const d of seed.DOCUMENTS) own(d.file, d.user_id, 'document');
  }

  nextId(prefix: string): string {
    this.counter += 1;
    // With the counter at 1 and prefix TXN this gives "TXN", the time in base 36, then "0001".
    // Padding is a minimum, so number 10000 simply takes five digits. The time is the real clock,
    // not the service clock: since a reset restarts the counter, it is the time part that tells
    // later ids from earlier ones.
    return `${prefix}${Date.now().toString(36).toUpperCase()}${String(this.counter).padStart(4, '0')}`;
  }

  stamp(): string {
    return formatDateTime(this.now());
  }

  // ---- lookups ----

  member(userId: string): Member | undefined {
    return this.members.get(userId);
  }

  memberByMobile(mobile: string): Member | undefined {
    // Exact text comparison, so the caller must pass the number in the form it is stored in. With
    // duplicates the member added first wins.
    for (const m of this.members.values()) if (m.mobile === mobile) return m;
    return undefined;
  }

  memberByEmail(email: string): Member | undefined {
    // Both sides are lowercased, so an address matches whatever case it was registered or typed
    // in.
    const e = email.toLowerCase();
    for (const m of this.members.values()) if (m.email.toLowerCase() === e) return m;
    return undefined;
  }

  memberByReferralCode(code: string): Member | undefined {
    for (const m of this.members.values()) if (m.referral_code === code) return m;
    return undefined;
  }

  role(roleId: string) {
    return this.roles.find((r) => r.role_id === roleId);
  }

  plan(planId: string): Plan | undefined {
    return this.plans.find((p) => p.plan_id === planId);
  }

  // ---- sessions ----

  createSession(userId: string): string {
    const id = randomHex(32);
    // Uses the real clock, so a test that fixes the service clock does not change a session's
    // creation time.
    this.sessions.set(id, { user_id: userId, created_at: Date.now() });
    return id;
  }

  sessionMember(sessionId: string | undefined): Member | undefined {
    // A missing id, an unknown session and a session whose member no longer exists all end as
    // undefined, which the socket handshake turns into "unauthorized".
    if (!sessionId) return undefined;
    const s = this.sessions.get(sessionId);
    return s ? this.members.get(s.user_id) : undefined;
  }

  /** Ends one session by id, or every session of a member by user id. Returns the ended ids. */
  dropSession(sessionOrUserId: string): string[] {
    // The argument is compared with both the session id and the user id. Sockets are not closed
    // from here: the returned ids are what the hub's endSessions() takes, and a socket left open
    // is disconnected at its next event, when its session is no longer found.
    const dropped: string[] = [];
    for (const [id, s] of this.sessions) {
      if (id === sessionOrUserId || s.user_id === sessionOrUserId) dropped.push(id);
    }
    for (const id of dropped) this.sessions.delete(id);
    return dropped;
  }

  /** Ends every session of a member but `keep`. Returns the ended ids. */
  dropSessionsOf(userId: string, keep?: string): string[] {
    // Without `keep` no id equals undefined, so all of the member's sessions end.
    const dropped = [...this.sessions]
      .filter(([id, x]) => x.user_id === userId && id !== keep)
      .map(([id]) => id);
    for (const id of dropped) this.sessions.delete(id);
    return dropped;
  }

  // ---- relations ----

  /** The latest connection record between two members, either direction. */
  connectionBetween(a: string, b: string): Connection | undefined {
    // The loop runs to the end on purpose, letting a later row replace an earlier one. If a
    // rejected request is followed by a new pending one, the pending one is returned.
    let found: Connection | undefined;
    for (const c of this.connections) {
      if ((c.sender_id === a && c.receiver_id === b) || (c.sender_id === b && c.receiver_id === a))
        found = c;
    }
    return found;
  }

  areConnected(a: string, b: string): boolean {
    // Only the latest record decides: an older accepted row does not count once a newer one
    // between the two has another status.
    return this.connectionBetween(a, b)?.status === '2';
  }

  isBlocked(blocker: string, blocked: string): boolean {
    // Asks about one direction. To learn whether either member blocked the other, call it twice
    // with the arguments swapped.
    return this.blocks.some((b) => b.blocker_id === blocker && b.blocked_id === blocked);
  }

  // ---- plans and quotas ----

  activeSubscription(userId: string): Subscription | undefined {
    const now = this.now();
    // An end equal to the current time already counts as over. If several rows qualify, the first
    // in the array is used, so a plan that takes over should leave the older row with another
    // status.
    return this.subscriptions.find(
      (s) => s.user_id === userId && s.status === 'active' && parseDateTime(s.end_date) > now,
    );
  }

  /**
   * Counts the member's events rather than the stored connections or messages, so removing one of
   * those does not give quota back. Three sends today and seven earlier this month give 3 for the
   * day and 10 for the month.
   */
  usage(kind: 'connection' | 'message', userId: string) {
    const sub = this.activeSubscription(userId);
    const plan = sub ? this.plan(sub.plan_id) : undefined;
    const events = kind === 'connection' ? this.connectionUsage : this.messageUsage;
    const now = this.now();
    let daily = 0;
    let monthly = 0;
    for (const e of events) {
      if (e.user_id !== userId) continue;
      if (sameMonth(e.at, now)) monthly += 1;
      if (sameDay(e.at, now)) daily += 1;
    }
    const override = this.quotaOverrides.get(`${kind}:${userId}`) ?? {};
    return {
      ...this.computedUsage(kind, plan, daily, monthly),
      ...override,
    };
  }

  private computedUsage(
    kind: 'connection' | 'message',
    plan: Plan | undefined,
    daily: number,
    monthly: number,
  ) {
    // Without a plan both limits are 0, the same number an unlimited plan gives. Callers must
    // therefore look at no_plan before reading 0 as unlimited.
    return {
      daily_count: daily,
      // A plan without a limit is unlimited, as 0 is.
      daily_limit: plan
        ? ((kind === 'connection' ? plan.conn_limit_per_day : plan.msg_limit_per_day) ?? 0)
        : 0,
      monthly_count: monthly,
      monthly_limit: plan
        ? ((kind === 'connection' ? plan.conn_limit_per_month : plan.msg_limit_per_month) ?? 0)
        : 0,
      no_plan: !plan,
    };
  }

  // ---- wallet ----

  walletView(m: Member) {
    return {
      balance: paiseToRupees(m.wallet.balance),
      total_earned: paiseToRupees(m.wallet.total_earned),
      total_withdrawn: paiseToRupees(m.wallet.total_withdrawn),
    };
  }

  /**
   * The amount is in paise. `earned` separates rewards, which also raise the lifetime total, from
   * money that only raises the balance, such as a top-up.
   */
  credit(m: Member, amount: number, description: string, earned: boolean): void {
    m.wallet.balance += amount;
    if (earned) m.wallet.total_earned += amount;
    this.transactions.push({
      transaction_id: this.nextId('TXN'),
      user_id: m.user_id,
      type: 'credit',
      amount,
      description,
      created_at: this.stamp(),
    });
    // Sent after the balance and the ledger row are written, so the view carries the new balance
    // and a client that asks for its transactions in response finds the row.
    this.emit(m.user_id, 'wallet_updated', this.walletView(m));
  }

  /**
   * The balance is not compared with the amount here, so the caller must have checked that it
   * covers the debit. The withdrawn total stays as it is.
   */
  debit(m: Member, amount: number, description: string): void {
    m.wallet.balance -= amount;
    this.transactions.push({
      transaction_id: this.nextId('TXN'),
      user_id: m.user_id,
      type: 'debit',
      amount,
      description,
      created_at: this.stamp(),
    });
    this.emit(m.user_id, 'wallet_updated', this.walletView(m));
  }

  // ---- chat ----

  storeMessage(
    senderId: string,
    receiverId: string,
    text: string,
    type = 'text',
    clientId?: string,
  ): ChatMessage {
    // Only builds and appends the message. Repeated marks, blocks and quotas are not looked at,
    // and no usage event is added. An empty client mark is treated as none and leaves the key out.
    const msg: ChatMessage = {
      message_id: this.nextId('MSG'),
      sender_id: senderId,
      receiver_id: receiverId,
      message: text,
      message_type: type,
      created_at: this.stamp(),
      is_read: '0',
      notified: false,
      hidden_for: [],
      ...(clientId ? { client_id: clientId } : {}),
    };
    this.messages.push(msg);
    return msg;
  }

  /** The message a member already sent with this mark, if any. */
  sentWithClientId(senderId: string, clientId: string): ChatMessage | undefined {
    // The sender is part of the match because marks are chosen by clients, and two members may
    // pick the same one.
    return this.messages.find((m) => m.client_id === clientId && m.sender_id === senderId);
  }

  /** The member's view of a message: the sender's own mark goes to the sender only. */
  messageView(m: ChatMessage, viewerId?: string) {
    // Called without a viewer, the view leaves the mark out. The id is given under two names, and
    // `status` is worked out from is_read, so the two cannot disagree.
    return {
      ...(m.client_id && viewerId === m.sender_id ? { client_id: m.client_id } : {}),
      message_id: m.message_id,
      id: m.message_id,
      sender_id: m.sender_id,
      receiver_id: m.receiver_id,
      message: m.message,
      message_type: m.message_type,
      created_at: m.created_at,
      is_read: m.is_read,
      status: m.is_read === '1' ? 'read' : 'sent',
    };
  }

  /**
   * Marks what `senderId` sent to `readerId` as read (only the listed messages when a list is
   * given: those the reader has seen) and tells the sender which.
   */
  markRead(senderId: string, readerId: string, messageIds?: readonly string[]): number {
    // An empty list is not the same as no list: [] makes an empty set and marks nothing, while
    // undefined marks the whole conversation.
    const only = messageIds ? new Set(messageIds) : null;
    const marked: string[] = [];
    for (const m of this.messages) {
      // Sender and receiver are checked even for listed ids, so an id from another conversation is
      // passed over, as is a message already read.
      if (m.sender_id !== senderId || m.receiver_id !== readerId || m.is_read !== '0') continue;
      if (only && !only.has(m.message_id)) continue;
      m.is_read = '1';
      m.notified = true;
      marked.push(m.message_id);
    }
    // Goes out even when nothing was newly marked. With a list the sender gets exactly the ids
    // changed by this call; without one the missing message_ids stands for the whole conversation.
    this.emit(
      senderId,
      'messages_read',
      only ? { by_user: readerId, message_ids: marked } : { by_user: readerId },
    );
    return marked.length;
  }
}

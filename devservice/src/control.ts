/*
 * Builds the levers tests use to steer the running service, and the by-name entry to them.
 * createControl closes over the store and a faults array owned by its caller: fault levers append
 * records to that array, while the others change the store or act on the realtime hub. callControl
 * turns loosely typed arguments into calls on the same object and tries the fixtures for other
 * names before answering 404. Bad ids and values surface as an HttpError with status 400.
 */
import type { App } from './app';
import { callFixture, createFixtureControls, type FixtureControls } from './fixtures';
import { deliver } from './rules';
import type { Store } from './store';
import { HttpError, rupeesToPaise } from './util';

/**
 * Levers fill in only the fields they need, so the optional fields present tell what kind of fault
 * a record is: delayPath sets delayMs alone, failPath a status and a body.
 */
export interface Fault {
  method: string;
  pathPrefix: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Handled as usual, but the answer never reaches the caller. */
  loseReply?: boolean;
  /** Handled at once, the answer held back this long: it tells what was, not what is. */
  lateMs?: number;
}

/** Test-only levers: injected faults and shortcuts for what administrators do. */
export interface Control extends FixtureControls {
  failPath(method: string, pathPrefix: string, status: number, body?: unknown): void;
  htmlPath(method: string, pathPrefix: string, status?: number, html?: string): void;
  delayPath(method: string, pathPrefix: string, ms: number): void;
  clear(): void;
  dropSession(sessionOrUserId: string): number;
  lastOtp(identifier?: string): string | null;
  disconnectUser(userId: string): void;
  refuseSocket(userId: string, on: boolean): void;
  muteSocket(userId: string, on: boolean): void;
  /** The request is handled, then its connection is cut before the answer goes out. */
  loseReply(method: string, pathPrefix: string): void;
  /** The request is handled at once; its answer goes out `ms` later. */
  lateReply(method: string, pathPrefix: string, ms: number): void;
  /** Whether the member has a connected channel: lets tests wait for it instead of sleeping. */
  online(userId: string): boolean;
  restartSocket(): void;
  deliverMessage(fromUserId: string, toUserId: string, text: string): Record<string, unknown>;
  approveTopup(topup_id: string): void;
  rejectTopup(topup_id: string, remark?: string): void;
  setVerification(userId: string, code: string): void;
  setWallet(userId: string, balance: number): void;
  reset(): void;
}

const DEFAULT_HTML =
  '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/**
 * Returning never lets it stand after `??`: in `store.member(id) ?? fail(...)` the result is typed
 * as a member, with no separate null check.
 */
const fail = (error: string): never => {
  throw new HttpError(400, { success: false, error });
};

export function createControl(store: Store, getApp: () => App, faults: Fault[]): Control {
  const member = (id: string) => store.member(id) ?? fail(`No member ${id}`);
  // Only status '1' passes. Approving sets '2' and rejecting sets '3', so a second decision on the
  // same top-up is refused and its amount cannot be credited twice through this lever.
  const pendingTopup = (id: string) => {
    const t = store.topups.find((x) => x.topup_id === id) ?? fail(`No top-up ${id}`);
    if (t.status !== '1') fail(`Top-up ${id} is not pending`);
    return t;
  };
  // The fixture controls are spread first, so a lever defined below wins if the names clash.
  const control: Control = {
    ...createFixtureControls(store, getApp),
    failPath: (method, pathPrefix, status, body) => {
      faults.push({
        method,
        pathPrefix,
        status,
        body: body ?? { success: false, error: `Injected failure ${status}` },
      });
    },
    htmlPath: (method, pathPrefix, status = 502, html = DEFAULT_HTML) => {
      faults.push({ method, pathPrefix, status, body: html });
    },
    delayPath: (method, pathPrefix, ms) => {
      faults.push({ method, pathPrefix, delayMs: ms });
    },
    clear: () => {
      // Emptied in place because the caller holds the same array; assigning a new one would leave
      // the old faults in force there.
      faults.length = 0;
    },
    dropSession: (id) => {
      // The store returns the ids it removed, and the hub needs exactly those to end the matching
      // live connections.
      const dropped = store.dropSession(id);
      getApp().hub.endSessions(dropped);
      return dropped.length;
    },
    lastOtp: (identifier) => {
      // Matches the identifier stored with the code, or the member's mobile or email, the email
      // without regard to case. With no identifier the newest code of any member is returned.
      const list = [...store.otps.values()].filter((o) => {
        if (!identifier) return true;
        const m = store.member(o.user_id);
        return (
          o.identifier === identifier ||
          m?.mobile === identifier ||
          m?.email.toLowerCase() === identifier.toLowerCase()
        );
      });
      list.sort((a, b) => b.sent_at - a.sent_at);
      return list[0]?.code ?? null;
    },
    disconnectUser: (userId) => getApp().hub.disconnectUser(userId),
    // The lookup makes an unknown id fail with 400 before the hub is touched.
    refuseSocket: (userId, on) => getApp().hub.refuseSocket(member(userId).user_id, on),
    muteSocket: (userId, on) => getApp().hub.muteSocket(member(userId).user_id, on),
    loseReply: (method, pathPrefix) => {
      faults.push({ method, pathPrefix, loseReply: true });
    },
    lateReply: (method, pathPrefix, ms) => {
      faults.push({ method, pathPrefix, lateMs: ms });
    },
    online: (userId) => getApp().hub.online().includes(userId),
    restartSocket: () => getApp().hub.restart(),
    deliverMessage: (fromUserId, toUserId, text) => {
      // Called only for their check: both members must exist before anything is stored.
      member(fromUserId);
      member(toUserId);
      const msg = store.storeMessage(fromUserId, toUserId, text);
      deliver(getApp(), msg);
      return store.messageView(msg);
    },
    approveTopup: (id) => {
      const t = pendingTopup(id);
      t.status = '2';
      t.approved_at = store.stamp();
      t.admin_remark = 'Approved';
      store.credit(member(t.user_id), t.amount, `UPI top-up (UTR ${t.utr_number})`, false);
    },
    rejectTopup: (id, remark = 'Payment could not be verified') => {
      const t = pendingTopup(id);
      t.status = '3';
      t.approved_at = store.stamp();
      t.admin_remark = remark;
    },
    setVerification: (userId, code) => {
      // '2' is the code the profile builders report as verified.
      if (!['1', '2', '3', '4'].includes(String(code))) fail('code must be "1" to "4"');
      member(userId).is_verified = String(code);
    },
    setWallet: (userId, balance) => {
      const m = member(userId);
      // The wallet is kept in paise, so 12.5 rupees is stored as 1250. Using `??` and not `||`
      // lets a balance of 0 through, since only a null or undefined conversion fails.
      const paise =
        rupeesToPaise(balance) ?? fail('balance must be rupees with at most two decimals');
      m.wallet.balance = paise;
      getApp().hub.emitTo(userId, 'wallet_updated', store.walletView(m));
    },
    reset: () => {
      // Pending faults go too, so a reset needs no separate clear.
      faults.length = 0;
      getApp().hub.restart();
      store.reset();
    },
  };
  return control;
}

/** POST /__control/<name> with the arguments by name. */
export function callControl(control: Control, name: string, a: Record<string, unknown>): unknown {
  // An absent or null argument becomes undefined, which triggers the `??` defaults below. The
  // numeric twin tests for undefined alone: a null `ms` turns into 0 and does not take the
  // default.
  const str = (k: string) => (a[k] === undefined || a[k] === null ? undefined : String(a[k]));
  const num = (k: string) => (a[k] === undefined ? undefined : Number(a[k]));
  switch (name) {
    case 'failPath':
      return control.failPath(
        str('method') ?? '*',
        str('pathPrefix') ?? '/',
        num('status') ?? 500,
        a.body,
      );
    case 'htmlPath':
      // Status and html are passed on undefined when absent, so htmlPath's own defaults apply, 502
      // and the stock page.
      return control.htmlPath(
        str('method') ?? '*',
        str('pathPrefix') ?? '/',
        num('status'),
        str('html'),
      );
    case 'delayPath':
      return control.delayPath(str('method') ?? '*', str('pathPrefix') ?? '/', num('ms') ?? 20000);
    case 'clear':
      return control.clear();
    case 'dropSession':
      // A session id takes precedence over a user id when both are given.
      return control.dropSession(
        str('sessionId') ?? str('userId') ?? str('id') ?? fail('sessionId or userId is required'),
      );
    case 'lastOtp':
      return control.lastOtp(str('identifier'));
    case 'disconnectUser':
      return control.disconnectUser(str('userId') ?? fail('userId is required'));
    case 'refuseSocket':
      // On unless the argument is the boolean false; leaving it out, or sending the string
      // 'false', switches it on.
      return control.refuseSocket(str('userId') ?? fail('userId is required'), a.on !== false);
    case 'muteSocket':
      return control.muteSocket(str('userId') ?? fail('userId is required'), a.on !== false);
    case 'loseReply':
      return control.loseReply(str('method') ?? '*', str('pathPrefix') ?? '/');
    case 'lateReply':
      return control.lateReply(str('method') ?? '*', str('pathPrefix') ?? '/', num('ms') ?? 1000);
    case 'online':
      return control.online(str('userId') ?? fail('userId is required'));
    case 'restartSocket':
      return control.restartSocket();
    case 'deliverMessage':
      return control.deliverMessage(
        str('fromUserId') ?? fail('fromUserId is required'),
        str('toUserId') ?? fail('toUserId is required'),
        str('text') ?? '',
      );
    case 'approveTopup':
      return control.approveTopup(str('topup_id') ?? fail('topup_id is required'));
    case 'rejectTopup':
      return control.rejectTopup(str('topup_id') ?? fail('topup_id is required'), str('remark'));
    case 'setVerification':
      return control.setVerification(
        str('userId') ?? fail('userId is required'),
        str('code') ?? fail('code is required'),
      );
    case 'setWallet':
      return control.setWallet(
        str('userId') ?? fail('userId is required'),
        num('balance') ?? fail('balance is required'),
      );
    case 'reset':
      return control.reset();
    default: {
      // The found flag is separate from the result, so a fixture that returns nothing is not
      // mistaken for an unknown name.
      const fixture = callFixture(control, name, a);
      if (fixture.found) return fixture.result;
      throw new HttpError(404, { success: false, error: `Unknown control ${name}` });
    }
  }
}

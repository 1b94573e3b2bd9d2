/*
 * Carries out what happens when a member taps connect, cancel, chat or profile, and works out
 * which button and tag a status shows. For connect, the variant's gates run first, then the
 * request is sent, and the reply leads either through the success steps or to the first matching
 * refusal. Cancelling relies on a connection id stored earlier in the member's entry. The module
 * keeps no mutable state: entries, the in-flight guard, alerts and navigation all arrive through
 * ActionDeps. actionFor is separate and has no effects, so it decides what is drawn while the
 * gates decide what a tap may do.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { ApiResult } from '../../api/operation';
import type { Connection, Professional } from '../../api/records';
import type { RefusalFlags } from '../../api/refusal';
import { buildImageUrl } from '../../api/urls';
import { navigateToTab, type ChatPeer } from '../../routes';
import type { AlertButton } from '../../ui/alert';
import type { IconProps } from '../../ui/Icon';
import { getLimitKind, type LimitKind } from '../../ui/usage';

// The connect, cancel, open-chat and open-profile actions of every discovery screen. The
// screens share the shape of these flows; what differs between them (gates, order of the
// refusal tests, texts, what a success changes) is data in CONNECTION_VARIANTS.

export const CONNECTION_STATUS = {
  NONE: 'none',
  PENDING: '1',
  ACCEPTED: '2',
  REJECTED: '3',
  BLOCKED: '4',
} as const;

/** What a listing keeps per other member; no entry reads as "none". */
export interface ConnectionStatusEntry {
  /**
   * A plain string, not a closed union, since it can come straight from a reply. A code that
   * buttonFor does not name, '4' included, falls through to its last case.
   */
  status: string;
  /**
   * cancelRequest takes the connection id from here, so an entry without it can show as pending
   * but cannot be cancelled.
   */
  connection?: Connection;
}

export const CONNECT_GREETING = 'Hi, I would like to connect!';

/**
 * Chooses the row in CONNECTION_VARIANTS and the case in buttonFor, so a new variant needs both.
 */
export type ConnectionVariant = 'home' | 'discover' | 'search' | 'profile';

/** The member a card or the profile page acts on. */
export type ConnectionMember = Pick<
  Professional,
  'user_id' | 'name' | 'category' | 'role_id' | 'avatar' | 'verified'
> & { [key: string]: unknown };

// ---- the variant rows ----

/** A message: fixed text, or the reply's `error` with a fallback (which may be empty). */
type MessageText = string | { errorOr: string };

/**
 * Names instead of button objects, so that the rows stay pure data. buttonsFor turns them into
 * buttons once a navigation object is at hand.
 */
type Buttons = 'default' | 'ok' | 'understood' | 'plans';

interface AlertSpec {
  title: string;
  message: MessageText;
  buttons: Buttons;
}

type RefusalTest = 'verification_required' | 'role_based' | 'no_plan' | 'limit_reached';

/**
 * A branch carries either an alert or the sheet flag, and showRefusal tells them apart by checking
 * for the 'sheet' key.
 */
type RefusalBranch = { test: RefusalTest } & ({ alert: AlertSpec } | { sheet: true });

/**
 * Gates run in array order and the first one that stops ends the flow. The role rule carries just
 * a title because its message is the verdict's reason, and inFlight carries nothing because it
 * stops silently.
 */
type ConnectGate =
  | { gate: 'verification'; alert: AlertSpec }
  | { gate: 'roleRule'; title: string }
  | { gate: 'acceptedOpensChat' }
  | { gate: 'pendingAlert'; alert: AlertSpec }
  | { gate: 'inFlight' };

/**
 * Steps run one after another in the order the row lists them. Only 'reread' is awaited, so the
 * steps after it wait for the second call.
 */
type SuccessStep =
  /** the entry becomes "1" with a connection made from the reply */
  | 'markPending'
  /** the entry becomes "1" without a connection */
  | 'markPendingBare'
  /** the single status of the profile page becomes "1" */
  | 'setStatus'
  /** the status is read again; its success replaces the entry */
  | 'reread'
  | 'reloadUsage'
  | 'alert';

interface CancelForm {
  /**
   * May contain ${name}, which is filled with the member's name, or with an empty string if there
   * is none.
   */
  confirmMessage: string;
  confirmText: string;
  /** remove the entry before the call (and put it back when the call fails) */
  removeFirst: boolean;
  /**
   * When false, a failed cancel ends without a message.
   */
  reportFailure: boolean;
  successAlert: AlertSpec | null;
  reloadUsageOnSuccess: boolean;
}

/**
 * notConnected compares the single status in ActionDeps, so it suits a screen that supplies one.
 * With no status given it refuses.
 */
type ChatGate =
  | { gate: 'verification'; alert: AlertSpec }
  | { gate: 'roleRule'; title: string }
  | { gate: 'notConnected'; alert: AlertSpec };

export interface ConnectionVariantRow {
  connectGates: ConnectGate[];
  refusals: RefusalBranch[];
  /** the last branch: every refusal no test above caught */
  otherRefusal: AlertSpec;
  /**
   * Shown when something throws, as opposed to a reply that says no, which goes through the
   * refusals.
   */
  exception: AlertSpec;
  success: SuccessStep[];
  successAlert: AlertSpec;
  /**
   * Null means the screen offers no cancelling, and cancelRequest then returns without doing
   * anything.
   */
  cancel: CancelForm | null;
  chatGates: ChatGate[];
  /** `buildImageUrl` of the avatar, or the avatar as given */
  chatAvatar: 'built' | 'given';
  /**
   * Null means openProfile does not navigate from this variant.
   */
  profileAvatar: 'built' | 'given' | null;
}

/**
 * Shared by the profile page's connect gate, its refusal branch and its chat gate, so the wording
 * is the same whether the app or the server stops the member.
 */
const PENDING_VERIFICATION_ALERT: AlertSpec = {
  title: 'Verification Required',
  message:
    'Your account is pending admin verification. Connect, chat and plan purchase will be enabled once verified.',
  buttons: 'ok',
};

/**
 * The 'plans' buttons add a way to the pricing page. Home and profile use this alert, while
 * discover opens the limit sheet for the same refusal.
 */
const PLAN_REQUIRED_ALERT: AlertSpec = {
  title: 'Plan Required',
  message: 'Purchase a plan to send connection requests.',
  buttons: 'plans',
};

/**
 * As the last branch of three variants it catches refusals of other kinds too, so the reply's own
 * error text comes first and 'Request already sent' appears only when there is none.
 */
const ALREADY_SENT: AlertSpec = {
  title: 'Info',
  message: { errorOr: 'Request already sent' },
  buttons: 'default',
};

const FAILED_TO_SEND: AlertSpec = {
  title: 'Error',
  message: 'Failed to send request',
  buttons: 'default',
};

const REQUEST_SENT: AlertSpec = {
  title: 'Success',
  message: 'Connection request sent!',
  buttons: 'default',
};

/**
 * Order inside the arrays is behaviour. On home, a reply with both no_plan and limit_reached shows
 * the plan alert because that test stands first. Home shows its success alert before rereading,
 * while discover marks the entry pending first, so the card changes before the second call
 * returns. The ${...} marks sit in ordinary quotes on purpose: fill replaces them at run time, and
 * backticks would make them expressions evaluated on load.
 */
export const CONNECTION_VARIANTS: Record<ConnectionVariant, ConnectionVariantRow> = {
  home: {
    connectGates: [
      {
        gate: 'verification',
        alert: {
          title: 'Verification Required',
          message:
            'Your account is pending admin verification. You cannot send connection requests until verified.',
          buttons: 'ok',
        },
      },
    ],
    refusals: [
      {
        test: 'verification_required',
        alert: { title: 'Verification Required', message: { errorOr: '' }, buttons: 'default' },
      },
      { test: 'no_plan', alert: PLAN_REQUIRED_ALERT },
      {
        test: 'limit_reached',
        alert: {
          title: 'Limit Reached',
          message: { errorOr: 'Daily limit reached' },
          buttons: 'default',
        },
      },
    ],
    otherRefusal: ALREADY_SENT,
    exception: FAILED_TO_SEND,
    success: ['alert', 'reread'],
    successAlert: REQUEST_SENT,
    cancel: {
      confirmMessage: 'Cancel your request to ${name}?',
      confirmText: 'Yes',
      removeFirst: false,
      reportFailure: false,
      successAlert: null,
      reloadUsageOnSuccess: false,
    },
    chatGates: [
      {
        gate: 'verification',
        alert: {
          title: 'Verification Required',
          message:
            'Your account is pending admin verification. Chat will be enabled once verified.',
          buttons: 'ok',
        },
      },
    ],
    chatAvatar: 'built',
    profileAvatar: 'built',
  },
  discover: {
    connectGates: [],
    refusals: [
      {
        test: 'verification_required',
        alert: {
          title: 'Verification Required',
          message: { errorOr: 'Account pending verification.' },
          buttons: 'ok',
        },
      },
      {
        test: 'role_based',
        alert: {
          title: 'Connection Restricted',
          message: {
            errorOr:
              'Only Investor can connect with all roles. You can only connect with Investor.',
          },
          buttons: 'ok',
        },
      },
      { test: 'no_plan', sheet: true },
      { test: 'limit_reached', sheet: true },
    ],
    otherRefusal: ALREADY_SENT,
    exception: FAILED_TO_SEND,
    success: ['markPending', 'reread', 'reloadUsage', 'alert'],
    successAlert: REQUEST_SENT,
    cancel: {
      confirmMessage: 'Cancel your connection request to ${name}?',
      confirmText: 'Yes, Cancel',
      removeFirst: true,
      reportFailure: true,
      successAlert: {
        title: 'Cancelled',
        message: 'Request cancelled successfully',
        buttons: 'default',
      },
      reloadUsageOnSuccess: true,
    },
    chatGates: [],
    chatAvatar: 'built',
    profileAvatar: 'built',
  },
  search: {
    connectGates: [{ gate: 'roleRule', title: 'Connection Restricted' }],
    refusals: [
      {
        test: 'role_based',
        alert: {
          title: 'Connection Restricted',
          message: {
            errorOr:
              'Only Investor role can connect with all roles. As ${role_name}, you can only connect with Investors.',
          },
          buttons: 'understood',
        },
      },
      {
        test: 'limit_reached',
        alert: {
          title: 'Daily Limit Reached',
          message: { errorOr: 'Connection limit reached for today.' },
          buttons: 'ok',
        },
      },
    ],
    otherRefusal: ALREADY_SENT,
    exception: {
      title: 'Error',
      message: 'Failed to send request. Please try again.',
      buttons: 'default',
    },
    success: ['markPendingBare', 'alert'],
    successAlert: {
      title: 'Success',
      message: 'Connection request sent successfully!',
      buttons: 'default',
    },
    cancel: null,
    chatGates: [],
    chatAvatar: 'given',
    profileAvatar: 'given',
  },
  profile: {
    connectGates: [
      { gate: 'verification', alert: PENDING_VERIFICATION_ALERT },
      { gate: 'roleRule', title: 'Connection Restricted' },
      { gate: 'acceptedOpensChat' },
      {
        gate: 'pendingAlert',
        alert: {
          title: 'Request Pending',
          message: 'Your connection request is already pending.',
          buttons: 'default',
        },
      },
      { gate: 'inFlight' },
    ],
    refusals: [
      { test: 'verification_required', alert: PENDING_VERIFICATION_ALERT },
      { test: 'no_plan', alert: PLAN_REQUIRED_ALERT },
      {
        test: 'limit_reached',
        alert: {
          title: 'Limit Reached',
          message: { errorOr: 'Daily connection limit reached.' },
          buttons: 'default',
        },
      },
      {
        test: 'role_based',
        alert: { title: 'Restricted', message: { errorOr: 'Not allowed.' }, buttons: 'default' },
      },
    ],
    otherRefusal: {
      title: 'Error',
      message: { errorOr: 'Failed to send request' },
      buttons: 'default',
    },
    exception: { title: 'Error', message: 'Something went wrong', buttons: 'default' },
    success: ['setStatus', 'alert'],
    successAlert: REQUEST_SENT,
    cancel: null,
    chatGates: [
      { gate: 'verification', alert: PENDING_VERIFICATION_ALERT },
      { gate: 'roleRule', title: 'Chat Restricted' },
      {
        gate: 'notConnected',
        alert: {
          title: 'Not Connected',
          message: 'You need to be connected to send messages.',
          buttons: 'ok',
        },
      },
    ],
    chatAvatar: 'given',
    profileAvatar: null,
  },
};

// ---- effects the flows take ----

type Verdict = { allowed: true } | { allowed: false; reason: string };

export interface ConnectionServices {
  /**
   * A refusal arrives as a reply with success false plus flags, while a thrown error takes the
   * separate exception path in connect.
   */
  sendConnectionRequest(
    receiverId: string,
    message: string,
  ): Promise<ApiResult<{ connection_id?: string }, RefusalFlags>>;
  checkConnectionStatus(
    otherUserId: string,
  ): Promise<ApiResult<{ status?: string; connection?: Connection }, object>>;
  /**
   * Takes the id of the connection, not that of the other member.
   */
  cancelConnection(connectionId: string): Promise<ApiResult>;
  /**
   * Answers synchronously, so a gate can use the verdict at once. The reason is shown to the
   * member as the alert's message.
   */
  canInteractWith(otherUserId: unknown): Verdict;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * Flows here call navigate directly; the whole object is also handed to navigateToTab for the View
 * Plans button.
 */
export interface ActionNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

/**
 * The optional members are called with ?., so a screen supplies those its variant's row needs. If
 * one is left out, its step silently does nothing, which is worth checking when a row gains a
 * step.
 */
export interface ActionDeps {
  services: ConnectionServices;
  showAlert: ShowAlert;
  navigation: ActionNavigation;
  /** read when the action starts */
  requiresVerification: boolean;
  /** the signed-in member */
  me: { user_id: string; role_name?: string } | null;
  /** listing screens: the member's entry */
  entryOf?: (userId: string) => ConnectionStatusEntry | undefined;
  /**
   * Replaces the entry as a whole: callers here pass both status and connection when they want to
   * keep both.
   */
  setEntry?: (userId: string, entry: ConnectionStatusEntry) => void;
  removeEntry?: (userId: string) => void;
  /** the profile page: its single status and its in-flight guard */
  status?: string;
  setStatus?: (code: string) => void;
  /**
   * Has to be the same object from one tap to the next, as a React ref is, because passGates reads
   * what an earlier connect wrote into it.
   */
  inFlight?: { current: boolean };
  /** the discover list's quota */
  reloadUsage?: () => void | Promise<void>;
  /**
   * Reached only through a refusal branch with sheet: true, which the discover row has for no_plan
   * and limit_reached.
   */
  openLimitSheet?: (kind: LimitKind) => void;
}

// ---- texts ----

function fill(template: string, values: Record<string, string>): string {
  // A key without a value leaves its mark in the text, while an empty string does replace it. 'As
  // ${role_name}, ...' with role_name 'Mentor' becomes 'As Mentor, ...'. The replacement is a
  // function, so dollar signs inside a value have no special meaning.
  return template.replace(/\$\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

function messageFor(text: MessageText, error: string | undefined, values: Record<string, string>) {
  if (typeof text === 'string') return fill(text, values);
  // The reply's error is shown as received, without filling marks. A missing error and an empty
  // one both lead to the fallback.
  return error ? error : fill(text.errorOr, values);
}

function buttonsFor(kind: Buttons, navigation: ActionNavigation): AlertButton[] | undefined {
  // The switch covers the whole Buttons union; 'default' yields undefined, so showAlert gets no
  // button list.
  switch (kind) {
    case 'default':
      return undefined;
    case 'ok':
      return [{ text: 'OK' }];
    case 'understood':
      return [{ text: 'Understood' }];
    case 'plans':
      return [
        { text: 'Later', style: 'cancel' },
        {
          text: 'View Plans',
          onPress: () => navigateToTab(navigation, 'ReferEarn', 'PlansPricing'),
        },
      ];
  }
}

/**
 * Without values, marks in a message stay as written. Only showRefusal passes any, so gate and
 * success alerts should not contain ${...}.
 */
function show(
  deps: ActionDeps,
  spec: AlertSpec,
  error?: string,
  values: Record<string, string> = {},
): void {
  deps.showAlert(
    spec.title,
    messageFor(spec.message, error, values),
    buttonsFor(spec.buttons, deps.navigation),
  );
}

function textValues(deps: ActionDeps): Record<string, string> {
  // Uses || so that an empty role name, like a missing member, reads as 'User'.
  return { role_name: deps.me?.role_name || 'User' };
}

// ---- refusals ----

function matches(test: RefusalTest, flags: RefusalFlags): boolean {
  // The flags must be exactly true: 1 or 'true' does not match, and the refusal moves on to the
  // next test.
  switch (test) {
    case 'verification_required':
      return flags.verification_required === true;
    case 'role_based':
      return flags.restriction === 'role_based';
    case 'no_plan':
      return flags.no_plan === true;
    case 'limit_reached':
      return flags.limit_reached === true;
  }
}

/** The branch that shows a refusal: the first test that holds, else the last branch. */
export function refusalBranch(
  variant: ConnectionVariant,
  flags: RefusalFlags,
): RefusalBranch | { test: 'other'; alert: AlertSpec } {
  const row = CONNECTION_VARIANTS[variant];
  // For home, { limit_reached: true } skips the first two tests and gives the limit alert. With no
  // flags set, find returns undefined and the row's otherRefusal is wrapped as the branch.
  return (
    row.refusals.find((branch) => matches(branch.test, flags)) ?? {
      test: 'other',
      alert: row.otherRefusal,
    }
  );
}

function showRefusal(
  variant: ConnectionVariant,
  deps: ActionDeps,
  refusal: RefusalFlags & { error?: string },
) {
  const branch = refusalBranch(variant, refusal);
  if ('sheet' in branch) {
    // The quota is fetched again without waiting, so the sheet opens at once and fresh figures may
    // come in afterwards.
    void deps.reloadUsage?.();
    deps.openLimitSheet?.(getLimitKind(refusal));
    return;
  }
  show(deps, branch.alert, refusal.error, textValues(deps));
}

// ---- chat and profile ----

function avatarFor(form: 'built' | 'given', avatar: unknown): string | null | undefined {
  // 'given' passes the avatar through untouched, null included. In the built form a null address
  // becomes undefined.
  if (form === 'given') return avatar as string | null | undefined;
  return buildImageUrl(avatar) ?? undefined;
}

/** The `chat` route parameter for a member. */
export function chatPeerFor(variant: ConnectionVariant, member: ConnectionMember): ChatPeer {
  return {
    user_id: member.user_id,
    name: member.name,
    role: member.category,
    role_id: member.role_id,
    avatar: avatarFor(CONNECTION_VARIANTS[variant].chatAvatar, member.avatar),
    verified: member.verified,
  };
}

/** The `pro` route parameter of the profile page, or null where a screen opens none. */
export function profileParamFor(
  variant: ConnectionVariant,
  member: ConnectionMember,
): Professional | null {
  const form = CONNECTION_VARIANTS[variant].profileAvatar;
  if (!form) return null;
  if (form === 'given') return member as Professional;
  // Spread into a new object, so the listing's own member keeps its original avatar. The 'given'
  // form above hands over the same object instead.
  return { ...member, avatar: avatarFor('built', member.avatar) } as Professional;
}

/**
 * Runs no gates itself. openChat calls it after the chat gates, and connect reaches it through
 * acceptedOpensChat, where the verification and role gates of the profile row have already passed.
 */
function navigateChat(variant: ConnectionVariant, member: ConnectionMember, deps: ActionDeps) {
  deps.navigation.navigate('ChatRoom', { chat: chatPeerFor(variant, member) });
}

/**
 * Shows the alert itself when the answer is no, so a caller just has to stop on true.
 */
function roleRuleRefuses(deps: ActionDeps, member: ConnectionMember, title: string): boolean {
  const verdict = deps.services.canInteractWith(member.user_id);
  if (verdict.allowed) return false;
  deps.showAlert(title, verdict.reason, [{ text: 'OK' }]);
  return true;
}

export function openChat(
  variant: ConnectionVariant,
  member: ConnectionMember,
  deps: ActionDeps,
): void {
  // The first gate that refuses shows its alert and returns, so a member sees at most one message.
  // With an empty gate list, as on discover and search, the chat opens straight away.
  for (const gate of CONNECTION_VARIANTS[variant].chatGates) {
    switch (gate.gate) {
      case 'verification':
        if (deps.requiresVerification) return show(deps, gate.alert);
        break;
      case 'roleRule':
        if (roleRuleRefuses(deps, member, gate.title)) return;
        break;
      case 'notConnected':
        if (deps.status !== CONNECTION_STATUS.ACCEPTED) return show(deps, gate.alert);
        break;
    }
  }
  navigateChat(variant, member, deps);
}

export function openProfile(
  variant: ConnectionVariant,
  member: ConnectionMember,
  deps: Pick<ActionDeps, 'navigation'>,
): void {
  const pro = profileParamFor(variant, member);
  // Opening a profile has no gates, which is why navigation is the only dependency asked for.
  if (pro) deps.navigation.navigate('ProfileDetails', { pro });
}

// ---- connect ----

/** Runs the gates; true when the flow may go on to the call. */
function passGates(variant: ConnectionVariant, member: ConnectionMember, deps: ActionDeps) {
  // The order decides which message wins. On the profile page an unverified member with a pending
  // request sees the verification alert, not the pending one.
  for (const gate of CONNECTION_VARIANTS[variant].connectGates) {
    switch (gate.gate) {
      case 'verification':
        if (deps.requiresVerification) {
          show(deps, gate.alert);
          return false;
        }
        break;
      case 'roleRule':
        if (roleRuleRefuses(deps, member, gate.title)) return false;
        break;
      case 'acceptedOpensChat':
        if (deps.status === CONNECTION_STATUS.ACCEPTED) {
          // Returning false here is not a refusal: the tap has been dealt with by opening the
          // chat, and no request must follow.
          navigateChat(variant, member, deps);
          return false;
        }
        break;
      case 'pendingAlert':
        if (deps.status === CONNECTION_STATUS.PENDING) {
          show(deps, gate.alert);
          return false;
        }
        break;
      case 'inFlight':
        // Stops without an alert, as the first tap will report its own outcome.
        if (deps.inFlight?.current) return false;
        break;
    }
  }
  return true;
}

async function reread(member: ConnectionMember, deps: ActionDeps) {
  const reply = await deps.services.checkConnectionStatus(member.user_id);
  // A reply without success leaves the entry as it was, so a pending mark set just before stays in
  // place.
  if (reply.success) {
    deps.setEntry?.(member.user_id, {
      status: reply.status ?? CONNECTION_STATUS.NONE,
      connection: reply.connection,
    });
  }
}

export async function connect(
  variant: ConnectionVariant,
  member: ConnectionMember,
  deps: ActionDeps,
): Promise<void> {
  const row = CONNECTION_VARIANTS[variant];
  // Kept outside the try on purpose. If a second tap were turned away inside it, the finally block
  // would clear the guard while the first request was still running.
  if (!passGates(variant, member, deps)) return;
  // Set before the call, so that a second tap in the same frame finds it.
  const guard = variant === 'profile' ? deps.inFlight : undefined;
  if (guard) guard.current = true;
  try {
    const reply = await deps.services.sendConnectionRequest(member.user_id, CONNECT_GREETING);
    // The return still passes through finally, so the guard is released after a refusal as well.
    if (!reply.success) {
      showRefusal(variant, deps, reply);
      return;
    }
    for (const step of row.success) {
      switch (step) {
        case 'markPending':
          // This member is the sender. Storing the reply's connection_id lets cancelRequest work
          // before the reread has come back.
          deps.setEntry?.(member.user_id, {
            status: CONNECTION_STATUS.PENDING,
            connection: {
              connection_id: reply.connection_id,
              sender_id: deps.me?.user_id,
              receiver_id: member.user_id,
              status: CONNECTION_STATUS.PENDING,
            },
          });
          break;
        case 'markPendingBare':
          // No connection is kept, which is enough here because the search row has no cancel form
          // to read its id.
          deps.setEntry?.(member.user_id, { status: CONNECTION_STATUS.PENDING });
          break;
        case 'setStatus':
          deps.setStatus?.(CONNECTION_STATUS.PENDING);
          break;
        case 'reread':
          // Awaited, so on discover the success alert appears only after the status has been read
          // again.
          await reread(member, deps);
          break;
        case 'reloadUsage':
          void deps.reloadUsage?.();
          break;
        case 'alert':
          show(deps, row.successAlert);
          break;
      }
    }
  } catch {
    show(deps, row.exception);
  } finally {
    // Runs after success, refusal and exception alike. Without it one failed request would block
    // later taps for as long as the guard object lives.
    if (guard) guard.current = false;
  }
}

// ---- cancel ----

export function cancelRequest(
  variant: ConnectionVariant,
  member: ConnectionMember,
  deps: ActionDeps,
): void {
  const form = CONNECTION_VARIANTS[variant].cancel;
  if (!form) return;
  const entry = deps.entryOf?.(member.user_id);
  const connectionId = entry?.connection?.connection_id;
  // Checked before the question is asked, so the member is not invited to confirm a cancel that
  // has no id to send.
  if (!connectionId) {
    deps.showAlert('Error', 'Connection ID missing');
    return;
  }
  // Runs only from the confirm button, and uses the entry and id captured when the dialog was
  // opened.
  const confirmed = async () => {
    // With removeFirst the card returns to its connect state at once, and the entry is put back
    // below if the call fails.
    if (form.removeFirst) deps.removeEntry?.(member.user_id);
    let reply: ApiResult | undefined;
    try {
      reply = await deps.services.cancelConnection(connectionId);
    } catch {
      // A throw is treated like a reply without success, so both take the same path for restoring
      // and reporting.
      reply = undefined;
    }
    if (reply?.success) {
      // Without removeFirst the entry goes only now, so a failed cancel on home leaves the card as
      // it was.
      if (!form.removeFirst) deps.removeEntry?.(member.user_id);
      if (form.reloadUsageOnSuccess) void deps.reloadUsage?.();
      if (form.successAlert) show(deps, form.successAlert);
      return;
    }
    if (form.removeFirst) {
      // Put back with the captured connection, so its id is there for another attempt.
      deps.setEntry?.(member.user_id, {
        status: CONNECTION_STATUS.PENDING,
        connection: entry.connection,
      });
    }
    if (form.reportFailure) {
      // Prefers the reply's error; a throw or an empty error gives 'Failed to cancel'.
      deps.showAlert('Error', (reply && !reply.success && reply.error) || 'Failed to cancel');
    }
  };
  // Returns as soon as the dialog is shown. The call starts only if the member confirms, and void
  // marks that nobody waits for its promise.
  deps.showAlert('Cancel Request', fill(form.confirmMessage, { name: member.name ?? '' }), [
    { text: 'No', style: 'cancel' },
    { text: form.confirmText, style: 'destructive', onPress: () => void confirmed() },
  ]);
}

// ---- the action button ----

export type ActionKind = 'chat' | 'cancel' | 'connect' | 'label';

/**
 * The conditional type is applied to each member of the union on its own, which keeps every family
 * tied to its own glyph names. A plain Pick on the union would merge them and allow a name from
 * the wrong family. Extract drops 'family' where a member has no such key.
 */
type Distribute<T> = T extends { name: unknown }
  ? Pick<T, Extract<keyof T, 'family' | 'name'>>
  : never;
/** An icon as `Icon` takes it: its family and glyph name. */
export type IconGlyph = Distribute<IconProps>;

export interface ActionButton {
  label: string;
  glyph: IconGlyph;
  /**
   * Separate from the label: cards pick the callback and the colours by this value, so Retry and
   * Connect behave alike.
   */
  kind: ActionKind;
  /** the profile page's button: drawn at half opacity and not pressable */
  disabled?: boolean;
}

export interface ActionView {
  button: ActionButton;
  /** the tag beside the name, if any */
  mark: 'CONNECTED' | 'PENDING' | null;
}

const button = (label: string, glyph: IconGlyph, kind: ActionKind): ActionButton => ({
  label,
  glyph,
  kind,
});

/**
 * Only profile and search look at `allowed`; home and discover draw the same button whatever it
 * is.
 */
function buttonFor(variant: ConnectionVariant, status: string, allowed: boolean): ActionButton {
  const { ACCEPTED, PENDING, REJECTED } = CONNECTION_STATUS;
  switch (variant) {
    case 'home':
      if (status === ACCEPTED) return button('Chat', { name: 'message-circle' }, 'chat');
      if (status === PENDING) return button('Cancel', { name: 'x-circle' }, 'cancel');
      if (status === REJECTED) return button('Retry', { name: 'refresh-cw' }, 'connect');
      return button('Connect', { name: 'user-plus' }, 'connect');
    case 'discover':
      if (status === ACCEPTED) return button('CHAT NOW', { name: 'message-circle' }, 'chat');
      if (status === PENDING) return button('CANCEL REQUEST', { name: 'x-circle' }, 'cancel');
      if (status === REJECTED) return button('CONNECT AGAIN', { name: 'refresh-cw' }, 'connect');
      return button('CONNECT', { name: 'user-plus' }, 'connect');
    case 'profile': {
      const shown =
        status === ACCEPTED
          ? button('Chat Now', { name: 'message-circle' }, 'chat')
          : status === PENDING
            ? button('Pending', { name: 'clock' }, 'label')
            : status === REJECTED
              ? button('Reconnect', { name: 'user-plus' }, 'connect')
              : button('Connect', { name: 'user-plus' }, 'connect');
      // Status '1' disables the button even when the role rule allows contact. A refusal by the
      // rule disables every state, so an accepted member then sees a greyed Chat Now.
      return { ...shown, disabled: !allowed || status === PENDING };
    }
    case 'search':
      if (status === ACCEPTED) {
        return button('CHAT', { family: 'MaterialCommunityIcons', name: 'message-text' }, 'chat');
      }
      if (status === PENDING) {
        return button(
          'PENDING',
          { family: 'MaterialCommunityIcons', name: 'clock-outline' },
          'label',
        );
      }
      // Reached when the status is neither accepted nor pending, so the rule does not hide an
      // existing connection: '2' with allowed false still shows CHAT, while 'none' shows
      // RESTRICTED.
      return allowed
        ? button(
            'CONNECT',
            { family: 'MaterialCommunityIcons', name: 'account-plus-outline' },
            'connect',
          )
        : button('RESTRICTED', { family: 'MaterialCommunityIcons', name: 'lock-outline' }, 'label');
  }
}

function markFor(variant: ConnectionVariant, status: string): ActionView['mark'] {
  // Discover tags both states and search only accepted ones; home and profile get null.
  if (variant === 'discover') {
    if (status === CONNECTION_STATUS.ACCEPTED) return 'CONNECTED';
    if (status === CONNECTION_STATUS.PENDING) return 'PENDING';
  }
  if (variant === 'search' && status === CONNECTION_STATUS.ACCEPTED) return 'CONNECTED';
  return null;
}

/** The action button and name mark for a status; `allowed` is the role rule's verdict. */
export function actionFor(variant: ConnectionVariant, status: string, allowed = true): ActionView {
  return { button: buttonFor(variant, status, allowed), mark: markFor(variant, status) };
}

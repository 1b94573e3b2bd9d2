// How each discovery screen runs the shared connection flows: its gates, the order of its
// refusal tests, its texts and what a success changes. Data only; flow.ts reads it.

export type ConnectionVariant = 'home' | 'discover' | 'search' | 'profile';

/** A message: fixed text, or the reply's `error` with a fallback (which may be empty). */
export type MessageText = string | { errorOr: string };

/**
 * 'default' passes no button list at all, unlike 'ok', which passes an explicit one. 'ok' and
 * 'understood' differ only in their label, and 'plans' adds a button that navigates to the plans
 * page.
 */
export type Buttons = 'default' | 'ok' | 'understood' | 'plans';

/**
 * Holds plain data that `show` resolves at the moment of the alert, so one constant can serve
 * several rows.
 */
export interface AlertSpec {
  title: string;
  message: MessageText;
  buttons: Buttons;
}

/**
 * Each name stands for a check in `matches`: 'role_based' compares the reply's `restriction`, the
 * other three look at the flag of the same name. A new test needs its case there.
 */
export type RefusalTest = 'verification_required' | 'role_based' | 'no_plan' | 'limit_reached';

/**
 * `showRefusal` tells the two forms apart by the presence of the `sheet` key. A sheet branch shows
 * no alert, so the screen must supply `openLimitSheet` for the member to see anything.
 */
export type RefusalBranch = { test: RefusalTest } & ({ alert: AlertSpec } | { sheet: true });

/**
 * The role rule carries only a title because its message is the reason given by the verdict. An
 * accepted connection leads to the chat and a call in flight stops silently, so neither has a
 * text.
 */
export type ConnectGate =
  | { gate: 'verification'; alert: AlertSpec }
  | { gate: 'roleRule'; title: string }
  | { gate: 'acceptedOpensChat' }
  | { gate: 'pendingAlert'; alert: AlertSpec }
  | { gate: 'inFlight' };

/**
 * Each step that writes state needs its callback from the screen: `setEntry` for both pending
 * marks and the reread, `setStatus` for the single status.
 */
export type SuccessStep =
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

export interface CancelForm {
  /**
   * May contain `${name}`, which `fill` replaces when the dialog opens. Keep it in ordinary
   * quotes: in backticks it would be evaluated while the table is being built.
   */
  confirmMessage: string;
  confirmText: string;
  /** remove the entry before the call (and put it back when the call fails) */
  removeFirst: boolean;
  /**
   * When false, a failed cancel ends without a message.
   */
  reportFailure: boolean;
  /**
   * With null, the entry's removal is the only sign that the cancel went through.
   */
  successAlert: AlertSpec | null;
  reloadUsageOnSuccess: boolean;
}

export type ChatGate =
  | { gate: 'verification'; alert: AlertSpec }
  | { gate: 'roleRule'; title: string }
  | { gate: 'notConnected'; alert: AlertSpec };

export interface ConnectionVariantRow {
  /**
   * Run in order until one stops the flow. An empty list sends the request on every tap and leaves
   * refusing to the service.
   */
  connectGates: ConnectGate[];
  /**
   * Order matters when a reply fits several tests: with limit_reached and role_based both present,
   * search shows its role alert, while profile, which tests the limit first, shows the limit
   * alert.
   */
  refusals: RefusalBranch[];
  /** the last branch: every refusal no test above caught */
  otherRefusal: AlertSpec;
  /**
   * Shown when the attempt throws. No reply text is passed along, so an `errorOr` message here
   * would always show its fallback.
   */
  exception: AlertSpec;
  /**
   * Order is visible to the member: discover marks the entry first, so it already reads as pending
   * while the reread is on its way.
   */
  success: SuccessStep[];
  /**
   * Used only if `success` contains 'alert'.
   */
  successAlert: AlertSpec;
  /**
   * Null makes `cancelRequest` return at once. The button model agrees: for search and profile it
   * draws a pending request as a label, not as a cancel.
   */
  cancel: CancelForm | null;
  /**
   * Checked by `openChat` only; the acceptedOpensChat gate of the connect flow does not consult
   * them.
   */
  chatGates: ChatGate[];
  /** `buildImageUrl` of the avatar, or the avatar as given */
  chatAvatar: 'built' | 'given';
  /**
   * With null, `openProfile` does nothing, as for the profile page itself.
   */
  profileAvatar: 'built' | 'given' | null;
}

/**
 * The profile row uses this for its connect gate, its chat gate and its refusal, so the member
 * reads the same words whether the stop comes before the call or from the reply.
 */
const PENDING_VERIFICATION_ALERT: AlertSpec = {
  title: 'Verification Required',
  message:
    'Your account is pending admin verification. Connect, chat and plan purchase will be enabled once verified.',
  buttons: 'ok',
};

/**
 * Shared by home and profile; discover answers the same refusal with the limit sheet instead.
 */
const PLAN_REQUIRED_ALERT: AlertSpec = {
  title: 'Plan Required',
  message: 'Purchase a plan to send connection requests.',
  buttons: 'plans',
};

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
 * The Record type makes the compiler demand a complete row for each variant. As an example, a
 * connect on discover meets no gate and is sent at once; a no_plan reply opens the sheet, while a
 * success marks the entry '1', rereads it, reloads the quota and then shows the alert. In the
 * profile row the inFlight gate stands last, so a tap on an accepted or pending connection is
 * still answered while a call is running. Of the placeholders, `${role_name}` is filled for
 * refusals and `${name}` for the cancel question.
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
    profileAvatar: 'built',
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

/*
 * Each action takes a variant, a member and the caller's dependencies, and reads the variant's row
 * to learn which gates to run, which texts to show and which state to change. Connecting runs its
 * gates in row order, sends the request, then either shows a refusal branch or walks the row's
 * success steps. Cancelling looks up the member's entry, asks for confirmation and only then calls
 * the service. No state is kept here between calls: entries, the profile status and the in-flight
 * flag belong to the caller and are reached through optional callbacks, so a step whose callback
 * is absent changes nothing.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { ApiResult } from '../../api/operation';
import type { Connection, Professional } from '../../api/records';
import type { RefusalFlags } from '../../api/refusal';
import { buildImageUrl } from '../../api/urls';
import { navigateToTab, type ChatPeer } from '../../routes';
import type { AlertButton } from '../../ui/alert';
import type { ConfirmButton } from '../../ui/useSubmitting';
import { getLimitKind, type LimitKind } from '../../ui/usage';
import {
  CONNECT_GREETING,
  CONNECTION_STATUS,
  drawnStatus,
  RECEIVED_REQUEST,
  type ConnectionMember,
  type ConnectionStatusEntry,
} from './status';
import {
  CONNECTION_VARIANTS,
  type AlertSpec,
  type Buttons,
  type ConnectionVariant,
  type MessageText,
  type RefusalBranch,
  type RefusalTest,
} from './variants';

// The connect, cancel, open-chat and open-profile actions of every discovery screen. The
// screens share the shape of these flows; what differs between them is CONNECTION_VARIANTS.

type Verdict = { allowed: true } | { allowed: false; reason: string };

export interface ConnectionServices {
  sendConnectionRequest(
    receiverId: string,
    message: string,
  ): Promise<ApiResult<{ connection_id?: string }, RefusalFlags>>;
  checkConnectionStatus(
    otherUserId: string,
  ): Promise<ApiResult<{ status?: string; connection?: Connection }, object>>;
  cancelConnection(connectionId: string): Promise<ApiResult>;
  /**
   * Answers without a call to wait for; the reason of a refusal becomes the message of the alert.
   */
  canInteractWith(otherUserId: unknown): Verdict;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Opens a confirmation whose sending button runs under the caller's guard. */
export type Confirm = (title: string, message: string, buttons: ConfirmButton[]) => void;

export interface ActionNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Which optional members are needed follows from the variant's row, and the types do not check it:
 * the profile row reads `status`, `setStatus` and `inFlight`, while home and discover need the
 * entry callbacks for rereading and cancelling.
 */
export interface ActionDeps {
  services: ConnectionServices;
  showAlert: ShowAlert;
  /** the screen's guarded confirmation; without one the dialog is a plain alert */
  confirm?: Confirm;
  navigation: ActionNavigation;
  /** read when the action starts */
  requiresVerification: boolean;
  /** the signed-in member */
  me: { user_id: string; role_name?: string } | null;
  /** listing screens: the member's entry */
  entryOf?: (userId: string) => ConnectionStatusEntry | undefined;
  setEntry?: (userId: string, entry: ConnectionStatusEntry) => void;
  removeEntry?: (userId: string) => void;
  /** the profile page: its single status and its in-flight guard */
  status?: string;
  setStatus?: (code: string) => void;
  inFlight?: { current: boolean };
  /** the discover list's quota */
  reloadUsage?: () => void | Promise<void>;
  openLimitSheet?: (kind: LimitKind) => void;
}

// ---- texts ----

function fill(template: string, values: Record<string, string>): string {
  // Placeholders arrive as plain text, since the templates stand in ordinary quotes. With
  // role_name 'Agent', 'As ${role_name}, you can' becomes 'As Agent, you can'. A key without a
  // value keeps its placeholder as written, while an empty string replaces it.
  return template.replace(/\$\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

function messageFor(text: MessageText, error: string | undefined, values: Record<string, string>) {
  if (typeof text === 'string') return fill(text, values);
  // The reply's own error is shown word for word, with no placeholders filled; an absent or empty
  // one gives way to the fallback.
  return error ? error : fill(text.errorOr, values);
}

function buttonsFor(kind: Buttons, navigation: ActionNavigation): AlertButton[] | undefined {
  switch (kind) {
    case 'default':
      // No list is passed on, which leaves the buttons to `showAlert`.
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
 * Gates, exceptions and success alerts come here without an error or values, so their texts must
 * not rely on placeholders; only refusals bring both.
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
  // An empty role name falls back to 'User' just as a missing one does.
  return { role_name: deps.me?.role_name || 'User' };
}

// ---- refusals ----

function matches(test: RefusalTest, flags: RefusalFlags): boolean {
  // The flags are compared strictly, so a value such as 1 or 'true' does not count as set.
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
  // The row's order settles replies with several flags. With no_plan and limit_reached both true,
  // home shows the plan alert because that test stands first, while search has no test for no_plan
  // and shows its limit alert.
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
    // The reload is started but not awaited, so the sheet opens without waiting for the new quota.
    void deps.reloadUsage?.();
    deps.openLimitSheet?.(getLimitKind(refusal));
    return;
  }
  show(deps, branch.alert, refusal.error, textValues(deps));
}

// ---- chat and profile ----

function avatarFor(form: 'built' | 'given', avatar: unknown): string | null | undefined {
  if (form === 'given') return avatar as string | null | undefined;
  // A null result becomes undefined, so the built form never hands on null.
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
  // Spreading into a new object leaves the caller's member with its original avatar.
  return { ...member, avatar: avatarFor('built', member.avatar) } as Professional;
}

function navigateChat(variant: ConnectionVariant, member: ConnectionMember, deps: ActionDeps) {
  deps.navigation.navigate('ChatRoom', { chat: chatPeerFor(variant, member) });
}

/**
 * True means the member has already been told why, so the caller only has to stop.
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
  // The first gate that refuses ends the action with its own alert; a row with an empty list goes
  // straight to the chat room.
  for (const gate of CONNECTION_VARIANTS[variant].chatGates) {
    switch (gate.gate) {
      case 'verification':
        if (deps.requiresVerification) return show(deps, gate.alert);
        break;
      case 'roleRule':
        if (roleRuleRefuses(deps, member, gate.title)) return;
        break;
      case 'notConnected':
        // A missing status counts as not connected, so a caller whose row has this gate must
        // supply it.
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
  if (pro) deps.navigation.navigate('ProfileDetails', { pro });
}

// ---- connect ----

/** Runs the gates; true when the flow may go on to the call. */
function passGates(variant: ConnectionVariant, member: ConnectionMember, deps: ActionDeps) {
  // A false result means the tap is already dealt with: an alert was shown, the chat was opened,
  // or the tap was dropped. The caller must not add a message of its own.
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
          // This goes to the chat room without running the row's chatGates. In the profile row the
          // verification and role gates stand before this one, and the accepted status is what its
          // notConnected gate would ask for.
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
        // A repeated tap is dropped without a message, because the first one will report the
        // outcome.
        if (deps.inFlight?.current) return false;
        break;
    }
  }
  return true;
}

async function reread(member: ConnectionMember, deps: ActionDeps) {
  const reply = await deps.services.checkConnectionStatus(member.user_id);
  // A failed read keeps the entry as it was, which for discover is the pending one marked just
  // before. A successful reply without a status is stored as 'none'.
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
  if (!passGates(variant, member, deps)) return;
  // Set before the call, so that a second tap in the same frame finds it.
  const guard = variant === 'profile' ? deps.inFlight : undefined;
  // Nothing is awaited between the inFlight gate's read and this write, so two taps cannot both
  // get past the gate.
  if (guard) guard.current = true;
  try {
    const reply = await deps.services.sendConnectionRequest(member.user_id, CONNECT_GREETING);
    // A refusal arrives as a reply and is matched against the row's tests; anything thrown inside
    // the try shows the row's exception alert instead.
    if (!reply.success) {
      showRefusal(variant, deps, reply);
      return;
    }
    // Steps run one after another, and only the reread is awaited. Home lists the alert first, so
    // it appears before the second call; discover lists it last, so it appears after the reread
    // has answered.
    for (const step of row.success) {
      switch (step) {
        case 'markPending':
          // Storing the signed-in member as sender makes `drawnStatus` report '1' rather than
          // 'received', and the connection id lets `cancelRequest` work even if the reread fails.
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
          // With no sender stored, `drawnStatus` returns the pending code unchanged.
          deps.setEntry?.(member.user_id, { status: CONNECTION_STATUS.PENDING });
          break;
        case 'setStatus':
          deps.setStatus?.(CONNECTION_STATUS.PENDING);
          break;
        case 'reread':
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
    // This also runs after the early return for a refusal and after a throw, so the guard never
    // outlasts the attempt.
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
  // A request the other member sent is theirs to withdraw.
  if (drawnStatus(entry, deps.me?.user_id) === RECEIVED_REQUEST) return;
  const connectionId = entry?.connection?.connection_id;
  // An entry marked pending without a connection, or no entry at all, ends here, because the
  // service cancels by connection id.
  if (!connectionId) {
    deps.showAlert('Error', 'Connection ID missing');
    return;
  }
  // Runs only once the member has confirmed. `tell` is the alert function of whichever dialog was
  // used, so later messages go out the same way.
  const confirmed = async (tell: ShowAlert) => {
    // `show` takes its alert function from the dependencies, hence a copy with `tell` in its
    // place.
    const told = { ...deps, showAlert: tell };
    if (form.removeFirst) deps.removeEntry?.(member.user_id);
    const reply = await deps.services.cancelConnection(connectionId);
    if (reply.success) {
      // Without removeFirst the entry stays until the service agrees, so a failed cancel needs
      // nothing restored.
      if (!form.removeFirst) deps.removeEntry?.(member.user_id);
      if (form.reloadUsageOnSuccess) void deps.reloadUsage?.();
      if (form.successAlert) show(told, form.successAlert);
      return;
    }
    if (form.removeFirst) {
      // Puts back the connection read before the dialog opened, id included, so the member can try
      // cancelling again.
      deps.setEntry?.(member.user_id, {
        status: CONNECTION_STATUS.PENDING,
        connection: entry.connection,
      });
    }
    if (form.reportFailure) tell('Error', reply.error || 'Failed to cancel');
  };
  const title = 'Cancel Request';
  // The empty string keeps a nameless member from seeing the raw placeholder in the question.
  const message = fill(form.confirmMessage, { name: member.name ?? '' });
  if (deps.confirm) {
    deps.confirm(title, message, [
      { text: 'No', style: 'cancel' },
      { text: form.confirmText, style: 'destructive', send: (step) => confirmed(step.alert) },
    ]);
    return;
  }
  deps.showAlert(title, message, [
    { text: 'No', style: 'cancel' },
    {
      text: form.confirmText,
      style: 'destructive',
      // The press handler returns nothing, so the promise is discarded explicitly.
      onPress: () => void confirmed(deps.showAlert),
    },
  ]);
}

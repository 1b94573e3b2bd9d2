/**
 * Holds the two directions of a block as separate flags, since both sides may block at once, and
 * works out the next state from a change without altering the old one. Either flag alone makes the
 * conversation blocked.
 */
export interface BlockState {
  iBlocked: boolean;
  theyBlockedMe: boolean;
}

export const NOT_BLOCKED: BlockState = { iBlocked: false, theyBlockedMe: false };

export type BlockChange =
  | { type: 'status'; i_blocked: boolean; they_blocked_me: boolean }
  | { type: 'blocked-event'; iBlocked: boolean }
  | { type: 'unblocked-event' }
  | { type: 'block' }
  | { type: 'block-failed' }
  | { type: 'unblock' }
  | { type: 'unblock-failed' };

/** The block states between the member and the peer. */
export function nextBlockState(state: BlockState, change: BlockChange): BlockState {
  switch (change.type) {
    case 'status':
      return { iBlocked: change.i_blocked, theyBlockedMe: change.they_blocked_me };
    case 'blocked-event':
      // An event sets both flags, unlike `block`, which keeps the other side's: with
      // `theyBlockedMe` true, `block` gives true and true, while this gives true and false.
      return change.iBlocked
        ? { iBlocked: true, theyBlockedMe: false }
        : { iBlocked: false, theyBlockedMe: true };
    case 'unblocked-event':
    case 'unblock':
      return NOT_BLOCKED;
    case 'block':
      return { ...state, iBlocked: true };
    // A failed request puts back only what the action changed, whatever an event did since.
    case 'block-failed':
      return { ...state, iBlocked: false };
    case 'unblock-failed':
      return { ...state, iBlocked: true };
  }
}

export function isBlocked(state: BlockState): boolean {
  return state.iBlocked || state.theyBlockedMe;
}

import type { IconProps } from '../../ui/Icon';
import { CONNECTION_STATUS, RECEIVED_REQUEST, STATUS_UNKNOWN } from './status';
import type { ConnectionVariant } from './variants';

// The action button and the mark beside the name that each screen draws for a status.

/** `label`: drawn, not pressable; `waiting`: the status is not known yet, nothing offered. */
export type ActionKind = 'chat' | 'cancel' | 'connect' | 'label' | 'waiting';

type Distribute<T> = T extends { name: unknown }
  ? Pick<T, Extract<keyof T, 'family' | 'name'>>
  : never;
/** An icon as `Icon` takes it: its family and glyph name. */
export type IconGlyph = Distribute<IconProps>;

export interface ActionButton {
  label: string;
  glyph: IconGlyph;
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

const WAITING: ActionButton = {
  label: '',
  glyph: { name: 'clock' },
  kind: 'waiting',
  disabled: true,
};

function buttonFor(variant: ConnectionVariant, status: string, allowed: boolean): ActionButton {
  const { ACCEPTED, PENDING, REJECTED } = CONNECTION_STATUS;
  if (status === STATUS_UNKNOWN) return WAITING;
  if (status === RECEIVED_REQUEST) {
    // Only its sender may withdraw a request: the receiver sees it pending.
    switch (variant) {
      case 'home':
        return button('Pending', { name: 'clock' }, 'label');
      case 'discover':
        return button('PENDING', { name: 'clock' }, 'label');
      case 'search':
      case 'profile':
        status = PENDING;
    }
  }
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
  if (variant === 'discover') {
    if (status === CONNECTION_STATUS.ACCEPTED) return 'CONNECTED';
    if (status === CONNECTION_STATUS.PENDING || status === RECEIVED_REQUEST) return 'PENDING';
  }
  if (variant === 'search' && status === CONNECTION_STATUS.ACCEPTED) return 'CONNECTED';
  return null;
}

/** The action button and name mark for a status; `allowed` is the role rule's verdict. */
export function actionFor(variant: ConnectionVariant, status: string, allowed = true): ActionView {
  return { button: buttonFor(variant, status, allowed), mark: markFor(variant, status) };
}

/*
 * Checks how a screen variant, a connection status and the role rule together select the button's
 * label, its kind, whether it is disabled, and the mark beside it. The first test walks a table
 * over a fixed list of statuses, and the second looks at kinds and at the disabled state of the
 * profile button.
 */
import { actionFor, type ConnectionVariant } from '../../src/screens/connections';

describe('action button by status', () => {
  // Labels and marks in each table row follow this order. '4' and '9' get the same result as
  // 'none'.
  const STATUSES = ['none', '1', '2', '3', '4', '9'];
  test.each<[ConnectionVariant, boolean, string[], (string | null)[]]>([
    [
      'home',
      true,
      ['Connect', 'Cancel', 'Chat', 'Retry', 'Connect', 'Connect'],
      [null, null, null, null, null, null],
    ],
    [
      'discover',
      true,
      ['CONNECT', 'CANCEL REQUEST', 'CHAT NOW', 'CONNECT AGAIN', 'CONNECT', 'CONNECT'],
      [null, 'PENDING', 'CONNECTED', null, null, null],
    ],
    [
      'search',
      true,
      ['CONNECT', 'PENDING', 'CHAT', 'CONNECT', 'CONNECT', 'CONNECT'],
      [null, null, 'CONNECTED', null, null, null],
    ],
    [
      'search',
      false,
      ['RESTRICTED', 'PENDING', 'CHAT', 'RESTRICTED', 'RESTRICTED', 'RESTRICTED'],
      [null, null, 'CONNECTED', null, null, null],
    ],
    [
      'profile',
      true,
      ['Connect', 'Pending', 'Chat Now', 'Reconnect', 'Connect', 'Connect'],
      [null, null, null, null, null, null],
    ],
  ])('%s (role rule allows: %s)', (variant, allowed, labels, marks) => {
    // For search with the rule refusing, '2' still gives CHAT, while 'none' and '3' give
    // RESTRICTED.
    const views = STATUSES.map((status) => actionFor(variant, status, allowed));
    expect(views.map((v) => v.button.label)).toEqual(labels);
    expect(views.map((v) => v.mark)).toEqual(marks);
  });

  test('kinds and the disabled profile button', () => {
    expect(['none', '1', '2', '3'].map((s) => actionFor('home', s).button.kind)).toEqual([
      'connect',
      'cancel',
      'chat',
      'connect',
    ]);
    expect(actionFor('search', '1').button.kind).toBe('label');
    expect(actionFor('search', 'none', false).button.kind).toBe('label');
    expect(['none', '1', '2'].map((s) => actionFor('profile', s).button.disabled)).toEqual([
      false,
      true,
      false,
    ]);
    expect(actionFor('profile', 'none', false).button.disabled).toBe(true);
  });
});

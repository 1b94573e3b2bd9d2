/*
 * Checks the room's decisions as plain functions: who the peer is, how the message list changes,
 * what a refusal shows, which live events matter, how block flags move and how sizes scale. A sent
 * record starts on the device with a client_id and a delivery mark and is settled later by a
 * service copy, a history load or a refusal, so most list cases follow that record. The list
 * functions return the very same array when nothing changed, and several cases check this by
 * identity. The refusal rules come in two versions, for a send result and for a "message_error"
 * event, and the two differ in order.
 */
import { PLACEHOLDER_AVATAR_URL, IMAGE_BASE_URL } from '../../src/api/config';
import {
  nextBlockState,
  NOT_BLOCKED,
  type BlockChange,
} from '../../src/screens/messaging/room/blockState';
import {
  awaitingClientIds,
  confirmSent,
  markNotSent,
  markOwnRead,
  markUnconfirmed,
  mergeHistory,
  receiptOf,
  replaceMessage,
  unreadFromPeer,
  type RoomMessage,
} from '../../src/screens/messaging/room/conversation';
import { roomEventEffect, type RoomView } from '../../src/screens/messaging/room/events';
import { peerPicture, readPeer } from '../../src/screens/messaging/room/peer';
import { messageErrorRefusal, sendRefusal } from '../../src/screens/messaging/room/refusals';
import { restrictedLine } from '../../src/screens/messaging/room/RoomStandIns';
import { roomMetrics } from '../../src/screens/messaging/room/useResponsive';

const ME = 'USR1';
const PEER = 'USR2';

/**
 * The defaults describe an unread message from the peer to the member, with its id as its text.
 * Fields in extra win, so a case spells out only what it is about.
 */
const msg = (id: string, extra: Partial<RoomMessage> = {}): RoomMessage => ({
  message_id: id,
  sender_id: PEER,
  receiver_id: ME,
  message: id,
  is_read: '0',
  ...extra,
});
/**
 * Turns the direction around to make the member's own message; extra still comes last and can
 * override even that.
 */
const own = (id: string, extra: Partial<RoomMessage> = {}) =>
  msg(id, { sender_id: ME, receiver_id: PEER, ...extra });
const ids = (list: RoomMessage[]) => list.map((m) => m.message_id);

describe('peer', () => {
  test.each([
    [
      'chat',
      { chat: { user_id: 'U9', name: 'Asha', role: 'Broker' } },
      { user_id: 'U9', name: 'Asha', role: 'Broker' },
    ],
    [
      'professional, category as its role',
      {
        professional: {
          user_id: 'U8',
          name: 'Dev',
          category: 'Advisor',
          role_id: 'ROLE004',
          avatar: 'a.png',
          verified: true,
        },
      },
      {
        user_id: 'U8',
        name: 'Dev',
        role: 'Advisor',
        role_id: 'ROLE004',
        avatar: 'a.png',
        verified: true,
      },
    ],
    [
      'chat wins over professional',
      { chat: { user_id: 'C' }, professional: { user_id: 'P' } },
      { user_id: 'C' },
    ],
    ['a numeric id', { chat: { user_id: 42 } }, { user_id: '42' }],
    ['neither', {}, null],
    ['no params', undefined, null],
    ['a peer without an id', { chat: { name: 'Nobody' } }, null],
  ])('%s', (_name, params, expected) => {
    // The cast lets malformed params through the type check, such as a numeric id or no params at
    // all. The match below is partial, so fields that readPeer adds on its own do not fail a case.
    const peer = readPeer(params as never);
    if (expected === null) expect(peer).toBeNull();
    else expect(peer).toMatchObject(expected);
  });

  // A picture is cut down to its file name, without folders and query, and put behind the image
  // base. The name after "folder/" is empty, so the placeholder is used; the placeholder address
  // itself passes through whole.
  test.each([
    [undefined, PLACEHOLDER_AVATAR_URL],
    [null, PLACEHOLDER_AVATAR_URL],
    [PLACEHOLDER_AVATAR_URL, PLACEHOLDER_AVATAR_URL],
    ['photo.jpg', `${IMAGE_BASE_URL}/photo.jpg`],
    [`${IMAGE_BASE_URL}/x/photo.jpg?v=2`, `${IMAGE_BASE_URL}/photo.jpg`],
    ['folder/', PLACEHOLDER_AVATAR_URL],
  ])('picture of %p', (avatar, expected) => {
    expect(peerPicture(avatar)).toBe(expected);
  });

  // The separator stays even when one side is missing, so the line can start or end with it.
  test.each([
    [{ name: 'Asha', role: 'Broker' }, 'Asha · Broker'],
    [{ name: 'Asha' }, 'Asha · '],
    [{ role: 'Broker' }, ' · Broker'],
  ])('restricted line of %j', (person, expected) => {
    expect(restrictedLine(person)).toBe(expected);
  });
});

describe('conversation', () => {
  // M2 is in both lists and appears once. M9 and the pending record are unknown to the history,
  // which may have been read before they existed, so they are kept behind it.
  test('the history replaces the list; what it lacks stays after it', () => {
    const arrived = msg('M9');
    const pending = own('temp_1', { client_id: 'c1', delivery: 'sending' });
    const merged = mergeHistory([msg('M1'), msg('M2')], [msg('M2'), arrived, pending]);
    expect(ids(merged)).toEqual(['M1', 'M2', 'M9', 'temp_1']);
    // Checked by identity: a kept message is the same object, not a copy.
    expect(merged[2]).toBe(arrived);
  });

  // The waiting record and S3 share c3, so S3 stands alone for both. Nothing in the history
  // carries c4, so MSG4 stays on screen and remains the only id still awaited.
  test('after a lost link the history takes the place of own records it holds by client_id', () => {
    const waiting = own('MSG3', { client_id: 'c3', delivery: 'unconfirmed', message: 'hi' });
    const missing = own('MSG4', { client_id: 'c4', delivery: 'sent', message: 'yo' });
    const storedCopy = own('S3', { client_id: 'c3', message: 'hi' });
    const merged = mergeHistory([msg('M1'), msg('M2'), storedCopy], [msg('M1'), waiting, missing]);
    // The peer's message missed meanwhile shows, the waiting one is the stored one, the other waits on.
    expect(merged.map((m) => [m.message_id, receiptOf(m)])).toEqual([
      ['M1', 'unread'],
      ['M2', 'unread'],
      ['S3', 'unread'],
      ['MSG4', 'unread'],
    ]);
    expect(awaitingClientIds(merged)).toEqual(['c4']);
  });

  // A history can be older than a receipt that arrived while it loaded. For S1 and S2 the screen's
  // "1" therefore beats the history's "0"; S3 is unread in both and stays so.
  test('a receipt that came while the history loaded is kept: nothing goes back to unread', () => {
    // S2 was confirmed by its answer, then read; S3 is not read yet.
    const history = [own('S1'), own('S2', { client_id: 'c2' }), own('S3'), msg('M1')];
    const onScreen = [
      own('S1', { is_read: '1' }),
      own('S2', { client_id: 'c2', is_read: '1' }),
      own('S3'),
      msg('M1'),
    ];
    const merged = mergeHistory(history, onScreen);
    expect(merged.map((m) => [m.message_id, m.is_read])).toEqual([
      ['S1', '1'],
      ['S2', '1'],
      ['S3', '0'],
      ['M1', '0'],
    ]);
    // Only messages that gain a receipt are rebuilt. With nothing to carry over, the history array
    // itself comes back, as the next line checks.
    expect(merged[2]).toBe(history[2]);
    expect(mergeHistory(history, [own('S3')])).toBe(history);
  });

  test("read marks: only the peer's unread messages not asked for yet; a receipt naming some ticks only those", () => {
    const list = [msg('M1', { is_read: '1' }), msg('M2'), own('S1'), msg('M3'), own('S2')];
    // M1 is read already, M3 has been asked for, and S1 and S2 are the member's own, which leaves
    // M2. Without a peer there is nothing to mark.
    expect(unreadFromPeer(list, PEER, ME, new Set(['M3']))).toEqual(['M2']);
    expect(unreadFromPeer(list, undefined, ME, new Set())).toEqual([]);
    // The receipt names M2 as well, but that is the peer's message, so only S2 is ticked.
    const read = markOwnRead(list, ME, ['S2', 'M2']);
    expect(read.map((m) => m.is_read)).toEqual(['1', '0', '0', '0', '1']);
    // An empty list of ids ticks nothing. That differs from leaving the argument out, which ticks
    // the own messages in general, as the receipts test below does.
    expect(markOwnRead(list, ME, [])).toBe(list);
  });

  // A refusal without a client_id cannot be tied to a record, so guessing one would mark a message
  // that may have gone through.
  test('a refusal that names no send marks none of them', () => {
    const list = [own('A', { client_id: 'a', delivery: 'sent' })];
    expect(markNotSent(list, undefined)).toBe(list);
  });

  // Shared by several cases below, so its text "hi" and its id c1 are what the copies there match
  // or miss.
  const sent = own('MSG1', { client_id: 'c1', delivery: 'sent', message: 'hi' });
  // Each row gives the list before, the service's copy, the ids expected after and, unless null,
  // the fields to check on the settled record. A client_id decides alone when present: "zz"
  // matches nothing although receiver and text fit. Without one, the oldest own record still
  // awaiting an answer with the same receiver and text is taken, so of two "hi" messages MSG0
  // becomes S7 and MSG1 waits on.
  test.each<[string, RoomMessage[], object, string[], Partial<RoomMessage> | null]>([
    [
      'by client_id, taking the service id and time',
      [msg('M1'), sent],
      {
        message_id: 'S7',
        client_id: 'c1',
        created_at: '2026-01-01 10:00:00',
        sender_id: ME,
        receiver_id: PEER,
        message: 'hi',
      },
      ['M1', 'S7'],
      { created_at: '2026-01-01 10:00:00', delivery: undefined, client_id: 'c1' },
    ],
    [
      'without client_id: oldest awaiting own record with that receiver and text',
      [own('MSG0', { client_id: 'c0', delivery: 'sent', message: 'hi' }), sent],
      { message_id: 'S7', sender_id: ME, receiver_id: PEER, message: 'hi' },
      ['S7', 'MSG1'],
      { delivery: undefined },
    ],
    [
      'a temporary record still sending',
      [own('temp_5', { client_id: 'c5', delivery: 'sending', message: 'yo' })],
      { message_id: 'S8', sender_id: ME, receiver_id: PEER, message: 'yo' },
      ['S8'],
      null,
    ],
    [
      'a late copy confirms a not-confirmed record',
      [own('MSG1', { client_id: 'c1', delivery: 'unconfirmed' })],
      { message_id: 'S9', client_id: 'c1' },
      ['S9'],
      { delivery: undefined },
    ],
    [
      'the service id already on screen: the device record goes',
      [msg('S7'), sent],
      { message_id: 'S7', client_id: 'c1' },
      ['S7'],
      null,
    ],
    [
      'a client_id that matches nothing changes nothing',
      [sent],
      { message_id: 'S7', client_id: 'zz', sender_id: ME, receiver_id: PEER, message: 'hi' },
      ['MSG1'],
      null,
    ],
    [
      'other text matches nothing',
      [sent],
      { message_id: 'S7', sender_id: ME, receiver_id: PEER, message: 'other' },
      ['MSG1'],
      null,
    ],
    [
      'a refused record is not confirmed by text',
      [own('MSG1', { client_id: 'c1', delivery: 'failed', message: 'hi' })],
      { message_id: 'S7', sender_id: ME, receiver_id: PEER, message: 'hi' },
      ['MSG1'],
      null,
    ],
    [
      'a confirmed record is never matched again',
      [own('S1', { message: 'hi' })],
      { message_id: 'S2', sender_id: ME, receiver_id: PEER, message: 'hi' },
      ['S1'],
      null,
    ],
  ])('service copy %s', (_name, before, copy, expectedIds, fields) => {
    const after = confirmSent(before, copy, ME);
    expect(ids(after)).toEqual(expectedIds);
    if (fields) {
      // The settled record is looked up by the service's id, since its device id is gone by then.
      const changed = after.find((m) => m.message_id === copy['message_id' as keyof typeof copy]);
      for (const [key, value] of Object.entries(fields)) {
        expect(changed?.[key as keyof RoomMessage]).toBe(value);
      }
    }
    // Unchanged ids mean that nothing matched, and then the same array must come back, which lets
    // React skip a render.
    if (expectedIds.join() === ids(before).join()) expect(after).toBe(before);
  });

  test('receipts: a refused or unconfirmed message never shows a tick, even once read', () => {
    let list: RoomMessage[] = [
      own('A', { client_id: 'a', delivery: 'sent' }),
      own('B', { client_id: 'b', delivery: 'sent' }),
      own('C', { client_id: 'c', delivery: 'sending' }),
      msg('D'),
    ];
    // A is refused, C runs out of time, and then a receipt without ids covers the own messages.
    // Only B ends as read; A and C keep showing their trouble, and D is the peer's, so the receipt
    // does not touch it.
    list = markNotSent(list, 'a');
    list = markUnconfirmed(list, 'c');
    list = markOwnRead(list, ME);
    expect(list.map(receiptOf)).toEqual(['failed', 'read', 'unconfirmed', 'unread']);
    // A refused message stays refused when its timer runs out.
    expect(markUnconfirmed(list, 'a')).toBe(list);
    // A second receipt finds nothing left to change and returns the same array.
    expect(markOwnRead(list, ME)).toBe(list);
  });

  test('replacing or removing a message that is gone (a clear meanwhile) changes nothing', () => {
    const list = [msg('M1')];
    // A null replacement means remove. The id is already gone here, so the list comes back
    // untouched and a late answer cannot bring a cleared message back.
    expect(replaceMessage(list, 'temp_1', null)).toBe(list);
    // The replacement takes the old record's position and is not moved to the end.
    expect(ids(replaceMessage([own('temp_1'), msg('M1')], 'temp_1', own('MSG5')))).toEqual([
      'MSG5',
      'M1',
    ]);
  });
});

describe('refusals', () => {
  // For a send result, no_plan beats the other flags. A limit opens the daily sheet only when a
  // daily limit above 0 has been reached, as with 5 of 5; with 3 of 0 or 2 of 5 the monthly sheet
  // is shown.
  test.each([
    [
      'no plan first',
      { no_plan: true, limit_reached: true, verification_required: true },
      { sheet: 'no_plan' },
    ],
    [
      'limit with its daily counters reached',
      { limit_reached: true, daily_count: 5, daily_limit: 5 },
      { sheet: 'daily' },
    ],
    [
      'restriction "limit_reached" with daily limit 0',
      { restriction: 'limit_reached', daily_limit: 0, daily_count: 3 },
      { sheet: 'monthly' },
    ],
    [
      'limit below its daily counters',
      { limit_reached: true, daily_count: 2, daily_limit: 5 },
      { sheet: 'monthly' },
    ],
    [
      'verification',
      { verification_required: true, error: 'Wait' },
      { alert: { title: 'Verification Required', message: 'Wait' } },
    ],
    [
      'verification without text',
      { verification_required: true },
      { alert: { title: 'Verification Required', message: 'Account pending verification.' } },
    ],
    ['no flag', { error: 'Nope' }, { alert: { title: 'Error', message: 'Nope' } }],
    [
      'no flag, empty error',
      { error: '' },
      { alert: { title: 'Error', message: 'Failed to send' } },
    ],
  ])('send result: %s', (_name, result, expected) => {
    // Each case is spread over a failed result, so a row names only its flags. An empty error text
    // counts as none and gets the fallback message.
    expect(sendRefusal({ success: false, ...result })).toEqual(expected);
  });

  // On the channel, verification comes before no_plan, and its alert uses a fixed text here. The
  // restriction field alone is not read as a limit, unlike in a send result, so that row ends as a
  // plain error alert.
  test.each([
    [
      'verification first',
      { verification_required: true, no_plan: true },
      {
        alert: {
          title: 'Verification Required',
          message: 'Your account is pending admin verification.',
        },
      },
    ],
    ['no plan', { no_plan: true, limit_reached: true }, { sheet: 'no_plan' }],
    ['daily limit', { limit_reached: true, daily_count: 20, daily_limit: 20 }, { sheet: 'daily' }],
    [
      'monthly limit',
      { limit_reached: true, daily_count: 0, daily_limit: 0 },
      { sheet: 'monthly' },
    ],
    [
      'a restriction alone is no limit here',
      { restriction: 'limit_reached', error: 'x' },
      { alert: { title: 'Error', message: 'x' } },
    ],
    [
      'no flag',
      { error: 'You cannot message yourself' },
      { alert: { title: 'Error', message: 'You cannot message yourself' } },
    ],
  ])('"message_error": %s', (_name, payload, expected) => {
    expect(messageErrorRefusal(payload)).toEqual(expected);
  });
});

describe('room events', () => {
  // The three views differ in one flag each, so a row that gives null under one of them shows
  // which flag held the event back.
  const open: RoomView = { me: ME, peer: PEER, blocked: false, restricted: false };
  const blocked = { ...open, blocked: true };
  const restricted = { ...open, restricted: true };
  const THIRD = 'USR3';
  // Both ends of a message must fit: a peer writing to a third member, or a third member writing
  // to me, has no effect on this room. Blocking or restricting holds back the peer's messages, and
  // blocking holds back typing too, but a read receipt still counts while blocked. Usage and
  // refusals name no peer and pass in any of the views tried.
  test.each<[string, Parameters<typeof roomEventEffect>[0], object, RoomView, string | null]>([
    ['peer message', 'new_message', { sender_id: PEER, receiver_id: ME }, open, 'incoming'],
    [
      'peer message while blocked',
      'new_message',
      { sender_id: PEER, receiver_id: ME },
      blocked,
      null,
    ],
    [
      'peer message while restricted',
      'new_message',
      { sender_id: PEER, receiver_id: ME },
      restricted,
      null,
    ],
    ['peer to a third member', 'new_message', { sender_id: PEER, receiver_id: THIRD }, open, null],
    ['third member to me', 'new_message', { sender_id: THIRD, receiver_id: ME }, open, null],
    ['own copy', 'new_message', { sender_id: ME, receiver_id: PEER }, open, 'own-copy'],
    [
      'own copy to a third member',
      'new_message',
      { sender_id: ME, receiver_id: THIRD },
      open,
      null,
    ],
    [
      'peer message before the member is known',
      'new_message',
      { sender_id: PEER, receiver_id: ME },
      { ...open, me: undefined },
      null,
    ],
    ['peer typing', 'user_typing', { user_id: PEER, is_typing: true }, open, 'typing'],
    ['peer typing while blocked', 'user_typing', { user_id: PEER, is_typing: true }, blocked, null],
    ['third member typing', 'user_typing', { user_id: THIRD, is_typing: true }, open, null],
    ['read by the peer', 'messages_read', { by_user: PEER }, blocked, 'read'],
    ['read by another', 'messages_read', { by_user: THIRD }, open, null],
    ['peer blocks me', 'user_blocked', { by_user: PEER, blocked_user: ME }, open, 'blocked'],
    [
      'I block the peer',
      'user_blocked',
      { by_user: ME, blocked_user: PEER, i_blocked: true },
      open,
      'blocked',
    ],
    [
      'peer blocks a third member',
      'user_blocked',
      { by_user: PEER, blocked_user: THIRD },
      open,
      null,
    ],
    [
      'peer unblocks me',
      'user_unblocked',
      { by_user: PEER, unblocked_user: ME },
      blocked,
      'unblocked',
    ],
    ['third unblocks me', 'user_unblocked', { by_user: THIRD, unblocked_user: ME }, blocked, null],
    ['usage, whoever', 'message_usage_update', { daily_count: 1 }, restricted, 'usage'],
    ['refusal, whoever', 'message_error', { no_plan: true }, blocked, 'refused'],
  ])('%s', (_name, event, payload, view, expected) => {
    // An event without effect may come back as null or undefined; both are folded into null for
    // the comparison.
    expect(roomEventEffect(event, payload, view)?.type ?? null).toBe(expected);
  });

  // The direction is taken from the flag and not worked out from by_user. Counters may arrive as
  // text, so "3" becomes the number 3.
  test('block direction comes from i_blocked; usage reads missing fields as 0', () => {
    expect(
      roomEventEffect('user_blocked', { by_user: PEER, blocked_user: ME, i_blocked: false }, open),
    ).toEqual({ type: 'blocked', iBlocked: false });
    expect(
      roomEventEffect('message_usage_update', { daily_count: '3', daily_limit: 5 }, open),
    ).toEqual({
      type: 'usage',
      usage: { daily_count: 3, daily_limit: 5, monthly_count: 0, monthly_limit: 0, no_plan: false },
    });
    // The client_id travels along with the refusal, so the room can mark the very message that was
    // refused. No daily counters are given, hence the monthly sheet.
    expect(
      roomEventEffect('message_error', { client_id: 'c1', limit_reached: true }, open),
    ).toEqual({
      type: 'refused',
      refusal: { sheet: 'monthly' },
      clientId: 'c1',
    });
  });
});

describe('block states', () => {
  // Replays the changes in order from the unblocked state, feeding each result into the next step,
  // as a reducer would.
  const run = (changes: BlockChange[]) => changes.reduce(nextBlockState, NOT_BLOCKED);
  // A status sets both directions at once, while a block event names one direction and clears the
  // other. In the last row a mutual block goes through an unblock that fails, and only the
  // member's own flag comes back; theirs stays false.
  test.each<[string, BlockChange[], [boolean, boolean]]>([
    [
      'status with both directions',
      [{ type: 'status', i_blocked: true, they_blocked_me: true }],
      [true, true],
    ],
    [
      'my block event clears theirs',
      [
        { type: 'status', i_blocked: false, they_blocked_me: true },
        { type: 'blocked-event', iBlocked: true },
      ],
      [true, false],
    ],
    [
      'their block event clears mine',
      [{ type: 'block' }, { type: 'blocked-event', iBlocked: false }],
      [false, true],
    ],
    [
      'unblock event clears both',
      [{ type: 'status', i_blocked: true, they_blocked_me: true }, { type: 'unblocked-event' }],
      [false, false],
    ],
    [
      'a failed block restores false whatever an event did',
      [{ type: 'block' }, { type: 'blocked-event', iBlocked: true }, { type: 'block-failed' }],
      [false, false],
    ],
    [
      'a failed unblock of a mutual block restores only mine',
      [
        { type: 'status', i_blocked: true, they_blocked_me: true },
        { type: 'unblock' },
        { type: 'unblock-failed' },
      ],
      [true, false],
    ],
  ])('%s', (_name, changes, [iBlocked, theyBlockedMe]) => {
    expect(run(changes)).toEqual({ iBlocked, theyBlockedMe });
  });
});

describe('room metrics', () => {
  // The scale is width / 390, held between 0.85 and 1.35: 320 gives 0.82 and is raised to 0.85,
  // 700 gives 1.79 and is cut to 1.35. The class follows the width, so 844 x 390 is a tablet
  // despite its low height and keeps the tablet header, while the 700 x 360 phone gets the flatter
  // 10/10 one.
  test.each([
    // width, height, class, scale, s(10), fs(10), menu, side, header top/bottom, bubble
    [320, 640, 'small', 0.85, 9, 9, 240, 10, [15, 14], 320 * 0.82],
    [390, 844, 'phone', 1, 10, 10, 260, 14, [15, 14], 390 * 0.78],
    [800, 1280, 'tablet', 1.35, 14, 13.5, 320, 24, [24, 18], '65%'],
    [700, 360, 'phone', 700 / 390, 14, 13.5, 260, 14, [10, 10], 700 * 0.78],
    [844, 390, 'tablet', 1.35, 14, 13.5, 320, 24, [24, 18], '65%'],
  ] as const)(
    '%i x %i',
    (width, height, kind, scale, s10, fs10, menu, side, [top, bottom], bubble) => {
      const m = roomMetrics(width, height);
      expect({ small: m.isSmall, tablet: m.isTablet }).toEqual({
        small: kind === 'small',
        tablet: kind === 'tablet',
      });
      // The table holds the raw ratio for the 700 wide row, so the upper cap is applied to the
      // expected value here.
      expect(m.scale).toBeCloseTo(Math.min(1.35, scale));
      // At 1.35 the two size helpers part ways: s(10) rounds 13.5 up to 14, while fs(10) keeps
      // 13.5.
      expect([m.s(10), m.fs(10), m.menuWidth, m.sidePadding]).toEqual([s10, fs10, menu, side]);
      expect([m.headerPaddingTop, m.headerPaddingBottom]).toEqual([top, bottom]);
      // Tablets get a share of the width as text, the others a number of points, and only a number
      // can be compared with a tolerance.
      if (typeof bubble === 'number') expect(m.bubbleMaxWidth).toBeCloseTo(bubble);
      else expect(m.bubbleMaxWidth).toBe(bubble);
    },
  );

  // At 260 wide the menu is 28 less than the window, 232; at 300 that would be 272, so the usual
  // 240 holds. For rounding, 331.5 / 390 is 0.85 and s(1) gives 1, while a scale of 1.25 turns
  // s(2) from 2.5 into 3.
  test('a narrow small window gives a narrower menu; sizes round halves up', () => {
    expect(roomMetrics(300, 600).menuWidth).toBe(240);
    expect(roomMetrics(260, 600).menuWidth).toBe(232);
    expect(roomMetrics(331.5, 700).s(1)).toBe(1);
    expect(roomMetrics(390 * 1.25, 900).s(2)).toBe(3);
  });
});

/*
 * Checks the pure rules behind the conversation list and the connection cards: how a row looks,
 * how live events change the list and the block map, and what the quota banner says. The list
 * functions take the current rows or blocks plus one payload and hand back a result, so each case
 * is a plain call with no rendering or network. Block state is the thread between the groups:
 * lookups and live events fill a map from member id to direction, and a new message is weighed
 * against that map before any row moves.
 */
import type { ChatListItem } from '../../src/api/records';
import {
  applyBlocked,
  applyNewMessage,
  applyUnblocked,
  blockMapOf,
  blockStateOf,
  chatPeerFromRow,
  entranceDelay,
  pendingBannerLine,
  previewText,
  rowLook,
  unreadBadge,
  type BlockMap,
} from '../../src/screens/messaging/chatList';
import {
  cardPhoto,
  chatPeerFromConnection,
  displayName,
  mergeUsageEvent,
  withoutConnection,
} from '../../src/screens/messaging/connections';
import { CONNECTION_PORTRAITS, IMAGE_BASE_URL } from '../../src/api/config';
import { CONNECTIONS_USAGE_TEXTS, usageBannerText } from '../../src/ui/UsageBanner';
import { hasQuotaToShow, isUsageExhausted } from '../../src/ui/usage';

const ME = 'USR1';
/**
 * The three unread values differ on purpose: 2, 0 and absent. Later cases count from them and rely
 * on the order A, B, C; the array is shared, so a function that changed it in place would alter
 * the input of later cases.
 */
const rows: ChatListItem[] = [
  { user_id: 'A', name: 'Ann', last_message: 'a', unread: 2, time: '2024-01-01 10:00:00' },
  { user_id: 'B', name: 'Bob', last_message: 'b', unread: 0 },
  { user_id: 'C', name: 'Cid', last_message: 'c' },
];

// A block overrides presence and unread: ring, marks and the online pill go even with online true
// and 3 unread. When both sides block, the member's own block wins, so the row reads BLOCKED and
// not UNAVAILABLE.
describe('row look', () => {
  // online, by me, by them, unread → ring, pill, preview, marks, look, dot
  test.each([
    [true, false, false, 3, true, 'ONLINE', 'message', true, 'unread', 'clear'],
    [false, false, false, 0, false, null, 'message', false, 'plain', 'clear'],
    [true, true, false, 3, false, 'BLOCKED', 'blocked', false, 'blocked', 'blocked'],
    [true, false, true, 3, false, 'UNAVAILABLE', 'unavailable', false, 'plain', 'blocked'],
    [false, true, true, 0, false, 'BLOCKED', 'blocked', false, 'blocked', 'blocked'],
    [false, false, true, 0, false, 'UNAVAILABLE', 'unavailable', false, 'plain', 'blocked'],
  ])(
    'online %s, blocked by me %s, by them %s, unread %s',
    (online, blockedByMe, blockedByThem, unread, ring, pill, preview, marks, look, dot) => {
      expect(rowLook({ online, blockedByMe, blockedByThem, unread })).toEqual({
        ring,
        pill,
        preview,
        marks,
        look,
        dot,
      });
    },
  );

  test('preview lines and the unread badge', () => {
    const plain = rowLook({ online: false, blockedByMe: false, blockedByThem: false, unread: 0 });
    const byMe = rowLook({ online: false, blockedByMe: true, blockedByThem: false, unread: 0 });
    const byThem = rowLook({ online: false, blockedByMe: false, blockedByThem: true, unread: 0 });
    expect(previewText(plain, '')).toBe('Tap to start chatting');
    expect(previewText(plain, 'hi')).toBe('hi');
    expect(previewText(byMe, 'hi')).toBe('You blocked this user');
    expect(previewText(byThem, 'hi')).toBe("You can't message this user");
    // The badge shows the exact number up to 99 and turns to 99+ from 100 on.
    expect([99, 100, 1].map(unreadBadge)).toEqual(['99', '99+', '1']);
  });
});

describe('new_message', () => {
  // X is blocked but has no row in the fixture, which separates "blocked" from "unknown member"
  // below.
  const blocks: BlockMap = new Map([['X', 'blocked_by_me']]);

  // An own message leaves the count alone (B stays at 0), while an incoming one adds one: A goes
  // from 2 to 3, and C, with no count yet, starts at 1.
  test.each([
    ['own message', { sender_id: ME, receiver_id: 'B', message: 'mine' }, 'B', 0],
    ['incoming', { sender_id: 'A', receiver_id: ME, message: 'yours' }, 'A', 3],
    ['incoming, no unread before', { sender_id: 'C', receiver_id: ME, message: 'x' }, 'C', 1],
  ])('%s moves the row to the top', (_, payload, id, unread) => {
    const out = applyNewMessage(rows, blocks, ME, payload);
    // The throw narrows the result to the update kind, so chats can be read below, and puts the
    // unexpected kind in the failure message.
    if (out.kind !== 'update') throw new Error(out.kind);
    // The touched row comes first and the others keep their relative order: a message from C gives
    // C, A, B.
    expect(out.chats.map((r) => r.user_id)).toEqual([
      id,
      ...rows.map((r) => r.user_id).filter((x) => x !== id),
    ]);
    expect(out.chats[0]).toMatchObject({ last_message: payload.message, time: 'Just now', unread });
  });

  // Z has neither a row nor a block, so the list must be loaded again to learn about it. X has no
  // row either, but its block is found first and no reload is asked for.
  test.each([
    ['an unknown member reloads', { sender_id: 'Z', receiver_id: ME }, { kind: 'reload' }],
    [
      'a blocked member without a row changes nothing',
      { sender_id: 'X', receiver_id: ME },
      { kind: 'blocked', other: 'X' },
    ],
    ['a third party is ignored', { sender_id: 'A', receiver_id: 'B' }, { kind: 'ignore' }],
  ])('%s', (_, payload, expected) => {
    expect(applyNewMessage(rows, blocks, ME, payload)).toEqual(expected);
  });

  // A has a row here, yet the result is still the blocked kind, so a block in either direction
  // stops the row from moving up.
  test('a blocked member with a row is ignored too', () => {
    const out = applyNewMessage(rows, new Map([['A', 'blocked_by_them']]), ME, {
      sender_id: 'A',
      receiver_id: ME,
    });
    expect(out.kind).toBe('blocked');
  });
});

describe('block map', () => {
  // A carries both flags and is stored as blocked_by_me. C has a flag set, but its lookup failed,
  // so the flag is not believed and no entry is made.
  test('lookups: a failure or no flag gives no entry', () => {
    const map = blockMapOf([
      ['A', blockStateOf({ success: true, i_blocked: true, they_blocked_me: true })],
      ['B', blockStateOf({ success: true, they_blocked_me: true })],
      ['C', blockStateOf({ success: false, i_blocked: true })],
      ['D', blockStateOf({ success: true })],
    ]);
    expect([...map]).toEqual([
      ['A', 'blocked_by_me'],
      ['B', 'blocked_by_them'],
    ]);
  });

  test('a live block takes the direction from i_blocked and clears the unread count', () => {
    // The call passes no id of the member. With i_blocked true the entry lands under blocked_user,
    // with false under by_user; A's unread count drops from 2 to 0.
    const mine = applyBlocked(rows, new Map(), { by_user: ME, blocked_user: 'A', i_blocked: true });
    expect(mine.blocks.get('A')).toBe('blocked_by_me');
    expect(mine.chats[0].unread).toBe(0);
    const theirs = applyBlocked(rows, new Map(), {
      by_user: 'A',
      blocked_user: ME,
      i_blocked: false,
    });
    expect(theirs.blocks.get('A')).toBe('blocked_by_them');
  });

  // The entry under the member's own id is there to prove it survives, although the first payload
  // names that id as by_user. The second payload has no unblocked_user, and A is still lifted
  // through by_user.
  test('an unblock lifts either side but never the member', () => {
    const blocks: BlockMap = new Map([
      ['A', 'blocked_by_me'],
      [ME, 'blocked_by_them'],
    ]);
    expect([...applyUnblocked(blocks, ME, { by_user: ME, unblocked_user: 'A' })]).toEqual([
      [ME, 'blocked_by_them'],
    ]);
    expect([...applyUnblocked(blocks, ME, { by_user: 'A' })]).toEqual([[ME, 'blocked_by_them']]);
  });
});

describe('banner, peers and entrance', () => {
  test.each([
    [0, 'Manage your network'],
    [1, '1 pending request — Tap to view'],
    [3, '3 pending requests — Tap to view'],
  ])('%s pending', (count, line) => {
    expect(pendingBannerLine(count)).toBe(line);
  });

  // Only the last path segment is kept and put behind the image base, so a/b/p.png ends in /p.png.
  // An avatar of nothing but spaces counts as no picture.
  test('the room peer of a conversation resolves the picture; none without one', () => {
    expect(
      chatPeerFromRow({ user_id: 'A', name: 'Ann', role: 'Broker', avatar: 'a/b/p.png' }),
    ).toEqual({
      user_id: 'A',
      name: 'Ann',
      role: 'Broker',
      avatar: `${IMAGE_BASE_URL}/p.png`,
      verified: true,
    });
    expect(chatPeerFromRow({ user_id: 'A', name: 'Ann', avatar: '  ' }).avatar).toBeUndefined();
  });

  // Unlike the conversation peer above, no image base is added here: bare.png stays bare.png.
  test('the room peer of a connection keeps the photo as it came', () => {
    expect(
      chatPeerFromConnection({
        connection_id: 'C1',
        connected_user_id: 'U9',
        connected_name: 'Nia',
        connected_role: 'Advisor',
        connected_photo: 'bare.png',
      }),
    ).toEqual({ user_id: 'U9', name: 'Nia', role: 'Advisor', avatar: 'bare.png', verified: true });
  });

  test('entrance delays stay under the cap', () => {
    // Each position adds 30 ms up to 300, which position 10 reaches exactly; position 300 would
    // otherwise wait 9000. The arrow keeps the index that map supplies from arriving as a second
    // argument.
    expect([0, 1, 5, 10, 300].map((i) => entranceDelay(i))).toEqual([0, 30, 150, 300, 300]);
  });
});

describe('connections rules', () => {
  test('names, photos and removal by id', () => {
    expect([displayName(''), displayName(undefined), displayName('Raj')]).toEqual([
      'Unknown User',
      'Unknown User',
      'Raj',
    ]);
    expect(cardPhoto('', 'pending')).toBe(CONNECTION_PORTRAITS.pending);
    expect(cardPhoto(null, 'accepted')).toBe(CONNECTION_PORTRAITS.accepted);
    expect(cardPhoto('bare.png', 'sent')).toBe('bare.png');
    // C1 is listed twice to show that removal takes out every match, not just the first.
    const list = [{ connection_id: 'C1' }, { connection_id: 'C2' }, { connection_id: 'C1' }];
    expect(withoutConnection(list, 'C1')).toEqual([{ connection_id: 'C2' }]);
  });

  // When both limits are used up, the daily line is the one shown. A daily limit of 0 is not read
  // as reached: that row falls through to the monthly line, 4/30.
  test.each([
    [
      { daily_limit: 5, daily_count: 5, monthly_limit: 100, monthly_count: 9 },
      'Daily limit reached (5/5) · Resets tomorrow',
      true,
    ],
    [
      { daily_limit: 5, daily_count: 5, monthly_limit: 9, monthly_count: 9 },
      'Daily limit reached (5/5) · Resets tomorrow',
      true,
    ],
    [
      { no_plan: true, daily_limit: 5, monthly_limit: 50 },
      'No plan active · Purchase a plan to connect',
      true,
    ],
    [{ daily_limit: 0, monthly_limit: 30, monthly_count: 4 }, '4/30 requests this month', false],
    [{ daily_limit: 10, daily_count: 2, monthly_limit: 30 }, '2/10 requests sent today', false],
  ])('quota banner for %j', (usage, line, exhausted) => {
    expect(hasQuotaToShow(usage)).toBe(true);
    expect(usageBannerText(usage, CONNECTIONS_USAGE_TEXTS)).toBe(line);
    expect(isUsageExhausted(usage)).toBe(exhausted);
  });

  // Two zero limits mean there is nothing to count, so the banner hides. The no_plan row above
  // still shows one, because that flag counts as something to tell.
  test('an unlimited plan or no record shows no banner', () => {
    expect(hasQuotaToShow({ daily_limit: 0, monthly_limit: 0, no_plan: false })).toBe(false);
    expect(hasQuotaToShow(null)).toBe(false);
  });

  test('a live quota update merges into the known record or an empty one', () => {
    // With no known record every field gets a default, and the empty string given for daily_limit
    // becomes 0.
    expect(mergeUsageEvent(null, { daily_count: 2, daily_limit: '' })).toEqual({
      daily_count: 2,
      daily_limit: 0,
      monthly_count: 0,
      monthly_limit: 0,
      no_plan: false,
    });
    expect(
      mergeUsageEvent({ daily_count: 1, monthly_limit: 9 } as object, {
        daily_count: 3,
        no_plan: true,
      }),
    ).toEqual({
      daily_count: 3,
      daily_limit: 0,
      monthly_count: 0,
      monthly_limit: 0,
      no_plan: true,
    });
  });
});

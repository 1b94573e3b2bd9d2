/*
 * Tests the actions behind the connection buttons: sending a request, cancelling it, opening a
 * chat and building the parameters for the chat and profile screens. Each test calls an action
 * with fake effects from harness, which note their calls in one journal, and then compares that
 * journal, the alerts and the stored entries with what the screen variant should give. The order
 * in the journal matters, because the variants differ in whether they change the entry before or
 * after the service answers. Replies default to success, so a test states only what departs from
 * it.
 */
import {
  cancelRequest,
  chatPeerFor,
  connect,
  openChat,
  profileParamFor,
  type ActionDeps,
  type ConnectionMember,
  type ConnectionStatusEntry,
  type ConnectionVariant,
} from '../../src/screens/connections';
import type { AlertButton } from '../../src/ui/alert';

// Only the image address is replaced and the rest of the config stays real, which lets the avatar
// tests compare against a fixed full address. Jest lifts this call above the imports, so the
// actions load with the replaced value.
jest.mock('../../src/api/config', () => ({
  ...jest.requireActual('../../src/api/config'),
  IMAGE_BASE_URL: 'https://files.test/app/uploads',
}));

/**
 * The avatar is a bare file name, so a test can tell whether a variant turned it into a full
 * address.
 */
const MEMBER: ConnectionMember = {
  user_id: 'USR2',
  name: 'Priya',
  category: 'Stock Broker',
  role_id: 'ROLE002',
  avatar: 'priya.jpg',
  verified: true,
};

interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Fake effects that write every call, in order, to one journal. */
function harness(over: Partial<ActionDeps> = {}, given: object = {}) {
  // Recognised keys are send, status, cancel and verdict. A key that is left out falls back to the
  // successful default beside its use.
  const replies = given as Record<string, unknown>;
  const journal: string[] = [];
  const alerts: Shown[] = [];
  // Plays the part of the screen's status map, and tests may fill it before an action or read it
  // afterwards.
  const entries = new Map<string, ConnectionStatusEntry>();
  const deps: ActionDeps = {
    services: {
      sendConnectionRequest: jest.fn(async () => {
        // Noted when the call starts, before the reply is available, so the journal shows what ran
        // ahead of the answer.
        journal.push('send');
        return (replies.send ?? { success: true, connection_id: 'CON9' }) as never;
      }),
      checkConnectionStatus: jest.fn(async () => {
        journal.push('reread');
        return (replies.status ?? {
          success: true,
          status: '1',
          connection: { connection_id: 'CON9' },
        }) as never;
      }),
      cancelConnection: jest.fn(async () => {
        journal.push('cancel');
        return (replies.cancel ?? { success: true }) as never;
      }),
      // Answers at once and writes nothing to the journal, so a refused role shows up only through
      // the alert that follows.
      canInteractWith: () =>
        (replies.verdict ?? { allowed: true }) as
          { allowed: true } | { allowed: false; reason: string },
    },
    showAlert: (title, message, buttons) => {
      journal.push(`alert:${title}`);
      alerts.push({ title, message, buttons });
    },
    navigation: { navigate: jest.fn(), dispatch: jest.fn() },
    requiresVerification: false,
    me: { user_id: 'ME', role_name: 'Sub Broker' },
    entryOf: (id) => entries.get(id),
    setEntry: (id, entry) => {
      // Records just the status, so two writes with different connections look alike in the
      // journal. Tests that care about the connection read entries instead.
      journal.push(`set:${entry.status}`);
      entries.set(id, entry);
    },
    removeEntry: (id) => {
      journal.push('remove');
      entries.delete(id);
    },
    reloadUsage: () => {
      journal.push('usage');
    },
    openLimitSheet: (kind) => {
      journal.push(`sheet:${kind}`);
    },
    setStatus: (code) => {
      journal.push(`status:${code}`);
    },
    ...over,
  };
  return { deps, journal, alerts, entries };
}

/**
 * The flags are spread last and can override no_plan, so refused({ no_plan: true }) is a refusal
 * for want of a plan.
 */
const refused = (flags: object) => ({ success: false, no_plan: false, ...flags });

describe('connect: refusals by screen', () => {
  const DAILY_FULL = refused({ limit_reached: true, daily_count: 5, daily_limit: 5 });
  // The columns are the case, the variant, the reply, the expected journal and the text of the
  // first alert. A null text means that no alert may appear, as when discover opens its limit
  // sheet; an empty string is still compared as a text.
  test.each<[string, ConnectionVariant, object, string[], string | null]>([
    ['daily limit', 'home', DAILY_FULL, ['send', 'alert:Limit Reached'], 'Daily limit reached'],
    ['daily limit', 'discover', DAILY_FULL, ['send', 'usage', 'sheet:daily'], null],
    [
      'daily limit',
      'profile',
      DAILY_FULL,
      ['send', 'alert:Limit Reached'],
      'Daily connection limit reached.',
    ],
    [
      'daily limit',
      'search',
      DAILY_FULL,
      ['send', 'alert:Daily Limit Reached'],
      'Connection limit reached for today.',
    ],
    [
      'monthly limit from the refusal counters',
      'discover',
      refused({ limit_reached: true, daily_count: 1, daily_limit: 5 }),
      ['send', 'usage', 'sheet:monthly'],
      null,
    ],
    ['no plan', 'discover', refused({ no_plan: true }), ['send', 'usage', 'sheet:no_plan'], null],
    [
      'verification beats no plan',
      'home',
      refused({ verification_required: true, no_plan: true }),
      ['send', 'alert:Verification Required'],
      '',
    ],
    [
      'verification beats no plan',
      'discover',
      refused({ verification_required: true, no_plan: true }),
      ['send', 'alert:Verification Required'],
      'Account pending verification.',
    ],
    [
      'role refusal untested on home',
      'home',
      refused({ restriction: 'role_based' }),
      ['send', 'alert:Info'],
      'Request already sent',
    ],
    [
      'verification untested on search',
      'search',
      refused({ verification_required: true }),
      ['send', 'alert:Info'],
      'Request already sent',
    ],
    [
      'no plan untested on search',
      'search',
      refused({ no_plan: true }),
      ['send', 'alert:Info'],
      'Request already sent',
    ],
    [
      'role refusal on search names the own role',
      'search',
      refused({ restriction: 'role_based' }),
      ['send', 'alert:Connection Restricted'],
      'Only Investor role can connect with all roles. As Sub Broker, you can only connect with Investors.',
    ],
    [
      'role refusal on the profile page',
      'profile',
      refused({ restriction: 'role_based' }),
      ['send', 'alert:Restricted'],
      'Not allowed.',
    ],
    [
      'anything else on the profile page',
      'profile',
      refused({}),
      ['send', 'alert:Error'],
      'Failed to send request',
    ],
  ])('%s: %s', async (_case, variant, reply, journal, message) => {
    // The same reply can end differently by variant. With the daily limit full, home gives send
    // and an alert, while discover gives send, usage and sheet:daily. With 1 of 5 used today,
    // discover takes the limit for the monthly one and opens sheet:monthly.
    const h = harness({}, { send: reply });
    await connect(variant, MEMBER, h.deps);
    expect(h.journal).toEqual(journal);
    if (message !== null) expect(h.alerts[0].message).toBe(message);
    else expect(h.alerts).toEqual([]);
  });

  test('the service text replaces the fallback, and "View Plans" opens the plans screen', async () => {
    // The error text is not shown for a missing plan, which has a message of its own. The second
    // half of the test shows the opposite case, where a refusal without flags passes the service's
    // text on.
    const h = harness({}, { send: refused({ no_plan: true, error: 'ignored' }) });
    await connect('home', MEMBER, h.deps);
    expect(h.alerts[0]).toMatchObject({
      title: 'Plan Required',
      message: 'Purchase a plan to send connection requests.',
    });
    // The order of the buttons counts here: the dismissing one comes first and the one that
    // navigates second.
    const [later, plans] = h.alerts[0].buttons!;
    expect(later).toMatchObject({ text: 'Later', style: 'cancel' });
    plans.onPress!();
    // Matches only the nested parts that matter, so other fields of the navigation action may
    // change without breaking the test.
    expect(h.deps.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'HomeStack',
          params: expect.objectContaining({
            params: expect.objectContaining({ screen: 'ReferEarn' }),
          }),
        }),
      }),
    );

    const other = harness({}, { send: refused({ error: 'Already connected' }) });
    await connect('discover', MEMBER, other.deps);
    expect(other.alerts[0]).toMatchObject({ title: 'Info', message: 'Already connected' });
  });

  test.each<[ConnectionVariant, string]>([
    ['home', 'Failed to send request'],
    ['discover', 'Failed to send request'],
    ['profile', 'Something went wrong'],
    ['search', 'Failed to send request. Please try again.'],
  ])('an exception on %s shows its own text and changes nothing', async (variant, message) => {
    const h = harness();
    // This replacement writes nothing to the journal, which is why the alert is the only step
    // expected and 'send' is absent. No entry, status or usage step may follow an exception.
    h.deps.services.sendConnectionRequest = async () => {
      throw new Error('boom');
    };
    await connect(variant, MEMBER, h.deps);
    expect(h.journal).toEqual(['alert:Error']);
    expect(h.alerts[0].message).toBe(message);
  });
});

describe('connect: gates and success', () => {
  test.each<[ConnectionVariant, string[]]>([
    // Home alerts first and changes the entry only from the re-read.
    ['home', ['send', 'alert:Success', 'reread', 'set:1']],
    // Discover marks pending at once, re-reads, starts the quota and alerts last.
    ['discover', ['send', 'set:1', 'reread', 'set:1', 'usage', 'alert:Success']],
    ['search', ['send', 'set:1', 'alert:Success']],
    ['profile', ['send', 'status:1', 'alert:Success']],
  ])('success on %s', async (variant, journal) => {
    const h = harness();
    await connect(variant, MEMBER, h.deps);
    expect(h.journal).toEqual(journal);
  });

  // Uses a failed re-read to separate what a variant writes by itself from what it takes from the
  // service.
  test('what a success leaves in the entry', async () => {
    const failedReread = { status: { success: false, status: 'none' } };
    const discover = harness({}, failedReread);
    await connect('discover', MEMBER, discover.deps);
    // Discover builds this connection from the id in the reply and the two members, so a cancel
    // can find its id even when the re-read fails.
    expect(discover.entries.get('USR2')).toEqual({
      status: '1',
      connection: { connection_id: 'CON9', sender_id: 'ME', receiver_id: 'USR2', status: '1' },
    });

    const home = harness({}, failedReread);
    await connect('home', MEMBER, home.deps);
    // Home writes an entry only from a successful re-read, so nothing is stored here.
    expect(home.entries.has('USR2')).toBe(false);

    const search = harness();
    await connect('search', MEMBER, search.deps);
    // Search stores the bare status without a connection id.
    expect(search.entries.get('USR2')).toEqual({ status: '1' });
  });

  // Each row gives the overrides of the deps, the service replies and the steps that should
  // remain. A gate that closes leaves its alert and no 'send'. Discover has no verification gate,
  // so its request goes out even with requiresVerification set.
  test.each<[ConnectionVariant, Partial<ActionDeps>, object, string[]]>([
    ['home', { requiresVerification: true }, {}, ['alert:Verification Required']],
    ['discover', { requiresVerification: true }, {}, ['send', 'alert:Success']],
    [
      'search',
      {},
      { verdict: { allowed: false, reason: 'Investors only' } },
      ['alert:Connection Restricted'],
    ],
    ['profile', { requiresVerification: true, status: '2' }, {}, ['alert:Verification Required']],
    ['profile', { status: '2' }, {}, ['chat']],
    ['profile', { status: '1' }, {}, ['alert:Request Pending']],
    [
      'profile',
      {},
      { verdict: { allowed: false, reason: 'Investors only' } },
      ['alert:Connection Restricted'],
    ],
  ])('gates on %s %j %j', async (variant, over, replies, journal) => {
    const h = harness(over, replies);
    // Navigation is not part of the journal by default; here it is noted as 'chat', since connect
    // on the profile page opens the room when the status is already '2'.
    (h.deps.navigation.navigate as jest.Mock).mockImplementation(() => h.journal.push('chat'));
    await connect(variant, MEMBER, h.deps);
    expect(
      h.journal.filter((step) => step !== 'reread' && !step.startsWith('set') && step !== 'usage'),
    ).toEqual(journal);
  });

  test('the profile page sends one request for two taps in one frame, and frees the guard after a failure', async () => {
    // The guard is an object shared by both calls, so the second sees what the first has set.
    const inFlight = { current: false };
    const h = harness({ inFlight }, { send: refused({}) });
    const first = connect('profile', MEMBER, h.deps);
    const second = connect('profile', MEMBER, h.deps);
    // Neither call has been awaited yet, so the guard must be set synchronously, before the first
    // await inside connect.
    expect(inFlight.current).toBe(true);
    await Promise.all([first, second]);
    expect(h.deps.services.sendConnectionRequest).toHaveBeenCalledTimes(1);
    // The refusal has to release the guard, or the page could not send again until something else
    // reset it. The third call proves the release by raising the count to 2.
    expect(inFlight.current).toBe(false);
    await connect('profile', MEMBER, h.deps);
    expect(h.deps.services.sendConnectionRequest).toHaveBeenCalledTimes(2);
  });

  test('the listing screens send a second request for a second tap', async () => {
    // No guard is passed in here, and both calls reach the service.
    const h = harness();
    await Promise.all([connect('discover', MEMBER, h.deps), connect('discover', MEMBER, h.deps)]);
    expect(h.deps.services.sendConnectionRequest).toHaveBeenCalledTimes(2);
  });
});

describe('cancel', () => {
  const PENDING: ConnectionStatusEntry = { status: '1', connection: { connection_id: 'CON7' } };

  // Opens the question, presses its second button and lets the cancellation finish. The entry must
  // already be in the map, because without a connection id the alert carries no buttons.
  async function confirm(h: ReturnType<typeof harness>, variant: ConnectionVariant) {
    cancelRequest(variant, MEMBER, h.deps);
    const yes = h.alerts.at(-1)!.buttons![1];
    yes.onPress!();
    // The handler's work is not awaited by the press. A zero timer runs after the pending promise
    // callbacks, so the fake replies have been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  test.each<[ConnectionVariant, string, string]>([
    ['home', 'Cancel your request to Priya?', 'Yes'],
    ['discover', 'Cancel your connection request to Priya?', 'Yes, Cancel'],
  ])('%s asks first', (variant, message, yes) => {
    const h = harness();
    h.entries.set('USR2', PENDING);
    cancelRequest(variant, MEMBER, h.deps);
    expect(h.alerts[0].title).toBe('Cancel Request');
    expect(h.alerts[0].message).toBe(message);
    expect(h.alerts[0].buttons!.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      [yes, 'destructive'],
    ]);
    // Showing the question must not cancel anything; only the confirming button does.
    expect(h.deps.services.cancelConnection).not.toHaveBeenCalled();
  });

  test.each<[ConnectionVariant, ConnectionStatusEntry | undefined]>([
    ['home', { status: '1' }],
    ['discover', undefined],
  ])('%s without a connection id asks nothing and calls nothing', (variant, entry) => {
    const h = harness();
    if (entry) h.entries.set('USR2', entry);
    cancelRequest(variant, MEMBER, h.deps);
    // The comparison covers the whole list, so a question following the error would fail the test.
    // An entry without a connection and no entry at all end the same way.
    expect(h.alerts).toEqual([{ title: 'Error', message: 'Connection ID missing' }]);
    expect(h.deps.services.cancelConnection).not.toHaveBeenCalled();
  });

  // Home waits for the answer and removes the entry only on success, so a refusal leaves it
  // untouched. Discover removes it first and puts the old one back on a refusal, which appears as
  // 'set:1' after 'cancel'.
  test.each<[ConnectionVariant, object | undefined, string[], ConnectionStatusEntry | undefined]>([
    ['home', undefined, ['cancel', 'remove'], undefined],
    ['home', { success: false, error: 'Forbidden' }, ['cancel'], PENDING],
    ['discover', undefined, ['remove', 'cancel', 'usage', 'alert:Cancelled'], undefined],
    [
      'discover',
      { success: false, error: 'Forbidden' },
      ['remove', 'cancel', 'set:1', 'alert:Error'],
      PENDING,
    ],
    ['discover', { success: false }, ['remove', 'cancel', 'set:1', 'alert:Error'], PENDING],
  ])('%s with reply %j', async (variant, reply, journal, after) => {
    // An undefined reply leaves the harness default in place, which is a successful cancellation.
    const h = harness({}, reply ? { cancel: reply } : {});
    h.entries.set('USR2', PENDING);
    await confirm(h, variant);
    // The question comes before every case alike, so it is dropped and the journal starts at the
    // confirmation.
    expect(h.journal.filter((s) => s !== 'alert:Cancel Request')).toEqual(journal);
    expect(h.entries.get('USR2')).toEqual(after);
    // Only discover reports a refusal, using the service's text if there is one and its own
    // otherwise. Home shows no alert then.
    if (variant === 'discover' && reply) {
      expect(h.alerts.at(-1)!.message).toBe(
        (reply as { error?: string }).error ?? 'Failed to cancel',
      );
    }
  });
});

describe('chat and profile parameters', () => {
  // The columns are the variant, the avatar handed to the chat and the fields that differ from the
  // member in the profile parameter. A null there means that the variant gives no profile
  // parameter.
  test.each<[ConnectionVariant, string | undefined, object | null]>([
    [
      'home',
      'https://files.test/app/uploads/priya.jpg',
      { avatar: 'https://files.test/app/uploads/priya.jpg' },
    ],
    [
      'discover',
      'https://files.test/app/uploads/priya.jpg',
      { avatar: 'https://files.test/app/uploads/priya.jpg' },
    ],
    // The chat room resolves its peer's picture itself; the profile page is handed an address.
    ['search', 'priya.jpg', { avatar: 'https://files.test/app/uploads/priya.jpg' }],
    ['profile', 'priya.jpg', null],
  ])('%s', (variant, avatar, pro) => {
    // The peer's role comes from the member's category, "Stock Broker", while role_id is passed on
    // unchanged.
    expect(chatPeerFor(variant, MEMBER)).toEqual({
      user_id: 'USR2',
      name: 'Priya',
      role: 'Stock Broker',
      role_id: 'ROLE002',
      avatar,
      verified: true,
    });
    const param = profileParamFor(variant, MEMBER);
    if (pro === null) expect(param).toBeNull();
    else expect(param).toEqual({ ...MEMBER, ...pro });
  });

  test('a member without a picture gives no avatar', () => {
    // An empty string and null both have to end as undefined, not as the image address with
    // nothing after it.
    expect(chatPeerFor('home', { ...MEMBER, avatar: '' }).avatar).toBeUndefined();
    expect(profileParamFor('discover', { ...MEMBER, avatar: null })!.avatar).toBeUndefined();
  });

  // The last column is the title of the refusing alert, or null when the room opens. On the
  // profile page a verdict can still refuse a chat between connected members, and status '1' is
  // not enough to open one.
  test.each<[ConnectionVariant, Partial<ActionDeps>, object, string | null]>([
    ['home', { requiresVerification: true }, {}, 'Verification Required'],
    ['home', {}, {}, null],
    ['discover', { requiresVerification: true }, {}, null],
    ['profile', { status: '2', requiresVerification: true }, {}, 'Verification Required'],
    ['profile', { status: '2' }, { verdict: { allowed: false, reason: 'No' } }, 'Chat Restricted'],
    ['profile', { status: '1' }, {}, 'Not Connected'],
    ['profile', { status: '2' }, {}, null],
  ])('open chat on %s %j', (variant, over, replies, refusal) => {
    const h = harness(over, replies);
    openChat(variant, MEMBER, h.deps);
    if (refusal) {
      expect(h.alerts[0].title).toBe(refusal);
      // An alert alone would not prove the refusal, since the room could open behind it.
      expect(h.deps.navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(h.deps.navigation.navigate).toHaveBeenCalledWith('ChatRoom', {
        chat: chatPeerFor(variant, MEMBER),
      });
    }
  });
});

/*
 * Checks the shared interface pieces by rendering them with fixed props and reading back the text,
 * roles and test ids a user would meet, and checks the quota, avatar and width rules as plain
 * functions. Dialogs go through a mocked showAlert, so a test presses something, reads the
 * recorded call with lastAlert and then runs a button's onPress itself. That mock is the state the
 * tests share, and it is reset before each one. Cases sit mostly in tables whose last column is
 * the expected result, with limits probed on both sides of a boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AuthContext } from '../../src/session/AuthContext';
import { showAlert } from '../../src/ui/alert';
import { avatarColor, avatarInitial } from '../../src/ui/avatarTile';
import { EmptyState } from '../../src/ui/EmptyState';
import { ImagePreviewModal } from '../../src/ui/ImagePreviewModal';
import { InfoRow } from '../../src/ui/InfoRow';
import { goldRuled, ScreenHeader } from '../../src/ui/ScreenHeader';
import { KitPreviewScreen } from '../../dev/KitPreviewScreen';
import { SmartAvatar } from '../../src/ui/SmartAvatar';
import { UnverifiedBanner } from '../../src/ui/UnverifiedBanner';
import {
  getLimitKind,
  isUsageExhausted,
  usageFromEvent,
  type UsageRecord,
} from '../../src/ui/usage';
import {
  CHAT_USAGE_TEXTS,
  CONNECTIONS_USAGE_TEXTS,
  DISCOVER_USAGE_TEXTS,
  UsageBanner,
} from '../../src/ui/UsageBanner';
import { UsageLimitSheet } from '../../src/ui/UsageLimitSheet';
import { responsiveMetrics } from '../../src/ui/useResponsive';

// Jest hoists this call above the imports, so the banner and this file receive the same fake
// function. No real dialog opens, and its buttons can be run from the recorded arguments.
jest.mock('../../src/ui/alert', () => ({ showAlert: jest.fn() }));
// The icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
/**
 * The cast changes only the type: this is the very function the mock factory made, so its recorded
 * calls can be read.
 */
const alert = showAlert as jest.Mock;

// Without the reset, lastAlert could return a dialog left by an earlier test and let a press that
// shows nothing pass.
beforeEach(() => alert.mockReset());

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * Reads the newest recorded dialog. At least one must have been shown, because destructuring the
 * missing call would throw. A dialog without buttons gives an empty list, so find and map still
 * work on it.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as Button[] };
};

describe('UnverifiedBanner', () => {
  // Renders the banner inside a hand-made session and hands back the refresh function, so that a
  // test can count its calls. Passing a mock of its own lets a test choose what the check answers.
  function renderBanner(verificationStatus: string | null, refreshVerification = jest.fn()) {
    // Only these four fields exist in the session. The cast below hides the gap, so if the banner
    // starts to read another field it will get undefined here without a type error.
    const value = {
      requiresVerification: true,
      verificationStatus,
      refreshVerification,
      user: null,
    };
    render(
      <AuthContext.Provider value={value as any}>
        <UnverifiedBanner />
      </AuthContext.Provider>,
    );
    return refreshVerification;
  }

  // Null, '1' and the unlisted '7' share one wording, so an unknown status falls back to the
  // unverified text and not to a blank or a rejection. Only '3' and '4' in this table give the
  // rejected text.
  test.each([
    [
      null,
      'ACCOUNT NOT VERIFIED',
      'Chat, connect and plan purchase are disabled until admin verifies your account.',
    ],
    [
      '1',
      'ACCOUNT NOT VERIFIED',
      'Chat, connect and plan purchase are disabled until admin verifies your account.',
    ],
    [
      '7',
      'ACCOUNT NOT VERIFIED',
      'Chat, connect and plan purchase are disabled until admin verifies your account.',
    ],
    ['3', 'ACCOUNT REJECTED', 'Your account was rejected. Please contact support.'],
    ['4', 'ACCOUNT REJECTED', 'Your account was rejected. Please contact support.'],
  ])('status %p shows %p', (status, title, line) => {
    renderBanner(status);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The dialog title stays the same for both statuses, although the banner's own title differs for
  // '4'. Only the message tells a pending account from a rejected one.
  test.each([
    [
      '1',
      'Your account is pending admin verification. You can browse the app, but connecting, chatting and purchasing plans will be enabled once verified.',
    ],
    ['4', 'Your account was rejected or suspended. Please contact support.'],
  ])('a tap with status %p explains and offers Later and Check Status', (status, message) => {
    const refresh = renderBanner(status);
    fireEvent.press(screen.getByTestId('unverified-banner'));
    const shown = lastAlert();
    expect(shown.title).toBe('Account Not Verified');
    expect(shown.message).toBe(message);
    // Compares text and style in order, so swapping the buttons or losing the cancel style fails.
    // The handlers are left out because functions cannot be matched by value.
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Later', 'cancel'],
      ['Check Status', undefined],
    ]);
    // Opening the dialog must not start a check by itself; that waits for the Check Status button.
    expect(refresh).not.toHaveBeenCalled();
  });

  const verified = { success: true, requires_verification: false, verification_status: '2' };
  // Success needs an explicit requires_verification of false. A missing flag, a failed request and
  // a rejected promise all end in Still Pending, so the banner never announces a verification that
  // the answer did not state.
  test.each([
    [
      'a verified answer',
      () => Promise.resolve(verified),
      'Verified! 🎉',
      'Your account is now verified.',
    ],
    [
      'still awaiting',
      () => Promise.resolve({ success: true, requires_verification: true }),
      'Still Pending',
      'Your account is still under review. Please check back later.',
    ],
    [
      'a failed request',
      () => Promise.resolve({ success: false, error: 'Network Error' }),
      'Still Pending',
      'Your account is still under review. Please check back later.',
    ],
    [
      'a success without the flag',
      () => Promise.resolve({ success: true }),
      'Still Pending',
      'Your account is still under review. Please check back later.',
    ],
    [
      'a thrown error',
      () => Promise.reject(new Error('boom')),
      'Still Pending',
      'Your account is still under review. Please check back later.',
    ],
  ])('Check Status after %s', async (_case, answer, title, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const refresh = renderBanner('3', jest.fn(answer));
    fireEvent.press(screen.getByTestId('unverified-banner'));
    const check = lastAlert().buttons.find((b) => b.text === 'Check Status');
    // The async act waits for the check's promise work to settle, so the second dialog is recorded
    // before it is read. If the button were missing, the optional calls would do nothing and the
    // count of one below would fail.
    await act(async () => check?.onPress?.());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({ title, message });
  });

  test('Check Status pressed twice while the first check runs starts one check', async () => {
    // The promise executor stores its resolve function here, which keeps the first check pending
    // until the test lets it finish.
    let answer: (value: typeof verified) => void = () => {};
    const refresh = renderBanner(
      '1',
      jest.fn(() => new Promise((resolve) => (answer = resolve))),
    );
    fireEvent.press(screen.getByTestId('unverified-banner'));
    const check = lastAlert().buttons.find((b) => b.text === 'Check Status')!;
    // Both presses run the same handler in one go, with no render between them. A guard that
    // relied on a re-rendered disabled button would let the second through, so the block has to
    // take effect at once.
    await act(async () => {
      check.onPress?.();
      check.onPress?.();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Finishing the held check shows that ignoring the second press did not lose the first one's
    // answer.
    await act(async () => answer(verified));
    expect(lastAlert().title).toBe('Verified! 🎉');
  });
});

describe('quota rules', () => {
  // The kind is picked in the order no_plan, daily, monthly, and monthly is also the fallback, so
  // it means something only when the record is exhausted. A limit of 0 counts as no limit: 99 of 0
  // is not exhausted. The limit_reached flag alone changes nothing. Text counters must be turned
  // into numbers, since '10' sorts before '9' as text but 10 is over 9.
  test.each<[string, UsageRecord | null, boolean, string]>([
    ['no record', null, false, 'monthly'],
    [
      'no plan under the limits',
      { no_plan: true, daily_count: 0, daily_limit: 5 },
      true,
      'no_plan',
    ],
    [
      'daily reached',
      { daily_count: 5, daily_limit: 5, monthly_count: 5, monthly_limit: 30 },
      true,
      'daily',
    ],
    [
      'both reached',
      { daily_count: 5, daily_limit: 5, monthly_count: 30, monthly_limit: 30 },
      true,
      'daily',
    ],
    [
      'monthly reached, no daily limit',
      { daily_count: 9, daily_limit: 0, monthly_count: 30, monthly_limit: 30 },
      true,
      'monthly',
    ],
    [
      'monthly reached under the daily limit',
      { daily_count: 3, daily_limit: 10, monthly_count: 50, monthly_limit: 50 },
      true,
      'monthly',
    ],
    [
      'no limits',
      { daily_count: 99, daily_limit: 0, monthly_count: 99, monthly_limit: 0 },
      false,
      'monthly',
    ],
    ['missing counters', { limit_reached: true } as UsageRecord, false, 'monthly'],
    ['numeric text compared as numbers', { daily_count: '10', daily_limit: '9' }, true, 'daily'],
    ['no_plan as text is not a plan refusal', { no_plan: 'true' }, false, 'monthly'],
  ])('%s', (_case, record, exhausted, kind) => {
    expect(isUsageExhausted(record)).toBe(exhausted);
    expect(getLimitKind(record)).toBe(kind);
  });

  // Missing counters become 0, and a limit of 0 means unlimited, so an empty event cannot lock a
  // user out. An empty text count also reads as 0, while no_plan is carried over.
  test('a live event with an empty payload is all zeros and not exhausted', () => {
    const record = usageFromEvent({});
    expect(record).toEqual({
      daily_count: 0,
      daily_limit: 0,
      monthly_count: 0,
      monthly_limit: 0,
      no_plan: false,
    });
    expect(isUsageExhausted(record)).toBe(false);
    expect(usageFromEvent({ daily_count: '', daily_limit: 5, no_plan: true })).toMatchObject({
      daily_count: 0,
      daily_limit: 5,
      no_plan: true,
    });
  });

  // Fractions are dropped, not rounded: '3.7' gives 3 and 2.9 gives 2. Rounding would give 4 and
  // 3, and could show a limit as reached too early.
  test('a live event reads counts as whole numbers, like the quota lookups', () => {
    const sent = { daily_count: '3.7', daily_limit: 5, monthly_count: 2.9, monthly_limit: '30' };
    expect(usageFromEvent(sent)).toEqual({
      daily_count: 3,
      daily_limit: 5,
      monthly_count: 2,
      monthly_limit: 30,
      no_plan: false,
    });
  });
});

describe('UsageBanner', () => {
  const texts = {
    discover: DISCOVER_USAGE_TEXTS,
    connections: CONNECTIONS_USAGE_TEXTS,
    chat: CHAT_USAGE_TEXTS,
  };

  // The last column is the pill, and null there marks the normal state. A daily_limit of 0 moves
  // the line to the monthly figures, so 2 today and 7 this month reads 7/0. A missing count is
  // shown as 0, as in 0/5. When both limits are reached the daily line wins, as in the quota
  // rules.
  test.each<[keyof typeof texts, UsageRecord, string, string | null]>([
    [
      'discover',
      { no_plan: true, daily_count: 1, daily_limit: 5 },
      'No plan active · Purchase a plan to connect',
      'PURCHASE',
    ],
    [
      'discover',
      { daily_count: 5, daily_limit: 5, monthly_count: 5, monthly_limit: 30 },
      'Daily limit reached (5/5) · Tap to recharge',
      'RECHARGE',
    ],
    [
      'discover',
      { daily_count: 5, daily_limit: 5, monthly_count: 30, monthly_limit: 30 },
      'Daily limit reached (5/5) · Tap to recharge',
      'RECHARGE',
    ],
    [
      'discover',
      { daily_count: 3, daily_limit: 10, monthly_count: 50, monthly_limit: 50 },
      'Monthly limit reached (50/50) · Tap to recharge',
      'RECHARGE',
    ],
    [
      'discover',
      { daily_count: 3, daily_limit: 10, monthly_count: 4, monthly_limit: 50 },
      '3/10 connection requests sent today',
      null,
    ],
    [
      'discover',
      { daily_count: 2, daily_limit: 0, monthly_count: 7, monthly_limit: 0 },
      '7/0 requests this month',
      null,
    ],
    ['discover', { daily_limit: 5 }, '0/5 connection requests sent today', null],
    [
      'connections',
      { daily_count: 5, daily_limit: 5 },
      'Daily limit reached (5/5) · Resets tomorrow',
      'RECHARGE',
    ],
    [
      'connections',
      { daily_limit: 0, monthly_count: 30, monthly_limit: 30 },
      'Monthly limit reached (30/30) · Upgrade plan',
      'RECHARGE',
    ],
    ['connections', { daily_count: 1, daily_limit: 4 }, '1/4 requests sent today', null],
    ['chat', { no_plan: true }, 'No plan active · Purchase a plan to chat', 'PURCHASE'],
    ['chat', { daily_count: 2, daily_limit: 20 }, '2/20 messages today', null],
    [
      'chat',
      { daily_limit: 0, monthly_count: 12, monthly_limit: 100 },
      '12/100 messages this month',
      null,
    ],
  ])('%s %j shows %p', (screenName, usage, line, pill) => {
    const onDangerPress = jest.fn();
    render(
      <UsageBanner
        usage={usage}
        texts={texts[screenName]}
        icon="user-plus"
        onDangerPress={onDangerPress}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // The press lands on the text and travels up to the nearest handler. It is sent in both
    // states, so the normal state is shown to ignore a tap and not merely to lack a pill.
    fireEvent.press(screen.getByText(line));
    if (pill) {
      expect(screen.getByText(pill)).toBeTruthy();
      expect(onDangerPress).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('PURCHASE')).toBeNull();
      expect(screen.queryByText('RECHARGE')).toBeNull();
      expect(onDangerPress).not.toHaveBeenCalled();
    }
  });

  // Either condition is enough to hide the banner. The second row uses a record that would
  // otherwise show the purchase line, which proves that show overrides it.
  test.each([
    ['no record', null, true],
    ['the show rule says no', { no_plan: true }, false],
  ])('draws nothing with %s', (_case, usage, show) => {
    render(
      <UsageBanner
        usage={usage}
        show={show}
        texts={CHAT_USAGE_TEXTS}
        icon="message-square"
        onDangerPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('usage-banner')).toBeNull();
  });
});

describe('UsageLimitSheet', () => {
  // Renders an open sheet with defaults that a test can override, since props are spread last. The
  // handlers and the view come back so that a test can count calls or render again with the same
  // handlers.
  function renderSheet(props: Partial<Parameters<typeof UsageLimitSheet>[0]> = {}) {
    const onClose = jest.fn();
    const onPurchase = jest.fn();
    const element: ReactElement = (
      <UsageLimitSheet
        visible
        kind="daily"
        wording="connections"
        usage={{ daily_count: 5, daily_limit: 5, monthly_count: 12, monthly_limit: 30 }}
        onClose={onClose}
        onPurchase={onPurchase}
        {...props}
      />
    );
    const view = render(element);
    return { onClose, onPurchase, view };
  }

  // The record is the same in all six rows, so kind alone selects the figures: daily gives 5/5 and
  // monthly gives 12/30. The second pair is under its limit, which shows that the sheet takes the
  // kind as given and does not work it out again from the counts.
  test.each([
    [
      'no_plan',
      'connections',
      'PLAN REQUIRED',
      'Purchase a plan to send connection requests',
      'You need an active subscription to send connection requests. Purchase a plan to continue connecting with professionals.',
      null,
      'PURCHASE PLAN',
    ],
    [
      'daily',
      'connections',
      'LIMIT REACHED',
      "You've used all connection requests for today",
      'Recharge your plan to continue connecting with more professionals.',
      ['Daily Requests Used', '5/5'],
      'RECHARGE NOW',
    ],
    [
      'monthly',
      'connections',
      'LIMIT REACHED',
      "You've used all connection requests for this month",
      'Recharge your plan to continue connecting with more professionals.',
      ['Monthly Requests Used', '12/30'],
      'RECHARGE NOW',
    ],
    [
      'no_plan',
      'messages',
      'PLAN REQUIRED',
      'Purchase a plan to send messages',
      'You need an active subscription to send messages. Purchase a plan to continue chatting.',
      null,
      'PURCHASE PLAN',
    ],
    [
      'daily',
      'messages',
      'LIMIT REACHED',
      "You've used all messages for today",
      'Recharge your plan to continue chatting and connecting with professionals.',
      ['Daily Messages Used', '5/5'],
      'RECHARGE NOW',
    ],
    [
      'monthly',
      'messages',
      'LIMIT REACHED',
      "You've used all messages for this month",
      'Recharge your plan to continue chatting and connecting with professionals.',
      ['Monthly Messages Used', '12/30'],
      'RECHARGE NOW',
    ],
  ] as const)('%s for %s', (kind, wording, title, subtitle, info, usageRow, main) => {
    renderSheet({ kind, wording });
    for (const text of [title, subtitle, info, main, 'LATER']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    if (usageRow) {
      expect(screen.getByText(usageRow[0])).toBeTruthy();
      expect(screen.getByText(usageRow[1])).toBeTruthy();
    } else {
      // The pattern is case-sensitive and tied to the end, so it finds row labels such as "Daily
      // Requests Used" but not the "You've used" subtitles.
      expect(screen.queryByText(/Used$/)).toBeNull();
    }
  });

  // A null record must still draw a readable row. Rendering the same view again with 3 of 3 then
  // shows that the sheet reads its record on each render and keeps no copy from the moment it
  // opened.
  test('the usage row shows 0/0 without a record and follows the record while open', () => {
    const { view, onClose, onPurchase } = renderSheet({ usage: null });
    expect(screen.getByText('0/0')).toBeTruthy();
    view.rerender(
      <UsageLimitSheet
        visible
        kind="daily"
        wording="connections"
        usage={{ daily_count: 3, daily_limit: 3 }}
        onClose={onClose}
        onPurchase={onPurchase}
      />,
    );
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  test.each([
    ['LATER', () => fireEvent.press(screen.getByText('LATER'))],
    ['the veil', () => fireEvent.press(screen.getByTestId('usage-sheet-veil'))],
  ])('%s closes and opens nothing', (_case, press) => {
    // The fake clock must be in place before the sheet renders and is pressed, so that a timer it
    // starts can be moved by hand.
    jest.useFakeTimers();
    const { onClose, onPurchase } = renderSheet();
    press();
    // One second is well past the 300 ms that the purchase button waits, so a plans screen opened
    // late by mistake would be caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPurchase).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test.each(['RECHARGE NOW', 'PURCHASE PLAN'])(
    '%s closes, then opens the plans 300 ms later',
    (label) => {
      jest.useFakeTimers();
      // The label decides the kind, because PURCHASE PLAN is drawn only for no_plan and RECHARGE
      // NOW for a reached limit.
      const { onClose, onPurchase } = renderSheet({
        kind: label === 'PURCHASE PLAN' ? 'no_plan' : 'daily',
      });
      fireEvent.press(screen.getByText(label));
      expect(onClose).toHaveBeenCalledTimes(1);
      // Pins the delay to its exact edge: nothing after 299 ms, then one call at 300 ms. The
      // close, checked above, comes at once, so it always precedes the opening of the plans.
      act(() => jest.advanceTimersByTime(299));
      expect(onPurchase).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onPurchase).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
    },
  );
});

describe('avatar tiles', () => {
  // The letter ignores leading spaces but the colour comes from the name as given, so 'bob' and '
  // bob' share B and differ in colour. A blank name falls back to U. Trimming before the colour is
  // chosen would recolour existing tiles.
  test.each([
    [undefined, 'U', '#138808'],
    ['', 'U', '#138808'],
    ['bob', 'B', '#138808'],
    ['  bob', 'B', '#6B21A8'],
    ['   ', 'U', '#003366'],
  ])('%p shows %p on %p', (name, letter, color) => {
    expect(avatarInitial(name)).toBe(letter);
    expect(avatarColor(name)).toBe(color);
  });

  // An address without a file extension counts as no picture. After a load error the tile stays
  // even when a different address arrives, so the failure belongs to the mounted avatar and not to
  // one address.
  test('SmartAvatar shows the tile when there is no address, and keeps it after a failure', () => {
    const view = render(<SmartAvatar uri="https://example.com/no-extension" name="anita" />);
    expect(screen.getByText('A')).toBeTruthy();
    view.rerender(<SmartAvatar uri="photo.jpg" name="anita" />);
    fireEvent(screen.getByTestId('smart-avatar-image'), 'error');
    expect(screen.getByTestId('smart-avatar-tile')).toBeTruthy();
    view.rerender(<SmartAvatar uri="other.jpg" name="anita" />);
    expect(screen.queryByTestId('smart-avatar-image')).toBeNull();
  });
});

describe('rows and empty state', () => {
  // Covers empty-like values in both icon looks: blank text, the words null and undefined even
  // with spaces around them, and zero as text or number. The label is searched for because a
  // hidden row must not leave its label behind.
  test.each([[''], ['   '], ['0'], [' null '], ['undefined'], [0], [null]])(
    'icon rows draw nothing for %p',
    (value) => {
      render(
        <>
          <InfoRow icon="mail" label="Email" value={value} />
          <InfoRow look="square" icon="globe" label="Website" value={value} />
        </>,
      );
      expect(screen.queryByText('Email')).toBeNull();
      expect(screen.queryByText('Website')).toBeNull();
    },
  );

  // Being empty is judged on the text and not on truthiness or numeric value: "0.0" stays although
  // it equals zero, and false is written out. The plain look skips the filter and keeps its label.
  test('icon rows draw "0.0" and false; the plain row draws an empty value', () => {
    render(
      <>
        <InfoRow icon="star" label="Rating" value="0.0" />
        <InfoRow look="square" icon="check" label="Flag" value={false} />
        <InfoRow look="plain" label="Reward" value="" />
      </>,
    );
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('false')).toBeTruthy();
    expect(screen.getByText('Reward')).toBeTruthy();
  });

  // The button needs both a label and a handler. With only one of them it would be either dead or
  // unnamed, so none is drawn.
  test.each([
    ['both', 'Add', jest.fn(), true],
    ['a label only', 'Add', undefined, false],
    ['an action only', undefined, jest.fn(), false],
  ])('EmptyState with %s', (_case, actionLabel, onAction, shown) => {
    render(
      <EmptyState
        icon="image"
        title="No photos"
        sub="Nothing here"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    // In the shown case getByRole also throws unless exactly one button exists, so a duplicate
    // would fail here.
    expect(screen.queryByRole('button')).toBe(shown ? screen.getByRole('button') : null);
    if (shown) {
      fireEvent.press(screen.getByText('Add'));
      expect(onAction).toHaveBeenCalled();
    }
  });
});

describe('ImagePreviewModal', () => {
  // An empty address must go straight to the hint. Waiting for a picture that is never requested
  // would leave the loading text up for good.
  test('no address: only the hint and Close', () => {
    const onClose = jest.fn();
    render(<ImagePreviewModal visible imageUrl="" onClose={onClose} />);
    expect(screen.getByText('Payment Screenshot')).toBeTruthy();
    expect(screen.getByText('No preview available')).toBeTruthy();
    expect(screen.queryByText('Loading image...')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  // Both looks share the loading and broken texts; they differ in the hint, and only the document
  // look offers the browser.
  test.each([
    ['payment', 'Please contact support if this persists.', false],
    ['document', 'Please upload again and try.', true],
  ] as const)('%s look: loading, then broken', (look, hint, offersBrowser) => {
    render(
      <ImagePreviewModal
        visible
        look={look}
        imageUrl="https://files.example.com/a.pdf"
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Loading image...')).toBeTruthy();
    fireEvent(screen.getByTestId('image-preview-picture'), 'error');
    expect(screen.getByText('Image could not be loaded')).toBeTruthy();
    // The hint may be part of a longer text, so it is matched as a pattern. Its full stop is
    // escaped to be taken literally; replace changes only the first one, which is enough because
    // each hint has just one.
    expect(screen.getByText(new RegExp(hint.replace('.', '\\.')))).toBeTruthy();
    expect(!!screen.queryByText('Open in Browser')).toBe(offersBrowser);
  });

  // The address stays a.jpg throughout, so only closing and opening can clear the failure. This
  // differs from SmartAvatar, which keeps its failure.
  test('reopening tries a failed picture again', () => {
    const view = render(<ImagePreviewModal visible imageUrl="a.jpg" onClose={jest.fn()} />);
    fireEvent(screen.getByTestId('image-preview-picture'), 'error');
    view.rerender(<ImagePreviewModal visible={false} imageUrl="a.jpg" onClose={jest.fn()} />);
    view.rerender(<ImagePreviewModal visible imageUrl="a.jpg" onClose={jest.fn()} />);
    expect(screen.getByText('Loading image...')).toBeTruthy();
  });
});

describe('responsiveMetrics', () => {
  // The widths come in pairs around the steps at 360, 600 and 1024. A large tablet is not also a
  // tablet, and its padding drops from 24 back to 12. Content is as wide as the screen below 600,
  // then capped at 720 and at 900.
  test.each([
    [
      359,
      {
        isSmallPhone: true,
        isTablet: false,
        isLargeTablet: false,
        horizontalPadding: 10,
        contentMaxWidth: 359,
        avatarSize: 41.4,
      },
    ],
    [
      360,
      {
        isSmallPhone: false,
        isTablet: false,
        isLargeTablet: false,
        horizontalPadding: 12,
        contentMaxWidth: 360,
        avatarSize: 54,
      },
    ],
    [
      599,
      {
        isSmallPhone: false,
        isTablet: false,
        isLargeTablet: false,
        horizontalPadding: 12,
        contentMaxWidth: 599,
        avatarSize: 54,
      },
    ],
    [
      600,
      {
        isSmallPhone: false,
        isTablet: true,
        isLargeTablet: false,
        horizontalPadding: 24,
        contentMaxWidth: 720,
        avatarSize: 66.96,
      },
    ],
    [
      1023,
      {
        isSmallPhone: false,
        isTablet: true,
        isLargeTablet: false,
        horizontalPadding: 24,
        contentMaxWidth: 720,
        avatarSize: 66.96,
      },
    ],
    [
      1024,
      {
        isSmallPhone: false,
        isTablet: false,
        isLargeTablet: true,
        horizontalPadding: 12,
        contentMaxWidth: 900,
        avatarSize: 62.1,
      },
    ],
  ])('width %p', (width, expected) => {
    // The avatar size is taken out because it is a fraction, such as 66.96, that floating-point
    // arithmetic may miss by a hair. The other fields are compared exactly.
    const { avatarSize, ...classes } = expected;
    const metrics = responsiveMetrics(width, 800);
    expect(metrics).toMatchObject(classes);
    expect(metrics.avatarSize).toBeCloseTo(avatarSize, 6);
    expect(metrics.fontScale(10)).toBeCloseTo(metrics.scale(10), 6);
  });
});

describe('ScreenHeader', () => {
  // While the title is missing, the subtitle is held back too, but the right piece and the banner
  // stay.
  test.each([
    ['a title', 'RECHARGE NOW', ['RECHARGE NOW']],
    ['no title yet (a page still loading)', undefined, []],
  ])('with %s: headings %j, the right piece and the banner drawn', (_name, title, headings) => {
    render(
      <ScreenHeader
        back={false}
        title={title}
        subtitle="Upgrade plan"
        look={goldRuled({ gradient: ['#000', '#111'] })}
        banner={<Text>stripe</Text>}
        right={<Text>LIVE</Text>}
      />,
    );
    // Comparing the whole list means that an empty heading also fails: it would add an entry where
    // none is expected, and a screen reader would announce it.
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual(headings);
    expect(screen.queryByText('Upgrade plan') !== null).toBe(title !== undefined);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('stripe')).toBeTruthy();
  });
});

describe('KitPreviewScreen', () => {
  // Rejected and suspended share one title, hence two matches for three banners. The exact counts
  // fail if a look is dropped or drawn twice.
  test('draws the banner in its pending, rejected and suspended looks', () => {
    render(<KitPreviewScreen />);
    expect(screen.getAllByText('ACCOUNT NOT VERIFIED')).toHaveLength(1);
    expect(screen.getAllByText('ACCOUNT REJECTED')).toHaveLength(2);
    expect(screen.getAllByText('No plan active · Purchase a plan to chat')).toHaveLength(1);
  });
});

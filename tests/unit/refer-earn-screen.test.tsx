/*
 * Renders the referral screen inside a signed-in navigator and drives it by test ID, against a
 * service whose paths can be made to fail or answer late. Results are read from four places: the
 * rendered text, the recorded requests, the recorded alerts and the current route. Faults for the
 * first load have to be set before rendering, since the screen starts loading by itself. The
 * clipboard and the share sheet are mocked for the whole file and made ready again before each
 * test. One group calls the web share function directly, with no screen rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { FlatList, Share, View } from 'react-native';

import ReferEarnScreen from '../../src/screens/wallet/ReferEarnScreen';
import { shareText as shareWeb } from '../../src/ui/share.web';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

// Jest hoists this call above the imports, so the screen under test gets the same mocked clipboard
// as this file. By default a copy succeeds.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Applies to each test and hook here, but does not lengthen the separate time limits of waitFor
// and findBy queries.
jest.setTimeout(20000);

const frame = screenTestFrame();
/**
 * Bare views, enough to register the routes the screen can navigate to; the tests look at the
 * route, not at these.
 */
const Plans = () => <View testID="screen-PlansPricingScreen" />;
const Upi = () => <View testID="screen-UpiPaymentScreen" />;
const share = jest.spyOn(Share, 'share');

// The share answer is set after the reset, which would otherwise discard it. The clipboard is only
// cleared: its calls are forgotten, but the function from the mock factory keeps answering true.
beforeEach(() => {
  share.mockReset();
  share.mockResolvedValue({ action: 'sharedAction' });
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

/**
 * Waits until the element named by shown appears, so callers start from a settled screen. A load
 * that is meant to fail must pass 'load-error', as the wait for the default code element would
 * time out.
 */
async function showReferEarn(key: string, shown = 'refer-code') {
  const rendered = await renderSignedInScreens(
    frame.account(key),
    { ReferEarnMain: ReferEarnScreen, PlansPricing: Plans, UpiPayment: Upi },
    { initial: 'ReferEarnMain' },
  );
  await screen.findByTestId(shown);
  return rendered;
}

/**
 * The order is part of the expectation: it is compared with the requests sorted by start time.
 */
const LOAD_PATHS = ['/referral/info', '/referral/list', '/referral-rewards'];

describe('loading the referral data', () => {
  // Each inner list is spread into arguments and collected again in failing, so the last row fails
  // all three paths at once. The title has one placeholder and prints only the first path.
  it.each([['/referral/info'], ['/referral/list'], LOAD_PATHS])(
    'with %j failing, the other steps still run in turn and the screen shows the failure',
    async (...failing) => {
      for (const path of failing) frame.service().control.failPath('GET', path, 500);
      await showReferEarn('investor', 'load-error');

      const order = frame
        .service()
        .control.requests()
        .filter((r) => LOAD_PATHS.some((p) => r.path === `/dornik${p}`))
        .sort((a, b) => a.start - b.start);
      expect(order.map((r) => r.path.replace('/dornik', ''))).toEqual(LOAD_PATHS);
      // Sorting by start alone would not rule out overlap. Each step must also begin no earlier
      // than the previous one ended, even if that one failed.
      for (let i = 1; i < order.length; i += 1)
        expect(order[i].start).toBeGreaterThanOrEqual(order[i - 1].end);

      // No code "...", no wallet of ₹0: the service's failure and a retry.
      expect(screen.getByTestId('load-error')).toHaveTextContent(/Injected failure 500/);
      expect(screen.queryByTestId('refer-balance')).toBeNull();
      // The failures are lifted before the press, so that the retry meets paths that answer.
      frame.service().control.clear();
      await act(async () => {
        fireEvent.press(screen.getByTestId('load-retry'));
      });
      await waitFor(() => expect(screen.getByTestId('refer-balance')).toHaveTextContent('₹1500'));
      expect(screen.getByTestId('refer-code')).toHaveTextContent('AARAV1001');
    },
  );
});

describe('overlapping loads', () => {
  it('a superseded load applies nothing and sends no further step', async () => {
    await showReferEarn('investor');
    // Baseline after the first load. Two refreshes follow: info is then requested three times in
    // total, but rewards only twice and the list once more than here, because the overtaken
    // refresh stops after its first step.
    const lists = frame.requests('GET', '/referral/list').length;
    frame.service().control.delayPath('GET', '/referral/info', 300);
    await act(async () => {
      // Calls the list's onRefresh handler, as a pull would. Both fire in one act, so the second
      // starts while the first is unfinished.
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    await waitFor(() => expect(frame.requests('GET', '/referral-rewards').length).toBe(2));
    // the held-back answer of the overtaken reload has come too
    await waitFor(() => expect(frame.requests('GET', '/referral/info')).toHaveLength(3));
    expect(frame.requests('GET', '/referral/list')).toHaveLength(lists + 1);
  });
});

describe('a verified member', () => {
  it('ticks a reward, shares its invitation, copies the code and keeps the choice over a failed reload', async () => {
    const rendered = await showReferEarn('investor');
    expect(screen.getByTestId('refer-code')).toHaveTextContent('AARAV1001');
    expect(screen.getByTestId('refer-balance')).toHaveTextContent('₹1500');
    expect(screen.getAllByTestId('referral-row')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('reward-row-1'));
    // Nested texts are joined without a separator, so the "Use" right behind 150 proves that the
    // amount ends there.
    expect(screen.getByTestId('refer-step-03')).toHaveTextContent(/EARN ₹150Use/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('refer-share'));
    });
    // The ticked reward supplies the title, the text and the 150; the code comes from the member.
    expect(share).toHaveBeenCalledWith({
      title: 'Festive offer on ORVANTA',
      message:
        'This festive season join ORVANTA with code AARAV1001. Your friend earns ₹150!\n\nOffer valid while it lasts.',
    });

    await act(async () => {
      fireEvent.press(screen.getByTestId('refer-copy'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AARAV1001');
    expect(frame.alerts().last()).toMatchObject({
      title: 'Copied!',
      message: 'Referral code copied to clipboard',
    });

    frame.service().control.failPath('GET', '/referral-rewards', 500);
    // Counted before the refresh, so the wait below ends only when the failing request has been
    // recorded. Checking the reward text earlier would prove nothing about the failed reload.
    const before = frame.requests('GET', '/referral-rewards').length;
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    await waitFor(() => expect(frame.requests('GET', '/referral-rewards').length).toBe(before + 1));
    expect(screen.getByTestId('refer-reward-info')).toHaveTextContent(/Festive Season Bonus/);

    fireEvent.press(screen.getByTestId('refer-add-money'));
    expect(rendered.navigation().getCurrentRoute()).toMatchObject({
      name: 'UpiPayment',
      params: { amount: 500 },
    });
  });

  it.each([
    ['throws', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])('a clipboard that %s shows nothing, and a failing share sheet only logs', async (_, copy) => {
    await showReferEarn('investor');
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces one answer only; later copies use the default again.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copy);
    share.mockRejectedValueOnce(new Error('no sheet'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('refer-copy'));
      fireEvent.press(screen.getByTestId('refer-share'));
    });
    // An empty list rules out a false "Copied!" as well as an error alert.
    expect(frame.alerts().all()).toEqual([]);
    expect(logs.mock.calls.flat()).toContain('❌ Share error: no sheet');
    logs.mockRestore();
  });
});

describe("the web build's share without a share sheet", () => {
  it.each([
    [true, 'Copied!'],
    [false, 'Error'],
  ])('a clipboard that answers %p says %s', async (copied, title) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(copied);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With no share sheet the message goes to the clipboard, without the title. Unlike the copy
    // button on the screen, a refused copy is reported here.
    await shareWeb({ title: 'Join', message: 'Use my code' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Use my code');
    expect(
      frame
        .alerts()
        .all()
        .map((a) => a.title),
    ).toEqual([title]);
  });
});

describe('while verification is pending', () => {
  it('share, recharge and add money only alert; copy still works', async () => {
    const rendered = await showReferEarn('pendingInvestor');
    for (const id of ['refer-share', 'refer-recharge', 'refer-add-money']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
      });
    }
    // Collected before the copy press below, which can add an alert of its own. The exact match
    // means one alert per blocked button.
    const titles = frame
      .alerts()
      .all()
      .map((a) => a.title);
    expect(titles).toEqual(Array(3).fill('Verification Required'));
    expect(share).not.toHaveBeenCalled();
    expect(rendered.navigation().getCurrentRoute()?.name).toBe('ReferEarnMain');

    await act(async () => {
      fireEvent.press(screen.getByTestId('refer-copy'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ROHAN1003');
  });
});

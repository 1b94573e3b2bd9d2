/*
 * Runs the plans list and the checkout as rendered screens with real navigation, a controllable
 * service and captured alerts. The cases press buttons and alert choices, then compare what is
 * shown with the requests the service received, because a payment sent twice would not be visible
 * on screen. The checkout cases also replace the clock and the wait in `checkoutTiming`, so a test
 * decides when the payment goes on and which payment id it carries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import PaymentScreen from '../../src/screens/wallet/PaymentScreen';
import PlansPricingScreen from '../../src/screens/wallet/PlansPricingScreen';
import { checkoutTiming } from '../../src/screens/wallet/usePayment';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

jest.setTimeout(20000);

const frame = screenTestFrame();
const account = frame.account;
const Opener = () => <View testID="screen-Opener" />;

const posts = (path: string) => frame.requests('POST', path);
const gets = (path: string) => frame.requests('GET', path);

/**
 * Starts on `Opener` and navigates from there, so that the plans screen has a route to go back to.
 * `UpiPayment` is drawn by the same stub, so arriving there has to be checked by route name.
 * Waiting for the first card ensures the plans are loaded before a case presses anything.
 */
async function showPlans(key: string) {
  const rendered = await renderSignedInScreens(
    account(key),
    { Opener, PlansPricing: PlansPricingScreen, UpiPayment: Opener },
    { initial: 'Opener' },
  );
  act(() => rendered.navigation().navigate('PlansPricing'));
  await screen.findByTestId('plan-card-PLN001');
  return rendered;
}

describe('plans screen', () => {
  it('keeps CURRENT when a later load reports no subscription', async () => {
    await showPlans('investor');
    expect(await screen.findByTestId('plan-current-PLN002')).toBeTruthy();
    // This reply is set after the first load has marked PLN002, so the refresh succeeds but
    // contradicts what the screen already shows.
    frame.service().control.failPath('GET', '/my-subscription', 200, {
      success: true,
      has_subscription: false,
    });
    // Counted just before the refresh, since the first load has already asked for the
    // subscription. The wait for one more request keeps the badge check from passing simply
    // because no reload took place.
    const before = gets('/my-subscription').length;
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    await waitFor(() => expect(gets('/my-subscription').length).toBe(before + 1));
    expect(screen.getByTestId('plan-current-PLN002')).toBeTruthy();
  });

  it('buys a plan: the sheet shows the reply, CURRENT moves, DONE goes back', async () => {
    await showPlans('investor');
    fireEvent.press(screen.getByTestId('plan-pay-PLN001'));
    await frame.alerts().waitFor('Confirm Payment');
    expect(frame.alerts().last()?.message).toBe('Pay ₹199 from wallet for Starter?');
    frame.alerts().press('Confirm Payment', 'Pay Now');
    // The repeated press imitates a double tap on the confirmation. The check for one purchase
    // request further down fails if the second tap also pays.
    frame.alerts().press('Confirm Payment', 'Pay Now');
    expect(await screen.findByTestId('plan-activated-sheet')).toBeTruthy();
    expect(screen.getByTestId('plan-sheet-balance')).toHaveTextContent('₹1301');
    expect(screen.getByTestId('plan-sheet-subscription-id')).toHaveTextContent(/^SUB/);
    expect(await screen.findByTestId('plan-current-PLN001')).toBeTruthy();
    // The header behind the sheet has to agree with the sheet's balance after the purchase, so
    // both places are checked.
    expect(screen.getByTestId('plans-wallet-balance')).toHaveTextContent('₹1301');
    expect(posts('/subscription/purchase-with-wallet')).toHaveLength(1);
    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(screen.queryByTestId('screen-PlansPricingScreen')).toBeNull());
  });

  it('shows a refusal as a failed payment, reloads once and sends nothing more', async () => {
    // The wallet covers the ₹199 price, so the attempt gets past the balance check and the refusal
    // comes from the service.
    frame.service().control.setWallet('USR1003', 1000);
    await showPlans('pendingInvestor');
    // Taken before paying, so the later `loads + 1` measures the one reload that follows the
    // refusal.
    const loads = gets('/subscription-plans').length;
    fireEvent.press(screen.getByTestId('plan-pay-PLN001'));
    await frame.alerts().waitFor('Confirm Payment');
    frame.alerts().press('Confirm Payment', 'Pay Now');
    const failed = await frame.alerts().waitFor('Payment Failed');
    expect(failed.message).toMatch(/^Your account is pending verification/);
    expect(screen.queryByTestId('plan-activated-sheet')).toBeNull();
    await waitFor(() => expect(gets('/subscription-plans').length).toBe(loads + 1));
    expect(posts('/subscription/purchase-with-wallet')).toHaveLength(1);
    expect(screen.getByTestId('plan-pay-PLN001')).not.toBeDisabled();
  });

  it('sends an unverified member to no pay instruction, from either way to add money', async () => {
    const rendered = await showPlans('pendingInvestor');
    fireEvent.press(screen.getByText('ADD MONEY VIA UPI'));
    expect((await frame.alerts().waitFor('Verification Required')).message).toMatch(/Top-up/);
    fireEvent.press(screen.getByTestId('plan-pay-PLN006'));
    // Both ways raise an alert with the same title, so waiting for the title would be satisfied by
    // the first one. Waiting for a count of two proves that the second press raised its own.
    await waitFor(() => expect(frame.alerts().all()).toHaveLength(2));
    expect(frame.alerts().last()?.title).toBe('Verification Required');
    expect(rendered.navigation().getCurrentRoute()?.name).toBe('PlansPricing');
  });

  it('offers the top-up with the exact shortfall', async () => {
    // With ₹100 in the wallet the plan is short by ₹99.99. The same figure must reach the top-up
    // route as a number, so a fractional amount is used to expose any rounding on the way.
    frame.service().control.setWallet('USR1001', 100);
    const rendered = await showPlans('investor');
    fireEvent.press(screen.getByTestId('plan-pay-PLN006'));
    const shown = await frame.alerts().waitFor('Insufficient Wallet Balance');
    expect(shown.message).toContain('You need ₹99.99 more.');
    frame.alerts().press('Insufficient Wallet Balance', 'Add Money');
    const route = rendered.navigation().getCurrentRoute();
    expect(route).toMatchObject({ name: 'UpiPayment', params: { amount: 99.99 } });
  });
});

describe('checkout', () => {
  const plan = { plan_id: 'PLN001', plan_name: 'Starter', amount: 199, duration_days: 30 };
  // A copy of the real functions, made before `beforeEach` replaces them. The payment code shares
  // the `checkoutTiming` object, so the tests change its members and `afterEach` writes the
  // originals back into the same object.
  const realTiming = { ...checkoutTiming };
  let release: () => void;

  beforeEach(() => {
    // Each wait hands its resolver to `release`, so the payment stands still until the test calls
    // it. `release` has no value until the pay button has started a wait, so calling it earlier
    // would throw.
    checkoutTiming.wait = () => new Promise<void>((resolve) => (release = resolve));
    checkoutTiming.now = () => 1767100000000;
  });
  afterEach(() => Object.assign(checkoutTiming, realTiming));

  async function showCheckout(params: object | undefined) {
    const rendered = await renderSignedInScreens(
      account('investor'),
      { ProfileMain: Opener, Payment: PaymentScreen },
      { initial: 'ProfileMain' },
    );
    act(() => rendered.navigation().navigate('Payment', params));
    await screen.findByTestId('screen-PaymentScreen');
    return rendered;
  }

  it('sends nothing before the wait, then one request; an unconfirmed payment fails', async () => {
    await showCheckout({ plan });
    // 18% of 199 is 35.82, rounded to ₹36, and 199 + 36 = 235.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('₹235');
    fireEvent.press(screen.getByTestId('checkout-pay'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    // Lets pending promise work run, so a request sent too early would have been recorded before
    // the next check. The second press above happens during the wait and must not start another
    // payment.
    await act(async () => {});
    expect(posts('/create-subscription')).toHaveLength(0);
    await act(async () => release());
    const failed = await frame.alerts().waitFor('Payment Failed');
    expect(failed.message).toBe('Payment could not be verified');
    expect(posts('/create-subscription')).toHaveLength(1);
    // A failed payment must leave the earlier plan active in the service's own store, not just
    // show an alert.
    expect(frame.service().store.activeSubscription('USR1001')?.plan_id).toBe('PLN002');
  });

  it('activates a confirmed payment; OK runs onSuccess once and returns to the profile', async () => {
    // The id ends in the fixed value returned by `checkoutTiming.now`, so it matches the one the
    // screen creates. It must be recorded before paying; without a matching record the payment
    // ends as in the previous case.
    frame
      .service()
      .control.recordVerifiedPayment('USR1001', 'PAY_1767100000000', { planId: 'PLN001' });
    const onSuccess = jest.fn();
    const rendered = await showCheckout({ plan, onSuccess });
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await act(async () => release());
    await frame.alerts().waitFor('Payment Successful! 🎉');
    expect(frame.alerts().last()?.message).toBe('Your Starter plan is now active.');
    frame.alerts().press('Payment Successful! 🎉', 'OK');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(rendered.navigation().getCurrentRoute()?.name).toBe('ProfileMain');
    expect(frame.service().store.activeSubscription('USR1001')?.plan_id).toBe('PLN001');
  });

  it('without a plan shows zeros and ends in an error, with no request', async () => {
    // Passes parameters that lack a plan. The button still works and the wait still runs, which is
    // why `release` can be called, but the attempt ends in an alert before anything is sent.
    await showCheckout({});
    expect(screen.getByText('Plan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await act(async () => release());
    const shown = await frame.alerts().waitFor('Error');
    expect(shown.message).toBe('Payment failed. Please try again.');
    expect(posts('/create-subscription')).toHaveLength(0);
  });
});

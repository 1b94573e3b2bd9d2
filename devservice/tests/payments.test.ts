/** @jest-environment node */
import type { DevService } from '../src/index';
import { client, startQuiet } from './helpers';

let svc: DevService;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  svc = await startQuiet(true);
  api = client(svc);
});
afterAll(() => svc.close());
// The top-up rows below all reuse pay_A, so each one has to start from a reset service.
beforeEach(() => svc.control.reset());

const ME = 'USR1001';

describe('payments the gateway confirmed', () => {
  test('a checkout activates a plan only for a recorded payment, once', async () => {
    const sid = await api.login('investor');
    const unrecorded = await api.post(
      '/create-subscription',
      { plan_id: 'PLN001', payment_id: 'PAY_1' },
      sid,
    );
    expect(unrecorded).toMatchObject({
      status: 400,
      body: { success: false, error: 'Payment could not be verified' },
    });
    // The payment is recorded for PLN003, so using it for PLN001 must fail, leave the current
    // PLN002 in place, and not use the payment up: the next request still succeeds with it.
    svc.control.recordVerifiedPayment(ME, 'PAY_2', { planId: 'PLN003' });
    const otherPlan = await api.post(
      '/create-subscription',
      { plan_id: 'PLN001', payment_id: 'PAY_2' },
      sid,
    );
    expect(otherPlan.status).toBe(400);
    expect((await api.get('/my-subscription', sid)).body.subscription.plan_id).toBe('PLN002');

    const paid = await api.post(
      '/create-subscription',
      { plan_id: 'PLN003', payment_id: 'PAY_2' },
      sid,
    );
    expect(paid.body).toMatchObject({ success: true, plan: { plan_id: 'PLN003' } });
    // A payment that has already bought a plan answers 409, unlike the 400 for one that does not
    // match.
    const again = await api.post(
      '/create-subscription',
      { plan_id: 'PLN003', payment_id: 'PAY_2' },
      sid,
    );
    expect(again.status).toBe(409);
  });

  // The columns are the recorded amount (null records nothing), the requested amount and the
  // expected status.
  test.each([
    ['an unrecorded id', null, 250, 400],
    ['another amount', 100, 250, 400],
    ['above the top-up limit', 9999999999.99, 9999999999.99, 400],
    ['the recorded amount', 250, 250, 200],
  ])('a card top-up of %s', async (_name, recorded, amount, status) => {
    const sid = await api.login('investor');
    const before = svc.store.member(ME)!.wallet.balance;
    if (recorded !== null) svc.control.recordVerifiedPayment(ME, 'pay_A', { amount: recorded });
    const r = await api.post(
      '/wallet/topup-razorpay',
      { amount, razorpay_payment_id: 'pay_A' },
      sid,
    );
    expect(r.status).toBe(status);
    // Requests carry whole units and the store keeps hundredths, so a top-up of 250 adds 25000. A
    // refused one must add exactly 0.
    expect(svc.store.member(ME)!.wallet.balance - before).toBe(status === 200 ? amount * 100 : 0);
  });
});

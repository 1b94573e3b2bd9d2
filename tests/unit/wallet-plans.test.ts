/*
 * Checks the money rules behind the plans and checkout screens without rendering them. Amounts
 * arrive as numbers or text, are parsed, calculated in whole paise, and turned into rupee text at
 * the end. Plan cards, the activation sheet and the checkout summary are all tested as plain view
 * objects.
 */
import { checkoutView, gstPaise, periodText } from '../../src/screens/wallet/checkout';
import { planCardView, sheetView, shortfallMessage } from '../../src/screens/wallet/plans';
import { amountPaise, parseAmount, rupeeText } from '../../src/ui/money';

describe('parseAmount', () => {
  // Reading stops at the first character that does not fit a plain decimal, so `1e3` and `1,000`
  // both give 1. Unreadable and non-finite input becomes 0, which keeps NaN out of later sums.
  it.each([
    ['1e3', 1],
    ['1,000', 1],
    [' 12abc', 12],
    ['500.75', 500.75],
    ['-5', -5],
    ['.5', 0.5],
    ['.', 0],
    ['-', 0],
    ['abc', 0],
    ['', 0],
    [499, 499],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });

  it('keeps sums exact in paise', () => {
    // Worked in paise this is 19999 - 10000 = 9999, with no binary fractions involved. The next
    // line gives 37850, printed as ₹378.5 without a trailing zero.
    expect(rupeeText(amountPaise('199.99') - amountPaise(100))).toBe('₹99.99');
    expect(rupeeText(amountPaise('499') - amountPaise(120.5))).toBe('₹378.5');
  });
});

describe('plan card', () => {
  const plan = (amount: unknown, extra: object = {}) => ({
    plan_id: 'P',
    plan_name: 'Growth',
    amount: amount as number,
    duration_days: 30,
    ...extra,
  });

  // A balance equal to the price is enough, so 499 against 499 pays from the wallet. At 120.5 the
  // card asks for 499 - 120.5 = 378.5. An unreadable price counts as 0 and is therefore covered by
  // an empty wallet.
  it.each([
    [
      120.5,
      '499',
      'ADD ₹378.5 & PAY',
      'Need ₹378.5 more in wallet — tap above to add money via UPI',
    ],
    [499, 499, 'PAY ₹499 WITH WALLET', null],
    [0, 'abc', 'PAY ₹0 WITH WALLET', null],
    [
      100,
      199.99,
      'ADD ₹99.99 & PAY',
      'Need ₹99.99 more in wallet — tap above to add money via UPI',
    ],
    ['600', 499, 'PAY ₹499 WITH WALLET', null],
  ])('balance %p and price %p', (balance, amount, button, hint) => {
    const view = planCardView(plan(amount), balance);
    expect(view.buttonLabel).toBe(button);
    expect(view.hint).toBe(hint);
  });

  it('writes the shortfall alert with the balance as sent and the price parsed', () => {
    const view = planCardView(plan('499'), 120.5);
    expect(shortfallMessage(view, 120.5)).toBe(
      'You need ₹378.5 more.\n\nWallet: ₹120.5\nPlan: ₹499\n\nAdd money via UPI to continue?',
    );
  });

  // A daily limit has to be positive to be printed; 0, -1 or an absent one reads "Unlimited".
  // Monthly limits do not affect these lines.
  it.each([
    [{ msg_limit_per_day: 20, conn_limit_per_day: 5 }, '20/day msgs', '5/day connects'],
    [{ msg_limit_per_day: 0, conn_limit_per_day: -1 }, 'Unlimited msgs', 'Unlimited connects'],
    [
      { msg_limit_per_month: 300, conn_limit_per_month: 50 },
      'Unlimited msgs',
      'Unlimited connects',
    ],
  ])('limit lines of %p', (limits, msgs, connects) => {
    const view = planCardView(plan(99, limits), 0);
    expect([view.msgLine, view.connLine]).toEqual([msgs, connects]);
  });

  it('fills the sheet with defaults for what the summary lacks', () => {
    expect(sheetView(null)).toEqual({
      name: 'Plan',
      validity: '30 days validity',
      amount: '₹0',
      msgLine: 'Unlimited msgs',
      connLine: 'Unlimited connects',
    });
    expect(
      sheetView({ name: 'Growth', amount: '499', duration: 90, msg_limit_per_day: 50 }),
    ).toMatchObject({
      name: 'Growth',
      validity: '90 days validity',
      amount: '₹499',
      msgLine: '50/day msgs',
    });
  });
});

describe('checkout', () => {
  // GST is 18% rounded to whole rupees, while the total keeps the amount's paise: 499 gives 89.82,
  // so ₹90 and ₹589; 3.03 gives 0.5454, so ₹1 and ₹4.03.
  it.each([
    [499, '₹90', '₹589'],
    ['499', '₹90', '₹589'],
    [25, '₹5', '₹30'],
    [3.03, '₹1', '₹4.03'],
    ['abc', '₹0', '₹0'],
  ])('amount %p gives GST %s and total %s', (amount, gst, total) => {
    const view = checkoutView({ plan_id: 'P', plan_name: 'Pro', amount: amount as number });
    expect([view.gstText, view.totalText]).toEqual([gst, total]);
  });

  it('rounds a half rupee of GST upward', () => {
    // Input and result are in paise: 18% of 2500 is 450, exactly ₹4.50, which rounds to 500. One
    // paisa less gives 449.82 and rounds down to 400.
    expect(gstPaise(2500)).toBe(500);
    expect(gstPaise(2499)).toBe(400);
  });

  // The month and year wording needs a number: the text "30" reads "/30 days". A missing or zero
  // duration is shown as 30 days.
  it.each([
    [30, '/month'],
    [365, '/year'],
    [90, '/90 days'],
    ['30', '/30 days'],
    [undefined, '/30 days'],
    [0, '/30 days'],
  ])('duration %p reads %s', (days, period) => {
    expect(periodText(days)).toBe(period);
  });

  it('shows zeros and "Plan" without a plan', () => {
    expect(checkoutView(undefined)).toEqual({
      name: 'Plan',
      period: '/30 days',
      amountText: '₹0',
      gstText: '₹0',
      totalText: '₹0',
    });
  });
});

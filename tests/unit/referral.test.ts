/** @jest-environment node */
import type { ReferralReward } from '../../src/api/records';
import {
  buildInvitation,
  displayAmount,
  nextSelectedRewardId,
  referralRowView,
  rewardAmountText,
  selectedRewardOf,
  shareAmount,
} from '../../src/screens/wallet/referral';

/**
 * The expected standard text. It takes the amount as text, since the invitation inserts 50 when
 * the reward names none.
 */
const BUILT_IN = (code: string, amount: string) =>
  `Join Orvanta using my referral code: ${code}\n\n` +
  'Download now and connect with verified financial professionals!\n\n' +
  `Earn ₹${amount} for each successful referral! 🎁`;

// A message is the template, a blank line and the append text. Without append text the standard
// text takes its place, so a template alone is still followed by it; a template of blanks is
// skipped together with its blank line.
describe('the invitation', () => {
  // Placeholders are case-sensitive and replaced at every occurrence. A code such as 'A$&B$1' must
  // go in unchanged, although String.replace gives $& a special meaning in a replacement string.
  // An amount of 0 counts as given and does not turn into 50.
  const cases: [string, ReferralReward | undefined, string, { title: string; message: string }][] =
    [
      ['no rewards', undefined, 'AB12', { title: 'Join Orvanta', message: BUILT_IN('AB12', '50') }],
      [
        'a template only',
        { reward_amount: 100, share_message_template: 'Use {CODE} for ₹{AMOUNT}' },
        'AB12',
        { title: 'Join Orvanta', message: `Use AB12 for ₹100\n\n${BUILT_IN('AB12', '100')}` },
      ],
      [
        'template and append text, with a title of blanks kept',
        {
          reward_amount: '150',
          share_title: ' ',
          share_message_template: ' Hi {CODE} ',
          share_append_message: 'Get ₹{AMOUNT}',
        },
        'AB12',
        { title: ' ', message: ' Hi AB12 \n\nGet ₹150' },
      ],
      [
        'a blank template counts as none',
        { reward_amount: 100, share_message_template: '  \n ', share_append_message: 'Go {CODE}' },
        'AB12',
        { title: 'Join Orvanta', message: 'Go AB12' },
      ],
      [
        '"{CODE}" twice and "{AMOUNT}" once; small letters left alone',
        {
          share_title: 'T',
          share_message_template: '{CODE}-{CODE}-{AMOUNT}-{code}-{Amount}',
          share_append_message: 'x',
        },
        'AB12',
        { title: 'T', message: 'AB12-AB12-50-{code}-{Amount}\n\nx' },
      ],
      [
        '"{CODE}" alone without a code',
        { share_append_message: '{CODE}' },
        '',
        { title: 'Join Orvanta', message: 'Join Orvanta!' },
      ],
      [
        'an amount of 0 is written as 0',
        { reward_amount: 0, share_append_message: '₹{AMOUNT}' },
        'AB12',
        { title: 'Join Orvanta', message: '₹0' },
      ],
      [
        'a code holding "$&" goes in literally',
        { share_append_message: 'code {CODE}!' },
        'A$&B$1',
        { title: 'Join Orvanta', message: 'code A$&B$1!' },
      ],
    ];
  it.each(cases)('%s', (_name, reward, code, expected) => {
    expect(buildInvitation(reward, code)).toEqual(expected);
  });
});

describe('the reward in force and its amounts', () => {
  // The amount is text with decimals, which displayAmount returns as it stands; second has no
  // amount, to bring out the substitutes.
  const first: ReferralReward = { reward_id: 'R1', reward_name: 'First', reward_amount: '100.00' };
  const second: ReferralReward = { reward_id: 'R2', reward_name: 'Second' };
  const rewards = [first, second];

  // The two amounts differ on purpose: displayAmount borrows from the first reward in the list,
  // while shareAmount sees only the ticked one and goes straight to 50.
  it('a ticked reward without an amount: the first stands in on screen, the share writes 50', () => {
    const selected = selectedRewardOf(rewards, 'R2');
    expect(selected).toBe(second);
    expect(displayAmount(rewards, selected)).toBe('100.00');
    expect(shareAmount(selected)).toBe('50');
  });

  // No tick and an unknown id both lead to the first reward. An empty list gives no reward and the
  // amount 50.
  it.each([
    [[first, second], null, first, '100.00'],
    [[first, second], 'R9', first, '100.00'],
    [[], 'R1', undefined, '50'],
    [[{ reward_id: 'Z', reward_amount: '' }], null, { reward_id: 'Z', reward_amount: '' }, ''],
  ])('rewards %j ticked %p', (list, ticked, expected, shown) => {
    const selected = selectedRewardOf(list, ticked);
    expect(selected).toEqual(expected);
    expect(displayAmount(list, selected)).toBe(shown);
  });

  // A choice still listed stays. If R1 has gone, the choice moves to the first listed reward, R2;
  // if that one has no id, it becomes null.
  it.each([
    [[first, second], 'R2', 'R2'],
    [[second], 'R1', 'R2'],
    [[{ reward_name: 'no id' }], 'R1', null],
  ])('a reload listing %j keeps or moves the choice %p', (list, before, after) => {
    expect(nextSelectedRewardId(list, before)).toBe(after);
  });

  // The text goes through a number, so '100.00' loses its decimals and 'abc' becomes 0.
  it.each([
    ['100.00', '₹100'],
    [0, '₹0'],
    ['abc', '₹0'],
    ['99.5', '₹99.5'],
  ])('a row shows %p as %s', (reward_amount, text) => {
    expect(rewardAmountText({ reward_amount })).toBe(text);
  });
});

describe('a referral row', () => {
  // The initial is upper-cased while the name keeps its case, and the day has no leading zero. An
  // unreadable date shows a dash.
  it.each([
    [
      { referred_name: 'meera', created_at: '2026-03-05 10:00:00', reward_amount: '100' },
      { initial: 'M', name: 'meera', date: '5 Mar', reward: '+₹100' },
    ],
    [{}, { initial: 'U', name: 'User', date: '—', reward: '+₹0' }],
    [
      { referred_name: '', created_at: 'yesterday', reward_amount: '' },
      { initial: 'U', name: 'User', date: '—', reward: '+₹0' },
    ],
  ])('%j', (referral, view) => {
    expect(referralRowView(referral)).toEqual(view);
  });
});

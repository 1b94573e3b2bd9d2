/*
 * Pins down, through tables of inputs and expected results, how raw service values become display
 * text: money, stripped markup, row numbers, dates and relative times. Missing input is handled
 * differently by each formatter, so null gives ₹0 as currency, a dash as a date and "Just now" as
 * an age. Date texts without a zone are read as local time. Functions that depend on the present
 * take it as an argument, which keeps their results the same on any day.
 */
import {
  daysRemaining,
  formatAmount,
  formatCurrency,
  formatDate,
  formatExpiryDate,
  getDayLabel,
  getTimeAgo,
  hasValue,
  parseDateTime,
  rowSerial,
  safeNum,
  stripHtml,
} from '../../src/ui/format';

// Local clock readings, whatever the machine's zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('formatCurrency', () => {
  // Digits group the Indian way, the last three and then pairs, with at most three decimals:
  // 12.3456 becomes 12.346. null, blanks and true convert to 0, 0 and 1, while undefined and text
  // that is not a plain decimal number give a dash, even 0x10.
  test.each([
    [1234567, '₹12,34,567'],
    ['2500.5', '₹2,500.5'],
    [' 12.3456 ', '₹12.346'],
    ['-1e3', '₹-1,000'],
    [0, '₹0'],
    [null, '₹0'],
    ['', '₹0'],
    ['  ', '₹0'],
    [true, '₹1'],
    [undefined, '—'],
    ['1,000', '—'],
    ['₹500', '—'],
    ['0x10', '—'],
    ['12abc', '—'],
    [Infinity, '—'],
    [NaN, '—'],
    [{}, '—'],
  ])('%p shows %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

describe('safeNum', () => {
  // The fallback applies only when no finite number results. Blank text, null and false count as
  // 0, so a fallback of 7 is ignored for them.
  test.each([
    ['12.5', undefined, 12.5],
    [42, undefined, 42],
    ['12abc', undefined, 0],
    [undefined, 7, 7],
    ['', 7, 0],
    [null, 7, 0],
    [false, 7, 0],
    ['Infinity', 7, 7],
    [NaN, 3, 3],
  ])('%p with fallback %p reads %p', (value, fallback, expected) => {
    expect(safeNum(value, fallback)).toBe(expected);
  });
});

describe('formatAmount', () => {
  // Unlike formatCurrency, this keeps two decimals, so 99.999 rounds to 100, accepts a number
  // followed by other text, and shows 0 for unreadable input.
  test.each([
    [1234567, '12,34,567'],
    ['1500', '1,500'],
    ['1234.5678', '1,234.57'],
    [99.999, '100'],
    ['250.5 INR', '250.5'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
    [Infinity, '0'],
  ])('%p shows %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('stripHtml', () => {
  // Escaped tags are removed like real ones, but only one level of escaping is undone. Anything
  // between an opening and a closing angle bracket counts as a tag, so "1 < 2 and 3 > 2" shrinks
  // to "1 2", while a lone bracket stays. Removed tags leave no space behind.
  test.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['  plain\n\ttext   here ', 'plain text here'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;safe', 'alert(1)safe'],
    ['Tom &amp; Jerry &quot;quoted&quot; it&#39;s', 'Tom & Jerry "quoted" it\'s'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a &nbsp; b', 'a &nbsp; b'],
    ['1 < 2 and 3 > 2', '1 2'],
    ['x < y', 'x < y'],
    ['<br/>line<br>two', 'linetwo'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p becomes %p', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });
});

describe('hasValue', () => {
  // The words null and undefined and a single 0 count as empty once trimmed. The match is on the
  // text and not the number, so 00 and 0.0 are values, as are false and NaN.
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['0', false],
    [' null ', false],
    ['undefined', false],
    [0, false],
    ['00', true],
    ['0.0', true],
    [false, true],
    [NaN, true],
    [[], true],
    [{}, true],
    ['Pune', true],
  ])('%p is %p', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('rowSerial', () => {
  test.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [98, '99'],
    [99, '100'],
  ])('index %p shows %p', (index, expected) => {
    expect(rowSerial(index)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  // Date would roll 30 February over into March; here such a text must give null. A text with a
  // zone is a fixed instant: 14:07:09 at +05:30 is 08:37:09 UTC.
  test.each([
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9).getTime()],
    ['2024-03-05T14:07:09', local(2024, 3, 5, 14, 7, 9).getTime()],
    ['2024-03-05', local(2024, 3, 5).getTime()],
    ['2024-03-05T08:37:09.250Z', Date.UTC(2024, 2, 5, 8, 37, 9, 250)],
    ['2024-03-05T14:07:09+05:30', Date.UTC(2024, 2, 5, 8, 37, 9)],
    ['2024-02-30 10:00:00', null],
    ['2024-13-01 10:00:00', null],
    ['2024-03-05 25:00:00', null],
    ['March 5, 2024', null],
    ['', null],
    [null, null],
  ])('%p', (text, expected) => {
    expect(parseDateTime(text)?.getTime() ?? null).toBe(expected);
  });
});

describe('formatDate', () => {
  // Unreadable input comes back as its own text, so only empty values turn into a dash.
  test.each([
    ['2024-03-05 14:07:09', '05 Mar 2024, 02:07 pm'],
    ['2024-12-31 00:05:00', '31 Dec 2024, 12:05 am'],
    ['not a date', 'not a date'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    [12345, '12345'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p shows %p', (value, expected) => {
    // The locale may use a narrow no-break space before the day period.
    expect(formatDate(value).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('formatExpiryDate', () => {
  // Unreadable dates give null instead of the original text, so callers have to handle that case.
  test.each([
    ['2025-01-09 23:59:59', '9 Jan 2025'],
    ['2024-03-05', '5 Mar 2024'],
    ['someday', null],
    ['', null],
    [null, null],
  ])('%p shows %p', (value, expected) => {
    expect(formatExpiryDate(value)).toBe(expected);
  });
});

describe('daysRemaining', () => {
  // At 18:00 an end time of 10:00 that day still gives 1. The result is the difference in calendar
  // days plus one: 30 January is 30 days on and gives 31, and 1 December is 30 days back and gives
  // -29.
  const now = local(2024, 12, 31, 18, 0);
  test.each([
    ['2024-12-31 10:00:00', 1],
    ['2025-01-01 00:00:00', 2],
    ['2025-01-30 09:00:00', 31],
    ['2024-12-30 23:59:59', 0],
    ['2024-12-01 12:00:00', -29],
    ['garbage', null],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(daysRemaining(value, now)).toBe(expected);
  });
});

describe('getTimeAgo', () => {
  const now = local(2024, 6, 15, 12, 0, 0);
  // Each unit is rounded down, so 59 minutes 59 seconds is 59m and exactly seven days is 1w. Weeks
  // are the largest unit shown here, and a future time reads as "Just now".
  test.each([
    [null, 'Just now'],
    ['', 'Just now'],
    ['Just now', 'Just now'],
    ['2024-06-15 11:59:30', 'Just now'],
    ['2024-06-15 12:05:00', 'Just now'],
    ['2024-06-15 11:59:00', '1m'],
    ['2024-06-15 11:00:01', '59m'],
    ['2024-06-15 11:00:00', '1h'],
    ['2024-06-14 12:00:01', '23h'],
    ['2024-06-14 12:00:00', '1d'],
    ['2024-06-08 12:00:01', '6d'],
    ['2024-06-08 12:00:00', '1w'],
    ['2024-01-01 00:00:00', '23w'],
    [local(2024, 6, 15, 11, 30).toISOString(), '30m'],
    ['yesterday-ish', 'Now'],
  ])('%p shows %p', (time, expected) => {
    expect(getTimeAgo(time, now)).toBe(expected);
  });
});

describe('getDayLabel', () => {
  // Builds the expected label in the machine's own locale, so the table holds wherever it runs.
  const dayMonth = (d: Date, withYear: boolean) =>
    d.toLocaleDateString(undefined, {
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : {}),
    });

  // Yesterday means the previous calendar day: 23:59:59 is only about nine hours before 09:00. 1
  // March 2024 follows 29 February, as it is a leap year.
  test.each([
    ['today', local(2025, 1, 1, 9), '2025-01-01 00:00:01', 'Today'],
    ['yesterday across the year end', local(2025, 1, 1, 9), '2024-12-31 23:59:59', 'Yesterday'],
    ['yesterday across a month end', local(2024, 3, 1, 0, 5), '2024-02-29 08:00:00', 'Yesterday'],
    [
      'two days back, last year',
      local(2025, 1, 1, 9),
      '2024-12-30 10:00:00',
      dayMonth(local(2024, 12, 30), true),
    ],
    [
      'earlier this year',
      local(2025, 6, 15, 9),
      '2025-01-02 10:00:00',
      dayMonth(local(2025, 1, 2), false),
    ],
    ['a device record', local(2025, 1, 1, 9), local(2025, 1, 1, 8).toISOString(), 'Today'],
  ])('%s', (_case, now, date, expected) => {
    expect(getDayLabel(date, now)).toBe(expected);
  });

  test('adds the year only when it is not the current one', () => {
    const now = local(2025, 1, 1, 9);
    expect(getDayLabel('2024-12-30 10:00:00', now)).toContain('2024');
    expect(getDayLabel('2025-01-02 10:00:00', local(2025, 6, 15))).not.toContain('2025');
  });
});

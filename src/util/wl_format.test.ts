/*
 * Pins the exact texts for money, times and phone numbers through tables of input and expected
 * output. The helpers keep no state, but the time one reads the process's time zone, so its group
 * fixes the zone before its rows run. The two phone masks have separate tables because they treat
 * short numbers differently.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fenToYuan, formatEpochSeconds, maskedMobile, maskedPhone, orderFeeText, phoneText } from './wl_format';

describe('money', () => {
  it.each([
    [12345, '123.45'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [1999999, '19999.99'],
    [-120, '-1.20'],
    [0.4, '0.00'],
    // 1.15 * 100 is not 115 in binary; integer arithmetic keeps the cent
    [115, '1.15'],
    // past 2^53 and past 1e21 the digits come out in full, never in exponent form
    [9007199254740994, '90071992547409.94'],
    [1e21, '10000000000000000000.00'],
  ])('%d fen is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  // Only the shape is checked: 1e308 has 309 digits, the last two become the decimals, and 307
  // stay before the point.
  it('writes a fee of 1e308 fen as digits with two decimals', () => {
    const text = fenToYuan(1e308);
    expect(text).toMatch(/^\d{307}\.\d{2}$/);
  });

  it('shows a card without an amount as the digit 0 alone', () => {
    expect(orderFeeText(null)).toBe('0');
    expect(orderFeeText(undefined)).toBe('0');
    expect(orderFeeText(12345)).toBe('123.45');
  });
});

describe('dates, local time in Asia/Shanghai', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  // 1700000000 is 22:13:20 UTC on 14 November, so eight hours more crosses into the 15th. The last
  // row ends in second 59, which the shorter pattern cuts off rather than rounding up into 2024.
  it.each([
    [1, 'yyyy-MM-dd HH:mm:ss', '1970-01-01 08:00:01'],
    [1700000000, 'yyyy-MM-dd HH:mm', '2023-11-15 06:13'],
    [1700000000, 'yyyy-MM-dd HH:mm:ss', '2023-11-15 06:13:20'],
    [1704038399, 'yyyy-MM-dd HH:mm', '2023-12-31 23:59'],
  ] as const)('%d as %s is %s', (seconds, pattern, text) => {
    expect(formatEpochSeconds(seconds, pattern)).toBe(text);
  });

  // NaN passes the null and zero checks and is caught later, by the invalid Date it produces.
  it.each([null, undefined, 0, Number.NaN])('a time of %s is no time at all', (seconds) => {
    expect(formatEpochSeconds(seconds, 'yyyy-MM-dd HH:mm:ss')).toBe('');
  });
});

describe('phone', () => {
  it.each([
    [13812345678, '13812345678'],
    [1e21, '1000000000000000000000'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (tel, text) => {
    expect(phoneText(tel)).toBe(text);
  });
});

describe('phone masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['23812345678', ''],
    ['1381234567', ''],
    ['8123456', ''],
    ['', ''],
  ])('patient card %s → "%s"', (phone, shown) => {
    expect(maskedMobile(phone)).toBe(shown);
  });

  // Seven characters is the shortest text masked: "8123456" keeps "812" and has nothing left after
  // the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['8123456', '812****'],
    ['812345', '812345'],
    ['', ''],
  ])('summary card %s → "%s"', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

/*
 * Pins the exact text that the shared formatters give for dates, amounts, file sizes and counts.
 * Each table puts an input beside its expected output, with weight on the edges: days that shift
 * with the time zone, rounding, and empty or unsuitable values.
 */
import { describe, expect, it } from 'vitest';
import { fileSize, localDate, money, pluralKey } from './format';

/**
 * Eight hours ahead of UTC without daylight saving, so the expected times do not depend on the
 * season.
 */
const KL = 'Asia/Kuala_Lumpur';

describe('localDate', () => {
  it.each([
    // A timestamp is the merchant's day: 15:59 UTC is still the 18th at UTC+8, 16:01 is the 19th.
    ['2026-12-18T15:59:00.000Z', {}, '18 Dec 2026'],
    ['2026-12-18T16:01:00.000Z', {}, '19 Dec 2026'],
    ['2026-12-18T09:04:37.471Z', { time: true }, '18 Dec 2026, 17:04'],
    // The back office writes zoneless timestamps in UTC.
    ['2026-12-18 16:30:00', { time: true }, '19 Dec 2026, 00:30'],
    // A calendar date is that day, whatever the zone, and has no time of day.
    ['2026-12-18', {}, '18 Dec 2026'],
    ['2026-12-18', { time: true }, '18 Dec 2026'],
    ['2026-12-18T09:04:37.471Z', { language: 'my' }, '18 Dis 2026'],
    ['2026-02-31', {}, ''],
    ['yesterday', {}, ''],
    ['', {}, ''],
    [null, {}, ''],
    [undefined, {}, ''],
    [12, {}, ''],
  ])('%j %j is %j', (value, options, shown) => {
    expect(localDate(value, KL, options)).toBe(shown);
  });

  it('a raw timestamp never reaches the screen', () => {
    expect(localDate('2026-12-18T09:04:37.471Z', KL, { time: true })).not.toMatch(/T|Z|\.471/);
  });
});

describe('money', () => {
  // 1234567.125 is held exactly, a true half, and goes up to .13. The number -0.001 would round to
  // -0.00 and must lose its sign.
  it.each([
    [1250.5, 'MYR', 'MYR 1250.50'],
    ['1250.5', 'MYR', 'MYR 1250.50'],
    [1234567.125, 'MYR', 'MYR 1234567.13'],
    [-0.001, undefined, '0.00'],
    ['0', 'MYR', 'MYR 0.00'],
    ['-12', 'RM', 'RM -12.00'],
    [2.345, undefined, '2.35'],
    ['1,000.1', null, '1000.10'],
    ['', 'MYR', '–'],
    [null, 'MYR', '–'],
    ['abc', 'MYR', '–'],
    [{}, 'MYR', '–'],
  ])('%j %j is %j', (value, currency, shown) => {
    expect(money(value, currency)).toBe(shown);
  });
});

describe('fileSize and counts', () => {
  // 1024 is the first size written in KB. A negative or absent size gives the empty text.
  it.each([
    [0, '0 B'],
    [300, '300 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [2.5 * 1024 * 1024, '2.5 MB'],
    [-1, ''],
    [undefined, ''],
  ])('%j bytes is %j', (bytes, shown) => {
    expect(fileSize(bytes)).toBe(shown);
  });

  // 11 ends in 1 yet takes the other form, as only the value 1 itself, as number or text, is
  // singular.
  it.each([
    [1, 'k.one'],
    ['1', 'k.one'],
    [0, 'k.other'],
    [2, 'k.other'],
    [11, 'k.other'],
  ])('count %j takes %j', (count, key) => {
    expect(pluralKey('k', count)).toBe(key);
  });
});

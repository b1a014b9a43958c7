/*
 * Pins down the stored text of date-times in both directions: exact texts for given Dates, the
 * looser spellings that reading accepts, and the input that must end in a RangeError. Cases that
 * depend on the local zone build their Dates inside the `withTimeZone` callback, so the local
 * fields are taken in that zone. The reading table compares epoch milliseconds and needs no zone.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/tz';
import { decodeDateTime, encodeLocalDateTime, encodeUtcDateTime } from './dateTimeCodec';

describe('date-time text codec', () => {
  // Months count from 0, so 2 is March. The St. John's row covers a negative offset with a half
  // hour: -210 minutes is split by its absolute value into 3 and 30, giving "-03:30".
  it.each([
    ['Asia/Shanghai', [2024, 2, 7, 0, 0, 0, 0], '2024-03-07T00:00:00.000 +08:00'],
    ['Europe/London', [2024, 2, 30, 23, 59, 59, 999], '2024-03-30T23:59:59.999 +00:00'],
    ['Europe/London', [2024, 2, 31, 12, 0, 0, 0], '2024-03-31T12:00:00.000 +01:00'],
    ['America/St_Johns', [2024, 0, 15, 8, 5, 3, 40], '2024-01-15T08:05:03.040 -03:30'],
  ] as const)(
    'writes local time in %s with the offset of that instant and reads it back',
    async (zone, f, text) => {
      await withTimeZone(zone, () => {
        const d = new Date(f[0], f[1], f[2], f[3], f[4], f[5], f[6]);
        expect(encodeLocalDateTime(d)).toBe(text);
        expect(decodeDateTime(text).getTime()).toBe(d.getTime());
      });
    },
  );

  it('round-trips local midnights on each side of a daylight-saving change', async () => {
    await withTimeZone('Europe/London', () => {
      for (const d of [
        new Date(2024, 2, 30),
        new Date(2024, 2, 31),
        new Date(2024, 9, 26),
        new Date(2024, 9, 27),
      ]) {
        // A calendar date is stored as its local midnight, so a wrong offset would move the day.
        // Midnight of 31 March written with the afternoon's +01:00 would come back as 23:00 on 30
        // March.
        const back = decodeDateTime(encodeLocalDateTime(d));
        expect(back.getTime()).toBe(d.getTime());
        expect([back.getHours(), back.getMinutes()]).toEqual([0, 0]);
      }
      expect(encodeLocalDateTime(new Date(2024, 2, 30))).toMatch(/ \+00:00$/);
      expect(encodeLocalDateTime(new Date(2024, 2, 31, 12))).toMatch(/ \+01:00$/);
    });
  });

  it('writes UTC with Z and reads it back to the same instant', () => {
    const d = new Date(Date.UTC(2024, 2, 6, 16, 0, 0, 5));
    expect(encodeUtcDateTime(d)).toBe('2024-03-06T16:00:00.005Z');
    expect(decodeDateTime('2024-03-06T16:00:00.005Z').getTime()).toBe(d.getTime());
  });

  // The bare date ends in "-07", which looks like an offset, but no time of day precedes it, so it
  // is midnight UTC. Fractions are rounded, not cut: .1239 gives 124 ms.
  it.each([
    ['2024-03-07T00:00:00.000 +08:00', Date.UTC(2024, 2, 6, 16)],
    ['2024-03-07T00:00:00.000+08:00', Date.UTC(2024, 2, 6, 16)],
    ['2024-03-07T00:00:00.000 +0800', Date.UTC(2024, 2, 6, 16)],
    ['2024-03-07T00:00:00 -05', Date.UTC(2024, 2, 7, 5)],
    ['2024-03-07T00:00:00.000', Date.UTC(2024, 2, 7)],
    ['2024-03-07 10:30', Date.UTC(2024, 2, 7, 10, 30)],
    ['2024-03-07', Date.UTC(2024, 2, 7)],
    ['2024-03-07T00:00:00.123456 +08:00', Date.UTC(2024, 2, 6, 16, 0, 0, 123)],
    ['2024-03-07T00:00:00.1239 +00:00', Date.UTC(2024, 2, 7, 0, 0, 0, 124)],
  ])('reads %s', (text, epoch) => {
    expect(decodeDateTime(text).getTime()).toBe(epoch);
  });

  // `Date` would roll 30 February over to 1 March; the decoder refuses it because month and day no
  // longer match the text.
  it.each(['', 'yesterday', '2024-02-30T00:00:00.000Z', '2024-03-07T24:00:00.000Z', '2024-3-7'])(
    'refuses %j',
    (text) => {
      expect(() => decodeDateTime(text)).toThrow(RangeError);
    },
  );

  it('refuses an instant whose local offset is not a whole number of minutes', async () => {
    await withTimeZone('Asia/Shanghai', () => {
      // Shanghai kept local mean time (+08:05:43) until 1901.
      expect(() => encodeLocalDateTime(new Date(1890, 0, 1))).toThrow(/whole number of minutes/);
      // The zone is at a whole 480 minutes here, so only the odd early offset is refused, not old
      // dates as such.
      expect(encodeLocalDateTime(new Date(1950, 0, 1))).toBe('1950-01-01T00:00:00.000 +08:00');
    });
  });

  it('refuses an invalid Date', () => {
    expect(() => encodeLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => encodeUtcDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});

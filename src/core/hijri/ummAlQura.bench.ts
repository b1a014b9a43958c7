/*
 * Times the converter in both directions; the 42 Gregorian input dates are made once outside the
 * timed callbacks, so building them does not count towards the first result.
 */
import { bench, describe } from 'vitest';
import { addDays } from '@/core/utils/days';
import { hijriMonthLength, toGregorian, toHijri } from './ummAlQura';

const start = new Date(2026, 0, 1);
const month = Array.from({ length: 42 }, (_, i) => addDays(start, i));

describe('Umm al-Qura converter', () => {
  bench('a calendar grid: 42 days to Hijri', () => {
    for (const d of month) toHijri(d);
  });

  bench('a Hijri month grid: length and 30 days to Gregorian', () => {
    const length = hijriMonthLength(1447, 9);
    for (let day = 1; day <= length; day++) toGregorian(1447, 9, day);
  });
});

/*
 * Checks that the label lookups fall back to the given value when their table lacks it, and that
 * icons fall back to the mosque.
 */
import { describe, expect, it } from 'vitest';
import { methodLabel, prayerIcon, prayerLabel, soundLabel } from './settingsLabels';
import { mosqueIcon } from '@/pages/home/mosqueIcon';

describe('settings labels', () => {
  // "mwl" shows that matching is case-sensitive. "toString" exists on every plain object's
  // prototype, so it passes only because prayerLabel tests for own keys.
  it.each([
    [methodLabel, 'UmmAlQura', '乌姆·库拉 (Umm Al-Qura)'],
    [methodLabel, 'Other', 'Other'],
    [methodLabel, 'mwl', 'mwl'],
    [soundLabel, 'vibrate_only', '仅震动'],
    [soundLabel, 'beep.ogg', 'beep.ogg'],
    [prayerLabel, 'Maghrib', '昏礼 (Maghrib)'],
    [prayerLabel, 'Jumuah', 'Jumuah'],
    [prayerLabel, 'toString', 'toString'],
  ])('%o(%s) reads %s', (fn, value, label) => {
    expect(fn(value)).toBe(label);
  });

  it('an unknown prayer gets the mosque icon', () => {
    expect(prayerIcon('Jumuah')).toBe(mosqueIcon);
    expect(prayerIcon('Fajr')).not.toBe(mosqueIcon);
  });
});

/*
 * Checks the women's settings section through its plain functions: the limits per school, the
 * clamping on a change of school, the parsing of the cycle field, and the way from a stored row to
 * a form and on to a write. Rows are built in memory, so no database is involved.
 */
import { describe, expect, it } from 'vitest';
import { HaydSetting } from '@/core/database/rows/haydRows';
import {
  _boundsForMadhhab,
  formFromRow,
  haydDayChoices,
  initialForm,
  parseCycleDays,
  rangeLine,
  settingsWrite,
  withMadhhab,
} from './womenSettingsForm';

/**
 * Differs from the save time used below, so a kept creation time can be told from a new one.
 */
const created = new Date(2026, 0, 5, 9, 30);
const anchor = new Date(2026, 10, 2);
/**
 * The overrides are spread last, so a test names just the column it is about.
 */
const row = (over: Partial<ConstructorParameters<typeof HaydSetting>[0]> = {}) =>
  new HaydSetting({
    id: 1,
    isEnabled: true,
    madhhab: 'shafii',
    myHaydDays: 12,
    averageCycleDays: 30,
    lastPeriodStart: null,
    predictionAnchorDate: anchor,
    lastHaydEnd: new Date(2026, 10, 9),
    correctionDates: '2026-11-20',
    createdAt: created,
    updatedAt: created,
    ...over,
  });

describe('women settings form', () => {
  // "zahiri" is not among the schools the limits know, so its row pins the fallback to the hanafi
  // numbers.
  it.each([
    ['hanafi', 3, 10, 15],
    ['shafii', 1, 15, 15],
    ['maliki', 1, 15, 15],
    ['hanbali', 1, 15, 15],
    ['zahiri', 3, 10, 15],
  ])('%s bounds %i–%i, purity ≥%i', (m, minHayd, maxHayd, minTuhr) => {
    expect(_boundsForMadhhab(m)).toEqual({ minHayd, maxHayd, minTuhr });
  });

  it('the range line and the day choices follow the school', () => {
    expect(rangeLine('hanbali')).toBe('      学派范围: 1–15天  |  洁净期: ≥15天');
    expect(haydDayChoices('hanafi')).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Going to hanafi, 12 days fall to its maximum of 10 and 1 day rises to its minimum of 3. Going
  // to shafii, 2 days stay, since 1 to 15 are allowed there.
  it.each([
    ['shafii', 12, 'hanafi', 10],
    ['hanafi', 2, 'shafii', 2],
    ['shafii', 1, 'hanafi', 3],
    ['hanafi', 7, 'maliki', 7],
  ])('school %s with %i days changed to %s keeps %i days', (from, days, to, expected) => {
    expect(withMadhhab({ ...initialForm, madhhab: from, myHaydDays: days }, to).myHaydDays).toBe(
      expected,
    );
  });

  // 20 and 36 lie just outside the accepted range, 21 and 35 on its edges. "28.5" fails the
  // whole-number pattern, so it is refused and not cut to 28.
  it.each([
    ['20', undefined],
    ['36', undefined],
    ['21', 21],
    ['35', 35],
    ['', undefined],
    ['2a', undefined],
    ['28.5', undefined],
  ])('cycle field "%s" gives %s', (text, value) => {
    expect(parseCycleDays(text)).toBe(value);
  });

  it('a stored average cycle of 0 loads as 28', () => {
    expect(formFromRow(row({ averageCycleDays: 0 })).averageCycleDays).toBe(28);
  });

  it('first save without a row inserts hanafi, 7, 28, no anchor, created now', () => {
    const now = new Date(2026, 11, 20, 8, 0);
    expect(settingsWrite({ ...initialForm, isEnabled: true }, undefined, now)).toEqual({
      isEnabled: true,
      madhhab: 'hanafi',
      myHaydDays: 7,
      averageCycleDays: 28,
      predictionAnchorDate: null,
      lastHaydEnd: null,
      createdAt: now,
      updatedAt: now,
    });
  });

  it('a save without a picked anchor keeps the stored one and leaves the other columns alone', () => {
    const now = new Date(2026, 11, 20, 8, 0);
    const existing = row();
    // An undefined anchor means that none was picked, so the write falls back to the row's anchor
    // and does not erase it.
    const w = settingsWrite(
      { ...formFromRow(existing), predictionAnchorDate: undefined },
      existing,
      now,
    );
    expect(w.predictionAnchorDate).toBe(anchor);
    expect(w.lastHaydEnd).toEqual(existing.lastHaydEnd);
    expect(w.createdAt).toBe(created);
    // Tests for the keys themselves, so a key present with the value undefined would fail too.
    expect('correctionDates' in w || 'lastPeriodStart' in w).toBe(false);
  });
});

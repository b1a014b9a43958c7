/*
 * Pins down the small text helpers of the wird feature: reminder texts, UUIDs, and the reading of
 * stored task details and labels. Unknown input gets a general text, undefined or its own stored
 * form, and never an error.
 */
import { describe, expect, it } from 'vitest';
import { buildTaskName } from '@/core/utils/taskName';
import { anchorLabel, prayerOfDetails, surahOfDetails, targetTypeLabel } from './vocabulary';
import { uuidV4 } from './uuid';

describe('buildTaskName', () => {
  // The sub-type matters for nafl only. The toString row guards against a plain object lookup,
  // which would find the inherited method instead of falling back to the general text.
  it.each([
    ['quran', undefined, '现在是复习古兰经的时间了'],
    ['quran', 'duha', '现在是复习古兰经的时间了'],
    ['adhkar', undefined, '现在是日常祈祷的时间了'],
    ['something', undefined, '现在是日常祈祷的时间了'],
    ['nafl', undefined, '现在是副功拜的时间了'],
    ['nafl', 'general', '现在是副功拜的时间了'],
    ['nafl', 'duha', '现在是礼杜哈拜的时间了'],
    ['nafl', 'tahajjud', '现在是礼夜间拜的时间了'],
    ['nafl', 'witr', '现在是礼拜威特尔的时间了'],
    ['nafl', 'rawatib', '现在是礼圣行拜的时间了'],
    ['nafl', 'toString', '现在是副功拜的时间了'],
    ['nafl', 'unknown', '现在是副功拜的时间了'],
  ])('%s / %s', (type, sub, text) => {
    expect(buildTaskName(type, sub)).toBe(text);
  });
});

describe('uuidV4', () => {
  it('has the version-4 form, from fresh random bytes each call', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = uuidV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Index 14 follows 8 digits, a dash, 4 digits and a dash, so it is the version digit.
      expect(id[14]).toBe('4');
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });

  // The two extremes show that only fixed bits change: byte 6 goes from 00 to 40 and from ff to
  // 4f, byte 8 from 00 to 80 and from ff to bf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over byte %i', (byte, expected) => {
    expect(uuidV4((b) => b.fill(byte))).toBe(expected);
  });

  it('writes each byte as two hex digits in order', () => {
    // Bytes 6 and 8 would read 06 and 08; their fixed bits make them 46 and 88, and the others
    // keep their value.
    expect(uuidV4((b) => b.map((_, i) => i))).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });
});

describe('task details and labels', () => {
  // An empty number must give undefined and not 0, and 3.5 is rejected, not cut to 3.
  it.each([
    ['surah:36', 36],
    ['surah:x', undefined],
    ['surah:', undefined],
    ['surah:3.5', undefined],
    ['prayer:duha', undefined],
    [null, undefined],
  ])('surah of %s', (details, surah) => {
    expect(surahOfDetails(details)).toBe(surah);
  });

  it('reads prayer keys and labels, unknown values in their stored form', () => {
    expect([
      prayerOfDetails('prayer:duha'),
      prayerOfDetails('surah:1'),
      prayerOfDetails(null),
    ]).toEqual(['duha', undefined, undefined]);
    // A key without a label comes back unchanged, so there is still something to show.
    expect([anchorLabel('fajr_before'), anchorLabel('late_night'), anchorLabel('odd')]).toEqual([
      '晨礼前',
      '后半夜',
      'odd',
    ]);
    expect([targetTypeLabel('nafl'), targetTypeLabel('other')]).toEqual(['副功拜', 'other']);
  });
});

/*
 * Pins the pure rules behind the correction sheet: its labels, which action tiles a day offers,
 * the menstrual verdict and the start-date choices. Small builders make dates, records and
 * settings, and `tiles` runs `sheetFacts` into `_buildActionButtons` as one step. Fixed dates are
 * passed in throughout, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { CycleRecord } from '../domain/cycleRecord';
import { HaydState } from '../domain/haydState';
import { Madhhab } from '../domain/model';
import {
  _buildActionButtons,
  _findActiveRecord,
  _findEpisodeRecord,
  _stateLabelWithIstihadah,
  dateFormatChinese,
  isCustomPick,
  menstrualVerdict,
  sheetFacts,
  startDateOptions,
  type SheetSettings,
} from './cycleCorrectionModel';

/**
 * Takes a month counted from 1, unlike `Date`: `d(5, 10)` is 10 May 2026.
 */
const d = (m: number, day: number) => new Date(2026, m - 1, day);
/**
 * A recorded, non-predicted period; a null `end` means it is still open.
 */
const rec = (
  id: number,
  start: Date,
  end: Date | null,
  notes: string | null = null,
): CycleRecord => ({
  id,
  startDate: start,
  endDate: end,
  isPrediction: false,
  notes,
  createdAt: start,
  updatedAt: start,
});
/**
 * `extra` is spread last, so it can override the defaults as well as add an anchor date.
 */
const settings = (madhhab: string, extra: Partial<SheetSettings> = {}): SheetSettings => ({
  madhhab,
  myHaydDays: 7,
  averageCycleDays: 28,
  ...extra,
});
/**
 * Uses the same day for both date arguments of `sheetFacts` and reduces each tile to comparable
 * fields. An `undefined` action means the tile is shown but does nothing.
 */
const tiles = (records: CycleRecord[], s: SheetSettings | undefined, on: Date) =>
  _buildActionButtons(sheetFacts(records, s, on, on), records, on).map((t) => ({
    title: t.title,
    subtitle: t.subtitle,
    action: t.action?.kind,
  }));

describe('the correction sheet', () => {
  it('writes dates without leading zeros', () => {
    expect(dateFormatChinese(new Date(2024, 2, 7))).toBe('2024年3月7日');
  });

  it.each([
    [HaydState.hayd, false, '经期中'],
    [HaydState.predictedHayd, true, '预测经期'],
    [HaydState.tuhr, false, '洁净中'],
    [HaydState.tuhr, true, '洁净中（病血）'],
  ])('header for %s (marked %s) reads %s', (state, marked, label) => {
    expect(_stateLabelWithIstihadah(state, marked)).toBe(label);
  });

  it('hanafi, a record started today: the end tile waits for the third day', () => {
    // 10 to 16 May is seven days counting both ends. 10 May is day 1, so the three-day minimum is
    // first met on 12 May, when the tile gains its action.
    const records = [rec(4, d(5, 10), d(5, 16))];
    expect(tiles(records, settings('hanafi'), d(5, 10))).toEqual([
      { title: '大姨妈已经干净 (我走了)', subtitle: '至少需满 3 天（哈乃斐）', action: undefined },
    ]);
    expect(tiles(records, settings('hanafi'), d(5, 12))).toEqual([
      { title: '大姨妈已经干净 (我走了)', subtitle: '结束于 2026年5月12日', action: 'endHayd' },
    ]);
  });

  it('an open record covers only its first day as the active record', () => {
    const open = rec(1, d(5, 10), null);
    expect(_findActiveRecord([open], d(5, 10))).toBe(open);
    // Without an end date the record isn't stretched to later days, so 11 May already finds
    // nothing.
    expect(_findActiveRecord([open], d(5, 11))).toBeUndefined();
  });

  it('a predicted day offers "我来了" and "还没来"', () => {
    // The anchor of 1 May plus a 28-day cycle predicts a start on 29 May; 30 May is the second of
    // the seven predicted days.
    const s = settings('shafii', { predictionAnchorDate: d(5, 1) });
    expect(tiles([], s, d(5, 30)).map((t) => [t.title, t.action])).toEqual([
      ['今日发现出血 (我来了)', 'startPicker'],
      ['预测不准，今天没来 (还没来)', 'notYet'],
    ]);
  });

  it('tuhr after a 5-day episode: "仍有出血" until the maximum, then the limit dialog', () => {
    // 1 to 5 May makes the five-day episode. On 6 May, the sixth day from its start, bleeding can
    // still be added; 20 May is the twentieth day and past the maximum, so the second tile keeps
    // its title but changes its action to `limit`.
    const records = [rec(1, d(5, 1), d(5, 5))];
    expect(tiles(records, settings('shafii'), d(5, 6))).toEqual([
      { title: '开始记录经期', subtitle: '选择经期实际开始日期', action: 'startPicker' },
      { title: '仍有出血', subtitle: '仅今日标记为经期', action: 'stillBleeding' },
      {
        title: '再次出血，不确定类型',
        subtitle: '选择：月经血 / 病血 / 无法判断',
        action: 'bloodChoice',
      },
    ]);
    expect(tiles(records, settings('shafii'), d(5, 20))[1]).toEqual({
      title: '仍有出血',
      subtitle: '已超出当前教法允许范围',
      action: 'limit',
    });
  });

  it('a one-day record never offers "仍有出血" by itself', () => {
    // Start and end are the same day. The note text matches the tile's title, yet it does not make
    // the record count as an episode.
    const one = rec(1, d(5, 1), d(5, 1), '仍有出血');
    expect(_findEpisodeRecord([one], d(5, 3))).toBeUndefined();
    expect(tiles([one], settings('shafii'), d(5, 3)).map((t) => t.title)).not.toContain('仍有出血');
  });

  it('hanafi, no records: the one-day preview is too short, so the verdict is tuhr', () => {
    // The same single day gives opposite verdicts: too short under Hanafi rules, but enough under
    // Shafii rules.
    expect(menstrualVerdict([], settings(Madhhab.hanafi), d(5, 3), d(5, 3))).toBe(
      '教法判定：洁净中（需正常礼拜）\n原因：未满足最小经期要求',
    );
    expect(menstrualVerdict([], settings(Madhhab.shafii), d(5, 3), d(5, 3))).toBe(
      '教法判定：经期（豁免礼拜）',
    );
  });

  it('start-date dialog: the predicted row only when earlier; a custom pick on it selects that row', () => {
    // A prediction on the base day itself is not earlier, so it gets no row, just like one two
    // days later.
    expect(startDateOptions(d(5, 10), d(5, 10)).predicted).toBeUndefined();
    expect(startDateOptions(d(5, 10), d(5, 12)).predicted).toBeUndefined();
    expect(startDateOptions(d(5, 10), d(5, 7)).predicted).toEqual(d(5, 7));
    // A day counts as custom only when no fixed row stands for it. With base 10 May and prediction
    // 7 May, the rows cover the 10th, 9th and 7th, so the 7th is not custom and the 6th is.
    expect(isCustomPick(d(5, 7), d(5, 10), d(5, 7))).toBe(false);
    expect(isCustomPick(d(5, 6), d(5, 10), d(5, 7))).toBe(true);
    // 9 May is the yesterday row, so it isn't custom even without a prediction.
    expect(isCustomPick(d(5, 9), d(5, 10), undefined)).toBe(false);
  });
});

import { addDays, daysBetween, localDayNumber, startOfDay } from '@/core/utils/days';
import type { CycleRecord } from '../domain/cycleRecord';
import { candidatePreview } from '../domain/cycleRecord';
import { determineHaydState } from '../domain/determineHaydState';
import { HaydState } from '../domain/haydState';
import { dispatchMaxHaydDays, dispatchMinHaydDays } from '../domain/madhhabConfig';
import { Madhhab, madhhabFromString } from '../domain/model';
import { predictFutureCycles } from '../domain/prediction';

/** The settings row fields the correction sheet reads. */
export interface SheetSettings {
  readonly madhhab: string;
  readonly myHaydDays: number;
  readonly averageCycleDays: number;
  readonly predictionAnchorDate?: Date | null;
  readonly correctionDates?: string | null;
}

/** "2024年3月7日": year, month and day without leading zeros. */
export function dateFormatChinese(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

const MADHHAB_LABELS: Readonly<Record<Madhhab, string>> = {
  hanafi: '哈乃斐',
  shafii: '沙斐仪',
  maliki: '马立克',
  hanbali: '罕百里',
};

/** The school's Chinese name; "当前学派" without a school. */
export const _madhhabLabel = (school: Madhhab | undefined): string =>
  school ? MADHHAB_LABELS[school] : '当前学派';

/** The limit dialog's school name: as `_madhhabLabel`, but "当前" without a school. */
export const limitDialogLabel = (school: Madhhab | undefined): string =>
  school ? MADHHAB_LABELS[school] : '当前';

/** The sheet's header: the state, with "（病血）" on a tuhr day the user marked as istihadah. */
export function _stateLabelWithIstihadah(state: HaydState, markedIstihadah: boolean): string {
  if (state === HaydState.hayd) return '经期中';
  if (state === HaydState.predictedHayd) return '预测经期';
  return markedIstihadah ? '洁净中（病血）' : '洁净中';
}

const day = (d: Date) => localDayNumber(d);
const endOrStart = (r: CycleRecord) => r.endDate ?? r.startDate;
const latestBy = <T>(items: T[], at: (t: T) => number): T | undefined =>
  items.reduce<T | undefined>(
    (best, t) => (best === undefined || at(t) > at(best) ? t : best),
    undefined,
  );

/** The record that covers `d` (an open record covers its start day only); the latest-starting one. */
export function _findActiveRecord<R extends CycleRecord>(
  records: readonly R[],
  d: Date,
): R | undefined {
  const covering = records.filter(
    (r) => day(r.startDate) <= day(d) && day(endOrStart(r)) >= day(d),
  );
  return latestBy(covering, (r) => r.startDate.getTime());
}

/** The latest-ending closed episode of two days or more that ended before `d`. */
export function _findEpisodeRecord<R extends CycleRecord>(
  records: readonly R[],
  d: Date,
): R | undefined {
  const ended = records.filter(
    (r) => r.endDate != null && day(r.endDate) < day(d) && day(r.endDate) - day(r.startDate) >= 1,
  );
  return latestBy(ended, (r) => r.endDate!.getTime());
}

/** What the sheet decides for its date: the state, the school, the predicted start. */
export interface SheetFacts {
  readonly state: HaydState;
  readonly school: Madhhab | undefined;
  readonly predictedStart: Date | undefined;
}

/** The date's state as the cycle engine resolves it (the feature switch is not consulted). */
export function sheetFacts(
  records: readonly CycleRecord[],
  settings: SheetSettings | undefined,
  d: Date,
  now: Date,
): SheetFacts {
  const school = madhhabFromString(settings?.madhhab);
  const state = determineHaydState(
    settings?.correctionDates,
    settings?.averageCycleDays,
    d,
    school,
    records,
    settings?.predictionAnchorDate,
    settings?.myHaydDays,
    now,
  );
  const anchor = settings?.predictionAnchorDate;
  const predictedStart = anchor
    ? predictFutureCycles(settings.averageCycleDays, anchor, settings.myHaydDays)[0]?.startDate
    : undefined;
  return { state, school, predictedStart };
}

export type TileAction =
  | { readonly kind: 'endHayd'; readonly id: number }
  | { readonly kind: 'startPicker' }
  | { readonly kind: 'notYet' }
  | { readonly kind: 'stillBleeding' }
  | { readonly kind: 'limit' }
  | { readonly kind: 'bloodChoice' };

export type TileIcon = 'checkCircle' | 'arrowDown' | 'close' | 'drop' | 'help';
export type TileColor = 'indigo' | 'red' | 'teal' | 'pink' | 'grey' | 'purple';

/** One action tile; without an action it is drawn disabled. */
export interface ActionTile {
  readonly icon: TileIcon;
  readonly color: TileColor;
  readonly title: string;
  readonly subtitle: string;
  readonly action?: TileAction;
}

const START_TILE: ActionTile = {
  icon: 'arrowDown',
  color: 'red',
  title: '开始记录经期',
  subtitle: '选择经期实际开始日期',
  action: { kind: 'startPicker' },
};

/** The tiles of the sheet's date `d` for its state. */
export function _buildActionButtons(
  facts: SheetFacts,
  records: readonly CycleRecord[],
  d: Date,
): ActionTile[] {
  const { state, school } = facts;
  if (state === HaydState.hayd) {
    const minimum = school ? dispatchMinHaydDays(school) : 1;
    const active = _findActiveRecord(records, d);
    const elapsed = active ? daysBetween(active.startDate, d) + 1 : 0;
    return [
      {
        icon: 'checkCircle',
        color: 'indigo',
        title: '大姨妈已经干净 (我走了)',
        subtitle:
          elapsed < minimum
            ? `至少需满 ${minimum} 天（${_madhhabLabel(school)}）`
            : `结束于 ${dateFormatChinese(d)}`,
        ...(active && elapsed >= minimum ? { action: { kind: 'endHayd', id: active.id } } : {}),
      },
    ];
  }
  if (state === HaydState.predictedHayd) {
    return [
      { ...START_TILE, title: '今日发现出血 (我来了)' },
      {
        icon: 'close',
        color: 'teal',
        title: '预测不准，今天没来 (还没来)',
        subtitle: '仅今日修正，后续预测不变',
        action: { kind: 'notYet' },
      },
    ];
  }
  const tiles: ActionTile[] = [START_TILE];
  const episode = _findEpisodeRecord(records, d);
  if (episode) {
    const maximum = school ? dispatchMaxHaydDays(school) : 10;
    const since = daysBetween(episode.startDate, d) + 1;
    tiles.push(
      since > maximum
        ? {
            icon: 'drop',
            color: 'grey',
            title: '仍有出血',
            subtitle: '已超出当前教法允许范围',
            action: { kind: 'limit' },
          }
        : {
            icon: 'drop',
            color: 'pink',
            title: '仍有出血',
            subtitle: '仅今日标记为经期',
            action: { kind: 'stillBleeding' },
          },
    );
  }
  tiles.push({
    icon: 'help',
    color: 'purple',
    title: '再次出血，不确定类型',
    subtitle: '选择：月经血 / 病血 / 无法判断',
    action: { kind: 'bloodChoice' },
  });
  return tiles;
}

/**
 * The rule check before "更像月经血" records the day: the one-day preview is added last (the
 * record under evaluation) and the date resolved over that list.
 */
export function menstrualVerdict(
  records: readonly CycleRecord[],
  settings: SheetSettings | undefined,
  d: Date,
  now: Date,
): string {
  const preview = candidatePreview(startOfDay(d), now);
  const { state } = sheetFacts([...records, preview], settings, d, now);
  return state === HaydState.hayd
    ? '教法判定：经期（豁免礼拜）'
    : '教法判定：洁净中（需正常礼拜）\n原因：未满足最小经期要求';
}

/** The start-date dialog's rows: today, yesterday, the predicted first day (when earlier). */
export interface StartDateOptions {
  readonly today: Date;
  readonly yesterday: Date;
  readonly predicted: Date | undefined;
}

export function startDateOptions(
  baseDate: Date,
  predictedStart: Date | undefined,
): StartDateOptions {
  const today = startOfDay(baseDate);
  const predicted =
    predictedStart && day(predictedStart) < day(today) ? startOfDay(predictedStart) : undefined;
  return { today, yesterday: addDays(today, -1), predicted };
}

/** True when the calendar dates of `a` and `b` are the same (either may be absent). */
export const sameDate = (a: Date | undefined, b: Date | undefined): boolean =>
  a !== undefined && b !== undefined && day(a) === day(b);

/**
 * "自定义日期" is selected when `picked` is none of the sheet's date, the day before and the
 * predicted start (compared even when the predicted row is hidden).
 */
export function isCustomPick(
  picked: Date,
  baseDate: Date,
  predictedStart: Date | undefined,
): boolean {
  return ![baseDate, addDays(startOfDay(baseDate), -1), predictedStart].some((d) =>
    sameDate(picked, d),
  );
}

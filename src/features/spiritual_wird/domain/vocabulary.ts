/**
 * The devotion vocabulary stored in tasks and templates (target types, details, time anchors,
 * states, recurrence) and the Chinese labels the screens show for it.
 */

export const TargetType = { quran: 'quran', nafl: 'nafl', adhkar: 'adhkar' } as const;
export type TargetType = (typeof TargetType)[keyof typeof TargetType];

export const TARGET_TYPE_LABELS: Readonly<Record<TargetType, string>> = {
  quran: '古兰经',
  nafl: '副功拜',
  adhkar: '日常祈祷',
};

/** Supererogatory prayer keys of "prayer:<key>" details, in the order the add sheet offers them. */
export const NAFL_PRAYER_KEYS = ['duha', 'tahajjud', 'witr', 'rawatib', 'general'] as const;
export type NaflPrayerKey = (typeof NAFL_PRAYER_KEYS)[number];

export const NAFL_PRAYER_LABELS: Readonly<Record<NaflPrayerKey, string>> = {
  duha: '杜哈拜',
  tahajjud: '夜间拜',
  witr: '威特尔',
  rawatib: '圣行拜',
  general: '普通副功',
};

export type AnchorGroup = '五番拜后' | '其他时段';

/** The anchors the system writes, in the add sheet's order, with label and group. */
export const TIME_ANCHORS: readonly {
  readonly value: string;
  readonly label: string;
  readonly group: AnchorGroup;
}[] = [
  { value: 'fajr_after', label: '晨礼后', group: '五番拜后' },
  { value: 'dhuhr_after', label: '晌礼后', group: '五番拜后' },
  { value: 'asr_after', label: '晡礼后', group: '五番拜后' },
  { value: 'maghrib_after', label: '昏礼后', group: '五番拜后' },
  { value: 'isha_after', label: '宵礼后', group: '五番拜后' },
  { value: 'morning', label: '早晨/午前', group: '其他时段' },
  { value: 'before_sleep', label: '睡前', group: '其他时段' },
  { value: 'late_night', label: '后半夜', group: '其他时段' },
  { value: 'anytime', label: '随时', group: '其他时段' },
];

/** Read but never written by the app. */
export const FAJR_BEFORE = 'fajr_before';

/** Label of a stored anchor; a value without a label shows in its stored form. */
export function anchorLabel(anchor: string): string {
  if (anchor === FAJR_BEFORE) return '晨礼前';
  return TIME_ANCHORS.find((a) => a.value === anchor)?.label ?? anchor;
}

/** Label of a stored target type; an unknown value shows in its stored form. */
export function targetTypeLabel(targetType: string): string {
  return Object.hasOwn(TARGET_TYPE_LABELS, targetType)
    ? TARGET_TYPE_LABELS[targetType as TargetType]
    : targetType;
}

export const TaskState = { pending: 'pending', ada: 'ada' } as const;
export type TaskState = (typeof TaskState)[keyof typeof TaskState];

export const RECURRENCE_DAILY = 'daily';

const SURAH_PREFIX = 'surah:';
const PRAYER_PREFIX = 'prayer:';

export const surahDetails = (surah: number): string => `${SURAH_PREFIX}${surah}`;
export const prayerDetails = (key: string): string => `${PRAYER_PREFIX}${key}`;

/** The second piece of details split at ":", or none. */
function detailValue(details: string | null | undefined, prefix: string): string | undefined {
  if (details == null || !details.startsWith(prefix)) return undefined;
  return details.split(':')[1];
}

/** Surah number of "surah:<n>" details; none when absent or when n is not a decimal integer. */
export function surahOfDetails(details: string | null | undefined): number | undefined {
  const text = detailValue(details, SURAH_PREFIX)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** Prayer key of "prayer:<key>" details (any key, known or not); none when absent. */
export function prayerOfDetails(details: string | null | undefined): string | undefined {
  return detailValue(details, PRAYER_PREFIX);
}

/** Reminder texts of the supererogatory prayer keys stored in "prayer:<key>" task details. */
export const NAFL_REMINDER_TEXTS: Readonly<Record<string, string>> = {
  duha: '现在是礼杜哈拜的时间了',
  tahajjud: '现在是礼夜间拜的时间了',
  witr: '现在是礼拜威特尔的时间了',
  rawatib: '现在是礼圣行拜的时间了',
  general: '现在是副功拜的时间了',
};

const QURAN_TEXT = '现在是复习古兰经的时间了';
const NAFL_TEXT = '现在是副功拜的时间了';
const ADHKAR_TEXT = '现在是日常祈祷的时间了';

/**
 * The text a task's reminder shows. "quran" and "nafl" have their own texts (a nafl task with a
 * known prayer key gets that prayer's text, an unknown or missing key the general one); every
 * other target type reads as the daily remembrances.
 */
export function buildTaskName(targetType: string, naflSubAction?: string | null): string {
  if (targetType === 'quran') return QURAN_TEXT;
  if (targetType !== 'nafl') return ADHKAR_TEXT;
  if (naflSubAction == null) return NAFL_TEXT;
  return Object.hasOwn(NAFL_REMINDER_TEXTS, naflSubAction)
    ? NAFL_REMINDER_TEXTS[naflSubAction]!
    : NAFL_TEXT;
}

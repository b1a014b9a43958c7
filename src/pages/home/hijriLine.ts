import { hijriAt, type HijriDate } from '@/core/hijri';
import { hijriMonthTexts } from '@/pages/calendar/hijriTexts';

/** "伊历1448年 斋月 1日": the year, the month's meaning (its Chinese name when it has none), the day. */
export function hijriLineText(h: Pick<HijriDate, 'year' | 'month' | 'day'>): string {
  const month = hijriMonthTexts.semantic(h.month) ?? hijriMonthTexts.zh(h.month);
  return `伊历${h.year}年 ${month} ${h.day}日`;
}

/**
 * The home screen's Hijri line at `now`: today's date under the user's shift, or tomorrow's once
 * today's Maghrib has come when the evening counts as the next day. None outside the converter's
 * range (after 2077), where no Hijri date can be given.
 */
export function homeHijriLine(
  now: Date,
  adjustment: number,
  eveningIsNextDay: boolean,
  maghrib: Date | undefined,
): string | undefined {
  try {
    return hijriLineText(hijriAt(now, adjustment, eveningIsNextDay, maghrib));
  } catch {
    return undefined;
  }
}

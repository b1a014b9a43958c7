/**
 * The calendar's fixed Hijri texts: the eleven holidays of every Hijri year and the Chinese and
 * Arabic names of the twelve months. Pure data and functions of a month number.
 */

/**
 * The holidays by Hijri "MM-DD" (both zero-padded, month first), in the order the holiday list
 * reads them. The same days apply in every Hijri year.
 */
export const hijriHolidays: Readonly<Record<string, string>> = {
  '01-01': '伊斯兰新年 (Muharram)',
  '01-10': '阿舒拉节 (Ashura)',
  '03-12': '圣纪节 (Mawlid al-Nabi)',
  '07-27': "夜行登霄 (Isra & Mi'raj)",
  '08-15': "中夜节 (Bara'at Night)",
  '09-01': '斋月开始 (Ramadan)',
  '09-27': '高贵之夜 (Laylat al-Qadr)',
  '10-01': '开斋节 (Eid al-Fitr)',
  '12-08': '朝觐开始 (Hajj)',
  '12-09': '阿拉法特日 (Arafat)',
  '12-10': '宰牲节 (Eid al-Adha)',
};

const _pad2 = (n: number) => String(n).padStart(2, '0');

/** The holiday table's key of a Hijri month and day: Hijri 9/1 gives "09-01". */
export function holidayKey(month: number, day: number): string {
  return `${_pad2(month)}-${_pad2(day)}`;
}

interface _MonthTexts {
  readonly zh: string;
  /** The month's meaning in Chinese; empty for months without one. */
  readonly zh_semantic: string;
  /** The Arabic name with its vowel marks. */
  readonly ar: string;
}

const _MONTHS: readonly _MonthTexts[] = [
  { zh: '伊历一月', zh_semantic: '禁月', ar: 'مُحَرَّم' },
  { zh: '伊历二月', zh_semantic: '', ar: 'صَفَر' },
  { zh: '伊历三月', zh_semantic: '圣纪月', ar: 'رَبِيع الْأَوَّل' },
  { zh: '伊历四月', zh_semantic: '', ar: 'رَبِيع الثَّانِي' },
  { zh: '伊历五月', zh_semantic: '', ar: 'جُمَادَى الْأَوَّل' },
  { zh: '伊历六月', zh_semantic: '', ar: 'جُمَادَى الثَّانِي' },
  { zh: '伊历七月', zh_semantic: '圣月', ar: 'رَجَب' },
  { zh: '伊历八月', zh_semantic: '', ar: 'شَعْبَان' },
  { zh: '伊历九月', zh_semantic: '斋月', ar: 'رَمَضَان' },
  { zh: '伊历十月', zh_semantic: '开斋月', ar: 'شَوَّال' },
  { zh: '伊历十一月', zh_semantic: '', ar: 'ذُو الْقَعْدَة' },
  { zh: '伊历十二月', zh_semantic: '朝觐月', ar: 'ذُو الْحِجَّة' },
];

const _month = (month: number): _MonthTexts | undefined =>
  Number.isInteger(month) ? _MONTHS[month - 1] : undefined;

/** The texts of the Hijri months (the title row of the Hijri grid adds its layout to these). */
export const hijriMonthTexts = {
  /** The Chinese name; "伊历" + the number + "月" for a number outside 1 to 12. */
  zh: (month: number): string => _month(month)?.zh ?? `伊历${month}月`,
  /** The Arabic name; "" outside 1 to 12. */
  ar: (month: number): string => _month(month)?.ar ?? '',
  /** The month's meaning in Chinese, none when it has none. */
  semantic: (month: number): string | undefined => _month(month)?.zh_semantic || undefined,
  /** The name, with " · " and the meaning when there is one: "伊历九月 · 斋月", "伊历二月". */
  displayTitle(month: number): string {
    const meaning = hijriMonthTexts.semantic(month);
    return meaning === undefined
      ? hijriMonthTexts.zh(month)
      : `${hijriMonthTexts.zh(month)} · ${meaning}`;
  },
};

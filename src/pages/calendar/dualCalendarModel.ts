/**
 * The calendar page's state and its operations, as pure functions from one state to the next.
 * It knows the Hijri converter and the calendar-day helpers, nothing of screens or holders.
 */
import {
  HIJRI_FIRST_YEAR,
  HIJRI_LAST_YEAR,
  type HijriDate,
  toGregorian,
  toHijri,
} from '@/core/hijri';
import { hijriHolidays, holidayKey, hijriMonthTexts } from './hijriTexts';

/** The first and last day the Gregorian grid can show. */
export const GREGORIAN_FIRST_DAY = new Date(2020, 0, 1);
export const GREGORIAN_LAST_DAY = new Date(2030, 11, 31);

/** One open calendar page. */
export interface _DualCalendarPageState {
  /** The day the Gregorian grid is focused on; its month is the month that grid shows. */
  readonly _focusedDay: Date;
  /** Once set never cleared (kept optional as the page's contract allows none). */
  readonly _selectedDay: Date | undefined;
  /** True while the Hijri grid is shown instead of the Gregorian grid. */
  readonly _hijriPrimary: boolean;
  /** The first day (local midnight) of the Gregorian month whose task markers are shown. */
  readonly _monthKey: Date;
  readonly _focusedHijriYear: number;
  /** 1 to 12. */
  readonly _focusedHijriMonth: number;
  readonly _selectedHijri: HijriDate | undefined;
  /** The holiday on `_selectedHijri`, none on every other day. */
  readonly _selectedHoliday: string | undefined;
}

/** One row of the holiday list of a Hijri year. */
export interface HolidayItem {
  readonly name: string;
  readonly hijriMonth: number;
  readonly hijriDay: number;
  /** The month's Chinese name. */
  readonly monthLabel: string;
  /** The Gregorian date of the holiday in the year the list was built for. */
  readonly gregorianDate: Date;
}

const _firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const _monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The Hijri date of the calendar day of `date` (the time of day is ignored). */
export const _computeHijri = (date: Date): HijriDate => toHijri(date);

/** The Hijri grid focuses the Hijri month of `date`. */
export function _syncHijriFocusFrom(s: _DualCalendarPageState, date: Date): _DualCalendarPageState {
  const h = _computeHijri(date);
  return { ...s, _focusedHijriYear: h.year, _focusedHijriMonth: h.month };
}

/** The holiday card's Hijri date and holiday follow `date`. */
export function _updateHijriInfo(s: _DualCalendarPageState, date: Date): _DualCalendarPageState {
  const h = _computeHijri(date);
  return { ...s, _selectedHijri: h, _selectedHoliday: hijriHolidays[holidayKey(h.month, h.day)] };
}

/** The markers of the Gregorian month that holds the 15th of the focused Hijri month. */
export function _updateMonthKeyFromHijri(s: _DualCalendarPageState): _DualCalendarPageState {
  const g = toGregorian(s._focusedHijriYear, s._focusedHijriMonth, 15);
  return { ...s, _monthKey: _firstOfMonth(g) };
}

/**
 * The page at its start on `now`: today focused and selected, its Hijri month in the Hijri
 * grid. A today outside the Gregorian grid's range focuses that grid on the nearest end.
 */
export function _initialCalendarState(now: Date): _DualCalendarPageState {
  const focused =
    now < GREGORIAN_FIRST_DAY
      ? GREGORIAN_FIRST_DAY
      : now > GREGORIAN_LAST_DAY
        ? GREGORIAN_LAST_DAY
        : now;
  const start: _DualCalendarPageState = {
    _focusedDay: focused,
    _selectedDay: now,
    _hijriPrimary: false,
    _monthKey: _firstOfMonth(focused),
    _focusedHijriYear: 0,
    _focusedHijriMonth: 1,
    _selectedHijri: undefined,
    _selectedHoliday: undefined,
  };
  return _updateHijriInfo(_syncHijriFocusFrom(start, now), now);
}

/** Whether the Gregorian grid has a month before / after the one it shows. */
export const _hasPrevGregorianMonth = (s: _DualCalendarPageState) =>
  _monthIndex(s._focusedDay) > _monthIndex(GREGORIAN_FIRST_DAY);
export const _hasNextGregorianMonth = (s: _DualCalendarPageState) =>
  _monthIndex(s._focusedDay) < _monthIndex(GREGORIAN_LAST_DAY);

/** Gregorian page change: the grid now focuses `day` (clamped to the grid's range). */
export function _gregorianPageChanged(
  s: _DualCalendarPageState,
  day: Date,
): _DualCalendarPageState {
  const d =
    day < GREGORIAN_FIRST_DAY
      ? GREGORIAN_FIRST_DAY
      : day > GREGORIAN_LAST_DAY
        ? GREGORIAN_LAST_DAY
        : day;
  return { ...s, _focusedDay: d, _monthKey: _firstOfMonth(d) };
}

/** Day 1 of the next month (December rolls into January); nothing after December 2030. */
export function _nextGregorianMonth(s: _DualCalendarPageState): _DualCalendarPageState {
  if (!_hasNextGregorianMonth(s)) return s;
  const f = s._focusedDay;
  return _gregorianPageChanged(s, new Date(f.getFullYear(), f.getMonth() + 1, 1));
}

/** Day 1 of the previous month (January rolls into December); nothing before January 2020. */
export function _prevGregorianMonth(s: _DualCalendarPageState): _DualCalendarPageState {
  if (!_hasPrevGregorianMonth(s)) return s;
  const f = s._focusedDay;
  return _gregorianPageChanged(s, new Date(f.getFullYear(), f.getMonth() - 1, 1));
}

const _hijriIndex = (s: _DualCalendarPageState) =>
  s._focusedHijriYear * 12 + s._focusedHijriMonth - 1;

/** Whether the converter has a Hijri month before / after the focused one (1356-01 to 1500-12). */
export const _hasPrevHijriMonth = (s: _DualCalendarPageState) =>
  _hijriIndex(s) > HIJRI_FIRST_YEAR * 12;
export const _hasNextHijriMonth = (s: _DualCalendarPageState) =>
  _hijriIndex(s) < HIJRI_LAST_YEAR * 12 + 11;

function _moveHijriMonth(s: _DualCalendarPageState, by: 1 | -1): _DualCalendarPageState {
  if (by === 1 ? !_hasNextHijriMonth(s) : !_hasPrevHijriMonth(s)) return s;
  const i = _hijriIndex(s) + by;
  const moved = { ...s, _focusedHijriYear: Math.floor(i / 12), _focusedHijriMonth: (i % 12) + 1 };
  return _updateMonthKeyFromHijri(_updateHijriInfo(moved, s._selectedDay ?? s._focusedDay));
}

/** The next Hijri month (12 rolls into 1 of the next year); `_focusedDay` stays. */
export const _nextHijriMonth = (s: _DualCalendarPageState) => _moveHijriMonth(s, 1);
/** The previous Hijri month (1 rolls into 12 of the previous year). */
export const _prevHijriMonth = (s: _DualCalendarPageState) => _moveHijriMonth(s, -1);

/**
 * Switches grids. Into the Hijri grid, it shows the selected day's Hijri month; back to the
 * Gregorian grid nothing else changes (the month key keeps its last value).
 */
export function _togglePrimary(s: _DualCalendarPageState): _DualCalendarPageState {
  const toggled = { ...s, _hijriPrimary: !s._hijriPrimary };
  return toggled._hijriPrimary
    ? _syncHijriFocusFrom(toggled, s._selectedDay ?? s._focusedDay)
    : toggled;
}

/** A tap on `selected` in the Gregorian grid, whose focused day is then `focused`. */
export function _selectGregorianDay(
  s: _DualCalendarPageState,
  selected: Date,
  focused: Date,
): _DualCalendarPageState {
  return _updateHijriInfo({ ...s, _selectedDay: selected, _focusedDay: focused }, selected);
}

/** The Gregorian date of day `day` of the focused Hijri month. */
export const _gregorianOfHijriDay = (s: _DualCalendarPageState, day: number): Date =>
  toGregorian(s._focusedHijriYear, s._focusedHijriMonth, day);

/** A tap on day `day` of the Hijri grid: that date is selected; nothing is refocused. */
export function _selectHijriDay(s: _DualCalendarPageState, day: number): _DualCalendarPageState {
  const g = _gregorianOfHijriDay(s, day);
  return _updateHijriInfo({ ...s, _selectedDay: g }, g);
}

const _dayInView = (s: _DualCalendarPageState, date: Date): number | undefined => {
  const h = _computeHijri(date);
  return h.year === s._focusedHijriYear && h.month === s._focusedHijriMonth ? h.day : undefined;
};

/** Today's Hijri day when the Hijri grid shows today's Hijri month. */
export const _todayHijriDayInView = (s: _DualCalendarPageState, now: Date) => _dayInView(s, now);

/** The selected day's Hijri day when the Hijri grid shows its month. */
export const _selectedHijriDayInView = (s: _DualCalendarPageState) =>
  s._selectedDay === undefined ? undefined : _dayInView(s, s._selectedDay);

/** "2025年 3月": the focused day's year and month, without leading zeros. */
export const _gregorianTitle = (s: _DualCalendarPageState) =>
  `${s._focusedDay.getFullYear()}年 ${s._focusedDay.getMonth() + 1}月`;

/** The holidays of Hijri year `year` with their Gregorian dates, by month and then day. */
export function _holidayRows(year: number): HolidayItem[] {
  const rows = Object.entries(hijriHolidays).map(([key, name]): HolidayItem => {
    const [m, d] = key.split('-').map((part) => parseInt(part, 10)) as [number, number];
    return {
      name,
      hijriMonth: m,
      hijriDay: d,
      monthLabel: hijriMonthTexts.zh(m),
      gregorianDate: toGregorian(year, m, d),
    };
  });
  return rows.sort((a, b) => a.hijriMonth - b.hijriMonth || a.hijriDay - b.hijriDay);
}

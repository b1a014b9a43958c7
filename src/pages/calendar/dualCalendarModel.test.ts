/*
 * Drives the calendar model as a chain of pure steps: a state is built for a fixed "now", passed
 * through navigation, toggling or taps, and the resulting fields are compared. Most cases start on
 * 8 February 2027, which is 1 Ramadan 1448, so the Hijri month, the holiday and the Gregorian
 * month are all known. Much of what is checked is what a step leaves alone, since the focused day,
 * the marker month, the Hijri focus and the selection move independently. The last group covers
 * the holiday list and the month names.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import {
  _gregorianPageChanged,
  _gregorianTitle,
  _holidayRows,
  _initialCalendarState,
  _nextGregorianMonth,
  _nextHijriMonth,
  _prevGregorianMonth,
  _prevHijriMonth,
  _selectGregorianDay,
  _selectHijriDay,
  _selectedHijriDayInView,
  _todayHijriDayInView,
  _togglePrimary,
  type _DualCalendarPageState,
} from './dualCalendarModel';
import { hijriMonthTexts } from './hijriTexts';

/**
 * Takes the month as 1 to 12, unlike the plain `new Date(2027, 4, 1)` calls below, where 4 means
 * May. The default hour of 10 shows that a time of day does not disturb the date logic.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
/**
 * Turns one step into n repeated steps. With n = 0 it returns the state it was given.
 */
const times =
  (n: number, step: (s: _DualCalendarPageState) => _DualCalendarPageState) =>
  (s: _DualCalendarPageState) => {
    for (let i = 0; i < n; i++) s = step(s);
    return s;
  };
/**
 * Reads the month whose markers are shown, which can differ from the month of `_focusedDay`.
 */
const month = (s: _DualCalendarPageState) => dateKey(s._monthKey);
const hijri = (s: _DualCalendarPageState) => `${s._focusedHijriYear}/${s._focusedHijriMonth}`;

describe('start', () => {
  it('focuses and selects today with its Hijri month, holiday and month key', () => {
    const s = _initialCalendarState(at(2027, 2, 8, 9));
    expect([dateKey(s._focusedDay), dateKey(s._selectedDay!), month(s), hijri(s)]).toEqual([
      '2027-02-08',
      '2027-02-08',
      '2027-02-01',
      '1448/9',
    ]);
    expect(s._hijriPrimary).toBe(false);
    expect(s._selectedHijri).toMatchObject({ year: 1448, month: 9, day: 1 });
    expect(s._selectedHoliday).toBe('斋月开始 (Ramadan)');
    // The day after is 9/2, and the key "09-02" has no entry in the holiday table.
    expect(_initialCalendarState(at(2027, 2, 9))._selectedHoliday).toBeUndefined();
    expect(_initialCalendarState(at(2026, 6, 25))._selectedHoliday).toBe('阿舒拉节 (Ashura)'); // 1448/1/10
  });

  // Only the grid's focus and its marker month are clamped. The selection keeps the real date,
  // even though the grid cannot show it.
  it('focuses the Gregorian grid on the nearest end when today lies outside its range', () => {
    const s = _initialCalendarState(at(2031, 3, 5));
    expect([dateKey(s._focusedDay), month(s), dateKey(s._selectedDay!)]).toEqual([
      '2030-12-31',
      '2030-12-01',
      '2031-03-05',
    ]);
  });
});

describe('Gregorian month navigation', () => {
  // At either end the step returns the state unchanged, so the focus stays on the 5th or the 15th
  // instead of jumping to day 1. From January 2020 the last month is 131 steps away, so the
  // remaining 9 of the 140 do nothing.
  it.each([
    ['next from December', at(2026, 12, 20), _nextGregorianMonth, '2027-01-01'],
    ['previous from January', at(2027, 1, 20), _prevGregorianMonth, '2026-12-01'],
    ['next in the year', at(2027, 2, 8), _nextGregorianMonth, '2027-03-01'],
    ['next stops at December 2030', at(2030, 12, 5), _nextGregorianMonth, '2030-12-05'],
    ['previous stops at January 2020', at(2020, 1, 15), _prevGregorianMonth, '2020-01-15'],
    [
      'eleven years forward end at December 2030',
      at(2020, 1, 1),
      times(140, _nextGregorianMonth),
      '2030-12-01',
    ],
  ])('%s', (_name, now, step, focused) => {
    const before = _initialCalendarState(now);
    const s = step(before);
    expect(dateKey(s._focusedDay)).toBe(focused);
    expect(month(s)).toBe(focused.slice(0, 8) + '01');
    // neither the Hijri fields nor the selection move
    expect([hijri(s), s._selectedDay, s._selectedHijri]).toEqual([
      hijri(before),
      before._selectedDay,
      before._selectedHijri,
    ]);
  });

  it('a swipe to another month focuses its day and its markers', () => {
    const s = _gregorianPageChanged(_initialCalendarState(at(2027, 2, 8)), new Date(2027, 4, 1));
    expect([dateKey(s._focusedDay), month(s)]).toEqual(['2027-05-01', '2027-05-01']);
  });

  // 10:00 on 31 December 2030 is already past the last day's midnight, so the focus is clamped to
  // that midnight and the title stays the same.
  it.each([
    [at(2025, 3, 7), '2025年 3月'],
    [at(2030, 12, 31), '2030年 12月'],
  ])('title of %s', (now, title) => {
    expect(_gregorianTitle(_initialCalendarState(now))).toBe(title);
  });
});

describe('Hijri month navigation', () => {
  const ramadan = _togglePrimary(_initialCalendarState(at(2027, 2, 8)));

  // The marker month is the one holding the 15th of the Hijri month. Steps work on year * 12 +
  // month - 1: 1448/9 is 17384, nine back is 17375, which is 1447 * 12 + 11 and so month 12 of
  // 1447.
  it.each([
    ['next', _nextHijriMonth, '1448/10', '2027-03-01'], // 15 Shawwal is 23 March
    ['previous', _prevHijriMonth, '1448/8', '2027-01-01'], // 15 Sha'ban is 23 January
    ['twelve forward', times(12, _nextHijriMonth), '1449/9', '2028-02-01'],
    ['nine back', times(9, _prevHijriMonth), '1447/12', '2026-06-01'], // 15 Dhu al-Hijjah 1447 is 1 June
    [
      'three back, day 1 in November, the 15th in December',
      times(15, _prevHijriMonth),
      '1447/6',
      '2025-12-01',
    ],
  ])('%s', (_name, step, focus, key) => {
    const s = step(ramadan);
    expect([hijri(s), month(s)]).toEqual([focus, key]);
    // `toBe` compares references: a Hijri step must carry over the very same Date object.
    expect(s._focusedDay).toBe(ramadan._focusedDay);
    expect(s._selectedHoliday).toBe('斋月开始 (Ramadan)'); // still the selected day's
  });

  it.each([
    ['month 12 into month 1 of the next year', 1447, 12, _nextHijriMonth, '1448/1'],
    ['month 1 into month 12 of the previous year', 1448, 1, _prevHijriMonth, '1447/12'],
    ['no month after 1500/12', 1500, 12, _nextHijriMonth, '1500/12'],
    ['no month before 1356/1', 1356, 1, _prevHijriMonth, '1356/1'],
  ])('%s', (_name, year, m, step, focus) => {
    // Overwrites only the Hijri focus to reach the edges of the converter's range directly. The
    // other fields still belong to Ramadan 1448, so only the Hijri month is compared.
    const s = { ...ramadan, _focusedHijriYear: year, _focusedHijriMonth: m };
    expect(hijri(step(s))).toBe(focus);
  });
});

describe('switching grids', () => {
  it('shows the selected day’s Hijri month, not the Gregorian month on show, and keeps the month key', () => {
    const start = _initialCalendarState(at(2027, 2, 8));
    // Paging ahead moves the focus to April while the selection stays on 8 February, which is why
    // the toggle lands on Ramadan.
    const twoAhead = _nextGregorianMonth(_nextGregorianMonth(start));
    const hijriGrid = _togglePrimary(twoAhead);
    expect([hijriGrid._hijriPrimary, hijri(hijriGrid), month(hijriGrid)]).toEqual([
      true,
      '1448/9',
      '2027-04-01',
    ]);

    const moved = _nextHijriMonth(hijriGrid); // Shawwal: markers of March
    // Toggling back recomputes nothing: the Gregorian grid is still focused on April, while the
    // markers keep the March set by the Hijri step.
    const back = _togglePrimary(moved);
    expect([back._hijriPrimary, dateKey(back._focusedDay), month(back), hijri(back)]).toEqual([
      false,
      '2027-04-01',
      '2027-03-01',
      '1448/10',
    ]);
  });
});

describe('selection', () => {
  const start = _initialCalendarState(at(2027, 2, 8));

  it('a Gregorian tap selects and focuses the day and shows its Hijri date', () => {
    // The tap leaves the marker month on February although the focus moves to March; page changes
    // and Hijri steps are what move it.
    const s = _selectGregorianDay(start, new Date(2027, 2, 10), new Date(2027, 2, 10));
    expect([dateKey(s._selectedDay!), dateKey(s._focusedDay), month(s)]).toEqual([
      '2027-03-10',
      '2027-03-10',
      '2027-02-01',
    ]);
    expect(s._selectedHijri).toMatchObject({ year: 1448, month: 10, day: 2 });
    expect(s._selectedHoliday).toBeUndefined();
    expect(
      _selectGregorianDay(start, new Date(2027, 2, 9), new Date(2027, 2, 9))._selectedHoliday,
    ).toBe('开斋节 (Eid al-Fitr)');
  });

  it('a Hijri tap selects the Gregorian date of that day of the focused month and refocuses nothing', () => {
    const grid = _nextHijriMonth(_togglePrimary(start)); // Shawwal 1448
    const s = _selectHijriDay(grid, 1);
    expect(dateKey(s._selectedDay!)).toBe('2027-03-09');
    expect(s._selectedHoliday).toBe('开斋节 (Eid al-Fitr)');
    expect([s._focusedDay, s._monthKey, hijri(s)]).toEqual([
      grid._focusedDay,
      grid._monthKey,
      '1448/10',
    ]);
  });

  it.each([
    ['the Hijri month of today and of the selection', 0, 1, 1],
    ['another Hijri month', 1, undefined, undefined],
  ])('today and selected in view on %s', (_name, moves, today, selected) => {
    // A day counts as in view only when both its Hijri year and month match the focus, so one step
    // to Shawwal hides both.
    const s = times(moves, _nextHijriMonth)(_togglePrimary(start));
    expect([_todayHijriDayInView(s, at(2027, 2, 8)), _selectedHijriDayInView(s)]).toEqual([
      today,
      selected,
    ]);
  });

  it('the selected day in view follows a Hijri tap while today stays', () => {
    // 27 Ramadan 1448 is 6 March 2027. Today is passed in separately, so the tap cannot move it.
    const s = _selectHijriDay(_togglePrimary(start), 27);
    expect([
      _todayHijriDayInView(s, at(2027, 2, 8)),
      _selectedHijriDayInView(s),
      s._selectedHoliday,
    ]).toEqual([1, 27, '高贵之夜 (Laylat al-Qadr)']);
  });
});

describe('holiday rows and month texts', () => {
  it('lists the eleven holidays of a year by month and day with their Gregorian dates', () => {
    const rows = _holidayRows(1448);
    expect(rows.map((r) => `${r.hijriMonth}/${r.hijriDay}`)).toEqual([
      '1/1',
      '1/10',
      '3/12',
      '7/27',
      '8/15',
      '9/1',
      '9/27',
      '10/1',
      '12/8',
      '12/9',
      '12/10',
    ]);
    // Dates are compared by their exact time, so the converter must return local midnight. The
    // label is the bare month name, without the meaning that the grid title adds.
    expect(rows[5]).toEqual({
      name: '斋月开始 (Ramadan)',
      hijriMonth: 9,
      hijriDay: 1,
      monthLabel: '伊历九月',
      gregorianDate: new Date(2027, 1, 8),
    });
    // A Hijri year crosses Gregorian years: the list for 1448 opens in June 2026, yet its Ramadan
    // row falls in February 2027.
    expect(dateKey(rows[0]!.gregorianDate)).toBe('2026-06-16');
  });

  // Month 2 has an empty meaning, which is turned into undefined so that the title gets no
  // separator. 13 and 0 find no table entry and fall back to the number itself, with an empty
  // Arabic name.
  it.each([
    [9, '伊历九月 · 斋月', '伊历九月', 'رَمَضَان', '斋月'],
    [2, '伊历二月', '伊历二月', 'صَفَر', undefined],
    [12, '伊历十二月 · 朝觐月', '伊历十二月', 'ذُو الْحِجَّة', '朝觐月'],
    [13, '伊历13月', '伊历13月', '', undefined],
    [0, '伊历0月', '伊历0月', '', undefined],
  ])('month %i', (m, title, zh, ar, semantic) => {
    expect([
      hijriMonthTexts.displayTitle(m),
      hijriMonthTexts.zh(m),
      hijriMonthTexts.ar(m),
      hijriMonthTexts.semantic(m),
    ]).toEqual([title, zh, ar, semantic]);
  });
});

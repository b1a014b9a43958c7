/*
 * Checks which recommendation cards appear for a date and a hayd state, their order and their
 * exact texts. Dates are searched by Hijri month and day, with the weekday chosen too, so that the
 * Friday card appears only where a row wants it. The date engine switches a global month-name
 * language on each call, which is why the language is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hijriLanguage, setHijriLanguage, toGregorian, toHijri } from '@/core/hijri';
import { HaydState } from '@/features/hayd/domain/haydState';
import { HaydRecommendationEngine } from './haydRecommendationEngine';
import { HijriPerceptionEngine } from './hijriPerceptionEngine';

/** The first Gregorian date from 1440 on that is Hijri month/day and (when asked) a Friday or not. */
function findDate(month: number, day: number, friday: boolean): Date {
  // The tables below call this while the tests are being collected, so a combination not found in
  // these 40 Hijri years would stop the whole file, not one case.
  for (let year = 1440; year < 1480; year++) {
    const d = toGregorian(year, month, day);
    // Compares the weekday test with the wanted flag, so false means "must not be a Friday". The
    // result is set to 16:20 to show that the cards depend on the local date and not on midnight.
    if ((d.getDay() === 5) === friday)
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 16, 20);
  }
  throw new Error('no such date');
}

const engine = new HijriPerceptionEngine();
const ids = (date: Date, hayd: boolean) =>
  engine.generateRecommendationsForDate(date, hayd).map((r) => r.id);

// Each call of the engine leaves the shared converter in Arabic.
afterEach(() => setHijriLanguage('en'));

describe('HijriPerceptionEngine', () => {
  // The expected lists are ordered, Friday first. Hayd removes the Ramadan, Ashura and white-day
  // cards but keeps those of Friday and Eid; 14 Ramadan is no white day because month 9 is
  // excluded.
  it.each([
    ['Friday 14 Ramadan', findDate(9, 14, true), false, ['jumuah_kahf', 'ramadan_taraweeh']],
    ['Friday 13 Shaban in hayd', findDate(8, 13, true), true, ['jumuah_kahf']],
    ['Friday 13 Shaban', findDate(8, 13, true), false, ['jumuah_kahf', 'ayyam_al_bidh']],
    ['1 Shawwal in hayd (not Friday)', findDate(10, 1, false), true, ['eid_ul_fitr']],
    ['1 Shawwal in hayd, a Friday', findDate(10, 1, true), true, ['jumuah_kahf', 'eid_ul_fitr']],
    ['10 Muharram', findDate(1, 10, false), false, ['ashura_fasting']],
    ['10 Muharram in hayd', findDate(1, 10, false), true, []],
    ['13 Muharram', findDate(1, 13, false), false, ['ayyam_al_bidh']],
    [
      '15 Ramadan (white day excluded in Ramadan)',
      findDate(9, 15, false),
      false,
      ['ramadan_taraweeh'],
    ],
    ['16 Safar', findDate(2, 16, false), false, []],
  ])('%s', (_name, date, hayd, expected) => {
    expect(ids(date, hayd)).toEqual(expected);
  });

  it('writes the Friday text by the hayd flag and names month and day of a white day', () => {
    const friday = findDate(8, 13, true);
    // 13 Shaban is also a white day, so this call returns two cards; the Friday one is pushed
    // first and is the one taken.
    const [reading] = engine.generateRecommendationsForDate(friday, false);
    const [listening] = engine.generateRecommendationsForDate(friday, true);
    expect(reading).toEqual({
      id: 'jumuah_kahf',
      title: "主麻吉庆 (Jumu'ah)",
      message: '今日是主麻日，推荐阅读《山洞章》(Al-Kahf)，祈求两周之间的光明。',
      icon: 'openBook',
      accentColor: null,
      route: '/mushaf/surah_18',
    });
    expect(listening!.message).toBe(
      '今日是主麻日，您处于豁免期，推荐聆听《山洞章》(Al-Kahf) 获取吉庆。',
    );
    // A date that is not a Friday makes the white-day card the first element.
    const [bidh] = engine.generateRecommendationsForDate(findDate(1, 13, false), false);
    expect(bidh!.message).toBe('今日是伊历 1 月 13 日，推荐进行高贵的三日副功斋。');
  });

  // None of these dates is a Friday, so each list must hold exactly the one card.
  it.each([
    [
      findDate(9, 14, false),
      {
        id: 'ramadan_taraweeh',
        title: '尊贵斋月 (Ramadan)',
        message: '愿您的把斋被承领。今晚推荐增加特拉威哈 (Taraweeh) 与夜间拜功。',
        icon: 'nightSky',
        accentColor: null,
        route: '/wird/taraweeh',
      },
    ],
    [
      findDate(1, 10, false),
      {
        id: 'ashura_fasting',
        title: '阿舒拉日 (Ashura)',
        message: '今日是阿舒拉日，推荐封斋以罚赎过去一年的过错。',
        icon: 'sun',
        accentColor: null,
        route: '/wird/fasting',
      },
    ],
    [
      findDate(7, 15, false),
      {
        id: 'ayyam_al_bidh',
        title: '白日封斋 (Ayyam al-Bidh)',
        message: '今日是伊历 7 月 15 日，推荐进行高贵的三日副功斋。',
        icon: 'brightSun',
        accentColor: null,
        route: '/wird/fasting',
      },
    ],
    [
      findDate(10, 1, false),
      {
        id: 'eid_ul_fitr',
        title: '开斋节快乐 (Eid al-Fitr)',
        message: '祈求真主接受我们的功课！别忘了缴纳开斋捐并参加节日会礼。',
        icon: 'celebration',
        accentColor: null,
        route: '/wird/eid',
      },
    ],
  ])('writes the %s card exactly', (date, expected) => {
    expect(engine.generateRecommendationsForDate(date, false)).toEqual([expected]);
  });

  it('switches the month names to Arabic', () => {
    // Starting from English makes the change visible. 1 March 2025 falls in Ramadan, hence the
    // month name expected below.
    setHijriLanguage('en');
    engine.generateRecommendationsForDate(new Date(2025, 2, 1), false);
    expect(hijriLanguage()).toBe('ar');
    expect(toHijri(new Date(2025, 2, 1)).monthName).toBe('رمضان');
  });

  it('keeps the Friday card and does not throw outside the converter range', () => {
    // 2 January 2099 is a Friday. The converter's error is caught and leaves month and day
    // undefined, so no Hijri condition holds while the weekday check still does.
    expect(ids(new Date(2099, 0, 2), false)).toEqual(['jumuah_kahf']);
    // 1 January 1900 is a Monday, so neither kind of card is left.
    expect(ids(new Date(1900, 0, 1), false)).toEqual([]);
  });
});

describe('HaydRecommendationEngine', () => {
  const cycle = new HaydRecommendationEngine();
  // A predicted day counts like a day of tuhr here: cards need the confirmed state.
  it.each([
    [HaydState.hayd, ['hayd_quran_listen', 'hayd_dhikr', 'hayd_istighfar']],
    [HaydState.predictedHayd, []],
    [HaydState.tuhr, []],
  ])('%s', (state, expected) => {
    expect(cycle.generate(state).map((c) => c.id)).toEqual(expected);
  });

  it('tints the cycle cards', () => {
    expect(cycle.generate(HaydState.hayd).map((c) => [c.accentColor, c.route])).toEqual([
      [0xff7c4dff, '/mushaf/listen'],
      [0xff00bfa5, '/wird/adhkar'],
      [0xffff6f91, '/wird/istighfar'],
    ]);
  });
});

describe('HijriPerceptionEngine with the sighting shift', () => {
  // 9 Muharram shifted by 1 and 11 Muharram shifted by -1 both become the 10th, and 30 Shaban plus
  // 1 enters Ramadan. The last row shows that 9 Muharram unshifted gives nothing.
  it.each([
    [1, findDate(1, 9, false), ['ashura_fasting']],
    [-1, findDate(1, 11, false), ['ashura_fasting']],
    [1, findDate(8, 30, false), ['ramadan_taraweeh']],
    [0, findDate(1, 9, false), []],
  ])('a shift of %i judges the shifted date', (shift, date, expected) => {
    const list = engine.generateRecommendationsForDate(date, false, shift).map((r) => r.id);
    // The shift moves the Hijri date only; the weekday is read from the date as given. Leaving out
    // the Friday card keeps the comparison to the Hijri cards.
    expect(list.filter((id) => id !== 'jumuah_kahf')).toEqual(expected);
  });
});

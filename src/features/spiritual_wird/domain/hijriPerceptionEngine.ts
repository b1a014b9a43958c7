import { setHijriLanguage, toAdjustedHijri, type HijriDate } from '@/core/hijri';
import type { SmartRecommendation } from './recommendation';

const FRIDAY = 5;

const card = (
  id: string,
  title: string,
  message: string,
  icon: SmartRecommendation['icon'],
  route: string,
): SmartRecommendation => ({ id, title, message, icon, accentColor: null, route });

/**
 * Date-based recommendations: Friday, Ramadan, Ashura, the white days and Eid al-Fitr, from the
 * weekday and the Umm al-Qura date of a day and whether that day is one of hayd.
 */
export class HijriPerceptionEngine {
  /**
   * The cards for the local date of `date`, in the order Friday, Ramadan, Ashura, white days,
   * Eid. Switches the converter's month names to Arabic (shared with the calendar). A date
   * outside the converter's range has no Hijri cards; the Friday card still applies. The Hijri
   * date is the Umm al-Qura one shifted by the user's `hijriAdjustment` days (0 by default).
   */
  generateRecommendationsForDate(
    date: Date,
    isHayd: boolean,
    hijriAdjustment = 0,
  ): SmartRecommendation[] {
    setHijriLanguage('ar');
    let hijri: HijriDate | undefined;
    try {
      hijri = toAdjustedHijri(date, hijriAdjustment);
    } catch {
      hijri = undefined;
    }
    const month = hijri?.month;
    const day = hijri?.day;
    const list: SmartRecommendation[] = [];
    if (date.getDay() === FRIDAY) {
      list.push(
        card(
          'jumuah_kahf',
          "主麻吉庆 (Jumu'ah)",
          isHayd
            ? '今日是主麻日，您处于豁免期，推荐聆听《山洞章》(Al-Kahf) 获取吉庆。'
            : '今日是主麻日，推荐阅读《山洞章》(Al-Kahf)，祈求两周之间的光明。',
          'openBook',
          '/mushaf/surah_18',
        ),
      );
    }
    if (month === 9 && !isHayd) {
      list.push(
        card(
          'ramadan_taraweeh',
          '尊贵斋月 (Ramadan)',
          '愿您的把斋被承领。今晚推荐增加特拉威哈 (Taraweeh) 与夜间拜功。',
          'nightSky',
          '/wird/taraweeh',
        ),
      );
    }
    if (month === 1 && day === 10 && !isHayd) {
      list.push(
        card(
          'ashura_fasting',
          '阿舒拉日 (Ashura)',
          '今日是阿舒拉日，推荐封斋以罚赎过去一年的过错。',
          'sun',
          '/wird/fasting',
        ),
      );
    }
    if (month !== undefined && month !== 9 && (day === 13 || day === 14 || day === 15) && !isHayd) {
      list.push(
        card(
          'ayyam_al_bidh',
          '白日封斋 (Ayyam al-Bidh)',
          `今日是伊历 ${month} 月 ${day} 日，推荐进行高贵的三日副功斋。`,
          'brightSun',
          '/wird/fasting',
        ),
      );
    }
    if (month === 10 && day === 1) {
      list.push(
        card(
          'eid_ul_fitr',
          '开斋节快乐 (Eid al-Fitr)',
          '祈求真主接受我们的功课！别忘了缴纳开斋捐并参加节日会礼。',
          'celebration',
          '/wird/eid',
        ),
      );
    }
    return list;
  }
}

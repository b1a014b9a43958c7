/** Languages of the converter's long month names. */
export type HijriLanguage = 'en' | 'ar';

/** Long names of the twelve Hijri months, Muharram first. */
export const HIJRI_LONG_MONTH_NAMES: Readonly<Record<HijriLanguage, readonly string[]>> = {
  en: [
    'Muharram',
    'Safar',
    "Rabi' al-Awwal",
    "Rabi' al-Thani",
    'Jumada al-Ula',
    'Jumada al-Akhirah',
    'Rajab',
    "Sha'ban",
    'Ramadan',
    'Shawwal',
    "Dhu al-Qi'dah",
    'Dhu al-Hijjah',
  ],
  ar: [
    'محرم',
    'صفر',
    'ربيع الأول',
    'ربيع الآخر',
    'جمادى الأولى',
    'جمادى الآخرة',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذو القعدة',
    'ذو الحجة',
  ],
};

let _language: HijriLanguage = 'en';

/**
 * The one app-wide language of long month names. It starts as English; the devotion
 * recommendations switch it to Arabic whenever they run. A Hijri date keeps the name of the
 * language in force when it was computed.
 */
export function hijriLanguage(): HijriLanguage {
  return _language;
}

export function setHijriLanguage(language: HijriLanguage): void {
  _language = language;
}

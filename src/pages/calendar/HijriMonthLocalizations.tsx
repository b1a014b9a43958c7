import { hijriMonthTexts } from './hijriTexts';

/**
 * The Hijri month texts and the Hijri grid's month title (`displayRow`): the title with its
 * meaning and, when the month has one, the Arabic name below it, right to left.
 */
export const HijriMonthLocalizations = {
  ...hijriMonthTexts,
  displayRow(month: number) {
    const ar = hijriMonthTexts.ar(month);
    return (
      <div className="calendar-hijri-title">
        <span className="calendar-hijri-title-zh">{hijriMonthTexts.displayTitle(month)}</span>
        {ar !== '' && (
          <span className="calendar-hijri-title-ar" dir="rtl" lang="ar">
            {ar}
          </span>
        )}
      </div>
    );
  },
};

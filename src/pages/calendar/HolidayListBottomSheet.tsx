import { IonContent, IonModal } from '@ionic/react';
import type { HolidayItem } from './dualCalendarModel';

export interface HolidayListSheetProps {
  /** The Hijri year and rows the sheet was opened with; none while it is closed. */
  readonly content: { readonly year: number; readonly rows: readonly HolidayItem[] } | undefined;
  readonly onClose: () => void;
}

/** The sheet's heights: it opens at 58 % of the screen and can be dragged between 30 % and 90 %. */
export const HOLIDAY_SHEET_BREAKPOINTS = [0, 0.3, 0.58, 0.9];
export const HOLIDAY_SHEET_INITIAL = 0.58;

/**
 * The holidays of one Hijri year with their Hijri and Gregorian dates, in a draggable sheet whose
 * rows scroll at every height (the rows below the visible part stay reachable).
 */
export function HolidayListBottomSheet({ content, onClose }: HolidayListSheetProps) {
  return (
    <IonModal
      isOpen={content !== undefined}
      onDidDismiss={onClose}
      breakpoints={HOLIDAY_SHEET_BREAKPOINTS}
      initialBreakpoint={HOLIDAY_SHEET_INITIAL}
      handle
      expandToScroll={false}
      className="holiday-sheet"
      data-testid="holiday-sheet"
    >
      {content && (
        <>
          <div className="holiday-sheet-title">{`伊斯兰历 ${content.year} 年节日`}</div>
          <div className="holiday-sheet-divider" />
          <IonContent className="holiday-sheet-list">
            {content.rows.map((r) => (
              <div
                key={`${r.hijriMonth}-${r.hijriDay}`}
                className="holiday-row"
                data-testid="holiday-row"
              >
                <span className="holiday-row-bar" />
                <span className="holiday-row-name">{r.name}</span>
                <span className="holiday-row-dates">
                  <div>{`${r.monthLabel} ${r.hijriDay}日`}</div>
                  <div>{`${r.gregorianDate.getMonth() + 1}月 ${r.gregorianDate.getDate()}日`}</div>
                </span>
              </div>
            ))}
          </IonContent>
        </>
      )}
    </IonModal>
  );
}

/*
 * Renders the calendar header purely from its props and keeps no state: a press calls a callback,
 * and the new title, arrows and switch labels appear once the parent passes changed props.
 * hijriPrimary picks both the title's source and the highlighted switch label, so it has to agree
 * with the grid on show. One pair of arrow callbacks serves both grids, which leaves the parent to
 * decide which kind of month a step moves.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, documentTextOutline, swapHorizontal } from 'ionicons/icons';
import { HijriMonthLocalizations } from './HijriMonthLocalizations';

/**
 * The strings double as React keys, so they must stay distinct.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface CalendarHeaderProps {
  /**
   * Shown only while hijriPrimary is false; otherwise the title is built from focusedHijriMonth.
   */
  readonly gregorianTitle: string;
  readonly hijriPrimary: boolean;
  readonly focusedHijriMonth: number;
  /**
   * False disables the arrow, so it must be worked out for the grid on show.
   */
  readonly canPrev: boolean;
  readonly canNext: boolean;
  readonly onPrev: () => void;
  readonly onNext: () => void;
  readonly onToggle: () => void;
  readonly onShowHolidays: () => void;
}

/**
 * The calendar card's header: the month title between the two arrows, the grid switch and the
 * holiday list button, and the weekday row (Sunday first) that both grids use.
 */
export function CalendarHeaderWidget(p: CalendarHeaderProps) {
  // The switch's spoken label names the calendar it changes to, the highlighted text the current
  // one: with hijriPrimary true it reads 切换到公历 while 伊历 is on.
  return (
    <div className="calendar-header">
      <div className="calendar-title-row">
        <IonButton fill="clear" onClick={p.onPrev} disabled={!p.canPrev} aria-label="上个月">
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
        <div className="calendar-title" data-testid="calendar-title" aria-live="polite">
          {p.hijriPrimary
            ? HijriMonthLocalizations.displayRow(p.focusedHijriMonth)
            : p.gregorianTitle}
        </div>
        <IonButton fill="clear" onClick={p.onNext} disabled={!p.canNext} aria-label="下个月">
          <IonIcon slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      <div className="calendar-control-row">
        <button
          type="button"
          className="calendar-switch"
          onClick={p.onToggle}
          data-testid="calendar-switch"
          aria-label={p.hijriPrimary ? '切换到公历' : '切换到伊历'}
        >
          <span className={`calendar-switch-label${p.hijriPrimary ? '' : ' is-on'}`}>公历</span>
          <IonIcon icon={swapHorizontal} aria-hidden="true" />
          <span className={`calendar-switch-label${p.hijriPrimary ? ' is-on' : ''}`}>伊历</span>
        </button>
        <IonButton
          fill="clear"
          size="small"
          className="calendar-holidays-button"
          title="全年节日"
          aria-label="全年节日"
          onClick={p.onShowHolidays}
        >
          <IonIcon slot="icon-only" icon={documentTextOutline} />
        </IonButton>
      </div>
      <div className="calendar-weekdays" aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
    </div>
  );
}

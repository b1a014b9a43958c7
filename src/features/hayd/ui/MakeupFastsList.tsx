/*
 * Lists the Ramadan days owed as fasts, grouped by Hijri year, and writes a day's made-up mark
 * when its box changes. The years come from a provider view, and the boxes show its `madeUp`
 * values rather than a local copy. A change travels from the checkbox through the year block to
 * `toggle`, which awaits the write and disables that day's box meanwhile.
 */
import { IonSpinner } from '@ionic/react';
import { IonCheckbox } from '@/widgets/ionic/IonCheckbox';
import { useState } from 'react';
import { debugLog } from '@/core/utils/log';
import { useHolder } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import type { MakeupDay, MakeupYear } from '../domain/ramadanMakeup';
import { ramadanMakeupViewProvider, useMakeupActions } from '../state/makeupProviders';
import './makeupFasts.css';

/**
 * `getMonth()` counts from zero, hence the added 1: `new Date(2026, 1, 20)` with `ramadanDay` 3
 * reads "2026年2月20日（斋月第 3 天）".
 */
const dayLabel = (d: MakeupDay) =>
  `${d.date.getFullYear()}年${d.date.getMonth() + 1}月${d.date.getDate()}日（斋月第 ${d.ramadanDay} 天）`;

/** One year's Ramadan days with their made-up boxes. */
function MakeupYearBlock({
  year,
  onToggle,
  busy,
}: {
  year: MakeupYear;
  onToggle: (d: MakeupDay, on: boolean) => void;
  /**
   * Key of the day being written, or `undefined`; only the box with that key is disabled, and the
   * others stay usable.
   */
  busy: string | undefined;
}) {
  return (
    <div className="makeup-year" data-testid={`makeup-year-${year.hijriYear}`}>
      <div className="makeup-year-title">
        {`伊历 ${year.hijriYear} 年斋月`}
        <span className="makeup-year-owed">
          {year.owed > 0 ? `待补 ${year.owed} 天` : '已全部补完'}
        </span>
      </div>
      {year.days.map((d) => (
        <IonCheckbox
          key={d.key}
          className="makeup-day"
          justify="space-between"
          checked={d.madeUp}
          disabled={busy === d.key}
          data-testid={`makeup-${d.key}`}
          onIonChange={(e) => onToggle(d, e.detail.checked)}
        >
          <span className="makeup-day-text">
            {dayLabel(d)}
            {d.madeUp && <span className="makeup-day-done">已补</span>}
          </span>
        </IonCheckbox>
      ))}
    </div>
  );
}

/**
 * "待补斋": the Ramadan days of each Hijri year on which the cycle engine reads hayd, each with a
 * box to mark it made up (stored in the database). A save that fails says so and the list goes
 * back to what is stored. Nothing of it is logged.
 */
export function MakeupFastsList() {
  const view = useHolder(ramadanMakeupViewProvider);
  const actions = useMakeupActions();
  const [busy, setBusy] = useState<string | undefined>();

  const toggle = async (day: MakeupDay, hijriYear: number, on: boolean) => {
    // A change event that merely repeats the stored value causes no write and no toast.
    if (on === day.madeUp) return;
    setBusy(day.key);
    try {
      await actions.setMadeUp(day.date, hijriYear, on);
    } catch (e) {
      // Only the error's class name goes to the log, not its message or the day, which keeps the
      // log free of personal dates.
      debugLog(`make-up mark not saved: ${e instanceof Error ? e.name : 'error'}`);
      appNavigator.current()?.toast('补斋记录未能保存，请重试', 4000);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the box disabled
      // with no way to retry.
      setBusy(undefined);
    }
  };

  // The empty message appears only in the `data` state, so a failed read is never shown as having
  // nothing to make up.
  return (
    <div className="makeup-fasts" data-testid="makeup-fasts">
      <div className="women-heading">待补斋</div>
      <div className="makeup-hint">斋月中经期的日子需在斋月后补斋；补完一天就勾选它。</div>
      {view.state === 'loading' && (
        <div className="women-loading">
          <IonSpinner name="circular" />
        </div>
      )}
      {view.state === 'error' && <div className="makeup-empty">待补斋读取失败，请稍后重试</div>}
      {view.state === 'data' &&
        (view.value.length === 0 ? (
          <div className="makeup-empty">没有需要补的斋月日子</div>
        ) : (
          view.value.map((y) => (
            <MakeupYearBlock
              key={y.hijriYear}
              year={y}
              busy={busy}
              onToggle={(d, on) => void toggle(d, y.hijriYear, on)}
            />
          ))
        ))}
    </div>
  );
}

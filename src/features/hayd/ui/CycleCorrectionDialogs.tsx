/*
 * Renders two modal questions, one for the day a period really began and one for what kind of
 * blood was seen, and hands the answer to the parent through `onClose`. Both send their buttons
 * and the modal's dismissal through `useOnce`, so one opening yields at most one answer, with
 * `undefined` meaning no choice. The presenting event must reset that guard before an opening can
 * answer. The start-date dialog gathers a day in `picked` and sends it only on "确认", while a tap
 * on a blood row is itself the answer.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { addDays, startOfDay } from '@/core/utils/days';
import { ownEvent } from '@/widgets/ownEvent';
import { DayDatetime } from './DayDatetime';
import { BloodChoice } from '../domain/model';
import {
  dateFormatChinese,
  isCustomPick,
  sameDate,
  startDateOptions,
} from './cycleCorrectionModel';

/**
 * A dialog's one answer: the first of a button and the dismissal (a tap outside, the back
 * button) that closes it; `reset` when it opens again.
 */
function useOnce<T>(onAnswer: (value: T | undefined) => void) {
  // A ref, not state: the button handler and the later dismissal handler must see the same flag at
  // once, even across renders, and changing it needs no redraw.
  const done = useRef(false);
  return {
    reset: () => void (done.current = false),
    answer: (value: T | undefined) => {
      // After "确认" answers with a day, the modal's dismissal still calls `answer(undefined)`. This
      // check drops that second call, which would otherwise reach the parent as a cancel following
      // the pick.
      if (done.current) return;
      // Set before the callback runs, so a dismissal triggered from inside `onAnswer` already
      // finds the answer given.
      done.current = true;
      onAnswer(value);
    },
  };
}

/** One radio row: a filled mark in the primary colour and a bold label when selected. */
function _DateOption({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The row keeps no state. The caller works out `selected` from the one picked day, and the
  // `radio` role relies on the `radiogroup` container around the rows.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'cycle-option is-selected' : 'cycle-option'}
      onClick={onTap}
    >
      <span className="cycle-radio" aria-hidden="true" />
      <span className="cycle-option-label">{label}</span>
    </button>
  );
}

interface StartDateProps {
  readonly isOpen: boolean;
  /**
   * The day the dialog is about: it gives the today and yesterday rows, the initial selection, and
   * the last day the custom calendar accepts. The calendar reaches 30 days back, so a base of 10
   * May allows 10 April to 10 May.
   */
  readonly baseDate: Date;
  readonly predictedStart: Date | undefined;
  /** The chosen day, or none for "取消" (and a tap outside). */
  readonly onClose: (picked: Date | undefined) => void;
}

/** "经期实际是哪天开始的？": today, yesterday, the predicted first day (when earlier), a custom day. */
export const _StartDatePickerDialog = function StartDatePickerDialog({
  isOpen,
  baseDate,
  predictedStart,
  onClose,
}: StartDateProps) {
  // The day that "确认" will send. Rows and the custom calendar only change this value; neither one
  // closes the dialog with an answer.
  const [picked, setPicked] = useState(() => startOfDay(baseDate));
  // Opens the calendar on top of the dialog. It is separate from `isOpen`, so closing the calendar
  // returns to the rows with the dialog still unanswered.
  const [customOpen, setCustomOpen] = useState(false);
  const answered = useOnce(onClose);
  // Recomputed on each render from the props; `predicted` is absent unless the predicted start
  // lies before the base date, and its row is then left out.
  const options = startDateOptions(baseDate, predictedStart);
  const f = dateFormatChinese;
  return (
    <>
      <IonModal
        isOpen={isOpen}
        className="cycle-dialog"
        onWillPresent={ownEvent(() => {
          // The initial state above runs only once per mount, so each opening starts again from
          // the base date. Without this, a day picked and then cancelled would still be selected
          // next time.
          setPicked(startOfDay(baseDate));
          // Without the reset, every opening after the first answered one would ignore its
          // buttons.
          answered.reset();
        })}
        onDidDismiss={ownEvent(() => answered.answer(undefined))}
        data-testid="start-date-dialog"
      >
        <div className="cycle-dialog-body" role="radiogroup" aria-label="经期实际是哪天开始的？">
          <div className="cycle-dialog-title">经期实际是哪天开始的？</div>
          <_DateOption
            label={`今日 (${f(options.today)})`}
            selected={sameDate(picked, options.today)}
            onTap={() => setPicked(options.today)}
          />
          <_DateOption
            label={`昨天 (${f(options.yesterday)})`}
            selected={sameDate(picked, options.yesterday)}
            onTap={() => setPicked(options.yesterday)}
          />
          {options.predicted && (
            <_DateOption
              label={`预测第一天 (${f(options.predicted)})`}
              selected={sameDate(picked, options.predicted)}
              onTap={() => setPicked(options.predicted!)}
            />
          )}
          <_DateOption
            label={
              isCustomPick(picked, baseDate, predictedStart)
                ? `自定义日期 (${f(picked)})`
                : '自定义日期'
            }
            selected={isCustomPick(picked, baseDate, predictedStart)}
            onTap={() => setCustomOpen(true)}
          />
          <div className="cycle-dialog-hint">准确的开始日期有助于预测未来周期。</div>
          <div className="cycle-dialog-buttons">
            <IonButton fill="clear" onClick={() => answered.answer(undefined)}>
              取消
            </IonButton>
            <IonButton fill="clear" onClick={() => answered.answer(picked)}>
              确认
            </IonButton>
          </div>
        </div>
      </IonModal>
      {/* A sibling, not a child: its dismissal must not read as the dialog's own. */}
      <IonModal
        isOpen={customOpen}
        onDidDismiss={ownEvent(() => setCustomOpen(false))}
        className="cycle-date-picker"
      >
        <DayDatetime
          min={addDays(baseDate, -30)}
          max={baseDate}
          value={picked}
          title="选择经期开始日期"
          onPick={setPicked}
          onClose={() => setCustomOpen(false)}
        />
      </IonModal>
    </>
  );
};

/**
 * Rows appear in this order. `choice` is both the answer and the React key, so it must stay
 * unique, and `color` becomes part of a class name: `red` gives `is-red`, which needs a matching
 * style.
 */
const BLOOD_OPTIONS = [
  {
    choice: BloodChoice.menstrual,
    title: '更像月经血',
    subtitle: '将按教法规则校验',
    color: 'red',
  },
  { choice: BloodChoice.istihadah, title: '更像病血', subtitle: '直接标记为病血', color: 'teal' },
  { choice: BloodChoice.unknown, title: '无法判断', subtitle: '进入系统观察模式', color: 'orange' },
] as const;

/** One option row: a colour dot, a title and a subtitle. */
function _BloodChoiceOption({
  title,
  subtitle,
  color,
  onTap,
}: {
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
}) {
  // A plain button rather than a radio: nothing stays selected, because the tap answers straight
  // away without a confirm step.
  return (
    <button type="button" className="cycle-blood-option" onClick={onTap}>
      <span className={`cycle-dot is-${color}`} aria-hidden="true" />
      <span className="cycle-blood-text">
        <span className="cycle-blood-title">{title}</span>
        <span className="cycle-blood-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

interface BloodChoiceProps {
  readonly isOpen: boolean;
  /**
   * Receives `undefined` for "取消" and for a dismissal alike. "无法判断" is different: it is a real
   * answer, `BloodChoice.unknown`.
   */
  readonly onClose: (choice: BloodChoice | undefined) => void;
}

/** "你能辨认这次出血吗？": three kinds of blood, or "取消" (no choice). */
export function BloodChoiceDialog({ isOpen, onClose }: BloodChoiceProps) {
  // No selection is held here, so the guard is the only thing to reset when the dialog is
  // presented again.
  const answered = useOnce(onClose);
  return (
    <IonModal
      isOpen={isOpen}
      className="cycle-dialog"
      onWillPresent={ownEvent(() => answered.reset())}
      onDidDismiss={ownEvent(() => answered.answer(undefined))}
      data-testid="blood-choice-dialog"
    >
      <div className="cycle-dialog-body">
        <div className="cycle-dialog-title">你能辨认这次出血吗？</div>
        <div className="cycle-dialog-prompt">根据你的观察，这次出血更像哪种？</div>
        {BLOOD_OPTIONS.map((o) => (
          <_BloodChoiceOption key={o.choice} {...o} onTap={() => answered.answer(o.choice)} />
        ))}
        <div className="cycle-dialog-buttons">
          <IonButton fill="clear" onClick={() => answered.answer(undefined)}>
            取消
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

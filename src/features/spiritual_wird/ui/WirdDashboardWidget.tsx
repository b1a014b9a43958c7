/*
 * Renders the selected date's tasks from a display view and routes the actions of its rows.
 * Toggling and deleting run asynchronous flows that consult a mounted flag before reporting, while
 * adding and editing write a request to `addTaskSheetProvider`. The sheet host rendered here picks
 * that request up, so requests made by other widgets through the same provider open the same
 * sheet. The cycle sheet is separate and is held open by local state.
 */
import { IonButton, IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { checkmarkDoneCircleOutline, leafOutline, timeOutline, water } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { SpiritualTask } from '@/core/database';
import { CycleState } from '@/features/hayd/domain/haydState';
import { CycleCorrectionBottomSheet } from '@/features/hayd/ui/CycleCorrectionBottomSheet';
import { useHolder, useSetHolder, valueOr } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import { GlassCard } from '@/widgets/GlassCard';
import {
  addTaskSheetProvider,
  cycleStateViewOf,
  femaleEnabledViewProvider,
  selectedDateProvider,
  useDailyTasks,
  wirdDisplayTasksViewProvider,
} from '../state';
import { AddTaskSheetHost } from './AddTaskBottomSheet';
import { useDeleteTaskFlow } from './deleteTaskFlow';
import { surahReadingPath } from '@/features/quran/domain/surahRoute';
import { WirdTaskRow } from './WirdTaskRow';
import './wird.css';

/**
 * Indexed directly by the cycle state in `_CycleChip`, so each state that can reach the chip needs
 * an entry; a missing one would break on `chip.className`.
 */
const CHIPS = {
  [CycleState.tuhr]: { text: '洁净中', icon: leafOutline, className: 'is-tuhr' },
  [CycleState.hayd]: { text: '豁免中', icon: water, className: 'is-hayd' },
  [CycleState.predictedHayd]: { text: '预测经期', icon: timeOutline, className: 'is-predicted' },
} as const;

const TOGGLE_FAILED = '保存失败，请稍后重试';

/** The cycle chip of the selected date; tapping it opens the cycle action sheet. */
const _CycleChip = function CycleChip({ date, onTap }: { date: Date; onTap: () => void }) {
  // Tuhr is the fallback passed for the time when the cycle state has no value, so the chip always
  // has a text and an icon to draw.
  const state = valueOr(useHolder(cycleStateViewOf(date)), CycleState.tuhr);
  const chip = CHIPS[state];
  return (
    <button
      type="button"
      className={`wird-cycle-chip ${chip.className}`}
      onClick={onTap}
      data-testid="cycle-chip"
    >
      <IonIcon icon={chip.icon} aria-hidden="true" />
      {chip.text}
    </button>
  );
};

/**
 * The devotions of the date selected in the calendar: "今日功课" with the cycle chip (while the
 * cycle feature is on), the task rows with their display modes, and the way to add a task.
 */
export function WirdDashboardWidget() {
  const tasks = useHolder(wirdDisplayTasksViewProvider);
  // With false as the fallback, the cycle chip stays hidden until the setting is known.
  const femaleEnabled = valueOr(useHolder(femaleEnabledViewProvider), false);
  const selected = useHolder(selectedDateProvider);
  const openSheet = useSetHolder(addTaskSheetProvider);
  const daily = useDailyTasks();
  const router = useIonRouter();
  const [cycleSheetOpen, setCycleSheetOpen] = useState(false);
  // Tells asynchronous work whether the dashboard is still mounted. A ref keeps the answer current
  // for callbacks made in earlier renders.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just initially, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false and
    // suppress the failure toast.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // Receives a function, not the flag's value, so the flow can ask again after a wait.
  const deleteTask = useDeleteTaskFlow(() => shown.current);

  // An empty request means a new task: without `editingTask` the form starts from its defaults.
  const _openAddSheet = () => openSheet({});
  // Never rejects; the result tells the row whether the change was stored. On false, `WirdTaskRow`
  // raises its redraw counter, which remounts the checkbox with the stored state and undoes the
  // tick the user saw.
  const toggle = async (task: SpiritualTask): Promise<boolean> => {
    try {
      // Passes the state the row was drawn with, so the toggle starts from what the user saw.
      await daily.toggleTaskState(task.id, task.state);
      return true;
    } catch {
      // The toast depends on the dashboard still being mounted, but false is returned either way.
      if (shown.current) appNavigator.current()?.toast(TOGGLE_FAILED);
      return false;
    }
  };

  let body;
  if (tasks.state === 'loading') {
    body = (
      <div className="wird-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (tasks.state === 'error') {
    body = <p className="wird-error">功课数据加载失败</p>;
  } else {
    // An empty list gets its own add button in the hint; otherwise the rows are followed by a
    // plain one. Both open the same sheet.
    const items = tasks.value.tasks;
    body = (
      <>
        <div className="wird-header">
          <span className="wird-title">今日功课</span>
          {femaleEnabled && <_CycleChip date={selected} onTap={() => setCycleSheetOpen(true)} />}
        </div>
        {items.length === 0 ? (
          <div className="wird-empty">
            <IonIcon
              icon={checkmarkDoneCircleOutline}
              className="wird-empty-icon"
              aria-hidden="true"
            />
            <div className="wird-empty-title">暂无功课</div>
            <div className="wird-empty-hint">点击下方按钮添加你的每日功课</div>
            <IonButton onClick={_openAddSheet}>添加今日功课</IonButton>
          </div>
        ) : (
          <>
            {items.map((item, i) => (
              <Fragment key={item.task.id}>
                {i > 0 && <div className="app-divider" />}
                <WirdTaskRow
                  item={item}
                  onToggle={toggle}
                  onOpenSurah={(n) => router.push(surahReadingPath(n))}
                  onEdit={(task) => openSheet({ editingTask: task })}
                  onDelete={(task) => void deleteTask(task)}
                />
              </Fragment>
            ))}
            <IonButton fill="clear" className="wird-add" onClick={_openAddSheet}>
              添加功课
            </IonButton>
          </>
        )}
      </>
    );
  }

  // The sheets sit beside the card: the card's blurred backdrop would confine fixed overlays.
  return (
    <>
      <GlassCard radius={20} insets="12px 8px" className="wird-dashboard">
        <div data-testid="wird-dashboard">{body}</div>
      </GlassCard>
      <CycleCorrectionBottomSheet
        isOpen={cycleSheetOpen}
        onClose={() => setCycleSheetOpen(false)}
      />
      <AddTaskSheetHost />
    </>
  );
}

/*
 * Edits one form value through the pure functions of addTaskForm and hands it to addTaskSave,
 * inside a modal that is driven by shared state. A request written to `addTaskSheetProvider` opens
 * the modal; the host copies it into local state and mounts the form under a new key. Saving picks
 * the edit or the add path, shows the returned message as a toast and calls `onDone`, which sets
 * the request back to null. Because a save is asynchronous, the form asks `isShown` after waiting,
 * so a sheet closed meanwhile neither toasts nor closes again.
 */
import { IonButton, IonModal } from '@ionic/react';
import { IonChip } from '@/widgets/ionic/IonChip';
import { IonSegment } from '@/widgets/ionic/IonSegment';
import { IonSegmentButton } from '@/widgets/ionic/IonSegmentButton';
import { IonLabel } from '@/widgets/ionic/IonLabel';
import { IonToggle } from '@/widgets/ionic/IonToggle';
import { useEffect, useRef, useState } from 'react';
import type { SpiritualTask } from '@/core/database';
import { settingsProvider } from '@/services/settings/state/settingsHolder';
import { useHolder, useSetHolder, useStore } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import { ownEvent } from '@/widgets/ownEvent';
import {
  NAFL_PRAYER_KEYS,
  NAFL_PRAYER_LABELS,
  TARGET_TYPE_LABELS,
  TIME_ANCHORS,
  TargetType,
  type AnchorGroup,
} from '../domain/vocabulary';
import { addTaskSheetProvider, type AddSheetRequest } from '../state';
import {
  _isAnchorEnabled,
  chooseAnchor,
  chooseTarget,
  initialForm,
  toggleNaflPrayer,
  type AddTaskForm,
} from './addTaskForm';
import { SAVE_FAILED, saveEditedTask, saveNewTask } from './addTaskSave';
import { _SurahDropdown } from '@/features/quran/ui/SurahDropdown';
import './wird.css';

/**
 * Gives the order of the anchor groups on screen. An anchor whose group is not listed here would
 * get no chip, since the chips are drawn by filtering `TIME_ANCHORS` per group.
 */
const GROUPS: readonly AnchorGroup[] = ['五番拜后', '其他时段'];

interface Props {
  /** A card's title: kept with the form, neither shown nor stored. */
  readonly initialTitle?: string;
  /**
   * Its presence switches the sheet to editing: it fills the form, sends the save through
   * `saveEditedTask` and changes the button's label.
   */
  readonly editingTask?: SpiritualTask;
  /** Closes the sheet. */
  readonly onDone: () => void;
  /** False once the sheet has been closed. */
  readonly isShown: () => boolean;
}

/** The form of the add-task sheet: target, surah or prayer, time anchor, repeat, save. */
export function AddTaskBottomSheet({ initialTitle, editingTask, onDone, isShown }: Props) {
  const store = useStore();
  // The initializer runs once per mount, so a later change of `editingTask` alone would not refill
  // the form. The host's changing `key` is what brings in another task.
  const [form, setForm] = useState<AddTaskForm>(() => initialForm(editingTask));
  const [saving, setSaving] = useState(false);
  // A card's title stays with the form while it is open; it is neither shown nor stored.
  const _titleController = useRef(initialTitle ?? '');
  void _titleController.current;

  const save = async () => {
    // Taken before the first wait and used for the permission dialogs as well as the toasts.
    // Without a dialog host the tap does nothing, and nothing is stored.
    const dialogs = appNavigator.current();
    if (!dialogs || saving) return;
    setSaving(true);
    let message: string;
    try {
      message = editingTask
        ? await saveEditedTask(store, editingTask, form)
        : await saveNewTask(store, store.get(settingsProvider), form, { dialogs, isShown });
    } catch {
      // Nothing was lost: the form stays open with the user's choices.
      if (isShown()) dialogs.toast(SAVE_FAILED);
      // Only a failure enables the button again, for another try. After a success it stays
      // disabled while the sheet closes, and the next opening mounts a new form with `saving`
      // false.
      setSaving(false);
      return;
    }
    // The task is already stored at this point; closing the sheet during the save drops the
    // message, not the result.
    if (!isShown()) return;
    dialogs.toast(message);
    onDone();
  };

  return (
    <div className="wird-sheet-body" data-testid="add-task-sheet">
      <div className="wird-handle" aria-hidden="true" />
      <div className="wird-field-label">目标</div>
      <IonSegment
        value={form._selectedTarget}
        onIonChange={(e) => {
          // `chooseTarget` clears the surah and the prayer, so an event that repeats the current
          // value must not reach it, or it would wipe the user's choices.
          const v = e.detail.value;
          if (typeof v === 'string' && v !== form._selectedTarget) setForm(chooseTarget(form, v));
        }}
      >
        {Object.values(TargetType).map((t) => (
          <IonSegmentButton key={t} value={t}>
            <IonLabel>{TARGET_TYPE_LABELS[t]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>

      {form._selectedTarget === TargetType.quran && (
        <>
          <div className="wird-field-label">章节</div>
          <_SurahDropdown
            selected={form._selectedSurah}
            onChange={(surah) => setForm((f) => ({ ...f, _selectedSurah: surah }))}
          />
        </>
      )}

      {form._selectedTarget === TargetType.nafl && (
        <>
          <div className="wird-field-label">具体拜功</div>
          <div className="wird-chips">
            {NAFL_PRAYER_KEYS.map((k) => (
              <IonChip
                key={k}
                className={form._naflSubAction === k ? 'wird-chip is-selected' : 'wird-chip'}
                aria-pressed={form._naflSubAction === k}
                onClick={() => setForm(toggleNaflPrayer(form, k))}
              >
                {NAFL_PRAYER_LABELS[k]}
              </IonChip>
            ))}
          </div>
        </>
      )}

      <div className="wird-field-label">时间锚点</div>
      {GROUPS.map((group) => (
        <div key={group} className="wird-anchor-group">
          <div className="wird-group-label">{group}</div>
          <div className="wird-chips">
            {TIME_ANCHORS.filter((a) => a.group === group).map((a) => (
              <IonChip
                key={a.value}
                className={form._selectedAnchor === a.value ? 'wird-chip is-selected' : 'wird-chip'}
                aria-pressed={form._selectedAnchor === a.value}
                disabled={!_isAnchorEnabled(form, a.value)}
                onClick={() => setForm(chooseAnchor(form, a.value))}
              >
                {a.label}
              </IonChip>
            ))}
          </div>
        </div>
      ))}

      <div className="wird-repeat-row">
        <span>每天重复</span>
        <IonToggle
          aria-label="每天重复"
          checked={form._repeatDaily}
          onIonChange={(e) => setForm((f) => ({ ...f, _repeatDaily: e.detail.checked }))}
        />
      </div>

      <IonButton expand="block" className="wird-save" disabled={saving} onClick={() => void save()}>
        {editingTask ? '更新功课' : '保存'}
      </IonButton>
    </div>
  );
}

/**
 * The add sheet as a modal from the bottom, opened by the dashboard and the recommendation
 * strip through `addTaskSheetProvider`; each opening starts a fresh form.
 */
export function AddTaskSheetHost() {
  const request = useHolder(addTaskSheetProvider);
  const setRequest = useSetHolder(addTaskSheetProvider);
  // Keeps the last request after `request` has become null, so the form still has its content
  // while the modal slides away.
  const [shown, setShown] = useState<AddSheetRequest | null>(null);
  // Used as the form's key. Two openings with an empty request would otherwise look the same to
  // React and keep the old choices; with serial 1 and then 2 the second one mounts anew.
  const [serial, setSerial] = useState(0);
  // A ref rather than state, because a save that began in an earlier render must read the present
  // value when it resumes.
  const live = useRef(false);
  useEffect(() => {
    if (request) {
      setShown(request);
      setSerial((n) => n + 1);
    }
    live.current = request !== null;
  }, [request]);
  // Reached from a finished save and from the modal's dismissal. After a save both happen, which
  // is harmless since the second call writes the same values. The ref is cleared at once instead
  // of waiting for the effect.
  const close = () => {
    live.current = false;
    setRequest(null);
  };
  // `isOpen` follows the request while the content follows `shown`. The breakpoint 0 lets a
  // downward swipe dismiss the sheet, and `onDidDismiss` then clears the request, so the same
  // state can open it again.
  return (
    <IonModal
      isOpen={request !== null}
      onDidDismiss={ownEvent(close)}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="wird-sheet"
    >
      {shown && (
        <AddTaskBottomSheet
          key={serial}
          initialTitle={shown.initialTitle}
          editingTask={shown.editingTask}
          onDone={close}
          isShown={() => live.current}
        />
      )}
    </IonModal>
  );
}

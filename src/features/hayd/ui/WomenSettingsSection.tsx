/*
 * Shows and edits the women's settings, keeping the edited form apart from the values last known
 * to be stored. On mount it awaits the migration, reads the settings row and only then shows the
 * form. Edits go through `change`, which updates the form and marks it dirty, and `_save` writes a
 * whole form. If the write fails, form and cycle text return to the stored values. After each wait
 * the code checks that the section is still mounted before touching its state.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonInput } from '@/widgets/ionic/IonInput';
import { IonItem } from '@/widgets/ionic/IonItem';
import { IonLabel } from '@/widgets/ionic/IonLabel';
import { IonSelect } from '@/widgets/ionic/IonSelect';
import { IonSelectOption } from '@/widgets/ionic/IonSelectOption';
import { IonToggle } from '@/widgets/ionic/IonToggle';
import {
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  saveOutline,
  womanOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { databaseUnavailable, type DatabaseUnavailable } from '@/core/database/types';
import { dateKey } from '@/core/utils/days';
import { appNavigator } from '@/widgets/dialogHost';
import { debugLog } from '@/core/utils/log';
import { haydDaoProvider, migrateOldSettingsProvider } from '@/features/hayd/state';
import { refresh, useStore } from '@/state';
import { AnchorDatePicker } from './AnchorDatePicker';
import { MakeupFastsList } from './MakeupFastsList';
import {
  formFromRow,
  haydDayChoices,
  initialForm,
  madhhabOptions,
  parseCycleDays,
  rangeLine,
  withMadhhab,
  type WomenSettingsForm,
} from './womenSettingsForm';
import { saveWomenSettings } from './womenSettingsSave';
import './womenSettings.css';

/** The bottom message after a save the database refused; the form shows the stored values again. */
const NOT_SAVED = '经期设置保存失败，已恢复为原设置';

/**
 * `loading` shows the spinner and `loaded` the form. Every other value must have a text in
 * `LOAD_FAILED`, which its `Record` type makes the compiler enforce.
 */
type Load = 'loading' | 'loaded' | 'failed' | DatabaseUnavailable;

/** What the section says when the settings row could not be read. */
const LOAD_FAILED: Record<'failed' | DatabaseUnavailable, string> = {
  failed: '生理期设置读取失败，请稍后重试',
  heldElsewhere: '应用已在另一个标签页中打开，此页读不到生理期设置',
  unreadable: '数据文件已损坏，无法读取生理期设置（文件已原样保留）',
};

/**
 * The women's settings of the settings screen: the feature switch, the school, own hayd days,
 * the average cycle and the prediction anchor. Loads the settings row once when first shown;
 * only the switch saves at once, everything else waits for "保存经期设置".
 */
export function WomenSettingsSection() {
  const store = useStore();
  // What the controls show, including edits not yet saved; `stored` below is what a failed save
  // goes back to.
  const [form, setForm] = useState<WomenSettingsForm>(initialForm);
  // Display only, never part of the form or of a save. It is read once during loading, and only
  // when a settings row exists.
  const [latestConfirmedStart, setLatestConfirmedStart] = useState<Date | undefined>();
  // Enables the save button. Any edit sets it, even one that puts back the old value, and a
  // finished save clears it whether or not it succeeded.
  const [dirty, setDirty] = useState(false);
  const [load, setLoad] = useState<Load>('loading');
  // The raw text of the cycle field, kept apart from the number in the form so that an empty or
  // half-typed entry can stay visible. Code that replaces the form from stored values must set
  // this as well.
  const [cycleText, setCycleText] = useState(String(initialForm.averageCycleDays));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Read after awaits, where a ref gives the current value while a state variable would be frozen
  // in the closure.
  const mounted = useRef(true);
  /** The values the store holds, as last loaded or saved. */
  const stored = useRef<WomenSettingsForm>(initialForm);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, the initial
    // `true` of the ref is already gone.
    mounted.current = true;
    const _loadSettings = async () => {
      // The one-time legacy import may be what writes the row: read after it.
      await store.get(migrateOldSettingsProvider);
      const dao = store.get(haydDaoProvider);
      // The older cycle data is brought over first, so the form never shows (or saves over)
      // the defaults in its place.
      await store.get(migrateOldSettingsProvider);
      const row = await dao.getSettings();
      // The section may have been left during the reads; the same check follows each later await
      // that precedes a state update.
      if (!mounted.current) return;
      // Without a row, `initialForm` stays in both the form and `stored`, and loading still counts
      // as successful. Only a thrown error leads to a failure text.
      if (row) {
        const latest = await dao.getLatestConfirmedHaydStart();
        if (!mounted.current) return;
        const loaded = formFromRow(row);
        stored.current = loaded;
        setForm(loaded);
        setCycleText(String(loaded.averageCycleDays));
        setLatestConfirmedStart(latest);
      }
      // Comes last, so the form first appears with its loaded values and cannot be edited before
      // they arrive.
      setLoad('loaded');
    };
    _loadSettings().catch((e: unknown) => {
      // Never offer the form over defaults when the stored row could not be read: saving it
      // would overwrite her settings.
      debugLog(`women settings load failed: ${e instanceof Error ? e.message : String(e)}`);
      // A reason recognised by `databaseUnavailable` picks its own text, such as the one for a
      // database held by another tab; anything else falls back to `failed`.
      if (mounted.current) setLoad(databaseUnavailable(e) ?? 'failed');
    });
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // Local only: nothing is written until `_save` runs. Callers pass the complete next form, not
  // just the changed field.
  const change = (next: WomenSettingsForm) => {
    setForm(next);
    setDirty(true);
  };

  // Takes the values as an argument instead of reading `form`, because the switch saves in the
  // same event that changes the form, when this closure still holds the old one.
  const _save = async (values: WomenSettingsForm) => {
    let result;
    try {
      // The last stored values go along with the new ones; on failure the result's `stored` says
      // what the form has to show again.
      result = await saveWomenSettings(
        store.get(haydDaoProvider),
        values,
        stored.current,
        new Date(),
      );
    } catch (e) {
      // The store holder itself could not be built: nothing was written.
      debugLog(`women settings save failed: ${e instanceof Error ? e.message : String(e)}`);
      result = { saved: false, stored: stored.current } as const;
    }
    // Done before the mounted check, so leaving the screen during a save still refreshes
    // `haydDaoProvider`.
    if (result.saved) {
      stored.current = values;
      refresh(store, haydDaoProvider);
    }
    if (!mounted.current) return;
    setDirty(false);
    if (result.saved) {
      appNavigator.current()?.toast('设置已保存', 4000);
      return;
    }
    // Form, reference copy and cycle text go back together. If 28 was stored and 30 typed, a
    // failed save returns both the number and the visible text to 28; without the text reset the
    // field would still read 30.
    stored.current = result.stored;
    setForm(result.stored);
    setCycleText(String(result.stored.averageCycleDays));
    appNavigator.current()?.toast(NOT_SAVED, 4000);
  };

  // The early returns stand below all hooks, since React needs the same hooks to run on every
  // render.
  if (load === 'loading') {
    return (
      <div className="women-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // With `loading` already handled, the type of `load` narrows here to exactly the keys of
  // `LOAD_FAILED`.
  if (load !== 'loaded') return <div className="women-error">{LOAD_FAILED[load]}</div>;

  // One reading per render serves as both the picker's `now` and its starting day when no anchor
  // is set, so the two cannot fall on different days at midnight.
  const now = new Date();
  return (
    <div className="women-settings" data-testid="women-settings">
      <IonItem lines="none" className="settings-row">
        <IonIcon
          slot="start"
          icon={womanOutline}
          className="settings-row-icon"
          aria-hidden="true"
        />
        <IonToggle
          checked={form.isEnabled}
          justify="space-between"
          onIonChange={(e) => {
            // Built once and given to both calls: `setForm` takes effect only on the next render,
            // so saving `form` here would write the old switch position. It copies the whole form,
            // so edits still waiting for the save button are written along with the switch.
            const next = { ...form, isEnabled: e.detail.checked };
            change(next);
            void _save(next);
          }}
        >
          <span className="settings-row-title">我是女生</span>
          <span className="settings-row-subtitle">
            {form.isEnabled ? '开启专属生理期追踪与教法推演' : '未启用'}
          </span>
        </IonToggle>
      </IonItem>
      {form.isEnabled && (
        <div className="women-details">
          <IonSelect
            className="app-filled women-field"
            label="教法学派"
            labelPlacement="stacked"
            interface="popover"
            value={form.madhhab}
            onIonChange={(e) => {
              // An event without a value is ignored. The school also decides which day counts the
              // next select offers, so the change goes through `withMadhhab` rather than a plain
              // copy, and that select has the school in its `key` so that React mounts it afresh
              // with the new choices.
              const value = e.detail.value as string | undefined;
              if (value) change(withMadhhab(form, value));
            }}
          >
            {madhhabOptions.map(([value, label]) => (
              <IonSelectOption key={value} value={value}>
                {label}
              </IonSelectOption>
            ))}
          </IonSelect>

          <div className="women-heading">我的经期天数</div>
          <IonSelect
            key={`haydDays_${form.madhhab}`}
            className="app-filled women-field"
            aria-label="我的经期天数"
            interface="popover"
            value={form.myHaydDays}
            onIonChange={(e) => change({ ...form, myHaydDays: Number(e.detail.value) })}
          >
            {haydDayChoices(form.madhhab).map((n) => (
              <IonSelectOption key={n} value={n}>
                {`${n} 天`}
              </IonSelectOption>
            ))}
          </IonSelect>

          <div className="women-cycle">
            <span>我的生理周期天数</span>
            <IonInput
              className="app-filled women-cycle-input"
              aria-label="我的生理周期天数"
              type="number"
              inputmode="numeric"
              value={cycleText}
              onIonInput={(e) => {
                // The event value can be null or undefined, which becomes an empty string.
                const text = String(e.detail.value ?? '');
                setCycleText(text);
                const days = parseCycleDays(text);
                // Text that does not parse stays visible but leaves the form alone, so the last
                // accepted number is the one a save would write.
                if (days !== undefined) change({ ...form, averageCycleDays: days });
              }}
            >
              <span slot="end">天</span>
            </IonInput>
          </div>

          <IonItem
            lines="none"
            button
            detail={false}
            className="settings-row"
            onClick={() => setPickerOpen(true)}
          >
            <IonIcon
              slot="start"
              icon={calendarOutline}
              className="settings-row-icon"
              aria-hidden="true"
            />
            <IonLabel>
              <span className="settings-row-title">
                {form.predictionAnchorDate
                  ? `预测起始日期: ${dateKey(form.predictionAnchorDate)}`
                  : '预测起始日期: 未设置'}
              </span>
              <span className="settings-row-subtitle">用于推算未来经期预测</span>
            </IonLabel>
            <IonIcon
              slot="end"
              icon={chevronForward}
              className="settings-row-icon"
              aria-hidden="true"
            />
          </IonItem>

          {latestConfirmedStart && (
            <IonItem lines="none" disabled className="settings-row">
              <IonIcon
                slot="start"
                icon={checkmarkCircle}
                className="settings-row-icon"
                aria-hidden="true"
              />
              <IonLabel>
                <span className="settings-row-title">{`最近确认经期: ${dateKey(latestConfirmedStart)}`}</span>
                <span className="settings-row-subtitle">自动从经期记录中取最近一次</span>
              </IonLabel>
            </IonItem>
          )}

          <div className="app-divider" />
          <div className="women-range">{rangeLine(form.madhhab)}</div>
          <IonButton
            expand="block"
            className="women-save"
            disabled={!dirty}
            onClick={() => void _save(form)}
          >
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            保存经期设置
          </IonButton>
          <MakeupFastsList />
          <AnchorDatePicker
            isOpen={pickerOpen}
            initial={form.predictionAnchorDate ?? now}
            now={now}
            onPick={(date) => change({ ...form, predictionAnchorDate: date })}
            onClose={() => setPickerOpen(false)}
          />
        </div>
      )}
    </div>
  );
}

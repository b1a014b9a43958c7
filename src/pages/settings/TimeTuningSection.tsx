/*
 * Renders the time-tuning rows straight from the settings object and writes each change back
 * through it, keeping no local copy of any setting. A stepper or a picked option calls one of the
 * object's change methods, and the promise that comes back goes to reportSave, which speaks up
 * only on failure. The two option rows merely open a sheet; the choice is saved by the sheet's
 * onPick. The one piece of local state is which sheet is open.
 */
import { chevronDown, globeOutline, moonOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PRAYER_ENGLISH_NAMES, PRAYER_NAMES } from '@/core/utils/prayer';
import { ADJUSTMENT_LIMIT } from '@/core/utils/timeTuning';
import type { SettingsProvider } from '@/services/settings';
import { appNavigator } from '@/widgets/dialogHost';
import { OptionSheet } from './OptionSheet';
import { ActionRow, InsetDivider } from './SettingRows';
import { prayerIcon, prayerLabel } from './settingsLabels';
import { signed, StepperRow } from './StepperRow';
import {
  highLatitudeRuleLabel,
  highLatitudeRuleOptions,
  polarResolutionLabel,
  polarResolutionOptions,
  SAVE_FAILED,
} from './timeTuningLabels';

/** Tells the user when a save failed (the settings object has put the stored value back). */
export function reportSave(saved: Promise<boolean>): void {
  // The promise is deliberately not awaited, so the row's handler returns at once and the message
  // follows when the save settles. It must resolve to false to signal failure; true stays silent.
  void saved.then((ok) => {
    // With no navigator mounted the message is dropped rather than throwing.
    if (!ok) appNavigator.current()?.toast(SAVE_FAILED);
  });
}

/**
 * "时间微调": a whole-minute shift for each of the five prayers (−30 … +30, as the local mosque
 * publishes its times), the high-latitude rule and what to do in polar day or night. Every
 * change reaches the times on every screen, the alarms and the reminders.
 */
export function TimeTuningSection({ settings }: { settings: SettingsProvider }) {
  // One value serves both sheets, so they can never be open together; undefined means both are
  // closed.
  const [sheet, setSheet] = useState<'rule' | 'polar' | undefined>();
  return (
    <>
      {PRAYER_NAMES.map((prayer, i) => {
        // The two name lists are paired by index and must keep the same order and length.
        // Otherwise a row would show one prayer's title and icon while changing another's shift.
        const name = PRAYER_ENGLISH_NAMES[i]!;
        return (
          <StepperRow
            key={prayer}
            icon={prayerIcon(name)}
            title={prayerLabel(name)}
            value={settings.prayerAdjustments[prayer]}
            min={-ADJUSTMENT_LIMIT}
            max={ADJUSTMENT_LIMIT}
            format={(v) => signed(v, '分钟')}
            onChange={(v) => reportSave(settings.changePrayerAdjustment(prayer, v))}
            testId={`adjust-${prayer}`}
          />
        );
      })}
      <p className="settings-note">按当地清真寺公布的时间微调；闹钟与功课提醒随之调整。</p>
      <InsetDivider />
      <ActionRow
        icon={moonOutline}
        title="高纬度规则"
        subtitle={highLatitudeRuleLabel(settings.highLatitudeRule)}
        trailing={chevronDown}
        onClick={() => setSheet('rule')}
        testId="high-latitude-row"
      />
      <ActionRow
        icon={globeOutline}
        title="极昼与极夜"
        subtitle={polarResolutionLabel(settings.polarResolution)}
        trailing={chevronDown}
        onClick={() => setSheet('polar')}
        testId="polar-row"
      />
      <OptionSheet
        isOpen={sheet === 'rule'}
        title="高纬度规则"
        options={highLatitudeRuleOptions}
        selected={settings.highLatitudeRule}
        onPick={(v) =>
          reportSave(
            settings.changeHighLatitudeRule(v as (typeof highLatitudeRuleOptions)[number]['value']),
          )
        }
        onClose={() => setSheet(undefined)}
        testId="high-latitude-sheet"
      />
      <OptionSheet
        isOpen={sheet === 'polar'}
        title="极昼与极夜"
        options={polarResolutionOptions}
        selected={settings.polarResolution}
        onPick={(v) =>
          reportSave(
            settings.changePolarResolution(v as (typeof polarResolutionOptions)[number]['value']),
          )
        }
        onClose={() => setSheet(undefined)}
        testId="polar-sheet"
      />
    </>
  );
}

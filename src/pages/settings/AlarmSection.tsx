/*
 * Draws the alarm card of the settings as a stack of rows that show values read from the
 * `settings` prop and hand each change straight back to it. The component subscribes to nothing
 * for those values, so a change appears when the parent renders it again. The Fajr backup block
 * takes no props and reads its own holder instead. The sound row opens a sheet, while the alarm
 * check row leaves for another page.
 */
import {
  chevronForward,
  checkmarkDoneOutline,
  closeCircleOutline,
  notificationsOutline,
  pulseOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { ALARM_CHECK_PATH } from '@/features/alarmHealth/ui/alarmHealthRoute';
import type { SettingsProvider } from '@/services/settings';
import { _AlarmSoundSheet } from './AlarmSoundSheet';
import { FajrBackupAlarmSection } from './FajrBackupAlarmSection';
import { ActionRow, InsetDivider, SwitchRow } from './SettingRows';
import { prayerIcon, prayerLabel, soundLabel } from './settingsLabels';

/**
 * "闹钟与提醒": the sound, the Fajr switch with the Fajr backup block under it, the other four
 * prayers in the settings' order, then "全部开启" and "全部关闭", and the entry of the alarm check.
 */
export function AlarmSection({ settings }: { settings: SettingsProvider }) {
  // A pick needs no closing call here: the sheet runs `onPick` and then `onClose`. Its dismissal
  // calls `onClose` as well, which merely sets false again.
  const [soundSheetOpen, setSoundSheetOpen] = useState(false);
  const router = useIonRouter();
  // Fajr is left out because it has its own row above, next to its backup block. The filter keeps
  // the order in which `keys()` yields the names.
  const others = [...settings.alarms.keys()].filter((name) => name !== 'Fajr');
  return (
    <>
      <ActionRow
        icon={notificationsOutline}
        title="提醒方式"
        subtitle={soundLabel(settings.alarmSound)}
        trailing={chevronForward}
        onClick={() => setSoundSheetOpen(true)}
        testId="alarm-sound-row"
      />
      <InsetDivider />
      <SwitchRow
        icon={prayerIcon('Fajr')}
        title={prayerLabel('Fajr')}
        checked={settings.isAlarmEnabled('Fajr')}
        onChange={(on) => settings.toggleAlarm('Fajr', on)}
        testId="alarm-Fajr"
      />
      <FajrBackupAlarmSection />
      <InsetDivider />
      {others.map((name) => (
        <SwitchRow
          key={name}
          icon={prayerIcon(name)}
          title={prayerLabel(name)}
          checked={settings.isAlarmEnabled(name)}
          onChange={(on) => settings.toggleAlarm(name, on)}
          testId={`alarm-${name}`}
        />
      ))}
      <InsetDivider />
      <ActionRow
        icon={checkmarkDoneOutline}
        title="全部开启"
        onClick={() => settings.setAllAlarms(true)}
      />
      <ActionRow
        icon={closeCircleOutline}
        title="全部关闭"
        onClick={() => settings.setAllAlarms(false)}
      />
      <InsetDivider />
      <ActionRow
        icon={pulseOutline}
        title="闹钟检查"
        subtitle="检查闹钟为什么可能不响，并测试响铃"
        trailing={chevronForward}
        onClick={() => router.push(ALARM_CHECK_PATH)}
        testId="alarm-check-row"
      />
      <_AlarmSoundSheet
        isOpen={soundSheetOpen}
        selected={settings.alarmSound}
        onPick={(sound) => settings.changeAlarmSound(sound)}
        onClose={() => setSoundSheetOpen(false)}
      />
    </>
  );
}

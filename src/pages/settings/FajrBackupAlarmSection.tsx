import { IonIcon } from '@ionic/react';
import { IonRange } from '@/widgets/ionic/IonRange';
import { sunnyOutline, timerOutline } from 'ionicons/icons';
import { fajrBackupAlarmProvider, useFajrBackupAlarm } from '@/features/prayer/alarm/state';
import { useHolder } from '@/state';
import { SwitchRow } from './SettingRows';
import { SETTING_NOT_SAVED } from './settingsLabels';
import { appNavigator } from '@/widgets/dialogHost';

/** A refused write has put the stored value back on screen: say so. */
const sayIfNotSaved = (saved: boolean) => {
  if (!saved) appNavigator.current()?.toast(SETTING_NOT_SAVED);
};

/**
 * The Fajr backup alarm: its switch and, while on, the lead time before sunrise on a slider from
 * 15 to 60 minutes in steps of 5. Every step of the slider is handed on, also while dragging.
 */
export function FajrBackupAlarmSection() {
  const backup = useHolder(fajrBackupAlarmProvider);
  const alarm = useFajrBackupAlarm();
  return (
    <>
      <SwitchRow
        icon={sunnyOutline}
        title="晨礼最后呼唤 (Fajr Last Call)"
        subtitle="防漏做或居家礼拜专用，每天自动跟随日出时间调整"
        checked={backup.enabled}
        onChange={(on) => void alarm.setEnabled(on).then(sayIfNotSaved)}
        testId="fajr-backup"
      />
      {backup.enabled && (
        <div className="fajr-backup-minutes" data-testid="fajr-backup-minutes">
          <div className="fajr-backup-minutes-label">
            <IonIcon icon={timerOutline} className="settings-row-icon" aria-hidden="true" />
            <span>{`日出前 ${backup.minutes} 分钟`}</span>
          </div>
          <IonRange
            aria-label="日出前分钟数"
            min={15}
            max={60}
            step={5}
            snaps
            ticks
            pin
            pinFormatter={(v: number) => `${v} 分钟`}
            value={backup.minutes}
            onIonInput={(e) => {
              const minutes = Math.round(Number(e.detail.value));
              if (minutes !== alarm.state.minutes)
                void alarm.setMinutes(minutes).then(sayIfNotSaved);
            }}
          />
        </div>
      )}
    </>
  );
}

import { calendarOutline, cloudyNightOutline } from 'ionicons/icons';
import { HIJRI_ADJUSTMENT_LIMIT } from '@/services/settings/settingsKeys';
import type { SettingsProvider } from '@/services/settings';
import { SwitchRow } from './SettingRows';
import { signed, StepperRow } from './StepperRow';
import { reportSave } from './TimeTuningSection';

/**
 * "伊历日期": the shift of the Hijri date (−2 … +2 days, for a month begun by the local moon
 * sighting) used everywhere the app shows or judges a Hijri date, and whether the home screen
 * counts the evening after Maghrib as the next Hijri day.
 */
export function HijriSettingsSection({ settings }: { settings: SettingsProvider }) {
  return (
    <>
      <StepperRow
        icon={calendarOutline}
        title="伊历日期调整"
        subtitle="按当地见月调整（日历同步）"
        value={settings.hijriAdjustment}
        min={-HIJRI_ADJUSTMENT_LIMIT}
        max={HIJRI_ADJUSTMENT_LIMIT}
        format={(v) => signed(v, '天')}
        onChange={(v) => reportSave(settings.changeHijriAdjustment(v))}
        testId="hijri-adjustment"
      />
      <SwitchRow
        icon={cloudyNightOutline}
        title="日落后算作次日"
        subtitle="昏礼之后，首页显示下一日的伊历日期"
        checked={settings.hijriDayAfterMaghrib}
        onChange={(on) => reportSave(settings.changeHijriDayAfterMaghrib(on))}
        testId="hijri-after-maghrib"
      />
    </>
  );
}

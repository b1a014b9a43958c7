/*
 * Renders a plain list of today's prayer times, computed afresh on each render from the current
 * settings. The fixed row table supplies order and labels, and its keys look up the calculated
 * times.
 */
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { formatHm } from '@/core/utils/days';
import {
  PRAYER_CHINESE_NAMES,
  PRAYER_NAMES,
  englishNameOf,
  type PrayerTimes,
} from '@/core/utils/prayer';
import { PrayerTimeService } from '@/services/prayer_times';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { pageBackgroundDecoration } from './pageBackground';
import { useAppTheme } from './theme/useAppTheme';

/**
 * Sunrise sits between fajr and the rest. `slice(1)` relies on fajr being first in `PRAYER_NAMES`;
 * another order would repeat fajr and drop a prayer.
 */
const ROWS: ReadonlyArray<{ key: keyof PrayerTimes; label: string }> = [
  { key: 'fajr', label: `${PRAYER_CHINESE_NAMES.fajr} (${englishNameOf('fajr')})` },
  { key: 'sunrise', label: '日出 (Sunrise)' },
  ...PRAYER_NAMES.slice(1).map((n) => ({
    key: n,
    label: `${PRAYER_CHINESE_NAMES[n]} (${englishNameOf(n)})`,
  })),
];

/** Today's five times and sunrise at the settings' coordinates, until the home screen takes the root route. */
export function InterimHome() {
  const { settings } = useHolder(settingsViewProvider);
  const theme = useAppTheme();
  // No timer here triggers a new calculation, so after midnight the old day's times stay until
  // something re-renders the component.
  const times = PrayerTimeService.fromSettings(settings).calculate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>礼拜时间</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <IonList lines="full" data-testid="today-times">
          {ROWS.map(({ key, label }) => {
            // Anything but a `Date` under this key shows a dash instead of reaching `formatHm`.
            const at = times[key];
            return (
              <IonItem key={key}>
                <IonLabel>{label}</IonLabel>
                <IonNote slot="end">{at instanceof Date ? formatHm(at) : '—'}</IonNote>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

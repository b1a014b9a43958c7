import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { afterNextPaint, firstScreenDrawn } from '@/core/utils/firstScreen';
import { markStart } from '@/core/utils/startMarks';
import { appNavigator } from '@/widgets/dialogHost';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { appPlatform } from '@/platform/appPlatform';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { _HaydIndicator } from '@/features/hayd/ui/HaydIndicator';
import { alarmCoordinatorProvider, fajrBackupAlarmProvider } from '@/features/prayer/alarm/state';
import {
  refreshTimeline,
  timelineProvider,
} from '@/features/prayer/timeline/state/timelineProvider';
import { createPermissionManager } from '@/services/permissions/permissionStartup';
import type { DialogContext } from '@/services/permissions/ports';
import { settingsProvider, settingsViewProvider } from '@/services/settings/state/settingsHolder';
import type { DayTimeKey } from '@/core/utils/prayer';
import { useHolder, useStore, type Store } from '@/state';
import { CountdownPanel } from './CountdownPanel';
import { HomeAppBar } from './HomeAppBar';
import { HomeEmptyState } from './HomeEmptyState';
import { CYCLE_UNREADABLE_NOTE } from './homeFormat';
import { homeHijriLine } from './hijriLine';
import { HomeScreenState } from './homeScreenState';
import { LocationLine } from './LocationLine';
import { ResumeNoticeCard } from './ResumeNoticeCard';
import { TimesPanel } from './TimesPanel';
import { homeTodayStateProvider } from '@/features/hayd/state/homeTodayState';
import './home.css';

const MESSAGE_MS = 4000;

function createScreenState(
  store: Store,
  onSunrise: (d: Date | undefined) => void,
  onEstimated: (keys: ReadonlySet<DayTimeKey>) => void,
): HomeScreenState {
  return new HomeScreenState(
    {
      settings: () => store.get(settingsProvider),
      readTimeline: (settings) => store.get(timelineProvider(settings)),
      refreshTimeline: (settings) => refreshTimeline(store, settings),
      coordinator: () => store.get(alarmCoordinatorProvider),
      fajrBackup: () => store.get(fajrBackupAlarmProvider),
      onFajrBackupPublished: (listener) => store.sub(fajrBackupAlarmProvider, listener),
    },
    onSunrise,
    onEstimated,
  );
}

/**
 * The home screen: today's prayers, the countdown to the next one, the location in use. It also
 * starts and renews the alarm schedule. The one-second ticker writes only the countdown; the rest
 * redraws when the settings notify or the timeline is recomputed.
 */
export function HomePage() {
  const store = useStore();
  const { settings, revision } = useHolder(settingsViewProvider);
  const timeline = useHolder(timelineProvider(settings));
  const todayState = useHolder(homeTodayStateProvider);
  const theme = useAppTheme();
  // Today's sunrise and estimated times live in the screen state; a change of either redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [screen] = useState(() => {
    const state = createScreenState(store, redraw, redraw);
    state.firstBuild();
    return state;
  });
  const { sunrise, estimated } = screen;
  const [isRefreshingLocation, setRefreshingLocation] = useState(false);
  const mounted = useRef(true);

  // Initialisation: the ticker, the Fajr backup listener; once this first build is on the
  // display, the alarms (and the app's start-up work, which waits for the first screen).
  useEffect(() => {
    mounted.current = true;
    const ticker = setInterval(() => screen.tick(), 1000);
    screen.listenToFajrBackup();
    const cancelAlarms = afterNextPaint(() => {
      firstScreenDrawn();
      screen.setupAlarms();
    });
    return () => {
      mounted.current = false;
      clearInterval(ticker);
      cancelAlarms();
      screen.dispose();
    };
  }, [screen]);

  // Every settings notification (the first build has computed its own revision's values).
  const computedRevision = useRef(revision);
  useEffect(() => {
    if (computedRevision.current === revision) return;
    computedRevision.current = revision;
    screen.recalculate();
  }, [screen, revision]);

  // A new timeline: show its countdown now rather than at the next tick.
  useEffect(() => screen.tick(), [screen, timeline]);

  // The times are on screen from the frame after the first render that has them.
  const timesShown = !settings.usingDefaultLocation && timeline !== undefined;
  useEffect(() => {
    if (!timesShown) return;
    const frame = requestAnimationFrame(() => markStart('home times shown'));
    return () => cancelAnimationFrame(frame);
  }, [timesShown]);

  const background = pageBackgroundDecoration(theme);

  // At the first start the location is asked for after the first frame: until the answer, wait
  // rather than say that the location cannot be had. A position that has just come is composed
  // into a timeline by the next render: the screen keeps waiting until then.
  const locating =
    (settings.usingDefaultLocation && settings.awaitingFirstLocation) ||
    (!settings.usingDefaultLocation && timeline === undefined);
  if (locating) {
    return (
      <IonPage>
        <HomeAppBar title={<span data-testid="home-title">礼拜时间</span>} />
        <IonContent style={background}>
          <div className="home-loading" data-testid="home-locating">
            <IonSpinner name="circular" />
            <div className="home-loading-text">正在获取位置，以计算礼拜时间…</div>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  if (settings.usingDefaultLocation || !timeline) {
    const allowLocation = () => {
      const root = appNavigator.current();
      if (!root) return;
      const context: DialogContext = {
        ...root,
        isMounted: () => mounted.current && root.isMounted(),
      };
      void createPermissionManager(appPlatform()).requestLocationOnly(context, settings);
    };
    return (
      <IonPage>
        <HomeAppBar title={<span data-testid="home-title">礼拜时间</span>} />
        <HomeEmptyState background={background} onAllowLocation={allowLocation} />
      </IonPage>
    );
  }

  const _handleManualRefresh = async () => {
    setRefreshingLocation(true);
    const result = await settings.forceRefreshLocation();
    if (!mounted.current) return;
    setRefreshingLocation(false);
    // The app's one message surface: the newest message replaces the one still shown.
    appNavigator
      .current()
      ?.toast(
        result === 'success'
          ? '📍 位置已更新，礼拜时间已重新校准'
          : '⚠️ 无法获取当前位置，请检查系统定位服务',
        MESSAGE_MS,
      );
  };

  const { latitude, longitude } = settings.coordinates;
  // Drawn afresh whenever the timeline moves on (Maghrib passing is one of those moments).
  const hijriLine = homeHijriLine(
    new Date(),
    settings.hijriAdjustment,
    settings.hijriDayAfterMaghrib,
    timeline.forPrayerName('maghrib')?.scheduledTime,
  );
  return (
    <IonPage>
      <HomeAppBar title={<_HaydIndicator />} coordinates={settings.coordinates} />
      <IonContent style={background}>
        <div className="home-body">
          <LocationLine
            latitude={latitude}
            longitude={longitude}
            refreshing={isRefreshingLocation}
            onRefresh={() => void _handleManualRefresh()}
          />
          {hijriLine && (
            <div className="home-hijri-line" data-testid="home-hijri">
              {hijriLine}
            </div>
          )}
          <ResumeNoticeCard timeline={timeline} />
          <CountdownPanel timeline={timeline} sunrise={sunrise} countdown={screen.countdown} />
          <TimesPanel
            timeline={timeline}
            sunrise={sunrise}
            estimated={estimated}
            notes={
              todayState.state === 'error'
                ? [{ text: CYCLE_UNREADABLE_NOTE, testId: 'home-cycle-note' }]
                : []
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

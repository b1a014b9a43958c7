import type { ReactElement } from 'react';
import { ALARM_CHECK_PATH, AlarmHealthRoutePage } from '@/features/alarmHealth/ui/alarmHealthRoute';
import { HomePage } from '@/pages/home/HomePage';
import { CALENDAR_PATH, CalendarRoutePage } from '@/pages/calendar/calendarRoute';
import { QiblaRoutePage } from '@/pages/qibla/QiblaPage';
import { SettingsScreen } from '@/pages/settings/SettingsScreen';
import { SURAH_ROUTE_PATTERN } from '@/features/quran/domain/surahRoute';
import { LazySurahReading } from '@/features/quran/ui/LazySurahReading';

export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

/** The only root route: the home screen. */
export const HOME_PATH = '/';

/**
 * The app's routes. The home screen is the root; every other page is pushed on top of it (each
 * page joins with one line, e.g. `{ path: '/qibla', element: <QiblaPage /> }`).
 */
export const appRoutes: readonly AppRoute[] = [
  { path: HOME_PATH, element: <HomePage /> },
  { path: '/qibla', element: <QiblaRoutePage /> },
  { path: '/settings', element: <SettingsScreen /> },
  { path: ALARM_CHECK_PATH, element: <AlarmHealthRoutePage /> },
  { path: CALENDAR_PATH, element: <CalendarRoutePage /> },
  { path: SURAH_ROUTE_PATTERN, element: <LazySurahReading /> },
];

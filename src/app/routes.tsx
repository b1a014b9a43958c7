import type { ReactElement } from 'react';
import { ALARM_CHECK_PATH, AlarmHealthRoutePage } from '@/features/alarmHealth/ui/alarmHealthRoute';
import { HomePage } from '@/pages/home/HomePage';
import { CALENDAR_PATH, CalendarRoutePage } from '@/pages/calendar/calendarRoute';
import { SURAH_ROUTE_PATTERN } from '@/features/quran/domain/surahRoute';
import { LazySurahReading } from '@/features/quran/ui/LazySurahReading';
import { TIMETABLE_PATH, TimetableRoutePage } from '@/pages/timetable/timetableRoute';
import { lazyPage } from './lazyPage';

export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

/** The only root route: the home screen. */
export const HOME_PATH = '/';

/**
 * The app's routes. The home screen is the root, in the entry chunk; every other page is pushed
 * on top of it and lives in its own chunk, loaded when it is first opened (each page joins with
 * one line, e.g. `{ path: '/qibla', element: lazyPage(() => import(...).then((m) => m.Page)) }`).
 */
export const appRoutes: readonly AppRoute[] = [
  { path: HOME_PATH, element: <HomePage /> },
  {
    path: '/qibla',
    element: lazyPage(() => import('@/pages/qibla/QiblaPage').then((m) => m.QiblaRoutePage)),
  },
  {
    path: '/settings',
    element: lazyPage(() =>
      import('@/pages/settings/SettingsScreen').then((m) => m.SettingsScreen),
    ),
  },
  // Lazily loaded by their own route pages.
  { path: ALARM_CHECK_PATH, element: <AlarmHealthRoutePage /> },
  { path: CALENDAR_PATH, element: <CalendarRoutePage /> },
  { path: SURAH_ROUTE_PATTERN, element: <LazySurahReading /> },
  { path: TIMETABLE_PATH, element: <TimetableRoutePage /> },
];

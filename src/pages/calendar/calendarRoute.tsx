import { lazy, Suspense } from 'react';

/** Where the calendar page lives (the home screen's "日历" button pushes it). */
export const CALENDAR_PATH = '/calendar';

/** The calendar's code loads when the page is first opened, not with the home screen. */
const _DualCalendarPage = lazy(() => import('./DualCalendarPage'));

/** The calendar route's page. */
export function CalendarRoutePage() {
  return (
    <Suspense>
      <_DualCalendarPage />
    </Suspense>
  );
}

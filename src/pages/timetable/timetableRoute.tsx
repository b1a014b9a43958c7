import { lazy, Suspense } from 'react';
import { monthParam } from './timetableAddress';

/** Where the month's timetable lives (the home screen's and the calendar's buttons push it). */
export const TIMETABLE_PATH = '/timetable';

/** The address of a month's timetable: `/timetable?month=2027-02`; without a month, this month. */
export const timetablePath = (month?: Date) =>
  month ? `${TIMETABLE_PATH}?month=${monthParam(month)}` : TIMETABLE_PATH;

/** The timetable's code loads when the page is first opened, not with the home screen. */
const _TimetablePage = lazy(() => import('./TimetablePage'));

/** The timetable route's page. */
export function TimetableRoutePage() {
  return (
    <Suspense>
      <_TimetablePage />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

/** Where the alarm check lives (the settings' reminder section and the home screen open it). */
export const ALARM_CHECK_PATH = '/alarm-check';

/** The check's code loads when the page is first opened, not with the home screen. */
const _AlarmHealthPage = lazy(() => import('./AlarmHealthPage'));

/** The alarm check route's page. */
export function AlarmHealthRoutePage() {
  return (
    <Suspense>
      <_AlarmHealthPage />
    </Suspense>
  );
}

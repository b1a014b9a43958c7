import type { AnimationBuilder } from '@ionic/react';
import { calendarOutline, compassOutline } from 'ionicons/icons';
import { CALENDAR_PATH } from '@/pages/calendar/calendarRoute';
import { qiblaPath } from '@/pages/qibla/qiblaRoute';
import type { Coordinates } from '@/services/settings';
import { slideFromRight } from '@/widgets/slideFromRight';

/** A button of the home app bar that opens a pushed page. */
export interface HomeAppBarAction {
  readonly tooltip: string;
  readonly icon: string;
  /** The route to push, given the coordinates in use. */
  readonly path: (coordinates: Coordinates) => string;
  /** How the page comes in and goes back out; Ionic's default when absent. */
  readonly animation?: AnimationBuilder;
}

/**
 * The pages reached from the home app bar before the settings button (which is always last).
 * Each page joins with one line, e.g.
 * `{ tooltip: 'Qibla 指南针', icon: compassOutline, path: ({ latitude, longitude }) => `/qibla?lat=${latitude}&lng=${longitude}` }`.
 */
export const homeAppBarActions: HomeAppBarAction[] = [
  {
    tooltip: 'Qibla 指南针',
    icon: compassOutline,
    path: ({ latitude, longitude }) => qiblaPath(latitude, longitude),
  },
  { tooltip: '日历', icon: calendarOutline, path: () => CALENDAR_PATH, animation: slideFromRight },
];

import type { IonProgressBar as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonProgressBar as Element,
} from '@ionic/core/components/ion-progress-bar.js';
import { ionComponent } from './ionComponent';

/** `<ion-progress-bar>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonProgressBar = ionComponent<typeof Typed>(
  'ion-progress-bar',
  Element,
  defineCustomElement,
);

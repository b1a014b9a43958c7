import type { IonItemOptions as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonItemOptions as Element,
} from '@ionic/core/components/ion-item-options.js';
import { ionComponent } from './ionComponent';

/** `<ion-item-options>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonItemOptions = ionComponent<typeof Typed>(
  'ion-item-options',
  Element,
  defineCustomElement,
  {
    onIonSwipe: 'ionSwipe',
  },
);

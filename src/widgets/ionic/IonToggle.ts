import type { IonToggle as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonToggle as ElementClass,
} from '@ionic/core/components/ion-toggle.js';
import { ionComponent } from './ionComponent';

/** `<ion-toggle>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonToggle = ionComponent<typeof Typed>(
  'ion-toggle',
  ElementClass,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

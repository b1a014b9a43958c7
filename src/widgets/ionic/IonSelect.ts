import type { IonSelect as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonSelect as ElementClass,
} from '@ionic/core/components/ion-select.js';
import { ionComponent } from './ionComponent';

/** `<ion-select>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonSelect = ionComponent<typeof Typed>(
  'ion-select',
  ElementClass,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

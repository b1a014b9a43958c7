import type { IonCheckbox as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonCheckbox as Element,
} from '@ionic/core/components/ion-checkbox.js';
import { ionComponent } from './ionComponent';

/** `<ion-checkbox>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonCheckbox = ionComponent<typeof Typed>(
  'ion-checkbox',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

import type { IonDatetime as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonDatetime as Element,
} from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ionComponent';

/** `<ion-datetime>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonDatetime = ionComponent<typeof Typed>(
  'ion-datetime',
  Element,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

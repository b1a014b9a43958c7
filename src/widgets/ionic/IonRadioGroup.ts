import type { IonRadioGroup as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonRadioGroup as Element,
} from '@ionic/core/components/ion-radio-group.js';
import { ionComponent } from './ionComponent';

/** `<ion-radio-group>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonRadioGroup = ionComponent<typeof Typed>(
  'ion-radio-group',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);

import type { IonRadio as Typed } from '@ionic/react';
import { defineCustomElement, IonRadio as ElementClass } from '@ionic/core/components/ion-radio.js';
import { ionComponent } from './ionComponent';

/** `<ion-radio>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonRadio = ionComponent<typeof Typed>('ion-radio', ElementClass, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

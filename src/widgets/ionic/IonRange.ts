import type { IonRange as Typed } from '@ionic/react';
import { defineCustomElement, IonRange as ElementClass } from '@ionic/core/components/ion-range.js';
import { ionComponent } from './ionComponent';

/** `<ion-range>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonRange = ionComponent<typeof Typed>('ion-range', ElementClass, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});

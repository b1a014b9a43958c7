import type { IonInput as Typed } from '@ionic/react';
import { defineCustomElement, IonInput as ElementClass } from '@ionic/core/components/ion-input.js';
import { ionComponent } from './ionComponent';

/** `<ion-input>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonInput = ionComponent<typeof Typed>('ion-input', ElementClass, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});

import type { IonSegment as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonSegment as ElementClass,
} from '@ionic/core/components/ion-segment.js';
import { ionComponent } from './ionComponent';

/** `<ion-segment>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonSegment = ionComponent<typeof Typed>(
  'ion-segment',
  ElementClass,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);

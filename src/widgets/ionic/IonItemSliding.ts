import type { IonItemSliding as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonItemSliding as Element,
} from '@ionic/core/components/ion-item-sliding.js';
import { ionComponent } from './ionComponent';

/** `<ion-item-sliding>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonItemSliding = ionComponent<typeof Typed>(
  'ion-item-sliding',
  Element,
  defineCustomElement,
  {
    onIonDrag: 'ionDrag',
  },
);

import type { IonItemOption as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonItemOption as Element,
} from '@ionic/core/components/ion-item-option.js';
import { ionComponent } from './ionComponent';

/** `<ion-item-option>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonItemOption = ionComponent<typeof Typed>(
  'ion-item-option',
  Element,
  defineCustomElement,
);

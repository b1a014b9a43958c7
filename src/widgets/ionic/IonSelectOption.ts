import type { IonSelectOption as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonSelectOption as Element,
} from '@ionic/core/components/ion-select-option.js';
import { ionComponent } from './ionComponent';

/** `<ion-select-option>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonSelectOption = ionComponent<typeof Typed>(
  'ion-select-option',
  Element,
  defineCustomElement,
);

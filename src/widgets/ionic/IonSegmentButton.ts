import type { IonSegmentButton as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonSegmentButton as Element,
} from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

/** `<ion-segment-button>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonSegmentButton = ionComponent<typeof Typed>(
  'ion-segment-button',
  Element,
  defineCustomElement,
);

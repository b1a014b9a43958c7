import type { IonLabel as Typed } from '@ionic/react';
import { defineCustomElement, IonLabel as ElementClass } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './ionComponent';

/** `<ion-label>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonLabel = ionComponent<typeof Typed>('ion-label', ElementClass, defineCustomElement);

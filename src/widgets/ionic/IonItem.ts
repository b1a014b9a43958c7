import type { IonItem as Typed } from '@ionic/react';
import { defineCustomElement, IonItem as ElementClass } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';

/** `<ion-item>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonItem = ionComponent<typeof Typed>('ion-item', ElementClass, defineCustomElement);

import type { IonTitle as Typed } from '@ionic/react';
import { defineCustomElement, IonTitle as ElementClass } from '@ionic/core/components/ion-title.js';
import { ionComponent } from './ionComponent';

/** `<ion-title>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonTitle = ionComponent<typeof Typed>('ion-title', ElementClass, defineCustomElement);

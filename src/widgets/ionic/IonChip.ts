import type { IonChip as Typed } from '@ionic/react';
import { defineCustomElement, IonChip as ElementClass } from '@ionic/core/components/ion-chip.js';
import { ionComponent } from './ionComponent';

/** `<ion-chip>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonChip = ionComponent<typeof Typed>('ion-chip', ElementClass, defineCustomElement);

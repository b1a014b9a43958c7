import type { IonSearchbar as Typed } from '@ionic/react';
import {
  defineCustomElement,
  IonSearchbar as Element,
} from '@ionic/core/components/ion-searchbar.js';
import { ionComponent } from './ionComponent';

/** `<ion-searchbar>`, defined when the screen that shows it loads (see `ionComponent`). */
export const IonSearchbar = ionComponent<typeof Typed>(
  'ion-searchbar',
  Element,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);

// The start-up benchmark's floor: a plain Ionic React page with the home screen's seven rows and
// its font, imported the way an Ionic React app usually is. Nothing here is computed or stored.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/noto-sans-sc/400.css';

setupIonicReact({ mode: 'md' });

const rows: readonly (readonly [string, string, string])[] = [
  ['tahajjud', '夜间拜', '01:58'],
  ['fajr', 'Fajr 晨礼', '03:41'],
  ['sunrise', 'Sunrise 日出', '04:46'],
  ['dhuhr', 'Dhuhr 晌礼', '12:07'],
  ['asr', 'Asr 晡礼', '16:02'],
  ['maghrib', 'Maghrib 昏礼', '19:37'],
  ['isha', 'Isha 宵礼', '21:23'],
];

createRoot(document.getElementById('root')!).render(
  <IonApp style={{ fontFamily: "'Noto Sans SC', sans-serif" }}>
    <IonHeader>
      <IonToolbar>
        <IonTitle>礼拜时间</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      <IonList>
        {rows.map(([id, label, time]) => (
          <IonItem key={id} data-testid={`row-${id}`}>
            <IonLabel>{label}</IonLabel>
            <IonNote slot="end" className="home-time-value">
              {time}
            </IonNote>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  </IonApp>,
);

import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { QuranScreen } from './QuranScreen';

const _Body = lazy(() => import('./SurahReadingRoute'));

/**
 * The element of the reading route. The reading code, its styles and the Amiri Quran font load
 * only when the route is first opened; meanwhile the loading screen shows.
 */
export function LazySurahReading() {
  return (
    <IonPage>
      <Suspense fallback={<QuranScreen />}>
        <_Body />
      </Suspense>
    </IonPage>
  );
}

import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Coordinates } from '@/services/settings';
import { homeAppBarActions } from './homeActions';

export const SETTINGS_PATH = '/settings';

interface Props {
  title: ReactNode;
  /** Without coordinates (the empty state) only the settings button is shown. */
  coordinates?: Coordinates;
}

/** The home app bar: the title, the page buttons, and the settings button. */
export function HomeAppBar({ title, coordinates }: Props) {
  const router = useIonRouter();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="home-toolbar">
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          {coordinates &&
            homeAppBarActions.map((a) => (
              <IonButton
                key={a.tooltip}
                title={a.tooltip}
                aria-label={a.tooltip}
                onClick={() => router.push(a.path(coordinates))}
              >
                <IonIcon slot="icon-only" icon={a.icon} />
              </IonButton>
            ))}
          <IonButton title="设置" aria-label="设置" onClick={() => router.push(SETTINGS_PATH)}>
            <IonIcon slot="icon-only" icon={settingsOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

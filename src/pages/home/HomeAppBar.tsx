import { IonButton, IonButtons, IonHeader, IonToolbar, useIonRouter } from '@ionic/react';
import { AppIcon } from '@/widgets/AppIcon';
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

/**
 * The home app bar: the title, the page buttons, and the settings button. The title stays in the
 * middle of the bar and moves aside only as far as the buttons need (three columns: empty,
 * title, buttons).
 */
export function HomeAppBar({ title, coordinates }: Props) {
  const router = useIonRouter();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="home-toolbar">
        <div className="home-bar">
          <span />
          <div className="home-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <IonButtons className="home-bar-buttons">
            {coordinates &&
              homeAppBarActions.map((a) => (
                <IonButton
                  key={a.tooltip}
                  title={a.tooltip}
                  aria-label={a.tooltip}
                  onClick={() =>
                    router.push(a.path(coordinates), 'forward', 'push', undefined, a.animation)
                  }
                >
                  <AppIcon slot="icon-only" icon={a.icon} />
                </IonButton>
              ))}
            <IonButton title="设置" aria-label="设置" onClick={() => router.push(SETTINGS_PATH)}>
              <AppIcon slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

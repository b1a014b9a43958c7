import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import type { ReactNode } from 'react';

export interface QuranScreenProps {
  /** The centred app-bar title; empty while it is not known. */
  readonly title?: ReactNode;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The body; a centred circular progress indicator when absent (and no message is given). */
  readonly children?: ReactNode;
  /** A centred message as the body (a load error, an address that names no surah). */
  readonly message?: string;
  /** Whether the body scrolls (the page viewer handles its own gestures). */
  readonly scrollY?: boolean;
}

const CENTRED = {
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

/**
 * The frame of the reading screens: an app bar with the back button and a centred title, and the
 * body. Without a body it is the loading screen (empty title, a centred spinner). It imports no
 * Quran code, so the route can show it while the reading code still loads.
 */
export function QuranScreen({
  title = '',
  actions,
  children,
  message,
  scrollY = true,
}: QuranScreenProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY}>
        {children ?? (
          <div className="ion-padding" style={CENTRED}>
            {message ?? <IonSpinner name="circular" aria-label="加载中" />}
          </div>
        )}
      </IonContent>
    </>
  );
}

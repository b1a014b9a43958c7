/*
 * Lays out the Qibla screen: an instruction card, the compass, and a card with the coordinates in
 * use. `QiblaRoutePage` is the entry from the router; it settles which coordinates apply and
 * passes them to `QiblaPage`, which takes them as props and reads no settings for them. The same
 * pair goes to the compass and to the printed line, so the two cannot differ.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import type { CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { GlassCard } from '@/widgets/GlassCard';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { QiblaCompass } from './QiblaCompass';
import { coordinatesOfQuery } from './qiblaRoute';

/**
 * The place to point from, in decimal degrees.
 */
export interface QiblaPageProps {
  readonly latitude: number;
  readonly longitude: number;
}

/** The app bar is transparent over the page background. */
const TRANSPARENT = { '--background': 'transparent' } as CSSProperties;

/**
 * The line break in the text is kept on screen by `pre-line` in the card that shows it.
 */
const INSTRUCTION = '旋转手机，使橙色指针下方的金色标记\n对齐到正上方即为麦加方向';

/** The Qibla screen for the coordinates its opener gives. */
export function QiblaPage({ latitude, longitude }: QiblaPageProps) {
  const theme = useAppTheme();
  // The coordinates are rounded to four decimals for display only, so 39.82617 reads 39.8262 while
  // the compass gets the full value. Their card uses `pre` to keep the double space between the
  // two.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={TRANSPARENT}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle>Qibla 指南针</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <GlassCard radius={20} insets="16px 20px">
            <div style={{ textAlign: 'center', fontSize: 14, whiteSpace: 'pre-line' }}>
              {INSTRUCTION}
            </div>
          </GlassCard>
          <div style={{ height: 28 }} />
          <QiblaCompass latitude={latitude} longitude={longitude} />
          <div style={{ height: 28 }} />
          <GlassCard radius={14} insets="12px 20px">
            <div
              style={{
                fontFamily: 'ui-monospace, "Noto Sans Mono", monospace',
                fontSize: 12,
                whiteSpace: 'pre',
              }}
            >
              {`纬度: ${latitude.toFixed(4)}°  经度: ${longitude.toFixed(4)}°`}
            </div>
          </GlassCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The route's page: the coordinates from the address (`qiblaPath`), or those the settings compute
 * with when the address carries none (a reload of a bare "/qibla").
 */
export function QiblaRoutePage() {
  const { search } = useLocation();
  const { settings } = useHolder(settingsViewProvider);
  // The fallback replaces the pair as a whole, never one coordinate alone. Since `??` tests the
  // pair and not its numbers, a latitude or longitude of 0 in it is kept.
  const { latitude, longitude } = coordinatesOfQuery(search) ?? settings.coordinates;
  return <QiblaPage latitude={latitude} longitude={longitude} />;
}

import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mosqueIcon } from './mosqueIcon';

/** No location in use yet (or no timeline): the way to allow the location. */
export function HomeEmptyState({
  background,
  onAllowLocation,
}: {
  background: CSSProperties;
  onAllowLocation: () => void;
}) {
  return (
    <IonContent style={background}>
      <div className="home-empty" data-testid="home-empty">
        <IonIcon icon={mosqueIcon} className="home-empty-icon" aria-hidden="true" />
        <div className="home-empty-title">无法获取当前位置</div>
        <div className="home-empty-subtitle">礼拜时间未同步</div>
        <IonButton shape="round" onClick={onAllowLocation}>
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
          允许获取位置
        </IonButton>
      </div>
    </IonContent>
  );
}

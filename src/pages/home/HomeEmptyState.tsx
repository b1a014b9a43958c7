/*
 * Draws a page-wide message that the location and prayer times are not available, with one button
 * that hands the tap back to the caller; it holds no state and requests no permission itself.
 */
import { IonButton, IonContent } from '@ionic/react';
import { AppIcon } from '@/widgets/AppIcon';
import { locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mosqueIcon } from './mosqueIcon';

/** No location in use yet (or no timeline): the way to allow the location. */
export function HomeEmptyState({
  background,
  onAllowLocation,
}: {
  background: CSSProperties;
  /**
   * `HomePage` returns early from its handler while `appNavigator` has no current context, so a
   * tap can pass without effect.
   */
  onAllowLocation: () => void;
}) {
  return (
    <IonContent style={background}>
      <div className="home-empty" data-testid="home-empty">
        <AppIcon icon={mosqueIcon} className="home-empty-icon" />
        <div className="home-empty-title">无法获取当前位置</div>
        <div className="home-empty-subtitle">礼拜时间未同步</div>
        <IonButton shape="round" onClick={onAllowLocation}>
          <AppIcon slot="start" icon={locationOutline} />
          允许获取位置
        </IonButton>
      </div>
    </IonContent>
  );
}

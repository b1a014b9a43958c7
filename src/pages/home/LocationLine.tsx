/*
 * Draws the coordinates beside a refresh button and keeps no state: the parent runs the refresh
 * and reports its progress back through the props.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { AppIcon } from '@/widgets/AppIcon';
import { locationOutline, refreshOutline } from 'ionicons/icons';
import { formatCoordinates } from './homeFormat';

interface Props {
  latitude: number;
  longitude: number;
  /**
   * While true the button is disabled, so a second tap cannot start another refresh over the
   * running one, and the spinner takes the icon's place.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The location in use, with the manual refresh at the right (a spinner while it runs). */
export function LocationLine({ latitude, longitude, refreshing, onRefresh }: Props) {
  return (
    <div className="home-location">
      <AppIcon icon={locationOutline} />
      <span className="home-location-text" data-testid="location-text">
        {formatCoordinates(latitude, longitude)}
      </span>
      <IonButton
        fill="clear"
        size="small"
        title="手动刷新定位"
        aria-label="手动刷新定位"
        disabled={refreshing}
        onClick={onRefresh}
        data-testid="refresh-location"
      >
        {refreshing ? (
          <IonSpinner name="circular" className="home-refresh-spinner" />
        ) : (
          <AppIcon slot="icon-only" icon={refreshOutline} />
        )}
      </IonButton>
    </div>
  );
}

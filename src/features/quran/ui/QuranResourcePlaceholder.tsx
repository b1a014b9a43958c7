/*
 * Renders the notice that stands in for the Quran reading page, with a badge, a fixed list of
 * three resources and two buttons. Theme values colour the page background and the badge, while
 * the router serves only the back button. Nothing is fetched or stored here: the download button
 * just passes a text to the app navigator's toast, and the sizes are literals in the markup.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonToolbar, useIonRouter } from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import {
  bookOutline,
  cloudDownloadOutline,
  downloadOutline,
  imageOutline,
  serverOutline,
  textOutline,
} from 'ionicons/icons';
import { appNavigator } from '@/widgets/dialogHost';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { withAlpha } from '@/widgets/theme/colorMath';
import { useAppTheme } from '@/widgets/theme/useAppTheme';

/**
 * Exported so that other code can refer to the same text as the toast, which gets it with a
 * duration of 2000 ms.
 */
export const DOWNLOAD_SOON = '资源下载功能即将上线，敬请期待';

interface ResourceRowProps {
  readonly icon: string;
  readonly label: string;
  /**
   * Ready-made display text, not a number, so nothing adds the rows up. The total is written by
   * hand: 12 + 122 + 79 = 213 MB, and must be changed together with any row.
   */
  readonly size: string;
}

/** One resource the reading needs: icon, name, size and a download mark. */
function _ResourceRow({ icon, label, size }: ResourceRowProps) {
  // Both icons are hidden from assistive technology, which leaves the label and the size to be
  // read out. The cloud mark has no click handler.
  return (
    <div className="quran-resource-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="quran-resource-label">{label}</span>
      <span className="quran-resource-size">{size}</span>
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" color="medium" />
    </div>
  );
}

/**
 * Shown instead of the reading page when the Quran tables are missing: what the reading needs
 * and how big it is. The download button only says that downloading is coming (for 2 seconds);
 * "返回" closes the screen.
 */
export function QuranResourcePlaceholder() {
  const theme = useAppTheme();
  // Brightness picks the badge fill: `primary` in dark mode, otherwise `primaryContainer`, both at
  // 0.3 opacity beneath a `primary` icon.
  const { colors, brightness } = theme;
  // With history behind it, the back button pops one step. Without any, for example when the
  // address was opened directly, it goes to "/" and replaces this entry, so going back does not
  // return to the notice.
  const router = useIonRouter();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="ion-text-center">古兰经</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <div className="quran-resources" data-testid="quran-resources">
          <div className="quran-resources-spacer" />
          <div
            className="quran-resources-badge"
            style={{
              background: withAlpha(
                brightness === 'dark' ? colors.primary : colors.primaryContainer,
                0.3,
              ),
              color: colors.primary,
            }}
          >
            <IonIcon icon={bookOutline} aria-hidden="true" />
          </div>
          <h2>需要下载古兰经资源</h2>
          <p className="quran-resources-lead">
            {'阅读古兰经需要以下资源，\n请在有 Wi-Fi 的环境下下载。'}
          </p>
          <div className="quran-resource-list glass-card">
            <_ResourceRow icon={serverOutline} label="古兰经数据库" size="12 MB" />
            <_ResourceRow icon={imageOutline} label="古兰经页面图片" size="122 MB" />
            <_ResourceRow icon={textOutline} label="古兰经字体" size="79 MB" />
            <div className="quran-resource-total">
              <span>总计</span>
              <span>~213 MB</span>
            </div>
          </div>
          <div className="quran-resources-spacer" />
          <IonButton
            expand="block"
            className="quran-resources-download"
            onClick={() => appNavigator.current()?.toast(DOWNLOAD_SOON, 2000)}
          >
            <IonIcon slot="start" icon={downloadOutline} />
            下载资源
          </IonButton>
          <IonButton
            expand="block"
            fill="clear"
            onClick={() =>
              router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')
            }
          >
            返回
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

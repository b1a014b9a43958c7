import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { withAlpha } from '@/widgets/theme/colorMath';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import type { VerseReadingModel } from '../data/verseReadingModel';

/** How long the dock takes to slide in or out. */
const SLIDE_MS = 250;

export interface AyahDockPanelProps {
  /** The verse shown, or none: the dock slides out below the screen. */
  readonly verse: VerseReadingModel | null;
  /** The close icon (`AyahDock.hide`). */
  readonly onClose: () => void;
}

/**
 * The verse dock at the bottom edge: "第 N 节" with a close icon, the Chinese translation, and
 * the tafsir in a right-to-left box when the verse has one. It slides in over 250 ms (ease-out)
 * and back out below the screen when the verse goes; while it slides out it keeps showing the
 * last verse, then it holds an empty box.
 */
export const _AyahDockPanel = function AyahDockPanel({ verse, onClose }: AyahDockPanelProps) {
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(verse);
  useEffect(() => {
    if (verse) {
      setShown(verse);
      return;
    }
    const t = setTimeout(() => setShown(null), SLIDE_MS);
    return () => clearTimeout(t);
  }, [verse]);

  const tafsirFill = withAlpha(colors.surfaceContainerHigh, 0.3);
  return (
    <div
      className={verse ? 'ayah-dock' : 'ayah-dock is-hidden'}
      data-testid="ayah-dock"
      aria-hidden={!verse}
    >
      {shown ? (
        <div
          className="ayah-dock-box"
          style={{ background: colors.surface, color: colors.onSurface }}
        >
          <div className="ayah-dock-head">
            <span>{`第 ${shown.numberInSurah} 节`}</span>
            <IonButton fill="clear" size="small" color="medium" aria-label="关闭" onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </div>
          {shown.chineseText !== null ? (
            <p className="ayah-dock-text">{shown.chineseText}</p>
          ) : null}
          {shown.tafsirText !== null ? (
            <div
              className="ayah-dock-tafsir"
              dir="rtl"
              lang="ar"
              style={{ background: tafsirFill }}
            >
              {shown.tafsirText}
            </div>
          ) : null}
        </div>
      ) : (
        <div />
      )}
    </div>
  );
};

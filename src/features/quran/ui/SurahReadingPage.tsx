import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Surah } from '@/core/database';
import { useHolder, useSetHolder, useStore, valueOr } from '@/state';
import { surahsListView, quranAvailableView, surahFirstPageView } from '../state/mushafProviders';
import { surahFirstPageProvider } from '../state/quranProviders';
import {
  ayahDockProvider,
  currentPageProvider,
  hideAyahDockProvider,
} from '../state/readingStateProviders';
import { _AyahDockPanel } from './AyahDockPanel';
import { _handleAyahTap } from './handleAyahTap';
import { MushafSearch } from './MushafSearch';
import { MushafViewer, type MushafViewerHandle } from './MushafViewer';
import { QuranResourcePlaceholder } from './QuranResourcePlaceholder';
import { QuranScreen } from './QuranScreen';

export interface SurahReadingPageProps {
  /** The surah opened (`surahs.id`). */
  readonly surahId: number;
}

const _errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The surah reading screen: a loading screen while the Quran check runs, the resource notice
 * when the Quran tables are missing (or cannot be read), else the reading content.
 */
export function SurahReadingPage({ surahId }: SurahReadingPageProps) {
  const available = useHolder(quranAvailableView);
  if (available.state === 'loading') return <QuranScreen />;
  if (available.state === 'error' || !available.value) return <QuranResourcePlaceholder />;
  return <_SurahReadingContent surahId={surahId} />;
}

/** The title of the surah with `surahId` ("18. الكهف"), or empty while the list loads or when none matches. */
function _titleOf(surahs: readonly Surah[], surahId: number): ReactNode {
  const s = surahs.find((x) => x.id === surahId);
  if (!s) return '';
  // Isolated, the Arabic name does not draw the number over to its right: "18. الكهف".
  return (
    <>
      {`${s.number}. `}
      <bdi>{s.nameAr}</bdi>
    </>
  );
}

/**
 * The reading content: the page viewer opened on the surah's first page, the verse dock over its
 * lower edge, and the search panel behind the app bar's search button.
 */
export const _SurahReadingContent = function SurahReadingContent({
  surahId,
}: SurahReadingPageProps) {
  const firstPage = useHolder(surahFirstPageView(surahId));
  const surahs = valueOr(useHolder(surahsListView), [] as Surah[]);
  const dock = useHolder(ayahDockProvider);
  const hideDock = useSetHolder(hideAyahDockProvider);
  const setCurrentPage = useSetHolder(currentPageProvider);
  const store = useStore();
  const viewer = useRef<MushafViewerHandle>(null);
  const [pressed, setPressed] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);

  // The amber mark belongs to the verse in the dock; it fades when the dock closes.
  useEffect(() => {
    if (!dock) setPressed(null);
  }, [dock]);

  const surahName = useCallback(
    (id: number) => surahs.find((s) => s.id === id)?.nameAr ?? '',
    [surahs],
  );
  const onAyahLongPress = useCallback(
    (s: number, v: number) => {
      _handleAyahTap(store, s, v)
        .then((shown) => shown && setPressed(`${s}:${v}`))
        .catch(() => undefined); // a verse list that cannot be read opens nothing
    },
    [store],
  );

  if (firstPage.state === 'loading') return <QuranScreen />;
  if (firstPage.state === 'error') {
    return <QuranScreen message={`加载失败: ${_errorText(firstPage.error)}`} />;
  }
  const openSurah = (id: number) => {
    setSearching(false);
    void store.get(surahFirstPageProvider(id)).then(
      (p) => viewer.current?.goTo(p),
      () => undefined,
    );
  };
  return (
    <QuranScreen
      title={_titleOf(surahs, surahId)}
      scrollY={false}
      actions={
        <IonButton
          aria-label={searching ? '关闭搜索' : '搜索'}
          onClick={() => setSearching((on) => !on)}
        >
          <IonIcon slot="icon-only" icon={searching ? closeOutline : searchOutline} />
        </IonButton>
      }
    >
      <MushafViewer
        ref={viewer}
        initialPage={firstPage.value}
        surahName={surahName}
        selected={dock ? pressed : null}
        onPageChange={setCurrentPage}
        onAyahLongPress={onAyahLongPress}
      />
      {searching ? (
        <MushafSearch
          onVerse={(page, verse) => {
            setSearching(false);
            viewer.current?.goTo(page, verse);
          }}
          onSurah={openSurah}
        />
      ) : null}
      <_AyahDockPanel verse={dock} onClose={hideDock} />
    </QuranScreen>
  );
};

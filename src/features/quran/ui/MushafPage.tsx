import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useHolder } from '@/state';
import {
  remapAmiriMarks,
  spacingLength,
  toArabicIndic,
  verseEndMarker,
} from '../domain/arabicText';
import {
  MIN_FONT_PX,
  fitFontSize,
  pageBlocks,
  type PageBlock,
  type PageVerse,
} from '../domain/mushafLayout';
import { mushafPageView } from '../state/mushafProviders';

const BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

/** The text area of a page inside the viewer, in CSS pixels. */
export interface PageArea {
  readonly width: number;
  readonly height: number;
}

export interface MushafPageProps {
  readonly page: number;
  readonly area: PageArea;
  /** The Arabic name of a surah by id (empty while the surah list loads). */
  readonly surahName: (surahId: number) => string;
  /** "S:V" of the verse to mark as long-pressed, and of a verse found by the search. */
  readonly selected: string | null;
  readonly found: string | null;
}

// The paper's padding and frame, and the page number line, are not text area.
const PAPER_X = 2 * 13;
const PAPER_Y = 18 + 32;

function _letters(blocks: readonly PageBlock[]): { letters: number; headers: number } {
  let letters = 0;
  let headers = 0;
  for (const b of blocks) {
    if (b.kind === 'header') headers++;
    else for (const v of b.verses) letters += spacingLength(v.text) + 3;
  }
  return { letters, headers };
}

function _Verse({ verse, className }: { verse: PageVerse; className: string }) {
  return (
    <span className={className} data-ayah={`${verse.surahId}:${verse.numberInSurah}`}>
      {remapAmiriMarks(verse.text)}
      {'\u00A0'}
      <span className="mushaf-end">{verseEndMarker(verse.numberInSurah)}</span>{' '}
    </span>
  );
}

/**
 * The estimated font size, made a pixel smaller after each layout in which the text still
 * overflows its box (a few steps at most: the estimate is close), measured again once the
 * Quran font has loaded.
 */
function useFittedSize(estimate: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ estimate, px: estimate });
  const [fontsReady, setFontsReady] = useState(0);
  if (fit.estimate !== estimate) setFit({ estimate, px: estimate });
  useEffect(() => {
    let live = true;
    void document.fonts.ready.then(() => live && setFontsReady((n) => n + 1));
    return () => void (live = false);
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollHeight > el.clientHeight + 1 && fit.px > MIN_FONT_PX) {
      setFit((f) => ({ ...f, px: f.px - 1 }));
    }
  }, [fit, fontsReady]);
  return { ref, px: fit.px };
}

/**
 * One page of the text mushaf: its verses in order in the Amiri Quran font, a framed heading
 * (with the basmala) where a surah begins, a verse-end sign with the Arabic-Indic number after
 * each verse, and the outlined page number. Each verse carries `data-ayah="S:V"`.
 */
export const MushafPage = memo(function MushafPage({
  page,
  area,
  surahName,
  selected,
  found,
}: MushafPageProps) {
  const content = useHolder(mushafPageView(page));
  const blocks = useMemo(
    () => (content.state === 'data' ? pageBlocks(content.value) : []),
    [content],
  );
  const estimate = useMemo(
    () =>
      fitFontSize({
        ..._letters(blocks),
        width: area.width - PAPER_X,
        height: area.height - PAPER_Y,
      }),
    [blocks, area.width, area.height],
  );
  const fontSize = useFittedSize(estimate);
  return (
    <div className="mushaf-paper" data-page={page}>
      {content.state === 'data' ? (
        <div
          ref={fontSize.ref}
          className="mushaf-text"
          lang="ar"
          dir="rtl"
          style={{ fontSize: fontSize.px }}
        >
          {blocks.map((b) =>
            b.kind === 'header' ? (
              <div key={`h${b.surahId}`} className="mushaf-surah-header">
                <span className="mushaf-surah-name">
                  {surahName(b.surahId) ? `سورة ${surahName(b.surahId)}` : '\u00A0'}
                </span>
                {b.basmala ? <div className="mushaf-basmala">{BASMALA}</div> : null}
              </div>
            ) : (
              <span key={`v${b.surahId}:${b.verses[0]?.numberInSurah ?? 0}`}>
                {b.verses.map((v) => {
                  const key = `${v.surahId}:${v.numberInSurah}`;
                  const cls =
                    key === selected
                      ? 'mushaf-verse is-selected'
                      : key === found
                        ? 'mushaf-verse is-found'
                        : 'mushaf-verse';
                  return <_Verse key={key} verse={v} className={cls} />;
                })}
              </span>
            ),
          )}
        </div>
      ) : (
        <div className="mushaf-text mushaf-text-center">
          {content.state === 'error' ? `加载失败: ${String(content.error)}` : ''}
        </div>
      )}
      <div className="mushaf-page-number" aria-label={`第 ${page} 页`}>
        {toArabicIndic(page)}
      </div>
    </div>
  );
});

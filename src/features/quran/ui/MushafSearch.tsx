/*
 * Shows two search fields and one result list below them. Typed text is kept in the parent
 * component, which passes it to either the verse or the surah results. Those read their data from
 * shared holders, filter it with the domain search functions and report a tapped row through the
 * callbacks. Navigation itself is left to the caller.
 */
import { IonSearchbar } from '@/widgets/ionic/IonSearchbar';
import { useMemo, useState } from 'react';
import type { Surah } from '@/core/database';
import { useHolder, valueOr } from '@/state';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { remapAmiriMarks } from '../domain/arabicText';
import { searchSurahs, searchVerses } from '../domain/quranSearch';
import { quranSearchIndexView, surahsListView } from '../state/mushafProviders';

export const QURAN_SEARCH_HINT = 'البحث في القرآن...';
export const SURAH_SEARCH_HINT = 'ابحث عن سورة...';
/**
 * Passed to the search and also compared with the result count, so both must use the same number.
 * With 50 rows the heading says "first 50", since a list that was cut looks the same as one with
 * exactly 50 matches.
 */
const RESULT_LIMIT = 50;

export interface MushafSearchProps {
  /** Opens a found verse ("S:V") on its page, or a surah on its first page. */
  readonly onVerse: (page: number, verse: string) => void;
  /**
   * Gets only the id, whereas a found verse brings its page along in the index row.
   */
  readonly onSurah: (surahId: number) => void;
}

/**
 * A rejected promise can carry any value, so anything that is not an Error is turned into a
 * string.
 */
const _errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The verse results: only mounted while there is a query, so the index loads on first use. */
function VerseResults({
  query,
  onVerse,
}: {
  query: string;
  onVerse: MushafSearchProps['onVerse'];
}) {
  const index = useHolder(quranSearchIndexView);
  // Needed only for the names in the rows. Until the list is there the fallback is empty and
  // results appear without a surah name, so verses do not wait for it.
  const surahs = valueOr(useHolder(surahsListView), [] as Surah[]);
  // The scan can pass over the whole index, so it is repeated only when the index or the query
  // changes. As a hook it has to run before the early returns below, which is why it yields an
  // empty list while there is no data.
  const found = useMemo(
    () => (index.state === 'data' ? searchVerses(index.value, query, RESULT_LIMIT) : []),
    [index, query],
  );
  if (index.state === 'loading') return <div className="mushaf-search-hint">正在搜索…</div>;
  if (index.state === 'error')
    return <div className="mushaf-search-hint">{`加载失败: ${_errorText(index.error)}`}</div>;
  // Must come after the loading and error checks: in those states the list is empty too and would
  // be reported as "nothing found".
  if (found.length === 0) return <div className="mushaf-search-hint">没有找到经文</div>;
  const nameOf = (id: number) => surahs.find((s) => s.id === id)?.nameAr ?? '';
  return (
    <>
      <div className="mushaf-search-hint">
        {found.length >= RESULT_LIMIT ? `前 ${RESULT_LIMIT} 条结果` : `共 ${found.length} 条结果`}
      </div>
      {found.map((v) => {
        // The "S:V" form, such as "2:255", is what the viewer compares with its verses to mark the
        // found one. The React key adds the translation, so rows of one verse with different
        // translations stay distinct.
        const key = `${v.surahId}:${v.numberInSurah}`;
        return (
          <button
            key={key + v.chinese}
            type="button"
            className="mushaf-search-result"
            data-result={key}
            onClick={() => onVerse(v.page, key)}
          >
            <span className="mushaf-search-result-ref">
              {`${key} `}
              <bdi lang="ar">{nameOf(v.surahId)}</bdi>
              {` · 第 ${v.page} 页`}
            </span>
            <span className="mushaf-search-result-text mushaf-search-result-ar" lang="ar">
              {remapAmiriMarks(v.text)}
            </span>
            {v.chinese ? <span className="mushaf-search-result-text">{v.chinese}</span> : null}
          </button>
        );
      })}
    </>
  );
}

/**
 * Lists the matching surahs from the same holder that gives the verse results their names. No
 * query is needed: a blank one lists every surah, so focusing the field is enough to browse them.
 */
function SurahResults({
  query,
  onSurah,
}: {
  query: string;
  onSurah: MushafSearchProps['onSurah'];
}) {
  const list = useHolder(surahsListView);
  if (list.state === 'loading') return <div className="mushaf-search-hint">加载中…</div>;
  if (list.state === 'error')
    return <div className="mushaf-search-hint">{`加载失败: ${_errorText(list.error)}`}</div>;
  const found = searchSurahs(list.value, query);
  if (found.length === 0) return <div className="mushaf-search-hint">没有找到章节</div>;
  return (
    <>
      {found.map((s) => (
        <button
          key={s.id}
          type="button"
          className="mushaf-search-result"
          data-surah={s.id}
          onClick={() => onSurah(s.id)}
        >
          <span className="mushaf-search-result-text">
            {`${s.number}. `}
            <bdi lang="ar">{s.nameAr}</bdi>
            {` · ${s.nameEn}`}
          </span>
        </button>
      ))}
    </>
  );
}

/**
 * The viewer's two search fields over the pages: the Quran text search (Arabic without vowels,
 * or the Chinese translation) and the surah search (number, Arabic or transliterated name). The
 * field typed in last decides which results are listed.
 */
export function MushafSearch({ onVerse, onSurah }: MushafSearchProps) {
  const { colors } = useAppTheme();
  // Each field keeps its own text, so moving to the other field and back brings the earlier
  // results up again.
  const [text, setText] = useState('');
  const [surah, setSurah] = useState('');
  // Set on focus as well as on input, so entering a field switches the list before anything is
  // typed.
  const [active, setActive] = useState<'text' | 'surah'>('text');
  return (
    <div
      className="mushaf-search"
      style={{ background: colors.surface, color: colors.onSurface }}
      data-testid="mushaf-search"
    >
      <IonSearchbar
        placeholder={QURAN_SEARCH_HINT}
        dir="rtl"
        value={text}
        debounce={250}
        onIonFocus={() => setActive('text')}
        onIonInput={(e) => {
          setActive('text');
          // This field reports input after a 250 ms pause, which spares the index a scan per
          // keystroke. A missing value counts as empty and brings the hint back.
          setText(e.detail.value ?? '');
        }}
        aria-label="经文搜索"
      />
      <IonSearchbar
        placeholder={SURAH_SEARCH_HINT}
        dir="rtl"
        value={surah}
        onIonFocus={() => setActive('surah')}
        onIonInput={(e) => {
          setActive('surah');
          setSurah(e.detail.value ?? '');
        }}
        aria-label="章节搜索"
      />
      <div className="mushaf-search-results">
        {active === 'surah' ? (
          <SurahResults query={surah} onSurah={onSurah} />
        ) : text.trim() ? (
          <VerseResults query={text} onVerse={onVerse} />
        ) : (
          <div className="mushaf-search-hint">输入阿拉伯语经文或中文译文的词语</div>
        )}
      </div>
    </div>
  );
}

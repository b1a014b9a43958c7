/**
 * Layout rules of the text mushaf: which pages exist, how a page's verses fall into surah
 * blocks, which page a horizontal drag turns to, and the font size that fits a page's text.
 * Pure: no UI, no database.
 */

export const FIRST_PAGE = 1;
export const LAST_PAGE = 604;

/** One verse as a mushaf page shows it. */
export interface PageVerse {
  readonly surahId: number;
  readonly numberInSurah: number;
  readonly text: string;
  readonly sajda: boolean;
}

/** A part of a page: the heading of a surah that begins there, or a run of one surah's verses. */
export type PageBlock =
  | { readonly kind: 'header'; readonly surahId: number; readonly basmala: boolean }
  | { readonly kind: 'verses'; readonly surahId: number; readonly verses: readonly PageVerse[] };

/** A page number within 1–604 (rounded; anything not a number gives the first page). */
export function clampPage(page: number): number {
  if (!Number.isFinite(page)) return FIRST_PAGE;
  return Math.min(LAST_PAGE, Math.max(FIRST_PAGE, Math.round(page)));
}

/**
 * The blocks of a page, verses in the given order. A verse numbered 1 starts its surah: a
 * heading goes before it, with the basmala except for Al-Fatiha (where the basmala is the first
 * verse) and At-Tawba (which has none).
 */
export function pageBlocks(verses: readonly PageVerse[]): PageBlock[] {
  const blocks: PageBlock[] = [];
  let run: PageVerse[] | null = null;
  for (const v of verses) {
    if (v.numberInSurah === 1) {
      blocks.push({
        kind: 'header',
        surahId: v.surahId,
        basmala: v.surahId !== 1 && v.surahId !== 9,
      });
      run = null;
    }
    const last = blocks[blocks.length - 1];
    if (!run || last?.kind !== 'verses' || last.surahId !== v.surahId) {
      run = [];
      blocks.push({ kind: 'verses', surahId: v.surahId, verses: run });
    }
    run.push(v);
  }
  return blocks;
}

/**
 * The page a horizontal drag of `dx` pixels (positive: to the right) over a viewer `width` wide
 * turns to. The mushaf reads right to left: the next page lies to the left, so dragging to the
 * right brings it in. A drag shorter than a sixth of the width (at least 40 px) stays; the first
 * and last pages do not turn further.
 */
export function pageAfterDrag(page: number, dx: number, width: number): number {
  const threshold = Math.max(40, width / 6);
  if (Math.abs(dx) < threshold) return page;
  return clampPage(page + (dx > 0 ? 1 : -1));
}

/** What a page holds, for fitting its font. */
export interface PageMeasure {
  /** Characters that take width (see `spacingLength`), verse-end signs included. */
  readonly letters: number;
  /** Surah headings on the page. */
  readonly headers: number;
  /** The text area in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** Amiri Quran's mean advance per spacing character, as a share of the font size (measured). */
export const MEAN_ADVANCE = 0.38;
/** Line height of the verse text, as a share of the font size (room for the stacked marks). */
export const LINE_HEIGHT = 2;
/** A surah heading with its basmala takes about this many text lines. */
export const HEADER_LINES = 3.5;
export const MIN_FONT_PX = 14;
export const MAX_FONT_PX = 30;

/**
 * The font size (whole CSS pixels) at which a page's text about fills its area: lines of
 * `MEAN_ADVANCE × size × letters / width` plus the headings, each `LINE_HEIGHT × size` high,
 * within `height`. A tenth is kept in reserve for line breaks; the size stays within 14–30 px
 * (a page that still does not fit scrolls). An empty or unmeasured page gets the largest size.
 */
export function fitFontSize({ letters, headers, width, height }: PageMeasure): number {
  if (width <= 0 || height <= 0 || letters <= 0) return MAX_FONT_PX;
  const usable = height * 0.9;
  // height = LINE_HEIGHT·s·(MEAN_ADVANCE·s·letters/width + headers·HEADER_LINES), solved for s.
  const a = LINE_HEIGHT * MEAN_ADVANCE * (letters / width);
  const b = LINE_HEIGHT * headers * HEADER_LINES;
  const size = (-b + Math.sqrt(b * b + 4 * a * usable)) / (2 * a);
  return Math.min(MAX_FONT_PX, Math.max(MIN_FONT_PX, Math.floor(size)));
}

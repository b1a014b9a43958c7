/** The reading page's address: "/mushaf/surah_" followed by the surah id. */
export const SURAH_ROUTE_PREFIX = '/mushaf/surah_';

/** The router pattern of the reading page (the id travels in the last segment, "surah_18"). */
export const SURAH_ROUTE_PATTERN = '/mushaf/:surahSegment';

/** The address of the reading page of a surah (18 → "/mushaf/surah_18"). */
export function surahReadingPath(surahId: number): string {
  return `${SURAH_ROUTE_PREFIX}${surahId}`;
}

/**
 * The surah id of the route's last segment: "surah_18" → 18. None unless the segment is
 * "surah_" followed by a whole number 1–114 without leading zeros or signs.
 */
export function surahIdOfSegment(segment: string | undefined): number | undefined {
  const m = /^surah_([1-9]\d{0,2})$/.exec(segment ?? '');
  if (!m) return undefined;
  const id = Number(m[1]);
  return id <= 114 ? id : undefined;
}

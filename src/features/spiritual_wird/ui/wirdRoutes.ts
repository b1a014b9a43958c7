export type CardRoute =
  | { readonly kind: 'surah'; readonly surah: number }
  | { readonly kind: 'addSheet' }
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'none' };

/**
 * What a recommendation card's route opens: "/mushaf/surah_<n>" the reading page of surah n
 * (the number after the last "_"; nothing when it is not an integer); "/wird/…" the add sheet;
 * anything else (such as "/mushaf/listen") a maintenance notice.
 */
export function cardRouteOf(route: string): CardRoute {
  if (route.startsWith('/mushaf/surah_')) {
    const text = route.slice(route.lastIndexOf('_') + 1).trim();
    return /^[+-]?\d+$/.test(text)
      ? { kind: 'surah', surah: Number.parseInt(text, 10) }
      : { kind: 'none' };
  }
  if (route.startsWith('/wird/')) return { kind: 'addSheet' };
  return { kind: 'maintenance' };
}

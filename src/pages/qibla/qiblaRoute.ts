/** Where the Qibla page lives. */
export const QIBLA_ROUTE = '/qibla';

/** The Qibla page's address for the coordinates in use (the home screen's "Qibla 指南针" button). */
export function qiblaPath(latitude: number, longitude: number): string {
  return `${QIBLA_ROUTE}?lat=${latitude}&lon=${longitude}`;
}

/**
 * The coordinates of a Qibla page address; none unless both are finite numbers within range
 * (the caller then falls back to the coordinates of the settings).
 */
export function coordinatesOfQuery(
  search: string,
): { latitude: number; longitude: number } | undefined {
  const q = new URLSearchParams(search);
  const lat = q.get('lat');
  const lon = q.get('lon');
  if (lat === null || lon === null || lat.trim() === '' || lon.trim() === '') return undefined;
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

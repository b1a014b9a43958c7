/*
 * Checks that `coordinatesOfQuery` reads back what `qiblaPath` writes and turns down incomplete or
 * out-of-range queries.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesOfQuery, qiblaPath } from './qiblaRoute';

describe('Qibla page address', () => {
  it('carries the coordinates there and back', () => {
    const path = qiblaPath(39.9042, -116.4074);
    expect(path).toBe('/qibla?lat=39.9042&lon=-116.4074');
    expect(coordinatesOfQuery(path.slice(path.indexOf('?')))).toEqual({
      latitude: 39.9042,
      longitude: -116.4074,
    });
  });

  // Blank values need their own check: `Number('')` is 0, which would pass as a coordinate.
  it.each([
    '',
    '?lat=39.9',
    '?lat=&lon=1',
    '?lat=abc&lon=1',
    '?lat=91&lon=0',
    '?lat=0&lon=181',
    '?lat=Infinity&lon=0',
  ])('%j yields none', (search) => {
    expect(coordinatesOfQuery(search)).toBeUndefined();
  });
});

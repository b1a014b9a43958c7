/*
 * Checks cardRouteOf row by row, including a surah route whose suffix is no number and paths that
 * match neither the surah nor the wird prefix.
 */
import { describe, expect, it } from 'vitest';
import { cardRouteOf } from './wirdRoutes';

describe('recommendation card routes', () => {
  it.each([
    ['/mushaf/surah_18', { kind: 'surah', surah: 18 }],
    ['/mushaf/surah_x', { kind: 'none' }],
    ['/wird/fasting', { kind: 'addSheet' }],
    ['/wird/adhkar', { kind: 'addSheet' }],
    ['/mushaf/listen', { kind: 'maintenance' }],
    ['/elsewhere', { kind: 'maintenance' }],
  ])('%s opens %j', (route, opens) => {
    expect(cardRouteOf(route)).toEqual(opens);
  });
});

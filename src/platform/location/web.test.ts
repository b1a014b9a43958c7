/*
 * Runs the browser location service against a scripted navigator, covering permission requests,
 * position options, range checks and time-outs. The fake answers position calls immediately
 * through the success or error callback, and its permission state can change during such a call.
 * The last test skips the navigator and drives the time-out guard directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPositionTimeout } from './timeout';
import { LocationRangeError, LocationTimeoutError } from './types';
import { createWebLocation } from './web';

type Outcome = { ok: true } | { ok: false; code: number };

/** A browser navigator whose geolocation answers `outcome` and whose permission query says `state`. */
function browser(
  state: string,
  outcome: Outcome,
  afterCall?: string,
  coords = { latitude: 1.5, longitude: 2.5 },
) {
  // Mutable because a permission request may query twice: the first query sees `state`, the one
  // after the position call sees `afterCall` when it is set.
  let current = state;
  const options: PositionOptions[] = [];
  const nav = {
    permissions: { query: async () => ({ state: current }) },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
        options.push(opts);
        if (afterCall) current = afterCall;
        if (outcome.ok) ok({ coords: { ...coords, accuracy: 30 } } as GeolocationPosition);
        else fail({ code: outcome.code, message: '' } as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { location: createWebLocation(nav), options };
}

describe('browser location', () => {
  afterEach(() => vi.useRealTimers());

  // Rows two and three fail with the same code 1; only the second query separates them, `prompt`
  // giving `denied` and `denied` giving `deniedForever`. In row four the first query already
  // settles the answer, so the scripted success is not used.
  it.each([
    ['prompt', { ok: true }, 'granted', 'granted'],
    ['prompt', { ok: false, code: 1 }, 'prompt', 'denied'], // prompt dismissed
    ['prompt', { ok: false, code: 1 }, 'denied', 'deniedForever'], // blocked from the prompt
    ['denied', { ok: true }, undefined, 'deniedForever'],
    ['prompt', { ok: false, code: 2 }, 'granted', 'granted'], // allowed, but no fix
  ] as const)('request from %s with %j answers %s', async (state, outcome, after, expected) => {
    const { location } = browser(state, outcome, after);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('asks for a medium-accuracy fresh position with a 15-second limit and maps a time-out', async () => {
    const { location, options } = browser('granted', { ok: false, code: 3 });
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(LocationTimeoutError);
    expect(options[0]).toEqual({ enableHighAccuracy: false, timeout: 15_000, maximumAge: 0 });
    expect(await location.checkPermission()).toBe('granted');
  });

  // NaN is refused without a check of its own, because `Math.abs(NaN) <= 90` is false.
  it.each([
    [95, 2.5],
    [-91, 2.5],
    [1.5, 180.5],
    [Number.NaN, 2.5],
  ])('refuses a reading of %f, %f that is not on the earth', async (latitude, longitude) => {
    const { location } = browser('granted', { ok: true }, undefined, { latitude, longitude });
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(LocationRangeError);
  });

  // Both limits are inclusive: -90 and 180 still count as a place.
  it('passes a reading on the edges of the range', async () => {
    const edge = { latitude: -90, longitude: 180 };
    const { location } = browser('granted', { ok: true }, undefined, edge);
    expect(await location.getCurrentPosition()).toEqual({ ...edge, accuracy: 30 });
  });

  it('times out a request the platform never answers', async () => {
    // The fake clock must be in place before the guard sets its timer, or advancing it would have
    // no effect on that timer.
    vi.useFakeTimers();
    const pending = withPositionTimeout(new Promise(() => {}));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const check = expect(pending).rejects.toBeInstanceOf(LocationTimeoutError);
    await vi.advanceTimersByTimeAsync(15_000);
    await check;
  });
});

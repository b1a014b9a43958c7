/*
 * Drives the compass state with in-memory sensors, emitting accelerometer and magnetometer
 * readings by hand and reading the published view afterwards. Each test awaits `started`, because
 * the state subscribes to the sensors only after the permission check, and readings emitted
 * earlier would reach nobody. The first group covers heading, smoothing and place; the second runs
 * on a fake clock to cover the wait for a first heading and the permission prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryMotionSensors, type MotionPermission } from '@/platform/sensors';
import { NO_READINGS_MS, _QiblaCompassState } from './qiblaCompassState';

const BEIJING = [39.9042, 116.4074] as const;
const faceUp = { x: 0, y: 0, z: 9.81 };
/** Field of a phone lying face up with its top edge a quarter turn east of magnetic north. */
const topEast = { x: -25, y: 0, z: -40 };

async function started(permission: MotionPermission = 'granted') {
  const sensors = createMemoryMotionSensors();
  sensors.permissionState = permission;
  const state = new _QiblaCompassState(...BEIJING, sensors);
  let changes = 0;
  // Subscribed before `start`, so the count takes in the publish made while the place is set up.
  state.subscribe(() => changes++);
  await state.start();
  // `changes` is a function because a plain number would stay at its value on return.
  return { sensors, state, changes: () => changes };
}

describe('_QiblaCompassState', () => {
  it('sets up the place at start: heading 0, bearing and declination of the place', async () => {
    const { state } = await started();
    const d = state.view.data!;
    expect([d.magneticHeading, d.qiblaBearing.toFixed(1), d.declination.toFixed(1)]).toEqual([
      0,
      '278.9',
      '1.7',
    ]);
    // The needle's target is already about 277.2 (278.9 - 1.7), but only a sensor step moves the
    // shown angle.
    expect(state.view.displayedAngle).toBe(0);
  });

  it('changes nothing until both sensors have reported once', async () => {
    const { sensors, state, changes } = await started();
    const before = state.view;
    sensors.emitAccelerometer(faceUp);
    sensors.emitAccelerometer(faceUp);
    // Each publish builds a new view object, so the same reference proves that none took place.
    expect(state.view).toBe(before);
    expect(changes()).toBe(2); // the start: the place, then the sensors
    sensors.emitMagnetometer(topEast);
    expect(state.view.data!.magneticHeading).toBeCloseTo(90, 9);
  });

  it('replaces the heading on every event and moves the shown angle a quarter of the way', async () => {
    const { sensors, state } = await started();
    sensors.emitAccelerometer(faceUp);
    sensors.emitMagnetometer(topEast);
    const target = state.view.data!.needleAngle; // 278.9 - (90 + 1.7)
    expect(target).toBeCloseTo(187.2, 1);
    // From 0 the shorter arc to 187.2 runs backwards through 360.
    expect(state.view.displayedAngle).toBeCloseTo(360 - (360 - target) / 4, 9);
    const first = state.view.displayedAngle;
    // From 316.8 to 187.2 the shorter arc is a plain -129.6, so the quarter is -32.4 and the angle
    // becomes about 284.4. The remembered magnetometer reading lets this one event run a full
    // step.
    sensors.emitAccelerometer(faceUp);
    expect(state.view.displayedAngle).toBeCloseTo(first + (target - first) / 4, 9);
  });

  it('sets the place up again for new coordinates or a tap, and only then', async () => {
    const { sensors, state, changes } = await started();
    sensors.emitAccelerometer(faceUp);
    sensors.emitMagnetometer(topEast);
    const seen = changes();
    state.setCoordinates(...BEIJING);
    expect(changes()).toBe(seen);
    state.setCoordinates(51.5, -0.12);
    expect(state.view.data!.magneticHeading).toBe(0);
    expect(state.view.data!.qiblaBearing).toBeCloseTo(119.0, 1);
    // Brings the heading back to 90, so that the 0 below can come only from `recalibrate`.
    sensors.emitMagnetometer(topEast);
    state.recalibrate();
    expect(state.view.data!.magneticHeading).toBe(0);
  });

  it('cancels both subscriptions on disposal', async () => {
    const { sensors, state } = await started();
    expect(sensors.listenerCount()).toEqual({ accelerometer: 1, magnetometer: 1 });
    state.dispose();
    expect(sensors.listenerCount()).toEqual({ accelerometer: 0, magnetometer: 0 });
  });
});

describe('sensor status', () => {
  // The fake clock must be in place before `start`, which sets the silence timer once permission
  // is granted.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says so when no heading comes in time, and turns again when one comes later', async () => {
    const { sensors, state } = await started();
    expect(state.view.sensors).toBe('waiting');
    sensors.emitAccelerometer(faceUp); // one sensor alone gives no heading
    vi.advanceTimersByTime(NO_READINGS_MS - 1);
    expect(state.view.sensors).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(state.view.sensors).toBe('silent');
    // Silence does not end the subscriptions, and the earlier accelerometer reading still counts,
    // so one magnetometer event completes a heading.
    sensors.emitMagnetometer(topEast);
    expect(state.view.sensors).toBe('receiving');
  });

  it('a heading in time keeps it from ever saying so', async () => {
    const { sensors, state } = await started();
    sensors.emitAccelerometer(faceUp);
    sensors.emitMagnetometer(topEast);
    vi.advanceTimersByTime(10 * NO_READINGS_MS);
    expect(state.view.sensors).toBe('receiving');
  });

  it.each([
    ['granted', 'waiting', 1],
    ['denied', 'denied', 0],
  ] as const)(
    'a browser that wants a tap listens only once allowed (answer %s)',
    async (answer, after, listeners) => {
      const { sensors, state } = await started('prompt');
      sensors.answer = answer;
      expect(state.view.sensors).toBe('needsPermission');
      expect(sensors.listenerCount().magnetometer).toBe(0);
      // No silence timer is set before permission is granted, so passing time cannot turn this
      // status into `silent`.
      vi.advanceTimersByTime(NO_READINGS_MS);
      expect(state.view.sensors).toBe('needsPermission');
      await state.requestSensorPermission();
      // `start` merely checks the permission; the one request comes from the tap.
      expect(sensors.requestCount).toBe(1);
      expect(state.view.sensors).toBe(after);
      expect(sensors.listenerCount().magnetometer).toBe(listeners);
    },
  );
});

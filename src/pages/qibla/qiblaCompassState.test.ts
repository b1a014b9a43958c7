import { describe, expect, it } from 'vitest';
import { createMemoryMotionSensors } from '@/platform/sensors';
import { _QiblaCompassState } from './qiblaCompassState';

const BEIJING = [39.9042, 116.4074] as const;
const faceUp = { x: 0, y: 0, z: 9.81 };
/** Field of a phone lying face up with its top edge a quarter turn east of magnetic north. */
const topEast = { x: -25, y: 0, z: -40 };

function started() {
  const sensors = createMemoryMotionSensors();
  const state = new _QiblaCompassState(...BEIJING, sensors);
  let changes = 0;
  state.subscribe(() => changes++);
  state.start();
  return { sensors, state, changes: () => changes };
}

describe('_QiblaCompassState', () => {
  it('sets up the place at start: heading 0, bearing and declination of the place', () => {
    const { state } = started();
    const d = state.view.data!;
    expect([d.magneticHeading, d.qiblaBearing.toFixed(1), d.declination.toFixed(1)]).toEqual([
      0,
      '278.9',
      '1.7',
    ]);
    expect(state.view.displayedAngle).toBe(0);
  });

  it('changes nothing until both sensors have reported once', () => {
    const { sensors, state, changes } = started();
    const before = state.view;
    sensors.emitAccelerometer(faceUp);
    sensors.emitAccelerometer(faceUp);
    expect(state.view).toBe(before);
    expect(changes()).toBe(1); // the start only
    sensors.emitMagnetometer(topEast);
    expect(state.view.data!.magneticHeading).toBeCloseTo(90, 9);
  });

  it('replaces the heading on every event and moves the shown angle a quarter of the way', () => {
    const { sensors, state } = started();
    sensors.emitAccelerometer(faceUp);
    sensors.emitMagnetometer(topEast);
    const target = state.view.data!.needleAngle; // 278.9 - (90 + 1.7)
    expect(target).toBeCloseTo(187.2, 1);
    // From 0 the shorter arc to 187.2 runs backwards through 360.
    expect(state.view.displayedAngle).toBeCloseTo(360 - (360 - target) / 4, 9);
    const first = state.view.displayedAngle;
    sensors.emitAccelerometer(faceUp);
    expect(state.view.displayedAngle).toBeCloseTo(first + (target - first) / 4, 9);
  });

  it('sets the place up again for new coordinates or a tap, and only then', () => {
    const { sensors, state, changes } = started();
    sensors.emitAccelerometer(faceUp);
    sensors.emitMagnetometer(topEast);
    const seen = changes();
    state.setCoordinates(...BEIJING);
    expect(changes()).toBe(seen);
    state.setCoordinates(51.5, -0.12);
    expect(state.view.data!.magneticHeading).toBe(0);
    expect(state.view.data!.qiblaBearing).toBeCloseTo(119.0, 1);
    sensors.emitMagnetometer(topEast);
    state.recalibrate();
    expect(state.view.data!.magneticHeading).toBe(0);
  });

  it('cancels both subscriptions on disposal', () => {
    const { sensors, state } = started();
    expect(sensors.listenerCount()).toEqual({ accelerometer: 1, magnetometer: 1 });
    state.dispose();
    expect(sensors.listenerCount()).toEqual({ accelerometer: 0, magnetometer: 0 });
  });
});

/*
 * Drives the browser motion streams through hand-made hosts, so a test decides which sensor
 * classes, window events and permission request exist. Fake sensors and captured event listeners
 * let the test push readings in by hand, and a collector gathers what reaches the subscriber. The
 * cases follow the order of the sources: the raw sensor, then the fused orientation sensor, then
 * the window events, then silence. The last block checks how the outcome of one permission request
 * is told differently when checking and when asking.
 */
import { describe, expect, it } from 'vitest';
import type { Vector3 } from './types';
import { createWebMotionSensors, type SensorHost } from './web';

/** A stand-in for one Generic Sensor class, keeping its instances. */
function fakeSensorClass(opts: { failOnStart?: boolean } = {}) {
  const instances: FakeSensor[] = [];
  class FakeSensor extends EventTarget {
    x: number | null = null;
    y: number | null = null;
    z: number | null = null;
    quaternion: number[] | null = null;
    running = false;
    /**
     * Sensors are constructed inside the streams, so recording each one here is how a test gets
     * hold of it to push readings or errors.
     */
    constructor(readonly options: { frequency: number }) {
      super();
      instances.push(this);
    }
    /**
     * With `failOnStart` the error is dispatched before `start()` returns, so the failure reaches
     * `_chain` while it still has no stop function for this source. That exercises its
     * `failedEarly` branch.
     */
    start() {
      this.running = true;
      if (opts.failOnStart) this.dispatchEvent(new Event('error'));
    }
    /**
     * Only the flag changes: `read` still dispatches afterwards, so silence after an unsubscribe
     * proves that the listener was removed.
     */
    stop() {
      this.running = false;
    }
    read(v: Partial<FakeSensor>) {
      Object.assign(this, v);
      this.dispatchEvent(new Event('reading'));
    }
    fail() {
      this.dispatchEvent(new Event('error'));
    }
  }
  return { ctor: FakeSensor, instances };
}

const collect = () => {
  const seen: Vector3[] = [];
  return { seen, listener: (v: Vector3) => seen.push(v) };
};
/**
 * Adding 0 turns -0 into 0, which `toEqual` tells apart: -0.001 rounds to -0 and comes out as 0.
 * An undefined reading passes through unchanged.
 */
const rounded = (v: Vector3 | undefined) =>
  v && [v.x, v.y, v.z].map((n) => Math.round(n * 100) / 100 + 0);

/** A window that keeps the orientation event listeners by type. */
function eventHost() {
  // Keeps one listener per event type, enough because a stream adds a single callback for each
  // type.
  const listeners = new Map<string, (e: Event) => void>();
  const host: SensorHost = {
    addEventListener: (t, cb) => listeners.set(t, cb),
    removeEventListener: (t) => listeners.delete(t),
  };
  return { listeners, host };
}

describe('web motion sensors', () => {
  it('passes raw Generic Sensor readings through at 5 Hz and stops the sensor on unsubscribe', () => {
    const accel = fakeSensorClass();
    const host: SensorHost = { Accelerometer: accel.ctor };
    const { seen, listener } = collect();
    const stop = createWebMotionSensors(host).accelerometer(listener);
    const sensor = accel.instances[0]!;
    expect(sensor.options.frequency).toBe(5);
    sensor.read({ x: 0.1, y: 0.2, z: 9.8 });
    expect(seen).toEqual([{ x: 0.1, y: 0.2, z: 9.8 }]);
    stop();
    expect(sensor.running).toBe(false);
    sensor.read({ x: 1, y: 1, z: 1 });
    expect(seen).toHaveLength(1);
  });

  it('derives a magnetometer reading from the absolute orientation when there is no Magnetometer', () => {
    const orientation = fakeSensorClass();
    const { seen, listener } = collect();
    createWebMotionSensors({ AbsoluteOrientationSensor: orientation.ctor }).magnetometer(listener);
    // Face up, top edge to the east: a quarter turn clockwise about z.
    const s = Math.SQRT1_2;
    // Components run x, y, z, w. A z of -sin 45° and a w of cos 45° make a turn of -90°, which
    // leaves north towards the left edge, hence -30 on x.
    orientation.instances[0]!.read({ quaternion: [0, 0, -s, s] });
    expect(rounded(seen[0])).toEqual([-30, 0, 0]);
  });

  it('falls back when the raw sensor fails before its first reading, and swallows later errors', () => {
    const mag = fakeSensorClass({ failOnStart: true });
    const orientation = fakeSensorClass();
    const { seen, listener } = collect();
    createWebMotionSensors({
      Magnetometer: mag.ctor,
      AbsoluteOrientationSensor: orientation.ctor,
    }).magnetometer(listener);
    // The failed source is stopped before the chain moves on, so two sensors never run for one
    // stream.
    expect(mag.instances[0]!.running).toBe(false);
    const fused = orientation.instances[0]!;
    fused.read({ quaternion: [0, 0, 0, 1] });
    // The fused sensor has already delivered, so this error neither stops it nor moves the chain
    // on; the next reading still arrives.
    fused.fail();
    fused.read({ quaternion: [0, 0, 0, 1] });
    expect(seen.map(rounded)).toEqual([
      [0, 30, 0],
      [0, 30, 0],
    ]);
    expect(fused.running).toBe(true);
  });

  it('keeps a raw sensor that errors after it has delivered', () => {
    const accel = fakeSensorClass();
    const orientation = fakeSensorClass();
    const { seen, listener } = collect();
    createWebMotionSensors({
      Accelerometer: accel.ctor,
      AbsoluteOrientationSensor: orientation.ctor,
    }).accelerometer(listener);
    const raw = accel.instances[0]!;
    raw.read({ x: 0, y: 0, z: 9.8 });
    raw.fail();
    raw.read({ x: 0, y: 9.8, z: 0 });
    expect(seen).toHaveLength(2);
    // The reading came before the error, so the fallback class was never even constructed.
    expect(orientation.instances).toHaveLength(0);
  });

  it('uses deviceorientationabsolute last, keeping to one reading per 200 ms', () => {
    const { listeners, host } = eventHost();
    const { seen, listener } = collect();
    const stop = createWebMotionSensors(host).accelerometer(listener);
    // These events carry no `type`, so `_absoluteAngles` takes the branch that needs `alpha` and
    // an `absolute` that is not false.
    const fire = (timeStamp: number, beta: number) =>
      listeners.get('deviceorientationabsolute')!({
        alpha: 0,
        beta,
        gamma: 0,
        absolute: true,
        timeStamp,
      } as unknown as Event);
    fire(1000, 0);
    // Dropped, being 100 ms after the accepted event. A dropped event does not move the reference
    // time, so the one at 1250 is measured from 1000 and passes with 250 ms.
    fire(1100, 90);
    fire(1250, 90);
    expect(seen.map(rounded)).toEqual([
      [0, 0, 9.81],
      [0, 9.81, 0],
    ]);
    stop();
    // Both event types were registered although one fired, and both must be gone.
    expect(listeners.size).toBe(0);
  });

  it('stays silent when no source exists', () => {
    const { seen, listener } = collect();
    const stop = createWebMotionSensors({}).magnetometer(listener);
    stop();
    expect(seen).toEqual([]);
  });

  it("reads Safari's compass heading from plain orientation events, and ignores them without one", () => {
    const { listeners, host } = eventHost();
    const { seen, listener } = collect();
    createWebMotionSensors(host).magnetometer(listener);
    const fire = (timeStamp: number, extra: object) =>
      listeners.get('deviceorientation')!({
        type: 'deviceorientation',
        alpha: 123,
        beta: 0,
        gamma: 0,
        absolute: false,
        timeStamp,
        ...extra,
      } as unknown as Event);
    fire(100, {}); // Chrome's relative orientation: no heading, no reading
    // The heading replaces the event's own alpha: 360 - 90 = 270, and 123 is ignored. The result
    // matches the quaternion case for the same pose.
    fire(400, { webkitCompassHeading: 90 }); // face up, top edge to the east
    expect(seen.map(rounded)).toEqual([[-30, 0, 0]]);
  });
});

type Request = (() => Promise<string>) | undefined;

describe('motion permission', () => {
  // Columns: case name, request function, answer when checked, answer when asked. Only a rejected
  // request gives two different answers, since a check reads it as `prompt` and a real request as
  // `denied`.
  it.each<[string, Request, string, string]>([
    ['no request function', undefined, 'granted', 'granted'],
    [
      'sensors allowed (Chromium), or allowed earlier (Safari)',
      async () => 'granted',
      'granted',
      'granted',
    ],
    [
      'sensors blocked (Chromium), or refused earlier (Safari)',
      async () => 'denied',
      'denied',
      'denied',
    ],
    [
      'Safari, asked without a tap',
      async () => {
        throw new Error('NotAllowedError');
      },
      'prompt',
      'denied',
    ],
  ])('%s: %s when checked, %s when asked', async (_n, request, before, after) => {
    const host: SensorHost = { DeviceOrientationEvent: { requestPermission: request } };
    const sensors = createWebMotionSensors(host);
    expect(await sensors.checkPermission()).toBe(before);
    expect(await sensors.requestPermission()).toBe(after);
  });
});

import {
  gravityInDevice,
  matrixFromEuler,
  matrixFromQuaternion,
  northInDevice,
  type Matrix3,
} from './orientationFrame';
import {
  SENSOR_PERIOD_MS,
  type MotionPermission,
  type MotionSensors,
  type ReadingListener,
  type Unsubscribe,
  type Vector3,
} from './types';

/**
 * Motion sensors of the browser (and of the Android web view).
 *
 * Each stream prefers the raw Generic Sensor (`Accelerometer`, `Magnetometer`) and otherwise
 * derives the same reading from the fused absolute orientation (`AbsoluteOrientationSensor`, then
 * the `deviceorientationabsolute` event, or Safari's `deviceorientation` with its
 * `webkitCompassHeading`). Safari lets orientation events through only after
 * `DeviceOrientationEvent.requestPermission()`, called from a tap. A sensor that cannot start before its first reading
 * (missing hardware, refused permission) hands over to the next source; a later error is
 * swallowed and the stream stays subscribed.
 */

/** The little of the Generic Sensor API used here (not in the DOM typings). */
interface GenericSensor extends EventTarget {
  start(): void;
  stop(): void;
}
interface XyzSensor extends GenericSensor {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
}
interface OrientationSensor extends GenericSensor {
  readonly quaternion?: readonly number[] | null;
}
type SensorCtor<S> = new (options: {
  frequency: number;
  referenceFrame?: 'device' | 'screen';
}) => S;

/** Where the sensor classes and the window events are looked up; tests pass their own. */
export interface SensorHost {
  Accelerometer?: SensorCtor<XyzSensor>;
  Magnetometer?: SensorCtor<XyzSensor>;
  AbsoluteOrientationSensor?: SensorCtor<OrientationSensor>;
  addEventListener?: (type: string, cb: (e: Event) => void) => void;
  removeEventListener?: (type: string, cb: (e: Event) => void) => void;
  /** Safari's permission request for orientation events. */
  DeviceOrientationEvent?: { requestPermission?: () => Promise<string> };
}

const FREQUENCY_HZ = 1000 / SENSOR_PERIOD_MS;

/** One source of readings; yields its stop function, or none when it cannot even be set up. */
type Source = (emit: ReadingListener, onStartFailure: () => void) => Unsubscribe | undefined;

function _genericSource<S extends GenericSensor>(
  ctor: SensorCtor<S> | undefined,
  read: (s: S) => Vector3 | undefined,
): Source {
  return (emit, onStartFailure) => {
    if (!ctor) return undefined;
    let sensor: S;
    try {
      sensor = new ctor({ frequency: FREQUENCY_HZ, referenceFrame: 'device' });
    } catch {
      return undefined;
    }
    let hadReading = false;
    const onReading = () => {
      const v = read(sensor);
      if (!v) return;
      hadReading = true;
      emit(v);
    };
    const onError = () => {
      if (!hadReading) onStartFailure();
    };
    sensor.addEventListener('reading', onReading);
    sensor.addEventListener('error', onError);
    try {
      sensor.start();
    } catch {
      return undefined;
    }
    return () => {
      sensor.removeEventListener('reading', onReading);
      sensor.removeEventListener('error', onError);
      try {
        sensor.stop();
      } catch {
        // already stopped
      }
    };
  };
}

const _xyz = (s: XyzSensor): Vector3 | undefined =>
  typeof s.x === 'number' && typeof s.y === 'number' && typeof s.z === 'number'
    ? { x: s.x, y: s.y, z: s.z }
    : undefined;

/** Safari's orientation event: its compass heading is clockwise from magnetic north. */
interface SafariOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
}

/** Euler angles of an absolute orientation event, or none when the event carries none. */
function _absoluteAngles(e: Event): [number, number, number] | undefined {
  const { alpha, beta, gamma, absolute, webkitCompassHeading } = e as SafariOrientationEvent;
  if (beta == null || gamma == null) return undefined;
  if (e.type === 'deviceorientation') {
    // Only Safari's heading makes a plain orientation event absolute: alpha runs the other way.
    return typeof webkitCompassHeading === 'number' && webkitCompassHeading >= 0
      ? [360 - webkitCompassHeading, beta, gamma]
      : undefined;
  }
  return alpha == null || absolute === false ? undefined : [alpha, beta, gamma];
}

const ORIENTATION_EVENTS = ['deviceorientationabsolute', 'deviceorientation'] as const;

function _eventSource(host: SensorHost, derive: (m: Matrix3) => Vector3): Source {
  return (emit) => {
    const add = host.addEventListener;
    const remove = host.removeEventListener;
    if (!add || !remove) return undefined;
    let last = -Infinity;
    const onEvent = (e: Event) => {
      const angles = _absoluteAngles(e);
      if (!angles) return;
      // The event fires at display rate; keep to the sensor period.
      if (e.timeStamp - last < SENSOR_PERIOD_MS) return;
      last = e.timeStamp;
      emit(derive(matrixFromEuler(...angles)));
    };
    for (const type of ORIENTATION_EVENTS) add(type, onEvent);
    return () => {
      for (const type of ORIENTATION_EVENTS) remove(type, onEvent);
    };
  };
}

/** Runs the first source that sets up; when it fails to start, moves on to the next one. */
function _chain(sources: readonly Source[], emit: ReadingListener): Unsubscribe {
  let current: Unsubscribe | undefined;
  let index = -1;
  let stopped = false;
  const next = () => {
    current?.();
    current = undefined;
    while (!stopped && ++index < sources.length) {
      const mine = index;
      let failedEarly = false;
      const stop = sources[mine]!(emit, () => {
        if (mine !== index || stopped) return; // a source already left behind
        if (current) next();
        else failedEarly = true; // failed inside its own start
      });
      if (!stop) continue;
      if (failedEarly) {
        stop();
        continue;
      }
      current = stop;
      return;
    }
  };
  next();
  return () => {
    stopped = true;
    current?.();
    current = undefined;
  };
}

function _safe(listener: ReadingListener): ReadingListener {
  return (v) => {
    if (Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z)) listener(v);
  };
}

/**
 * The permission part. Where `DeviceOrientationEvent.requestPermission` exists, a call without a
 * tap tells the state: Chromium answers from its sensor permissions, Safari answers an earlier
 * grant and otherwise refuses to ask without a tap (`prompt`).
 */
function _permission(host: SensorHost) {
  const owner = host.DeviceOrientationEvent;
  const request = owner?.requestPermission;
  const ask = async (): Promise<MotionPermission | undefined> => {
    if (typeof request !== 'function') return 'granted';
    try {
      return (await request.call(owner)) === 'granted' ? 'granted' : 'denied';
    } catch {
      return undefined; // Safari: not from a tap
    }
  };
  return {
    checkPermission: async (): Promise<MotionPermission> => (await ask()) ?? 'prompt',
    requestPermission: async (): Promise<MotionPermission> => (await ask()) ?? 'denied',
  };
}

/** The browser's motion sensors; `host` is the window (tests pass their own). */
export function createWebMotionSensors(
  host: SensorHost = globalThis as unknown as SensorHost,
): MotionSensors {
  const stream = (raw: Source, derive: (m: Matrix3) => Vector3) => (onReading: ReadingListener) =>
    _chain(
      [
        raw,
        _genericSource(host.AbsoluteOrientationSensor, (s) =>
          s.quaternion?.length === 4 ? derive(matrixFromQuaternion(s.quaternion)) : undefined,
        ),
        _eventSource(host, derive),
      ],
      _safe(onReading),
    );
  return {
    accelerometer: stream(_genericSource(host.Accelerometer, _xyz), gravityInDevice),
    magnetometer: stream(_genericSource(host.Magnetometer, _xyz), northInDevice),
    ..._permission(host),
  };
}

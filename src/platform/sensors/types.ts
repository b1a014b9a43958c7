/**
 * The phone's motion sensors as two streams in the device frame: x towards the right edge of the
 * screen, y towards the top edge, z out of the screen.
 *
 * - accelerometer: m/s², gravity included, pointing away from the Earth at rest (about +9.81 on z
 *   when the phone lies face up);
 * - magnetometer: the field vector in microtesla (or any vector along it: the compass only needs
 *   its direction).
 *
 * Readings arrive about every 200 ms. Errors are swallowed by the adapters: a stream that fails
 * simply stays silent, it never throws at the subscriber.
 */
export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type ReadingListener = (reading: Vector3) => void;

/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/**
 * Whether the readings may flow: `prompt` where the browser lets them through only once the user
 * has allowed them from a tap (Safari on the iPhone), `denied` where they are refused, else
 * `granted`.
 */
export type MotionPermission = 'granted' | 'prompt' | 'denied';

export interface MotionSensors {
  accelerometer(onReading: ReadingListener): Unsubscribe;
  magnetometer(onReading: ReadingListener): Unsubscribe;
  /** The state without asking the user. */
  checkPermission(): Promise<MotionPermission>;
  /** Asks the user; call it straight from the tap, as the browser requires. */
  requestPermission(): Promise<MotionPermission>;
}

/** The sampling period both streams aim at. */
export const SENSOR_PERIOD_MS = 200;

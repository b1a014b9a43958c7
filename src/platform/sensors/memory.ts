import type {
  MotionPermission,
  MotionSensors,
  ReadingListener,
  Unsubscribe,
  Vector3,
} from './types';

/** In-memory motion sensors for tests: feed chosen vectors to whoever listens. */
export interface MemoryMotionSensors extends MotionSensors {
  emitAccelerometer(v: Vector3): void;
  emitMagnetometer(v: Vector3): void;
  /** Listeners currently subscribed to each stream. */
  listenerCount(): { accelerometer: number; magnetometer: number };
  /** The permission state; `requestPermission` turns `prompt` into `answer`. */
  permissionState: MotionPermission;
  answer: MotionPermission;
  requestCount: number;
}

export function createMemoryMotionSensors(): MemoryMotionSensors {
  const accel = new Set<ReadingListener>();
  const mag = new Set<ReadingListener>();
  const subscribe = (set: Set<ReadingListener>, l: ReadingListener): Unsubscribe => {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry: ReadingListener = (v) => l(v);
    set.add(entry);
    return () => set.delete(entry);
  };
  const sensors: MemoryMotionSensors = {
    permissionState: 'granted',
    answer: 'granted',
    requestCount: 0,
    checkPermission: async () => sensors.permissionState,
    async requestPermission() {
      sensors.requestCount++;
      if (sensors.permissionState === 'prompt') sensors.permissionState = sensors.answer;
      return sensors.permissionState;
    },
    accelerometer: (l) => subscribe(accel, l),
    magnetometer: (l) => subscribe(mag, l),
    emitAccelerometer: (v) => [...accel].forEach((l) => l(v)),
    emitMagnetometer: (v) => [...mag].forEach((l) => l(v)),
    listenerCount: () => ({ accelerometer: accel.size, magnetometer: mag.size }),
  };
  return sensors;
}

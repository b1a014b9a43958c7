import type { MotionSensors } from './types';
import { createWebMotionSensors } from './web';

export * from './types';
export { createWebMotionSensors } from './web';
export { createMemoryMotionSensors, type MemoryMotionSensors } from './memory';

let _installed: MotionSensors | undefined;

/** The app's motion sensors: what the composition root installed, else the browser's. */
export function motionSensors(): MotionSensors {
  return (_installed ??= createWebMotionSensors());
}

/** The composition root (or a test) picks the sensors. */
export function installMotionSensors(sensors: MotionSensors): void {
  _installed = sensors;
}

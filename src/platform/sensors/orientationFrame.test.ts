/*
 * Checks the two ways of building the rotation matrix against each other, then checks the derived
 * gravity and north vectors against phone poses that can be worked out by hand. The first part
 * would miss an error common to both ways, which the second can catch.
 */
import { describe, expect, it } from 'vitest';
import {
  gravityInDevice,
  matrixFromEuler,
  matrixFromQuaternion,
  northInDevice,
} from './orientationFrame';

/** Quaternion of the same intrinsic z-x'-y'' rotation as a device orientation event. */
function quaternionOfEuler(alpha: number, beta: number, gamma: number): number[] {
  // Half a degree in radians, as a quaternion holds the sine and cosine of half the angle: 90
  // degrees gives those of 45.
  const h = Math.PI / 360;
  const mul = (a: number[], b: number[]) => {
    const [ax, ay, az, aw] = a as [number, number, number, number];
    const [bx, by, bz, bw] = b as [number, number, number, number];
    return [
      aw * bx + ax * bw + ay * bz - az * by,
      aw * by - ax * bz + ay * bw + az * bx,
      aw * bz + ax * by - ay * bx + az * bw,
      aw * bw - ax * bx - ay * by - az * bz,
    ];
  };
  const qz = [0, 0, Math.sin(alpha * h), Math.cos(alpha * h)];
  const qx = [Math.sin(beta * h), 0, 0, Math.cos(beta * h)];
  const qy = [0, Math.sin(gamma * h), 0, Math.cos(gamma * h)];
  // The order matters: turns about the device's own axes multiply on the right, matching Rz · Rx ·
  // Ry.
  return mul(mul(qz, qx), qy);
}

describe('orientation to device-frame readings', () => {
  it.each([
    [0, 0, 0],
    [90, 0, 0],
    [30, 45, -20],
    [200, -70, 85],
  ])('a quaternion and the angles (%d, %d, %d) give the same frame', (a, b, g) => {
    const fromEuler = matrixFromEuler(a, b, g).flat();
    const fromQuat = matrixFromQuaternion(quaternionOfEuler(a, b, g)).flat();
    fromQuat.forEach((v, i) => expect(v).toBeCloseTo(fromEuler[i]!, 9));
  });

  // With alpha 90 the matrix's second row is [1, 0, 0], so north lies along the device's x axis:
  // [30, 0, 0].
  it.each([
    ['face up, top to north', 0, 0, 0, [0, 0, 9.81], [0, 30, 0]],
    ['face up, top to west (alpha counts anticlockwise)', 90, 0, 0, [0, 0, 9.81], [30, 0, 0]],
    ['upright, screen to the south', 0, 90, 0, [0, 9.81, 0], [0, 0, -30]],
  ])('%s', (_label, a, b, g, gravity, north) => {
    const m = matrixFromEuler(a, b, g);
    // Rounds to two decimals, so 9.80665 becomes 9.81; adding 0 turns -0 into 0, which `toEqual`
    // tells apart.
    const r = (v: { x: number; y: number; z: number }) =>
      [v.x, v.y, v.z].map((n) => Math.round(n * 100) / 100 + 0);
    expect(r(gravityInDevice(m))).toEqual(gravity);
    expect(r(northInDevice(m))).toEqual(north);
  });
});

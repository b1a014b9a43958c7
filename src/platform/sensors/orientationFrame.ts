import type { Vector3 } from './types';

/**
 * Readings in the device frame derived from an absolute orientation, for browsers that offer only
 * the fused orientation (Android's web view) and no raw accelerometer or magnetometer.
 *
 * The orientation is the rotation R that takes device coordinates to the Earth frame (x east,
 * y magnetic north, z up): earth = R · device. A vector known in the Earth frame appears in the
 * device frame as Rᵀ · earth, so "up" is the third row of R and "north" the second.
 */

/** Rows of a 3×3 matrix. */
export type Matrix3 = readonly [
  readonly [number, number, number],
  readonly [number, number, number],
  readonly [number, number, number],
];

const STANDARD_GRAVITY = 9.80665;
/** A typical horizontal field strength; only the direction matters to the compass. */
const HORIZONTAL_FIELD_UT = 30;

/** Rotation matrix of a unit quaternion [x, y, z, w] (AbsoluteOrientationSensor.quaternion). */
export function matrixFromQuaternion([x, y, z, w]: readonly number[]): Matrix3 {
  const [qx, qy, qz, qw] = [x ?? 0, y ?? 0, z ?? 0, w ?? 1];
  return [
    [1 - 2 * (qy * qy + qz * qz), 2 * (qx * qy - qz * qw), 2 * (qx * qz + qy * qw)],
    [2 * (qx * qy + qz * qw), 1 - 2 * (qx * qx + qz * qz), 2 * (qy * qz - qx * qw)],
    [2 * (qx * qz - qy * qw), 2 * (qy * qz + qx * qw), 1 - 2 * (qx * qx + qy * qy)],
  ];
}

/**
 * Rotation matrix of a device orientation event (alpha about z, then beta about x, then gamma
 * about y, all intrinsic, in degrees): R = Rz(alpha) · Rx(beta) · Ry(gamma).
 */
export function matrixFromEuler(alphaDeg: number, betaDeg: number, gammaDeg: number): Matrix3 {
  const r = Math.PI / 180;
  const [ca, sa] = [Math.cos(alphaDeg * r), Math.sin(alphaDeg * r)];
  const [cb, sb] = [Math.cos(betaDeg * r), Math.sin(betaDeg * r)];
  const [cg, sg] = [Math.cos(gammaDeg * r), Math.sin(gammaDeg * r)];
  return [
    [ca * cg - sa * sb * sg, -sa * cb, ca * sg + sa * sb * cg],
    [sa * cg + ca * sb * sg, ca * cb, sa * sg - ca * sb * cg],
    [-cb * sg, sb, cb * cg],
  ];
}

/** What an accelerometer at rest would read: "up" in the device frame, scaled to gravity. */
export function gravityInDevice(m: Matrix3): Vector3 {
  const [x, y, z] = m[2];
  return { x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY };
}

/** A field vector along magnetic north (horizontal) in the device frame. */
export function northInDevice(m: Matrix3): Vector3 {
  const [x, y, z] = m[1];
  return { x: x * HORIZONTAL_FIELD_UT, y: y * HORIZONTAL_FIELD_UT, z: z * HORIZONTAL_FIELD_UT };
}

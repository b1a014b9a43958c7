import { adhan } from '@/core/astronomy/adhanModule';

/** North pole of the centred dipole that stands in for the Earth's field in the declination estimate. */
export const GEOMAGNETIC_POLE = { latitude: 80.1, longitude: -72.2 } as const;
/** Share of the shorter arc the shown needle angle moves per sensor step. */
export const SMOOTHING_FACTOR = 0.25;
/** Below this norm a vector has no usable direction. */
export const DEGENERATE_NORM = 0.001;

const RAD = Math.PI / 180;

/** The remainder of a / b taken non-negative (for a positive b). */
export const mod = (a: number, b: number): number => ((a % b) + b) % b;

/**
 * Initial great-circle bearing from the place to the Kaaba, clockwise from true north, in [0, 360).
 * Taken from the prayer-times calculator.
 */
export function qiblaBearing(latitude: number, longitude: number): number {
  return mod(adhan.Qibla(new adhan.Coordinates(latitude, longitude)), 360);
}

/**
 * Magnetic declination (east positive, degrees) estimated as the initial great-circle bearing
 * from the place to the pole of a centred dipole at 80.1° N, 72.2° W. Coarse (a dipole ignores
 * the field's local structure) but needs no model data. Returned as atan2 gives it, in (-180, 180].
 */
export function _estimateDeclination(latitude: number, longitude: number): number {
  const phi = latitude * RAD;
  const phiP = GEOMAGNETIC_POLE.latitude * RAD;
  const dLambda = GEOMAGNETIC_POLE.longitude * RAD - longitude * RAD;
  return (
    Math.atan2(
      Math.sin(dLambda) * Math.cos(phiP),
      Math.cos(phi) * Math.sin(phiP) - Math.sin(phi) * Math.cos(phiP) * Math.cos(dLambda),
    ) / RAD
  );
}

/**
 * Tilt-compensated magnetic heading of the phone's top edge, degrees clockwise from magnetic
 * north in [0, 360): 0 when the top edge points to magnetic north, 90 to the east, whatever the
 * tilt. `a` is the accelerometer reading (pointing up at rest), `m` the field, both in the device
 * frame. Free fall, no field or a field along gravity (a norm below 0.001) give 0.
 */
export function _computeHeading(
  ax: number,
  ay: number,
  az: number,
  mx: number,
  my: number,
  mz: number,
): number {
  const g = Math.hypot(ax, ay, az);
  if (!(g >= DEGENERATE_NORM)) return 0;
  const [Ax, Ay, Az] = [ax / g, ay / g, az / g];
  const n = Math.hypot(mx, my, mz);
  if (!(n >= DEGENERATE_NORM)) return 0;
  const [Mx, My, Mz] = [mx / n, my / n, mz / n];
  // East = field × up.
  let [Hx, Hy, Hz] = [My * Az - Mz * Ay, Mz * Ax - Mx * Az, Mx * Ay - My * Ax];
  const h = Math.hypot(Hx, Hy, Hz);
  if (!(h >= DEGENERATE_NORM)) return 0;
  [Hx, Hy, Hz] = [Hx / h, Hy / h, Hz / h];
  // y component of up × east: horizontal magnetic north seen along the phone's y axis.
  const Ny = Az * Hx - Ax * Hz;
  return mod(Math.atan2(Hy, Ny) / RAD + 360, 360);
}

/**
 * One smoothing step of the shown needle angle towards `target`: a quarter of the shorter signed
 * arc, so 350 → 10 passes through 0 (to 355) instead of sweeping back round (to 265).
 */
export function _smoothStep(displayed: number, target: number): number {
  const delta = (mod(target - displayed + 540, 360) - 180) * SMOOTHING_FACTOR;
  return mod(displayed + delta + 360, 360);
}

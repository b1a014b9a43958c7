import { describe, expect, it } from 'vitest';
import { CompassData } from './compassData';
import { _computeHeading, _estimateDeclination, _smoothStep, qiblaBearing } from './compassMath';

const G = 9.81;
const RAD = Math.PI / 180;

/**
 * Sensor readings of a phone whose top edge points `heading` degrees east of magnetic north,
 * pitched `pitch` degrees (top edge raised) and rolled `roll` degrees, in a field with dip 60°.
 */
function readings(
  heading: number,
  pitch = 0,
  roll = 0,
): [number, number, number, number, number, number] {
  // World frame: x east, y magnetic north, z up. Columns of R are the device axes in the world.
  const [ch, sh, cp, sp, cr, sr] = [heading, pitch, roll].flatMap((d) => [
    Math.cos(d * RAD),
    Math.sin(d * RAD),
  ]) as number[] as [number, number, number, number, number, number];
  // R = Rz(-heading) · Rx(pitch) · Ry(roll): world = R · device.
  const R = [
    [ch * cr + sh * sp * sr, sh * cp, ch * sr - sh * sp * cr],
    [-sh * cr + ch * sp * sr, ch * cp, -sh * sr - ch * sp * cr],
    [-cp * sr, sp, cp * cr],
  ];
  const toDevice = (w: number[]) =>
    [0, 1, 2].map((j) => R[0]![j]! * w[0]! + R[1]![j]! * w[1]! + R[2]![j]! * w[2]!);
  const a = toDevice([0, 0, G]);
  const m = toDevice([0, 25, -43]); // a field dipping 60° below the horizon
  return [a[0]!, a[1]!, a[2]!, m[0]!, m[1]!, m[2]!];
}

describe('Qibla bearing and declination estimate', () => {
  it.each([
    ['Beijing', 39.9042, 116.4074, 278.9, 1.7],
    ['London', 51.5, -0.12, 119.0, -16.0],
  ])('%s', (_place, lat, lon, bearing, declination) => {
    expect(qiblaBearing(lat, lon)).toBeCloseTo(bearing, 1);
    expect(_estimateDeclination(lat, lon)).toBeCloseTo(declination, 1);
  });
});

describe('_computeHeading', () => {
  it.each([
    ['face up, top to magnetic north', 0, 0, 0, 0],
    ['face up, a quarter turn clockwise', 90, 0, 0, 90],
    ['face up, top to the south-west', 225, 0, 0, 225],
    ['north, pitched 40°', 0, 40, 0, 0],
    ['east, pitched 40°', 90, 40, 0, 90],
    ['east, pitched -30° and rolled 25°', 90, -30, 25, 90],
    ['310°, held almost upright', 310, 80, 0, 310],
  ])('%s gives %d°', (_label, heading, pitch, roll, expected) => {
    const got = _computeHeading(...readings(heading, pitch, roll));
    // Distance on the circle, so 359.99 counts as near 0.
    expect(Math.abs(((got - expected + 540) % 360) - 180)).toBeLessThan(1e-6);
  });

  it.each([
    ['free fall', [0, 0, 0, 0, 25, -43]],
    ['no field', [0, 0, G, 0, 0, 0.0005]],
    ['field along gravity', [0, 0, G, 0, 0, -43]],
    ['not a number', [Number.NaN, 0, G, 0, 25, -43]],
  ])('%s gives 0', (_label, v) => {
    expect(_computeHeading(...(v as [number, number, number, number, number, number]))).toBe(0);
  });
});

describe('_smoothStep', () => {
  it.each([
    [350, 10, 355],
    [10, 350, 5],
    [0, 90, 22.5],
    [90, 0, 67.5],
    [0, 180, 315], // half a turn either way: the step goes the negative way
    [100, 100, 100],
  ])('from %d towards %d moves to %d', (shown, target, expected) => {
    expect(_smoothStep(shown, target)).toBeCloseTo(expected, 9);
  });
});

describe('CompassData', () => {
  it.each([
    // heading, declination, bearing → true heading, needle angle
    [0, 1.7, 278.9, 1.7, 277.2],
    [350, 20, 10, 10, 0],
    [10, -16, 119, 354, 125],
  ])('heading %d, declination %d, bearing %d', (heading, decl, bearing, trueHeading, needle) => {
    const d = new CompassData(heading, decl, bearing);
    expect(d.trueHeading).toBeCloseTo(trueHeading, 9);
    expect(d.needleAngle).toBeCloseTo(needle, 9);
  });

  it('copyWith replaces only the heading', () => {
    const d = new CompassData(0, 1.7, 278.9);
    const c = d.copyWith(45);
    expect([c.magneticHeading, c.declination, c.qiblaBearing]).toEqual([45, 1.7, 278.9]);
    expect(d.magneticHeading).toBe(0);
  });
});

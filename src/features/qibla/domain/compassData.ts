import { mod } from './compassMath';

/** One compass reading: the phone's magnetic heading and what the place gives. Immutable. */
export class CompassData {
  constructor(
    /** Degrees clockwise from magnetic north to the phone's top edge, in [0, 360). */
    readonly magneticHeading: number,
    /** Estimated magnetic declination at the place, east positive, in (-180, 180]. */
    readonly declination: number,
    /** Great-circle bearing to the Kaaba, clockwise from true north, in [0, 360). */
    readonly qiblaBearing: number,
  ) {
    Object.freeze(this);
  }

  /** Degrees clockwise from true north to the phone's top edge. */
  get trueHeading(): number {
    return mod(this.magneticHeading + this.declination, 360);
  }

  /** Direction of the Qibla measured clockwise from the phone's top edge. */
  get needleAngle(): number {
    return mod(this.qiblaBearing - this.trueHeading + 360, 360);
  }

  copyWith(magneticHeading: number): CompassData {
    return new CompassData(magneticHeading, this.declination, this.qiblaBearing);
  }

  equals(other: CompassData): boolean {
    return (
      this.magneticHeading === other.magneticHeading &&
      this.declination === other.declination &&
      this.qiblaBearing === other.qiblaBearing
    );
  }
}

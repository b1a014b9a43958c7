import type { MotionSensors, Unsubscribe, Vector3 } from '@/platform/sensors';
import { CompassData } from '../../features/qibla/domain/compassData';
import {
  _computeHeading,
  _estimateDeclination,
  _smoothStep,
  qiblaBearing,
} from '../../features/qibla/domain/compassMath';

/** What the compass element draws. */
export interface CompassView {
  /** None until `start` has set the place up. */
  readonly data: CompassData | undefined;
  /** The needle angle smoothed over the sensor steps, degrees. */
  readonly displayedAngle: number;
}

const ZERO: Vector3 = { x: 0, y: 0, z: 0 };

/**
 * The compass element's state: the last reading of each sensor, the compass data and the
 * smoothed needle angle. Every sensor event runs one heading and smoothing step; listeners hear
 * of each change (one redraw per step). It owns its two sensor subscriptions.
 */
export class _QiblaCompassState {
  private _data: CompassData | undefined;
  private _displayedAngle = 0;
  private _accel: Vector3 = ZERO;
  private _mag: Vector3 = ZERO;
  private _hasAccel = false;
  private _hasMag = false;
  private _subscriptions: Unsubscribe[] = [];
  private _view: CompassView = { data: undefined, displayedAngle: 0 };
  private readonly _listeners = new Set<() => void>();

  constructor(
    private _latitude: number,
    private _longitude: number,
    private readonly _sensors: MotionSensors,
  ) {}

  /** Subscribes to the sensors, then sets the place up. */
  start(): void {
    this._initSensors();
    this._initCompass();
  }

  /** New coordinates: the place is set up again when either differs (the heading restarts at 0). */
  setCoordinates(latitude: number, longitude: number): void {
    if (latitude === this._latitude && longitude === this._longitude) return;
    this._latitude = latitude;
    this._longitude = longitude;
    this._initCompass();
  }

  /** A tap on the dial sets the place up again. */
  recalibrate(): void {
    this._initCompass();
  }

  /** Cancels both sensor subscriptions. */
  dispose(): void {
    for (const stop of this._subscriptions) stop();
    this._subscriptions = [];
  }

  get view(): CompassView {
    return this._view;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _initSensors(): void {
    this.dispose();
    this._subscriptions = [
      this._sensors.accelerometer((v) => {
        this._accel = v;
        this._hasAccel = true;
        this._tryCompute();
      }),
      this._sensors.magnetometer((v) => {
        this._mag = v;
        this._hasMag = true;
        this._tryCompute();
      }),
    ];
  }

  private _initCompass(): void {
    this._data = new CompassData(
      0,
      _estimateDeclination(this._latitude, this._longitude),
      qiblaBearing(this._latitude, this._longitude),
    );
    this._publish();
  }

  /** One step: nothing until both sensors have reported and the place is set up. */
  private _tryCompute(): void {
    if (!this._hasAccel || !this._hasMag || !this._data) return;
    const a = this._accel;
    const m = this._mag;
    this._data = this._data.copyWith(_computeHeading(a.x, a.y, a.z, m.x, m.y, m.z));
    this._displayedAngle = _smoothStep(this._displayedAngle, this._data.needleAngle);
    this._publish();
  }

  private _publish(): void {
    this._view = { data: this._data, displayedAngle: this._displayedAngle };
    for (const l of [...this._listeners]) l();
  }
}

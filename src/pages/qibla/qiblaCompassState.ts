import type { MotionSensors, Unsubscribe, Vector3 } from '@/platform/sensors';
import { CompassData } from '../../features/qibla/domain/compassData';
import {
  _computeHeading,
  _estimateDeclination,
  _smoothStep,
  qiblaBearing,
} from '../../features/qibla/domain/compassMath';

/**
 * Where the sensor readings stand: `waiting` for the first heading, `receiving` headings,
 * `silent` when none came within `NO_READINGS_MS` (no sensor, or a browser that gives none),
 * `needsPermission` until the user allows the readings with a tap, `denied` after a refusal.
 */
export type SensorStatus = 'waiting' | 'receiving' | 'silent' | 'needsPermission' | 'denied';

/** How long the compass waits for a first heading before it says that none comes. */
export const NO_READINGS_MS = 3000;

/** What the compass element draws. */
export interface CompassView {
  /** None until `start` has set the place up. */
  readonly data: CompassData | undefined;
  /** The needle angle smoothed over the sensor steps, degrees. */
  readonly displayedAngle: number;
  readonly sensors: SensorStatus;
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
  private _status: SensorStatus = 'waiting';
  /** Counts starts and disposals, so that a late permission answer of an old run is dropped. */
  private _run = 0;
  private _silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private _view: CompassView = { data: undefined, displayedAngle: 0, sensors: 'waiting' };
  private readonly _listeners = new Set<() => void>();

  constructor(
    private _latitude: number,
    private _longitude: number,
    private readonly _sensors: MotionSensors,
  ) {}

  /**
   * Sets the place up and subscribes to the sensors once the browser lets their readings
   * through; where it first wants the user's permission, they wait for
   * `requestSensorPermission`. Settles once the permission is known.
   */
  async start(): Promise<void> {
    const run = ++this._run;
    this._initCompass();
    const permission = await this._sensors.checkPermission();
    if (run !== this._run) return; // disposed meanwhile
    if (permission === 'granted') this._initSensors();
    else this._status = permission === 'prompt' ? 'needsPermission' : 'denied';
    this._publish();
  }

  /** The tap on "允许读取方向": asks the browser, then listens when allowed. */
  async requestSensorPermission(): Promise<void> {
    const run = this._run;
    const answer = await this._sensors.requestPermission();
    if (run !== this._run) return;
    if (answer === 'granted') {
      this._initSensors();
    } else {
      this._status = 'denied';
    }
    this._publish();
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

  /** Cancels both sensor subscriptions and the wait for a first heading. */
  dispose(): void {
    this._run++;
    this._stopSensors();
  }

  private _stopSensors(): void {
    for (const stop of this._subscriptions) stop();
    this._subscriptions = [];
    clearTimeout(this._silenceTimer);
    this._silenceTimer = undefined;
  }

  get view(): CompassView {
    return this._view;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _initSensors(): void {
    this._stopSensors();
    this._status = 'waiting';
    this._silenceTimer = setTimeout(() => {
      if (this._status !== 'waiting') return;
      this._status = 'silent';
      this._publish();
    }, NO_READINGS_MS);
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
    this._status = 'receiving';
    clearTimeout(this._silenceTimer);
    this._displayedAngle = _smoothStep(this._displayedAngle, this._data.needleAngle);
    this._publish();
  }

  private _publish(): void {
    this._view = { data: this._data, displayedAngle: this._displayedAngle, sensors: this._status };
    for (const l of [...this._listeners]) l();
  }
}

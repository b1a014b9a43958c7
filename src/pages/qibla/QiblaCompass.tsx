/*
 * Shows the compass and connects it to the motion sensors. A `_QiblaCompassState` made once per
 * mount takes the readings and publishes a view; each new view renders the component, and an
 * effect then draws the dial on the canvas. The readouts and the sensor notice are ordinary
 * elements fed from the same view, so they agree with the dial.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { motionSensors, type MotionSensors } from '@/platform/sensors';
import { _CompassPainter, type CompassPicture } from './compassPainter';
import type { CompassData } from '../../features/qibla/domain/compassData';
import { _QiblaCompassState } from './qiblaCompassState';
import { SensorNotice } from './SensorNotice';
import './qibla.css';

/**
 * Side of the square dial in CSS pixels; the canvas bitmap is scaled from it by the device pixel
 * ratio.
 */
const DIAL_SIZE = 260;
const GREY = '#757575';

export interface QiblaCompassProps {
  readonly latitude: number;
  readonly longitude: number;
  /** The motion sensors; the app's own when omitted. */
  readonly sensors?: MotionSensors;
}

/** The three readout lines under the dial; the heading reads "--" until a heading has come. */
export function _buildInfoRow(data: CompassData, hasHeading = true): ReactNode {
  return (
    <div className="qibla-info" style={{ textAlign: 'center', lineHeight: 1.6 }}>
      <div data-testid="qibla-bearing" style={{ fontSize: 16 }}>
        朝向卡尔巴: {data.qiblaBearing.toFixed(1)}°
      </div>
      <div data-testid="qibla-heading" style={{ fontSize: 13, color: GREY }}>
        手机朝向 (磁北): {hasHeading ? `${data.magneticHeading.toFixed(0)}°` : '--'}
      </div>
      <div data-testid="qibla-declination" style={{ fontSize: 13, color: GREY }}>
        磁偏角: {data.declination.toFixed(1)}°
      </div>
    </div>
  );
}

/**
 * The compass element: a dial that turns with the phone, the gold Qibla mark and the fixed
 * needle, with the readouts below. It reads the motion sensors while it is shown; a tap on the
 * dial sets the place up again.
 */
export function QiblaCompass({ latitude, longitude, sensors }: QiblaCompassProps) {
  // The initializer runs on the first render only, so a later change of the `sensors` prop has no
  // effect.
  const [state] = useState(
    () => new _QiblaCompassState(latitude, longitude, sensors ?? motionSensors()),
  );
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // The state outlives a change of props, so new coordinates are handed to it here instead of
  // through its constructor.
  useEffect(() => state.setCoordinates(latitude, longitude), [state, latitude, longitude]);

  // React compares snapshots by identity, so `state.view` has to stay the same object until
  // something changes; a fresh object on each read would render without end.
  const view = useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.view,
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  // The picture last drawn. A ref, because remembering it must not cause another render.
  const last = useRef<CompassPicture | undefined>(undefined);

  const data = view.data;
  const turning = view.sensors === 'receiving';
  // Runs after the render is committed: on the first data the canvas has just replaced the spinner
  // and can be reached through the ref.
  useEffect(() => {
    const el = canvas.current;
    if (!el || !data) return;
    const picture: CompassPicture = {
      magneticHeading: data.magneticHeading,
      qiblaBearing: data.qiblaBearing,
      declination: data.declination,
      displayedAngle: view.displayedAngle,
    };
    const ratio = window.devicePixelRatio || 1;
    const px = Math.round(DIAL_SIZE * ratio);
    // Setting a canvas's width or height clears it, so a resized canvas is painted even when the
    // picture is the same. With a ratio of 2 the bitmap is 520 pixels wide.
    const resized = el.width !== px;
    if (resized) el.width = el.height = px;
    if (!resized && !_CompassPainter.shouldRepaint(last.current, picture)) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // Sets the scale outright instead of multiplying it, so it does not build up over repaints and
    // the painter can work in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    _CompassPainter.paint(ctx, DIAL_SIZE, picture);
    last.current = picture;
  }, [data, view.displayedAngle]);

  if (!data) {
    return (
      <div style={{ width: DIAL_SIZE, height: DIAL_SIZE, display: 'grid', placeItems: 'center' }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div
      className="qibla-compass"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <canvas
        ref={canvas}
        data-testid="qibla-dial"
        data-heading={data.magneticHeading.toFixed(1)}
        data-sensors={view.sensors}
        role="img"
        aria-label={
          turning ? `指南针，手机朝向 ${data.magneticHeading.toFixed(0)}°` : '指南针，未随手机转动'
        }
        onClick={() => state.recalibrate()}
        style={{
          width: DIAL_SIZE,
          height: DIAL_SIZE,
          touchAction: 'manipulation',
          cursor: 'pointer',
        }}
      />
      {_buildInfoRow(data, turning)}
      <SensorNotice status={view.sensors} onAllow={() => void state.requestSensorPermission()} />
    </div>
  );
}

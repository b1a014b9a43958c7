/** What one drawing of the dial depends on. */
export interface CompassPicture {
  readonly magneticHeading: number;
  readonly qiblaBearing: number;
  readonly declination: number;
  readonly displayedAngle: number;
}

const RAD = Math.PI / 180;
const DIAL = '#212121';
const RING = '#757575';
const TICK = 'rgba(255, 255, 255, 0.54)';
const NORTH = '#F44336';
const LETTER = 'rgba(255, 255, 255, 0.7)';
const GOLD = '#D4A843';
const GOLD_FILL = 'rgba(212, 168, 67, 0.5)'; // 0x80 alpha
const NEEDLE = '#FF9800';
const CARDINALS = [
  ['N', 0],
  ['E', 90],
  ['S', 180],
  ['W', 270],
] as const;

/** The point at `bearing` degrees clockwise from the dial's north, `d` from the centre (y grows down). */
const at = (bearing: number, d: number): [number, number] => [
  d * Math.sin(bearing * RAD),
  -d * Math.cos(bearing * RAD),
];

/**
 * Draws the compass on a square canvas of `size` logical pixels: the dial turned so its north
 * points to magnetic north, 72 ticks, the four letters, the gold Qibla wedge at the Qibla's
 * magnetic bearing, and the fixed orange needle to the top of the phone. The gold mark thus sits
 * on screen at the needle angle clockwise from the top.
 */
export const _CompassPainter = {
  paint(ctx: CanvasRenderingContext2D, size: number, p: CompassPicture): void {
    const r = size / 2;
    ctx.save();
    ctx.clearRect(0, 0, size, size);
    ctx.translate(r, r);

    ctx.save();
    ctx.rotate(-p.magneticHeading * RAD);
    _face(ctx, r);
    _ticks(ctx, r);
    _letters(ctx, r);
    _qiblaMark(ctx, r, p.qiblaBearing - p.declination);
    ctx.restore();

    _needle(ctx, r);
    ctx.restore();
  },

  /** Whether a new picture differs from the last drawing. */
  shouldRepaint(last: CompassPicture | undefined, next: CompassPicture): boolean {
    return (
      !last ||
      last.magneticHeading !== next.magneticHeading ||
      last.qiblaBearing !== next.qiblaBearing ||
      last.declination !== next.declination ||
      last.displayedAngle !== next.displayedAngle
    );
  },
};

function _face(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.fillStyle = DIAL;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, r - 1, 0, 2 * Math.PI); // inside the canvas edge
  ctx.lineWidth = 2;
  ctx.strokeStyle = RING;
  ctx.stroke();
}

function _ticks(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.strokeStyle = TICK;
  for (let b = 0; b < 360; b += 5) {
    const major = b % 30 === 0;
    const [x0, y0] = at(b, (major ? 0.78 : 0.84) * r);
    const [x1, y1] = at(b, 0.9 * r);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.lineWidth = major ? 2.5 : 1.2;
    ctx.stroke();
  }
}

function _letters(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.font = `700 ${0.14 * r}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const [letter, b] of CARDINALS) {
    const [x, y] = at(b, 0.68 * r);
    ctx.fillStyle = letter === 'N' ? NORTH : LETTER;
    ctx.fillText(letter, x, y);
  }
}

function _qiblaMark(ctx: CanvasRenderingContext2D, r: number, bearing: number): void {
  const mid = (bearing - 90) * RAD; // canvas angles start at +x and turn clockwise
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.arc(0, 0, 0.55 * r, mid - 0.04, mid + 0.04);
  ctx.closePath();
  ctx.fillStyle = GOLD_FILL;
  ctx.fill();
  const [x, y] = at(bearing, 0.55 * r);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(x, y);
  ctx.lineWidth = 2;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
}

function _needle(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.beginPath();
  ctx.moveTo(0, -0.75 * r);
  ctx.lineTo(-8, 0.15 * r);
  ctx.lineTo(0, 0.05 * r);
  ctx.lineTo(8, 0.15 * r);
  ctx.closePath();
  ctx.fillStyle = NEEDLE;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 5, 0, 2 * Math.PI);
  ctx.fillStyle = '#FFFFFF';
  ctx.fill();
}

import { TIMETABLE_COLUMNS, type MonthTimetable } from './timetableModel';

/** The picture's layout, in CSS pixels (drawn at three times for a sharp image). */
const SCALE = 3;
const WIDTH = 420;
const TOP = 74;
const ROW = 22;
const FOOT = 34;
const DATE_X = 14;
const HIJRI_X = 62;
const FIRST_TIME_X = 104;
const TIME_STEP = 52;

const FONT = "'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";

/** The picture's height for a month of `rows` days. */
export const pictureHeight = (rows: number) => TOP + rows * ROW + FOOT;

/**
 * Draws the month's timetable onto a 2D context: the title with the place, the column headings,
 * one row per day (today on a tinted band, estimated times with "*"), and a footer. Light
 * colours on white, so the picture reads the same wherever it is shared.
 */
export function drawTimetable(
  ctx: CanvasRenderingContext2D,
  table: MonthTimetable,
  place: string,
): void {
  const height = pictureHeight(table.rows.length);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.fillStyle = '#1b5e20';
  ctx.font = `600 18px ${FONT}`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(`${table.title} 礼拜时间表`, DATE_X, 22);
  ctx.fillStyle = '#5f6368';
  ctx.font = `12px ${FONT}`;
  ctx.fillText(place, DATE_X, 42);
  const headY = TOP - 12;
  ctx.font = `600 12px ${FONT}`;
  ctx.fillStyle = '#3c4043';
  ctx.fillText('日期', DATE_X, headY);
  ctx.fillText('伊历', HIJRI_X, headY);
  ctx.textAlign = 'center';
  TIMETABLE_COLUMNS.forEach((c, i) =>
    ctx.fillText(c.heading, FIRST_TIME_X + i * TIME_STEP + 18, headY),
  );
  table.rows.forEach((row, r) => {
    const y = TOP + r * ROW;
    if (row.isToday) {
      ctx.fillStyle = '#e8f5e9';
      ctx.fillRect(0, y, WIDTH, ROW);
    } else if (r % 2 === 1) {
      ctx.fillStyle = '#f8f9fa';
      ctx.fillRect(0, y, WIDTH, ROW);
    }
    const mid = y + ROW / 2;
    ctx.fillStyle = '#202124';
    ctx.font = `${row.isToday ? '600 ' : ''}12px ${FONT}`;
    ctx.textAlign = 'left';
    ctx.fillText(row.dateText, DATE_X, mid);
    ctx.fillStyle = '#5f6368';
    ctx.fillText(row.hijriText, HIJRI_X, mid);
    ctx.fillStyle = '#202124';
    ctx.textAlign = 'center';
    TIMETABLE_COLUMNS.forEach((c, i) => {
      const mark = row.estimated.has(c.key) ? '*' : '';
      ctx.fillText(row.times[c.key] + mark, FIRST_TIME_X + i * TIME_STEP + 18, mid);
    });
  });
  ctx.textAlign = 'left';
  ctx.fillStyle = '#5f6368';
  ctx.font = `11px ${FONT}`;
  const foot = table.anyEstimated ? '* 估算时间　' : '';
  ctx.fillText(`${foot}时间按个人设置（计算方式与微调）计算`, DATE_X, height - FOOT / 2);
}

/** The timetable as a PNG, drawn on a canvas of the browser. */
export async function timetablePng(table: MonthTimetable, place: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH * SCALE;
  canvas.height = pictureHeight(table.rows.length) * SCALE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.scale(SCALE, SCALE);
  drawTimetable(ctx, table, place);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'),
  );
}

import { memo, useCallback, useLayoutEffect, useMemo, useRef, type PointerEvent } from 'react';
import { toHijri } from '@/core/hijri';
import { dateKey } from '@/core/utils/days';
import type { DaySet } from '@/features/spiritual_wird/domain/daySet';
import { gregorianMonthCells } from './calendarCells';
import { CalendarDayCell } from './CalendarDayCell';
import { useTaskMarkers } from './calendarHolders';
import { GREGORIAN_FIRST_DAY, GREGORIAN_LAST_DAY } from './dualCalendarModel';

export interface GregorianGridProps {
  readonly focusedDay: Date;
  readonly selectedDay: Date | undefined;
  readonly today: Date;
  /** The task days of the page's month key. */
  readonly markers: DaySet;
  readonly onSelect: (selected: Date, focused: Date) => void;
  /** The grid was swiped to the month of `day` (its first day). */
  readonly onPageChange: (day: Date) => void;
}

const ROW_HEIGHT = 52;
const SETTLE = 'transform 260ms cubic-bezier(0.2, 0, 0, 1)';
/** A drag turns into a swipe past this share of the width, or on a quick flick of some length. */
const SWIPE_SHARE = 0.22;
const FLICK_PX_PER_MS = 0.45;
const FLICK_MIN_PX = 40;

const _monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();
const _monthOf = (index: number) => new Date(Math.floor(index / 12), index % 12, 1);
const FIRST = _monthIndex(GREGORIAN_FIRST_DAY);
const LAST = _monthIndex(GREGORIAN_LAST_DAY);

interface _Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The grid's width, read once: reading it on every move would lay the page out each time. */
  readonly width: number;
  swiping: boolean;
  dx: number;
}

/**
 * The Gregorian month grid, January 2020 to December 2030, Sunday first, rows 52 high, without
 * the neighbouring months' days. A horizontal swipe drags the month aside and, far or fast
 * enough, moves to the next or previous month with the neighbour sliding in; any other change
 * of the focused month by one (the header's arrows) slides the same way.
 */
export function GregorianGridView(p: GregorianGridProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<_Drag | null>(null);
  const justSwiped = useRef(false);
  const index = _monthIndex(p.focusedDay);
  const shown = useRef(index);

  const width = () => viewport.current?.clientWidth ?? 0;
  const place = (px: number | undefined, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? SETTLE : 'none';
    el.style.transform = px === undefined ? '' : `translateX(${px}px)`;
  };
  const current = () => {
    const el = track.current;
    return el ? new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 : -width();
  };

  // A new month on show: continue from where the track is, with the new month in the middle.
  useLayoutEffect(() => {
    const delta = index - shown.current;
    shown.current = index;
    if (delta !== 1 && delta !== -1) return;
    const w = width();
    place(delta === 1 ? current() + w : current() - w, false);
    track.current?.getBoundingClientRect(); // start the slide from that place
    place(-w, true);
  }, [index]); // eslint-disable-line react-hooks/exhaustive-deps -- only a month change slides

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0 || drag.current) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      width: width(),
      swiping: false,
      dx: 0,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(dx) < 10 || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.swiping = true;
      viewport.current?.setPointerCapture(e.pointerId);
    }
    const blocked = (dx > 0 && index <= FIRST) || (dx < 0 && index >= LAST);
    d.dx = blocked ? dx / 4 : dx;
    place(-d.width + d.dx, false);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    justSwiped.current = true;
    const speed = d.dx / Math.max(1, e.timeStamp - d.at);
    const length = Math.abs(d.dx);
    const far =
      length > d.width * SWIPE_SHARE ||
      (length > FLICK_MIN_PX && Math.abs(speed) > FLICK_PX_PER_MS);
    const step = !far || e.type === 'pointercancel' ? 0 : d.dx < 0 ? 1 : -1;
    const target = index + step;
    if (step !== 0 && target >= FIRST && target <= LAST) p.onPageChange(_monthOf(target));
    else place(-d.width, true);
  };

  const { onSelect } = p;
  const tap = useCallback((day: Date) => onSelect(day, day), [onSelect]);
  const months = [index - 1, index, index + 1];
  const rows = Math.ceil(gregorianMonthCells(p.focusedDay).length / 7);
  return (
    <div
      ref={viewport}
      className="gregorian-viewport"
      style={{ height: rows * ROW_HEIGHT }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // the release of a swipe is no tap on a day
        if (justSwiped.current) e.stopPropagation();
        justSwiped.current = false;
      }}
      data-testid="gregorian-grid"
      data-month={dateKey(_monthOf(index)).slice(0, 7)}
    >
      <div
        ref={track}
        className="gregorian-track"
        onTransitionEnd={(e) => {
          if (e.target === track.current && !drag.current) place(undefined, false);
        }}
      >
        {months.map((m, i) =>
          m < FIRST || m > LAST ? (
            <div key={i === 0 ? 'before' : 'after'} className="gregorian-month" />
          ) : (
            <GregorianMonth
              key={m}
              monthIndex={m}
              onShow={m === index}
              markers={m === index ? p.markers : undefined}
              selectedKey={p.selectedDay && dateKey(p.selectedDay)}
              todayKey={dateKey(p.today)}
              onTap={tap}
            />
          ),
        )}
      </div>
    </div>
  );
}

interface _MonthProps {
  readonly monthIndex: number;
  readonly onShow: boolean;
  /** The page's markers for the month on show; a neighbour reads its own month's. */
  readonly markers: DaySet | undefined;
  readonly selectedKey: string | undefined;
  readonly todayKey: string;
  readonly onTap: (day: Date) => void;
}

/** One month of the track; redrawn only when its own inputs change (not when the track moves). */
const GregorianMonth = memo(function GregorianMonth(p: _MonthProps) {
  const month = useMemo(() => _monthOf(p.monthIndex), [p.monthIndex]);
  const own = useTaskMarkers(month);
  const markers = p.markers ?? own;
  const cells = useMemo(
    () =>
      gregorianMonthCells(month).map(
        (date) => date && { date, key: dateKey(date), hijriDay: String(toHijri(date).day) },
      ),
    [month],
  );
  return (
    <div
      className="gregorian-month"
      inert={!p.onShow}
      data-testid={p.onShow ? 'gregorian-month' : undefined}
    >
      {cells.map((c, i) =>
        c ? (
          <CalendarDayCell
            key={i}
            date={c.date}
            day={c.date.getDate()}
            sub={c.hijriDay}
            today={c.key === p.todayKey}
            selected={c.key === p.selectedKey}
            marked={markers.has(c.date)}
            label={`${c.date.getMonth() + 1}月${c.date.getDate()}日`}
            testId={p.onShow ? `day-${c.key}` : `other-${c.key}`}
            onTap={p.onTap}
          />
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
});

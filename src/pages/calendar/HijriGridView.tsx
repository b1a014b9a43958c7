import { memo, useCallback, useMemo } from 'react';
import { toGregorian } from '@/core/hijri';
import type { DaySet } from '@/features/spiritual_wird/domain/daySet';
import { hijriMonthLayout } from './calendarCells';
import { CalendarDayCell } from './CalendarDayCell';

export interface HijriGridProps {
  readonly year: number;
  readonly month: number;
  readonly selectedDay: number | undefined;
  readonly todayDay: number | undefined;
  readonly markers: DaySet;
  readonly onSelect: (day: number) => void;
}

/**
 * The Hijri month grid: empty cells up to the weekday of day 1 (Sunday first), then one cell per
 * day of the month; cells 1.2 wide for 1 high.
 */
export function HijriGridView(p: HijriGridProps) {
  const { leading, length } = hijriMonthLayout(p.year, p.month);
  return (
    <div className="hijri-grid" data-testid="hijri-grid" data-month={`${p.year}-${p.month}`}>
      {Array.from({ length: leading + length }, (_, i) => {
        if (i < leading) return <span key={i} data-testid="hijri-blank" />;
        const day = i + 1 - leading;
        return (
          <_HijriCell
            key={i}
            year={p.year}
            month={p.month}
            day={day}
            today={day === p.todayDay}
            selected={day === p.selectedDay}
            markers={p.markers}
            onTap={p.onSelect}
          />
        );
      })}
    </div>
  );
}

interface _HijriCellProps {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly today: boolean;
  readonly selected: boolean;
  readonly markers: DaySet;
  readonly onTap: (day: number) => void;
}

/** A Hijri day with the month and day of its Gregorian date under it (1 March reads 3/1). */
const _HijriCell = memo(function HijriCell(p: _HijriCellProps) {
  const { onTap, day, year, month } = p;
  const g = useMemo(() => toGregorian(year, month, day), [year, month, day]);
  const tap = useCallback(() => onTap(day), [onTap, day]);
  return (
    <CalendarDayCell
      date={g}
      day={day}
      sub={`${g.getMonth() + 1}/${g.getDate()}`}
      today={p.today}
      selected={p.selected}
      marked={p.markers.has(g)}
      label={`伊历${month}月${day}日`}
      testId={`hijri-day-${day}`}
      onTap={tap}
    />
  );
});

import { memo } from 'react';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { dayCellLook } from './calendarCells';
import { useCycleState } from './calendarHolders';
import { cellPaint } from './cellPaint';

export interface CalendarDayCellProps {
  /** The Gregorian date of the cell: its cycle state and its task marker are of this date. */
  readonly date: Date;
  /** The big number and the small line under it. */
  readonly day: number;
  readonly sub: string;
  readonly today: boolean;
  readonly selected: boolean;
  readonly marked: boolean;
  readonly label: string;
  readonly testId: string;
  readonly onTap: (date: Date) => void;
}

/**
 * A day of either grid: painted from the styling table for its cycle state, today and the
 * selection (changes fade over 200 ms), with the task dot under the numbers when marked.
 */
export const CalendarDayCell = memo(function CalendarDayCell(p: CalendarDayCellProps) {
  const cycle = useCycleState(p.date);
  const { colors } = useAppTheme();
  return (
    <button
      type="button"
      className="calendar-cell"
      style={cellPaint(dayCellLook(p.today, p.selected, cycle), colors)}
      onClick={() => p.onTap(p.date)}
      aria-label={p.label}
      aria-pressed={p.selected}
      data-testid={p.testId}
      data-cycle={cycle}
      data-today={p.today || undefined}
      data-marked={p.marked || undefined}
    >
      <span className="calendar-cell-day">{p.day}</span>
      <span className="calendar-cell-sub">{p.sub}</span>
      {p.marked && <span className="calendar-marker" data-testid="task-marker" />}
    </button>
  );
});

/*
 * Lays out a finished month table without calculating anything. The heading row and every day row
 * walk the same column list, which keeps each time under its heading, and a time's estimate mark
 * is looked up by that column's key.
 */
import { dateKey } from '@/core/utils/days';
import { TIMETABLE_COLUMNS, type MonthTimetable } from './timetableModel';

/** The month's rows under the column headings; today's row is tinted and bold. */
export function TimetableTable({ table }: { table: MonthTimetable }) {
  // The grid is built from plain elements, so the roles are what make it a table for screen
  // readers. A row's dateText starts with the day number and is therefore unique within the month,
  // which makes it usable as the key.
  return (
    <div
      className="timetable"
      role="table"
      aria-label={`${table.title} 礼拜时间表`}
      data-testid="timetable"
    >
      <div className="timetable-row timetable-head" role="row">
        <span role="columnheader">日期</span>
        <span role="columnheader">伊历</span>
        {TIMETABLE_COLUMNS.map((c) => (
          <span key={c.key} role="columnheader">
            {c.heading}
          </span>
        ))}
      </div>
      {table.rows.map((row) => (
        <div
          key={row.dateText}
          role="row"
          className={row.isToday ? 'timetable-row is-today' : 'timetable-row'}
          data-testid={`timetable-row-${dateKey(row.date)}`}
          data-today={row.isToday ? 'true' : undefined}
        >
          <span role="cell">{row.dateText}</span>
          <span role="cell" className="timetable-hijri">
            {row.hijriText}
          </span>
          {TIMETABLE_COLUMNS.map((c) => (
            <span key={c.key} role="cell" data-key={c.key}>
              {row.times[c.key]}
              {row.estimated.has(c.key) && <sup aria-label="估算">*</sup>}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

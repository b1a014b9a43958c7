/** The month in the timetable page's address (`?month=2027-02`). Small: the home route loads it. */

/** "2027-02" of a month, as the page's address carries it. */
export function monthParam(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The month of a "2027-02" parameter; none when it is missing or malformed. */
export function parseMonthParam(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const mo = Number(match[2]);
  return mo >= 1 && mo <= 12 ? new Date(Number(match[1]), mo - 1, 1) : undefined;
}

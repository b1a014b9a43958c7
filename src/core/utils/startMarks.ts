/**
 * Start-up marks on the page's performance timeline, read by the start-up benchmark
 * (`npm run bench:start`) and visible in any browser profile. Each is set once per run, at its
 * first occurrence.
 */
export type StartMark = 'first frame' | 'home times shown' | 'database open';

/** Sets `name` on the performance timeline unless it is already there (or there is no timeline). */
export function markStart(name: StartMark): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

/**
 * The debug log. Diagnostic lines go here, never to the screen. The released build writes
 * nothing to the console; the last lines are kept in memory so tests can check them.
 *
 * Never pass cycle (health) data to it.
 */
const KEEP = 500;
const _lines: string[] = [];
let _echo = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;

export function debugLog(line: string): void {
  _lines.push(line);
  if (_lines.length > KEEP) _lines.splice(0, _lines.length - KEEP);
  if (_echo) console.debug(line);
}

/** The kept lines, oldest first. */
export function debugLines(): readonly string[] {
  return _lines;
}

export function clearDebugLog(): void {
  _lines.length = 0;
}

/** Tests may silence the console echo. */
export function setDebugEcho(on: boolean): void {
  _echo = on;
}

import type { SystemBars } from './types';

/** In-memory system bars for tests: remembers every theme it was asked to match. */
export class MemorySystemBars implements SystemBars {
  readonly calls: boolean[] = [];

  async matchTheme(dark: boolean): Promise<void> {
    this.calls.push(dark);
  }
}

/*
 * Feeds small hand-written bundles to `modulesLoadedAtStart` and checks which module ids come
 * back, so no real build runs. The cases cover the walk over static imports, an empty result, and
 * the error for a bundle without exactly one entry.
 */
import { describe, expect, it } from 'vitest';
import { modulesLoadedAtStart } from './startChunk';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  isEntry,
});

const PAGE = new Set(['/index.html', '/src/main.tsx']);

describe('modulesLoadedAtStart', () => {
  it('takes the entry chunk but the page script, and every chunk it imports statically', () => {
    // `shared-a.js` and `shared-b.js` import each other, so the walk ends only if visited chunks
    // are skipped. `Calendar.js` imports `shared-a.js`, but nothing reached from the entry imports
    // `Calendar.js`, so it and `shared-c.js` stay out.
    const output = [
      chunk(
        'index.js',
        ['/nm/react-dom.js', '/src/main.tsx', '/index.html'],
        ['shared-a.js'],
        true,
      ),
      chunk('shared-a.js', ['/nm/react.js', '/src/home.tsx'], ['shared-b.js']),
      chunk('shared-b.js', ['/nm/ionic-core.js'], ['shared-a.js']),
      // A lazily loaded screen and the chunk only it imports.
      chunk('Calendar.js', ['/src/calendar.tsx'], ['shared-a.js', 'shared-c.js']),
      chunk('shared-c.js', ['/nm/datetime.js']),
      { type: 'asset' as const, fileName: 'index.css' },
    ];
    // Sorted because the set's order follows the walk, which is not part of the contract.
    expect([...modulesLoadedAtStart(output, PAGE)].sort()).toEqual([
      '/nm/ionic-core.js',
      '/nm/react-dom.js',
      '/nm/react.js',
      '/src/home.tsx',
    ]);
  });

  it('is empty when the entry is the page script alone', () => {
    const output = [chunk('index.js', ['/src/main.tsx', '/index.html'], [], true)];
    expect(modulesLoadedAtStart(output, PAGE).size).toBe(0);
  });

  it.each([
    ['no entry', [chunk('shared-a.js', ['/a.js'])]],
    [
      'two entries',
      [chunk('index.js', ['/a.js'], [], true), chunk('other.js', ['/b.js'], [], true)],
    ],
  ])('refuses a bundle with %s', (_label, output) => {
    // The call sits in a closure so that `expect` can catch the throw.
    expect(() => modulesLoadedAtStart(output, PAGE)).toThrow(/expected one entry/);
  });
});

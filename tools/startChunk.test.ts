import { describe, expect, it } from 'vitest';
import { modulesLoadedAtStart } from './startChunk';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  isEntry,
});

describe('modulesLoadedAtStart', () => {
  it('collects the modules of every chunk the entry imports statically, however deep', () => {
    const output = [
      chunk('index.js', ['/src/main.tsx'], ['shared-a.js'], true),
      chunk('shared-a.js', ['/nm/react.js', '/src/home.tsx'], ['shared-b.js']),
      chunk('shared-b.js', ['/nm/ionic-core.js'], ['shared-a.js']),
      // A lazily loaded screen and the chunk only it imports.
      chunk('Calendar.js', ['/src/calendar.tsx'], ['shared-a.js', 'shared-c.js']),
      chunk('shared-c.js', ['/nm/datetime.js']),
      { type: 'asset' as const, fileName: 'index.css' },
    ];
    expect([...modulesLoadedAtStart(output)].sort()).toEqual([
      '/nm/ionic-core.js',
      '/nm/react.js',
      '/src/home.tsx',
    ]);
  });

  it('is empty when the entry imports nothing', () => {
    expect(modulesLoadedAtStart([chunk('index.js', ['/src/main.tsx'], [], true)]).size).toBe(0);
  });

  it.each([
    ['no entry', [chunk('shared-a.js', ['/a.js'])]],
    [
      'two entries',
      [chunk('index.js', ['/a.js'], [], true), chunk('other.js', ['/b.js'], [], true)],
    ],
  ])('refuses a bundle with %s', (_label, output) => {
    expect(() => modulesLoadedAtStart(output)).toThrow(/expected one entry/);
  });
});

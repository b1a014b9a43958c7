/*
 * Covers the two steps that bring a tafsir into the Quran database: readTafsirFile parses a text
 * or JSON file, and buildQuranDatabase stores the result as an edition. The inputs are written to
 * a temporary directory, and the built bytes are opened and read back through loadSurahVerses.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '@/core/database/testing/nodeDatabase';
import { buildQuranDatabase, readTafsirFile } from '../../../../tools/quranDb.mjs';
import { loadSurahVerses } from './quranQueries';

const dir = mkdtempSync(join(tmpdir(), 'tafsir-'));
const file = (name: string, text: string) => {
  const p = join(dir, name);
  writeFileSync(p, text);
  return p;
};

describe('the Quran database generator', () => {
  it('adds the tafsir edition from a local file, for the verses the file has', async () => {
    // The comment line and the blank line are skipped, leaving two entries. Only the first two
    // bars separate fields, so the bar inside the text of 2:2 stays.
    const tafsir = readTafsirFile(file('ar.jalalayn.txt', '# surah|ayah|text\n2|1|الم الله أعلم بمراده\n\n2|2|ذلك | الكتاب\n'));
    const { bytes, tafsirCount } = await buildQuranDatabase({ tafsir });
    expect(tafsirCount).toBe(2);
    const { db } = openTestDatabase({ asset: bytes, log: () => {} });
    const verses = await loadSurahVerses(db, 2);
    expect(verses).toHaveLength(286);
    // Verse 3 is absent from the file, so it is still listed, with null.
    expect(verses.slice(0, 3).map((v) => v.tafsirText)).toEqual(['الم الله أعلم بمراده', 'ذلك | الكتاب', null]);
    expect(verses.every((v) => v.chineseText)).toBe(true);
  }, 20_000);

  it.each([
    ['a line without verse numbers', 'x|y|text\n'],
    ['an empty text', '2|1|\n'],
    ['a JSON entry without text', '[{"surah": 1, "ayah": 1}]'],
  ])('refuses a tafsir file with %s', (_case, text) => {
    expect(() => readTafsirFile(file('bad.txt', text))).toThrow(/Bad tafsir entry/);
  });

  it('reads the JSON form', () => {
    const map = readTafsirFile(file('t.json', '[{"surah": 1, "ayah": 7, "text": " نص "}]'));
    // The map is keyed by "surah:ayah", and the blanks around the text are trimmed.
    expect([...map]).toEqual([['1:7', 'نص']]);
  });
});

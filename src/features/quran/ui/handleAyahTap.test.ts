/*
 * Checks the verse long press against a real store over a small test database. Each test builds
 * its own store, calls the handler, then reads the dock and the selected verse number back from
 * that store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quranFixture } from '@/core/database/testing/quranFixture';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { createStore } from '@/state';
import { ayahDockProvider, selectedAyahIdProvider } from '../state/readingStateProviders';
import { _handleAyahTap } from './handleAyahTap';

let testDb: InstalledTestDatabase | undefined;
// The optional call covers a test that failed before its database was installed.
afterEach(() => testDb?.restore());

async function storeOver() {
  // Page 293 carries verses of two surahs, 18:2 has two Chinese texts, and surah 19 has no verses
  // at all. The cases below rest on these three facts.
  const asset = await quranFixture({
    surahs: [17, 18, 19],
    verses: [
      { surah: 17, ayah: 111, page: 293, zh: ['你说：一切赞颂，全归安拉'] },
      { surah: 18, ayah: 1, page: 293, zh: ['一切赞颂，全归安拉！'], jalalayn: ['الحمد'] },
      { surah: 18, ayah: 2, page: 293, zh: ['以便他警告世人', '另一译文'] },
    ],
    withJalalayn: true,
  });
  testDb = installTestDatabase({ asset, log: () => {} });
  return createStore();
}

describe('a long press on a verse', () => {
  it('shows the verse in the dock and selects its number, also for the other surah of the page', async () => {
    const store = await storeOver();
    expect(await _handleAyahTap(store, 18, 1)).toBe(true);
    expect(store.get(ayahDockProvider)).toEqual({
      numberInSurah: 1,
      chineseText: '一切赞颂，全归安拉！',
      tafsirText: 'الحمد',
    });
    expect(store.get(selectedAyahIdProvider)).toBe(1);

    // The same store is used again, so 17:111 has to replace 18:1 in both the dock and the
    // selection.
    expect(await _handleAyahTap(store, 17, 111)).toBe(true);
    expect(store.get(ayahDockProvider)?.chineseText).toBe('你说：一切赞颂，全归安拉');
    expect(store.get(selectedAyahIdProvider)).toBe(111);
  });

  it('takes the first entry of a verse listed twice', async () => {
    const store = await storeOver();
    await _handleAyahTap(store, 18, 2);
    expect(store.get(ayahDockProvider)?.chineseText).toBe('以便他警告世人');
  });

  it.each([
    [18, 99],
    [19, 1], // a surah without rows
  ])('changes nothing for verse %s:%s that the list does not hold', async (s, v) => {
    const store = await storeOver();
    // The dock is filled first, so a refused 18:99 that still cleared or overwrote it would no
    // longer read 1.
    await _handleAyahTap(store, 18, 1);
    expect(await _handleAyahTap(store, s, v)).toBe(false);
    expect(store.get(ayahDockProvider)?.numberInSurah).toBe(1);
    expect(store.get(selectedAyahIdProvider)).toBe(1);
  });
});

// Builds the bundled Quran database (surahs, ayahs, editions, ayah_edition) from the installed
// packages quran-json (Uthmani text, Chinese translation of Ma Jian) and quran-meta (Hafs page,
// juz, rub' al-hizb and sajda data), plus the Arabic tafsir "ar.jalalayn" when a local file is given.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { getAyahMeta } from 'quran-meta/hafs';

/**
 * ES modules have no built-in require, so one is made here to load the JSON files that sit inside
 * the installed packages.
 */
const require = createRequire(import.meta.url);

export const SURAH_COUNT = 114;
/**
 * Both counts are checks on the input: the surah count is compared before the database is opened,
 * the ayah count after the last insert.
 */
export const AYAH_COUNT = 6236;

/**
 * No foreign keys are declared, so the links between tables hold only because buildQuranDatabase
 * writes matching ids. hizb_id holds the quarter-hizb number (rubAlHizbId), not the hizb number,
 * and sajda is 0 or 1.
 */
const SCHEMA = [
  `CREATE TABLE surahs (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, number INTEGER NOT NULL,
     name_ar TEXT NOT NULL, name_en TEXT NOT NULL, name_en_translation TEXT NOT NULL, type TEXT NOT NULL)`,
  `CREATE TABLE ayahs (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, number INTEGER NOT NULL,
     text TEXT NOT NULL, number_in_surah INTEGER NOT NULL, page INTEGER NOT NULL, surah_id INTEGER NOT NULL,
     hizb_id INTEGER NOT NULL, juz_id INTEGER NOT NULL, sajda INTEGER NOT NULL)`,
  `CREATE TABLE editions (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, identifier TEXT NOT NULL UNIQUE,
     language TEXT NOT NULL, name TEXT NOT NULL, english_name TEXT NOT NULL, type TEXT NOT NULL, source TEXT NOT NULL)`,
  `CREATE TABLE ayah_edition (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ayah_id INTEGER NOT NULL,
     edition_id INTEGER NOT NULL, data TEXT NOT NULL)`,
  'CREATE INDEX idx_ayahs_surah ON ayahs(surah_id, number_in_surah)',
  'CREATE INDEX idx_ayah_edition_ayah ON ayah_edition(ayah_id, edition_id)',
];

const ZH_EDITION = {
  identifier: 'zh.jian',
  language: 'zh',
  name: '马坚译本',
  english_name: 'Ma Jian (Muhammad Makin)',
  type: 'translation',
  source: 'quran-json (The Noble Qur\u2019an Encyclopedia), CC BY-SA 4.0',
};

const JALALAYN_EDITION = {
  identifier: 'ar.jalalayn',
  language: 'ar',
  name: 'تفسير الجلالين',
  english_name: 'Tafsir al-Jalalayn',
  type: 'tafsir',
  source: 'local file',
};

/**
 * Reads a tafsir file: either lines "surah|ayah|text" (blank lines and lines starting with "#"
 * ignored) or JSON, a list of { surah, ayah, text }. Yields a map "surah:ayah" to text.
 */
export function readTafsirFile(path) {
  const raw = readFileSync(path, 'utf8');
  const out = new Map();
  // One bad entry stops the whole read. A second entry for the same verse replaces the first.
  // Whether the verse exists is not checked here; the build looks texts up by key, so a key that
  // names no verse is simply not used.
  const put = (s, a, t) => {
    if (!Number.isInteger(s) || !Number.isInteger(a) || typeof t !== 'string' || t.trim() === '') {
      throw new Error(`Bad tafsir entry ${s}:${a} in ${path}`);
    }
    out.set(`${s}:${a}`, t.trim());
  };
  // The content decides the format, not the file extension: a first non-blank character "[" means
  // JSON.
  if (raw.trimStart().startsWith('[')) {
    for (const e of JSON.parse(raw)) put(Number(e.surah), Number(e.ayah), e.text);
  } else {
    for (const line of raw.split(/\r?\n/)) {
      if (line.trim() === '' || line.startsWith('#')) continue;
      // Only the first two bars separate fields, so the text may contain bars itself: "2|5|a|b"
      // gives surah 2, ayah 5 and the text "a|b". A line without a text field ends up with an
      // empty text, which put rejects.
      const [s, a, ...rest] = line.split('|');
      put(Number(s), Number(a), rest.join('|'));
    }
  }
  return out;
}

/** The database file as bytes. `tafsir` is the map of readTafsirFile, or null. */
export async function buildQuranDatabase({ tafsir = null } = {}) {
  const chapters = require('quran-json/dist/quran_zh.json');
  const english = require('quran-json/dist/chapters/en/index.json');
  if (chapters.length !== SURAH_COUNT) throw new Error(`quran-json has ${chapters.length} surahs`);

  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const sql of SCHEMA) db.exec(sql);
    // A single transaction covers all the inserts, and it must be committed before VACUUM, which
    // SQLite refuses to run inside one.
    db.exec('BEGIN');
    const editionIds = {};
    // An empty map still counts as given: its edition row is added, and the check after the commit
    // then fails the build.
    for (const e of tafsir ? [ZH_EDITION, JALALAYN_EDITION] : [ZH_EDITION]) {
      db.exec({
        sql: 'INSERT INTO editions (identifier, language, name, english_name, type, source) VALUES (?, ?, ?, ?, ?, ?)',
        bind: [e.identifier, e.language, e.name, e.english_name, e.type, e.source],
      });
      // Must be read straight after the insert, before another insert changes the last row id.
      editionIds[e.identifier] = db.selectValue('SELECT last_insert_rowid()');
    }
    const insSurah = db.prepare(
      'INSERT INTO surahs (id, number, name_ar, name_en, name_en_translation, type) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insAyah = db.prepare(
      'INSERT INTO ayahs (id, number, text, number_in_surah, page, surah_id, hizb_id, juz_id, sajda) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insText = db.prepare('INSERT INTO ayah_edition (ayah_id, edition_id, data) VALUES (?, ?, ?)');
    // Runs on across surahs and serves as both id and number: surah 1 has 7 verses, so 2:1 becomes
    // ayah 8.
    let ayahId = 0;
    let tafsirCount = 0;
    for (const c of chapters) {
      // The English list is zero-based while surah ids start at 1; the id comparison catches a
      // list in another order.
      const en = english[c.id - 1];
      if (!en || en.id !== c.id) throw new Error(`No English name for surah ${c.id}`);
      const type = c.type === 'meccan' ? 'Meccan' : c.type === 'medinan' ? 'Medinan' : null;
      if (!type) throw new Error(`Unknown type ${c.type} of surah ${c.id}`);
      insSurah.bind([c.id, c.id, c.name, c.transliteration, en.translation, type]).stepReset();
      if (c.verses.length !== c.total_verses) throw new Error(`Surah ${c.id}: verse count mismatch`);
      for (const v of c.verses) {
        ayahId++;
        const m = getAyahMeta(ayahId);
        // The two packages are joined by position alone, so one missing or extra verse would shift
        // page, juz and sajda data for everything after it. This stops at the first mismatch.
        if (m.surah !== c.id || m.ayah !== v.id) {
          throw new Error(`Verse ${c.id}:${v.id} does not line up with quran-meta (${m.surah}:${m.ayah})`);
        }
        insAyah
          .bind([ayahId, ayahId, v.text, v.id, m.page, c.id, m.rubAlHizbId, m.juz, m.isSajdahAyah ? 1 : 0])
          .stepReset();
        insText.bind([ayahId, editionIds['zh.jian'], v.translation]).stepReset();
        // Verses the tafsir lacks get no row, so a partial file is accepted.
        const t = tafsir?.get(`${c.id}:${v.id}`);
        if (t) {
          insText.bind([ayahId, editionIds['ar.jalalayn'], t]).stepReset();
          tafsirCount++;
        }
      }
    }
    for (const s of [insSurah, insAyah, insText]) s.finalize();
    db.exec('COMMIT');
    if (ayahId !== AYAH_COUNT) throw new Error(`Built ${ayahId} ayahs, expected ${AYAH_COUNT}`);
    if (tafsir && tafsirCount === 0) throw new Error('The tafsir file matched no verse');
    db.exec('VACUUM');
    // The bytes are taken before the finally block closes the in-memory database, which would
    // discard it.
    return { bytes: new Uint8Array(sqlite3.capi.sqlite3_js_db_export(db)), tafsirCount };
  } finally {
    db.close();
  }
}

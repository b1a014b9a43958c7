import { defineRow } from './rowValue';
import { column, type TableSpec } from './tableSpec';

/** A surah of the bundled Quran tables (read only). */
export interface SurahFields {
  id: number;
  number: number;
  nameAr: string;
  nameEn: string;
  nameEnTranslation: string;
  /** "Meccan" or "Medinan". */
  type: string;
}

export const surahsTable: TableSpec<SurahFields> = {
  name: 'surahs',
  typeName: 'Surah',
  columns: [
    column('id', 'id', 'integer', { key: 'autoincrement' }),
    column('number', 'number', 'integer'),
    column('name_ar', 'nameAr', 'text'),
    column('name_en', 'nameEn', 'text'),
    column('name_en_translation', 'nameEnTranslation', 'text'),
    column('type', 'type', 'text'),
  ],
};

export const Surah = defineRow(surahsTable);
export type Surah = InstanceType<typeof Surah>;

/** A verse of the bundled Quran tables (read only). */
export interface AyahFields {
  id: number;
  /** The verse's number in the whole Quran, 1 to 6236. */
  number: number;
  ayaText: string;
  numberInSurah: number;
  /** The printed mushaf page, 1 to 604. */
  page: number;
  surahId: number;
  /** The quarter-hizb (rub' al-hizb), 1 to 240. */
  hizbId: number;
  juzId: number;
  /** 1 when the verse carries a prostration, else 0. */
  sajda: number;
}

export const ayahsTable: TableSpec<AyahFields> = {
  name: 'ayahs',
  typeName: 'Ayah',
  columns: [
    column('id', 'id', 'integer', { key: 'autoincrement' }),
    column('number', 'number', 'integer'),
    column('text', 'ayaText', 'text'),
    column('number_in_surah', 'numberInSurah', 'integer'),
    column('page', 'page', 'integer'),
    column('surah_id', 'surahId', 'integer'),
    column('hizb_id', 'hizbId', 'integer'),
    column('juz_id', 'juzId', 'integer'),
    column('sajda', 'sajda', 'integer'),
  ],
};

export const Ayah = defineRow(ayahsTable);
export type Ayah = InstanceType<typeof Ayah>;

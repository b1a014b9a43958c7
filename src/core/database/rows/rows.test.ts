/*
 * Checks the row classes and the partial-row statements without opening a database: rows are built
 * from literals, and statements are compared as SQL text and parameters. A shared frozen `record`
 * serves the row value tests, which can reuse it because `copyWith` builds a new value. The second
 * group covers which columns a statement names, in what order, and which inputs are refused before
 * any SQL exists.
 */
import { describe, expect, it } from 'vitest';
import { insertStatement, updateStatement } from './companions';
import { HaydRecord, HaydSetting, haydRecordsTable, haydSettingsTable } from './haydRows';
import {
  SpiritualTask,
  TaskTemplate,
  spiritualTasksTable,
  taskTemplatesTable,
} from './devotionRows';
import { Ayah, Surah } from './quranRows';
import { DatabaseError } from '../types';
import { encodeLocalDateTime } from '../dateTimeCodec';

/**
 * Months count from zero, so this is 7 March 2024 at local midnight.
 */
const start = new Date(2024, 2, 7);
const record = new HaydRecord({
  id: 3,
  startDate: start,
  endDate: null,
  isPrediction: false,
  notes: null,
  extensionHistory: null,
  createdAt: new Date(2024, 2, 7, 9, 30),
  updatedAt: new Date(2024, 2, 7, 9, 30),
});

describe('row values', () => {
  it('compare by field, dates by instant', () => {
    // Spreading a row copies its fields but not its methods, which live on the prototype. The new
    // Date object has the same instant, so equality cannot rest on object identity.
    const same = new HaydRecord({ ...record, startDate: new Date(start.getTime()) });
    expect(record.equals(same)).toBe(true);
    expect(record.equals(record.copyWith({ notes: 'x' }))).toBe(false);
    // A plain object with equal fields is still unequal, because `equals` first demands an
    // instance of the same row class.
    expect(record.equals({ ...record })).toBe(false);
  });

  it('copyWith returns a new value and leaves the old one as it was', () => {
    const ended = record.copyWith({ endDate: new Date(2024, 2, 13) });
    expect(ended).not.toBe(record);
    expect(ended.endDate?.getTime()).toBe(new Date(2024, 2, 13).getTime());
    expect(record.endDate).toBeNull();
    // An explicit null clears the field, whereas `undefined` would be dropped by `copyWith` and
    // keep the old date.
    expect(ended.copyWith({ endDate: null }).equals(record)).toBe(true);
    // The cast gets past the readonly type; the assignment then fails at run time because the
    // constructor froze the row, and modules run in strict mode.
    expect(() => ((record as { notes: string | null }).notes = 'x')).toThrow(TypeError);
  });

  it('print as the type name and the fields in table order', () => {
    const task = new SpiritualTask({
      id: 1,
      targetType: 'quran',
      timeAnchor: 'dhuhr_after',
      state: 'pending',
      scheduledDate: start,
      targetDetails: 'surah:18',
      templateId: null,
    });
    expect(String(task)).toBe(
      `SpiritualTask(id: 1, targetType: quran, timeAnchor: dhuhr_after, state: pending, scheduledDate: ${encodeLocalDateTime(start)}, targetDetails: surah:18, templateId: null)`,
    );
    expect(
      String(
        new Surah({
          id: 1,
          number: 1,
          nameAr: 'الفاتحة',
          nameEn: 'Al-Fatihah',
          nameEnTranslation: 'The Opener',
          type: 'Meccan',
        }),
      ),
    ).toBe(
      'Surah(id: 1, number: 1, nameAr: الفاتحة, nameEn: Al-Fatihah, nameEnTranslation: The Opener, type: Meccan)',
    );
  });

  it('have a JSON form with field names, epoch milliseconds and null, and read it back', () => {
    const json = record.toJSON();
    expect(json).toEqual({
      id: 3,
      startDate: start.getTime(),
      endDate: null,
      isPrediction: false,
      notes: null,
      extensionHistory: null,
      createdAt: new Date(2024, 2, 7, 9, 30).getTime(),
      updatedAt: new Date(2024, 2, 7, 9, 30).getTime(),
    });
    // `JSON.stringify` calls `toJSON`, so dates travel as numbers; `fromJson` turns a number back
    // into a Date only for dateTime columns, leaving id as 3.
    expect(HaydRecord.fromJson(JSON.parse(JSON.stringify(record))).equals(record)).toBe(true);
  });

  it('read result rows: 0/1 as booleans, date-time text with or without offset', () => {
    const t = TaskTemplate.fromRow({
      id: 'a1',
      target_type: 'nafl',
      time_anchor: 'anytime',
      target_details: null,
      recurrence: 'daily',
      is_active: 0,
      created_at: '2024-03-07T00:00:00.000',
    });
    expect(t.isActive).toBe(false);
    // Text without an offset is read as UTC, hence `Date.UTC` here and not a local date.
    expect(t.createdAt.getTime()).toBe(Date.UTC(2024, 2, 7));
    // The row has only id, so the next column in table order, number, is `undefined` and reading
    // stops with an error.
    expect(() => Ayah.fromRow({ id: 1 })).toThrow(DatabaseError);
  });

  it('refuse a missing required field', () => {
    // The first column, id, is already refused: its SQL default does not help the constructor.
    expect(() => new HaydSetting({} as never)).toThrow(TypeError);
  });
});

describe('partial rows', () => {
  it('an insert names only the present columns, in table order, with bound storage values', () => {
    const s = insertStatement(haydRecordsTable, {
      updatedAt: start,
      startDate: start,
      createdAt: start,
      endDate: null,
    });
    // The columns follow the table, not the object literal, which starts with updatedAt. A null
    // endDate counts as present and is named, while the absent notes and is_prediction are left to
    // the database.
    expect(s.sql).toBe(
      'INSERT INTO hayd_records ("start_date", "end_date", "created_at", "updated_at") VALUES (?, ?, ?, ?)',
    );
    expect(s.params).toHaveLength(4);
    expect(s.params[1]).toBeNull();
    // The offset depends on the time zone of the machine running the test, so only its shape is
    // checked.
    expect(String(s.params[0])).toMatch(/^2024-03-07T00:00:00\.000 [+-]\d{2}:\d{2}$/);
  });

  // Each entry holds a title, a function that builds the statement and a pattern for the message.
  // The madhhab case shows that a default covers an absent column only: leaving it out would pass,
  // but an explicit null is refused.
  it.each([
    [
      'spiritual_tasks without state',
      () =>
        insertStatement(spiritualTasksTable, {
          targetType: 'quran',
          timeAnchor: 'anytime',
          scheduledDate: start,
        }),
      /state/,
    ],
    [
      'task_templates without id',
      () =>
        insertStatement(taskTemplatesTable, {
          targetType: 'quran',
          timeAnchor: 'anytime',
          recurrence: 'daily',
          createdAt: start,
        }),
      /id/,
    ],
    [
      'hayd_settings with none for madhhab',
      () =>
        insertStatement(haydSettingsTable, {
          createdAt: start,
          updatedAt: start,
          madhhab: null as never,
        }),
      /madhhab/,
    ],
    [
      'an update without columns',
      () => updateStatement(haydSettingsTable, {}, 'id = ?', [1]),
      /no column/,
    ],
  ])('refuses %s before the database', (_name, build, message) => {
    // `build` is passed uncalled so that `expect` can catch the error; each of the two checks runs
    // it anew.
    expect(build).toThrow(DatabaseError);
    expect(build).toThrow(message);
  });

  it('task templates may name their rowid; updates write only present columns', () => {
    const ins = insertStatement(taskTemplatesTable, {
      rowid: 9,
      id: 'u',
      targetType: 'quran',
      timeAnchor: 'anytime',
      recurrence: 'daily',
      createdAt: start,
      isActive: true,
    });
    // rowid goes in front of the table's own columns and is not quoted, and its value 9 leads the
    // parameters in step.
    expect(ins.sql).toMatch(/^INSERT INTO task_templates \(rowid, "id", /);
    expect(ins.params[0]).toBe(9);
    expect(ins.params).toContain(1);
    const up = updateStatement(
      taskTemplatesTable,
      { isActive: false, targetDetails: null },
      'id = ?',
      ['u'],
    );
    // target_details comes first although the literal starts with isActive, since table order
    // decides. The `where` parameter follows the column values, matching the order of the
    // placeholders.
    expect(up).toEqual({
      sql: 'UPDATE task_templates SET "target_details" = ?, "is_active" = ? WHERE id = ?',
      params: [null, 0, 'u'],
    });
  });
});

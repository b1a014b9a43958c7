/*
 * Runs the devotion queries against a recording test database and checks their date limits. Rows
 * go in through the insert functions under test and come back through the selects, so both sides
 * must agree on local midnight. JavaScript months count from 0, so month 5 is June.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import {
  deleteTemplateTasksAfter,
  insertOneOffTask,
  insertTemplate,
  insertTemplateTask,
  selectTaskDaysOfMonth,
  selectTasksOfDay,
  selectTemplate,
} from './taskQueries';
import { recordingDatabase } from './testSupport';

const quran = { targetType: 'quran', timeAnchor: 'dhuhr_after', targetDetails: null };

describe('devotion queries', () => {
  it("a day's list holds that midnight's tasks, not the next midnight's", async () => {
    const { db } = recordingDatabase();
    // 18:30 is cut to midnight on insert, which the `scheduledDate` check at the end confirms.
    const a = await insertOneOffTask(db, quran, new Date(2026, 5, 10, 18, 30));
    await insertOneOffTask(db, quran, new Date(2026, 5, 11));
    const b = await insertOneOffTask(
      db,
      { ...quran, targetType: 'nafl', targetDetails: 'prayer:duha' },
      new Date(2026, 5, 10),
    );
    // Any time of day names the day: 07:00 becomes the range 00:00:00 to 23:59:59, which leaves
    // out June 11 at midnight.
    const tasks = await selectTasksOfDay(db, new Date(2026, 5, 10, 7));
    expect(tasks.map((t) => [t.id, t.state, t.targetDetails, t.templateId])).toEqual([
      [a, 'pending', null, null],
      [b, 'pending', 'prayer:duha', null],
    ]);
    expect(tasks[0]!.scheduledDate).toEqual(new Date(2026, 5, 10));
  });

  it('marks the February days that have tasks, not March 1', async () => {
    const { db } = recordingDatabase();
    // 2028 is a leap year, so February 1 and 29 are the edges of the month. January 31 and March 1
    // lie just outside, and the repeated 29th must come back once.
    for (const d of [
      new Date(2028, 1, 1),
      new Date(2028, 1, 29),
      new Date(2028, 1, 29),
      new Date(2028, 2, 1),
      new Date(2028, 0, 31),
    ]) {
      await insertOneOffTask(db, quran, d);
    }
    const days = await selectTaskDaysOfMonth(db, new Date(2028, 1, 15, 12));
    expect(days.map(dateKey)).toEqual(['2028-02-01', '2028-02-29']);
    expect(days[1]).toEqual(new Date(2028, 1, 29));
  });

  it("deletes only a template's tasks after today's midnight", async () => {
    const { db } = recordingDatabase();
    await insertTemplate(db, 't', quran, new Date());
    const template = (await selectTemplate(db, 't'))!;
    expect([template.isActive, template.recurrence, template.targetDetails]).toEqual([
      true,
      'daily',
      null,
    ]);
    for (let d = 9; d <= 12; d++) await insertTemplateTask(db, template, new Date(2026, 5, d));
    await insertOneOffTask(db, quran, new Date(2026, 5, 12));
    // The template already has a task on June 12, so the insert is skipped and gives no id. The
    // one-off task on that date has no template and does not conflict.
    expect(await insertTemplateTask(db, template, new Date(2026, 5, 12))).toBeUndefined();
    // 15:00 is cut back to midnight of June 10. The task at that very midnight is not strictly
    // after it and stays, while those of June 11 and 12 go, hence 2.
    expect(await deleteTemplateTasksAfter(db, 't', new Date(2026, 5, 10, 15))).toBe(2);
    expect((await selectTasksOfDay(db, new Date(2026, 5, 10))).map((t) => t.templateId)).toEqual([
      't',
    ]);
    // The one-off task survives because its null template id does not match 't'.
    expect((await selectTasksOfDay(db, new Date(2026, 5, 12))).map((t) => t.templateId)).toEqual([
      null,
    ]);
  });
});

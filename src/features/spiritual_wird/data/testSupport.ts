import { vi } from 'vitest';
import type { Database, Row, SqlParam } from '@/core/database';
import { openTestDatabase } from '@/core/database/testing/nodeDatabase';
import { FakeChannel } from '@/platform/channels/memory';
import { WIRD_TASK_CHANNEL } from '@/platform/channels/types';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { TaskReminders } from '@/services/alarm/taskReminders';
import { SettingsPreferences } from '@/services/settings';

/** A fresh database on sqlite-wasm that records the text of every statement it runs. */
export function recordingDatabase(): { db: Database; statements: string[] } {
  const { db } = openTestDatabase({ log: () => {} });
  const statements: string[] = [];
  const recording: Database = {
    select: (sql: string, params?: readonly SqlParam[]): Promise<Row[]> => (statements.push(sql), db.select(sql, params)),
    execute: (sql: string, params?: readonly SqlParam[]) => (statements.push(sql), db.execute(sql, params)),
    batch: (list) => (statements.push(...list.map((s) => s.sql)), db.batch(list)),
    close: () => db.close(),
  };
  return { db: recording, statements };
}

/** Task reminders over a fake "/wird_task" native side, on the (faked) system clock. */
export function fakeReminders() {
  const channel = new FakeChannel(WIRD_TASK_CHANNEL);
  return { channel, reminders: new TaskReminders(channel, () => new Date()) };
}

/** Settings preferences over a memory store. */
export async function testPreferences(values: Record<string, string | number | boolean> = {}) {
  const prefs = new SettingsPreferences();
  await prefs.init((await createMemoryPreferences(values)).prefs);
  return prefs;
}

/** Fakes only `Date` (the database worker needs real timers) and sets the local time. */
export function setLocalNow(y: number, m: number, d: number, h = 10, min = 0): Date {
  vi.useFakeTimers({ toFake: ['Date'] });
  const now = new Date(y, m - 1, d, h, min);
  vi.setSystemTime(now);
  return now;
}

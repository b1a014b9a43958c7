/*
 * Runs AdhanScheduler against a fake native channel and in-memory preferences, with the clock
 * frozen at a chosen instant, and checks what reaches the channel, what is stored and what stays
 * remembered. Expected prayer instants come from a PrayerTimeService built without tuning, while
 * the scheduler gets its times through `prayerTimesFor`; the two agree only while DEFAULT_TUNING
 * shifts nothing. The sequence under test is cancel, hand over the batch, persist it, then set the
 * backup alarms one by one, and a refusal stops it midway. Request codes carry the day and the
 * prayer, so the tests decode them to find the expected time.
 */
import { DEFAULT_TUNING, NO_ADJUSTMENTS } from '@/core/utils/timeTuning';
import { describe, expect, it } from 'vitest';
import { addDays, dateKey, startOfDay } from '@/core/utils/days';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { FakeChannel } from '@/platform/channels/memory';
import { PrayerTimeService, asrMadhabOf } from '@/services/prayer_times';
import { suiteZone, withTimeZone } from '@/test/tz';
import { AdhanScheduler } from './adhanScheduler';
import { prayerTimesFor } from './appScheduler';
import { scheduleJsonOf } from './prayerBatch';
import type { Coordinates, ScheduleSettings } from '../../core/alarm/types';

const beijing = { latitude: 39.9042, longitude: 116.4074 };
const london = { latitude: 51.5074, longitude: -0.1278 };

/** The plain times (no tuning), as the expected values. */
const serviceFor = (c: Coordinates, s: ScheduleSettings) =>
  new PrayerTimeService(
    c.latitude,
    c.longitude,
    asrMadhabOf(s.asrMethod),
    PrayerTimeService.parseMethod(s.calculationMethod),
  );

/**
 * `off` must hold capitalised names such as "Fajr", because planBatch asks `isAlarmEnabled` with
 * those; a lowercase "fajr" would switch nothing off.
 */
function settingsWith(off: string[] = [], alarmSound = 'adhan_madinah.mp3'): ScheduleSettings {
  return {
    calculationMethod: 'MWL',
    asrMethod: 1,
    alarmSound,
    timeTuning: DEFAULT_TUNING,
    isAlarmEnabled: (n) => !off.includes(n),
  };
}

/**
 * The same preferences back both the scheduler's writes and its stored backup settings, so values
 * passed in `stored` are already in `backend.stored` before the first call. Tests that look at an
 * empty backend must therefore pass none.
 */
async function setup(now: Date, stored: Record<string, boolean | number> = {}) {
  const adhan = new FakeChannel('adhan');
  const { prefs, backend } = await createMemoryPreferences(stored);
  const scheduler = new AdhanScheduler({
    adhan,
    wirdTask: new FakeChannel('wird'),
    store: prefs,
    // Read at call time, and only when scheduleBatch gets undefined for the backup switch or the
    // minutes; tests that pass both never reach these values.
    storedBackup: () => ({
      enabled: prefs.getBool('fajr_backup_enabled') ?? false,
      minutes: prefs.getInt('fajr_backup_minutes') ?? 20,
    }),
    timesFor: prayerTimesFor,
    now: () => now,
  });
  return { adhan, backend, scheduler };
}

// The place matches the suite's zone, so that local days and the place's days agree.
const here = suiteZone() === 'Europe/London' ? london : beijing;
/**
 * Months count from 0, so this is 10 December. The hour is late enough that the day's five prayers
 * are past and day 0 adds nothing to the batch, which leaves 7 × 5 = 35 alarms.
 */
const at23 = () => new Date(2026, 11, 10, 23, 0);
const ALL_SWITCHES_OFF = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

describe('AdhanScheduler.scheduleBatch', () => {
  it('at 23:00 hands over days 1 to 7 (35 alarms, codes 100 to 704) and persists them', async () => {
    const { adhan, backend, scheduler } = await setup(at23());
    expect(await scheduler.scheduleBatch(here, false, 20, settingsWith())).toBe(true);
    expect(adhan.calls.map((c) => c.method)).toEqual(['cancelAll', 'scheduleBatchPrayerTimes']);
    const batch = adhan.callsOf('scheduleBatchPrayerTimes')[0]!;
    const codes = batch.requestCodes as number[];
    expect(codes).toHaveLength(35);
    expect(codes.slice(0, 6)).toEqual([100, 101, 102, 103, 104, 200]);
    expect(codes.at(-1)).toBe(704);
    expect((batch.names as string[]).slice(0, 5)).toEqual([
      'Fajr',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
    ]);
    expect(batch.sound).toBe('adhan_madinah.mp3');
    const timestamps = batch.timestamps as number[];
    // Strictly rising instants show that days and the prayers within them are handed over in time
    // order, with no instant sent twice.
    expect(timestamps.every((t, i) => i === 0 || t > timestamps[i - 1]!)).toBe(true);

    const persisted = JSON.parse(backend.stored.get('batch_prayer_schedule')!) as {
      ts: number;
      name: string;
      ringtone: string;
    }[];
    expect(persisted).toHaveLength(35);
    expect(persisted[0]).toEqual({
      ts: timestamps[0],
      name: 'Fajr',
      ringtone: 'adhan_madinah.mp3',
    });
    expect(backend.stored.get('batch_ringtone_type')).toBe('adhan_madinah.mp3');
    expect(scheduler.lastBatch?.requestCodes).toEqual(codes);
  });

  // One positive and one negative shift, on the first and the last prayer of the day, so that a
  // wrong sign or a shift leaking to a neighbour shows up.
  it.each([
    ['Fajr', 'fajr', 5],
    ['Isha', 'isha', -12],
  ] as const)(
    'a %s shift of %i minutes moves every %s alarm and no other',
    async (name, key, minutes) => {
      const { adhan, scheduler } = await setup(at23());
      const tuned: ScheduleSettings = {
        ...settingsWith(),
        timeTuning: { ...DEFAULT_TUNING, adjustments: { ...NO_ADJUSTMENTS, [key]: minutes } },
      };
      await scheduler.scheduleBatch(here, false, 20, tuned);
      const batch = adhan.callsOf('scheduleBatchPrayerTimes')[0]!;
      // This service knows nothing of `timeTuning`, so subtracting its time from the scheduled one
      // leaves just the adjustment.
      const plain = serviceFor(here, tuned);
      const shifts = (batch.requestCodes as number[]).map((code, i) => {
        // Undoes requestCodeOf: code 304 gives day 3 by division and prayer index 4, Isha, by
        // remainder. Going through `addDays` from midnight asks for the same day that planBatch
        // asked for.
        const day = addDays(startOfDay(at23()), Math.floor(code / 100));
        const k = (['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const)[code % 100]!;
        const shift =
          ((batch.timestamps as number[])[i]! - plain.calculate({ date: day })[k]!.getTime()) /
          60_000;
        return [(batch.names as string[])[i], shift];
      });
      expect(shifts).toHaveLength(35);
      for (const [n, shift] of shifts) expect(shift).toBe(n === name ? minutes : 0);
    },
  );

  // With now set to Asr itself, Fajr (code 0) and Dhuhr (code 1) are earlier and drop out, while
  // Asr (code 2) stays because planBatch leaves out only instants strictly before now. The next
  // code after Isha's 4 is tomorrow's Fajr, 100.
  it('keeps a day-0 prayer that falls exactly on now and drops the ones before it', async () => {
    const times = serviceFor(here, settingsWith()).calculate({ date: new Date(2026, 11, 10) });
    const { adhan, scheduler } = await setup(times.asr!);
    await scheduler.scheduleBatch(here, false, 20, settingsWith());
    const codes = adhan.callsOf('scheduleBatchPrayerTimes')[0]!.requestCodes as number[];
    expect(codes.slice(0, 4)).toEqual([2, 3, 4, 100]);
  });

  // Backup sunrises are collected without asking the prayer switches, so an empty prayer list does
  // not end the run early while the backup is on.
  it('with every switch off and the backup on sends no batch but still sets the backup alarms', async () => {
    const { adhan, backend, scheduler } = await setup(at23());
    expect(await scheduler.scheduleBatch(here, true, 30, settingsWith(ALL_SWITCHES_OFF))).toBe(
      true,
    );
    expect(adhan.callsOf('scheduleBatchPrayerTimes')).toHaveLength(0);
    const backups = adhan.callsOf('scheduleSingleAlarm');
    // Today's sunrise is past at 23:00, so the seven coming sunrises count from 800.
    expect(backups.map((b) => b.requestCode)).toEqual([800, 801, 802, 803, 804, 805, 806]);
    const sunrise1 = serviceFor(here, settingsWith()).calculate({
      date: addDays(startOfDay(at23()), 1),
    }).sunrise!;
    // The lead is taken off in milliseconds: 30 × 60,000 is 1,800,000 before the first coming
    // sunrise. That sunrise is tomorrow's, yet it has k = 0 and so code 800.
    expect(backups[0]).toEqual({
      timestamp: sunrise1.getTime() - 30 * 60_000,
      requestCode: 800,
      payload: 'fajr_backup',
    });
    expect(backend.stored.get('batch_prayer_schedule')).toBe('[]');
    expect(scheduler.lastBatch).toBeUndefined();
  });

  // The two rows cover both ways out of scheduleBatch with no prayer alarm: the early return when
  // there are no backup sunrises either, and the path that goes on to the backup loop. The memory
  // must be cleared on both, or a resume would bring cancelled alarms back.
  it.each([
    ['the backup on', true],
    ['the backup off', false],
  ])(
    'a schedule with every switch off and %s forgets the batch remembered before',
    async (_, backup) => {
      const { adhan, backend, scheduler } = await setup(at23());
      await scheduler.scheduleBatch(here, backup, 20, settingsWith());
      expect(scheduler.lastBatch).toBeDefined();
      expect(await scheduler.scheduleBatch(here, backup, 20, settingsWith(ALL_SWITCHES_OFF))).toBe(
        true,
      );
      expect(scheduler.lastBatch).toBeUndefined();
      expect(backend.stored.get('batch_prayer_schedule')).toBe('[]');
      expect(await scheduler.rescheduleLast()).toBe(false);
      // The single call is the one from the first schedule; neither the all-off schedule nor
      // rescheduleLast sent another.
      expect(adhan.callsOf('scheduleBatchPrayerTimes')).toHaveLength(1);
    },
  );

  it('with the Fajr switch off leaves Fajr out of the batch but sets backup alarms', async () => {
    const { adhan, scheduler } = await setup(at23());
    await scheduler.scheduleBatch(here, true, 20, settingsWith(['Fajr']));
    const names = adhan.callsOf('scheduleBatchPrayerTimes')[0]!.names as string[];
    // Seven days of four prayers, 7 × 4 = 28.
    expect(names).toHaveLength(28);
    expect(names).not.toContain('Fajr');
    expect(adhan.callsOf('scheduleSingleAlarm')).toHaveLength(7);
  });

  // Today's sunrise is still ahead, so it is collected and takes k = 0. Its trigger, 20 minutes
  // before sunrise, lies 10 minutes in the past and is dropped, but the numbering is not closed
  // up: tomorrow keeps k = 1 and gets 801, and the last of the eight days gets 807.
  it("ten minutes before sunrise with a 20-minute lead skips today's backup; tomorrow's gets 801", async () => {
    const sunrise = serviceFor(here, settingsWith()).calculate({
      date: new Date(2026, 11, 10),
    }).sunrise!;
    const { adhan, scheduler } = await setup(new Date(sunrise.getTime() - 10 * 60_000));
    await scheduler.scheduleBatch(here, true, 20, settingsWith());
    const codes = adhan.callsOf('scheduleSingleAlarm').map((b) => b.requestCode);
    expect(codes).toEqual([801, 802, 803, 804, 805, 806, 807]);
  });

  // 45 differs from the fallback of 20 in `setup`, so the assertion can only hold if the stored
  // value was really read.
  it('uses the stored backup settings when the request leaves them out', async () => {
    const { adhan, scheduler } = await setup(at23(), {
      fajr_backup_enabled: true,
      fajr_backup_minutes: 45,
    });
    await scheduler.scheduleBatch(here, undefined, undefined, settingsWith());
    const first = adhan.callsOf('scheduleSingleAlarm')[0]!;
    const sunrise1 = serviceFor(here, settingsWith()).calculate({
      date: addDays(startOfDay(at23()), 1),
    }).sunrise!;
    expect(first.timestamp).toBe(sunrise1.getTime() - 45 * 60_000);
  });

  // Persisting and remembering both come after the acceptance check, so a refusal leaves the store
  // untouched and rescheduleLast with nothing to send. The old alarms are cancelled by then and
  // are not restored here.
  it('a refused batch yields false after the cancel, with no backup alarm and nothing persisted', async () => {
    const { adhan, backend, scheduler } = await setup(at23());
    adhan.setMode('scheduleBatchPrayerTimes', 'refuse');
    expect(await scheduler.scheduleBatch(here, true, 20, settingsWith())).toBe(false);
    expect(adhan.calls.map((c) => c.method)).toEqual(['cancelAll', 'scheduleBatchPrayerTimes']);
    expect(backend.stored.size).toBe(0);
    expect(await scheduler.rescheduleLast()).toBe(false);
  });

  // A missing implementation is turned into false by `invokeOr`, whereas a native error must
  // reject so that the caller can react to it.
  it('yields false when no native side is installed and passes other failures on', async () => {
    const absent = await setup(at23());
    absent.adhan.mode = 'absent';
    expect(await absent.scheduler.scheduleBatch(here, false, 20, settingsWith())).toBe(false);
    expect(await absent.scheduler.cancelAll()).toBe(false);
    const failing = await setup(at23());
    // Only the batch method fails. Failing the whole channel would already reject at cancelAll,
    // before the batch is sent.
    failing.adhan.setMode('scheduleBatchPrayerTimes', 'fail');
    await expect(failing.scheduler.scheduleBatch(here, false, 20, settingsWith())).rejects.toThrow(
      'native failure',
    );
  });

  // The write error is swallowed inside `_persist`, and the batch is remembered after that call
  // returns, so a later resume still works without a stored copy.
  it('still succeeds when persisting the schedule fails', async () => {
    const { backend, scheduler } = await setup(at23());
    backend.failWrites = true;
    expect(await scheduler.scheduleBatch(here, false, 20, settingsWith())).toBe(true);
    expect(scheduler.lastBatch?.timestamps).toHaveLength(35);
  });
});

describe('AdhanScheduler.rescheduleLast', () => {
  it('is false until a batch was accepted, then hands the same batch over without cancelling', async () => {
    const { adhan, scheduler } = await setup(at23());
    expect(await scheduler.rescheduleLast()).toBe(false);
    expect(adhan.calls).toHaveLength(0);
    await scheduler.scheduleBatch(here, true, 20, settingsWith());
    // Empties the fake's record so that the next assertion sees only what rescheduleLast sends.
    // The batch was scheduled with the backup on, yet no cancelAll and no scheduleSingleAlarm may
    // follow.
    adhan.calls.length = 0;
    expect(await scheduler.rescheduleLast()).toBe(true);
    expect(adhan.calls.map((c) => c.method)).toEqual(['scheduleBatchPrayerTimes']);
    expect(adhan.calls[0]!.args.requestCodes).toEqual(scheduler.lastBatch!.requestCodes);
    expect(adhan.calls[0]!.args.sound).toBe('adhan_madinah.mp3');
  });
});

describe('the persisted schedule', () => {
  it('holds one {"ts", "name", "ringtone"} object per alarm', () => {
    const parsed = JSON.parse(scheduleJsonOf([1767225600000], ['Isha'], 'silent')) as Record<
      string,
      unknown
    >[];
    expect(parsed).toEqual([{ ts: 1767225600000, name: 'Isha', ringtone: 'silent' }]);
    // `toEqual` ignores the order of keys, so the order in the JSON text is checked separately.
    expect(Object.keys(parsed[0]!)).toEqual(['ts', 'name', 'ringtone']);
  });
});

describe('the eight-day batch across a daylight-saving change', () => {
  // Autumn (25 October) and spring (29 March) changes in London, and a zone without one.
  it.each([
    ['Europe/London', london, 9, 21],
    ['Europe/London', london, 2, 25],
    ['Asia/Shanghai', beijing, 9, 21],
  ] as const)(
    "under %s each alarm falls on its own local day at that day's time",
    async (zone, place, month, day0) => {
      // The dates have to be built inside the callback, since `new Date(2026, ...)` and the
      // local-day helpers read the zone in force when they run.
      await withTimeZone(zone, async () => {
        // Months are zero-based: 9 with 21 covers 22 to 28 October, and 2 with 25 covers 26 March
        // to 1 April, so each London range has its clock change in the middle.
        const now = new Date(2026, month, day0, 23, 0);
        const { adhan, scheduler } = await setup(now);
        await scheduler.scheduleBatch(place, false, 20, settingsWith());
        const batch = adhan.callsOf('scheduleBatchPrayerTimes')[0]!;
        const codes = batch.requestCodes as number[];
        const timestamps = batch.timestamps as number[];
        const service = serviceFor(place, settingsWith());
        const names = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
        codes.forEach((code, i) => {
          const day = addDays(startOfDay(now), Math.floor(code / 100));
          const at = new Date(timestamps[i]!);
          expect(dateKey(at)).toBe(dateKey(day));
          expect(at).toEqual(service.calculate({ date: day })[names[code % 100]!]);
        });
        // Guards against adding fixed 24-hour steps. From midnight on 21 October, 5 × 24 hours
        // ends at 23:00 on the 25th, the same date as day 4, and the set would hold 6 dates
        // instead of 7.
        expect(
          new Set(codes.map((c) => dateKey(new Date(timestamps[codes.indexOf(c)]!)))).size,
        ).toBe(7);
      });
    },
  );
});

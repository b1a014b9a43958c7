import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { addDays, dateKey, startOfDay } from '@/core/utils/days';
import { PRAYER_ENGLISH_NAMES, PRAYER_NAMES } from '@/core/utils/prayer';
import { HaydState } from '@/features/hayd/domain/haydState';
import { haydConfirmationActions } from '@/features/hayd/state/haydConfirmationProvider';
import { haydDaoProvider } from '@/features/hayd/state/haydDaoProvider';
import { todayStateProvider } from '@/features/hayd/state/cycleStateProviders';
import { FakeAlarmSide } from '@/platform/alarms/memory';
import { channels } from '@/platform/channels/registry';
import { ADHAN_CHANNEL, WIRD_TASK_CHANNEL } from '@/platform/channels/types';
import { MemoryLocation } from '@/platform/location/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { createAppAdhanScheduler } from '@/services/alarm/appScheduler';
import { PrayerTimeService } from '@/services/prayer_times';
import { SettingsPreferences, type SettingsProvider } from '@/services/settings';
import { startSettings } from '@/services/settings/state/settingsHolder';
import { createStore, type Store } from '@/state';
import { withTimeZone } from '@/test/tz';
import { AlarmCoordinator } from '../domain/alarmCoordinator';
import { fajrBackupAlarmProvider } from './fajrBackupAlarmProvider';
import { PrayerSync } from './prayerSync';

/**
 * Thirty days of the app without a restart: the real coordinator, alarm bridge, alarm sync and
 * cycle holders over a test database and a fake native alarm side, on a fake clock. London's
 * clocks go back on 25 October 2026, the seventh day of the run.
 */

/** Local midnight of the run's first day (computed in the zone of the run). */
const firstDay = () => new Date(2026, 9, 18);
const DAYS = 30;
const PLACES = {
  'Asia/Shanghai': { latitude: 31.2304, longitude: 121.4737 },
  'Europe/London': { latitude: 51.5074, longitude: -0.1278 },
} as const;
type Zone = keyof typeof PLACES;

/** The days of the run on which the user does something. */
interface Plan {
  readonly methodDay: number;
  readonly fajrOffDay: number;
  readonly soundDay: number;
  /** Fajr back on while the schedule of that day stands: only the switch differs from it. */
  readonly fajrOnDay: number;
}
/** A period of ten days (longer than the eight-day horizon) recorded on its first day. */
const PERIOD_DAY = 10;
const PERIOD_DAYS = 10;
const PLAN: Plan = { methodDay: 5, fajrOffDay: 12, soundDay: 20, fajrOnDay: 24 };
/** The same run with nothing changed during the period, so no refresh is pending when it ends. */
const QUIET_PERIOD: Plan = { ...PLAN, fajrOffDay: 8 };
const inPeriod = (day: number) => day >= PERIOD_DAY && day < PERIOD_DAY + PERIOD_DAYS;

/** What the native side should hold now: every enabled prayer of today and the seven days after. */
type TimesSettings = Pick<
  SettingsProvider,
  'coordinates' | 'asrMethod' | 'calculationMethod' | 'alarmSound' | 'isAlarmEnabled'
>;

function expectedPrayerAlarms(settings: TimesSettings, now: Date) {
  const service = PrayerTimeService.fromSettings(settings);
  const alarms: { code: number; at: number; sound: string }[] = [];
  for (let day = 0; day < 8; day++) {
    const times = service.calculate({ date: addDays(startOfDay(now), day) });
    PRAYER_ENGLISH_NAMES.forEach((name, p) => {
      const at = times[PRAYER_NAMES[p]!];
      if (settings.isAlarmEnabled(name) && at && at.getTime() > now.getTime()) {
        alarms.push({ code: day * 100 + p, at: at.getTime(), sound: settings.alarmSound });
      }
    });
  }
  return alarms;
}

const heldPrayerAlarms = (native: FakeAlarmSide) =>
  native
    .prayerSide()
    .filter((a) => a.kind === 'prayer')
    .map((a) => ({ code: a.code, at: a.at, sound: a.sound as string }));

/** Moves the clock on to `at` (local), letting every timer and pending step run on the way. */
async function advanceTo(at: Date): Promise<void> {
  await vi.advanceTimersByTimeAsync(at.getTime() - Date.now());
}

async function startApp(zone: Zone) {
  vi.setSystemTime(new Date(2026, 9, 18, 9, 0));
  const native = new FakeAlarmSide();
  channels.install(ADHAN_CHANNEL, native.adhan);
  channels.install(WIRD_TASK_CHANNEL, native.wirdTask);
  const place = PLACES[zone];
  const { prefs } = await createMemoryPreferences({
    latitude: place.latitude,
    longitude: place.longitude,
    has_saved_coordinates: true,
    fajr_backup_enabled: true,
    fajr_backup_minutes: 20,
  });
  await SettingsPreferences.instance.init(prefs);
  const store = createStore();
  const settings = startSettings(store, new MemoryLocation());
  const now = new Date();
  await store.get(haydDaoProvider).saveSettings({
    isEnabled: true,
    madhhab: 'hanafi',
    myHaydDays: PERIOD_DAYS,
    createdAt: now,
    updatedAt: now,
  });

  const coordinator = new AlarmCoordinator({ operations: createAppAdhanScheduler() });
  const sync = new PrayerSync({ store, coordinator, today: todayStateProvider }).start();
  // What the home screen does: a first refresh, and one after every settings change.
  const homeRefresh = () => {
    const backup = store.get(fajrBackupAlarmProvider);
    void coordinator.requestRefresh(settings.coordinates, backup.enabled, backup.minutes, settings);
  };
  settings.onSettingsChanged = homeRefresh;
  homeRefresh();
  return { native, store, settings, coordinator, sync };
}

/**
 * The user's actions on day `day` of the run: the period recorded at 08:00:15, settings changed
 * at 10:00:15. True when a settings change outside the period was made (checked at once).
 */
async function actOn(
  day: number,
  plan: Plan,
  store: Store,
  settings: SettingsProvider,
): Promise<boolean> {
  const date = addDays(firstDay(), day);
  const at = (h: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, 0, 15);
  if (day === PERIOD_DAY) {
    await advanceTo(at(8));
    await haydConfirmationActions(store).startPeriod(date);
  }
  const changes: Record<number, () => void> = {
    [plan.methodDay]: () => settings.changeCalculationMethod('Egyptian'),
    [plan.fajrOffDay]: () => settings.toggleAlarm('Fajr', false),
    [plan.soundDay]: () => settings.changeAlarmSound('adhan_madinah.mp3'),
    [plan.fajrOnDay]: () => settings.toggleAlarm('Fajr', true),
  };
  const change = changes[day];
  if (!change) return false;
  await advanceTo(at(10));
  change();
  return !inPeriod(day);
}

describe('thirty days of alarms without a restart', () => {
  let testDb: InstalledTestDatabase;
  let stop: (() => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    testDb = installTestDatabase({ log: () => {} });
  });
  afterEach(() => {
    stop?.();
    channels.uninstall(ADHAN_CHANNEL);
    channels.uninstall(WIRD_TASK_CHANNEL);
    testDb.restore();
    vi.useRealTimers();
  });

  it.each<[Zone, string, Plan]>([
    ['Asia/Shanghai', 'a switch change', PLAN],
    ['Europe/London', 'a switch change', PLAN],
    ['Europe/London', 'no change', QUIET_PERIOD],
  ])(
    '%s, %s during the period: every local midnight the coming week is held as the settings say, and nothing during the period',
    async (zone, _, plan) => {
      await withTimeZone(zone, async () => {
        const { native, store, settings, coordinator, sync } = await startApp(zone);
        stop = () => sync.dispose();
        const seen: string[] = [];
        for (let day = 0; day < DAYS; day++) {
          if (await actOn(day, plan, store, settings)) {
            await vi.advanceTimersByTimeAsync(1_000);
            const after = dateKey(new Date());
            expect(heldPrayerAlarms(native), `${after}: right after the change`).toEqual(
              expectedPrayerAlarms(settings, new Date()),
            );
          }
          const checkpoint = addDays(firstDay(), day + 1);
          checkpoint.setMinutes(1);
          await advanceTo(checkpoint);
          await vi.advanceTimersByTimeAsync(0);

          const state = await store.get(todayStateProvider);
          // The period is recorded in the morning of its first day: its midnight is still before it.
          const suspended = inPeriod(day + 1) && day + 1 > PERIOD_DAY;
          expect(state === HaydState.hayd, `${dateKey(checkpoint)} is a period day`).toBe(
            suspended,
          );
          if (suspended) {
            expect(
              native.prayerSide(),
              `${dateKey(checkpoint)}: nothing held during the period`,
            ).toEqual([]);
          } else {
            expect(heldPrayerAlarms(native), `${dateKey(checkpoint)}: the coming week`).toEqual(
              expectedPrayerAlarms(settings, new Date()),
            );
          }
          expect(native.pastInstants, `${dateKey(checkpoint)}: no past instant handed over`).toBe(
            0,
          );
          seen.push(
            `${dateKey(checkpoint)} ${suspended ? 'hayd' : heldPrayerAlarms(native).length}`,
          );
        }

        // The run crossed what it was meant to cross.
        expect(
          new Date(2026, 9, 24, 12).getTimezoneOffset() !==
            new Date(2026, 9, 26, 12).getTimezoneOffset(),
        ).toBe(zone === 'Europe/London');
        expect(seen.filter((s) => s.endsWith('hayd'))).toHaveLength(PERIOD_DAYS - 1);
        expect(
          seen.find((s) => s.startsWith(dateKey(addDays(firstDay(), plan.fajrOnDay)))),
        ).toMatch(/ 32$/);
        expect(seen.at(-1)).toBe(`${dateKey(addDays(firstDay(), DAYS))} 40`);
        expect(coordinator.metrics.rollbackCount).toBe(0);
        // The method change mattered: MWL's times are not Egyptian's.
        const mwl: TimesSettings = {
          coordinates: settings.coordinates,
          asrMethod: settings.asrMethod,
          calculationMethod: 'MWL',
          alarmSound: settings.alarmSound,
          isAlarmEnabled: (name) => settings.isAlarmEnabled(name),
        };
        expect(expectedPrayerAlarms(mwl, new Date())).not.toEqual(
          expectedPrayerAlarms(settings, new Date()),
        );
      });
    },
    // Thirty days of ticks: about a second alone, several on a loaded machine.
    30_000,
  );
});

/*
 * Tests the home screen's state against real settings, prayer times and timeline composition, with
 * only its edges faked. `setup` loads settings from in-memory preferences and gives the state a
 * clock the test moves, a timeline slot, and recorders for schedule requests and invalidations. A
 * test moves the clock or changes a setting, calls `tick` or `recalculate`, then reads what was
 * recorded; nothing ticks by itself. Two tests build a state by hand to hear its sunrise and
 * estimated-times callbacks.
 */
import { describe, expect, it } from 'vitest';
import { formatHm, startOfDay } from '@/core/utils/days';
import { MemoryLocation } from '@/platform/location/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { FajrBackupSettings } from '@/features/prayer/alarm/domain/fajrBackupSettings';
import { PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import {
  PrayerTimelineComposer,
  TimelineEngine,
  type PrayerTimeline,
} from '@/features/prayer/timeline/domain';
import { PrayerTimeService } from '@/services/prayer_times';
import { SettingsPreferences, SettingsProvider, type Coordinates } from '@/services/settings';
import { formatCountdown } from './homeFormat';
import { HomeScreenState } from './homeScreenState';

/**
 * Local time on 10 June 2026: months count from 0, so 5 is June.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s);
// Solar noon near 12:00 local time in whichever zone the suite runs.
const LNG = -at(12, 0).getTimezoneOffset() / 4;
/**
 * One degree of longitude is four minutes of time: at UTC+8 the offset is -480 minutes, which
 * gives longitude 120.
 */
const SAVED = { has_saved_coordinates: true, latitude: 30, longitude: LNG };

/**
 * Builds the service from the settings at each call, so a changed method, place or adjustment
 * shows in the next timeline.
 */
function timelineOf(settings: SettingsProvider, now: Date): PrayerTimeline {
  const composer = new PrayerTimelineComposer(
    PrayerTimeService.fromSettings(settings),
    new PrayerRuleEngine(),
    TimelineEngine,
  );
  return composer.compose(now, startOfDay(now), 'tuhr');
}

/**
 * With an empty record there are no saved coordinates, and the settings stay at the default
 * location.
 */
async function setup(stored: Record<string, string | number | boolean> = SAVED) {
  const { prefs } = await createMemoryPreferences(stored);
  const sp = new SettingsPreferences();
  await sp.init(prefs);
  const settings = new SettingsProvider(sp, new MemoryLocation());
  settings.load();
  let now = at(10, 0);
  let timeline = timelineOf(settings, now);
  let backup = new FajrBackupSettings(false, 20);
  let backupListener: (() => void) | undefined;
  const requests: string[] = [];
  let refreshes = 0;
  const state = new HomeScreenState({
    settings: () => settings,
    readTimeline: () => timeline,
    // Composes at once with the clock as it stands. The tick that asked goes on with the timeline
    // it has already read; the next tick sees the new one.
    refreshTimeline: () => {
      refreshes++;
      timeline = timelineOf(settings, now);
    },
    // The request is noted before anything is awaited, so a test can read `requests` right after
    // the call that caused it.
    coordinator: () => ({
      requestRefresh: async (c: Coordinates, enabled: boolean, minutes: number) =>
        void requests.push(`${c.latitude},${c.longitude} ${enabled} ${minutes}`),
    }),
    fajrBackup: () => backup,
    onFajrBackupPublished: (l) => {
      backupListener = l;
      return () => (backupListener = undefined);
    },
    now: () => now,
  });
  return {
    settings,
    state,
    requests,
    refreshes: () => refreshes,
    setNow: (d: Date) => (now = d),
    timeline: () => timeline,
    // The value changes before the listener runs, because the listener reads it back through
    // `fajrBackup`.
    publish: (b: FajrBackupSettings) => {
      backup = b;
      backupListener?.();
    },
    listening: () => backupListener !== undefined,
  };
}

describe('HomeScreenState', () => {
  it('asks for a schedule after the first frame and on every settings or location change', async () => {
    const h = await setup();
    h.state.setupAlarms();
    expect(h.requests).toEqual([`30,${LNG} false 20`]);
    h.settings.changeCalculationMethod('Egyptian');
    await h.settings.updateCoordinates(31, 121);
    // One request from `setupAlarms` itself, one for the new method at the same place, and one at
    // the new coordinates.
    expect(h.requests).toEqual([`30,${LNG} false 20`, `30,${LNG} false 20`, '31,121 false 20']);
  });

  it('never schedules at the default location', async () => {
    // The first request, a settings change and a backup publication each check
    // `usingDefaultLocation` for themselves, so all three are tried.
    const h = await setup({});
    h.state.setupAlarms();
    h.settings.changeAsrMethod(2);
    h.state.listenToFajrBackup();
    h.publish(new FajrBackupSettings(true, 30));
    expect(h.requests).toEqual([]);
  });

  it('a new Fajr backup value reschedules with it; the listener stays until disposal', async () => {
    const h = await setup();
    h.state.listenToFajrBackup();
    // This second call returns early, as the state already holds an unsubscribe function.
    h.state.listenToFajrBackup();
    h.publish(new FajrBackupSettings(true, 35));
    // Equal numbers but a new object: values are compared by identity, so this publication sends a
    // request too.
    h.publish(new FajrBackupSettings(true, 35));
    expect(h.requests).toEqual([`30,${LNG} true 35`, `30,${LNG} true 35`]);
    h.state.dispose();
    expect(h.listening()).toBe(false);
  });

  it('counts down to the next prayer, shows 00:00:00 when it is reached, and moves on a tick later', async () => {
    const h = await setup();
    const dhuhr = h.timeline().next!;
    expect(dhuhr.prayer).toBe('dhuhr');
    const asr = h.timeline().forPrayerName('asr')!.scheduledTime;
    h.setNow(new Date(dhuhr.scheduledTime.getTime() - 2000));
    h.state.tick();
    expect(formatCountdown(h.state.countdown.value)).toBe('00:00:02');
    // Exactly at the prayer's time 0 ms remain. Only a negative remainder invalidates, so the
    // timeline stays and zero can be shown.
    h.setNow(dhuhr.scheduledTime);
    h.state.tick();
    expect(formatCountdown(h.state.countdown.value)).toBe('00:00:00');
    expect(h.refreshes()).toBe(0);
    const later = new Date(dhuhr.scheduledTime.getTime() + 1000);
    h.setNow(later);
    // The remainder is -1000 ms, shown as 0. The countdown is set before the invalidation, so the
    // time left until Asr comes only with the next tick.
    h.state.tick();
    expect(h.refreshes()).toBe(1);
    expect(h.state.countdown.value).toBe(0);
    h.state.tick();
    expect(h.timeline().next!.prayer).toBe('asr');
    expect(h.state.countdown.value).toBe(asr.getTime() - later.getTime());
  });

  it('at sunrise Fajr stops being current: the timeline is invalidated once', async () => {
    const h = await setup();
    h.state.recalculate();
    const sunrise = h.state.sunrise!.getTime();
    // Composing a minute before sunrise gives a timeline with Fajr current and a `computedAt`
    // before sunrise; the tick needs both to see that Fajr has ended.
    h.setNow(new Date(sunrise - 60_000));
    h.state.recalculate();
    expect(h.timeline().current!.prayer).toBe('fajr');
    const before = h.refreshes();
    h.setNow(new Date(sunrise + 1000));
    h.state.tick();
    // The timeline was composed anew one second after sunrise, so this tick finds nothing to
    // invalidate.
    h.state.tick();
    expect(h.refreshes() - before).toBe(1);
    expect(h.timeline().current).toBeUndefined();
  });

  it('recalculates sunrise for the settings and invalidates the timeline; nothing at the default location', async () => {
    const h = await setup();
    h.state.recalculate();
    const expected = PrayerTimeService.fromSettings(h.settings).calculate({
      date: at(10, 0),
    }).sunrise!;
    expect(formatHm(h.state.sunrise!)).toBe(formatHm(expected));
    expect(h.refreshes()).toBe(1);

    const d = await setup({});
    d.state.recalculate();
    d.state.tick();
    expect(d.refreshes()).toBe(0);
    expect(d.state.countdown.value).toBe(0);
  });

  it('the first build has the sunrise without invalidating its timeline or asking for a redraw; later only a change redraws', async () => {
    const h = await setup();
    // One log for all three callbacks, so an empty list shows that none of them was called.
    const heard: string[] = [];
    const state = new HomeScreenState(
      {
        settings: () => h.settings,
        readTimeline: () => h.timeline(),
        refreshTimeline: () => heard.push('refresh'),
        coordinator: () => ({ requestRefresh: async () => undefined }),
        fajrBackup: () => new FajrBackupSettings(false, 20),
        onFajrBackupPublished: () => () => undefined,
        now: () => at(10, 0),
      },
      (d) => heard.push(`sunrise ${d ? formatHm(d) : '-'}`),
      (keys) => heard.push(`estimated ${keys.size}`),
    );
    // Computed while the build is drawn, which reads them: nothing is called back.
    state.firstBuild();
    expect(state.sunrise).toBeDefined();
    expect(heard).toEqual([]);
    // The same values again: only the timeline is renewed, nothing to redraw.
    state.recalculate();
    expect(heard).toEqual(['refresh']);
  });
});

describe('HomeScreenState across midnight', () => {
  it("takes the new day's sunrise on the first tick of the day", async () => {
    const h = await setup();
    // Records the day the sunrise belongs to; without it a tick does not look for a new day.
    h.state.recalculate();
    const today = h.state.sunrise!;
    h.setNow(new Date(2026, 5, 11, 0, 0, 5));
    h.state.tick();
    expect(startOfDay(h.state.sunrise!).getTime()).toBe(new Date(2026, 5, 11).getTime());
    expect(h.state.sunrise!.getTime()).not.toBe(today.getTime());
  });
});

describe('HomeScreenState inside the polar circle', () => {
  it('has no sunrise on a day the sun does not rise, also on the next day', async () => {
    const h = await setup({ has_saved_coordinates: true, latitude: 69.6496, longitude: 18.956 });
    h.setNow(new Date(2026, 11, 20, 10, 0));
    // The day number is kept even when there is no sunrise, so later ticks still notice a new day
    // and compute again.
    h.state.recalculate();
    expect(h.state.sunrise).toBeUndefined();
    h.setNow(new Date(2026, 11, 21, 0, 0, 5));
    h.state.tick();
    expect(h.state.sunrise).toBeUndefined();
    // Once the sun rises again (February), so does the sunrise row.
    h.setNow(new Date(2027, 1, 1, 0, 0, 5));
    h.state.tick();
    expect(h.state.sunrise).toBeDefined();
  });
});

describe('HomeScreenState and the time tuning', () => {
  it('a Fajr shift moves the Fajr row and asks for a new schedule', async () => {
    const h = await setup();
    h.state.setupAlarms();
    await Promise.resolve();
    const before = h.timeline().forPrayerName('fajr')!.scheduledTime.getTime();
    // Not awaited: the new adjustment has to be readable at once, as the next line composes with
    // it.
    void h.settings.changePrayerAdjustment('fajr', 5);
    h.state.recalculate();
    expect(h.timeline().forPrayerName('fajr')!.scheduledTime.getTime() - before).toBe(5 * 60_000);
    // One request from `setupAlarms` and one from the shift; `recalculate` only renews the
    // timeline.
    expect(h.requests).toHaveLength(2);
  });

  it("reports which of today's times are estimated (Mohe in June: Fajr and Isha by the rule)", async () => {
    const { prefs } = await createMemoryPreferences({
      has_saved_coordinates: true,
      latitude: 52.97,
      longitude: 122.54,
    });
    const sp = new SettingsPreferences();
    await sp.init(prefs);
    const settings = new SettingsProvider(sp, new MemoryLocation());
    settings.load();
    const seen: string[][] = [];
    const state = new HomeScreenState(
      {
        settings: () => settings,
        readTimeline: () => undefined,
        refreshTimeline: () => undefined,
        coordinator: () => ({ requestRefresh: async () => undefined }),
        fajrBackup: () => new FajrBackupSettings(false, 20),
        onFajrBackupPublished: () => () => undefined,
        now: () => new Date(2026, 5, 21, 10),
      },
      () => undefined,
      (keys) => seen.push([...keys].sort()),
    );
    state.recalculate();
    // A single call carries both keys, because the whole set is compared with the empty one the
    // state starts with.
    expect(seen).toEqual([['fajr', 'isha']]);
  });
});

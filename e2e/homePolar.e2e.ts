/*
 * Opens the home screen in Tromsø at noon in the polar night and in the polar day, each in light
 * and dark mode. The expected times come from PrayerTimeService, run in the test process for the
 * same place and day, while the missing prayers and the note are written out by hand per case.
 * Each prayer row must then show either the calculated time or dashes, and the note must name the
 * missing prayers.
 */
import { expect, test } from '@playwright/test';
import { PrayerTimeService } from '@/services/prayer_times';
import { returningUser, shown } from './screensHelpers';

const SHOTS = '/work/wt/shots/truth';
const TROMSO = { latitude: 69.6496, longitude: 18.956 };

/** "HH:mm" on the Tromsø wall clock. */
const osloHm = (d: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Oslo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(d);

/**
 * The tuple counts months from 1 and Date from 0: [2026, 12, 20] becomes new Date(2026, 11, 20),
 * midnight in the test process's own time zone.
 */
const tromsoTimes = ([y, m, d]: readonly [number, number, number]) =>
  PrayerTimeService.fromSettings({
    coordinates: TROMSO,
    asrMethod: 1,
    calculationMethod: 'MWL',
  }).calculate({ date: new Date(y, m - 1, d) });

const NOTE_TAIL = '的时间无法按太阳计算。请以当地清真寺公布的时间为准。';

const CASES = [
  {
    name: 'polar night',
    at: '2026-12-20T12:00:00+01:00',
    day: [2026, 12, 20] as const,
    missing: ['maghrib'],
    note: `此地今日没有日出日落（极昼或极夜），昏礼${NOTE_TAIL}`,
  },
  {
    name: 'polar day',
    at: '2026-06-21T12:00:00+02:00',
    day: [2026, 6, 21] as const,
    missing: ['fajr', 'maghrib', 'isha'],
    note: `此地今日没有日出日落（极昼或极夜），晨礼、昏礼、宵礼${NOTE_TAIL}`,
  },
];

test.use({ timezoneId: 'Europe/Oslo', geolocation: TROMSO, permissions: ['geolocation'] });

for (const c of CASES) {
  for (const dark of [false, true]) {
    test(`Tromsø, ${c.name}${dark ? ', dark' : ''}: no invented sunrise, the missing times said under the rows`, async ({
      page,
    }) => {
      await page.clock.install({ time: new Date(c.at) });
      await returningUser(page, {
        latitude: String(TROMSO.latitude),
        longitude: String(TROMSO.longitude),
        ...(dark ? { dark_mode: 'true' } : {}),
      });
      await page.goto('/');
      const home = shown(page);
      const times = tromsoTimes(c.day);
      for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
        const row = home.getByTestId(`row-${p}`);
        const t = times[p];
        await expect(row).toContainText(c.missing.includes(p) ? '--:--' : osloHm(t!));
        // Ties the calculation to the hand-written list in both directions. The row text alone is
        // not enough, since Intl formats undefined as the current time.
        expect(t === undefined).toBe(c.missing.includes(p));
      }
      // The page opened at 12:00: the sunrise row must not show it.
      await expect(home.getByTestId('row-sunrise')).toHaveText(/Sunrise 日出\s*--:--/);
      await expect(home.getByTestId('home-missing-note')).toHaveText(c.note);
      await expect(home.getByTestId('countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
      await expect(home.getByTestId('current-label')).not.toHaveText('当前: 杜哈拜');
      // The polar night in dark mode is saved as polar-night-dark.png.
      await page.screenshot({
        path: `${SHOTS}/${c.name.replace(' ', '-')}-${dark ? 'dark' : 'light'}.png`,
      });
    });
  }
}

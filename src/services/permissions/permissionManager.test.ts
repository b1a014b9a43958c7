import { describe, expect, it } from 'vitest';
import { FakeChannel } from '@/platform/channels/memory';
import { NativePlatformError } from '@/platform/alarmPermissions/channel';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { PermissionManager } from './permissionManager';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryLocation } from '@/platform/location/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import type { DialogContext } from './ports';
import type { PermissionDialog } from './permissionTexts';

/** A screen that answers dialogs by title and records what it showed. */
class FakeScreen implements DialogContext {
  /**
   * Writable so that a test can take the screen away in the middle of a call.
   */
  mounted = true;
  readonly shown: { title: string; dismissible: boolean }[] = [];
  readonly toasts: string[] = [];
  constructor(private readonly _answers: Record<string, boolean> = {}) {}
  isMounted() {
    return this.mounted;
  }
  /**
   * Answers are looked up by the dialog's exact title, and a title without an entry counts as
   * declined. A changed title in the dialog texts therefore turns a "yes" in these tests into a
   * "no".
   */
  async ask(d: PermissionDialog, o: { dismissible: boolean }) {
    this.shown.push({ title: d.title, dismissible: o.dismissible });
    return this._answers[d.title] ?? false;
  }
  toast(message: string) {
    this.toasts.push(message);
  }
}

function fakeSettings() {
  const log: string[] = [];
  return {
    log,
    // `void` drops the new length that `push` returns, so both functions give nothing back, and
    // one shared log keeps the order of updates and defaults.
    updateCoordinates: async (lat: number, lng: number) => void log.push(`update ${lat},${lng}`),
    setUsingDefaultLocation: () => void log.push('default'),
  };
}

interface Arrange {
  prefs?: Record<string, boolean>;
  location?: (l: MemoryLocation) => void;
  maker?: string;
  /** False for a browser; the phone by default. */
  native?: boolean;
}

/**
 * Builds a manager over fresh fakes. Without options it is a phone on its first start, with no
 * flags stored, a maker that does not force the special dialog, and a position ready to be read.
 */
async function setup(opts: Arrange = {}) {
  const { prefs, backend } = await createMemoryPreferences(opts.prefs ?? {});
  const channel = new FakeChannel('permissions');
  const location = new MemoryLocation();
  location.position = { latitude: 39.9042, longitude: 116.4074 };
  // Runs after the default position is set, so a test can override anything on the fake, including
  // that position.
  opts.location?.(location);
  const permissions = new MemoryPermissions();
  const device = new MemoryDevice(opts.maker ?? 'Google');
  const manager = new PermissionManager({
    location,
    permissions,
    device,
    channel,
    prefs,
    native: opts.native ?? true,
    // Pauses in the flow end at once, so no test waits for real time.
    delay: async () => {},
  });
  /** Every phone call in order, location and permission services together. */
  const calls = () => [...permissions.calls, ...location.calls];
  return { manager, channel, backend, location, permissions, calls, settings: fakeSettings() };
}

describe('initPermissions', () => {
  it('first start on a listed maker shows the special dialog even with the permissions present', async () => {
    const s = await setup({ maker: 'Xiaomi' });
    // The phone is already exempt, so the battery step has nothing to ask and only one dialog is
    // expected below.
    s.channel.on('isIgnoringBatteryOptimizations', () => true);
    const screen = new FakeScreen({ 需要额外权限: true });
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    // The list joins the logs of the two services, permission calls first, so the order it pins is
    // the order within each service.
    expect(s.calls()).toEqual(['requestNotification', 'requestPermission', 'getCurrentPosition']);
    expect(s.settings.log).toEqual(['update 39.9042,116.4074']);
    expect(screen.shown).toEqual([{ title: '需要额外权限', dismissible: false }]);
    // The special check runs even though the maker alone brings up the dialog. The jump follows
    // the "yes", and the battery check comes last.
    expect(s.channel.calls.map((c) => c.method)).toEqual([
      'checkSpecialAlarmPermissions',
      'jumpToAlarmSettings',
      'isIgnoringBatteryOptimizations',
    ]);
    expect(s.backend.stored.get('has_shown_lock_screen_dialog')).toBe('true');
    // An exempt phone stores the battery flag without having seen the dialog, so the next start
    // skips that step too.
    expect(s.backend.stored.get('has_shown_battery_dialog')).toBe('true');
  });

  it('a denied location keeps the default location and shows no dialog; the battery dialog follows', async () => {
    const s = await setup({ location: (l) => (l.requestAnswer = 'denied') });
    const screen = new FakeScreen({ 允许后台运行: true });
    s.channel.on('isIgnoringBatteryOptimizations', () => false);
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(s.settings.log).toEqual(['default']);
    expect(s.location.calls).not.toContain('getCurrentPosition');
    expect(screen.shown.map((d) => [d.title, d.dismissible])).toEqual([['允许后台运行', false]]);
    // The request goes out because the screen answered yes; the declining screen in the
    // second-start test leaves it at zero.
    expect(s.channel.callsOf('requestIgnoreBatteryOptimizations')).toHaveLength(1);
  });

  it('a permanently denied location shows the blocked dialog, opens settings on "去设置", and uses the default', async () => {
    const s = await setup({
      location: (l) => (l.requestAnswer = 'deniedForever'),
      prefs: { has_shown_battery_dialog: true },
    });
    const screen = new FakeScreen({ 定位权限已被拦截: true });
    // The original method is kept, bound to the screen because it uses `this`, and the replacement
    // below calls it after noting the state.
    const ask = screen.ask.bind(screen);
    const locationAnswerBeforeDialog: string[][] = [];
    screen.ask = (d, o) => {
      // Copies the log at the moment the dialog opens. Storing the array itself would show its
      // final content and prove nothing about the order.
      locationAnswerBeforeDialog.push([...s.settings.log]);
      return ask(d, o);
    };
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(screen.shown).toEqual([{ title: '定位权限已被拦截', dismissible: false }]);
    // Follows from the "yes" to the dialog; the browser cases below expect no such call for the
    // same answer.
    expect(s.permissions.calls).toContain('openAppSettings');
    expect(s.settings.log).toEqual(['default']);
    // The home screen has its answer (no location) while the dialog is up.
    expect(locationAnswerBeforeDialog).toEqual([['default']]);
  });

  it('a failed first position falls back to the default location', async () => {
    const s = await setup({
      location: (l) => (l.failure = new Error('timeout')),
      prefs: { has_shown_battery_dialog: true },
    });
    await s.manager.initPermissions({ current: () => new FakeScreen() }, s.settings);
    expect(s.settings.log).toEqual(['default']);
    // The failed reading does not hold back the rest: the special step still finishes and stores
    // its flag.
    expect(s.backend.stored.get('has_shown_lock_screen_dialog')).toBe('true');
  });

  it('missing permissions without a screen end the flow before the battery step, storing nothing', async () => {
    const s = await setup();
    // This mode makes the permissions count as missing, so the flow needs a screen for the dialog
    // and finds none.
    s.channel.setMode('checkSpecialAlarmPermissions', 'refuse');
    await s.manager.initPermissions({ current: () => null }, s.settings);
    // With neither flag stored, the next start goes through the first-run steps again, this time
    // perhaps with a screen.
    expect(s.backend.stored.size).toBe(0);
    expect(s.channel.callsOf('isIgnoringBatteryOptimizations')).toHaveLength(0);
  });

  it('a second start asks for nothing; only an unfinished battery step repeats', async () => {
    const done = await setup({
      prefs: { has_shown_lock_screen_dialog: true, has_shown_battery_dialog: true },
    });
    await done.manager.initPermissions({ current: () => new FakeScreen() }, done.settings);
    expect(done.calls()).toEqual([]);
    expect(done.channel.calls).toEqual([]);

    // The first flag alone is enough to skip the notification and location requests; the battery
    // step depends on its own flag.
    const half = await setup({ prefs: { has_shown_lock_screen_dialog: true } });
    half.channel.on('isIgnoringBatteryOptimizations', () => false);
    const screen = new FakeScreen();
    await half.manager.initPermissions({ current: () => screen }, half.settings);
    expect(half.calls()).toEqual([]);
    expect(screen.shown.map((d) => d.title)).toEqual(['允许后台运行']);
    expect(half.channel.callsOf('requestIgnoreBatteryOptimizations')).toHaveLength(0);
    // Stored although the user declined, so the dialog is not shown again on the next start.
    expect(half.backend.stored.get('has_shown_battery_dialog')).toBe('true');
  });

  it('battery dialog without a screen stores nothing', async () => {
    const s = await setup({ prefs: { has_shown_lock_screen_dialog: true } });
    // An answer of nothing counts as not exempt, so a dialog is due, but there is no screen for
    // it. The flag stays unset and the step is left for a later start.
    s.channel.on('isIgnoringBatteryOptimizations', () => null);
    await s.manager.initPermissions({ current: () => null }, s.settings);
    expect(s.backend.stored.has('has_shown_battery_dialog')).toBe(false);
  });

  // The special permission check's failure table: the dialog shows exactly when it counts as missing.
  it.each([
    [
      'no native implementation',
      (c: FakeChannel) => c.setMode('checkSpecialAlarmPermissions', 'absent'),
      false,
    ],
    [
      'an answer of nothing',
      (c: FakeChannel) => c.on('checkSpecialAlarmPermissions', () => null),
      true,
    ],
    [
      'a platform error',
      (c: FakeChannel) =>
        c.on('checkSpecialAlarmPermissions', () => {
          // The error class decides the outcome: a NativePlatformError counts as missing and opens
          // the dialog, while the plain failure in the next row counts as allowed. The table
          // matches the rules in `AlarmPermissionCalls`.
          throw new NativePlatformError('x', 'denied');
        }),
      true,
    ],
    [
      'any other failure',
      (c: FakeChannel) => c.setMode('checkSpecialAlarmPermissions', 'fail'),
      false,
    ],
  ])('special permissions with %s: dialog shown = %s', async (_name, arrange, dialog) => {
    // The battery flag is set and the maker is the default one, so a dialog that appears here can
    // only come from the special check.
    const s = await setup({ prefs: { has_shown_battery_dialog: true } });
    arrange(s.channel);
    const screen = new FakeScreen();
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(screen.shown.length > 0).toBe(dialog);
  });

  it('a failing "去开启" jump does not stop the flow: the battery step still runs', async () => {
    const s = await setup({ maker: 'vivo' });
    s.channel
      .setMode('jumpToAlarmSettings', 'fail')
      .on('isIgnoringBatteryOptimizations', () => false);
    // Both jumps to system pages now fail, after the user has said yes to each dialog.
    s.channel.setMode('requestIgnoreBatteryOptimizations', 'fail');
    const screen = new FakeScreen({ 需要额外权限: true, 允许后台运行: true });
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(screen.shown.map((d) => d.title)).toEqual(['需要额外权限', '允许后台运行']);
    // The flag is stored even though the request itself failed, so a broken settings page does not
    // bring the dialog back at each start.
    expect(s.backend.stored.get('has_shown_battery_dialog')).toBe('true');
  });

  it('battery check that fails or is absent counts as not exempt; the web defaults show the battery dialog', async () => {
    const s = await setup({ prefs: { has_shown_lock_screen_dialog: true } });
    // The whole channel is absent while the manager still runs as on a phone. The special check
    // then counts as allowed, and the battery check as not exempt.
    s.channel.mode = 'absent';
    const screen = new FakeScreen({ 允许后台运行: true });
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(screen.shown.map((d) => d.title)).toEqual(['允许后台运行']);
    expect(s.backend.stored.get('has_shown_battery_dialog')).toBe('true');
  });
});

describe('in a browser', () => {
  it('the first start asks only for notifications and the location, and offers no settings page', async () => {
    const s = await setup({ native: false, location: (l) => (l.requestAnswer = 'deniedForever') });
    // Each dialog would be answered yes, so a phone-only step that slipped in would show up in the
    // dialogs or channel calls below.
    const screen = new FakeScreen({
      定位权限已被拦截: true,
      允许后台运行: true,
      需要额外权限: true,
    });
    await s.manager.initPermissions({ current: () => screen }, s.settings);
    expect(screen.shown).toEqual([{ title: '定位权限已被拦截', dismissible: false }]);
    expect(s.calls()).toEqual(['requestNotification', 'requestPermission']);
    expect(s.channel.calls).toEqual([]);
    expect(s.settings.log).toEqual(['default']);
    // The first run is marked as done in a browser too, so a later start does not ask again. The
    // battery flag stays unset because that step never ran.
    expect(s.backend.stored.get('has_shown_lock_screen_dialog')).toBe('true');
    expect(s.backend.stored.has('has_shown_battery_dialog')).toBe(false);
  });

  it.each([
    [
      'start-up',
      (s: Awaited<ReturnType<typeof setup>>, screen: FakeScreen) =>
        s.manager.initPermissions({ current: () => screen }, s.settings),
    ],
    [
      'empty state',
      (s: Awaited<ReturnType<typeof setup>>, screen: FakeScreen) =>
        s.manager.requestLocationOnly(screen, s.settings),
    ],
  ])(
    'the blocked dialog of the %s says how to allow the location in the browser',
    async (_n, run) => {
      const s = await setup({
        native: false,
        location: (l) => (l.requestAnswer = 'deniedForever'),
      });
      // Keeps the whole dialog, since `shown` records only the title and whether it can be
      // dismissed, and this test is about the texts.
      const asked: PermissionDialog[] = [];
      const screen = new FakeScreen({ 定位权限已被拦截: true });
      const ask = screen.ask.bind(screen);
      screen.ask = async (d, o) => (asked.push(d), ask(d, o));
      await run(s, screen);
      expect(asked).toHaveLength(1);
      expect(asked[0]!.confirmText).toBe('知道了');
      // No cancel text means there is nothing to choose: the dialog only informs.
      expect(asked[0]!.cancelText).toBeUndefined();
      expect(asked[0]!.message).toContain('浏览器');
      // Confirming opens nothing, although the screen answers yes to this title.
      expect(s.permissions.calls).not.toContain('openAppSettings');
    },
  );
});

describe('requestLocationOnly', () => {
  it('granted: updates the coordinates and says so', async () => {
    const s = await setup();
    const screen = new FakeScreen();
    await s.manager.requestLocationOnly(screen, s.settings);
    expect(s.settings.log).toEqual(['update 39.9042,116.4074']);
    expect(screen.toasts).toEqual(['位置已更新']);
  });

  it('service off and "取消": nothing else happens', async () => {
    const s = await setup({ location: (l) => (l.serviceEnabled = false) });
    // No answers are given, so the dialog counts as cancelled.
    const screen = new FakeScreen();
    await s.manager.requestLocationOnly(screen, s.settings);
    // Dismissible, unlike the start-up dialogs, which are shown with false.
    expect(screen.shown).toEqual([{ title: '定位服务未开启', dismissible: true }]);
    expect(s.location.calls).toEqual(['isServiceEnabled']);
    expect(screen.toasts).toEqual([]);
  });

  it('service off, "去开启", still off after a second: opens the settings and says it is still off', async () => {
    const s = await setup({ location: (l) => (l.serviceEnabled = false) });
    const screen = new FakeScreen({ 定位服务未开启: true });
    await s.manager.requestLocationOnly(screen, s.settings);
    // The fake's service stays off, so the second check, made after the settings were opened,
    // gives the same result. The permission is not requested while the service is off.
    expect(s.location.calls).toEqual([
      'isServiceEnabled',
      'openLocationSettings',
      'isServiceEnabled',
    ]);
    expect(screen.toasts).toEqual(['定位服务仍未开启，请手动开启后重试']);
  });

  it.each([
    ['denied' as const, [], ['需要定位权限才能获取当前位置']],
    ['deniedForever' as const, [{ title: '定位权限已被拦截', dismissible: true }], []],
  ])('%s: no coordinates', async (answer, dialogs, toasts) => {
    // A plain refusal gives a toast and no dialog; a permanent one gives the dialog and no toast.
    const s = await setup({ location: (l) => (l.requestAnswer = answer) });
    const screen = new FakeScreen();
    await s.manager.requestLocationOnly(screen, s.settings);
    expect(screen.shown).toEqual(dialogs);
    expect(screen.toasts).toEqual(toasts);
    // Unlike start-up, a refusal here does not switch to the default location.
    expect(s.settings.log).toEqual([]);
  });

  it('a failed position reports the failure; a screen gone by then hears nothing', async () => {
    const s = await setup({ location: (l) => (l.failure = new Error('Timeout expired')) });
    const screen = new FakeScreen();
    await s.manager.requestLocationOnly(screen, s.settings);
    // The toast carries the message of the error, without its class name.
    expect(screen.toasts).toEqual(['获取位置失败: Timeout expired']);

    const gone = new FakeScreen();
    const t = await setup();
    const original = t.location.getCurrentPosition.bind(t.location);
    // The screen goes away while the position is being read, so only a check made after that await
    // can notice it.
    t.location.getCurrentPosition = async () => {
      gone.mounted = false;
      return original();
    };
    await t.manager.requestLocationOnly(gone, t.settings);
    // The position was read successfully, yet it is not saved once the screen is gone.
    expect(t.settings.log).toEqual([]);
    expect(gone.toasts).toEqual([]);
  });
});

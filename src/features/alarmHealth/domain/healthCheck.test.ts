/*
 * Checks how platform answers become the lines of the alarm health screen. Each case starts from
 * one healthy set of inputs, overrides the few that matter and reads the resulting item by its id.
 * The later cases cover refused questions, the wording of the alarm line and the decoding of
 * request codes.
 */
import { describe, expect, it } from 'vitest';
import {
  ABSENT,
  FAILED,
  answered,
  healthItems,
  nextPrayerAlarm,
  type HealthInputs,
  type HealthItemId,
  type RegisteredAlarm,
} from './healthCheck';

/**
 * Fixed at 20 December 2026, 14:00 local time, because alarms count as still to come only when
 * they lie after `now`. `at` builds its instants in the same local zone, so the expected texts
 * hold wherever the tests run.
 */
const NOW = new Date(2026, 11, 20, 14, 0);
const at = (h: number, m: number, day = 20) => new Date(2026, 11, day, h, m).getTime();

/** A healthy Android phone of a maker without its own auto-start manager. */
const healthy: HealthInputs = {
  native: true,
  notification: answered('granted'),
  exactAlarm: answered(true),
  battery: answered(true),
  listedMaker: answered(false),
  soundChannel: answered('audible'),
  sound: 'adhan_mecca.mp3',
  alarms: answered([{ kind: 'prayer', code: 2, at: at(15, 32) }]),
  alarmsSuspended: false,
  now: NOW,
};

/**
 * Overrides replace whole inputs of `healthy`. The non-null assertion relies on `healthItems`
 * returning an item for every id, even when its state is `absent`.
 */
const item = (inputs: Partial<HealthInputs>, id: HealthItemId) =>
  healthItems({ ...healthy, ...inputs }).find((i) => i.id === id)!;

describe('alarm health items', () => {
  it('lists the six items in order', () => {
    expect(healthItems(healthy).map((i) => i.id)).toEqual([
      'notification',
      'exactAlarm',
      'battery',
      'autoStart',
      'soundChannel',
      'alarms',
    ]);
  });

  // Columns are the item id, the overrides, the expected state and the expected fix action. A
  // chosen sound of `silent` or `vibrate_only` gives `denied` even with an audible channel, since
  // the sound is looked at before the channel's answer.
  it.each([
    ['notification', { notification: answered('granted') }, 'granted', undefined],
    ['notification', { notification: answered('denied') }, 'denied', 'requestNotification'],
    ['notification', { notification: answered('deniedForever') }, 'denied', 'openAppSettings'],
    [
      'notification',
      { notification: answered('deniedForever'), native: false },
      'denied',
      undefined,
    ],
    ['notification', { notification: ABSENT }, 'absent', undefined],
    ['notification', { notification: FAILED }, 'unknown', undefined],
    ['exactAlarm', { exactAlarm: answered(true) }, 'granted', undefined],
    ['exactAlarm', { exactAlarm: answered(false) }, 'denied', 'requestExactAlarm'],
    ['exactAlarm', { exactAlarm: ABSENT }, 'absent', undefined],
    ['exactAlarm', { exactAlarm: FAILED }, 'unknown', undefined],
    ['battery', { battery: answered(true) }, 'granted', undefined],
    ['battery', { battery: answered(false) }, 'denied', 'requestBatteryExemption'],
    ['battery', { battery: ABSENT }, 'absent', undefined],
    ['battery', { battery: FAILED }, 'unknown', undefined],
    ['autoStart', { listedMaker: answered(true) }, 'unknown', 'openAutoStart'],
    ['autoStart', { listedMaker: answered(false) }, 'absent', undefined],
    ['autoStart', { listedMaker: FAILED }, 'unknown', 'openAutoStart'],
    ['autoStart', { listedMaker: answered(true), native: false }, 'absent', undefined],
    ['soundChannel', { soundChannel: answered('audible') }, 'granted', undefined],
    ['soundChannel', { soundChannel: answered('muted') }, 'denied', 'openAppSettings'],
    ['soundChannel', { soundChannel: answered('missing') }, 'unknown', undefined],
    ['soundChannel', { soundChannel: ABSENT }, 'absent', undefined],
    ['soundChannel', { soundChannel: FAILED }, 'unknown', undefined],
    ['soundChannel', { soundChannel: answered('audible'), sound: 'silent' }, 'denied', undefined],
    [
      'soundChannel',
      { soundChannel: answered('audible'), sound: 'vibrate_only' },
      'denied',
      undefined,
    ],
    ['alarms', {}, 'granted', undefined],
    ['alarms', { alarms: answered([]) }, 'denied', undefined],
    ['alarms', { alarms: ABSENT }, 'absent', undefined],
    ['alarms', { alarms: FAILED }, 'unknown', undefined],
  ] as const)('%s with %o is %s (fix %s)', (id, inputs, state, fix) => {
    // Inside this callback `it` is the health item and hides the test function of the same name.
    const it = item(inputs as Partial<HealthInputs>, id);
    expect(it.state).toBe(state);
    expect(it.fix?.action).toBe(fix);
    expect(it.text.length).toBeGreaterThan(0);
  });

  it('a native side that refuses every question shows nothing as fine', () => {
    // `sound` stays an adhan file here; a silent choice would make the sound item `denied` before
    // its refused channel was looked at.
    const refused = healthItems({
      ...healthy,
      notification: FAILED,
      exactAlarm: FAILED,
      battery: FAILED,
      listedMaker: FAILED,
      soundChannel: FAILED,
      alarms: FAILED,
    });
    expect(refused.map((i) => i.state)).toEqual([
      'unknown',
      'unknown',
      'unknown',
      'unknown',
      'unknown',
      'unknown',
    ]);
    // The state alone is not enough: a refused question must not borrow the wording of a passed
    // check either.
    const fineTexts = healthItems(healthy)
      .filter((i) => i.state === 'granted')
      .map((i) => i.text);
    expect(refused.filter((i) => fineTexts.includes(i.text))).toEqual([]);
  });

  it('the registered alarms name the count and the next prayer with its time; the web adds its notice', () => {
    // Deliberately out of order and mixed in kind. Of the three prayer alarms, code 1 at 12:10 is
    // before 14:00 and drops out, leaving two. The 17:20 one sorts first, and its code 3 is index
    // 3 of the prayer list, maghrib.
    const alarms: RegisteredAlarm[] = [
      { kind: 'prayer', code: 4, at: at(18, 45) },
      { kind: 'backup', code: 800, at: at(6, 40, 21) },
      { kind: 'prayer', code: 1, at: at(12, 10) }, // already rung today
      { kind: 'prayer', code: 3, at: at(17, 20) },
      { kind: 'test', code: 0, at: at(14, 1) },
    ];
    const native = item({ alarms: answered(alarms) }, 'alarms');
    expect(native.text).toBe('已登记 2 个礼拜闹钟\n下一个：昏礼 12月20日 17:20');
    expect(native.note).toBeUndefined();
    expect(item({ alarms: answered(alarms), native: false }, 'alarms').note).toMatch(
      /只在应用打开时响铃/,
    );
  });

  it('no alarm during a hayd period says they are paused, not that something is broken', () => {
    // The suspended flag matters only when no prayer alarm is left to name; the state is `denied`
    // either way, so the text carries the difference.
    expect(item({ alarms: answered([]), alarmsSuspended: true }, 'alarms').text).toMatch(
      /经期中，礼拜提醒已暂停/,
    );
    expect(item({ alarms: answered([]) }, 'alarms').text).toMatch(/没有登记任何礼拜闹钟/);
  });

  // Code 100 is day 1, prayer 0: 100 % 100 gives index 0, fajr. The day part is ignored, as the
  // date comes from the alarm's own instant.
  it('the next prayer comes from the request code: day × 100 + prayer', () => {
    expect(nextPrayerAlarm([{ kind: 'prayer', code: 100, at: at(5, 30, 21) }], NOW)).toEqual({
      count: 1,
      next: { prayer: 'fajr', at: new Date(at(5, 30, 21)) },
    });
    expect(nextPrayerAlarm([], NOW)).toEqual({ count: 0, next: undefined });
  });
});

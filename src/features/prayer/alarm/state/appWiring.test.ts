/*
 * Checks the app's own wiring from end to end: the coordinator taken from its provider schedules
 * through the channel registry onto a fake native side, and the batch is written to the
 * preferences. Channels and preferences are put in place before the coordinator is first read.
 */
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAlarmSide } from '@/platform/alarms/memory';
import { channels } from '@/platform/channels/registry';
import { ADHAN_CHANNEL, WIRD_TASK_CHANNEL } from '@/platform/channels/types';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from '@/services/settings';
import { createStore } from '@/state';
import { AlarmLifecycleState } from '../domain/alarmEnums';
import { alarmCoordinatorProvider } from './alarmCoordinatorProvider';

describe('the app coordinator over the installed alarm channels', () => {
  afterEach(() => {
    // The registry is shared state, so the fakes are taken out again after the test.
    channels.uninstall(ADHAN_CHANNEL);
    channels.uninstall(WIRD_TASK_CHANNEL);
  });

  it('schedules through the registry and persists the batch in the settings store', async () => {
    const native = new FakeAlarmSide();
    channels.install(ADHAN_CHANNEL, native.adhan);
    channels.install(WIRD_TASK_CHANNEL, native.wirdTask);
    const { prefs, backend } = await createMemoryPreferences({ alarm_sound: 'silent' });
    await SettingsPreferences.instance.init(prefs);

    const coordinator = createStore().get(alarmCoordinatorProvider);
    const settings = {
      calculationMethod: 'MWL',
      asrMethod: 1,
      alarmSound: 'silent',
      timeTuning: DEFAULT_TUNING,
      isAlarmEnabled: () => true,
    };
    await coordinator.requestRefresh(
      { latitude: 39.9042, longitude: 116.4074 },
      true,
      20,
      settings,
    );

    expect(coordinator.state).toBe(AlarmLifecycleState.scheduled);
    const held = native.prayerSide();
    // Runs on the real clock: of at most 40 alarms (five prayers, eight days), up to today's five
    // may already be past, which leaves 35.
    expect(held.filter((a) => a.kind === 'prayer').length).toBeGreaterThanOrEqual(35);
    expect(held.some((a) => a.kind === 'backup')).toBe(true);
    expect(backend.stored.get('batch_ringtone_type')).toBe('silent');
    // The stored batch lists the prayer alarms only; the backup alarm is not among them.
    expect(JSON.parse(backend.stored.get('batch_prayer_schedule')!)).toHaveLength(
      held.filter((a) => a.kind === 'prayer').length,
    );
  });
});

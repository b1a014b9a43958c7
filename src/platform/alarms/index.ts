import { ADHAN_CHANNEL, WIRD_TASK_CHANNEL, type NativeChannel } from '@/platform/channels/types';
import type { ChannelRegistry } from '@/platform/channels/registry';
import { createCapacitorPreferences } from '@/platform/preferences/capacitor';
import type { TabOwnership } from '@/platform/tabOwnership/types';
import { AndroidAlarmChannels } from './capacitor';
import { WebAlarmService } from './web';
import { BrowserAlarmPresenter } from './webPresenter';

export { AndroidAlarmChannels, BUNDLED_RAW_SOUNDS, TASK_NOTIFICATION_ID_BASE } from './capacitor';
export { FakeAlarmSide } from './memory';
export { ALARM_SOUND_NAMES, type AlarmRegistration, type AlarmSoundName } from './registrations';
export { WEB_ALARMS_KEY, WebAlarmService, type AlarmPresenter } from './web';

/**
 * The diagnostic handle of the web alarm service on `window.__webAlarms`: what is registered,
 * and the task-reminder channel itself. It can do nothing a script of this page could not do
 * with `Notification` directly; the browser tests use it to register and cancel a reminder.
 */
export interface WebAlarmsHandle {
  pending(): ReturnType<WebAlarmService['pending']>;
  readonly wirdTask: NativeChannel;
}

/**
 * Installs the alarm service of the platform behind "/adhan" and "/wird_task". In a browser only
 * the tab that `ownership` names the owner arms alarms.
 */
export function installAlarmChannels(
  registry: ChannelRegistry,
  native: boolean,
  ownership?: TabOwnership,
): void {
  if (native) {
    const android = new AndroidAlarmChannels();
    registry.install(ADHAN_CHANNEL, android.adhan);
    registry.install(WIRD_TASK_CHANNEL, android.wirdTask);
    return;
  }
  const web = new WebAlarmService(
    createCapacitorPreferences(false),
    new BrowserAlarmPresenter(),
    undefined,
    false,
    ownership,
  );
  registry.install(ADHAN_CHANNEL, web.adhan);
  registry.install(WIRD_TASK_CHANNEL, web.wirdTask);
  const handle: WebAlarmsHandle = { pending: () => web.pending(), wirdTask: web.wirdTask };
  (globalThis as { __webAlarms?: WebAlarmsHandle }).__webAlarms = handle;
}

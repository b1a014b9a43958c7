import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { debugLog } from '@/core/utils/log';
import { ALARM_SOUND_NAMES, type AlarmSoundName } from './registrations';
import type { SilentChannelsPort } from './silentChannels';

/** The notification channel of the task reminders. */
export const TASK_CHANNEL: Channel = {
  id: 'wird_task',
  name: '功课提醒',
  importance: 4,
  visibility: 1,
  vibration: true,
};

const CHANNEL_NAMES: Readonly<Record<AlarmSoundName, string>> = {
  system_default: '礼拜闹钟（系统铃声）',
  'adhan_mecca.mp3': '礼拜闹钟（麦加宣礼）',
  'adhan_madinah.mp3': '礼拜闹钟（麦地那宣礼）',
  'adhan_jerusalem.mp3': '礼拜闹钟（耶路撒冷宣礼）',
  vibrate_only: '礼拜闹钟（仅振动）',
  silent: '礼拜闹钟（静音）',
};

/** The sounds whose channels play nothing, and whether each vibrates. */
const SOUNDLESS: Partial<Record<AlarmSoundName, { vibration: boolean }>> = {
  vibrate_only: { vibration: true },
  silent: { vibration: false },
};

/**
 * Channels of earlier versions that named a sound file that does not exist (some phones then
 * play the default sound). Android keeps a channel's sound for good and restores it when a
 * deleted id is created again, so the soundless channels take new ids and these are deleted.
 */
export const RETIRED_CHANNEL_IDS = ['prayer_vibrate_only', 'prayer_silent'] as const;

/** The notification channel id of a prayer alarm sound. */
export const channelIdOf = (sound: AlarmSoundName): string =>
  SOUNDLESS[sound] ? `prayer_${sound}_nosound` : `prayer_${sound.replace(/\.mp3$/, '')}`;

/**
 * The stand-in for a soundless channel that the app's own plugin could not create: low
 * importance, at which Android neither sounds nor vibrates (nor pops the alarm up).
 */
export const lowStandInIdOf = (sound: AlarmSoundName): string => `prayer_${sound}_low`;

export type ChannelPluginPort = Pick<LocalNotificationsPlugin, 'createChannel' | 'deleteChannel'>;

/**
 * Creates the alarm channels (one per sound, alarm importance, shown on the lock screen) and the
 * task channel, and deletes the retired ones. The adhan and system-sound channels go through the
 * notification plugin; "仅振动" and "静音" through the app's own plugin, which leaves the sound
 * unset: the notification plugin either keeps Android's default sound (no `sound`) or points
 * at a file. Answers the sounds that had to fall back to their low-importance stand-in.
 * Creating an existing channel changes nothing.
 */
export async function createAlarmChannels(
  plugin: ChannelPluginPort,
  silent: SilentChannelsPort,
): Promise<Set<AlarmSoundName>> {
  const standIns = new Set<AlarmSoundName>();
  for (const sound of ALARM_SOUND_NAMES) {
    const base = {
      id: channelIdOf(sound),
      name: CHANNEL_NAMES[sound],
      importance: 5,
      visibility: 1,
    } as const;
    const soundless = SOUNDLESS[sound];
    if (!soundless) {
      const withSound = sound === 'system_default' ? {} : { sound };
      await plugin.createChannel({ ...base, ...withSound, vibration: true });
      continue;
    }
    try {
      await silent.createSilentChannel({ ...base, vibration: soundless.vibration });
    } catch (e) {
      debugLog(`soundless channel ${base.id} failed, low importance instead: ${String(e)}`);
      await plugin.createChannel({
        id: lowStandInIdOf(sound),
        name: base.name,
        importance: 2,
        visibility: 1,
        vibration: false,
      });
      standIns.add(sound);
    }
  }
  await plugin.createChannel(TASK_CHANNEL);
  for (const id of RETIRED_CHANNEL_IDS) {
    await plugin
      .deleteChannel({ id })
      .catch((e: unknown) => debugLog(`delete ${id}: ${String(e)}`));
  }
  return standIns;
}

import { SettingsPreferences } from '@/services/settings';
import { asyncValueOf, autoDispose } from '@/state';
import { HaydState } from '../domain/haydState';
import { resumeDayKey } from '../domain/resumeNotice';
import { cycleDayStates } from './cycleDayStates';
import { todayStateProvider } from './cycleStateProviders';

/** The first tuhr day whose resume message has been shown (its date key). */
export const RESUME_NOTICE_SEEN_KEY = 'hayd_resume_notice_seen';

/**
 * Today's date key when today is the first tuhr day after an episode and its message has not
 * been shown yet; none otherwise. Follows today's state, so a new local day (the alarm sync
 * invalidates today's state) and every period action recompute it.
 */
export const resumeNoticeProvider = autoDispose(async (get): Promise<string | undefined> => {
  if ((await get(todayStateProvider)) === HaydState.hayd) return undefined;
  const days = await cycleDayStates(get);
  if (!days) return undefined;
  const key = resumeDayKey(days.stateOn, days.now);
  return key !== undefined &&
    SettingsPreferences.instance.store.getString(RESUME_NOTICE_SEEN_KEY) !== key
    ? key
    : undefined;
});

/** The resume message's day as the home screen reads it. */
export const resumeNoticeViewProvider = asyncValueOf(resumeNoticeProvider);

/** Remembers that the message of `dayKey` has been shown, so that it shows once. */
export function markResumeNoticeSeen(dayKey: string): Promise<void> {
  return SettingsPreferences.instance.store.setString(RESUME_NOTICE_SEEN_KEY, dayKey);
}

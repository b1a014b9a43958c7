import { atom } from '@/state';
import { PrayerRuleEngine } from '../domain';

/** The one rule engine of the app (it has no state of its own); watches nothing. */
export const prayerRuleEngineProvider = atom(() => new PrayerRuleEngine());

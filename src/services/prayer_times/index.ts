export { PrayerTimeService, type PrayerSettings } from './prayerTimeService';
export {
  asrMadhabOf,
  METHOD_NAMES,
  type AsrMadhab,
  type CalculationMethod,
} from './calculationMethods';

export { SettingsPreferences } from './settingsPreferences';
export {
  SettingsProvider,
  type LocationRefreshResult,
  type SettingsListener,
} from './settingsProvider';
export {
  ALARM_SOUNDS,
  alarmKey,
  DEFAULT_COORDINATES,
  Defaults,
  PrefKeys,
  type Coordinates,
} from './settingsKeys';

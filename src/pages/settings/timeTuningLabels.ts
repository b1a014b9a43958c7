import type { HighLatitudeRuleName, PolarResolutionName } from '@/core/utils/timeTuning';

/** The high-latitude rules in picker order, with their labels. */
export const highLatitudeRuleOptions: readonly { value: HighLatitudeRuleName; label: string }[] = [
  { value: 'middle_of_the_night', label: '夜间中点 (Middle of the Night)' },
  { value: 'seventh_of_the_night', label: '夜间七分之一 (Seventh of the Night)' },
  { value: 'twilight_angle', label: '晨昏角度比例 (Twilight Angle)' },
];

/** What to do where a time does not exist at all, in picker order. */
export const polarResolutionOptions: readonly { value: PolarResolutionName; label: string }[] = [
  { value: 'unresolved', label: '不补算（缺少的时间不显示）' },
  { value: 'nearest_day', label: '取最近日期的时间' },
  { value: 'nearest_latitude', label: '取最近纬度的时间' },
];

const _labelOf = <T extends string>(options: readonly { value: T; label: string }[], value: T) =>
  options.find((o) => o.value === value)?.label ?? value;

export const highLatitudeRuleLabel = (v: HighLatitudeRuleName) =>
  _labelOf(highLatitudeRuleOptions, v);
export const polarResolutionLabel = (v: PolarResolutionName) => _labelOf(polarResolutionOptions, v);

/** What a failed save tells the user; the row shows the stored value again. */
/** The settings screen's one message for a value the store refused (it shows the stored one again). */
export { SETTING_NOT_SAVED as SAVE_FAILED } from './settingsLabels';

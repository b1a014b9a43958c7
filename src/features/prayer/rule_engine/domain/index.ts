export * from './enums';
export * from './prayerRule';
export * from './prayerRules';
export * from './prayerRuleInput';
export * from './rules';
export * from './prayerRuleEngine';
export { logDateTime, logDuration } from './textForms';

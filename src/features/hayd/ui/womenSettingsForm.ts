import type { HaydSetting, HaydSettingsCompanion } from '@/core/database/rows/haydRows';

/** The settings section's own limits per school (its picker range and the range line). */
export interface _Bounds {
  readonly minHayd: number;
  readonly maxHayd: number;
  readonly minTuhr: number;
}

const HANAFI: _Bounds = { minHayd: 3, maxHayd: 10, minTuhr: 15 };
const OTHERS: _Bounds = { minHayd: 1, maxHayd: 15, minTuhr: 15 };

/**
 * hanafi 3–10, shafii, maliki and hanbali 1–15, each with a purity minimum of 15; any other text
 * is treated like hanafi. (The episode rules use 13 for hanbali; this screen shows 15.)
 */
export function _boundsForMadhhab(madhhab: string): _Bounds {
  return madhhab === 'shafii' || madhhab === 'maliki' || madhhab === 'hanbali' ? OTHERS : HANAFI;
}

/** The school picker's entries in order: stored value and label. */
export const madhhabOptions: readonly (readonly [value: string, label: string])[] = [
  ['hanafi', '哈乃斐 (Hanafi)'],
  ['shafii', '沙斐仪 (Shafii)'],
  ['maliki', '马立克 (Maliki)'],
  ['hanbali', '罕百里 (Hanbali)'],
];

/** What the section edits. */
export interface WomenSettingsForm {
  readonly isEnabled: boolean;
  readonly madhhab: string;
  readonly myHaydDays: number;
  readonly averageCycleDays: number;
  readonly predictionAnchorDate: Date | undefined;
}

export const initialForm: WomenSettingsForm = {
  isEnabled: false,
  madhhab: 'hanafi',
  myHaydDays: 7,
  averageCycleDays: 28,
  predictionAnchorDate: undefined,
};

/** The form as loaded from the settings row; a stored average cycle below 1 loads as 28. */
export function formFromRow(row: HaydSetting): WomenSettingsForm {
  return {
    isEnabled: row.isEnabled,
    madhhab: row.madhhab,
    myHaydDays: row.myHaydDays,
    averageCycleDays: row.averageCycleDays < 1 ? 28 : row.averageCycleDays,
    predictionAnchorDate: row.predictionAnchorDate ?? undefined,
  };
}

/** A new school: own hayd days are clamped into that school's range. */
export function withMadhhab(form: WomenSettingsForm, madhhab: string): WomenSettingsForm {
  const b = _boundsForMadhhab(madhhab);
  return {
    ...form,
    madhhab,
    myHaydDays: Math.min(b.maxHayd, Math.max(b.minHayd, form.myHaydDays)),
  };
}

/** The cycle field's text as a cycle length: a whole number from 21 to 35, otherwise none. */
export function parseCycleDays(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 21 && n <= 35 ? n : undefined;
}

/** The whole numbers offered as own hayd days for a school. */
export function haydDayChoices(madhhab: string): number[] {
  const b = _boundsForMadhhab(madhhab);
  return Array.from({ length: b.maxHayd - b.minHayd + 1 }, (_, i) => b.minHayd + i);
}

/** "      学派范围: 3–10天  |  洁净期: ≥15天" */
export function rangeLine(madhhab: string): string {
  const b = _boundsForMadhhab(madhhab);
  return `      学派范围: ${b.minHayd}–${b.maxHayd}天  |  洁净期: ≥${b.minTuhr}天`;
}

/**
 * The write of a save: the section's fields; the anchor from the section, else the row's, else
 * none; the row's last hayd end and creation time (none and now without a row); updated now.
 * The last period start and the correction dates are left as they are.
 */
export function settingsWrite(
  form: WomenSettingsForm,
  row: HaydSetting | undefined,
  now: Date,
): HaydSettingsCompanion {
  return {
    isEnabled: form.isEnabled,
    madhhab: form.madhhab,
    myHaydDays: form.myHaydDays,
    averageCycleDays: form.averageCycleDays,
    predictionAnchorDate: form.predictionAnchorDate ?? row?.predictionAnchorDate ?? null,
    lastHaydEnd: row ? row.lastHaydEnd : null,
    createdAt: row ? row.createdAt : now,
    updatedAt: now,
  };
}

/** The vocabulary of the episode rules and the action sheet. Members are plain strings. */

/** Verdict on one recorded episode after the rules. */
export const EpisodeStatus = { normal: 'normal', adjusted: 'adjusted', invalid: 'invalid' } as const;
export type EpisodeStatus = (typeof EpisodeStatus)[keyof typeof EpisodeStatus];

/** Why a rule objected. */
export const EpisodeReason = { none: 'none', tooShort: 'tooShort', tooLong: 'tooLong', gapTooSmall: 'gapTooSmall' } as const;
export type EpisodeReason = (typeof EpisodeReason)[keyof typeof EpisodeReason];

/** Istihada patterns noticed by the istihada rule. */
export const PatternCode = {
  istihadaLong: 'istihadaLong',
  istihadaNearLimit: 'istihadaNearLimit',
  istihadaRepeat: 'istihadaRepeat',
} as const;
export type PatternCode = (typeof PatternCode)[keyof typeof PatternCode];

/** The four Sunni schools, stored as these lower-case names. */
export const Madhhab = { hanafi: 'hanafi', shafii: 'shafii', maliki: 'maliki', hanbali: 'hanbali' } as const;
export type Madhhab = (typeof Madhhab)[keyof typeof Madhhab];

/** The user's own classification of a new bleeding in the action sheet. */
export const BloodChoice = { menstrual: 'menstrual', istihadah: 'istihadah', unknown: 'unknown' } as const;
export type BloodChoice = (typeof BloodChoice)[keyof typeof BloodChoice];

/** Text form of an enumeration member for traces: "EpisodeStatus.normal". */
export const enumText = (type: string, member: string): string => `${type}.${member}`;

/**
 * The school stored under `text`. Exactly "hanafi", "shafii", "maliki" and "hanbali" are recognised
 * (case-sensitive); any other text, and no text, yields undefined (the rules then use the shafii limits).
 */
export function madhhabFromString(text: string | null | undefined): Madhhab | undefined {
  switch (text) {
    case 'hanafi':
    case 'shafii':
    case 'maliki':
    case 'hanbali':
      return text;
    default:
      return undefined;
  }
}

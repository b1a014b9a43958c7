/**
 * The vocabulary of a prayer's standing on one day. Members are plain strings; their text form
 * for logs is the type name, a dot and the member (`PrayerStatus.exempted`).
 */

export const PrayerObligation = { fard: 'fard' } as const;
export type PrayerObligation = (typeof PrayerObligation)[keyof typeof PrayerObligation];

export const PrayerStatus = { normal: 'normal', exempted: 'exempted' } as const;
export type PrayerStatus = (typeof PrayerStatus)[keyof typeof PrayerStatus];

export const PrayerRuleReason = { hayd: 'hayd', jumuah: 'jumuah' } as const;
export type PrayerRuleReason = (typeof PrayerRuleReason)[keyof typeof PrayerRuleReason];

export const TravelStatus = { resident: 'resident' } as const;
export type TravelStatus = (typeof TravelStatus)[keyof typeof TravelStatus];

/** Text form of an enumeration member: "Type.member". */
export const enumText = (type: string, member: string): string => `${type}.${member}`;

/** Loose metadata attached to a standing (e.g. {"sunnahRecommended": true}). */
export type RuleMetadata = Readonly<Record<string, unknown>>;

/** Field-by-field equality of two metadata maps (values compared with `Object.is`). */
export function metadataEquals(a: RuleMetadata | undefined, b: RuleMetadata | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}

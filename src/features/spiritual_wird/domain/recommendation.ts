/** Pictures of the recommendation cards; the strip maps each to an icon. */
export type RecommendationIcon =
  | 'openBook'
  | 'nightSky'
  | 'sun'
  | 'brightSun'
  | 'celebration'
  | 'headphones'
  | 'nightLight'
  | 'waterDrop';

interface RecommendationFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly icon: RecommendationIcon;
  /** ARGB tint of the card; none for the date-based cards. */
  readonly accentColor: number | null;
  /** What tapping the card opens ("/mushaf/surah_18", "/wird/fasting", ...). */
  readonly route: string;
}

/** A date-based card, and the common form in which the strip shows every card. */
export type SmartRecommendation = RecommendationFields;

/** A card suited to the days of hayd. */
export type RecommendCardModel = RecommendationFields;

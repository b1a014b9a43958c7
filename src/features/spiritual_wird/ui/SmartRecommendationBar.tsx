/*
 * Merges two sources of recommendation cards into one strip and turns a tap into an action.
 * `cardRouteOf` classifies the card's route, and its kind decides between navigating to a surah,
 * writing a request for the add-task sheet, and a maintenance toast. The strip does not render the
 * sheet itself; it only sets the shared provider that the sheet's host watches.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import {
  bookOutline,
  headsetOutline,
  moonOutline,
  partlySunnyOutline,
  sparklesOutline,
  sunnyOutline,
  waterOutline,
  bulbOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { appPlatform } from '@/platform/appPlatform';
import { useHolder, useSetHolder } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import type { RecommendationIcon, SmartRecommendation } from '../domain/recommendation';
import {
  addTaskSheetProvider,
  haydRecommendationsViewProvider,
  smartRecommendationsProvider,
} from '../state';
import { surahReadingPath } from '@/features/quran/domain/surahRoute';
import { cardRouteOf } from './wirdRoutes';
import './wird.css';

/**
 * The `Record` type ties this table to `RecommendationIcon`: a new icon name without an entry here
 * fails type checking.
 */
const ICONS: Readonly<Record<RecommendationIcon, string>> = {
  openBook: bookOutline,
  nightSky: moonOutline,
  sun: partlySunnyOutline,
  brightSun: sunnyOutline,
  celebration: sparklesOutline,
  headphones: headsetOutline,
  nightLight: bulbOutline,
  waterDrop: waterOutline,
};

export const MAINTENANCE = '该模块正在维护中...';

/** "#rrggbb" of an ARGB colour (the alpha is the card's own). */
const rgbOf = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The strip of recommendation cards above the dashboard: the selected date's cards, then (once
 * loaded) the cards suited to hayd. Takes no space without cards. A tap gives a light haptic
 * tick and opens the card's route.
 */
export function SmartRecommendationBar() {
  const dated = useHolder(smartRecommendationsProvider);
  const cycle = useHolder(haydRecommendationsViewProvider);
  const openSheet = useSetHolder(addTaskSheetProvider);
  const router = useIonRouter();
  // The dated cards come first and do not wait for the others; while the cycle cards are loading
  // or have failed, they count as an empty list.
  const cards: SmartRecommendation[] = [...dated, ...(cycle.state === 'data' ? cycle.value : [])];
  if (cards.length === 0) return null;

  // The outer call binds the card during render, the inner function runs on the tap. The haptic
  // tick comes before the route is examined, so a route of another kind still ticks but opens
  // nothing.
  const _buildVirtualCard = (card: SmartRecommendation) => () => {
    void appPlatform().haptics.lightImpact();
    const target = cardRouteOf(card.route);
    if (target.kind === 'surah') router.push(surahReadingPath(target.surah));
    else if (target.kind === 'addSheet') openSheet({ initialTitle: card.title });
    else if (target.kind === 'maintenance') appNavigator.current()?.toast(MAINTENANCE);
  };

  // An accent of 0xff00aa33 becomes "#00aa33": the mask drops the alpha, `toString(16)` gives
  // "aa33" and the padding restores the leading zeros. The null check lets an accent of 0 count as
  // a colour.
  return (
    <div className="wird-strip" data-testid="recommendation-strip">
      {cards.map((card) => (
        <button
          key={card.id}
          type="button"
          className={card.accentColor == null ? 'wird-card' : 'wird-card is-tinted'}
          style={
            card.accentColor == null
              ? undefined
              : ({ '--card-accent': rgbOf(card.accentColor) } as CSSProperties)
          }
          onClick={_buildVirtualCard(card)}
          data-testid={`card-${card.id}`}
        >
          <span className="wird-card-badge">
            <IonIcon icon={ICONS[card.icon]} aria-hidden="true" />
          </span>
          <span className="wird-card-text">
            <span className="wird-card-title">{card.title}</span>
            <span className="wird-card-message">{card.message}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

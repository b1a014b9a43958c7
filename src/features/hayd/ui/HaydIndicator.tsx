import { isIstihadahMarked, istihadahMarksProvider } from '@/features/hayd/state';
import { timelineProvider } from '@/features/prayer/timeline/state/timelineProvider';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { indicatorPill } from './haydIndicatorPill';
import './haydIndicator.css';

/**
 * The home screen's title: "礼拜时间", with a pink "豁免中" pill while the current prayer is
 * exempted, or else a teal "病血" pill while today is marked as istihadah.
 */
export const _HaydIndicator = function HaydIndicator() {
  const { settings } = useHolder(settingsViewProvider);
  const timeline = useHolder(timelineProvider(settings));
  const marks = useHolder(istihadahMarksProvider);
  if (settings.usingDefaultLocation) return <span data-testid="home-title">礼拜时间</span>;
  const pill = indicatorPill(timeline, isIstihadahMarked(marks, new Date()));
  return (
    <span className="hayd-indicator" data-testid="home-title">
      礼拜时间
      {pill === 'exempt' && <span className="hayd-pill is-exempt">豁免中</span>}
      {pill === 'istihadah' && <span className="hayd-pill is-istihadah">病血</span>}
    </span>
  );
};

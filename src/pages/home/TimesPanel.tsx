import { IonIcon } from '@ionic/react';
import {
  cloudyNightOutline,
  moon,
  moonOutline,
  partlySunnyOutline,
  sunny,
  sunnyOutline,
  sunnySharp,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { formatHm } from '@/core/utils/days';
import type { DayTimeKey, PrayerName } from '@/core/utils/prayer';
import { GlassCard } from '@/widgets/GlassCard';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import { rowLabels, tahajjudTime } from './homeFormat';

const rowIcons: Readonly<Record<PrayerName, string>> = {
  fajr: partlySunnyOutline,
  dhuhr: sunnyOutline,
  asr: sunnySharp,
  maghrib: cloudyNightOutline,
  isha: moonOutline,
};

interface RowProps {
  label: string;
  time: string;
  icon: string;
  highlighted?: boolean;
  dimmed?: boolean;
  exempted?: boolean;
  /** The time is an estimate (a high-latitude rule, or borrowed in polar day or night). */
  estimated?: boolean;
  testId: string;
}

function TimeRow({
  label,
  time,
  icon,
  highlighted,
  dimmed,
  exempted,
  estimated,
  testId,
}: RowProps) {
  const cls = [
    'home-time-row',
    highlighted && 'is-current',
    dimmed && 'is-dimmed',
    exempted && 'is-exempted',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={cls}
      data-testid={testId}
      data-current={highlighted ? 'true' : undefined}
      data-exempted={exempted ? 'true' : undefined}
    >
      <span className="home-time-label">
        {highlighted && <span className="home-current-dot" aria-hidden="true" />}
        {label}
      </span>
      {exempted && <span className="home-exempt-pill">豁免中</span>}
      {estimated && (
        <span className="home-estimated-pill" data-testid={`${testId}-estimated`}>
          估算
        </span>
      )}
      <span className="home-time-value">{time}</span>
      <IonIcon icon={icon} className="home-time-icon" aria-hidden="true" />
    </div>
  );
}

/**
 * The times panel: the night prayer first, then the timeline's rows in order with the sunrise
 * row right after Fajr (half opacity, never highlighted). An exempted prayer is shown as such,
 * and an estimated time carries "估算".
 */
export function TimesPanel({
  timeline,
  sunrise,
  estimated,
}: {
  timeline: PrayerTimeline;
  sunrise: Date;
  /** Today's times that are estimates, marked "估算". */
  estimated: ReadonlySet<DayTimeKey>;
}) {
  const night = tahajjudTime(timeline);
  return (
    <GlassCard radius={20} insets="8px 0" className="home-times-panel">
      <TimeRow
        label="夜间拜"
        time={night ? formatHm(night) : '--:--'}
        icon={moon}
        testId="row-tahajjud"
      />
      {timeline.entries.map((e) => (
        <Fragment key={e.prayer}>
          <TimeRow
            label={rowLabels[e.prayer]}
            time={formatHm(e.scheduledTime)}
            icon={rowIcons[e.prayer]}
            highlighted={e.isCurrent}
            exempted={e.isExempted}
            estimated={estimated.has(e.prayer)}
            testId={`row-${e.prayer}`}
          />
          {e.prayer === 'fajr' && (
            <TimeRow
              label="Sunrise 日出"
              time={formatHm(sunrise)}
              icon={sunny}
              dimmed
              estimated={estimated.has('sunrise')}
              testId="row-sunrise"
            />
          )}
        </Fragment>
      ))}
    </GlassCard>
  );
}

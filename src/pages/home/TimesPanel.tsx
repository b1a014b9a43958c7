import { AppIcon } from '@/widgets/AppIcon';
import {
  cloudyNightOutline,
  informationCircleOutline,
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
import { missingTimesNote, prayerRows, rowLabels, tahajjudTime } from './homeFormat';

const hm = (t: Date | undefined) => (t ? formatHm(t) : '--:--');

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
      <AppIcon icon={icon} className="home-time-icon" />
    </div>
  );
}

/**
 * The times panel: the night prayer first, then the prayers in timeline order with the sunrise
 * row right after Fajr (half opacity, never highlighted). An exempted prayer is shown as such; an
 * estimated time carries "估算"; a prayer or a sunrise without a time today reads "--:--", and
 * the notes under the rows say why (and when the cycle record could not be read).
 */
export function TimesPanel({
  timeline,
  sunrise,
  estimated,
  notes = [],
}: {
  timeline: PrayerTimeline;
  sunrise: Date | undefined;
  /** Today's times that are estimates, marked "估算". */
  estimated: ReadonlySet<DayTimeKey>;
  notes?: readonly { text: string; testId: string }[];
}) {
  const night = tahajjudTime(timeline);
  const missing = missingTimesNote(timeline, sunrise);
  const allNotes = missing ? [{ text: missing, testId: 'home-missing-note' }, ...notes] : notes;
  return (
    <GlassCard radius={20} insets="8px 0" className="home-times-panel">
      <TimeRow label="夜间拜" time={hm(night)} icon={moon} testId="row-tahajjud" />
      {prayerRows(timeline).map(({ prayer, entry }) => (
        <Fragment key={prayer}>
          <TimeRow
            label={rowLabels[prayer]}
            time={hm(entry?.scheduledTime)}
            icon={rowIcons[prayer]}
            highlighted={entry?.isCurrent}
            exempted={entry?.isExempted}
            estimated={entry !== undefined && estimated.has(prayer)}
            dimmed={!entry}
            testId={`row-${prayer}`}
          />
          {prayer === 'fajr' && (
            <TimeRow
              label="Sunrise 日出"
              time={hm(sunrise)}
              icon={sunny}
              dimmed
              estimated={sunrise !== undefined && estimated.has('sunrise')}
              testId="row-sunrise"
            />
          )}
        </Fragment>
      ))}
      {allNotes.map((n) => (
        <div key={n.testId} className="home-times-note" data-testid={n.testId} role="note">
          <AppIcon icon={informationCircleOutline} />
          <span>{n.text}</span>
        </div>
      ))}
    </GlassCard>
  );
}

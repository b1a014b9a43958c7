import { useIonRouter } from '@ionic/react';
import { AppIcon } from '@/widgets/AppIcon';
import { chevronForward } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { ALARM_CHECK_PATH } from '@/features/alarmHealth/ui/alarmHealthRoute';
import { GlassCard } from '@/widgets/GlassCard';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import type { CountdownValue } from './countdownValue';
import { isHaydDay } from '@/features/hayd/ui/haydIndicatorPill';
import { countdownHeading, currentLabel, formatCountdown, HAYD_ALARMS_PAUSED } from './homeFormat';

/** The countdown text: the only thing the one-second ticker redraws. */
export function CountdownText({ countdown }: { countdown: CountdownValue }) {
  const ms = useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  return (
    <div className="home-countdown" data-testid="countdown">
      {formatCountdown(ms)}
    </div>
  );
}

/**
 * The current label chip. It looks at the clock on every tick but redraws only when its text
 * changes (the Duha label begins and ends between prayer times).
 */
function CurrentLabel({
  countdown,
  timeline,
  sunrise,
}: {
  countdown: CountdownValue;
  timeline: PrayerTimeline;
  sunrise: Date | undefined;
}) {
  const label = useSyncExternalStore(countdown.subscribe, () =>
    currentLabel(timeline, new Date(), sunrise),
  );
  return (
    <div
      className={label ? 'home-current-chip' : 'home-current-chip is-empty'}
      data-testid="current-label"
    >
      {label}
    </div>
  );
}

/** The paused-alarms line of a hayd day; a tap opens the alarm check. */
function PausedLine() {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="home-hayd-paused"
      data-testid="hayd-alarms-paused"
      onClick={() => router.push(ALARM_CHECK_PATH)}
    >
      {HAYD_ALARMS_PAUSED}
      <AppIcon icon={chevronForward} />
    </button>
  );
}

interface Props {
  timeline: PrayerTimeline;
  sunrise: Date | undefined;
  countdown: CountdownValue;
}

/**
 * The countdown panel: the next prayer's name, the countdown, the line that says the alarms are
 * paused on a hayd day, and the current label.
 */
export function CountdownPanel({ timeline, sunrise, countdown }: Props) {
  return (
    <GlassCard radius={20} insets={20} className="home-countdown-panel">
      <div className="home-countdown-heading" data-testid="countdown-heading">
        {countdownHeading(timeline)}
      </div>
      <CountdownText countdown={countdown} />
      {isHaydDay(timeline) && <PausedLine />}
      <CurrentLabel countdown={countdown} timeline={timeline} sunrise={sunrise} />
    </GlassCard>
  );
}

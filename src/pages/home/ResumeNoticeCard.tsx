/*
 * Shows a dismissible card once the resume notice provider yields a day key. An effect copies that
 * key into local state and marks it seen; from then on the card draws from the copy, so it stays
 * up even if the provider drops the notice.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '@/widgets/AppIcon';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { formatHm } from '@/core/utils/days';
import { PRAYER_CHINESE_NAMES } from '@/core/utils/prayer';
import { RESUME_NOTICE } from '@/features/hayd/domain/resumeNotice';
import {
  markResumeNoticeSeen,
  resumeNoticeViewProvider,
} from '@/features/hayd/state/resumeNoticeProvider';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import { useHolder } from '@/state';
import { GlassCard } from '@/widgets/GlassCard';

/** "首个恢复的礼拜：晨礼 05:40": the first of today's prayers that is owed, or none. */
export function firstOwedLine(timeline: PrayerTimeline): string | undefined {
  // The clock is not consulted, so a prayer already past still counts. With every entry exempted,
  // or none at all, `first` is undefined and the card leaves the line out.
  const first = timeline.entries.find((e) => !e.isExempted);
  return (
    first &&
    `首个恢复的礼拜：${PRAYER_CHINESE_NAMES[first.prayer]} ${formatHm(first.scheduledTime)}`
  );
}

/**
 * The message of the first day of purity after an episode, shown once: it is remembered as
 * shown when it first appears and stays until dismissed or the screen goes.
 */
export function ResumeNoticeCard({ timeline }: { timeline: PrayerTimeline }) {
  const notice = useHolder(resumeNoticeViewProvider);
  const [dayKey, setDayKey] = useState<string | undefined>(undefined);
  const [dismissed, setDismissed] = useState(false);
  const pending = notice.state === 'data' ? notice.value : undefined;

  useEffect(() => {
    // Skipping the key already held keeps the rerun caused by `setDayKey` from marking it twice,
    // and keeps a dismissed card closed for the same key.
    if (pending === undefined || pending === dayKey) return;
    setDayKey(pending);
    // A different key opens the card again after an earlier dismissal.
    setDismissed(false);
    // A failure to record is swallowed: the card still shows, and no unhandled rejection is
    // raised.
    void markResumeNoticeSeen(pending).catch(() => undefined);
  }, [pending, dayKey]);

  if (dayKey === undefined || dismissed) return null;
  const owed = firstOwedLine(timeline);
  return (
    <GlassCard radius={20} insets="14px 16px" className="home-resume">
      <div className="home-resume-text" role="status" data-testid="resume-notice">
        <div className="home-resume-title">{RESUME_NOTICE}</div>
        {owed && <div className="home-resume-owed">{owed}</div>}
      </div>
      <IonButton
        size="small"
        fill="clear"
        className="home-resume-close"
        aria-label="知道了"
        onClick={() => setDismissed(true)}
      >
        <AppIcon slot="icon-only" icon={closeOutline} />
      </IonButton>
    </GlassCard>
  );
}

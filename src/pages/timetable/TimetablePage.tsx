/*
 * Shows one month's prayer times and lets the user turn the month or share it as a picture. The
 * month in state, first taken from the address, and the settings feed a memoised table; that same
 * table is drawn on screen and handed to the picture, so both show the same values. Arrows and
 * swipes both go through turn, which only replaces the month and lets the memo rebuild the rest.
 * Sharing runs asynchronously, blocks its own button meanwhile and ends in at most one short
 * message.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import { chevronBack, chevronForward, shareSocialOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { imageShare } from '@/platform/share';
import { formatCoordinates } from '@/pages/home/homeFormat';
import { PrayerTimeService } from '@/services/prayer_times';
import { settingsViewProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import { GlassCard } from '@/widgets/GlassCard';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { monthParam, parseMonthParam } from './timetableAddress';
import { monthTimetable, shiftMonth } from './timetableModel';
import { timetablePng } from './timetablePicture';
import { TimetableTable } from './TimetableTable';
import './timetable.css';

/** A horizontal move of at least this many pixels (and more across than down) turns the month. */
const SWIPE_PX = 60;

/**
 * Keyed by the share result, plus "failed", which the page also sets itself when drawing or
 * sharing throws. A cancelled share maps to undefined, so no message appears.
 */
const SHARE_TEXTS = {
  cancelled: undefined,
  shared: '已生成时间表图片',
  unavailable: '此设备无法分享或保存图片',
  failed: '时间表图片保存失败，请重试',
} as const;

/**
 * "本月时间表": one row per day of a Gregorian month with the Gregorian and Hijri dates and the
 * six times, today highlighted; the arrows or a swipe turn the month; the share button hands
 * the table to the share sheet as a picture (a download in the browser). The times are those of
 * the settings' service, the same as the home screen's and the alarms'.
 */
export default function TimetablePage() {
  const theme = useAppTheme();
  const { settings, revision } = useHolder(settingsViewProvider);
  const { search } = useLocation();
  // The address is read only for the first render; turning the month later changes this state and
  // leaves the address alone. A missing or malformed parameter falls back to the first day of the
  // current month.
  const [month, setMonth] = useState(
    () => parseMonthParam(new URLSearchParams(search).get('month')) ?? shiftMonth(new Date(), 0),
  );
  const [sharing, setSharing] = useState(false);
  // Holds where the pointer went down. A ref is enough because nothing on screen depends on it, so
  // a touch causes no extra render.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);

  // Calculating a whole month runs the service once per day, so the table is kept until the month
  // or the settings change. Toggling the share spinner, for one, does not recalculate it.
  const table = useMemo(() => {
    // Revision is a dependency beside settings so that a change is noticed even when the settings
    // object itself stays the same.
    void revision; // a settings change (method, shifts, rule, Hijri shift) draws the table afresh
    const service = PrayerTimeService.fromSettings(settings);
    return monthTimetable(
      month,
      (day) => service.calculate({ date: day }),
      settings.hijriAdjustment,
      new Date(),
    );
  }, [month, settings, revision]);

  // The updater form works from the latest month, so two quick taps move two months even before a
  // render comes between them.
  const turn = (offset: number) => setMonth((m) => shiftMonth(m, offset));
  const onPointerDown = (e: PointerEvent) => (drag.current = { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    // Cleared before any check, so each press counts for one release at most, and a release with
    // no recorded press is ignored below.
    drag.current = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    // From x 200 to 120 with 10 down, dx is -80: far enough and mostly sideways, so the next month
    // opens. The same move with 90 down is taken as scrolling and does nothing. A move to the
    // right goes back a month.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - start.y))
      turn(dx < 0 ? 1 : -1);
  };

  // Every failure inside the try ends as "failed", so the lines after it run in all cases and the
  // button is enabled again.
  const share = async () => {
    setSharing(true);
    const { latitude, longitude } = settings.coordinates;
    let result: keyof typeof SHARE_TEXTS;
    try {
      // Table and month come from the render in which the button was pressed, so turning the month
      // while the picture is being drawn changes neither the picture nor its file name.
      const png = await timetablePng(table, formatCoordinates(latitude, longitude));
      result = await imageShare().shareImage({
        png,
        fileName: `礼拜时间表-${monthParam(month)}.png`,
        title: `${table.title} 礼拜时间表`,
      });
    } catch {
      result = 'failed';
    }
    setSharing(false);
    const text = SHARE_TEXTS[result];
    if (text) appNavigator.current()?.toast(text);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle>本月时间表</IonTitle>
          <IonButtons slot="end">
            <IonButton
              title="分享或保存为图片"
              aria-label="分享或保存为图片"
              disabled={sharing}
              onClick={() => void share()}
              data-testid="timetable-share"
            >
              {sharing ? (
                <IonSpinner name="circular" />
              ) : (
                <IonIcon slot="icon-only" icon={shareSocialOutline} />
              )}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackgroundDecoration(theme)}>
        <div className="timetable-column" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          <GlassCard radius={20} insets="4px 0 8px">
            <div className="timetable-title-row">
              <IonButton fill="clear" onClick={() => turn(-1)} aria-label="上个月">
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
              <div className="timetable-title" data-testid="timetable-title" aria-live="polite">
                {table.title}
              </div>
              <IonButton fill="clear" onClick={() => turn(1)} aria-label="下个月">
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </div>
            <TimetableTable table={table} />
          </GlassCard>
          <p className="timetable-note">
            {table.anyEstimated && '带 * 的时间为估算（高纬度规则或极昼极夜补算）。'}
            时间按设置中的计算方式与微调计算；左右滑动可切换月份。
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

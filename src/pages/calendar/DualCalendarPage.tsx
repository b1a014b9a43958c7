import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonIcon,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
  useIonRouter,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { IonTitle } from '@/widgets/ionic/IonTitle';
import { listOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { adjustedToGregorian, setHijriLanguage } from '@/core/hijri';
import { timetablePath } from '@/pages/timetable/timetableRoute';
import { hijriAdjustmentProvider } from '@/services/settings/state/settingsHolder';
import { selectedDateProvider } from '@/features/spiritual_wird/state';
import { SmartRecommendationBar } from '@/features/spiritual_wird/ui/SmartRecommendationBar';
import { WirdDashboardWidget } from '@/features/spiritual_wird/ui/WirdDashboardWidget';
import { useHolder, useHolderState } from '@/state';
import { GlassCard } from '@/widgets/GlassCard';
import { pageBackgroundDecoration } from '@/widgets/pageBackground';
import { useAppTheme } from '@/widgets/theme/useAppTheme';
import { CalendarHeaderWidget } from './CalendarHeaderWidget';
import { useTaskMarkers } from './calendarHolders';
import { CrossFade } from './CrossFade';
import {
  _gregorianPageChanged,
  _gregorianTitle,
  _hasNextGregorianMonth,
  _hasNextHijriMonth,
  _hasPrevGregorianMonth,
  _hasPrevHijriMonth,
  _holidayRows,
  _initialCalendarState,
  _nextGregorianMonth,
  _nextHijriMonth,
  _prevGregorianMonth,
  _prevHijriMonth,
  _selectGregorianDay,
  _selectHijriDay,
  _selectedHijriDayInView,
  _todayHijriDayInView,
  _togglePrimary,
  type _DualCalendarPageState,
  type HolidayItem,
} from './dualCalendarModel';
import { GregorianGridView } from './GregorianGridView';
import { HijriGridView } from './HijriGridView';
import { HolidayCardWidget } from './HolidayCardWidget';
import { HolidayListBottomSheet } from './HolidayListBottomSheet';
import './calendar.css';

// The page shows the date recommendations, whose engine names the Hijri months in Arabic for
// the whole app: the names are Arabic from the page's first frame, not only once the strip has
// been computed.
setHijriLanguage('ar');

/** The app bar is transparent over the page background. */
const TRANSPARENT = { '--background': 'transparent' } as CSSProperties;

type _Step = (s: _DualCalendarPageState) => _DualCalendarPageState;

/**
 * The dual calendar: the Gregorian or the Hijri month grid in a glass card, then the selected
 * day's Hijri date or holiday, then the devotion widgets (each joins the column with one line).
 * The page starts from today each time it is opened and shares the selected day with the rest of
 * the app through the selected date.
 */
export default function DualCalendarPage() {
  const theme = useAppTheme();
  const router = useIonRouter();
  const [now, setNow] = useState(() => new Date());
  const hijriAdjustment = useHolder(hijriAdjustmentProvider);
  const [state, setState] = useState(() => _initialCalendarState(now, hijriAdjustment));
  const [sheet, setSheet] = useState<{ year: number; rows: HolidayItem[] } | undefined>();

  // The router may keep the page after it was left: each opening starts again from today.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
    setSheet(undefined);
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    const today = new Date();
    setNow(today);
    setState(_initialCalendarState(today, hijriAdjustment));
  });
  // Listened to while the page is open, so the selection is released with the page.
  const [, setSelectedDate] = useHolderState(selectedDateProvider);
  const markers = useTaskMarkers(state._monthKey);

  // After each start: the rest of the app sees today as the selected day.
  useEffect(() => {
    setSelectedDate(now);
  }, [now, setSelectedDate]);

  const step = (f: _Step) => () => setState(f);
  const selectGregorian = useCallback(
    (selected: Date, focused: Date) => {
      setState((s) => _selectGregorianDay(s, selected, focused));
      setSelectedDate(selected);
    },
    [setSelectedDate],
  );
  const { _focusedHijriYear: hijriYear, _focusedHijriMonth: hijriMonth } = state;
  const selectHijri = useCallback(
    (day: number) => {
      setState((s) => _selectHijriDay(s, day));
      setSelectedDate(adjustedToGregorian(hijriYear, hijriMonth, day, hijriAdjustment));
    },
    [hijriYear, hijriMonth, hijriAdjustment, setSelectedDate],
  );
  const pageChanged = useCallback(
    (day: Date) => setState((s) => _gregorianPageChanged(s, day)),
    [],
  );

  const hijri = state._hijriPrimary;
  return (
    <IonPage className="calendar-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={TRANSPARENT}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="返回" />
          </IonButtons>
          <IonTitle>日历</IonTitle>
          <IonButtons slot="end">
            <IonButton
              title="本月时间表"
              aria-label="本月时间表"
              onClick={() => router.push(timetablePath(state._focusedDay))}
            >
              <IonIcon slot="icon-only" icon={listOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen style={pageBackgroundDecoration(theme)}>
        <div className="calendar-column">
          <GlassCard radius={20} insets="8px 0">
            <CalendarHeaderWidget
              gregorianTitle={_gregorianTitle(state)}
              hijriPrimary={hijri}
              focusedHijriMonth={state._focusedHijriMonth}
              canPrev={hijri ? _hasPrevHijriMonth(state) : _hasPrevGregorianMonth(state)}
              canNext={hijri ? _hasNextHijriMonth(state) : _hasNextGregorianMonth(state)}
              onPrev={step(hijri ? _prevHijriMonth : _prevGregorianMonth)}
              onNext={step(hijri ? _nextHijriMonth : _nextGregorianMonth)}
              onToggle={step(_togglePrimary)}
              onShowHolidays={() =>
                setSheet({
                  year: state._focusedHijriYear,
                  rows: _holidayRows(state._focusedHijriYear, state._hijriAdjustment),
                })
              }
            />
            <CrossFade id={hijri ? 'HijriView' : 'GregorianView'}>
              {hijri ? (
                <HijriGridView
                  year={state._focusedHijriYear}
                  month={state._focusedHijriMonth}
                  selectedDay={_selectedHijriDayInView(state)}
                  todayDay={_todayHijriDayInView(state, now)}
                  markers={markers}
                  onSelect={selectHijri}
                />
              ) : (
                <GregorianGridView
                  focusedDay={state._focusedDay}
                  selectedDay={state._selectedDay}
                  today={now}
                  markers={markers}
                  onSelect={selectGregorian}
                  onPageChange={pageChanged}
                />
              )}
            </CrossFade>
          </GlassCard>
          <HolidayCardWidget
            selectedHijri={state._selectedHijri}
            selectedHoliday={state._selectedHoliday}
          />
          <SmartRecommendationBar />
          <WirdDashboardWidget />
        </div>
      </IonContent>
      <HolidayListBottomSheet content={sheet} onClose={() => setSheet(undefined)} />
    </IonPage>
  );
}

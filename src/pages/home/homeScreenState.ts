import { localDayNumber } from '@/core/utils/days';
import { debugLog } from '@/core/utils/log';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import type { FajrBackupSettings } from '@/features/prayer/alarm/domain/fajrBackupSettings';
import { PrayerTimeService } from '@/services/prayer_times';
import type { Coordinates, SettingsProvider } from '@/services/settings';
import type { DayTimeKey } from '@/core/utils/prayer';
import { CountdownValue } from './countdownValue';

const _NONE: ReadonlySet<DayTimeKey> = new Set();

const _sameKeys = (a: ReadonlySet<DayTimeKey>, b: ReadonlySet<DayTimeKey>) =>
  a.size === b.size && [...a].every((k) => b.has(k));

/** The coordinator's refresh as the home screen uses it. */
export interface RefreshTarget {
  requestRefresh(
    coordinates: Coordinates,
    enabled: boolean,
    minutes: number,
    settings: SettingsProvider,
  ): Promise<void>;
}

/** What the home screen's work reaches outside itself. */
export interface HomeScreenDeps {
  settings(): SettingsProvider;
  /** The timeline as it stands, read without watching. */
  readTimeline(settings: SettingsProvider): PrayerTimeline | undefined;
  /** Invalidates the timeline of the settings: it is composed afresh on its next read. */
  refreshTimeline(settings: SettingsProvider): void;
  coordinator(): RefreshTarget;
  fajrBackup(): FajrBackupSettings;
  /** Calls back on every publication of the Fajr backup settings; answers the unsubscribe. */
  onFajrBackupPublished(listener: () => void): () => void;
  now?: () => Date;
}

/**
 * The home screen's state and work apart from drawing: the countdown, today's sunrise, the
 * alarm schedule requests, and the once-a-second tick. The page holds one for its lifetime.
 */
export class HomeScreenState {
  readonly countdown = new CountdownValue();
  /** Today's sunrise; none before it is computed and on a day the sun does not rise or set. */
  private _sunrise: Date | undefined;
  /** The local day number `_sunrise` was computed for; none before the first computation. */
  private _sunriseDay: number | undefined;
  private _estimated: ReadonlySet<DayTimeKey> = _NONE;
  private _stopBackupListener: (() => void) | undefined;
  private readonly _now: () => Date;

  constructor(
    private readonly _deps: HomeScreenDeps,
    private readonly _onSunrise: (sunrise: Date | undefined) => void = () => undefined,
    /** Today's estimated times (set by a high-latitude rule or borrowed in polar day or night). */
    private readonly _onEstimated: (keys: ReadonlySet<DayTimeKey>) => void = () => undefined,
  ) {
    this._now = _deps.now ?? (() => new Date());
  }

  /** Today's sunrise, or none (not computed yet, or polar day or night: no sunrise to show). */
  get sunrise(): Date | undefined {
    return this._sunrise;
  }

  /** Which of today's times are estimated; none before the first computation. */
  get estimated(): ReadonlySet<DayTimeKey> {
    return this._estimated;
  }

  /**
   * After the first frame: both settings callbacks ask for a schedule at the coordinates in use
   * (never at the default location), and the first request goes out at once.
   */
  setupAlarms(): void {
    const settings = this._deps.settings();
    const refreshHere = () => {
      if (!settings.usingDefaultLocation)
        void this.refreshBatchScheduleAt(settings.coordinates, settings);
    };
    settings.onSettingsChanged = refreshHere;
    settings.onLocationChanged = refreshHere;
    refreshHere();
  }

  /** A refresh request with the current Fajr backup settings. Never fails towards the screen. */
  async refreshBatchScheduleAt(
    coordinates: Coordinates,
    settings: SettingsProvider,
  ): Promise<void> {
    const backup = this._deps.fajrBackup();
    try {
      await this._deps
        .coordinator()
        .requestRefresh(coordinates, backup.enabled, backup.minutes, settings);
    } catch (e) {
      debugLog(`home refresh request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** One listener for the screen's lifetime: each new Fajr backup value reschedules. */
  listenToFajrBackup(): void {
    if (this._stopBackupListener) return;
    let previous = this._deps.fajrBackup();
    this._stopBackupListener = this._deps.onFajrBackupPublished(() => {
      const value = this._deps.fajrBackup();
      if (value === previous) return;
      previous = value;
      const settings = this._deps.settings();
      if (!settings.usingDefaultLocation)
        void this.refreshBatchScheduleAt(settings.coordinates, settings);
    });
  }

  /**
   * On the first build and after every settings notification: today's sunrise and which of
   * today's times are estimated, and a fresh timeline.
   */
  recalculate(): void {
    const settings = this._deps.settings();
    if (settings.usingDefaultLocation) return;
    this._computeSunrise(settings);
    this._deps.refreshTimeline(settings);
  }

  /**
   * While the screen's first build is drawn: today's sunrise and estimated times, so that build
   * already has them. Its timeline was composed by that build itself; nothing is invalidated.
   */
  firstBuild(): void {
    const settings = this._deps.settings();
    // The build reads `sunrise` and `estimated` itself: nothing to call back.
    if (!settings.usingDefaultLocation) this._computeSunrise(settings, false);
  }

  /** Today's sunrise and estimated times; the callbacks hear only of a change. */
  private _computeSunrise(settings: SettingsProvider, notify = true): void {
    const now = this._now();
    const day = PrayerTimeService.fromSettings(settings).calculate({ date: now });
    const estimated = day.estimated ?? _NONE;
    if (!_sameKeys(estimated, this._estimated)) {
      this._estimated = estimated;
      if (notify) this._onEstimated(estimated);
    }
    const sunrise = day.sunrise;
    this._sunriseDay = localDayNumber(now);
    if (sunrise?.getTime() !== this._sunrise?.getTime()) {
      this._sunrise = sunrise;
      if (notify) this._onSunrise(sunrise);
    }
  }

  /**
   * Every second: the time left until the next prayer (never below zero) and, on a new calendar
   * day, the day's sunrise. Once the next prayer's time has passed the timeline is invalidated so
   * that current and next move on; likewise once when sunrise ends the Fajr time, so that Fajr
   * stops being shown as current.
   */
  tick(): void {
    const settings = this._deps.settings();
    if (settings.usingDefaultLocation) return;
    // The screen stays open across midnight: the sunrise row and the Duha hint follow the new day.
    if (this._sunriseDay !== undefined && this._sunriseDay !== localDayNumber(this._now()))
      this._computeSunrise(settings);
    const timeline = this._deps.readTimeline(settings);
    if (!timeline?.next) return;
    const now = this._now().getTime();
    const remaining = timeline.next.scheduledTime.getTime() - now;
    this.countdown.set(Math.max(0, remaining));
    // A timeline composed before sunrise still shows Fajr as current; one composed after it
    // has applied the sunrise rule itself, so this asks at most once.
    const sunriseMs = this._sunrise?.getTime() ?? Number.POSITIVE_INFINITY;
    const fajrEnded =
      timeline.current?.prayer === 'fajr' &&
      now >= sunriseMs &&
      timeline.computedAt.getTime() < sunriseMs;
    if (remaining < 0 || fajrEnded) this._deps.refreshTimeline(settings);
  }

  dispose(): void {
    this._stopBackupListener?.();
    this._stopBackupListener = undefined;
    this.countdown.release();
  }
}

import type { PreferencesStore } from '@/platform/preferences/types';
import type { NativeChannel } from '@/platform/channels/types';
import { debugLog } from '@/core/utils/log';
import { AlarmPermissionCalls } from './alarmPermissionCalls';
import type { DeviceInfoService } from '@/platform/device/types';
import type { LocationService } from '@/platform/location/types';
import type { PermissionService } from '@/platform/permissions/types';
import type { DialogAccess, DialogContext, LocationSettingsTarget } from './ports';
import type { EarlyFirstPosition } from './earlyFirstPosition';
import {
  BATTERY_DIALOG_KEY,
  LOCK_SCREEN_DIALOG_KEY,
  batteryDialog,
  browserLocationBlockedDialog,
  isRestrictiveMaker,
  locationBlockedDialog,
  locationServiceOffDialog,
  permissionMessages,
  specialAlarmDialog,
} from './permissionTexts';

export interface PermissionManagerDeps {
  location: LocationService;
  permissions: PermissionService;
  device: DeviceInfoService;
  channel: NativeChannel;
  prefs: PreferencesStore;
  /**
   * True inside the Android app. In a browser there are no lock-screen, exact-alarm or battery
   * settings and no system settings page to open: those steps are skipped.
   */
  native: boolean;
  /** Waits; tests pass a fake clock's timer. */
  delay?: (ms: number) => Promise<void>;
  /**
   * The position read at the very start of this run where the permission was already granted
   * (`startEarlyFirstPosition`): the first-run flow takes it in place of a reading of its own.
   */
  earlyFirstPosition?: () => Promise<EarlyFirstPosition> | undefined;
}

const MESSAGE_MS = 4000;
const realDelay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Obtains what the alarms and the prayer times need from the phone: notifications, the
 * location, the special alarm permissions and the battery exemption. Holds no state: the two
 * preference flags remember which first-run steps are done.
 */
export class PermissionManager {
  private readonly _calls: AlarmPermissionCalls;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(private readonly _deps: PermissionManagerDeps) {
    this._calls = new AlarmPermissionCalls(_deps.channel);
    this._delay = _deps.delay ?? realDelay;
  }

  /**
   * The start-up flow: the first-run permissions, then the battery step, each once. In a browser
   * only the notification and location requests run.
   */
  async initPermissions(access: DialogAccess, settings: LocationSettingsTarget): Promise<void> {
    const { prefs } = this._deps;
    if (prefs.getBool(LOCK_SCREEN_DIALOG_KEY) !== true) {
      const goOn = await this._firstRun(access, settings);
      if (!goOn) return;
    }
    if (this._deps.native && prefs.getBool(BATTERY_DIALOG_KEY) !== true) {
      await this._batteryStep(access);
    }
  }

  /** Answers false when the flow has to end before the battery step (no screen for a dialog). */
  private async _firstRun(
    access: DialogAccess,
    settings: LocationSettingsTarget,
  ): Promise<boolean> {
    const { location, permissions, device } = this._deps;
    await permissions
      .requestNotification()
      .catch((e) => debugLog(`notification request failed: ${describe(e)}`));
    await this._delay(300);

    const answer = await location.requestPermission().catch(() => 'denied' as const);
    // No permission is the location answer: the home screen says so behind any dialog.
    if (answer !== 'granted') settings.setUsingDefaultLocation();
    const blockedContext = access.current();
    if (answer === 'deniedForever' && blockedContext) {
      await this._showLocationBlocked(blockedContext, false);
    }
    if (answer === 'granted') {
      const early = await this._deps.earlyFirstPosition?.();
      try {
        if (early && 'failed' in early) throw early.failed;
        // A position read and saved at the start of the run is this step's reading.
        if (!early) {
          const pos = await location.getCurrentPosition();
          await settings.updateCoordinates(pos.latitude, pos.longitude);
        }
      } catch (e) {
        debugLog(`first position failed: ${describe(e)}`);
        settings.setUsingDefaultLocation();
      }
    }
    if (!this._deps.native) {
      await this._setFlag(LOCK_SCREEN_DIALOG_KEY);
      return true;
    }

    const [allowed, manufacturer] = await Promise.all([
      this._calls.checkSpecialAlarmPermissions(),
      device.manufacturer().catch(() => ''),
    ]);
    if (!allowed || isRestrictiveMaker(manufacturer)) {
      const context = access.current();
      if (!context) return false; // flag stays unset: the flow runs again at the next start
      const yes = await context.ask(specialAlarmDialog, { dismissible: false });
      await this._setFlag(LOCK_SCREEN_DIALOG_KEY);
      if (yes) await this._calls.jumpToAlarmSettings();
    } else {
      await this._setFlag(LOCK_SCREEN_DIALOG_KEY);
    }
    return true;
  }

  private async _batteryStep(access: DialogAccess): Promise<void> {
    if (await this._calls.isIgnoringBatteryOptimizations()) {
      await this._setFlag(BATTERY_DIALOG_KEY);
      return;
    }
    const context = access.current();
    if (!context) return;
    const yes = await context.ask(batteryDialog, { dismissible: false });
    await this._setFlag(BATTERY_DIALOG_KEY);
    if (yes) await this._calls.requestIgnoreBatteryOptimizations();
  }

  /** The location request of the home screen's empty state. */
  async requestLocationOnly(
    context: DialogContext,
    settings: LocationSettingsTarget,
  ): Promise<void> {
    const { location } = this._deps;
    try {
      if (!(await location.isServiceEnabled())) {
        if (!context.isMounted()) return;
        const yes = await context.ask(locationServiceOffDialog, { dismissible: true });
        if (!yes) return;
        await location.openLocationSettings();
        await this._delay(1000);
        if (!(await location.isServiceEnabled())) {
          if (context.isMounted()) context.toast(permissionMessages.serviceStillOff, MESSAGE_MS);
          return;
        }
      }
      const answer = await location.requestPermission();
      if (answer === 'deniedForever') {
        if (context.isMounted()) await this._showLocationBlocked(context, true);
        return;
      }
      if (answer !== 'granted') {
        if (context.isMounted()) context.toast(permissionMessages.permissionNeeded, MESSAGE_MS);
        return;
      }
      const pos = await location.getCurrentPosition();
      if (!context.isMounted()) return;
      await settings.updateCoordinates(pos.latitude, pos.longitude);
      context.toast(permissionMessages.locationUpdated, MESSAGE_MS);
    } catch (e) {
      if (context.isMounted()) context.toast(permissionMessages.locationFailedPrefix + describe(e));
    }
  }

  /** On the phone "去设置" opens the app's settings page; a browser is told where to allow it. */
  private async _showLocationBlocked(context: DialogContext, dismissible: boolean): Promise<void> {
    if (!this._deps.native) {
      await context.ask(browserLocationBlockedDialog, { dismissible });
      return;
    }
    if (await context.ask(locationBlockedDialog, { dismissible })) {
      await this._deps.permissions
        .openAppSettings()
        .catch((e) => debugLog(`app settings failed: ${describe(e)}`));
    }
  }

  /** A flag that fails to reach the device stays set in memory for this run; the flow goes on. */
  private async _setFlag(key: string): Promise<void> {
    await this._deps.prefs
      .setBool(key, true)
      .catch((e) => debugLog(`${key} not stored: ${describe(e)}`));
  }
}

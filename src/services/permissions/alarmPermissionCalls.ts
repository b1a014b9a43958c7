import { invokeOr } from '@/platform/channels/registry';
import { ChannelNotImplementedError, type NativeChannel } from '@/platform/channels/types';
import { NativePlatformError, PermissionMethods } from '@/platform/alarmPermissions/channel';
import { debugLog } from '@/core/utils/log';

/**
 * The "/permissions" calls with their failure rules. None of them throws: the permission flow
 * never stops on a failed native call.
 */
export class AlarmPermissionCalls {
  constructor(private readonly _channel: NativeChannel) {}

  /**
   * Lock-screen display and exact alarms allowed. An answer of nothing counts as false; no native
   * implementation (the web) counts as allowed; an error of the phone itself as missing; any
   * other failure as allowed.
   */
  async checkSpecialAlarmPermissions(): Promise<boolean> {
    try {
      const answer = await this._channel.invoke(PermissionMethods.checkSpecialAlarmPermissions, {});
      return answer === true;
    } catch (e) {
      if (e instanceof ChannelNotImplementedError) return true;
      debugLog(`checkSpecialAlarmPermissions failed: ${String(e)}`);
      return !(e instanceof NativePlatformError);
    }
  }

  /** Already exempt from battery optimisation; nothing or any failure counts as false. */
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    try {
      return (
        (await invokeOr(
          this._channel,
          PermissionMethods.isIgnoringBatteryOptimizations,
          {},
          false,
        )) === true
      );
    } catch (e) {
      debugLog(`isIgnoringBatteryOptimizations failed: ${String(e)}`);
      return false;
    }
  }

  requestIgnoreBatteryOptimizations(): Promise<void> {
    return this._fireAndForget(PermissionMethods.requestIgnoreBatteryOptimizations);
  }

  jumpToAlarmSettings(): Promise<void> {
    return this._fireAndForget(PermissionMethods.jumpToAlarmSettings);
  }

  private async _fireAndForget(method: string): Promise<void> {
    try {
      await invokeOr(this._channel, method, {}, null);
    } catch (e) {
      debugLog(`${method} failed: ${String(e)}`);
    }
  }
}

import type { PermissionStatus } from './types';

/**
 * A platform permission state as ours. Capacitor says "prompt" before the first request and
 * "prompt-with-rationale" after a refusal that may be asked again, "denied" once the system will
 * not ask any more. Browsers (Permissions API, `Notification.permission`) say "prompt" or
 * "default" while they may still ask and "denied" for a blocked permission, which only the site
 * settings can change.
 */
export function permissionFromPlatform(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

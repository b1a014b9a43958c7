/**
 * A permission's state: `granted`; `denied` (not granted, but asking again shows the system
 * prompt); `deniedForever` (the system shows no prompt any more: only the settings page can
 * change it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'deniedForever';

/**
 * The phone's permissions that the alarms and reminders need, and the app's settings page.
 * The location permission belongs to the location service.
 */
export interface PermissionService {
  /** Permission to post notifications (the alarms and reminders). */
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
  /** Permission to schedule exact alarms; granted where the platform has no such permission. */
  exactAlarmStatus(): Promise<PermissionStatus>;
  /** Opens the system page for exact alarms (where there is one) and answers the state afterwards. */
  requestExactAlarm(): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; false where that is not possible. */
  openAppSettings(): Promise<boolean>;
}

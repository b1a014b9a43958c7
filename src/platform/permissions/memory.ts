/*
 * Answers permission calls from plain fields, with no system prompt behind them. A status call
 * returns the current field, while a request first copies the prepared answer into that field, so
 * later status calls agree with it.
 */
import type { PermissionService, PermissionStatus } from './types';

/** In-memory permission service for tests; every call is recorded in `calls`. */
export class MemoryPermissions implements PermissionService {
  notification: PermissionStatus = 'denied';
  notificationAnswer: PermissionStatus = 'granted';
  exactAlarm: PermissionStatus = 'granted';
  exactAlarmAnswer: PermissionStatus = 'granted';
  canOpenSettings = true;
  readonly calls: string[] = [];

  async notificationStatus() {
    this.calls.push('notificationStatus');
    return this.notification;
  }

  async requestNotification() {
    this.calls.push('requestNotification');
    // With the defaults, one request moves the status from 'denied' to 'granted' for good.
    this.notification = this.notificationAnswer;
    return this.notification;
  }

  async exactAlarmStatus() {
    this.calls.push('exactAlarmStatus');
    return this.exactAlarm;
  }

  async requestExactAlarm() {
    this.calls.push('requestExactAlarm');
    this.exactAlarm = this.exactAlarmAnswer;
    return this.exactAlarm;
  }

  async openAppSettings() {
    this.calls.push('openAppSettings');
    return this.canOpenSettings;
  }
}

/*
 * Checks how browser permission values become the app's three states, first through the mapping
 * alone, then through the service built on a scope object that the test passes in. That scope
 * takes the place of `globalThis`, so the result does not depend on the environment running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { permissionFromPlatform } from './states';
import { createWebPermissions } from './web';

const notification = (permission: NotificationPermission, answer: NotificationPermission | Error) =>
  ({
    permission,
    requestPermission: async () => {
      // Thrown inside an async function, so the service sees a rejected promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }) as unknown as typeof Notification;

describe('permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['default', 'denied'],
    ['denied', 'deniedForever'],
  ])('%s is %s', (platform, ours) => {
    expect(permissionFromPlatform(platform)).toBe(ours);
  });
});

describe('browser permissions', () => {
  // In the third row the request rejects and the state is read again from `permission`, still
  // 'default', which gives 'denied' and not 'deniedForever'.
  it.each([
    ['default', 'granted', 'granted'],
    ['default', 'default', 'denied'],
    ['default', new Error('blocked by policy'), 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('notification %s, answered %s, is %s', async (before, answer, expected) => {
    expect(
      await createWebPermissions({
        Notification: notification(before, answer),
      }).requestNotification(),
    ).toBe(expected);
  });

  it('has no notifications, exact-alarm permission or settings page where the browser lacks them', async () => {
    const p = createWebPermissions({});
    expect([await p.notificationStatus(), await p.requestNotification()]).toEqual([
      'deniedForever',
      'deniedForever',
    ]);
    expect(await p.exactAlarmStatus()).toBe('granted');
    expect(await p.openAppSettings()).toBe(false);
  });
});

import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';

// Chromium offers Magnetometer only with this feature; keep the configured browser and flags.
const configured = config.use?.launchOptions ?? {};
test.use({
  // Granted, so the start-up permission flow asks nothing over the page.
  geolocation: { latitude: 39.9042, longitude: 116.4074 },
  permissions: ['geolocation', 'notifications'],
  launchOptions: {
    ...configured,
    args: [...(configured.args ?? []), '--enable-features=GenericSensorExtraClasses'],
  },
});

// The one-time battery and lock-screen hints count as shown, so no dialog covers the page.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.has_shown_battery_dialog', 'true');
    localStorage.setItem('CapacitorStorage.has_shown_lock_screen_dialog', 'true');
  });
});

const BEIJING = '/qibla?lat=39.9042&lon=116.4074';
const G = 9.81;

type Xyz = { x: number; y: number; z: number };

/** Virtual accelerometer and magnetometer driven through the DevTools protocol. */
async function virtualSensors(page: Page) {
  await page
    .context()
    .grantPermissions([
      'geolocation',
      'notifications',
      'accelerometer',
      'gyroscope',
      'magnetometer',
    ]);
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['accelerometer', 'magnetometer'] as const) {
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type });
  }
  return async (accel: Xyz, mag: Xyz) => {
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'accelerometer',
      reading: { xyz: accel },
    });
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'magnetometer',
      reading: { xyz: mag },
    });
  };
}

/** How many strongly red pixels lie in a box of the dial around (x, y) logical pixels from its top left. */
async function redPixelsAt(page: Page, x: number, y: number): Promise<number> {
  return page.getByTestId('qibla-dial').evaluate(
    (el, [cx, cy]) => {
      const canvas = el as HTMLCanvasElement;
      const k = canvas.width / canvas.clientWidth;
      const half = Math.round(12 * k);
      const box = canvas
        .getContext('2d')!
        .getImageData(
          Math.round(cx! * k) - half,
          Math.round(cy! * k) - half,
          2 * half,
          2 * half,
        ).data;
      let red = 0;
      for (let i = 0; i < box.length; i += 4)
        if (box[i]! > 180 && box[i + 1]! < 110 && box[i + 2]! < 110) red++;
      return red;
    },
    [x, y],
  );
}

// The "N" letter sits 0.68 r from the centre of the 260-pixel dial.
const R = 130;
const TOP = [R, R - 0.68 * R] as const;
const LEFT = [R - 0.68 * R, R] as const;

test('turning the phone turns the heading and the dial', async ({ page }) => {
  const set = await virtualSensors(page);
  await page.goto(BEIJING);
  await expect(page.getByText('朝向卡尔巴: 278.9°')).toBeVisible();

  // Face up, top edge to magnetic north (field dipping into the ground).
  await set({ x: 0, y: 0, z: G }, { x: 0, y: 25, z: -40 });
  await expect(page.getByText('手机朝向 (磁北): 0°')).toBeVisible();
  await expect.poll(() => redPixelsAt(page, ...TOP)).toBeGreaterThan(10);
  expect(await redPixelsAt(page, ...LEFT)).toBe(0);

  // A quarter turn clockwise: north is now to the phone's left, and so is the dial's N.
  await set({ x: 0, y: 0, z: G }, { x: -25, y: 0, z: -40 });
  await expect(page.getByText('手机朝向 (磁北): 90°')).toBeVisible();
  await expect.poll(() => redPixelsAt(page, ...LEFT)).toBeGreaterThan(10);
  expect(await redPixelsAt(page, ...TOP)).toBe(0);
});

test('without sensor readings the page says so and still shows the bearing and the declination', async ({
  page,
}) => {
  // The motion sensors are allowed, but this machine has none.
  await page.context().grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);
  await page.clock.install();
  await page.goto(BEIJING);
  await expect(page.getByText('Qibla 指南针')).toBeVisible();
  await expect(page.getByText('朝向卡尔巴: 278.9°')).toBeVisible();
  await expect(page.getByText('磁偏角: 1.7°')).toBeVisible();
  await expect(page.getByText('纬度: 39.9042°  经度: 116.4074°')).toBeVisible();
  // No heading is claimed while none has come.
  await expect(page.getByTestId('qibla-heading')).toHaveText('手机朝向 (磁北): --');
  const notice = page.getByTestId('qibla-sensor-notice');
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(notice).toContainText('未收到方向传感器读数');
  await expect(notice).toContainText('表盘不会随手机转动');
  await expect(page.getByTestId('qibla-dial')).toHaveAttribute('data-sensors', 'silent');
  await expect(page.getByTestId('qibla-heading')).toHaveText('手机朝向 (磁北): --');
  await expect.poll(() => redPixelsAt(page, ...TOP)).toBeGreaterThan(10);
});

test.describe('a browser that lets the readings through only after a tap', () => {
  /** Safari's request: refused unless called from a tap, then answering `answer` (counted). */
  const safariRequest = (page: Page, answer: 'granted' | 'denied') =>
    page.addInitScript((a) => {
      const w = window as unknown as { __asked: number };
      w.__asked = 0;
      Object.assign(DeviceOrientationEvent, {
        requestPermission: async () => {
          if (!navigator.userActivation.isActive)
            throw new DOMException('no tap', 'NotAllowedError');
          w.__asked++;
          return a;
        },
      });
    }, answer);
  const asked = (page: Page) =>
    page.evaluate(() => (window as unknown as { __asked: number }).__asked);

  test('asks with a button, and the dial turns once allowed', async ({ page }) => {
    const set = await virtualSensors(page);
    await safariRequest(page, 'granted');
    await page.goto(BEIJING);
    const notice = page.getByTestId('qibla-sensor-notice');
    await expect(notice).toContainText('浏览器需要您的允许才能读取手机方向');
    await expect(page.getByTestId('qibla-heading')).toHaveText('手机朝向 (磁北): --');
    expect(await asked(page)).toBe(0);

    await notice.getByRole('button', { name: '允许读取方向' }).click();
    await expect.poll(() => asked(page)).toBe(1);
    await set({ x: 0, y: 0, z: G }, { x: -25, y: 0, z: -40 });
    await expect(page.getByText('手机朝向 (磁北): 90°')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a refusal says where to allow it', async ({ page }) => {
    await safariRequest(page, 'denied');
    await page.goto(BEIJING);
    await page.getByRole('button', { name: '允许读取方向' }).click();
    const notice = page.getByTestId('qibla-sensor-notice');
    await expect(notice).toContainText('读取方向的权限被拒绝');
    await expect(notice).toContainText('重新加载本页');
    await expect(notice.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('qibla-heading')).toHaveText('手机朝向 (磁北): --');
  });
});

test.describe('from the home screen', () => {
  // The start-up flow saves the device position: make it the same place as the saved one.
  test.use({ geolocation: { latitude: 51.5, longitude: -0.12 } });

  test('the Qibla button opens the page at the coordinates in use', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.has_saved_coordinates', 'true');
      localStorage.setItem('CapacitorStorage.latitude', '51.5');
      localStorage.setItem('CapacitorStorage.longitude', '-0.12');
    });
    await page.goto('/');
    await page.locator('ion-button[title="Qibla 指南针"]').click();
    await expect(page).toHaveURL(/\/qibla\?lat=51\.5&lon=-0\.12$/);
    await expect(page.getByText('纬度: 51.5000°  经度: -0.1200°')).toBeVisible();
    await expect(page.getByText('朝向卡尔巴: 119.0°')).toBeVisible();
    await expect(page.getByText('磁偏角: -16.0°')).toBeVisible();
  });
});

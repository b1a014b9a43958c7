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
    .grantPermissions(['geolocation', 'notifications', 'accelerometer', 'magnetometer']);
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

test('without sensors the page still shows the bearing and the declination', async ({ page }) => {
  await page.goto(BEIJING);
  await expect(page.getByText('Qibla 指南针')).toBeVisible();
  await expect(page.getByText('朝向卡尔巴: 278.9°')).toBeVisible();
  await expect(page.getByText('磁偏角: 1.7°')).toBeVisible();
  await expect(page.getByText('手机朝向 (磁北): 0°')).toBeVisible();
  await expect(page.getByText('纬度: 39.9042°  经度: 116.4074°')).toBeVisible();
  await expect.poll(() => redPixelsAt(page, ...TOP)).toBeGreaterThan(10);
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

#!/usr/bin/env node
// Renders every icon of the app from the one source, resources/icon.svg: the Android launcher
// icons (legacy, round, adaptive foreground), the splash screens, the notification icon and the
// web icons. Run it after changing the source (`node tools/generateIcons.mjs`) and commit the
// outputs: the Android build and the web build use the files, not this script.
//
// The source has two parts, found by id: "background" (a rect, its fill is the background
// colour) and "mark" (one path, even-odd filled, drawn on the 108-unit adaptive-icon grid).
// Rendering uses the system chromium through Playwright (CHROMIUM_PATH overrides it).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const res = join(root, 'android/app/src/main/res');
const pub = join(root, 'public');

/** Reads the background colour, the mark's path and the mark's colour from the source. */
function readSource(svg) {
  const background = /<rect[^>]*id="background"[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
  const markTag = /<path[^>]*id="mark"[^>]*>/s.exec(svg)?.[0];
  const markFill = markTag && /fill="(#[0-9A-Fa-f]{6})"/.exec(markTag)?.[1];
  const markPath = markTag && /\sd="([^"]+)"/.exec(markTag)?.[1].replace(/\s+/g, ' ').trim();
  if (!background || !markFill || !markPath) {
    throw new Error('resources/icon.svg needs a rect#background and a path#mark, both with a fill');
  }
  return { background, markFill, markPath };
}

const src = readSource(readFileSync(join(root, 'resources/icon.svg'), 'utf8'));

/** The visible square of an adaptive icon: the middle 72 of the 108 units. */
const visible = '18 18 72 72';
/** A square around the mark alone, for the splash and the notification icon. */
const markBox = { x: 24, y: 23, size: 60 };

function svg({ viewBox, background = true, fill = src.markFill, clip }) {
  const [x, y, w, h] = viewBox.split(' ').map(Number);
  const shapes = {
    circle: `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w / 2}"/>`,
    rounded: `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.2}"/>`,
  };
  const defs = clip ? `<defs><clipPath id="c">${shapes[clip]}</clipPath></defs>` : '';
  const bg = background
    ? `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${src.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${defs}` +
    `<g${clip ? ' clip-path="url(#c)"' : ''}>${bg}` +
    `<path fill="${fill}" fill-rule="evenodd" d="${src.markPath}"/></g></svg>`
  );
}

function write(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/** Renders an SVG into a PNG of width x height (transparent where the SVG draws nothing). */
async function png(path, markup, width, height = width, pageBackground = 'transparent') {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;width:${width}px;height:${height}px;background:${pageBackground};` +
      `display:flex;align-items:center;justify-content:center;overflow:hidden}</style>${markup}`,
  );
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, omitBackground: pageBackground === 'transparent' });
}

const sized = (markup, size) => markup.replace('<svg ', `<svg width="${size}" height="${size}" `);

for (const [name, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  await png(
    join(dir, 'ic_launcher.png'),
    sized(svg({ viewBox: visible, clip: 'rounded' }), 48 * scale),
    48 * scale,
  );
  await png(
    join(dir, 'ic_launcher_round.png'),
    sized(svg({ viewBox: visible, clip: 'circle' }), 48 * scale),
    48 * scale,
  );
  await png(
    join(dir, 'ic_launcher_foreground.png'),
    sized(svg({ viewBox: '0 0 108 108', background: false }), 108 * scale),
    108 * scale,
  );
  const [w, h] = splashSizes[name];
  const markSize = Math.round(Math.min(w, h) * 0.45);
  const mark = sized(
    svg({
      viewBox: `${markBox.x} ${markBox.y} ${markBox.size} ${markBox.size}`,
      background: false,
    }),
    markSize,
  );
  await png(join(res, `drawable-port-${name}/splash.png`), mark, w, h, src.background);
  await png(join(res, `drawable-land-${name}/splash.png`), mark, h, w, src.background);
  if (name === 'mdpi') await png(join(res, 'drawable/splash.png'), mark, h, w, src.background);
}

// Web: "any" icons with their own rounded shape, a full-bleed maskable icon, the iOS home-screen
// icon (opaque; iOS rounds it) and an SVG favicon.
for (const size of [192, 512]) {
  await png(
    join(pub, `icons/icon-${size}.png`),
    sized(svg({ viewBox: visible, clip: 'rounded' }), size),
    size,
  );
}
// Maskable: launchers keep the middle 80 % circle; the mark (at most 31 units from the centre)
// stays inside it at this crop (0.4 × 90 = 36).
await png(join(pub, 'icons/maskable-512.png'), sized(svg({ viewBox: '9 9 90 90' }), 512), 512);
await png(join(pub, 'apple-touch-icon.png'), sized(svg({ viewBox: visible }), 180), 180);
write(join(pub, 'favicon.svg'), svg({ viewBox: visible, clip: 'rounded' }) + '\n');
await browser.close();

// Vector resources: the notification icon (Android draws only its alpha, tinted by iconColor)
// and the adaptive icon's background colour and layers.
const header =
  '<?xml version="1.0" encoding="utf-8"?>\n<!-- Generated by tools/generateIcons.mjs from resources/icon.svg. -->\n';
write(
  join(res, 'drawable/ic_stat_prayer.xml'),
  header +
    `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="${markBox.size}"
    android:viewportHeight="${markBox.size}">
    <group android:translateX="${-markBox.x}" android:translateY="${-markBox.y}">
        <path
            android:fillColor="#FFFFFFFF"
            android:fillType="evenOdd"
            android:pathData="${src.markPath}" />
    </group>
</vector>
`,
);
write(
  join(res, 'values/ic_launcher_background.xml'),
  header +
    `<resources>\n    <color name="ic_launcher_background">${src.background}</color>\n</resources>\n`,
);
const adaptive =
  header +
  `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;
write(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptive);
write(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptive);
// The template's own launcher artwork, replaced by the files above.
rmSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
console.log('icons written to android/app/src/main/res and public/');

// Draws the web app's icons from the logo (assets/images/logo.png) into web/icons/, with Chromium
// doing the scaling: `node scripts/make-icons.mjs`. The icons are committed; run it again only when
// the logo changes.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

// The logo's own dark ground, the screens' ground (COLOR_3), fills what the smaller drawing leaves.
const GROUND = '#26212F';
// A maskable icon keeps its drawing inside the middle circle of 80% of its width, which any mask
// shape shows whole; the logo reaches 91% of its width from the centre, so it is drawn at 80%.
const ICONS = [
  { file: 'web/icons/icon-192.png', size: 192, scale: 1 },
  { file: 'web/icons/icon-512.png', size: 512, scale: 1 },
  { file: 'web/icons/icon-maskable-512.png', size: 512, scale: 0.8 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
const logo = `data:image/png;base64,${readFileSync('assets/images/logo.png').toString('base64')}`;
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const { file, size, scale } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const drawn = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${GROUND}">` +
        `<img src="${logo}" width="${drawn}" height="${drawn}" alt=""></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: file, type: 'png' });
    await page.close();
    console.log(`${file} (${size}x${size})`);
  }
} finally {
  await browser.close();
}

/**
 * Draws the PNG app icons from public/icon.svg with Debian's Chromium. Run it by
 * hand after the picture changes (`node scripts/icons.mjs`) and commit the PNGs:
 * the build only copies them.
 *
 * - icon-192.png, icon-512.png: the picture as it is, rounded corners transparent.
 * - icon-maskable-512.png: full bleed for launchers that cut their own shape. The
 *   picture's artwork already lies within the central circle of 80 % diameter that
 *   every mask keeps, so it is drawn at full size on a square of its own background.
 * - apple-touch-icon.png (180): full bleed as well, since iOS rounds the corners itself.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const svg = readFileSync(resolve(root, 'public/icon.svg'), 'utf8');
// The picture's own background colour, so a full-bleed square joins it seamlessly.
const background = /<rect[^>]*\sfill="(#[0-9a-f]{6})"/i.exec(svg)?.[1];
if (!background) throw new Error('public/icon.svg has no background rectangle to extend.');

const ICONS = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'icon-maskable-512.png', size: 512, fullBleed: true },
  { file: 'apple-touch-icon.png', size: 180, fullBleed: true },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  for (const { file, size, fullBleed } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:${fullBleed ? background : 'transparent'}">` +
        `<img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: !fullBleed, type: 'png' });
    writeFileSync(resolve(root, 'public', file), png);
    console.log(`public/${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}

// Draws the app's picture assets (logo, icon, image fallback) in headless
// Chromium, so they can be regenerated from this file: npx tsx scripts/drawAssets.ts
// (name files to draw only those: npx tsx scripts/drawAssets.ts assets/images/logo.png)
import { copyFileSync } from 'node:fs';

import { launchChromium } from './chromium';

/**
 * The size sets only the width and height; the viewBox stays 200 units, so the shapes scale
 * together. At 340 a unit is 1.7 pixels and the circle's radius of 92 becomes 156.4; at 820 a unit
 * is 4.1 pixels, which leaves about 33 clear around the circle.
 */
const mark = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#19AEC4"/><stop offset="1" stop-color="#0E7C8E"/></linearGradient></defs>
  <circle cx="100" cy="100" r="92" fill="url(#sea)"/>
  <path d="M30 128 Q65 104 100 128 T170 128 L170 150 Q135 170 100 150 T30 150 Z" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="136" cy="62" r="18" fill="#FFC520"/>
  <path d="M44 96 L118 70 L128 76 L96 96 L126 104 L134 98 L142 102 L130 114 L60 104 Z" fill="#FFFFFF"/>
</svg>`;

/** A white glyph on a transparent square: the screens tint it. */
const icon = (file: string, body: string) => ({
  file: `assets/icons/${file}`,
  width: 96,
  height: 96,
  html: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="#FFFFFF">${body}</svg>`,
});

/**
 * Drawn on a 24-unit grid and without a fill of its own, so it takes the white of the svg around
 * it. Two entries share it: in the plain icon a unit is 4 pixels (96/24), while the notification
 * icon's viewBox of 26 units from -1 leaves a one-unit margin and makes a unit about 3.7 pixels.
 */
const PLANE =
  '<path d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/>';

/**
 * One entry for each PNG. The file is both the path written, relative to the working directory,
 * and the name the command line picks it by. Width and height become the viewport and so the size
 * of the image; markup larger than that is cut off, so the outer element's size in the html has to
 * change with them. In the raised splash logo, 512 × 230/170 gives about 692, and the left offset
 * of 90 is (692 − 512) / 2.
 */
const pages: { file: string; width: number; height: number; html: string }[] = [
  icon(
    'menu_icon.png',
    '<rect x="3" y="5" width="18" height="2.2" rx="1.1" fill="#222"/><rect x="3" y="11" width="13" height="2.2" rx="1.1" fill="#222"/><rect x="3" y="17" width="18" height="2.2" rx="1.1" fill="#222"/>',
  ),
  icon('plane_icon.png', PLANE),
  {
    // Android draws a notification's small icon from its alpha alone: a white
    // glyph on transparent, never the opaque launcher icon (a solid square).
    file: 'assets/images/notification-icon.png',
    width: 96,
    height: 96,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="-1 -1 26 26" fill="#FFFFFF">${PLANE}</svg>`,
  },
  icon(
    'hotel_icon.png',
    '<path d="M7 13a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9a4 4 0 0 0-4-4z"/>',
  ),
  icon(
    'holidays_icon.png',
    '<path d="M13.1 3.2a9 9 0 0 0-10 7.8h9.2zM12 12.5V21h2v-8.5zM14.3 3.4 13 11h8.9a9 9 0 0 0-7.6-7.6z"/>',
  ),
  icon(
    'passport_icon.png',
    '<path d="M6 2h11a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm6 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm-3 11v1.6h6V17z"/>',
  ),
  {
    file: 'assets/images/userProfile.png',
    width: 240,
    height: 240,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#B2EBF2"/><circle cx="12" cy="9" r="4" fill="#19AEC4"/><path d="M4.5 19.5a8 8 0 0 1 15 0A10.5 10.5 0 0 1 4.5 19.5z" fill="#19AEC4"/></svg>`,
  },
  {
    file: 'assets/images/logo.png',
    width: 512,
    height: 512,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;width:512px;height:512px">
      ${mark(340)}
      <div style="font:700 64px sans-serif;color:#0E7C8E;margin-top:8px">Marivo<span style="color:#FF9800"> Travel</span></div></div>`,
  },
  {
    // The iPhone's launch screen centres its image: the logo at the top of a
    // square 230/170 of its size puts it where the app's splash draws it, 30
    // above the middle (170 wide with 60 below).
    file: 'assets/images/splash-logo-raised.png',
    width: 692,
    height: 692,
    html: `<div style="position:relative;width:692px;height:692px"><div style="position:absolute;left:90px;top:0;display:flex;flex-direction:column;align-items:center;justify-content:center;width:512px;height:512px">
      ${mark(340)}
      <div style="font:700 64px sans-serif;color:#0E7C8E;margin-top:8px">Marivo<span style="color:#FF9800"> Travel</span></div></div></div>`,
  },
  {
    file: 'assets/images/icon.png',
    width: 1024,
    height: 1024,
    html: `<div style="width:1024px;height:1024px;background:#fff;display:flex;align-items:center;justify-content:center">${mark(820)}</div>`,
  },
  {
    file: 'assets/images/userTypePageBackgroundImage.png',
    width: 780,
    height: 1600,
    html: `<div style="width:780px;height:1600px;background:linear-gradient(180deg,#E6F7FA 0%,#FFFFFF 45%,#FFF6E0 100%);position:relative;overflow:hidden">
      <svg width="780" height="1600" viewBox="0 0 780 1600" style="position:absolute;inset:0">
        <circle cx="660" cy="170" r="90" fill="#FFC520" opacity="0.35"/>
        <path d="M0 1380 Q195 1300 390 1380 T780 1380 L780 1600 L0 1600 Z" fill="#19AEC4" opacity="0.18"/>
        <path d="M0 1450 Q195 1390 390 1450 T780 1450 L780 1600 L0 1600 Z" fill="#19AEC4" opacity="0.22"/>
        <path d="M90 300 L250 245 L268 256 L200 300 L262 316 L276 304 L292 312 L268 336 L120 318 Z" fill="#19AEC4" opacity="0.12"/>
        <path d="M60 160 Q140 120 220 160" stroke="#19AEC4" stroke-width="3" fill="none" stroke-dasharray="10 12" opacity="0.25"/>
      </svg></div>`,
  },
  {
    file: 'assets/images/no_image_avail.png',
    width: 600,
    height: 400,
    html: `<div style="width:600px;height:400px;background:#ECEFF1;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 36px sans-serif;color:#90A4AE">
      <svg width="140" height="110" viewBox="0 0 140 110"><rect x="5" y="5" width="130" height="100" rx="10" fill="none" stroke="#90A4AE" stroke-width="8"/>
      <circle cx="45" cy="40" r="12" fill="#90A4AE"/><path d="M15 95 L55 55 L80 80 L100 60 L128 95 Z" fill="#90A4AE"/></svg>
      <div style="margin-top:16px">No image available</div></div>`,
  },
];

/**
 * Draws the chosen entries one after another in a single browser, overwriting the files in place.
 * The paths are relative, so it has to run from the project root. The copy for the web page comes
 * after the loop because it must take the logo just drawn.
 */
async function draw(): Promise<void> {
  const browser = await launchChromium();
  try {
    // With no arguments everything is drawn. Names are compared as whole strings with an entry's
    // file, so "logo.png" or "./assets/images/logo.png" selects nothing.
    const only = process.argv.slice(2);
    for (const { file, width, height, html } of pages) {
      if (only.length > 0 && !only.includes(file)) continue;
      // Each asset gets a page of its own, since the viewport is what fixes the PNG's size.
      const page = await browser.newPage({ viewport: { width, height } });
      // Without the zero margin the browser's default body margin would shift the drawing and push
      // its right and bottom edges out of the picture.
      await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
      // Leaves out the white that Chromium otherwise paints behind a page, so whatever the markup
      // does not cover stays transparent. The glyph icons depend on this: white on white would
      // show nothing.
      await page.screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`drew ${file}`);
    }
    // The web page draws the splash's logo before any script runs, from its own copy.
    if (only.length === 0 || only.includes('assets/images/logo.png'))
      copyFileSync('assets/images/logo.png', 'public/splash-logo.png');
  } finally {
    // Runs when a drawing fails too, so no Chromium process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

// Nothing catches a rejection here, so a missing Chromium or a failed drawing ends Node with an
// error.
void draw();

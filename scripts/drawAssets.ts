// Draws the app's picture assets (logo, icon, image fallback) in headless
// Chromium, so they can be regenerated from this file: npx tsx scripts/drawAssets.ts
import { chromium } from 'playwright-core';

import { findChromium, chromiumArgs } from '../e2e/browser';

const mark = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#19AEC4"/><stop offset="1" stop-color="#0E7C8E"/></linearGradient></defs>
  <circle cx="100" cy="100" r="92" fill="url(#sea)"/>
  <path d="M30 128 Q65 104 100 128 T170 128 L170 150 Q135 170 100 150 T30 150 Z" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="136" cy="62" r="18" fill="#FFC520"/>
  <path d="M44 96 L118 70 L128 76 L96 96 L126 104 L134 98 L142 102 L130 114 L60 104 Z" fill="#FFFFFF"/>
</svg>`;

const pages: { file: string; width: number; height: number; html: string }[] = [
  {
    file: 'assets/images/logo.png',
    width: 512,
    height: 512,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;width:512px;height:512px">
      ${mark(340)}
      <div style="font:700 64px sans-serif;color:#0E7C8E;margin-top:8px">Marivo<span style="color:#FF9800"> Travel</span></div></div>`,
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

async function draw(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs,
  });
  try {
    for (const { file, width, height, html } of pages) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
      await page.screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`drew ${file}`);
    }
  } finally {
    await browser.close();
  }
}

void draw();

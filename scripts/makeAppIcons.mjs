/*
 * Draws the icons of the installed app (the web app manifest's and the home-screen icon of iOS)
 * from the logo, in headless Chromium: `node scripts/makeAppIcons.mjs`. The output is committed
 * under assets/icons/; run it again after changing assets/images/l_logo.svg.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';

const logo = readFileSync(new URL('../assets/images/l_logo.svg', import.meta.url), 'utf8');
const out = (name) => new URL(`../assets/icons/${name}`, import.meta.url);

/**
 * A maskable icon is cut to any shape by the phone, which keeps only the central 80 %: the logo's
 * gradient fills the square and its drawing is scaled into that zone.
 */
const maskable = logo
  .replace(
    '<rect width="96" height="96" rx="24" fill="url(#g)"/>',
    '<rect width="96" height="96" fill="url(#g)"/><g transform="translate(48 48) scale(0.7) translate(-48 -48)">',
  )
  .replace('</svg>', '</g></svg>');

const icons = [
  { name: 'icon-192.png', svg: logo, size: 192 },
  { name: 'icon-512.png', svg: logo, size: 512 },
  { name: 'icon-maskable-512.png', svg: maskable, size: 512 },
  // iOS rounds the corners itself and shows transparency as black.
  { name: 'apple-touch-icon.png', svg: maskable, size: 180 },
];

const browser = await launchChromium(findChromium());
try {
  for (const { name, svg, size } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = svg.replace('width="96" height="96"', `width="${size}" height="${size}"`);
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
    );
    writeFileSync(out(name), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`Drew ${icons.length} icons into assets/icons/.`);

// Draws the phone projects' launcher icons and splash screens, and the web page's icon, from the logo.
// Run it after the logo changes (npm run phone:assets -w client) and commit the pictures it writes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness.ts';

const client = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logo = fs.readFileSync(path.join(client, 'src/assets/img/logo.svg'), 'utf8');
const logoData = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;
const background = '#ffffff';
const androidRes = path.join(client, 'android/app/src/main/res');
const iosAssets = path.join(client, 'ios/App/App/Assets.xcassets');

/**
 * kind: "square" the logo filling the picture; "round" the logo inside a circle; "foreground" the logo inside the
 * middle 61% (the part of an adaptive icon that every launcher mask shows), on transparency; "splash" the logo at a
 * third of the shorter side, centred on the background.
 */
const pictures = [
  { file: path.join(client, 'src/assets/img/icon.png'), width: 192, height: 192, kind: 'square' },
  {
    file: path.join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    width: 1024,
    height: 1024,
    kind: 'square',
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: path.join(iosAssets, 'Splash.imageset', name),
    width: 2732,
    height: 2732,
    kind: 'splash',
  })),
];
for (const [density, size] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
  const folder = path.join(androidRes, `mipmap-${density}`);
  pictures.push(
    { file: path.join(folder, 'ic_launcher.png'), width: size, height: size, kind: 'square' },
    { file: path.join(folder, 'ic_launcher_round.png'), width: size, height: size, kind: 'round' },
    {
      file: path.join(folder, 'ic_launcher_foreground.png'),
      width: size * 2.25,
      height: size * 2.25,
      kind: 'foreground',
    },
  );
}
for (const folder of fs.readdirSync(androidRes).filter((name) => name.startsWith('drawable'))) {
  const file = path.join(androidRes, folder, 'splash.png');
  if (!fs.existsSync(file)) continue;
  const { width, height } = pngSize(file);
  pictures.push({ file, width, height, kind: 'splash' });
}

function pngSize(file) {
  const head = fs.readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function page({ width, height, kind, opaque }) {
  const side = Math.min(width, height);
  const logoSide = { square: side, round: side, foreground: side * 0.61, splash: side / 3 }[kind];
  const fill = kind === 'splash' || opaque ? background : 'transparent';
  const clip = kind === 'round' ? `border-radius:50%;overflow:hidden;background:${background};` : '';
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;background:${fill};
    display:flex;align-items:center;justify-content:center">
    <div style="width:${side}px;height:${side}px;display:flex;align-items:center;justify-content:center;${clip}">
    <img src="${logoData}" style="width:${logoSide}px;height:${logoSide}px"></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const picture of pictures) {
    await tab.setViewportSize({ width: picture.width, height: picture.height });
    await tab.setContent(page(picture));
    await tab.locator('img').evaluate((img) => img.decode());
    fs.mkdirSync(path.dirname(picture.file), { recursive: true });
    await tab.screenshot({ path: picture.file, omitBackground: !picture.opaque && picture.kind !== 'splash' });
    console.log(`${path.relative(client, picture.file)} ${picture.width}x${picture.height}`);
  }
} finally {
  await browser.close();
}

// Draws the native shells' pictures from the town's shield (public/assets/images/velmora-color.svg):
// the iOS app icon and launch picture and the Android launcher icons for devices before adaptive icons
// (Android's adaptive icon, launch screen and notification icon are vector drawables beside them).
// Run by hand after the shield changes: `node scripts/native_assets.mjs`. Uses the Chromium that the
// browser tests use; writes plain PNGs (no alpha channel where the stores refuse one).

import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const PRIMARY = '#853135';
const shield = readFileSync('public/assets/images/velmora-color.svg', 'utf8');
const shieldUrl = `data:image/svg+xml;base64,${Buffer.from(shield).toString('base64')}`;

/** Everything to draw: size in pixels, the backdrop's shape, the shield's height as a part of the size. */
const pictures = [
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    size: 1024,
    shape: 'square',
    logo: 0.7,
    alpha: false,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    size: 2732,
    shape: 'square',
    logo: 0.18,
    alpha: false,
  })),
  ...Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 }).flatMap(
    ([density, size]) => [
      {
        file: `android/app/src/main/res/mipmap-${density}/ic_launcher.png`,
        size,
        shape: 'rounded',
        logo: 0.66,
        alpha: true,
      },
      {
        file: `android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`,
        size,
        shape: 'circle',
        logo: 0.6,
        alpha: true,
      },
    ],
  ),
];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGBA pixels, written as RGB when `alpha` is false. */
function encodePng(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * channels + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      raw[at++] = rgba[p];
      raw[at++] = rgba[p + 1];
      raw[at++] = rgba[p + 2];
      if (alpha) raw[at++] = rgba[p + 3];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    const base64 = await page.evaluate(
      async ({ picture, shieldUrl, primary }) => {
        const { size, shape, logo } = picture;
        const image = new Image();
        image.src = shieldUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const g = canvas.getContext('2d');
        g.fillStyle = primary;
        g.beginPath();
        if (shape === 'circle') g.arc(size / 2, size / 2, size * 0.46, 0, Math.PI * 2);
        else if (shape === 'rounded')
          g.roundRect(size * 0.06, size * 0.06, size * 0.88, size * 0.88, size * 0.16);
        else g.rect(0, 0, size, size);
        g.fill();
        const height = size * logo;
        const width = (height * 100) / 120;
        g.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
        const pixels = g.getImageData(0, 0, size, size).data;
        let text = '';
        for (let i = 0; i < pixels.length; i += 0x8000) {
          text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { picture, shieldUrl, primary: PRIMARY },
    );
    writeFileSync(
      picture.file,
      encodePng(picture.size, picture.size, Buffer.from(base64, 'base64'), picture.alpha),
    );
    console.log(picture.file);
  }
} finally {
  await browser.close();
}

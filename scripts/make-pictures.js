// Draws the app's picture assets (logo, name logo, start-up and header backgrounds, page tile)
// from the SVG below into PNG files under assets/, with the system Chromium.
// Run: node scripts/make-pictures.js [file names]
const path = require('node:path');
const fs = require('node:fs');
const { chromium } = require('playwright-core');
const { findChromium } = require('../e2e/support/chromium');

const assetsDir = path.resolve(__dirname, '..', 'assets');
const GOLD = '#B9963C';
const GOLD_DARK = '#8F7129';
const INK = '#0F0F0F';

// The mark: a shopping bag with a small spark, on a gold disc. Drawn in a 100 x 100 box.
const mark = `
  <circle cx="50" cy="50" r="48" fill="${GOLD}"/>
  <circle cx="50" cy="50" r="43" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>
  <path d="M38 38v-4a12 12 0 0 1 24 0v4" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round"/>
  <path d="M29 38h42l-3.2 31.5a5 5 0 0 1-5 4.5H37.2a5 5 0 0 1-5-4.5z" fill="#FFFFFF"/>
  <path d="M50 47l2.2 5.6 5.8 2.2-5.8 2.2L50 62.6l-2.2-5.6-5.8-2.2 5.8-2.2z" fill="${GOLD}"/>`;

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// Small outlined shapes for the soft patterns on a grid; a tile of 4 x 4 cells repeats seamlessly.
function pattern(width, height, step, color, opacity) {
  const shapes = [
    (x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="none"/>`,
    (x, y) => `<path d="M${x - 5} ${y}h10M${x} ${y - 5}v10" fill="none"/>`,
    (x, y) => `<path d="M${x} ${y - 6}l6 6-6 6-6-6z" fill="none"/>`,
    (x, y) => `<circle cx="${x}" cy="${y}" r="1.8" stroke="none" fill="${color}"/>`,
  ];
  let out = '';
  for (let row = 0; row * step < height; row += 1) {
    for (let col = 0; col * step < width; col += 1) {
      out += shapes[(row + col) % shapes.length](col * step + step / 2, row * step + step / 2);
    }
  }
  return `<g stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${out}</g>`;
}

// Each picture: file name, size in pixels and the SVG body drawn at that size.
const picture = (file, width, height, body) => ({ file, width, height, svg: svg(width, height, body) });

const pictures = [
  picture('logo.png', 512, 512, `<g transform="translate(16 16) scale(4.8)">${mark}</g>`),
  picture(
    'logoNameSide.png',
    800,
    200,
    `<g transform="translate(12 12) scale(1.76)">${mark}</g>
     <text x="212" y="124" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="92" letter-spacing="10" fill="${INK}">SHOP</text>
     <rect x="216" y="146" width="300" height="6" rx="3" fill="${GOLD}"/>`,
  ),
  picture(
    'SplashBG.png',
    720,
    1280,
    `<rect width="720" height="1280" fill="#FBF8F1"/>
     ${pattern(720, 1280, 60, GOLD, 0.12)}
     <circle cx="-40" cy="-20" r="300" fill="${GOLD}" opacity="0.10"/>
     <circle cx="760" cy="1300" r="340" fill="${GOLD}" opacity="0.10"/>
     <circle cx="700" cy="120" r="110" fill="${GOLD}" opacity="0.06"/>`,
  ),
  picture(
    'HeaderBGFinal.png',
    1080,
    220,
    `<rect width="1080" height="220" fill="#FFFFFF"/>
     ${pattern(1080, 220, 44, GOLD, 0.1)}
     <path d="M0 196C180 172 360 214 540 196S900 172 1080 196V220H0z" fill="${GOLD}" opacity="0.16"/>
     <path d="M0 208C200 192 380 222 560 208S920 192 1080 208V220H0z" fill="${GOLD_DARK}" opacity="0.18"/>`,
  ),
  // The developer's credit on the about page, one per language; transparent around the name.
  ...['ar', 'en'].map((lang) =>
    picture(
      `korbu-${lang}.png`,
      300,
      100,
      `<rect x="4" y="14" width="72" height="72" rx="18" fill="${INK}"/>
       <path d="M26 34v32M26 50l18-16M30 47l16 19" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
       <text x="92" y="66" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="44" fill="${INK}">korbu</text>`,
    ),
  ),
  // Transparent: the page colour shows through.
  picture('AppBGFinal.png', 240, 240, pattern(240, 240, 60, GOLD, 0.16)),
  // The side drawer's background, drawn centred on white: faint enough for the entries' text.
  picture(
    'MenuBGFinal.png',
    608,
    1400,
    `${pattern(608, 1400, 64, GOLD, 0.08)}
     <circle cx="620" cy="-30" r="220" fill="${GOLD}" opacity="0.07"/>
     <path d="M0 1290C150 1250 300 1330 450 1300S600 1270 608 1272V1400H0z" fill="${GOLD}" opacity="0.10"/>
     <path d="M0 1340C170 1310 320 1370 470 1345S600 1320 608 1322V1400H0z" fill="${GOLD_DARK}" opacity="0.10"/>`,
  ),
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Names on the command line draw only those pictures.
    const wanted = process.argv.slice(2);
    for (const picture of pictures.filter((p) => wanted.length === 0 || wanted.includes(p.file))) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const out = path.join(assetsDir, picture.file);
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
      console.log(`${picture.file}: ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

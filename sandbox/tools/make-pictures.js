'use strict';
// Draws the pictures the fixtures name into pictures/{original,medium}: small PNGs, a soft shape
// on a gradient, coloured by category. Run: node sandbox/tools/make-pictures.js
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { loadCatalogue, loadSeed } = require('../lib/fixtures');
const { encodePng } = require('../lib/png');

const OUT_DIR = path.join(__dirname, '..', 'pictures');

// Hue of each top category's pictures.
const HUES = { 1: 35, 2: 28, 3: 20, 4: 90, 5: 330, 6: 350 };

// ---- drawing ----
function hsl(h, s, l) {
  // Takes the hue in degrees and the other two from 0 to 1, and returns bytes: hsl(0, 1, 0.5) has
  // a = 0.5 and gives [255, 0, 0].
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    // The remainder wraps hues past 360. It would not wrap negative ones, but the lowest hue
    // passed in is 15 - 15 = 0.
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Blends channel by channel, from a at t = 0 to b at t = 1. Results stay fractional so that
 * stacked layers round once, when the pixel is stored.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/**
 * Equal names give equal pictures on every run. The final shift keeps the value an unsigned 32-bit
 * number, so the remainders taken from it are never negative.
 */
function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// Signed distances (negative inside) of the shapes, in units of the picture's short side.
const SHAPES = [
  (x, y) => Math.hypot(x, y) - 0.3,
  (x, y) => Math.hypot(Math.max(Math.abs(x) - 0.2, 0), Math.max(Math.abs(y) - 0.2, 0)) - 0.08,
  (x, y) => (Math.abs(x) + Math.abs(y) - 0.36) * Math.SQRT1_2,
  (x, y) => Math.max(Math.hypot(x, y * 1.6) - 0.34, -Math.hypot(x, y * 1.6 + 0.28) + 0.22),
];

function draw(width, height, name, hue) {
  const seed = hash(name);
  // Shifts the category's hue by -15 to +15 degrees, so pictures of one category differ but stay
  // related.
  const h = hue + ((seed % 31) - 15);
  const top = hsl(h, 0.45, 0.88);
  const bottom = hsl(h, 0.5, 0.72);
  const body = hsl(h + 8, 0.6, 0.45);
  const light = hsl(h + 15, 0.7, 0.7);
  const shape = SHAPES[(seed >>> 8) % SHAPES.length];
  const unit = Math.min(width, height);
  const rgb = Buffer.alloc(width * height * 3);
  for (let py = 0; py < height; py++) {
    // Dividing by height - 1 lets the last row reach the bottom colour exactly; it needs a height
    // of at least 2.
    const background = mix(top, bottom, py / (height - 1));
    for (let px = 0; px < width; px++) {
      const x = (px - width / 2) / unit;
      const y = (py - height / 2) / unit;
      const edge = 1.5 / unit;
      // The shadow is the same shape moved right and down, fading over 0.05 units. On its outline
      // the strength is half of 0.18, so 9% black.
      let colour = mix(background, [0, 0, 0], 0.18 * Math.max(0, Math.min(1, -shape(x - 0.03, y - 0.04) / 0.05 + 0.5)));
      // The edge is smoothed over 1.5 pixels: coverage is 0.5 on the outline and full from 0.75
      // pixels inside. The layers must stay in this order, as each covers the one before.
      colour = mix(colour, body, Math.max(0, Math.min(1, 0.5 - shape(x, y) / edge)));
      colour = mix(colour, light, Math.max(0, Math.min(1, 0.5 - (Math.hypot(x + 0.1, y + 0.1) - 0.07) / edge)));
      rgb.set(colour.map(Math.round), (py * width + px) * 3);
    }
  }
  return encodePng(width, height, rgb);
}

// ---- what to draw ----
function pictures() {
  const { categories, products, offers, category } = loadCatalogue();
  // Climbs the parent links until a category without a parent, because hues are set for top
  // categories only. The id must be in the catalogue, or the first step throws.
  const topOf = (id) => {
    let c = category.get(id);
    while (c.categories_parent_id !== null) c = category.get(c.categories_parent_id);
    return c.categories_id;
  };
  const list = [];
  const add = (name, size, hue) => list.push({ name, size, hue });
  for (const c of categories) add(c.categories_img, [300, 300], HUES[topOf(c.categories_id)]);
  for (const p of products) {
    for (const name of [p.products_img, ...p.images]) add(name, [480, 360], HUES[topOf(p.FK_categories_id)]);
  }
  for (const o of offers) {
    add(o.offers_img_mobile, [640, 320], 15);
    add(o.offers_img_tab, [1024, 384], 15);
  }
  for (const o of loadSeed().orders) if (o.orders_img) add(o.orders_img, [480, 360], 340);
  return list;
}

function main() {
  let total = 0;
  for (const folder of ['original', 'medium']) fs.mkdirSync(path.join(OUT_DIR, folder), { recursive: true });
  for (const { name, size, hue } of pictures()) {
    const [width, height] = size;
    for (const [folder, scale] of [['original', 1], ['medium', 0.5]]) {
      // The half-size picture is drawn anew, not scaled down. The seed comes from the name and the
      // shapes from the short side, so 480x360 and 240x180 show the same motif.
      const png = draw(Math.round(width * scale), Math.round(height * scale), name, hue);
      fs.writeFileSync(path.join(OUT_DIR, folder, name), png);
      total += png.length;
    }
  }
  console.log(`pictures written: ${Math.round(total / 1024)} KB`);
}

main();

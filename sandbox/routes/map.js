'use strict';
// Plain map tiles and a reverse geocoder for the browser build, so that its map works without any
// outside host. The geocoder answers Nominatim's "reverse" request (format jsonv2) for Riyadh, in
// Arabic or English as asked; elsewhere it finds nothing, as a real one does at sea.
const { Buffer } = require('node:buffer');
const { encodePng } = require('../lib/png');

const TILE = 256;
const MAX_ZOOM = 19;

// Two shades in a checkerboard, so that moving the map shows; a thin line where tiles meet.
function drawTile(shade) {
  // Three bytes per pixel, red, green and blue: 256 × 256 × 3 = 196608 bytes.
  const rgb = Buffer.alloc(TILE * TILE * 3);
  const land = shade ? [0xf2, 0xee, 0xe6] : [0xec, 0xe7, 0xdd];
  const road = [0xff, 0xff, 0xff];
  const edge = [0xd8, 0xd0, 0xc2];
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      // Only the top row and left column are drawn as edge; the neighbouring tiles supply the
      // other two sides, which keeps the line one pixel wide.
      const onEdge = x === 0 || y === 0;
      // Pixels 126 to 130 on either axis form a cross five pixels wide, at the same place on each
      // tile, so the roads run on from tile to tile.
      const onRoad = Math.abs(x - 128) < 3 || Math.abs(y - 128) < 3;
      // Pixels are stored row by row, so x = 2, y = 1 starts at byte (256 + 2) × 3 = 774. Edge
      // wins over road, and road over land.
      rgb.set(onEdge ? edge : onRoad ? road : land, (y * TILE + x) * 3);
    }
  }
  return encodePng(TILE, TILE, rgb);
}

/**
 * Both shades are encoded once, when the module loads, and each tile request is answered with one
 * of these two images.
 */
const tiles = [drawTile(0), drawTile(1)];

const DISTRICTS = [
  { lat: 24.6905, lon: 46.6853, ar: 'العليا', en: 'Al Olaya', postcode: '12211' },
  { lat: 24.6585, lon: 46.7355, ar: 'الملز', en: 'Al Malaz', postcode: '12629' },
  { lat: 24.7055, lon: 46.7005, ar: 'السليمانية', en: 'As Sulimaniyah', postcode: '12245' },
  { lat: 24.7655, lon: 46.6455, ar: 'النخيل', en: 'Al Nakheel', postcode: '12382' },
  { lat: 24.8255, lon: 46.6405, ar: 'الياسمين', en: 'Al Yasmin', postcode: '13325' },
  { lat: 24.7405, lon: 46.6605, ar: 'الورود', en: 'Al Wurud', postcode: '12251' },
  { lat: 24.6405, lon: 46.7105, ar: 'البطحاء', en: 'Al Batha', postcode: '12631' },
  { lat: 24.7805, lon: 46.7305, ar: 'المروج', en: 'Al Muruj', postcode: '12283' },
];
const STREETS = [
  { ar: 'طريق الملك فهد', en: 'King Fahd Road' },
  { ar: 'شارع العليا العام', en: 'Olaya Street' },
  { ar: 'شارع التحلية', en: 'Tahlia Street' },
  { ar: 'طريق الملك عبدالله', en: 'King Abdullah Road' },
  { ar: 'شارع الأمير محمد بن عبدالعزيز', en: 'Prince Mohammed bin Abdulaziz Street' },
  { ar: 'شارع العروبة', en: 'Al Urubah Road' },
];
const CITY = { ar: 'الرياض', en: 'Riyadh' };
const STATE = { ar: 'منطقة الرياض', en: 'Riyadh Province' };
const COUNTRY = { ar: 'السعودية', en: 'Saudi Arabia' };
const AREA = { south: 24.4, north: 25.05, west: 46.4, east: 47.05 };

function nearestDistrict(lat, lon) {
  let best = DISTRICTS[0];
  let bestDistance = Infinity;
  for (const district of DISTRICTS) {
    // The squared distance in degrees is enough for finding the smallest, so no root is taken. On
    // a tie the district listed first stays.
    const distance = (district.lat - lat) ** 2 + (district.lon - lon) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [district, distance];
  }
  return best;
}

/** The place at a point, or null outside the city. Nearby points share a street; the number varies. */
function reverse(lat, lon, lang) {
  // The test is written as a negation so that NaN, which fails each comparison, also gives null.
  // The borders themselves count as inside.
  if (!(lat >= AREA.south && lat <= AREA.north && lon >= AREA.west && lon <= AREA.east)) return null;
  const district = nearestDistrict(lat, lon);
  // Flooring after multiplying by 200 gives cells of 0.005 degrees that share a street. For
  // 24.6905, 46.6853 the sum is 4938 + 9337 = 14275, and 14275 % 6 = 1 picks Olaya Street.
  const street = STREETS[Math.abs(Math.floor(lat * 200) + Math.floor(lon * 200)) % STREETS.length];
  // The number is computed from the coordinates, so a point keeps its number between requests. It
  // lies between 1 and 480; the same example point gives 121.
  const number = String(1 + (Math.abs(Math.round(lat * 1e5) * 31 + Math.round(lon * 1e5) * 17) % 480));
  const say = (text) => text[lang];
  const line = lang === 'ar'
    ? `${number} ${say(street)}، ${say(district)}، ${say(CITY)} ${district.postcode}، ${say(COUNTRY)}`
    : `${number} ${say(street)}, ${say(district)}, ${say(CITY)} ${district.postcode}, ${say(COUNTRY)}`;
  return {
    place_id: Math.abs(Math.round(lat * 1e4) * 100000 + Math.round(lon * 1e4)),
    lat: String(lat),
    lon: String(lon),
    category: 'building',
    type: 'yes',
    display_name: line,
    address: {
      house_number: number,
      road: say(street),
      suburb: say(district),
      city: say(CITY),
      state: say(STATE),
      postcode: district.postcode,
      country: say(COUNTRY),
      country_code: 'sa',
    },
  };
}

/**
 * Accepts plain decimals such as "24.7" or "-3" and rejects "", ".5" and "1e3". Without it, an
 * empty text would pass through Number as 0.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

module.exports = async function mapRoutes(app) {
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file);
    // A part that is not all digits, or a file name without ".png", becomes NaN, which the range
    // check below then rejects.
    const [z, x, y] = [request.params.z, request.params.x, match?.[1]].map((v) => (/^\d+$/.test(v ?? '') ? Number(v) : NaN));
    // A zoom level has 2 ** z tiles per side, so at zoom 3 both x and y run from 0 to 7.
    if (!(z <= MAX_ZOOM && x < 2 ** z && y < 2 ** z)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // Stepping one tile sideways or up and down changes the parity of x + y, which gives the
    // checkerboard.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tiles[(x + y) % 2]);
  });

  app.get('/geocoding/reverse', async (request, reply) => {
    const { lat, lon } = request.fields;
    // The start of the header decides: "ar-SA,en" gives Arabic, "en,ar" gives English.
    const lang = String(request.fields['accept-language'] ?? '').toLowerCase().startsWith('ar') ? 'ar' : 'en';
    if (!NUMBER.test(String(lat ?? '')) || !NUMBER.test(String(lon ?? ''))) {
      return reply.code(400).send({ error: { code: 400, message: 'Parameter lat/lon must be a number' } });
    }
    // A point without a place is answered with status 200 and an error body; the 400 above is for
    // unusable input.
    return reverse(Number(lat), Number(lon), lang) ?? { error: 'Unable to geocode' };
  });
};

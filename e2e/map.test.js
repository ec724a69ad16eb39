/**
 * Drives the map of the delivery-address step in a real browser: taps, address lookups, marker
 * names and the "my location" button. Each test starts with openMap, which opens the step at a
 * fixed point and waits for a first map tile. The starting point causes a lookup of its own, so
 * the expected numbers of lookups include one made before any tap. Outcomes are read from the
 * address field, from Leaflet's own elements and from the harness's log of requests.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

/**
 * Page functions cannot see constants of this process, so the id is handed to them as an argument.
 */
const FIELD = 'CartOrderLayout.address.field.0';
const START = { latitude: 24.6905, longitude: 46.6853 };

/** The delivery-address step drawing a new address from a point in Riyadh, with every request the page makes. */
async function openMap({ lang, viewport = PHONE }) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  const requested = [];
  // Attached before the step opens, so the map's tiles and lookups are in the list.
  opened.page.on('request', (request) => requested.push(request.url()));
  await opened.page.getByTestId('Home.page').waitFor({ timeout: 30000 });
  await opened.page.waitForFunction(() => typeof window.__openPage === 'function');
  await opened.page.evaluate(
    (params) => window.__openPage('CartOrderLayout', params),
    { lines: [], lang, currency: 'SAR', token: '', addresses: [], notes: '', ...START, areaId: 0 },
  );
  // One loaded tile shows that Leaflet is drawing; others may still be on their way.
  await opened.page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
  return { ...opened, requested };
}

const fieldText = (page) => page.getByTestId(FIELD).inputValue();

test('a tap on the map places the one marker there and fills the address, in English', async () => {
  const { page, context, errors, requested } = await openMap({ lang: 'en' });
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.value !== '', FIELD);
  // Filled from the starting point without a tap, and kept so that the change made by the taps can
  // be told.
  const first = await fieldText(page);
  assert.match(first, /Al Olaya, Riyadh 12211, Saudi Arabia$/);
  await harness.screenshot(page, 'map-en-phone');
  await assertAccessible(page, 'the map and address form (en)');

  const map = page.locator('.leaflet-container');
  const box = await map.boundingBox();
  // Shares of the map's width and height: on a map of 400 by 300 the taps fall at 100,90 and
  // 300,240, on either side of the centre.
  for (const [dx, dy] of [[0.25, 0.3], [0.75, 0.8]]) {
    await page.mouse.click(box.x + box.width * dx, box.y + box.height * dy);
  }
  await page.waitForFunction(([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.value !== before, [FIELD, first]);
  assert.match(await fieldText(page), /, Riyadh \d{5}, Saudi Arabia$/);
  // The second tap moves the marker instead of adding another.
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);

  const lookups = (await harness.requests()).filter((r) => r.path === '/geocoding/reverse');
  // One lookup for the starting point and one for each tap, so index 2 below is the last tap.
  assert.equal(lookups.length, 3);
  const [lat, long] = ['lat', 'lon'].map((key) => Number(lookups[2].queryPairs.find(([k]) => k === key)[1]));
  // Lower on the map means a smaller latitude, further right a larger longitude.
  assert.ok(lat < START.latitude && long > START.longitude, `the second tap, south-east of the start: ${lat},${long}`);
  assert.ok(lookups.every((r) => r.queryPairs.some(([k, v]) => k === 'accept-language' && v === 'en')));
  // Tiles, the geocoder and Leaflet's own pieces all come from the local sandbox.
  const origin = new URL(harness.sandbox.url).origin;
  assert.deepEqual(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the map in Arabic on a tablet keeps typed text when the geocoder fails', async () => {
  const { page, context, errors } = await openMap({ lang: 'ar', viewport: TABLET });
  await page.waitForFunction((id) => /الرياض/.test(document.querySelector(`[data-testid="${id}"]`)?.value ?? ''), FIELD);
  await harness.screenshot(page, 'map-ar-tablet');
  await assertAccessible(page, 'the map and address form (ar)');
  // The marker is named in the customer's language, its picture's alternative as well.
  const marker = page.locator('.leaflet-marker-icon');
  const names = async () => [await marker.getAttribute('title'), await marker.getAttribute('alt')];
  assert.deepEqual(await names(), ['الموقع المحدد', 'الموقع المحدد']);

  // Set only after the first address has arrived, so the failure meets the tap's lookup alone.
  await harness.settings({ faults: { geocoding: 'http500' } });
  await page.getByTestId(FIELD).fill('بجوار المسجد');
  const box = await page.locator('.leaflet-container').boundingBox();
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
  const lookups = async () => (await harness.requests()).filter((r) => r.path === '/geocoding/reverse').length;
  // The log lives in this process, not in the page, so it is polled here: 50 rounds of 100 ms,
  // about five seconds at most.
  for (let i = 0; i < 50 && (await lookups()) < 2; i += 1) await page.waitForTimeout(100);
  assert.equal(await lookups(), 2);
  // The lookup is logged before the page has dealt with its failure; checking at once could miss
  // text being overwritten.
  await page.waitForTimeout(300);
  assert.equal(await fieldText(page), 'بجوار المسجد');
  assert.equal(await marker.count(), 1);
  assert.deepEqual(await names(), ['موقعك', 'موقعك']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"my location" says so when the browser refuses the location, in Arabic and English, and goes there once allowed', async () => {
  for (const lang of ['ar', 'en']) {
    const { page, context, errors } = await openMap({ lang });
    const map = page.locator('.leaflet-container');
    // Leaflet pans by changing this pane's transform, so an unchanged string means the map has not
    // moved.
    const centre = () => page.evaluate(() => document.querySelector('.leaflet-map-pane')?.style.transform ?? '');
    const before = await centre();
    // Two taps before the browser has answered the first: one dialog.
    await page.getByTestId('Map.myLocation').evaluate((button) => {
      button.click();
      button.click();
    });
    await page.getByTestId('Dialog.title').waitFor({ timeout: 5000 });
    const texts = await page.getByTestId('Dialog.title').allTextContents();
    assert.equal(texts.length, 1);
    assert.match(texts[0], lang === 'ar' ? /تعذّرت قراءة موقعك/ : /Your location could not be read/);
    await harness.screenshot(page, `map-location-refused-${lang}`);
    await assertAccessible(page, `the refused location (${lang})`);
    await page.getByTestId('Dialog.ok').click();
    assert.equal(await centre(), before);

    // Allowed: the map goes to the device's position, and no dialog.
    await context.grantPermissions(['geolocation'], { origin: new URL(harness.sandbox.url).origin });
    await context.setGeolocation({ latitude: 24.75, longitude: 46.62 });
    await page.getByTestId('Map.myLocation').click();
    await page.waitForFunction((prev) => document.querySelector('.leaflet-map-pane')?.style.transform !== prev, before);
    assert.equal(await page.getByTestId('Dialog.title').count(), 0);
    // The device's position is drawn as a vector path, unlike the address marker, which is an
    // icon.
    assert.ok(await map.locator('path.leaflet-interactive, path').count() > 0, 'the device\'s dot');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

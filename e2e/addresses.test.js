// The saved addresses as the customer meets them: add one on the map, edit it, delete it, each
// change seen in the sandbox. The list is opened directly: the drawer and the account tab that
// open it are not built yet.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { openSignedIn } = require('./support/customer');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

/**
 * Passes on everything openSignedIn returned, so callers also get the token, and waits for the
 * first row so that the list can be used at once.
 */
async function openAddresses({ lang, viewport }) {
  const opened = await openSignedIn(harness, { lang, viewport });
  await opened.page.evaluate(([l, token]) => window.__openPage('MyAddresses', { lang: l, token, currency: 'SAR' }), [lang, opened.token]);
  await opened.page.getByTestId('MyAddresses.row.1').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Reads the state anew at each call and keeps only the rows of customer 1, so a call made after a
 * change shows that change.
 */
const storedAddresses = async () => (await harness.state()).addresses.filter((a) => a.FK_customers_id === 1);
/**
 * Leaves out the query string, so the comparisons hold whatever arguments the address carries.
 */
const path = (page) => new URL(page.url()).pathname;
/**
 * The new and the edit form name their fields alike: FIELD('editAddressSubmit') gives
 * editAddressSubmit.address.field.0.
 */
const FIELD = (screen) => `${screen}.address.field.0`;

/** Clicks the map at a share of its width and height. */
async function clickMap(page, dx, dy) {
  // The box is measured in page pixels at the moment of the click. On a map 400 wide that starts
  // at x = 0, dx 0.3 clicks at x = 120. The page must show a single map, since the locator refuses
  // several matches.
  const box = await page.locator('.leaflet-container').boundingBox();
  await page.mouse.click(box.x + box.width * dx, box.y + box.height * dy);
}

test('a new address drawn on the map, in Arabic on a phone, ends on home and in the sandbox', async () => {
  const { page, context, errors } = await openAddresses({ lang: 'ar', viewport: PHONE });
  // The stored text ends with a comma and the list shows it as stored; the form leaves that comma
  // out.
  assert.equal(await page.getByTestId('MyAddresses.address.1').textContent(), 'حي العليا، شارع العروبة، مبنى 12,');
  await harness.screenshot(page, 'addresses-ar-phone');
  await assertAccessible(page, 'the saved addresses (ar)');

  await page.getByTestId('MyAddresses.add').click();
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
  assert.equal(path(page), '/addNewAddress');
  // With no marker at first, the one awaited after the click can only come from that click.
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 0);
  // Left of the centre and above it, which is west and north on the map. The coordinates stored at
  // the end are checked against this direction.
  await clickMap(page, 0.3, 0.4);
  await page.locator('.leaflet-marker-icon').waitFor();
  await harness.screenshot(page, 'address-new-map-ar-phone');
  await assertAccessible(page, 'the new-address map (ar)');
  await page.getByTestId('addNewAddress.next').click();

  // The form fills the address from the sandbox's geocoder; the customer names it and saves.
  await page.waitForFunction((id) => /الرياض/.test(document.querySelector(`[data-testid="${id}"]`)?.value ?? ''), FIELD('addNewAddressSubmit'));
  const addressText = await page.getByTestId(FIELD('addNewAddressSubmit')).inputValue();
  await page.getByTestId('addNewAddressSubmit.addressTitle').fill('بيت أهلي');
  await harness.screenshot(page, 'address-new-form-ar-phone');
  await assertAccessible(page, 'the new-address form (ar)');
  // Back to the map keeps its marker; "next" again opens a fresh form.
  await page.goBack();
  await page.getByTestId('addNewAddress.next').waitFor();
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
  await page.getByTestId('addNewAddress.next').click();
  // The same address in the second form shows that the marker kept its point while the customer
  // went back and forth.
  await page.waitForFunction(([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.value === text, [FIELD('addNewAddressSubmit'), addressText]);
  // The title has to be typed again, because the first form was left without saving.
  await page.getByTestId('addNewAddressSubmit.addressTitle').fill('بيت أهلي');
  await page.getByTestId('addNewAddressSubmit.save').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('Dialog.title').textContent(), 'تم حفظ العنوان.');
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });

  const added = (await storedAddresses()).find((a) => a.customer_addresses_name === 'بيت أهلي');
  assert.ok(added, 'the new address is stored');
  // Saving adds the closing comma to the text that the form showed.
  assert.equal(added.customer_addresses_address, `${addressText},`);
  const [lat, long] = added.customer_addresses_gps.split(',').map(Number);
  // North-west of the shop's country point, where the map opened.
  assert.ok(lat > 24.7136 && long < 46.6753, `the clicked point: ${added.customer_addresses_gps}`);
  // The flag is text, not a number, and the journey never touched the default switch.
  assert.equal(added.customer_addresses_default, '0');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address edited on the map and in its form, then another deleted, in English on a tablet', async () => {
  const { page, context, errors } = await openAddresses({ lang: 'en', viewport: TABLET });
  await harness.screenshot(page, 'addresses-en-tablet');
  await assertAccessible(page, 'the saved addresses (en)');

  await page.getByTestId('MyAddresses.edit.1').click();
  await page.locator('.leaflet-marker-icon').waitFor({ timeout: 15000 });
  assert.equal(path(page), '/editAddress');
  // Right of the centre and below it, so the saved point must have a smaller latitude and a
  // greater longitude than the stored one.
  await clickMap(page, 0.7, 0.7);
  await assertAccessible(page, 'the edit map (en)');
  await page.getByTestId('editAddress.next').click();
  const field = page.getByTestId(FIELD('editAddressSubmit'));
  // Moving the marker has not replaced the stored text in the field.
  assert.equal(await field.inputValue(), 'حي العليا، شارع العروبة، مبنى 12');
  const isDefault = page.getByRole('switch', { name: 'Make this my default address' });
  // The first address starts as the default one, so the press below turns the switch off and the
  // stored flag must end as '0'.
  assert.equal(await isDefault.isChecked(), true);
  await page.getByTestId('editAddressSubmit.addressTitle').fill('Home (old)');
  await field.fill('Olaya, Al Urubah Road, building 12');
  await isDefault.click();
  assert.equal(await isDefault.isChecked(), false);
  await harness.screenshot(page, 'address-edit-form-en-tablet');
  await assertAccessible(page, 'the edit form (en)');
  await page.getByTestId('editAddressSubmit.save').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('Dialog.title').textContent(), 'The address has been updated.');

  // Three seconds after the reply the form and its map give way to a fresh list.
  await page.getByTestId('MyAddresses.name.1').filter({ hasText: 'Home (old)' }).waitFor({ timeout: 6000 });
  assert.equal(path(page), '/MyAddresses');
  // Looked up by its old id: the edit must change the existing address and not add another one
  // beside it.
  const edited = (await storedAddresses()).find((a) => a.customer_addresses_id === 1);
  assert.deepEqual([edited.customer_addresses_name, edited.customer_addresses_address, edited.customer_addresses_default], [
    'Home (old)',
    'Olaya, Al Urubah Road, building 12,',
    '0',
  ]);
  const [lat, long] = edited.customer_addresses_gps.split(',').map(Number);
  assert.ok(lat < 24.6951 && long > 46.6853, `the clicked point, south-east of the stored one: ${edited.customer_addresses_gps}`);

  await page.getByTestId('MyAddresses.delete.2').click();
  // Waits for the row to leave the list before reading the state, where address 1 alone must
  // remain.
  await page.getByTestId('MyAddresses.row.2').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual((await storedAddresses()).map((a) => a.customer_addresses_id), [1]);
  // Back from the list goes to home: the maps and forms took the list's place, never stacked on it.
  await page.goBack();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

// The two journeys above cover Arabic on a phone and English on a tablet; these are the other two
// pairings, so each screen is checked in both languages at both sizes.
for (const { lang, viewport, size } of [
  { lang: 'en', viewport: PHONE, size: 'phone' },
  { lang: 'ar', viewport: TABLET, size: 'tablet' },
]) {
  test(`every address screen in ${lang} on a ${size} passes axe`, async () => {
    const { page, context, errors, token } = await openAddresses({ lang, viewport });
    await assertAccessible(page, `the saved addresses (${lang}, ${size})`);
    // Nothing is saved in this test: it opens the edit pages of the second address only to check
    // and picture them.
    await page.getByTestId('MyAddresses.edit.2').click();
    await page.locator('.leaflet-marker-icon').waitFor({ timeout: 15000 });
    await harness.screenshot(page, `address-edit-map-${lang}-${size}`);
    await assertAccessible(page, `the edit map (${lang}, ${size})`);
    await page.getByTestId('editAddress.next').click();
    await page.getByTestId('editAddressSubmit.save').waitFor();
    await harness.screenshot(page, `address-edit-form-${lang}-${size}`);
    await assertAccessible(page, `the edit form (${lang}, ${size})`);
    // Back twice leaves the edit pages for home: they stand where the list stood.
    await page.goBack();
    // The first step back leaves the form for its map, the second leaves the map for home.
    await page.getByTestId('editAddress.next').waitFor();
    await page.goBack();
    await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });

    // The list is gone by now, so the page is opened directly with the token kept from
    // openAddresses.
    await page.evaluate(([l, token]) => window.__openPage('addNewAddress', { lang: l, token, currency: 'SAR' }), [lang, token]);
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
    await assertAccessible(page, `the new-address map (${lang}, ${size})`);
    // Goes on without placing a marker and then saves an untouched form, which brings up the
    // refusal dialog checked at the end.
    await page.getByTestId('addNewAddress.next').click();
    await page.getByTestId('addNewAddressSubmit.save').waitFor();
    await harness.screenshot(page, `address-new-form-${lang}-${size}`);
    await assertAccessible(page, `the new-address form (${lang}, ${size})`);
    await page.getByTestId('addNewAddressSubmit.save').click();
    await page.getByTestId('Dialog.ok').waitFor();
    await assertAccessible(page, `the form's refusal (${lang}, ${size})`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

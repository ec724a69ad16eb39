// The ordering road as a customer walks it: products added on home, merged in the cart, sign-in,
// branch and area where the shop uses them, a saved or a drawn address, cash or online payment,
// and the orders the sandbox receives.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, TABLET } = require('./support/harness');
const { DEMO_CUSTOMER, openSignedIn } = require('./support/customer');
const { assertAccessible, checkBothWidths: bothWidths } = require('./support/axe');

const harness = journeyHarness();
/**
 * Ties the shared check to this file's harness. The tablet journey hands in TABLET as the last
 * argument; the phone journeys leave it out.
 */
const checkBothWidths = (page, name, back) => bothWidths(harness, page, name, back);

const KUNAFA = 1; // by weight, in steps of 0.5 kg, 80.00
const CUP = 5; // by the piece, 18.00
const BREAD = 30; // by the piece, 2.00

// Cart lines as home writes them.
const line = (id, title, price, count, weight = false) => ({
  meals_id: id, meals_price: price, meals_title: title, meals_img: `product-${id}.png`, meals_desc: '',
  count, type: 'product', follow_delivery_time: '1', choice: null, choice_text: null,
  products_type: weight ? 'weight' : 'count', products_lowest_weight_available: weight ? '0.5' : '1',
});
/**
 * Builds the storage entry that seeds a cart before the app opens, under the same key that
 * storedCart reads back.
 */
const cartFile = (lines) => ({ 'CartList.json': JSON.stringify({ Cmeals: lines }) });

/**
 * Returns the raw text, not parsed lines: one check needs to see how a number is written, and
 * another expects an empty string.
 */
const storedCart = (page) => page.evaluate(() => window.localStorage.getItem('CartList.json'));
const posts = async () => (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/postOrder'));
/**
 * Waits for the element to exist but reads its text once, so the caller must first make sure that
 * the value is final.
 */
const text = (page, testID) => page.getByTestId(testID).textContent();

/**
 * Lines and totals are read right after this call, so it returns only when the progress sign is
 * gone.
 */
async function openCart(page) {
  await page.getByTestId('Home.cartButton').click();
  await page.getByTestId('CartLayout.page').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="CartLayout.progress"]'));
}

test('the whole road in Arabic on a phone: home\'s adds merged, sign-in, branch and area, a saved address, cash', async () => {
  const { page, context, errors } = await harness.openApp({ storage: { lang: JSON.stringify('ar') } });
  await page.getByTestId(`ProductCard.${KUNAFA}`).waitFor({ timeout: 30000 });
  // Sets the kunafa's quantity to 1.5 kg before it is added; the cups below keep their default of
  // one.
  await page.getByTestId(`ProductCard.quantity.${KUNAFA}`).click();
  await page.getByTestId('QuantitySheet.option.1.5').click();
  // The cup is added twice on purpose, to give the cart two equal lines to merge. Each turn waits
  // until no dialog is left before the next press.
  for (const id of [KUNAFA, CUP, CUP]) {
    await page.getByTestId(`ProductCard.add.${id}`).click();
    await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  }
  // The badge counts stored lines, not products: three adds make 3 here, and it reads 2 once the
  // merged cart has been written.
  assert.equal(await text(page, 'Home.cartButton.badge'), '3');

  await openCart(page);
  assert.equal(await page.locator('[data-testid^="CartLayout.line."]').count(), 2);
  // The key of a line joins its type, its product id and its choice, with none where there is no
  // choice.
  assert.equal(await text(page, `CartLayout.count.product-${KUNAFA}-none`), '1.5');
  assert.equal(await text(page, `CartLayout.count.product-${CUP}-none`), '2');
  // The file keeps the three lines until a press on a count.
  assert.equal(JSON.parse(await storedCart(page)).Cmeals.length, 3);
  // One press adds the product's own step: 1.5 + 0.5 = 2.0. A weight keeps its decimal on screen,
  // while a count by the piece shows as 2.
  await page.getByTestId(`CartLayout.increase.product-${KUNAFA}-none`).click();
  assert.equal(await text(page, `CartLayout.count.product-${KUNAFA}-none`), '2.0');
  assert.deepEqual(JSON.parse(await storedCart(page)).Cmeals.map((l) => [l.meals_id, l.count]), [[KUNAFA, 2], [CUP, 2]]);
  // Parsing turns 2.0 into 2, so only the raw text can show that the weight is stored with its
  // decimal.
  assert.match(await storedCart(page), /"count":2\.0/);
  // Branches and areas are on: no delivery row here.
  assert.equal(await text(page, 'CartLayout.itemsPrice'), '196.00 ر.س');
  assert.equal(await page.getByTestId('CartLayout.deliveryFees').count(), 0);

  // Signed out: the order button offers the sign-in screen, which returns home signed in.
  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('Dialog.login').waitFor();
  assert.equal(await text(page, 'Dialog.title'), 'يرجى تسجيل الدخول أولاً');
  await assertAccessible(page, 'the sign-in dialog over the cart');
  await page.getByTestId('Dialog.login').click();
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.phone').fill(DEMO_CUSTOMER.phone);
  await page.getByTestId('login.password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 15000 });
  await page.getByTestId(`ProductCard.${KUNAFA}`).waitFor({ timeout: 15000 });

  await openCart(page);
  // The cart has outlived the sign-in, with its two merged lines.
  assert.equal(await text(page, 'Home.cartButton.badge'), '2');
  await page.getByTestId('CartLayout.notes').fill('بدون مكسرات');
  await checkBothWidths(page, 'cart-ar');

  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('CartSelectBranchLayout.branchControl').waitFor();
  // The fee stays at zero until an area is chosen, since the area sets it.
  assert.equal(await text(page, 'CartSelectBranchLayout.deliveryFees'), '0.00 ر.س');
  await checkBothWidths(page, 'branch-ar');
  // Pressed before any branch is chosen, to meet the dialog that asks for the branch first.
  await page.getByTestId('CartSelectBranchLayout.areaControl').click();
  assert.equal(await text(page, 'Dialog.title'), 'يرجى اختيار الفرع أولاً');
  await page.getByTestId('Dialog.ok').click();

  await page.getByTestId('CartSelectBranchLayout.branchControl').click();
  await page.getByTestId('CartSelectBranchLayout.branch.0').waitFor();
  // Gives the sheet time to come to rest before it is pictured and checked.
  await page.waitForTimeout(400);
  await harness.screenshot(page, 'branch-sheet-ar-phone');
  await assertAccessible(page, 'the branch sheet (ar)');
  // The browser's back closes the sheet and stays on the page.
  await page.goBack();
  await page.getByTestId('CartSelectBranchLayout.sheet').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('CartSelectBranchLayout.page').isVisible());

  await page.getByTestId('CartSelectBranchLayout.branchControl').click();
  await page.getByTestId('CartSelectBranchLayout.branch.0').click();
  await page.getByTestId('CartSelectBranchLayout.areaControl').click();
  await page.getByTestId('CartSelectBranchLayout.area.2').click();
  assert.equal(await text(page, 'CartSelectBranchLayout.areaControl.title'), 'الملز');
  // 196 for the items and 20 for delivery to the chosen area.
  assert.equal(await text(page, 'CartSelectBranchLayout.total'), '216.00 ر.س');
  await page.getByTestId('CartSelectBranchLayout.confirm').click();

  // Sara's first saved address comes preselected.
  await page.getByTestId('CartOrderLayout.selector').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
  assert.equal(await text(page, 'CartOrderLayout.selected'), 'المنزل');
  assert.equal(await page.getByTestId('CartOrderLayout.address.field.0').inputValue(), 'حي العليا، شارع العروبة، مبنى 12');
  assert.equal(await text(page, 'CartOrderLayout.total'), '216.00 ر.س');
  await checkBothWidths(page, 'address-ar');
  await page.getByTestId('CartOrderLayout.selector').click();
  await page.getByTestId('CartOrderLayout.saved.1').waitFor();
  await page.waitForTimeout(400);
  await harness.screenshot(page, 'address-sheet-ar-phone');
  await assertAccessible(page, 'the saved-address sheet (ar)');
  // Sheet entries count from 0, so this is the second address. Choosing another than the
  // preselected one shows that the choice itself reaches the checkout page and the order.
  await page.getByTestId('CartOrderLayout.saved.1').click();
  assert.equal(await text(page, 'CartOrderLayout.selected'), 'العمل');
  await page.getByTestId('CartOrderLayout.confirm').click();

  await page.getByTestId('CartCheckOutLayout.confirm').waitFor();
  assert.equal(await page.getByTestId('CartCheckOutLayout.address.field.0').inputValue(), 'طريق الملك فهد، برج المملكة، الدور 20');
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 10000 });
  await page.getByTestId('Home.appBar').waitFor({ timeout: 15000 });

  const sent = await posts();
  // One press on send must make exactly one order.
  assert.equal(sent.length, 1);
  assert.deepEqual(
    [sent[0].json.orders_follow_delivery_time, sent[0].json.items, sent[0].json.delivery_address, sent[0].json.gps],
    ['1', [{ id: KUNAFA, type: 'product', count: 2, choice: null }, { id: CUP, type: 'product', count: 2, choice: null }], 'طريق الملك فهد، برج المملكة، الدور 20,', '24.7114,46.6744'],
  );
  // The notes were typed in the cart, several pages earlier, and must survive to the request. No
  // payment option was pressed, so 1 is the method that goes out by default.
  assert.deepEqual([sent[0].json.areaId, sent[0].json.orders_notes_for_items, sent[0].json.payments_id], [2, 'بدون مكسرات', 1]);
  const state = await harness.state();
  // The state may hold other orders as well, so the one just made is found by the highest id.
  const order = state.orders.reduce((newest, o) => (o.orders_id > newest.orders_id ? o : newest));
  assert.equal(order.orders_delivery_address, 'طريق الملك فهد، برج المملكة، الدور 20,');
  // The sandbox prices the order itself: 196 and the Al Malaz area's 20.
  assert.equal(Number(order.orders_final_cost), 216);
  assert.equal(state.addresses.filter((a) => a.FK_customers_id === 1).length, 2, 'no address is stored for a saved one');
  // After an order the entry remains with empty text; a removed entry would read as null and fail.
  assert.equal(await storedCart(page), '');
  assert.equal(await text(page, 'Home.cartButton.badge'), '0');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the whole road in English on a tablet without branches: a drawn address and online payment', async () => {
  // Set before the app opens. With both switched off, the cart shows the delivery fee itself and
  // its order button leads straight to the address page.
  await harness.settings({ initial: { accounts_show_branches: '0', accounts_show_areas: '0' } });
  const cart = [line(KUNAFA, 'Cheese Kunafa', '80.00', 1.5, true), line(CUP, 'Mango Kunafa Cup', '18.00', 2)];
  const { page, context, errors } = await openSignedIn(harness, { lang: 'en', viewport: TABLET, storage: cartFile(cart) });
  await openCart(page);
  // 1.5 kg at 80.00 is 120 and 2 cups at 18.00 are 36, so the items cost 156; the delivery fee of
  // 15 brings the total to 171.
  assert.deepEqual(
    [await text(page, 'CartLayout.itemsPrice'), await text(page, 'CartLayout.deliveryFees'), await text(page, 'CartLayout.total')],
    ['156.00 SAR', '15.00 SAR', '171.00 SAR'],
  );
  await checkBothWidths(page, 'cart-en', TABLET);

  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('CartOrderLayout.addAddress').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
  await checkBothWidths(page, 'address-en', TABLET);
  await page.getByTestId('CartOrderLayout.selector').click();
  await page.getByTestId('CartOrderLayout.saved.0').waitFor();
  await page.waitForTimeout(400);
  await assertAccessible(page, 'the saved-address sheet (en)');
  // Here too the browser's back closes only the sheet: the steps that follow go on with the same
  // page.
  await page.goBack();
  await page.getByTestId('CartOrderLayout.sheet').waitFor({ state: 'detached' });

  // A tap before "new address" changes nothing; after it, the tap places the marker and fills the parts.
  const field = page.getByTestId('CartOrderLayout.address.field.0');
  const saved = await field.inputValue();
  // Both taps land on the same point, 60 % across and down the map, so only the press on "new
  // address" between them can explain the different result.
  const box = await page.locator('.leaflet-container').boundingBox();
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.6);
  // Allows time for a change to appear; comparing at once could pass before the tap had any
  // effect.
  await page.waitForTimeout(300);
  assert.equal(await field.inputValue(), saved);
  await page.getByTestId('CartOrderLayout.addAddress').click();
  // Starting a new address takes the saved one's marker off the map, so the marker counted below
  // belongs to the second tap.
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 0);
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.6);
  await page.waitForFunction(([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.value !== before, ['CartOrderLayout.address.field.0', saved]);
  const drawn = await field.inputValue();
  assert.match(drawn, /, Riyadh \d{5}, Saudi Arabia$/);
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
  await page.getByTestId('CartOrderLayout.confirm').click();

  await page.getByTestId('CartCheckOutLayout.payment.1').click();
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  // The payment page is embedded in a frame, so its button has to be looked up inside that frame;
  // the result page that follows is the app's own.
  const frame = page.frameLocator('[data-testid="WebViewPage.web"]');
  await frame.locator('#pay').click({ timeout: 15000 });
  await page.getByTestId('paymentStatues.page').waitFor({ timeout: 10000 });
  assert.equal(await text(page, 'paymentStatues.message'), 'Your payment was successful');

  const [order] = await posts();
  assert.equal(order.json.delivery_address, `${drawn},`);
  // Payment entries count from 0 on the page, and the second one, payment.1, is sent as method 2.
  assert.equal(order.json.payments_id, 2);
  assert.ok(!('areaId' in order.json), 'no area without areas');
  const [lat, long] = order.json.gps.split(',').map(Number);
  // The exact point depends on the map's size and zoom, so each coordinate may differ by up to
  // 0.02 degrees.
  assert.ok(Math.abs(lat - 24.69) < 0.02 && Math.abs(long - 46.68) < 0.02, `the tapped point near the first address: ${order.json.gps}`);
  const stored = (await harness.state()).addresses.filter((a) => a.customer_addresses_address === `${drawn},`);
  // Unlike the saved address of the first journey, a drawn one is added to the customer's
  // addresses, and only once.
  assert.equal(stored.length, 1);
  assert.equal(await storedCart(page), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('below the minimum, then a branch request that fails until "reload", in English on a phone', async () => {
  // 2 + 18 = 20, which is under the minimum of 30. One more cup makes it 38 and lets the order go
  // on.
  const cart = [line(BREAD, 'Tamees Bread', '2.00', 1), line(CUP, 'Mango Kunafa Cup', '18.00', 1)];
  const { page, context, errors } = await openSignedIn(harness, { lang: 'en', storage: cartFile(cart) });
  await openCart(page);
  await page.getByTestId('CartLayout.order').click();
  assert.equal(await text(page, 'Dialog.title'), 'The minimum order is 30 SAR');
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId(`CartLayout.increase.product-${CUP}-none`).click();
  assert.equal(await text(page, 'CartLayout.itemsPrice'), '38.00 SAR');

  // Set while the cart is open and before the order button is pressed, because that press leads to
  // the page that asks for the branches.
  await harness.settings({ faults: { branches: 'http500' } });
  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('CartSelectBranchLayout.errorView').waitFor({ timeout: 10000 });
  assert.equal(await text(page, 'CartSelectBranchLayout.errorView.message'), 'Something went wrong. Please check your connection and try again.');
  await checkBothWidths(page, 'branch-error-en');
  // The fault must be lifted before "reload" is pressed, or the second request would fail like the
  // first.
  await harness.settings({ faults: null });
  await page.getByTestId('CartSelectBranchLayout.errorView.reload').click();
  await page.getByTestId('CartSelectBranchLayout.branchControl').click();
  await page.getByTestId('CartSelectBranchLayout.branch.1').click();
  await page.getByTestId('CartSelectBranchLayout.areaControl').click();
  await page.getByTestId('CartSelectBranchLayout.area.5').waitFor();
  await page.waitForTimeout(400);
  await assertAccessible(page, 'the area sheet (en)');
  await page.getByTestId('CartSelectBranchLayout.area.5').click();
  // 38.00 for the items, so delivery to this area adds 18.50.
  assert.equal(await text(page, 'CartSelectBranchLayout.total'), '56.50 SAR');
  await checkBothWidths(page, 'branch-en');

  // The cart was replaced: back from the branch step is home.
  await page.goBack();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });
  const branchRequests = (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/branches'));
  // The failed request and the one made by "reload": the page does not retry by itself, and going
  // back to home asks for nothing more.
  assert.equal(branchRequests.length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

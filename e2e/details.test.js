const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { assertAccessible } = require('./support/axe');
const { openSignedIn } = require('./support/customer');

const harness = journeyHarness();

// The doughnut is sold in three flavours and sits on the second page of home's products.
const WITH_SIZES = 26;
const SIZES = { ar: 'بالشوكولاتة', en: 'Chocolate' };
const OFFER_TITLE = { ar: 'عرض العائلة', en: 'Family Deal' };
const ADDED = { ar: 'تمت الإضافة إلى السلة', en: 'Added to your cart' };

async function openHome({ lang, viewport = PHONE }) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  return opened;
}

/** The slider page shown now (the others are hidden from the customer's assistive tools). */
const shownPage = (page, slider) =>
  page.evaluate(
    (prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}.page."]`)].find((e) => e.getAttribute('aria-hidden') !== 'true')?.dataset.testid,
    slider,
  );

/**
 * Swipes across the middle of a slider by `dx` pixels. The carousel turns on a flick and springs
 * back from a drag that stopped, judging by the events' times; so the swipe goes through the
 * browser's input with times of its own, evenly spaced and let go while moving, and comes out the
 * same however busy the machine is.
 */
async function swipe(page, testID, dx) {
  const box = await page.getByTestId(testID).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const input = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const mouse = (type, at, step, buttons) =>
    input.send('Input.dispatchMouseEvent', { type, x: at, y, button: 'left', buttons, clickCount: 1, timestamp: start + step * 0.016 });
  await mouse('mousePressed', x, 0, 1);
  for (let i = 1; i <= 20; i += 1) await mouse('mouseMoved', x + (dx * i) / 20, i, 1);
  await mouse('mouseReleased', x + dx, 20.5, 0);
  await input.detach();
  await page.waitForTimeout(800);
}

/** Lets the pictures in view come in, so that screenshots and axe see the page as it settles. */
const picturesIn = (page) =>
  page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid$=".progress"], [data-testid="ProductCard.pictureProgress"]')].some((e) => {
          const r = e.getBoundingClientRect();
          return r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
        }),
      null,
      { timeout: 10000 },
    )
    .catch(() => undefined);

for (const lang of ['ar', 'en']) {
  test(`a product with sizes goes into the cart with its size, from home (${lang})`, async () => {
    const { page, context, errors } = await openHome({ lang });
    // Its card is on the second page of the products: scroll until it has come.
    const card = page.getByTestId(`ProductCard.add.${WITH_SIZES}`);
    for (let i = 0; i < 40 && !(await card.count()); i += 1) {
      await page.getByTestId('Home.products').hover();
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('ItemDetails.add').waitFor();
    await picturesIn(page);
    await harness.screenshot(page, `details-sizes-${lang}-phone`);
    await assertAccessible(page, `product details (${lang})`);

    await page.getByTestId('ItemDetails.add').click();
    await page.getByTestId('SizeSheet').waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, `details-size-sheet-${lang}-phone`);
    await assertAccessible(page, `the size sheet (${lang})`);
    await page.getByTestId('SizeSheet.option.2').click();
    await page.getByTestId('Dialog.title').filter({ hasText: ADDED[lang] }).waitFor();
    await page.getByTestId('SizeSheet').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('ItemDetails.sizeChosen').textContent(), SIZES[lang]);

    const stored = JSON.parse(await page.evaluate(() => window.localStorage.getItem('CartList.json')));
    assert.deepEqual(
      stored.Cmeals.map((line) => [line.meals_id, line.type, line.count, line.choice, line.choice_text]),
      [[WITH_SIZES, 'product', 1, 2, SIZES[lang]]],
    );
    // Back to home, whose badge counts the line.
    await page.goBack();
    await page.getByTestId('Home.appBar').waitFor();
    assert.equal(await page.getByTestId('Home.cartButton.badge').textContent(), '1');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [lang, viewport, size] of [
  ['en', PHONE, 'phone'],
  ['ar', TABLET, 'tablet'],
]) {
  test(`an offer opens from the ad slider, which turns by itself (${lang}, ${size})`, async () => {
    const { page, context, errors } = await openHome({ lang, viewport });
    await page.getByTestId('SliderDefaultHomeAds.carousel').waitFor();
    assert.equal(await shownPage(page, 'SliderDefaultHomeAds'), 'SliderDefaultHomeAds.page.0');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="SliderDefaultHomeAds.page.1"]')?.getAttribute('aria-hidden') !== 'true',
      null,
      { timeout: 9000 },
    );
    await page.getByTestId('SliderDefaultHomeAds.page.1').click();
    await page.getByTestId('ItemDetails.title').waitFor();
    assert.equal(await page.getByTestId('ItemDetails.title').textContent(), OFFER_TITLE[lang]);
    // An offer has no heart, and nothing of it is shared (the shop's product pages know no offers).
    assert.equal(await page.getByTestId('ItemDetails.heart').count(), 0);
    assert.equal(await page.getByTestId('ItemDetails.share').count(), 0);
    await picturesIn(page);
    await harness.screenshot(page, `details-offer-${lang}-${size}`);
    await page.getByTestId('ItemDetails.add').click();
    await page.getByTestId('Dialog.title').filter({ hasText: ADDED[lang] }).waitFor();
    const stored = JSON.parse(await page.evaluate(() => window.localStorage.getItem('CartList.json')));
    // An offer follows the delivery time wherever it is added, so checkout never splits one off.
    assert.deepEqual(stored.Cmeals.map((line) => [line.meals_id, line.type, line.follow_delivery_time]), [[2, 'offer', '1']]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [lang, viewport, size] of [
  ['ar', PHONE, 'phone'],
  ['en', TABLET, 'tablet'],
]) {
  test(`the full-screen picture opens from the slider and closes with the browser's back (${lang}, ${size})`, async () => {
    const { page, context, errors } = await openHome({ lang, viewport });
    await page.evaluate(
      (l) => window.__openPage('ItemDetails', { item: null, cartList: [], lang: l, currency: 'SAR', token: '', isOffer: false, productsId: '32', hasRegistration: true }),
      lang,
    );
    await page.getByTestId('SliderProductDetails.carousel').waitFor();
    await picturesIn(page);
    // The carousel starts once the browser is idle, with its other pages, and takes a moment more
    // before it follows a swipe.
    await page.getByTestId('SliderProductDetails.page.1').waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    // Two more pictures before the main one; a swipe past the last page stays on it. The next
    // page lies in the reading direction: to the left in Arabic, so a drag to the right brings it.
    for (const expected of [1, 2, 2]) {
      await swipe(page, 'SliderProductDetails', lang === 'ar' ? 250 : -250);
      assert.equal(await shownPage(page, 'SliderProductDetails'), `SliderProductDetails.page.${expected}`);
    }
    await page.getByTestId('SliderProductDetails.page.2').click();
    await page.getByTestId('FullImgScreen').waitFor();
    await page.waitForTimeout(2100);
    await harness.screenshot(page, `details-full-picture-${lang}-${size}`);
    await assertAccessible(page, `the full-screen picture (${lang})`);
    await page.goBack();
    await page.getByTestId('FullImgScreen').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await page.getByTestId('ItemDetails.title').isVisible());
    await harness.screenshot(page, `details-pictures-${lang}-${size}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('sharing copies the product\'s link where the browser has no share sheet, and says so', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.sandbox.url });
  await page.evaluate(() => window.__openPage('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token: '', isOffer: false, productsId: '5', hasRegistration: true }));
  await page.getByTestId('ItemDetails.share').click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'Product link copied' }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://halawa-house.example/product/5');
  assert.deepEqual(errors, []);
  await context.close();
});

test('sharing hands the link to the browser\'s share sheet where it has one', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  await context.addInitScript(() => {
    navigator.share = async (data) => {
      window.__shared = data;
    };
  });
  await page.reload();
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__openPage('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token: '', isOffer: false, productsId: '5', hasRegistration: true }));
  await page.getByTestId('ItemDetails.share').click();
  await page.waitForFunction(() => window.__shared !== undefined);
  assert.deepEqual(await page.evaluate(() => window.__shared), { url: 'https://halawa-house.example/product/5' });
  assert.equal(await page.getByTestId('Dialog.title').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a favourite opened from a suggestion shows its filled heart to the signed-in customer, and the tap removes it', async () => {
  // The demo customer's favourites hold the Arabic coffee, which the latte suggests.
  const COFFEE = 32;
  const { page, context, errors, token } = await openSignedIn(harness, { lang: 'ar' });
  await page.evaluate(
    (t) => window.__openPage('ItemDetails', { item: null, cartList: [], lang: 'ar', currency: 'SAR', token: t, isOffer: false, productsId: '36', hasRegistration: true }),
    token,
  );
  await page.getByTestId(`SuggestionList.card.${COFFEE}`).click();
  await page.getByTestId('ItemDetails.title').filter({ hasText: 'قهوة عربية' }).waitFor();
  const heart = page.getByTestId('ItemDetails.heart');
  assert.equal(await heart.getAttribute('aria-pressed'), 'true');
  await picturesIn(page);
  await harness.screenshot(page, 'details-suggested-favourite-ar-phone');
  await heart.click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'تمت إزالة المنتج من المفضلة.' }).waitFor();
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  assert.ok(!(await harness.state()).favourites['1'].includes(COFFEE));
  assert.deepEqual(errors, []);
  await context.close();
});

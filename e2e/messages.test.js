// What the shop and the customer tell each other: the notifications behind home's bell, and the
// opinion form (opened directly: the drawer that opens it is not built yet).
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { openSignedIn } = require('./support/customer');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

/** The notifications as the back end sends them to this customer. */
async function sentNotifications(lang, token) {
  // Asks the sandbox directly, with the customer's own token, so that the page can be compared
  // with the source and not with fixed texts. The language follows apiBase without a separator, so
  // apiBase has to end with one.
  const res = await fetch(`${harness.sandbox.apiBase}${lang}/api/v001/getCustomerNotification?accountId=7`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return (await res.json()).data.notifications;
}

/**
 * Collects the text of each element with a test id inside a card, in document order, so a card
 * gives its message and then its time. Another test id inside the card would lengthen the list and
 * break the comparison.
 */
const cardTexts = (page) =>
  page.$$eval('[data-testid^="NotificationList.card."]', (cards) =>
    cards.map((card) => [...card.querySelectorAll('[data-testid]')].map((line) => line.textContent)),
  );

for (const { lang, viewport, size } of [
  { lang: 'ar', viewport: PHONE, size: 'phone' },
  { lang: 'en', viewport: TABLET, size: 'tablet' },
]) {
  // The loop registers one test for each pair of language and size, and the title carries both so
  // that a failure can be told apart.
  test(`the bell opens the notifications with their times as sent, in ${lang} on a ${size}; back returns home`, async () => {
    const { page, context, errors, token } = await openSignedIn(harness, { lang, viewport });
    await page.getByTestId('Home.notificationButton').click();
    await page.getByTestId('NotificationList.card.0').waitFor({ timeout: 15000 });
    const sent = await sentNotifications(lang, token);
    assert.equal(sent.length, 4);
    // Compares whole lists, so the order of the cards counts too, and the time must be the sent
    // string without any reformatting.
    assert.deepEqual(await cardTexts(page), sent.map((n) => [n.notifications_text, n.notifications_created_at]));
    // The time reads as written, date first, in both directions.
    const time = page.getByTestId('NotificationList.time.0');
    assert.match(await time.textContent(), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // In a right-to-left line the date and the time, two groups of digits with a space between,
    // would change places. The element's own direction prevents that in Arabic.
    assert.equal(await time.evaluate((el) => getComputedStyle(el).direction), 'ltr');
    await harness.screenshot(page, `notifications-${lang}-${size}`);
    await assertAccessible(page, `the notifications (${lang})`);

    await page.goBack();
    await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

async function openOpinion({ lang, viewport }) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId('Home.page').waitFor({ timeout: 30000 });
  await opened.page.evaluate((l) => window.__openPage('opinion', { lang: l }), lang);
  await opened.page.getByTestId('opinion.send').waitFor({ timeout: 15000 });
  return opened;
}

const focused = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
/**
 * Contacts tied to an order are left out, so what remains are the general messages. The state is
 * fetched anew on each call.
 */
const contacts = async () => (await harness.state()).contacts.filter((c) => c.FK_orders_id === null);

test('an opinion in English on a phone: Enter moves through the fields, an empty field is refused, then it is sent and home follows', async () => {
  const { page, context, errors } = await openOpinion({ lang: 'en', viewport: PHONE });
  // The sandbox may already hold messages, so the test compares with this count and not with a
  // fixed number.
  const before = (await contacts()).length;
  await page.getByTestId('opinion.name').fill('Sara');
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'opinion.phone');
  // Types into whatever has the focus, unlike fill, so the number reaches the phone field only if
  // Enter really moved there.
  await page.keyboard.type('0501234567');
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'opinion.complaint');
  await harness.screenshot(page, 'opinion-en-phone');
  await assertAccessible(page, 'the opinion form (en)');

  // The complaint is still empty here, so the form answers with a notice and not with the
  // confirmation.
  await page.getByTestId('opinion.send').click();
  assert.equal(await page.getByTestId('Dialog.title').textContent(), 'Please fill in all the required fields');
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId('opinion.complaint').fill('The coffee arrived cold.');
  await page.getByTestId('opinion.send').click();
  // The form's own button only opens a confirmation; the message goes out with the button inside
  // that dialog.
  await page.getByTestId('Dialog.send').waitFor();
  await assertAccessible(page, 'the opinion confirmation (en)');
  await page.getByTestId('Dialog.send').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('Dialog.title').textContent(), 'Thank you, your message has been sent.');
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });

  const sent = await contacts();
  // Exactly one more message: the refused attempt must not have left one behind.
  assert.equal(sent.length, before + 1);
  assert.deepEqual(
    [sent.at(-1).contacts_name, sent.at(-1).contacts_phone, sent.at(-1).contacts_message],
    ['Sara', '0501234567', 'The coffee arrived cold.'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('an opinion in Arabic on a tablet waits for the network, then goes', async () => {
  const { page, context, errors } = await openOpinion({ lang: 'ar', viewport: TABLET });
  await page.getByTestId('opinion.name').fill('سارة');
  await page.getByTestId('opinion.phone').fill('0501234567');
  await page.getByTestId('opinion.complaint').fill('الكنافة وصلت باردة');
  await harness.screenshot(page, 'opinion-ar-tablet');
  await assertAccessible(page, 'the opinion form (ar)');
  await page.getByTestId('opinion.send').click();
  // Switched off once the confirmation is open, so it is the sending itself that fails. This
  // setting acts on the sandbox and not on the browser's network.
  await harness.settings({ offline: true });
  await page.getByTestId('Dialog.send').click();
  await page.getByText('حدث خطأ', { exact: false }).waitFor({ timeout: 5000 });
  await harness.screenshot(page, 'opinion-offline-ar-tablet');
  await assertAccessible(page, 'the connection error over the confirmation (ar)');
  await page.getByTestId('Dialog.ok').click();
  await harness.settings({ offline: false });
  // Closing the error leaves the confirmation open beneath it, so the same message can be sent
  // again without filling in the form.
  await page.getByTestId('Dialog.send').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 5000 });
  // The stored text shows that the second attempt delivered what was typed before the failure.
  assert.equal((await contacts()).at(-1).contacts_message, 'الكنافة وصلت باردة');
  assert.deepEqual(errors, []);
  await context.close();
});

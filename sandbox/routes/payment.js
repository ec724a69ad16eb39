'use strict';
// The online payment page an order answer points to, and the result pages it leads to.
// A result address ends "paymentResult/<order>/<result>": "1" paid, "0" failed.
const { localize } = require('../lib/fixtures');

/**
 * Entries are looked up by key and then by language, so a new text needs both ar and en.
 */
const TEXTS = {
  title: { ar: 'الدفع الإلكتروني', en: 'Online payment' },
  order: { ar: 'طلب رقم', en: 'Order no.' },
  amount: { ar: 'المبلغ المطلوب', en: 'Amount due' },
  pay: { ar: 'ادفع', en: 'Pay' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  note: { ar: 'صفحة دفع تجريبية، لن يتم خصم أي مبلغ.', en: 'A test payment page: no card is charged.' },
  unknown: { ar: 'الطلب غير موجود.', en: 'The order was not found.' },
  paid: { ar: 'تمت عملية الدفع بنجاح.', en: 'Payment successful.' },
  failed: { ar: 'لم تتم عملية الدفع.', en: 'Payment failed.' },
};

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#faf7f2;color:#2b1d14}
main{max-width:28rem;margin:0 auto;padding:2rem 1.25rem;text-align:center}
h1{font-size:1.4rem}.amount{font-size:2rem;font-weight:700;margin:1rem 0 2rem}
a.button{display:block;padding:1rem;margin:.75rem 0;border-radius:10px;text-decoration:none;font-size:1.1rem;font-weight:700}
.pay{background:#a0522d;color:#fff}.cancel{background:#fff;color:#a0522d;border:2px solid #a0522d}
.note{color:#6f6259;font-size:.9rem;margin-top:2rem}`;

function escapeHtml(value) {
  // Each of the five characters becomes a decimal character reference, so a less-than sign is
  // written with its code, 60. One pass handles them together, which keeps the ampersands it adds
  // from being escaped again.
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it is, so callers must escape any values they
 * put into it. Arabic pages run right to left.
 */
function page(lang, title, body) {
  return `<!DOCTYPE html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

module.exports = async function paymentRoutes(app, { catalogue, state, controls }) {
  app.get('/system/payment/:orderId', async (request, reply) => {
    // The route parameter is text, so the stored id is converted before the strict comparison.
    const order = state.orders.find((o) => String(o.orders_id) === request.params.orderId);
    reply.type('text/html; charset=utf-8');
    // Without an order there is no stored language to follow, so this page is in English.
    if (!order) return reply.code(404).send(page('en', TEXTS.unknown.en, `<h1>${TEXTS.unknown.en}</h1>`));
    const { lang } = order;
    const say = (key) => escapeHtml(TEXTS[key][lang]);
    const shop = controls.shop(catalogue.shop);
    const currency = localize(shop.setting.settings_currency ?? '', lang);
    // The order number and the code become the two segments that resultPage splits again: 1 for
    // pay, 0 for cancel. Opening the payment page changes nothing; following one of these links
    // does.
    const result = (code) => `/system/${lang}/paymentResult/${order.orders_id}/${code}`;
    return page(lang, TEXTS.title[lang], `<h1>${say('title')}</h1>
<p>${escapeHtml(localize(shop.account.accounts_name, lang))}</p>
<p>${say('order')} ${order.orders_id}</p>
<p>${say('amount')}</p><p class="amount">${escapeHtml(order.orders_final_cost)} ${escapeHtml(currency)}</p>
<a id="pay" data-testid="payment.pay" class="button pay" href="${result(1)}">${say('pay')}</a>
<a id="cancel" data-testid="payment.cancel" class="button cancel" href="${result(0)}">${say('cancel')}</a>
<p class="note">${say('note')}</p>`);
  });

  // The last segment is the result; an order number before it records the outcome.
  async function resultPage(request, reply, lang) {
    // "15/1" gives order 15 with result 1, while "1" alone is just a result with no order to
    // update.
    const segments = request.params['*'].split('/');
    // Any last segment other than "0" is shown as paid.
    const paid = segments[segments.length - 1] !== '0';
    const order = segments.length > 1 ? state.orders.find((o) => String(o.orders_id) === segments[0]) : null;
    // The first result sticks: once the order has left "pending", a reload or the other link does
    // not alter it, though the page shown still follows the address. Orders without online payment
    // hold null and stay untouched.
    if (order && order.payment_result === 'pending') order.payment_result = paid ? 'paid' : 'failed';
    const message = TEXTS[paid ? 'paid' : 'failed'][lang];
    reply.type('text/html; charset=utf-8');
    return page(lang, message, `<h1 id="result" data-result="${paid ? 1 : 0}">${escapeHtml(message)}</h1>`);
  }

  // Any language but "ar" falls back to English, so the text lookup finds an entry.
  app.get('/system/:lang/paymentResult/*', async (request, reply) =>
    resultPage(request, reply, request.params.lang === 'ar' ? 'ar' : 'en'));
  app.get('/system/paymentResult/*', async (request, reply) => resultPage(request, reply, 'en'));
};

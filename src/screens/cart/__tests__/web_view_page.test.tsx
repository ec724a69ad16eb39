// The payment page: the token's headers, the result it reports and the result screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { localizationsOf, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { paymentOutcomeOf, paymentPageAddress, paymentResultOf } from '@/screens/cart/web_view_pageLogic';
import { orderLedger, type PaymentTrip } from '@/dataControl/orderLedger';

/**
 * The path matters less than the origin: the first row below gets the token for /pay/1, which lies
 * outside /system/. LOCAL differs in having plain http and a port of its own.
 */
const BACK_END = 'https://shop.example.com/system/';
const LOCAL = 'http://127.0.0.1:8790/system/';
const TOKEN = 'tok';
/**
 * toEqual compares header names exactly, so the lower-case authorization key is part of what is
 * checked. The value is Bearer followed by TOKEN.
 */
const withToken = { Accept: 'application/json', authorization: 'Bearer tok' };
const without = { Accept: 'application/json' };

describe('the payment page\'s address and headers', () => {
  it.each<[string, string, string, { url: string; headers: object } | null]>([
    ['the back end over https', 'https://shop.example.com/pay/1', BACK_END, { url: 'https://shop.example.com/pay/1', headers: withToken }],
    ['plain http becomes https, then the token goes', 'http://shop.example.com/pay/1', BACK_END, { url: 'https://shop.example.com/pay/1', headers: withToken }],
    ['another host never sees the token', 'https://gateway.example.net/pay?o=1', BACK_END, { url: 'https://gateway.example.net/pay?o=1', headers: without }],
    ['a look-alike host neither', 'https://shop.example.com.evil.example/pay', BACK_END, { url: 'https://shop.example.com.evil.example/pay', headers: without }],
    ['another port is another host', 'https://shop.example.com:8443/pay', BACK_END, { url: 'https://shop.example.com:8443/pay', headers: without }],
    ['"https" in the query does not make the page https', 'http://gateway.example.net/p?next=https', BACK_END, { url: 'https://gateway.example.net/p?next=https', headers: without }],
    ['the local back end over http', 'http://127.0.0.1:8790/system/payment/4', LOCAL, { url: 'http://127.0.0.1:8790/system/payment/4', headers: withToken }],
    ['loopback on another port', 'http://127.0.0.1:9999/system/payment/4', LOCAL, { url: 'http://127.0.0.1:9999/system/payment/4', headers: without }],
    ['loopback http while the back end is https', 'http://127.0.0.1/pay', BACK_END, { url: 'http://127.0.0.1/pay', headers: without }],
    ['no scheme', 'www.shop.example.com/pay', BACK_END, null],
    ['another scheme', 'javascript:alert(1)', BACK_END, null],
    ['a file', 'file:///etc/passwd', BACK_END, null],
    ['no address', '', BACK_END, null],
  ])('%s', (_name, raw, backEnd, expected) => {
    expect(paymentPageAddress(raw, TOKEN, backEnd)).toEqual(expected);
  });
});

// The pair of functions works in two steps: paymentResultOf takes the raw segment out of an
// address, or null if the address reports nothing, and paymentOutcomeOf turns that segment into
// paid, failed or unconfirmed.
describe('the payment result in an address', () => {
  // Read only from the back end's own scheme, host and port, as the last segment of the path;
  // "0" failed and "1" paid, anything else tells neither.
  it.each<[string, string, string | null, string | null]>([
    ['paid', `${BACK_END}ar/paymentResult/12/1`, '1', 'paid'],
    ['failed', `${BACK_END}en/paymentResult/12/0`, '0', 'failed'],
    ['more segments: the last one', 'https://shop.example.com/paymentResult/0/ok/1', '1', 'paid'],
    ['a query is not part of the segment', `${BACK_END}en/paymentResult/7/1?lang=en`, '1', 'paid'],
    ['a failure with a query stays a failure', `${BACK_END}en/paymentResult/7/0?status=1`, '0', 'failed'],
    ['a fragment neither', `${BACK_END}en/paymentResult/7/0#/done/1`, '0', 'failed'],
    ['a closing slash', `${BACK_END}en/paymentResult/7/0/`, '0', 'failed'],
    ['nothing after the mark', 'https://shop.example.com/paymentResult/', '', 'unconfirmed'],
    ['the order number alone', `${BACK_END}en/paymentResult/77`, '77', 'unconfirmed'],
    ['a word', `${BACK_END}en/paymentResult/77/cancelled`, 'cancelled', 'unconfirmed'],
    ['no mark', `${BACK_END}payment/12`, null, null],
    ['the mark only in the query', `${BACK_END}payment/12?next=/paymentResult/12/1`, null, null],
    ['a gateway carrying a return address', 'https://gateway.example.net/pay?return=https://shop.example.com/system/en/paymentResult/77/1', null, null],
    ['another host', 'https://gateway.example.net/system/en/paymentResult/77/1', null, null],
    ['a look-alike host', 'https://shop.example.com.evil.example/paymentResult/77/1', null, null],
    ['another port', 'https://shop.example.com:8443/paymentResult/77/1', null, null],
    ['another scheme', 'http://shop.example.com/system/en/paymentResult/77/1', null, null],
    ['a sign-in part naming the host', 'https://shop.example.com@gateway.example.net/paymentResult/77/1', null, null],
    ['not an address', 'paymentResult/77/1', null, null],
  ])('%s', (_name, address, result, outcome) => {
    expect(paymentResultOf(address, BACK_END)).toBe(result);
    // Null means that no result was reached, so there is nothing to classify. An empty segment is
    // different: it is a reached result that tells neither way, and it must come out as
    // unconfirmed.
    if (result !== null) expect(paymentOutcomeOf(result)).toBe(outcome);
  });

  // Port 8790 belongs to LOCAL and 9999 does not, so the same path on the same host counts as a
  // result only in the first address.
  it('reads the local back end\'s own results', () => {
    expect(paymentResultOf('http://127.0.0.1:8790/system/ar/paymentResult/5/1', LOCAL)).toBe('1');
    expect(paymentResultOf('http://127.0.0.1:9999/system/ar/paymentResult/5/1', LOCAL)).toBeNull();
  });
});

/**
 * A function, so each use finds the element now on screen; the page is replaced several times
 * within one test. It throws when no payment page is shown.
 */
const webView = () => screen.getByTestId('WebViewPage.web');
/**
 * Stands in for the web view reporting a new address. Only url is passed, so a handler that came
 * to need another field of the event would need it added here.
 */
const reach = (address: string) => act(async () => webView().props.onNavigationStateChange({ url: address }));
/**
 * Waits 5 ms of real time inside act, so that navigation the page puts off has happened before the
 * next check. Under jest's fake timers this promise would stay pending unless the clock were moved
 * on.
 */
const nextTurn = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 5))));

describe('the payment page', () => {
  // Dialogs are closed through a call of their own rather than by unmounting the page, so one left
  // open could show up in the next test.
  afterEach(() => closeAllDialogs());

  it('loads the page with the token and opens the result, in the app\'s language, as the only page', async () => {
    // The page takes no back end as a parameter. That the token goes to
    // ordering-backend.example.com shows that this is the host the page takes for its back end, so
    // the result addresses below must use it too.
    await renderPage('WebViewPage', { url: 'https://ordering-backend.example.com/system/payment/7', token: TOKEN, lang: 'en' }, {
      localizations: localizationsOf('en'),
      standIns: { Home: RouteStandIn },
    });
    expect(webView().props.source).toEqual({ uri: 'https://ordering-backend.example.com/system/payment/7', headers: withToken });
    // The page's first address is reported as well, and having no result mark it must not move the
    // app on.
    await reach('https://ordering-backend.example.com/system/payment/7');
    // The gateway's own page names the result address it will return to: nothing is paid yet.
    await reach('https://gateway.example.net/pay?return=https://ordering-backend.example.com/system/en/paymentResult/7/1');
    // The wait comes before the check on purpose: without it, a wrong move to the result that came
    // slightly late would go unnoticed.
    await nextTurn();
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    // An Arabic-looking address does not make the result Arabic.
    await reach('https://ordering-backend.example.com/system/ar/paymentResult/7/1?lang=ar');
    await nextTurn();
    // The whole route list is compared, not just the current route, to show that the payment page
    // is gone from beneath the result and that going back cannot reopen it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['paymentStatues']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ lang: 'en', result: '1' });
    expect(screen.getByTestId('paymentStatues.message')).toHaveTextContent('Your payment was successful');
    // The icon may be hidden from accessibility, and a query that leaves hidden elements out would
    // then miss it.
    expect(screen.getByTestId('paymentStatues.succeeded', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('paymentStatues.home')));
    // Again the full list: pressing home leaves Home as the only route and carries the language on
    // to it.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['Home', { lang: 'en' }]]);
  });

  // An empty result and '77' must give the same unconfirmed text and icon. Showing either as
  // failed could lead a customer to pay twice.
  it.each([
    ['0', 'لم تتم عملية الدفع', 'paymentStatues.failed'],
    ['1', 'تمت عملية الدفع بنجاح', 'paymentStatues.succeeded'],
    ['', textsOf('ar').paymentUnconfirmedMsg, 'paymentStatues.unconfirmed'],
    ['77', textsOf('ar').paymentUnconfirmedMsg, 'paymentStatues.unconfirmed'],
  ])('shows the result %p', async (result, message, icon) => {
    // No trip is passed here, so the result stands for a single order and the way home is shown at
    // once.
    await renderPage('paymentStatues', { lang: 'ar', result }, { localizations: localizationsOf('ar') });
    expect(screen.getByTestId('paymentStatues.message')).toHaveTextContent(message);
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('paymentStatues.home')).toBeTruthy();
  });

  it('leads from one order\'s result to the next order\'s page, and names every order\'s outcome at the end', async () => {
    // The ledger is shared by the whole module, so a trip left by another test would otherwise
    // still be waiting when this one starts.
    orderLedger.resetForTests();
    const page = (n: number) => `https://ordering-backend.example.com/system/payment/${n}`;
    // legs and results run side by side by index, and at names the leg being paid. A null result
    // means that this order's payment has not reported yet.
    const trip: PaymentTrip = {
      legs: [{ url: page(7), title: 'Eid Maamoul Box' }, { url: page(8), title: 'Cheese Kunafa' }],
      results: [null, null],
      at: 0,
      token: TOKEN,
      lang: 'en',
    };
    // The trip is given twice, to the ledger here and to the page as a parameter below. The later
    // waitingTrip checks read the ledger's side.
    orderLedger.tripMoved(trip);
    await renderPage('WebViewPage', { url: page(7), token: TOKEN, lang: 'en', trip }, {
      localizations: localizationsOf('en'),
      standIns: { Home: RouteStandIn },
    });
    await reach('https://ordering-backend.example.com/system/en/paymentResult/7/1');
    await nextTurn();
    expect(screen.getByTestId('paymentStatues.message')).toHaveTextContent('Your payment was successful');
    expect(screen.getByTestId('paymentStatues.order')).toHaveTextContent('Eid Maamoul Box');
    expect(screen.getByTestId('paymentStatues.waiting')).toHaveTextContent(textsOf('en').paymentNextWaiting);
    // No way home while an accepted order still waits for its payment.
    expect(screen.queryByTestId('paymentStatues.home')).toBeNull();
    // The ledger holds the outcome word, not the raw '1' from the address. The null for the second
    // order keeps the trip waiting.
    expect(orderLedger.waitingTrip()?.results).toEqual(['paid', null]);

    await act(async () => fireEvent.press(screen.getByTestId('paymentStatues.next')));
    // The next payment page opens on top of the first result instead of replacing it. Reaching the
    // second result then clears both, as the single route checked below shows.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['paymentStatues', 'WebViewPage']);
    expect(webView().props.source.uri).toBe(page(8));
    await reach('https://ordering-backend.example.com/system/en/paymentResult/8/0');
    await nextTurn();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['paymentStatues']);
    expect(screen.getByTestId('paymentStatues.message')).toHaveTextContent('The payment did not go through');
    // Builds one pair of title and outcome for each order by index, so a result shown beside the
    // wrong order fails the comparison.
    const summary = [0, 1].map((at) => [`paymentStatues.summaryOrder.${at}`, `paymentStatues.summaryResult.${at}`].map((id) => screen.getByTestId(id).props.children));
    expect(summary).toEqual([
      ['Eid Maamoul Box', 'Your payment was successful'],
      ['Cheese Kunafa', 'The payment did not go through'],
    ]);
    // A failed payment also ends its leg: with results of paid and failed no null is left, so
    // nothing waits any longer and home is offered again.
    expect(orderLedger.waitingTrip()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('paymentStatues.home')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // The intent scheme is neither http nor https, so no web view may be made at all; the dialog is
  // the only thing the customer can act on.
  it('refuses an address that is not a web page, and goes home from the dialog', async () => {
    await renderPage('WebViewPage', { url: 'intent://pay#Intent;end', token: TOKEN, lang: 'en' }, {
      localizations: localizationsOf('en'),
      standIns: { Home: RouteStandIn },
    });
    expect(screen.queryByTestId('WebViewPage.web')).toBeNull();
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(textsOf('en').paymentPageRefused);
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('ignores address changes once the page has gone', async () => {
    await renderPage('WebViewPage', { url: 'https://ordering-backend.example.com/system/payment/7', token: TOKEN, lang: 'en' }, {
      localizations: localizationsOf('en'),
      standIns: { Home: RouteStandIn },
    });
    // Taken while the page is still up, since webView() would throw once the page has gone. The
    // web view may hold the same handler and report late.
    const report = webView().props.onNavigationStateChange;
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home', params: { lang: 'en' } }] }));
    // This address would open the paid result if the page were still there, so staying on Home
    // shows that the late report itself was ignored.
    await act(async () => report({ url: 'https://ordering-backend.example.com/system/en/paymentResult/7/1' }));
    await nextTurn();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

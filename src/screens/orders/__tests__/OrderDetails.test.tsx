// The order details against the sandbox: both tabs as the order gives them, the cancel and its
// answers, the opinion prompt and its answers, and the repeat into the cart from the summary.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as cartModule from '@/dataControl/cartModule';
import type { JsonObject, OrderRecord } from '@/dataControl/records';
import { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { PrefKeys, SharePreference } from '@/locale/SharePreference';
import { navigationRef } from '@/navigation';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { orderRecord, productLine, weightLine, offerLine } from '@/test-utils/orders';
import { localizationsOf, openPages, renderPageOverHome, textsOf } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { OrderDetails } from '@/screens/orders/OrderDetails';

// Answers come over loopback from the sandbox: a busy machine may take more than a second.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(20000);

/**
 * One sandbox serves all the tests here: it signs in, sets faults for single requests and lists
 * the requests it received.
 */
const sandbox = sandboxForTests();
const en = textsOf('en');

/**
 * The titles of all open dialogs in tree order, covered ones included. Comparing the whole array
 * therefore also proves that no further dialog is open.
 */
const titles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
/**
 * The async act lets promise work started by the handler settle before the test goes on. A missing
 * element throws, so each press also checks that its target exists.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the raw children, which suits a Text with a single string in it; texts composed of parts
 * are checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Real time, not fake timers, since the sandbox's answers are real too; act applies the state
 * changes that fall into the pause.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Cuts the ISO text after the seconds and puts a blank for the "T", which leaves "YYYY-MM-DD
 * HH:MM:SS" in UTC with no zone mark.
 */
const utcMinutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString().slice(0, 19).replace('T', ' ');

/** The demo customer's order as the back end sends it. */
async function sandboxOrder(token: string, id: number): Promise<OrderRecord> {
  const reply = await cartModule.getUserOrderById('en', token, String(id));
  return (reply.data as { order: OrderRecord }).order;
}

/**
 * Opens the page over Home, so that a test can see it close. Tests that need a signed-in customer
 * pass a token from sandbox.signIn; the default serves those whose outcome does not hang on it.
 */
async function openDetails(order: unknown, { token = 'unused', initialTab = 0 as 0 | 1 } = {}) {
  const view = await renderPageOverHome('OrderDetails', OrderDetails, { lang: 'en', currency: 'SAR', order: order as OrderRecord, token, initialTab }, {
    localizations: localizationsOf('en'),
  });
  await waitFor(() => expect(screen.getByTestId('OrderDetails.page')).toBeTruthy());
  return view;
}

// The delivery time is set after the globals are reset. The status tab counts down from these 45
// minutes, so the minutes expected below depend on it.
beforeEach(async () => {
  await resetDeviceState();
  resetGlobalsForTests();
  globals.acount_delivery_time = 45;
});
// Spies set on cartModule and userModule would otherwise reach the next test, and a dialog left
// open would turn up in its titles.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => closeAllDialogs());
});

describe('the summary tab', () => {
  it('shows each line with its price and counts, the amounts, and switches tabs by a tap', async () => {
    // One line of each kind: by weight, by piece with a count the shop changed, and an offer. A
    // line's place in this array is the number in its test IDs.
    const order = orderRecord({
      items: [
        weightLine('1.5'),
        productLine('2.0', { customer_request: { orders_items_changes_count: '3' } }),
        offerLine('1', {}, { offers_title: 'Family box' }),
      ],
    });
    await openDetails(order);
    expect(text('OrderDetails.title')).toBe(`${en.ordernum} 1006`);
    expect(screen.getByTestId('OrderDetails.tab.0')).toBeSelected();
    // A weight keeps its text and gets "**". The requested count is empty here, which leaves the
    // blanks on both of its sides next to each other.
    expect(screen.getByTestId('OrderDetails.line.0.count')).toHaveTextContent(`${en.itemsCountWeight}    1.5**`);
    // Pieces show only their whole part, so "2.0" becomes 2; the requested 3 stands before it.
    expect(screen.getByTestId('OrderDetails.line.1.count')).toHaveTextContent(`${en.itemsCount}  3  2`);
    expect(text('OrderDetails.line.1.requested')).toBe('3');
    expect(screen.getByTestId('OrderDetails.line.2.title')).toHaveTextContent('Family box');
    expect(screen.getByTestId('OrderDetails.line.2.count')).toHaveTextContent(`${en.itemsCount}    1`);
    // The three amounts agree: 36.00 for the items and 15.00 for the delivery make 51.00.
    expect(['itemsPrice', 'deliveryFees', 'total'].map((id) => text(`OrderDetails.${id}`))).toEqual(['36.00 SAR', '15.00 SAR', '51.00 SAR']);
    await press('OrderDetails.tab.1');
    expect(screen.getByTestId('OrderDetails.tab.1')).toBeSelected();
    expect(screen.getByTestId('OrderDetails.status')).toBeTruthy();
  });

  it('an order without lines says so, and keeps the reorder button', async () => {
    await openDetails(orderRecord({ items: [] }));
    expect(screen.getByTestId('OrderDetails.empty')).toHaveTextContent(en.emptyListOrderDetails);
    expect(screen.getByTestId('OrderDetails.reorder')).toBeTruthy();
  });

  it('repeats the order into the cart with the order\'s own delivery flag, then opens the cart', async () => {
    // The cart already holds a meal. It is gone from the lines read back below, which shows that a
    // repeat replaces the cart and does not add to it.
    fakeCartFileState.files.set('CartList.json', '{"Cmeals":[{"meals_id":30,"count":1}]}');
    const { cartState } = await openDetails(orderRecord({ orders_follow_delivery_time: '0', orders_img: 'order-1006.png', items: [productLine('2'), offerLine('1')] }));
    await press('OrderDetails.reorder');
    expect(titles()).toEqual([en.reorderConfirmMSG]);
    // A tap outside does not close it; a second "orderBut" while the first writes does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.backdrop', { includeHiddenElements: true })));
    expect(titles()).toEqual([en.reorderConfirmMSG]);
    // Both presses share one act, so the second arrives before the dialog can be redrawn without
    // its button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('Dialog.orderBut'));
      fireEvent.press(screen.getByTestId('Dialog.orderBut'));
    });
    await waitFor(() => expect(titles()).toEqual([en.orderAddtoCart]));
    // The log counts writes to the temporary file; a single entry proves that the double tap wrote
    // the cart once.
    expect(fakeCartFileState.log.filter((entry) => entry === 'write:CartList.json.tmp')).toHaveLength(1);
    const stored = JSON.parse(fakeCartFileState.files.get('CartList.json') ?? '');
    // The product line takes over the order's "0", while the offer line is stored with "1"
    // whatever the order says.
    expect(stored.Cmeals.map((l: Record<string, unknown>) => [l.type, l.count, l.follow_delivery_time])).toEqual([['product', 2, '0'], ['offer', 1, '1']]);
    // The cart's count is of lines, not pieces: the two lines hold 2 + 1 = 3 pieces, yet the count
    // is "2".
    expect([cartState.currentProductsCount, cartState.cartImgName]).toEqual(['2', 'order-1006.png']);
    // Nothing is pressed here: the cart opens by itself after the notice, on top of the details.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CartLayout'), { timeout: 3000 });
    expect(openPages()).toEqual(['Home', 'OrderDetails', 'CartLayout']);
  });
});

describe('the status tab', () => {
  it('shows the minutes left of the delivery time, and the steps reached', async () => {
    // 45 minutes of delivery time less the 20 gone by leave the 25 expected below.
    await openDetails(orderRecord({ orders_status: '2', orders_created_at: utcMinutesAgo(20) }), { initialTab: 1 });
    expect(screen.getByTestId('OrderDetails.tab.1')).toBeSelected();
    expect([text('OrderDetails.warning'), text('OrderDetails.timeTitle'), text('OrderDetails.minutes')]).toEqual([en.cancelOrderWarning, en.orderTimeAreaWait, '25']);
    // A step is done when the status number reaches it: 2 covers steps 1 and 2, but not 3 and 4.
    expect([1, 2, 3, 4].map((step) => screen.queryByTestId(`OrderDetails.step.${step}.done`) !== null)).toEqual([true, true, false, false]);
  });

  it('a cancelled order says so, with no delivery time, no step marked and no cancel', async () => {
    // Only 2 of the 45 minutes are gone, so the missing time area comes from the status and not
    // from a time run out.
    await openDetails(orderRecord({ orders_status: '0', orders_created_at: utcMinutesAgo(2) }), { initialTab: 1 });
    expect(text('OrderDetails.warning')).toBe(en.orderAlreadyCanceled);
    expect(['OrderDetails.timeArea', 'OrderDetails.minutes', 'OrderDetails.cancel'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    expect(screen.queryAllByTestId(/^OrderDetails\.step\.\d\.done$/)).toEqual([]);
    // The timeline is still drawn in full, with its four steps open.
    expect(screen.getAllByTestId(/^OrderDetails\.step\.\d\.open$/)).toHaveLength(4);
  });

  it('shows the timeline without minutes for a time it cannot read', async () => {
    // With an unreadable time the minutes are null and the time does not count as over, so the
    // circle is left out and the title stays the waiting one.
    await openDetails(orderRecord({ orders_created_at: 'soon' }), { initialTab: 1 });
    expect(screen.queryByTestId('OrderDetails.minutes')).toBeNull();
    expect(text('OrderDetails.timeTitle')).toBe(en.orderTimeAreaWait);
    expect(screen.getByTestId('OrderDetails.step.1.done')).toBeTruthy();
  });

  it('a delivered order shows its time taken and its opinion, and offers no prompt', async () => {
    // This order comes from the sandbox and not from a fixture, so its time taken and its opinion
    // are what the back end sends.
    const token = await sandbox.signIn();
    await openDetails(await sandboxOrder(token, 1001), { token, initialTab: 1 });
    // For a delivered order the circle holds the time taken as the order states it; neither the
    // clock nor the 45 minutes play a part.
    expect([text('OrderDetails.timeTitle'), text('OrderDetails.minutes')]).toEqual([en.orderTimeAreaDone, '38']);
    // The opinion may be in either language, so the pattern accepts both spellings.
    expect(screen.getByTestId('OrderDetails.opinion.message')).toHaveTextContent(/Kunafa|كنافة/);
    expect(screen.queryByTestId('OrderDetails.cancel')).toBeNull();
    // The prompt would open after two seconds. Checking sooner would pass even if it were still to
    // come.
    await wait(2300);
    expect(screen.queryByTestId('OpinionPrompt')).toBeNull();
  });
});

describe('the cancel', () => {
  it('of an order no longer new says why and sends nothing', async () => {
    // With status "3" the button is still there, as canCancel is false only for delivered and
    // cancelled orders; the press itself is what answers with the warning.
    await openDetails(orderRecord({ orders_status: '3' }), { initialTab: 1 });
    await press('OrderDetails.cancel');
    expect(titles()).toEqual([en.cancelOrderWarning]);
    expect(await sandbox.requestsTo('cancelOrder')).toHaveLength(0);
  });

  it('of a new order: one request however often tapped, the success, the order again on its summary, then home', async () => {
    const token = await sandbox.signIn();
    await openDetails(await sandboxOrder(token, 1006), { token, initialTab: 1 });
    // Both taps fall into one act, before a redraw could disable the button, so the single request
    // counted below is owed to the handler itself.
    await act(async () => {
      fireEvent.press(screen.getByTestId('OrderDetails.cancel'));
      fireEvent.press(screen.getByTestId('OrderDetails.cancel'));
    });
    await waitFor(() => expect(titles()).toEqual(['Your order has been cancelled.']));
    expect(await sandbox.requestsTo('cancelOrder')).toHaveLength(1);
    // The order asked again opens as a second details page above the first, which stays in the
    // stack until both close.
    await waitFor(() => expect(openPages()).toEqual(['Home', 'OrderDetails', 'OrderDetails']));
    // Status "0" shows that the new page holds the order as fetched after the cancel, not the copy
    // the first page was opened with.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ initialTab: 0, order: { orders_id: 1006, orders_status: '0' } });
    // Going home needs no tap and takes the success dialog along, hence the empty titles after it.
    await waitFor(() => expect(openPages()).toEqual(['Home']), { timeout: 3000 });
    expect(titles()).toEqual([]);
  });

  // Each row gives a name, a step that prepares the back end, and the one dialog title expected.
  it.each([
    ['a refusal shows its message', async () => {
      // The order was cancelled elsewhere meanwhile.
      await cartModule.cancelOrder('en', await sandbox.signIn(), '1006');
    }, 'This order can no longer be cancelled.'],
    ['no answer shows "respError"', () => sandbox.settings({ faults: { cancelOrder: 'drop' } }), en.respError],
  ])('%s, and the tab stays as it was', async (_case, arrange, message) => {
    const token = await sandbox.signIn();
    // The order is fetched before arrange runs. In the refusal case the page thus still holds a
    // new order while the back end has already cancelled it; the other way round, the page would
    // open without a cancel button.
    const order = await sandboxOrder(token, 1006);
    await arrange();
    await openDetails(order, { token, initialTab: 1 });
    await press('OrderDetails.cancel');
    await waitFor(() => expect(titles()).toEqual([message]));
    expect(screen.queryAllByTestId('Dialog.success')).toHaveLength(0);
    expect(openPages()).toEqual(['Home', 'OrderDetails']);
    expect(screen.getByTestId('OrderDetails.cancel')).toBeTruthy();
  });

  it('a 401 signs out and offers the way home', async () => {
    // The token is stored as well as passed to the page, so the test can see the sign-out reach
    // the stored one.
    await new SharePreference().storeDataToPreferences(PrefKeys.apiToken, 'expired');
    await openDetails(orderRecord({ orders_status: '1' }), { token: 'expired', initialTab: 1 });
    await press('OrderDetails.cancel');
    await waitFor(() => expect(screen.queryByTestId('Dialog.ok')).toBeTruthy());
    expect(await new SharePreference().getDataFromPreferences(PrefKeys.apiToken)).toBe('');
    // The page stays until "ok" is pressed; only then does the stack fall back to Home.
    await press('Dialog.ok');
    expect(openPages()).toEqual(['Home']);
  });

  it('a 401 on the order asked again shows the way home over the success', async () => {
    const token = await sandbox.signIn();
    // Only the second request is replaced. The cancel still goes to the sandbox and succeeds,
    // which is why a real sign-in is needed here.
    jest.spyOn(cartModule, 'getUserOrderById').mockResolvedValue(responceFe.fromJson({ status: 401, message: 'Signed out' } as JsonObject));
    await openDetails(orderRecord({ orders_status: '1' }), { token, initialTab: 1 });
    await press('OrderDetails.cancel');
    // Both dialogs are open at once, the success below and the sign-out above it.
    await waitFor(() => expect(titles()).toEqual(['Your order has been cancelled.', 'Signed out']));
  });
});

describe('the opinion prompt', () => {
  // Status "4" together with an empty contacts list is what wantsOpinion asks for; an entry in
  // contacts would keep the prompt away.
  const delivered = () => orderRecord({ orders_id: 1003, orders_status: '4', contacts: [] });
  // Checks first that the prompt is absent, then waits for it, so a prompt that opened at once
  // would fail each test that uses this.
  const openPrompt = async (order = delivered()) => {
    await openDetails(order);
    expect(screen.queryByTestId('OpinionPrompt')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('OpinionPrompt')).toBeTruthy(), { timeout: 3000 });
  };
  // The text and the press are separate acts, so the press meets a prompt already redrawn with the
  // new text.
  const send = async (message: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('OpinionPrompt.message'), message));
    await press('OpinionPrompt.send');
  };

  it('opens two seconds after a delivered order without an opinion shows, once for the screen', async () => {
    await openPrompt();
    await press('OpinionPrompt.close');
    expect(screen.queryByTestId('OpinionPrompt')).toBeNull();
    // Changing tabs must not start the delay again; the pause after it outlasts the two seconds to
    // prove that.
    await press('OrderDetails.tab.1');
    await press('OrderDetails.tab.0');
    await wait(2300);
    expect(screen.queryByTestId('OpinionPrompt')).toBeNull();
    expect(await sandbox.requestsTo('postContact')).toHaveLength(0);
  });

  it('sends the opinion with the order\'s number once, shows the success and goes home', async () => {
    await openPrompt();
    // Pressed with no text at all: the prompt asks for the data and sends nothing, as the request
    // list further down confirms.
    await press('OpinionPrompt.send');
    expect(titles()).toEqual([en.AddAllData]);
    await press('Dialog.ok');
    // Blanks are a text: they go out, and the back end's refusal is shown.
    await send('  ');
    await waitFor(() => expect(titles()).toEqual(['The message field is required.']));
    await press('Dialog.ok');
    await act(async () => fireEvent.changeText(screen.getByTestId('OpinionPrompt.message'), 'Lovely'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('OpinionPrompt.send'));
      fireEvent.press(screen.getByTestId('OpinionPrompt.send'));
    });
    await waitFor(() => expect(titles()).toEqual(['Thank you, your message has been sent.']));
    const posts = await sandbox.requestsTo('postContact');
    // Send is tapped four times but only two bodies go out: the empty text sent none, the blanks
    // sent one and the double tap sent one. The exact texts also fix the field order and the
    // encoding of a blank as %20.
    expect(posts.map((r) => r.body)).toEqual([
      'accountId=7&contacts_name=00&contacts_phone=0&contacts_message=%20%20&orderId=1003',
      'accountId=7&contacts_name=00&contacts_phone=0&contacts_message=Lovely&orderId=1003',
    ]);
    await waitFor(() => expect(openPages()).toEqual(['Home']), { timeout: 3000 });
  });

  // The three failures differ in kind, but the prompt must treat them alike: one message, no
  // success, and the text kept.
  it.each([
    ['no connection', () => sandbox.settings({ faults: { postContact: 'drop' } }), en.respError],
    ['an answer that cannot be read', () => sandbox.settings({ faults: { postContact: 'html' } }), en.respError],
    // The sandbox knows no order 4242: a 422 with its reason.
    ['a refusal', async () => undefined, 'The order was not found.'],
  ])('after %s says why and keeps the prompt with its text', async (_case, arrange, message) => {
    await arrange();
    // No contacts are given here, so the prompt opens only because orderRecord's default holds no
    // opinion.
    await openPrompt(orderRecord({ orders_id: 4242, orders_status: '4' }));
    await send('Lovely');
    await waitFor(() => expect(titles()).toEqual([message]));
    expect(screen.queryAllByTestId('Dialog.success')).toHaveLength(0);
    await press('Dialog.ok');
    // The customer's text is still in the field after the dialog closes, ready to be sent again.
    expect(screen.getByTestId('OpinionPrompt.message').props.value).toBe('Lovely');
  });

  it('closes on an answer without a status and shows its message', async () => {
    // The reply carries a message but no status. Unlike the refusals above, which leave the prompt
    // open, such an answer closes it and only the message remains.
    jest.spyOn(userModule, 'opinionApi').mockResolvedValue(responceFe.fromJson({ message: 'Try later' } as JsonObject));
    await openPrompt();
    await send('Lovely');
    await waitFor(() => expect(titles()).toEqual(['Try later']));
    expect(screen.queryByTestId('OpinionPrompt')).toBeNull();
  });
});

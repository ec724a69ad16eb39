/*
 * Drives the favourites page with its back end module mocked and the connection, secure store and
 * preferences kept in memory or faked. Each test first sets what getFavsList will answer, then
 * opens the page over Home and reads cards, hearts, messages and dialogs by their test IDs.
 * Requests are set off by opening the page, by the fake connection going down and up, or by a
 * reload button. The mocked replies are therefore changed before the step that asks again. The 401
 * tests wait in real time, because their dialog comes a second after the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// jest.mock calls are hoisted above the imports, so the factory has to load its fake with require
// instead of using an imported name.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
// Automocked: its functions return undefined until a test or beforeEach gives them an answer.
jest.mock('@/dataControl/favsModule');

import type { CartLine } from '@/dataControl/CartMeal';
import { whenCartFileIdle } from '@/dataControl/cartModule';
import * as favsModule from '@/dataControl/favsModule';
import { responceFe } from '@/dataControl/responceFe';
import { onPreferenceWritten, SharePreference } from '@/locale/SharePreference';
import { navigationRef } from '@/navigation';
import { pieceProduct, weightProduct } from '@/test-utils/catalogue';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPageOverHome } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { favsLay } from '@/screens/catalogue/favsLay';
import { splash } from '@/screens/startup/splash';

const favs = jest.mocked(favsModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;
const envelope = (data: unknown, status = 200, message = '') => responceFe.fromJson({ status, message, errors: [], data: data as never });
const cheese = () => weightProduct({ products_id: 1, is_fav: 1 });
const cup = () => pieceProduct({ products_id: 5, is_fav: 1, products_price_after_sale: null });
const favourites = (...items: object[]) => envelope({ favs: items });

/**
 * The default cart list is a new array for each call, so tests share no cart. A test that passes
 * its own array keeps the reference and can look into it afterwards.
 */
async function openFavourites({ cartList = [] as CartLine[], hasRegistration = true } = {}) {
  await renderPageOverHome('favsLay', favsLay, { lang: 'en', token: 'tok', cartList, currency: 'SAR', hasRegistration });
}

/**
 * The anchored pattern takes the cards themselves and leaves out their parts: "ProductCard.5"
 * gives 5, while "ProductCard.heart.5" does not match. The result keeps the order on screen.
 */
const cardIds = () => screen.queryAllByTestId(/^ProductCard\.\d+$/).map((n) => Number(n.props.testID.split('.')[1]));
const heartFull = (id: number) => screen.getByTestId(`ProductCard.heart.${id}`).props['aria-pressed'];
const dialogTitles = () => screen.queryAllByTestId('Dialog.title').map((node) => node.props.children);
/**
 * Waits in real time, inside act so that state changes made by timers meanwhile are rendered
 * before the test goes on.
 */
const sleep = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

// clearAllMocks forgets calls but keeps the answers set by an earlier test, so the usual reply is
// set here again. The token and the signed-in flag are written after the reset, which could
// otherwise wipe them.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceState();
  splash.Lang = 'en';
  fakeSecureStoreState.values.set('api_token', 'tok');
  await AsyncStorage.setItem('isLoggedIn', 'true');
  favs.getFavsList.mockResolvedValue(favourites(cheese(), cup()));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

it('asks when it opens and again each time the connection is found working, under its app bar', async () => {
  await openFavourites();
  await waitFor(() => expect(cardIds()).toEqual([1, 5]));
  expect(screen.getByTestId('favsLay.title')).toHaveTextContent(en.favorite);
  expect(heartFull(1)).toBe(true);
  // Once as it is made, once for the first check of the connection.
  await waitFor(() => expect(favs.getFavsList).toHaveBeenCalledTimes(2));
  // Losing the connection must not ask by itself: the count goes from two to three only once
  // "cellular" is reported below.
  await act(async () => fakeConnectivityState.change('none'));
  await waitFor(() => expect(screen.getByTestId('ConnectionBar')).toBeTruthy());
  // The list stays while the network is down.
  expect(cardIds()).toEqual([1, 5]);
  await act(async () => fakeConnectivityState.change('cellular'));
  await waitFor(() => expect(favs.getFavsList).toHaveBeenCalledTimes(3));
  expect(favs.getFavsList.mock.calls.every(([lang, token]) => lang === 'en' && token === 'tok')).toBe(true);
});

it('says so when there are no favourites', async () => {
  favs.getFavsList.mockResolvedValue(favourites());
  await openFavourites();
  await waitFor(() => expect(screen.getByTestId('favsLay.empty')).toHaveTextContent(en.emptyListFav));
});

it('a product taken out keeps its place with an empty heart until the favourites are asked again', async () => {
  favs.updateFavsItem.mockResolvedValue(envelope(null, 200, 'Removed'));
  await openFavourites();
  // Both opening requests have to be out before the heart is pressed. Their answers still list
  // product 5 as a favourite, and a late one could fill the heart again.
  await waitFor(() => expect(favs.getFavsList).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(cardIds()).toEqual([1, 5]));
  await fireEvent.press(screen.getByTestId('ProductCard.heart.5'));
  await waitFor(() => expect(dialogTitles()).toEqual(['Removed']));
  expect(favs.updateFavsItem.mock.calls).toEqual([['en', 'tok', 5]]);
  expect(cardIds()).toEqual([1, 5]);
  expect(heartFull(5)).toBe(false);
  // Changed only now, so the card seen above was kept by the page itself. The next request, sent
  // when the connection returns, is what drops product 5.
  favs.getFavsList.mockResolvedValue(favourites(cheese()));
  await act(async () => fakeConnectivityState.change('none'));
  await act(async () => fakeConnectivityState.change('cellular'));
  await waitFor(() => expect(cardIds()).toEqual([1]));
});

it('a product added here goes into the opener\'s own cart list', async () => {
  const cartList: CartLine[] = [];
  await openFavourites({ cartList });
  await waitFor(() => expect(cardIds()).toEqual([1, 5]));
  await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
  // Adding also involves the cart file, so the test lets that work finish before it reads the
  // list.
  await act(async () => whenCartFileIdle());
  // The check reads the very array handed to the page. Had the page worked on a copy, this one
  // would still be empty.
  expect(cartList).toEqual([expect.objectContaining({ meals_id: 5, count: 1 })]);
});

it('without orders in the app the cards have neither heart nor add button; quantities stay', async () => {
  await openFavourites({ hasRegistration: false });
  // The cards must be there first, otherwise the missing hearts and buttons below would prove
  // nothing.
  await waitFor(() => expect(cardIds()).toEqual([1, 5]));
  expect(screen.queryByTestId('ProductCard.heart.1')).toBeNull();
  expect(screen.queryByTestId('ProductCard.add.1')).toBeNull();
  expect(screen.getByTestId('ProductCard.quantity.1')).toBeTruthy();
});

describe('a 401', () => {
  it('signs out at once, shows its message, and one second later one dialog that leads home', async () => {
    favs.getFavsList.mockResolvedValue(envelope(null, 401, 'Please sign in again'));
    const tokenWrites: string[] = [];
    // Records each write of the token and passes over other keys. The returned function ends the
    // listening.
    const stop = onPreferenceWritten((key) => key === 'api_token' && tokenWrites.push(key));
    await openFavourites();
    await waitFor(() => expect(screen.getByTestId('favsLay.message')).toHaveTextContent('Please sign in again'));
    await waitFor(async () => expect(await new SharePreference().getDataFromPreferences('api_token')).toBe(''));
    // Has to run within the second that follows the answer, so no long wait may be put before it.
    expect(dialogTitles()).toEqual([]);
    // Rebuilds while that answer is the latest (the bar comes and goes) neither sign out nor time anew.
    await act(async () => fakeConnectivityState.change('none'));
    await waitFor(() => expect(screen.getByTestId('ConnectionBar')).toBeTruthy());
    // 1200 ms outlasts the one-second delay, with some room for a slow run.
    await sleep(1200);
    expect(dialogTitles()).toEqual(['Please sign in again']);
    // The two answers of the opening (the made state's and the first check's), one dialog for both.
    expect(tokenWrites.length).toBe(favs.getFavsList.mock.calls.length);
    stop();
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(openPages()).toEqual(['Home']);
  });

  it('shows no dialog when the screen has gone before its second', async () => {
    favs.getFavsList.mockResolvedValue(envelope(null, 401, 'Please sign in again'));
    await openFavourites();
    await waitFor(() => expect(screen.getByTestId('favsLay.message')).toBeTruthy());
    // Leaves while the dialog's second is still running. The sleep below then goes past the moment
    // when it would have opened.
    await act(async () => navigationRef.goBack());
    await sleep(1200);
    expect(dialogTitles()).toEqual([]);
  });
});

// The second row has a blank message, so the errors are shown instead, one to a line: "Bad token"
// and "Try later" become "Bad token\nTry later".
test.each([
  ['message', envelope(null, 500, 'Server error'), 'Server error'],
  ['errors', responceFe.fromJson({ status: 422, message: '', errors: ['Bad token', 'Try later'], data: null }), 'Bad token\nTry later'],
])('another status shows the reply\'s %s with "reload", which asks again', async (_name, refusal, text) => {
  favs.getFavsList.mockResolvedValue(refusal);
  await openFavourites();
  await waitFor(() => expect(screen.getByTestId('favsLay.refused.message')).toHaveTextContent(text));
  favs.getFavsList.mockResolvedValue(favourites(cup()));
  await fireEvent.press(screen.getByTestId('favsLay.refused.reload'));
  await waitFor(() => expect(cardIds()).toEqual([5]));
});

it('a failed request shows the error view, which stays until the new answer comes', async () => {
  favs.getFavsList.mockRejectedValue(new Error('Network request failed'));
  await openFavourites();
  await waitFor(() => expect(screen.getByTestId('favsLay.errorView')).toHaveTextContent(`${en.respError}${en.reload}`));
  // The starting function only satisfies the type checker. A Promise runs its executor at once, so
  // the real resolve is in place before the reload is pressed.
  let answer: (reply: responceFe) => void = () => undefined;
  favs.getFavsList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await fireEvent.press(screen.getByTestId('favsLay.errorView.reload'));
  // The request is still open here, so the old error view must not have given way to a blank or
  // loading page.
  expect(screen.getByTestId('favsLay.errorView')).toBeTruthy();
  await act(async () => answer(favourites(cheese())));
  expect(cardIds()).toEqual([1]);
});

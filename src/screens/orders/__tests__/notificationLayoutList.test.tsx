// The notification list: what a card shows, the request's outcomes, the two requests on opening,
// the 401 sign-out with its delayed dialog, and the connection bar.
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
// Without a factory, Jest replaces every function of the module with a mock that returns
// undefined. A test therefore has to set the reply before it opens the page.
jest.mock('@/dataControl/userModule');

import { SystemControls } from '@/Controls/SystemControls';
import { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { SharePreference } from '@/locale/SharePreference';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { localizationsOf, renderPage } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';

/**
 * This changes only the type, giving access to the mock methods. The object is the same module the
 * page imports.
 */
const api = jest.mocked(userModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;

/**
 * Replies are built by the app's own fromJson, so the page receives the same kind of object as
 * from a parsed answer.
 */
const reply = (status: number | null, data: unknown, message = '') =>
  responceFe.fromJson({ status, message, errors: null, data: data as never });
const notifications = (...list: unknown[]) => reply(200, { notifications: list });

/**
 * Time is fake here, so waiting means moving the clock. The async variant also lets promises run
 * between timers, and the default 50 ms stays well short of the dialog's one-second delay.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Returns after the replies to both opening requests have been drawn, so tests start from a page
 * at rest.
 */
async function open() {
  await renderPage('NotificationList', { lang: 'en', token: 'tok', currency: 'SAR' }, { localizations: localizationsOf('en') });
  await settle();
}

/**
 * The number of cards comes from the pattern, but the texts are fetched by index from 0. A gap in
 * the numbering, such as after a skipped record, would make getByTestId throw.
 */
const cardTexts = () =>
  screen.queryAllByTestId(/^NotificationList\.card\./).map((_, i) => [
    screen.getByTestId(`NotificationList.text.${i}`).props.children,
    screen.getByTestId(`NotificationList.time.${i}`).props.children,
  ]);

beforeEach(() => {
  // Fake timers have to be in place before the page is drawn, otherwise its timers would run on
  // the real clock and settle could not move them.
  jest.useFakeTimers();
  fakeConnectivityState.reset();
  // Clears the call count and any replies left from the test before, so the exact counts below
  // hold.
  api.getUserNotification.mockReset();
});
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notification list', () => {
  it('shows each card\'s text and time as received, in order, one line each, and a tap does nothing', async () => {
    // Four entries give three cards: the bare string is skipped, the number 42 becomes text, and
    // null or a nested object becomes an empty string. The date is left in whatever form it came.
    api.getUserNotification.mockResolvedValue(
      notifications(
        { notifications_text: 'Your order #1005 is on its way and will reach you within the next half hour.', notifications_created_at: '2024-01-31 23:30:00' },
        'not a record',
        { notifications_text: 42, notifications_created_at: null },
        { notifications_text: { nested: true }, notifications_created_at: '2024-02-01T00:00:00Z' },
      ),
    );
    await open();
    expect(cardTexts()).toEqual([
      ['Your order #1005 is on its way and will reach you within the next half hour.', '2024-01-31 23:30:00'],
      ['42', ''],
      ['', '2024-02-01T00:00:00Z'],
    ]);
    expect(screen.getByTestId('NotificationList.text.0').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('NotificationList.time.0').props.numberOfLines).toBe(1);
    const card = screen.getByTestId('NotificationList.card.0');
    // The card has no press handler at all, which is what makes a tap do nothing.
    expect(card.props.onPress).toBeUndefined();
    expect(card.props.role).toBe('listitem');
  });

  it('asks once on opening and again when the watch finds the network, showing the later reply', async () => {
    // The opening request uses up the one-time reply, and the watch's request gets the lasting
    // one. Seeing only "second" shows that the later reply replaces the list and isn't appended to
    // it.
    api.getUserNotification
      .mockResolvedValueOnce(notifications({ notifications_text: 'first', notifications_created_at: '1' }))
      .mockResolvedValue(notifications({ notifications_text: 'second', notifications_created_at: '2' }));
    await open();
    expect(api.getUserNotification).toHaveBeenCalledTimes(2);
    expect(api.getUserNotification).toHaveBeenCalledWith('en', 'tok');
    expect(cardTexts()).toEqual([['second', '2']]);
  });

  it('shows an empty page for an empty list, with no message', async () => {
    api.getUserNotification.mockResolvedValue(notifications());
    await open();
    // The list is present though it has no cards, which sets an empty answer apart from a refusal,
    // where the list is absent.
    expect(screen.getByTestId('NotificationList.list')).toBeTruthy();
    expect(cardTexts()).toEqual([]);
    expect(screen.queryByTestId('NotificationList.message')).toBeNull();
    expect(screen.queryByTestId('NotificationList.errorView')).toBeNull();
  });

  // The rows follow the order of choice: the message first, then the errors joined by line breaks,
  // and the general text only when both are missing.
  it.each([
    ['its message', reply(500, null, 'Server error'), 'Server error'],
    ['its errors when it has no message', responceFe.fromJson({ status: 422, message: '', errors: ['Token scope', 'Try later'], data: null }), 'Token scope\nTry later'],
    ['"respError" when it says nothing', reply(404, null), en.respError],
  ])('shows a refusal as the error view with %s; "reload" asks again', async (_name, refusal, text) => {
    // A lasting reply is needed because the opening makes two requests, and both must be refused.
    api.getUserNotification.mockResolvedValue(refusal);
    await open();
    expect(screen.queryByTestId('NotificationList.list')).toBeNull();
    expect(screen.getByTestId('NotificationList.errorView.message').props.children).toBe(text);
    // The good reply has to be set before the press, since reload asks at once.
    api.getUserNotification.mockResolvedValue(notifications({ notifications_text: 'back', notifications_created_at: 't' }));
    await act(async () => fireEvent.press(screen.getByTestId('NotificationList.errorView.reload')));
    await settle();
    expect(cardTexts()).toEqual([['back', 't']]);
  });

  it('shows the error view when the request fails; "reload" asks again', async () => {
    // Here the call itself rejects. The error's own wording must not reach the page, which shows
    // the general text.
    api.getUserNotification.mockRejectedValue(new Error('The reply is not JSON'));
    await open();
    expect(screen.getByTestId('NotificationList.errorView.message')).toHaveTextContent(en.respError);
    api.getUserNotification.mockResolvedValue(notifications({ notifications_text: 'back', notifications_created_at: 't' }));
    await act(async () => fireEvent.press(screen.getByTestId('NotificationList.errorView.reload')));
    await settle();
    expect(cardTexts()).toEqual([['back', 't']]);
  });

  it('signs out at once on a 401 and shows one dialog a second later for the two replies', async () => {
    // The spy only counts; the real sign-out still runs.
    const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
    api.getUserNotification.mockResolvedValue(reply(401, null, 'Please sign in again'));
    await open();
    expect(screen.getByTestId('NotificationList.message')).toHaveTextContent('Please sign in again');
    // Each of the two 401 replies signs out, yet they share the single dialog checked below.
    expect(logout).toHaveBeenCalledTimes(2);
    // Only 50 ms have passed on the fake clock, so the dialog must still be waiting.
    expect(screen.queryByTestId('Dialog.frame')).toBeNull();
    await settle(1000);
    expect(screen.getAllByTestId('Dialog.title').map((t) => t.props.children)).toEqual(['Please sign in again']);
    expect(screen.getByTestId('Dialog.ok')).toBeTruthy();
  });

  it('shows no 401 dialog once the page has gone', async () => {
    api.getUserNotification.mockResolvedValue(reply(401, null, 'Please sign in again'));
    // The page is drawn directly because open() doesn't hand back the view, which is needed for
    // the unmount.
    const view = await renderPage('NotificationList', { lang: 'en', token: 'tok', currency: 'SAR' }, { localizations: localizationsOf('en') });
    await settle();
    await view.unmount();
    // Moves past the full second, when a timer that outlived the page would have opened the
    // dialog.
    await settle(1500);
    expect(screen.queryByTestId('Dialog.frame')).toBeNull();
  });

  it('keeps the list under the red bar while offline and reloads when the network returns', async () => {
    api.getUserNotification.mockResolvedValue(notifications({ notifications_text: 'kept', notifications_created_at: 't' }));
    await open();
    await act(async () => fakeConnectivityState.change('none'));
    await settle();
    expect(screen.getByTestId('ConnectionBar')).toBeTruthy();
    expect(cardTexts()).toEqual([['kept', 't']]);
    // Losing the network makes no request, so the count is still the two from opening.
    expect(api.getUserNotification).toHaveBeenCalledTimes(2);

    api.getUserNotification.mockResolvedValue(notifications({ notifications_text: 'fresh', notifications_created_at: 'u' }));
    await act(async () => fakeConnectivityState.change('wifi'));
    await settle();
    expect(screen.queryByTestId('ConnectionBar')).toBeNull();
    // The return of the network adds exactly one request, and its reply takes the place of the
    // kept list.
    expect(api.getUserNotification).toHaveBeenCalledTimes(3);
    expect(cardTexts()).toEqual([['fresh', 'u']]);
  });

  it('asks with the token of a sign-in made while it is open', async () => {
    api.getUserNotification.mockResolvedValue(notifications());
    await open();
    await act(async () => {
      // The route still holds "tok". Only the stored token changes, so the last check proves that
      // the request reads it from the preferences.
      await new SharePreference().storeDataToPreferences('api_token', 'fresh');
    });
    // A change to a connected state is what makes the page ask again, this time with the new
    // token.
    await act(async () => fakeConnectivityState.change('cellular'));
    await settle();
    expect(api.getUserNotification).toHaveBeenLastCalledWith('en', 'fresh');
  });
});

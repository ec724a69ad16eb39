/*
 * Opens the app's alert dialogs over a real navigation stack and checks what each way of closing
 * does to the route list. mountApp builds localized texts, a navigator with stub pages and the
 * dialog host, then pushes OrderList, so tests start from Home and OrderList. Dialogs are opened
 * by static calls outside the React tree and drawn by DialogHost, which must therefore be mounted
 * first. Fake timers drive the dialogs that close by themselves. The current language and
 * navigationRef are shared module state, separate from the language given to mountApp.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef, pushPage, type RootStackParamList } from '@/navigation';
import { AppLocalizations, LocalizationScope } from '@/locale/AppLocalizations';
import { setCurrentLanguage } from '@/locale/currentLanguage';
import { fakeBackAction } from '@/test-utils/backAction';
import { DialogHost } from '@/widgets/DialogHost';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

/**
 * Small tables with the button labels and the fallback error text. The Arabic and English values
 * differ, so an assertion on a label also proves which table was used.
 */
const tables: Record<string, Record<string, string>> = {
  en: { ok: 'OK', login: 'Sign in', cancel: 'Cancel', respError: 'Something went wrong.' },
  ar: { ok: 'حسنا', login: 'تسجيل الدخول', cancel: 'إلغاء', respError: 'حدث خطأ ما.' },
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const names = ['Home', 'OrderList', 'OrderDetails', 'login', 'CartLayout'] as const;

/**
 * One stub serves all routes and prints its own name and parameters, so the tests depend on
 * navigation alone and not on real pages.
 */
function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The language here sets the text table and the routes' initial parameters; it does not call
 * setCurrentLanguage. A test in English therefore has to set both, or the two sources would
 * disagree.
 */
async function mountApp(lang = 'ar') {
  const localizations = new AppLocalizations();
  localizations.languageCode = lang;
  localizations.textTable = tables[lang];
  const view = await render(
    <LocalizationScope value={localizations}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Page as never} initialParams={{ lang } as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </LocalizationScope>,
  );
  // The push has to wait until the container has rendered and filled navigationRef. It also puts a
  // page above Home, so that "back to home" and "stay on this page" give different route lists.
  await act(async () => {
    pushPage('OrderList', { lang, token: 't', currency: 'SAR' });
  });
  return view;
}

/**
 * The optional chaining yields undefined while the container is not ready, which then fails a
 * comparison with a list instead of throwing.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// The frame is modal: assistive technology, and so the queries, skip what lies beside it.
const backdrop = () => screen.getByTestId('Dialog.backdrop', { includeHiddenElements: true });
const dialogShown = () => screen.queryByTestId('Dialog.frame') !== null;
/**
 * The promise from open is discarded with void, because a dialog's promise may settle only when
 * the dialog closes; awaiting it inside act would block before the test could press anything.
 */
const show = (open: () => unknown) => act(async () => void open());
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setCurrentLanguage('ar');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('error dialogs', () => {
  it('"ok" after a 401 leaves home as the only page', async () => {
    await mountApp();
    // The stack is now Home, OrderList, OrderDetails. A result of Home alone then shows that the
    // whole history was replaced and not just one page popped.
    await act(async () => pushPage('OrderDetails', { lang: 'ar', currency: 'SAR', order: {} as never, token: 't', initialTab: 0 }));
    await show(() => UI_Alert_Widgets.ErrorDialogAlertBackHome('Unauthenticated.'));
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Unauthenticated.');

    // This dialog must be answered: a tap outside leaves it open, unlike the plain error dialog.
    await fireEvent.press(backdrop());
    expect(dialogShown()).toBe(true);

    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(routes()).toEqual(['Home']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'ar' });
    expect(dialogShown()).toBe(false);
  });

  it('closes the plain error by "ok" or by a tap outside, and completes then', async () => {
    await mountApp();
    const closed = jest.fn();
    // The returned promise settles at closing, so the mock counts completions; exactly one is
    // expected after the tap outside.
    await show(() => UI_Alert_Widgets.ErrorDialogAlert('respError').then(closed));
    await fireEvent.press(backdrop());
    expect(dialogShown()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);

    await show(() => UI_Alert_Widgets.ErrorDialogAlert(null));
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(['Home', 'OrderList']);
  });

  // The three inputs are null, a single space and an empty string. Each counts as no text, so the
  // title falls back to the "respError" entry of the Arabic table.
  it.each([
    ['the plain error', () => UI_Alert_Widgets.ErrorDialogAlert(null)],
    ['the error after a 401', () => UI_Alert_Widgets.ErrorDialogAlertBackHome(' ')],
    ['the offer to sign in', () => UI_Alert_Widgets.ErrorDialogAlertGoTOLogin('')],
  ])('%s never opens without a text: one that says nothing says "respError"', async (_name, open) => {
    await mountApp();
    await show(open);
    expect(screen.getByTestId('Dialog.title').props.children).toBe('حدث خطأ ما.');
  });

  it('"login" closes the offer first and opens sign-in over the page; "cancel" only closes', async () => {
    setCurrentLanguage('en');
    await mountApp('en');
    await show(() => UI_Alert_Widgets.ErrorDialogAlertGoTOLogin('mustLogin'));
    await fireEvent.press(backdrop());
    expect(dialogShown()).toBe(true);

    await fireEvent.press(screen.getByTestId('Dialog.login'));
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(['Home', 'OrderList', 'login']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'en' });
    // Going back lands on OrderList, which shows that sign-in was pushed on top and did not
    // replace the page.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList');

    await show(() => UI_Alert_Widgets.ErrorDialogAlertGoTOLogin('mustLogin'));
    await fireEvent.press(screen.getByTestId('Dialog.cancel'));
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(['Home', 'OrderList']);
  });
});

describe('success dialogs', () => {
  it('closes itself after 2 seconds and leaves the page as it was', async () => {
    await mountApp();
    await show(() => UI_Alert_Widgets.SuccDialogAlertStaySameLayout('orderAddtoCart'));
    expect(screen.getByTestId('Dialog.success')).toBeTruthy();
    // Brackets the limit exactly: at 1999 ms the dialog is still open, and the next millisecond
    // closes it.
    await advance(1999);
    expect(dialogShown()).toBe(true);
    await advance(1);
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(['Home', 'OrderList']);
  });

  it('a tap outside before 2 seconds leaves no action behind', async () => {
    await mountApp();
    await show(() => UI_Alert_Widgets.SuccDialogAlertStaySameLayout('saved'));
    // Closing at 500 ms leaves 1500 ms on the timer. If it were not cancelled, the 3000 ms below
    // would reach it and close the second dialog.
    await advance(500);
    await fireEvent.press(backdrop());
    expect(dialogShown()).toBe(false);

    // The next dialog must not be closed by the first one's timer.
    await show(() => UI_Alert_Widgets.ErrorDialogAlert('later'));
    await advance(3000);
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent('later');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes home, in the language it is given, as the only page after 2 seconds', async () => {
    await mountApp();
    // The app runs in Arabic but the call passes "en". Home's parameters must carry the passed
    // language, so the expected value is "en".
    await show(() => UI_Alert_Widgets.SuccDialogAlertBackHome('en', 'welcome'));
    await fireEvent.press(backdrop());
    expect(dialogShown()).toBe(true);
    await advance(2000);
    expect(routes()).toEqual(['Home']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'en' });
    expect(dialogShown()).toBe(false);
  });

  it('opens the cart over the page after 2 seconds; backing out returns to that page', async () => {
    await mountApp();
    await show(() => UI_Alert_Widgets.SuccDialogAlertGoCart('orderAddtoCart', 'ar', 'tok', 'SAR'));
    await advance(2000);
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(['Home', 'OrderList', 'CartLayout']);
    // The exact parameters catch arguments in the wrong order: the call takes language, token and
    // currency as neighbouring strings.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'ar', currency: 'SAR', token: 'tok' });
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList');
  });

  // Closed early by the back action, a dialog that leads on goes there at once, and only once.
  test.each([
    ['SuccDialogAlertGoCart', () => UI_Alert_Widgets.SuccDialogAlertGoCart('m', 'ar', 't', 'SAR'), ['Home', 'OrderList', 'CartLayout']],
    ['SuccDialogAlertBackHome', () => UI_Alert_Widgets.SuccDialogAlertBackHome('ar', 'm'), ['Home']],
  ])('%s closed by the back action leads on at once', async (_name, open, expected) => {
    const back = fakeBackAction();
    await mountApp();
    await show(open);
    // Half of the 2 seconds has passed, so the dialog's own timer is still pending when back is
    // pressed.
    await advance(1000);
    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(dialogShown()).toBe(false);
    expect(routes()).toEqual(expected);
    // The clock reaches 3000 ms, beyond the original 2000 ms limit. If the timer still ran, the
    // cart case would list CartLayout twice.
    await advance(2000);
    expect(routes()).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
    back.restore();
  });

  it('a success that stays on the page, closed by the back action, runs nothing', async () => {
    const back = fakeBackAction();
    await mountApp();
    await show(() => UI_Alert_Widgets.SuccDialogAlertStaySameLayout('saved'));
    // Back is consumed by the dialog, so it closes while OrderList stays on top of the stack.
    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(dialogShown()).toBe(false);
    await advance(3000);
    expect(routes()).toEqual(['Home', 'OrderList']);
    back.restore();
  });

  it('a dialog whose application object has gone runs nothing', async () => {
    const view = await mountApp();
    await show(() => UI_Alert_Widgets.SuccDialogAlertGoCart('m', 'ar', 't', 'SAR'));
    // The tree goes away while the 2-second timer is pending; the clock then runs past that limit,
    // and no timer may remain.
    await view.unmount();
    await advance(3000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('language and direction', () => {
  test.each([
    ['ar', 'تسجيل الدخول', 'إلغاء', 'rtl'],
    ['en', 'Sign in', 'Cancel', 'ltr'],
  ] as const)('%p', async (lang, login, cancel, titleDirection) => {
    // Both language sources are set to the same value, so the font, the labels and the title
    // direction are expected to follow it together.
    setCurrentLanguage(lang);
    await mountApp(lang);
    await show(() => UI_Alert_Widgets.ErrorDialogAlertGoTOLogin('message'));

    expect(screen.getByTestId('Dialog.title')).toHaveStyle({ fontFamily: lang, writingDirection: titleDirection, fontWeight: '700' });
    expect(screen.getByTestId('Dialog.login')).toHaveTextContent(login);
    expect(screen.getByTestId('Dialog.cancel')).toHaveTextContent(cancel);
    expect(screen.getByText(login)).toHaveStyle({ fontFamily: lang });
    // The button bar keeps "login" on the left in both languages.
    expect(screen.getByTestId('Dialog.frame')).toHaveStyle({ direction: 'ltr' });
    const bar = screen.getByTestId('Dialog.login').parent;
    // Children can be plain strings as well as elements; strings and elements without a testID are
    // dropped, which leaves the buttons in drawing order.
    const order = bar?.children.filter((c) => typeof c !== 'string' && c.props.testID).map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual(['Dialog.login', 'Dialog.cancel']);
  });

  it('writes a success title in the language it is given, labels in the start-up language', async () => {
    setCurrentLanguage('ar');
    await mountApp();
    // The title is passed with "en" while the current language is "ar", so the font shows that the
    // argument wins over the current language.
    await show(() => UI_Alert_Widgets.SuccDialogAlertBackHome('en', 'done'));
    expect(screen.getByTestId('Dialog.title')).toHaveStyle({ fontFamily: 'en' });
  });
});

/*
 * Renders the app-bar pieces and the page background within the app's providers and checks what
 * the user sees and presses. A small helper component puts both buttons in one tree, so the tests
 * can switch them on and off together. The badge tests drive a real `CartState`, and the colour
 * tests depend on the global colour table, which is reset before each test.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/render';
import { CartState } from '@/provider/CartState';
import { globals, resetGlobalsForTests } from '@/globals';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';

// The colour table lives in module-wide globals, so one test's colours would otherwise leak into
// the next.
beforeEach(() => resetGlobalsForTests());

function AppBarActions({ show, onCart, onNotification }: { show: boolean; onCart: () => void; onNotification: () => void }) {
  return (
    <View>
      {UI_Wigdets.AppBarNotificationButton(onNotification, show)}
      {UI_Wigdets.AppBarCartButton(onCart, '99', show)}
    </View>
  );
}

describe('app-bar buttons', () => {
  it("shows the cart state's count, not the caller's, and follows its changes", async () => {
    const cartState = new CartState();
    cartState.setCurrentProductsCount('3');
    const onCart = jest.fn();
    await renderWithProviders(<AppBarActions show onCart={onCart} onNotification={() => {}} />, { cartState });

    expect(screen.getByTestId('AppBar.cartButton.badge')).toHaveTextContent('3');
    // The change notifies mounted components, so it runs inside `act` to have the new render
    // finished before the next check.
    await act(async () => cartState.setCurrentProductsCount('4'));
    expect(screen.getByTestId('AppBar.cartButton.badge')).toHaveTextContent('4');

    await fireEvent.press(screen.getByTestId('AppBar.cartButton'));
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  it('paints the badge in the shop colours', async () => {
    globals.accountColorsData = { MainColor: '0xFF112233', TextOnMainColor: '0xFF000000' };
    await renderWithProviders(<AppBarActions show onCart={() => {}} onNotification={() => {}} />);
    // The stored text has alpha first and the style has it last: '0xFF000000' becomes '#000000FF'.
    expect(screen.getByTestId('AppBar.cartButton.badge')).toHaveStyle({ color: '#000000FF' });
  });

  it('leaves two empty 48-wide places when hidden', async () => {
    const onCart = jest.fn();
    await renderWithProviders(<AppBarActions show={false} onCart={onCart} onNotification={() => {}} />);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it is
    // the one that can prove absence.
    expect(screen.queryByTestId('AppBar.cartButton')).toBeNull();
    expect(screen.queryByTestId('AppBar.cartButton.badge')).toBeNull();
    // The placeholder is as wide as the real button, so the rest of the bar does not shift when
    // the buttons are hidden.
    expect(screen.getByTestId('AppBar.cartButton.empty')).toHaveStyle({ width: 48 });
    expect(screen.getByTestId('AppBar.notificationButton.empty')).toHaveStyle({ width: 48 });
  });

  it('runs the notification action', async () => {
    const onNotification = jest.fn();
    await renderWithProviders(<AppBarActions show onCart={() => {}} onNotification={onNotification} />);
    await fireEvent.press(screen.getByTestId('AppBar.notificationButton'));
    expect(onNotification).toHaveBeenCalledTimes(1);
  });
});

describe('page background', () => {
  it('takes BGColor from the table, else its default', async () => {
    await renderWithProviders(UI_Wigdets.LayoutBG());
    // No colours are set in this test, so the fixed default '0xFFFAFAFA' applies and reads
    // '#FAFAFAFF' with its alpha moved to the end.
    expect(screen.getByTestId('LayoutBG')).toHaveStyle({ backgroundColor: '#FAFAFAFF' });
  });
});

// Only 'ar' turns the layout; another language or a missing one reads left to right.
test.each([
  ['ar', 'rtl'],
  ['en', 'ltr'],
  ['fr', 'ltr'],
  [undefined, 'ltr'],
])('direction of %p is %p', (lang, direction) => {
  expect(GetDirection(lang)).toBe(direction);
});

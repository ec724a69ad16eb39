/*
 * Runs the whole application object against a fake location service and checks what a start and a
 * restart do to the settings, the page stack, the cart state and the theme. The initial request
 * never settles, so the start-up page does not move on by itself and the tests push Home
 * themselves. Home is replaced by a probe that prints the cart count and theme it receives through
 * context, which makes both readable from the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
// The start-up page keeps showing its logo while the settings are on their way.
jest.mock('@/dataControl/dataModule', () => ({ InitialApi: jest.fn(() => new Promise(() => {})) }));
// Home stands in as a probe of the cart state that the running application object provides.
jest.mock('@/screens/catalogue/Home', () => {
  // The modules are required inside the factory because Jest lifts jest.mock above the imports,
  // where imported names are not yet ready.
  const { Text, Pressable } = require('react-native');
  const { useCartState } = require('@/provider/CartState');
  const { useTheme } = require('@react-navigation/native');
  return {
    Home: () => {
      const state = useCartState();
      const theme = useTheme();
      return (
        <Pressable testID="probe.add" onPress={() => state.setCurrentProductsCount('5')}>
          <Text testID="probe.count">{state.currentProductsCount}</Text>
          <Text testID="probe.theme">{JSON.stringify({ dark: theme.dark, colors: theme.colors })}</Text>
        </Pressable>
      );
    },
  };
});

import { AppRoot } from '@/main';
import { globals, resetGlobalsForTests } from '@/globals';
import { navigationRef, pushPage } from '@/navigation';
import { restartApp } from '@/restart';
import { fakeLocationState } from '@/test-utils/fakes/location';
import { flushAsync } from '@/test-utils/async';

/**
 * Gives undefined while no navigation container has a root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The globals and the fake location live at module level, so without this a position or request
// count would leak into the next test.
beforeEach(() => {
  resetGlobalsForTests();
  fakeLocationState.reset();
});

describe('application object', () => {
  it('starts on the start-up page and leaves the position at 0 when permission is refused', async () => {
    await render(<AppRoot />);
    await flushAsync();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(fakeLocationState.requests).toBe(1);
    expect(globals.latitude).toBe(0);
    expect(globals.longitude).toBe(0);
  });

  it('keeps the device position in the settings when the fix arrives', async () => {
    // Set before rendering, because the application asks for the position as it starts.
    fakeLocationState.position = { latitude: 29.37, longitude: 47.98 };
    await render(<AppRoot />);
    await flushAsync();
    expect(globals.latitude).toBe(29.37);
    expect(globals.longitude).toBe(47.98);
  });

  it('restarts with a fresh cart state, one more position request and no earlier page', async () => {
    await render(<AppRoot />);
    await flushAsync();
    await act(async () => pushPage('Home', { lang: 'ar' }));
    expect(routeNames()).toEqual(['splash', 'Home']);
    // Moves the count away from its start value, so that the 0 after the restart proves a new cart
    // state and not an untouched one.
    await fireEvent.press(screen.getByTestId('probe.add'));
    expect(screen.getByTestId('probe.count')).toHaveTextContent('5');

    await act(async () => restartApp());
    await flushAsync();
    expect(fakeLocationState.requests).toBe(2);
    expect(routeNames()).toEqual(['splash']);
    expect(navigationRef.canGoBack()).toBe(false);
    // The restart removed the first Home, so the probe has to be opened again to be read.
    await act(async () => pushPage('Home', { lang: 'ar' }));
    expect(screen.getByTestId('probe.count')).toHaveTextContent('0');
  });

  it.each(['light', 'dark'] as const)('gives the pages the default theme with a white primary in %s mode', async (scheme) => {
    const spy = jest.spyOn(require('react-native'), 'useColorScheme').mockReturnValue(scheme);
    const { DefaultTheme } = require('@react-navigation/native');
    await render(<AppRoot />);
    await flushAsync();
    await act(async () => pushPage('Home', { lang: 'ar' }));
    const theme = JSON.parse(String(screen.getByTestId('probe.theme').props.children));
    // Both schemes expect the same result: dark stays false and only primary differs from the
    // library's default colours.
    expect(theme).toEqual({ dark: false, colors: { ...DefaultTheme.colors, primary: '#FFFFFF' } });
    spy.mockRestore();
  });
});


import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { CartState, CartStateProvider } from '../provider/CartState';
import { AppLocalizations, LocalizationScope } from '../locale/AppLocalizations';

export type ProviderOptions = { cartState?: CartState; localizations?: AppLocalizations; withNavigation?: boolean };

/** Renders a piece of the interface under the app's providers. */
export async function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  const cartState = options.cartState ?? new CartState();
  const localizations = options.localizations ?? new AppLocalizations();
  const tree = (
    <CartStateProvider value={cartState}>
      <LocalizationScope value={localizations}>
        {options.withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </LocalizationScope>
    </CartStateProvider>
  );
  const result = await render(tree);
  return { ...result, cartState, localizations };
}

import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { CartState, CartStateProvider } from '@/provider/CartState';
import { AppLocalizations, LocalizationScope } from '@/locale/AppLocalizations';

const tables: Record<string, Record<string, string>> = {
  ar: require('@assets/localFiles/ar.json'),
  en: require('@assets/localFiles/en.json'),
};

/** The texts of a language's table, by key. */
export function textsOf(lang: 'ar' | 'en'): Record<string, string> {
  return tables[lang];
}

/** The localizations of a language, loaded as the app loads them. */
export function localizationsOf(lang: string): AppLocalizations {
  const localizations = new AppLocalizations();
  localizations.languageCode = lang;
  localizations.textTable = { ...tables[lang] };
  return localizations;
}

export type ProviderOptions = { cartState?: CartState; localizations?: AppLocalizations; withNavigation?: boolean };

/** A piece of the interface under the app's providers, with the cart state and the table it got. */
export function withProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  const cartState = options.cartState ?? new CartState();
  const localizations = options.localizations ?? new AppLocalizations();
  const tree = (
    <CartStateProvider value={cartState}>
      <LocalizationScope value={localizations}>
        {options.withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </LocalizationScope>
    </CartStateProvider>
  );
  return { tree, cartState, localizations };
}

/*
 * Registers every entry of the page table in a real stack navigator and opens four of them by
 * name. Each is pushed on top of the one before, so the current route must be the newest page with
 * exactly its own arguments, and its root view must then appear.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, pushPage, type RootStackParamList } from '@/navigation';
import { pages } from '@/pages';
import { renderWithProviders, localizationsOf } from '@/test-utils/render';

const Stack = createNativeStackNavigator<RootStackParamList>();
const lang = 'ar';
const token = 't';

// The pages that come in bundles of their own, each with the arguments its openers give.
const opened: [keyof RootStackParamList, object][] = [
  ['updateUser', { lang, token }],
  ['updatePassword', { lang, token }],
  ['aboutUs', { info: null, lang }],
  ['privacyPolicy', { info: null, lang }],
];

it('opens the pages of their own bundles by name, with their arguments', async () => {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="stopApp" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(pages) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} getComponent={pages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { localizations: localizationsOf(lang) },
  );
  for (const [name, params] of opened) {
    // The cast is needed because name and params come from a loop, where the compiler cannot pair
    // a route with its parameter type.
    await act(async () => (pushPage as (n: string, p: object) => void)(name, params));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
    // The find query waits, as the page's code may arrive after the push.
    expect(await screen.findByTestId(`${name}.page`)).toBeTruthy();
  }
});

import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, pushPage, type RootStackParamList } from '../navigation';
import { pages } from '../pages';

const Stack = createNativeStackNavigator<RootStackParamList>();
const lang = 'ar';
const token = 't';
const currency = 'SAR';

// Pages still shown as placeholders, each with the arguments its openers give.
const opened: [keyof RootStackParamList, object][] = [
  ['updateUser', { lang, token }],
  ['updatePassword', { lang, token }],
  ['aboutUs', { info: null, lang }],
  ['privacyPolicy', { lang }],
];

it('opens every page the app links to, with its arguments', async () => {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="stopApp" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(pages) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} getComponent={pages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const [name, params] of opened) {
    await act(async () => (pushPage as (n: string, p: object) => void)(name, params));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
    expect(screen.getByTestId(`${name}.placeholder`)).toHaveTextContent(name);
  }
});

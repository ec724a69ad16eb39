// Malformed answers fed to the start-up page and to home, with a fixed seed. Each case must end on
// a page that shows something (never a fault caught by the page's boundary), show a refusal as a
// failed request rather than as a normal page, and take taps on every card without throwing.
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

jest.mock('../../platform/connectivity', () => require('../../test-utils/fakes/connectivity'));
jest.mock('../../platform/location', () => require('../../test-utils/fakes/location'));
jest.mock('../../platform/push', () => require('../../test-utils/fakes/push'));
jest.mock('../../dataControl/dataModule');
jest.mock('../../dataControl/favsModule');

import * as dataModule from '../../dataControl/dataModule';
import * as favsModule from '../../dataControl/favsModule';
import { responceFe } from '../../dataControl/responceFe';
import type { JsonObject } from '../../dataControl/records';
import { resetGlobalsForTests } from '../../globals';
import { AppLocalizations, LocalizationScope } from '../../locale/AppLocalizations';
import { resetPreferencesForTests } from '../../locale/SharePreference';
import { navigationRef, type RootStackParamList } from '../../navigation';
import { CartState, CartStateProvider } from '../../provider/CartState';
import { pieceProduct, weightProduct, offer } from '../../test-utils/catalogue';
import { fakeConnectivityState } from '../../test-utils/fakes/connectivity';
import { malformedValue, mangle, mangleList, pick, recordKeys, seededRandom, type Random } from '../../test-utils/fuzz';
import { closeAllDialogs, DialogHost } from '../../widgets/DialogHost';
import { Home } from '../Home';
import { withPageBoundary } from '../PageErrorBoundary';
import { splash } from '../splash';

const SEED = 4242;
const HOME_CASES = 60;
const START_CASES = 30;

const api = jest.mocked(dataModule);
const en = require('../../../assets/localFiles/en.json') as Record<string, string>;
const Stack = createNativeStackNavigator<RootStackParamList>();
const BoundedHome = withPageBoundary('Home', Home);
const BoundedSplash = withPageBoundary('splash', splash);

function Other({ route }: { route: { name: string } }) {
  return <Text testID={`page.${route.name}`}>{route.name}</Text>;
}

function english(): AppLocalizations {
  const table = new AppLocalizations();
  table.languageCode = 'en';
  table.textTable = { ...en };
  return table;
}

const status = (random: Random) => pick(random, [200, 200, 200, 200, 401, 500, null]);
const envelope = (random: Random, data: unknown) =>
  responceFe.fromJson({ status: status(random), message: pick(random, ['', 'Refused', null, 'a\uD800']), data } as unknown as JsonObject);

async function mount(initialRouteName: 'Home' | 'splash') {
  return render(
    <CartStateProvider value={new CartState()}>
      <LocalizationScope value={english()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="splash" component={BoundedSplash} />
            <Stack.Screen name="Home" component={BoundedHome} initialParams={{ lang: 'en' }} />
            {(['stopApp', 'ItemDetails', 'login', 'CartLayout', 'NotificationList'] as const).map((name) => (
              <Stack.Screen key={name} name={name} component={Other as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </LocalizationScope>
    </CartStateProvider>,
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetPreferencesForTests();
  fakeConnectivityState.reset();
  await AsyncStorage.clear();
  splash.Lang = 'en';
  jest.mocked(favsModule.updateFavsItem).mockResolvedValue(responceFe.fromJson({ status: 500, message: 'no' }));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('home, fed malformed answers', () => {
  it('always shows the page or the error view, and its cards take every tap', async () => {
    const random = seededRandom(SEED);
    const products = [pieceProduct(), weightProduct(), offer()];
    for (let n = 0; n < HOME_CASES; n += 1) {
      jest.clearAllMocks();
      const initial = envelope(random, mangle(random, { hasRegistration: true, info: {} }, { rate: 0.5 }));
      const home = envelope(random, random() < 0.1 ? malformedValue(random) : {
        categories: mangleList(random, [{ categories_id: 1, categories_title: 'Cakes' }], recordKeys.category),
        offers: mangleList(random, [offer()], recordKeys.offer),
      });
      const page = envelope(random, {
        products: mangleList(random, products, recordKeys.product),
        pagination: mangle(random, { current_page: 1, last_page: 2 }, { rate: 0.5 }),
      });
      api.InitialApi.mockResolvedValue(initial);
      api.fetchList.mockResolvedValue(home);
      api.homeItemsGet.mockResolvedValue(page);
      api.getSearchCategories.mockResolvedValue(envelope(random, malformedValue(random)));

      const view = await mount('Home');
      await waitFor(() =>
        expect(screen.queryByTestId('Home.appBar') ?? screen.queryByTestId('Home.errorView') ?? screen.queryByTestId('Home.pageError')).toBeTruthy(),
      );
      const label = `case ${n}`;
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      if (initial.status !== 200 || home.status !== 200) expect([label, screen.queryByTestId('Home.appBar')]).toEqual([label, null]);

      for (const control of screen.queryAllByTestId(/^ProductCard\.(heart|add|quantity)?\.?[^.]*$/)) {
        await fireEvent.press(control);
        await act(async () => closeAllDialogs());
        if (navigationRef.getCurrentRoute()?.name !== 'Home') await act(async () => navigationRef.goBack());
      }
      expect([label, screen.queryByTestId('Home.pageError')]).toEqual([label, null]);
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
  }, 120000);
});

describe('the start-up page, fed malformed answers', () => {
  it('shows the logo, the error page or the refusal, never a fault', async () => {
    const random = seededRandom(SEED + 1);
    for (let n = 0; n < START_CASES; n += 1) {
      const answer = envelope(random, random() < 0.2 ? malformedValue(random) : mangle(random, {
        defaultLang: 'en',
        langs: [{ locale: 'en' }, { locale: 'ar' }],
        hasRegistration: true,
        account: mangle(random, { accounts_status: '1', accounts_name: 'Shop', colors: {} }, { keys: recordKeys.account }),
        setting: mangle(random, { settings_currency: 'SAR' }, { keys: recordKeys.setting }),
      }, { keys: recordKeys.initial, rate: 0.2 }));
      api.InitialApi.mockResolvedValue(answer);
      await AsyncStorage.setItem('lang', JSON.stringify('en'));
      resetPreferencesForTests();
      const view = await mount('splash');
      await waitFor(() => expect(api.InitialApi).toHaveBeenCalled());
      // The answer is handled on the next turns of the loop.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      const label = `case ${n}`;
      expect([label, screen.queryByTestId('splash.pageError')]).toEqual([label, null]);
      const shown = ['splash.logo', 'splash.error', 'splash.refused'].filter((id) => screen.queryByTestId(id));
      expect([label, shown.length]).toEqual([label, 1]);
      if (answer.status !== 200 && answer.status !== 401) expect([label, shown]).toEqual([label, ['splash.error']]);
      jest.clearAllMocks();
      await view.unmount();
    }
  }, 60000);
});

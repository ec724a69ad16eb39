import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, pushPage, type RootStackParamList, type RouteName } from '@/navigation';
import { pageNames, pages } from '@/pages';
import { DialogHost } from '@/widgets/DialogHost';
import { localizationsOf, withProviders, type ProviderOptions } from './providers';

export { localizationsOf, textsOf, type ProviderOptions } from './providers';

/** Renders a piece of the interface under the app's providers. */
export async function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  const { tree, cartState, localizations } = withProviders(ui, options);
  const result = await render(tree);
  return { ...result, cartState, localizations };
}

export type PageStackOptions = ProviderOptions & {
  /** Pages drawn in place of the real ones (others the test only needs to see opened). */
  standIns?: Partial<Record<RouteName, React.ComponentType<any>>>;
};

/** A page stand-in that shows its route's name and parameters. */
export function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the app's page stack, opened at one page with its arguments, with the dialog host above
 * it: a screen test that opens pages and dialogs sees them as the app shows them.
 */
export async function renderPage<R extends RouteName>(name: R, params: RootStackParamList[R], options: PageStackOptions = {}) {
  const standIns = options.standIns ?? {};
  return renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {pageNames.map((page) =>
            standIns[page] ? (
              <Stack.Screen key={page} name={page} component={standIns[page]} initialParams={(page === name ? params : undefined) as never} />
            ) : (
              <Stack.Screen key={page} name={page} getComponent={pages[page]} initialParams={(page === name ? params : undefined) as never} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    options,
  );
}

/**
 * One page as its opener shows it: pushed over a stand-in home (so that it can be closed), every
 * other page a stand-in that shows its arguments; texts from the language's table.
 */
export async function renderPageOverHome<R extends RouteName>(
  name: R,
  component: React.ComponentType<any>,
  params: RootStackParamList[R],
  { lang = 'en', ...options }: PageStackOptions & { lang?: string } = {},
) {
  const localizations = options.localizations ?? localizationsOf(lang);
  const standIns: PageStackOptions['standIns'] = Object.fromEntries(pageNames.map((page) => [page, RouteStandIn]));
  const Page = component;
  standIns[name] = function PageUnderTest(props: object) {
    return <Page {...props} />;
  };
  const result = await renderPage('Home', { lang }, { ...options, localizations, standIns });
  await act(async () => {
    (pushPage as (n: string, p: object) => void)(name, params as object);
  });
  return result;
}

/** The names of the open pages, bottom first. */
export const openPages = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

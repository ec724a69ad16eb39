// For the tables that drive whole pages: a page opened in English with the pages it leads to drawn as
// stand-ins, and the customer's taps and typing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList, RouteName } from '@/navigation';
import { localizationsOf, renderPage, RouteStandIn } from './render';

/** Renders the page stack opened at `name`; the pages in `standIns` (never `name` itself) show only their arguments. */
export async function openPage<R extends RouteName>(name: R, params: RootStackParamList[R], standIns: readonly RouteName[]) {
  const shown = Object.fromEntries(standIns.filter((page) => page !== name).map((page) => [page, RouteStandIn]));
  await renderPage(name, params, { localizations: localizationsOf('en'), standIns: shown });
  await act(async () => undefined);
}

export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
export const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/** Waits for the control to be drawn (a page that loads its data first). */
export const shownAt = (testID: string) => waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy(), { timeout: 5000 });

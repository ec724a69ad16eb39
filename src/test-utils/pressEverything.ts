// For the fuzz tests of the screens: every control pressed once, never a fault of the page.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, type RouteName } from '@/navigation';
import { closeAllDialogs } from '@/widgets/DialogHost';

/**
 * Presses every control of the page whose test id matches, closing what each press opens (dialogs,
 * and a page opened over it); fails on a fault caught by the page's boundary. `label` names the
 * case in a failure.
 */
export async function pressEverything(page: RouteName, label: string, controls: RegExp): Promise<void> {
  const pageFault = () => [label, screen.queryByTestId(`${page}.pageError`)];
  expect(pageFault()).toEqual([label, null]);
  for (const control of screen.queryAllByTestId(controls)) {
    if (!control.props.onPress && !control.props.onClick) continue;
    await act(async () => fireEvent.press(control));
    expect(pageFault()).toEqual([label, null]);
    await act(async () => closeAllDialogs());
    if (navigationRef.getCurrentRoute()?.name !== page && navigationRef.canGoBack()) await act(async () => navigationRef.goBack());
  }
  expect(pageFault()).toEqual([label, null]);
}

/*
 * Checks that a page which throws while rendering is replaced by an error view, and that pressing
 * its reload button renders the page again once the cause is gone.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/render';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';

it('shows the error view instead of a blank app, and "reload" draws the page anew', async () => {
  let fail = true;
  function Fragile() {
    if (fail) throw new Error('bad answer');
    return <Text testID="Fragile.text">shown</Text>;
  }
  const Page = withPageBoundary('Fragile', Fragile);
  // React reports caught render errors through console.error. The finally block restores it even
  // when an expectation fails, so later tests keep their output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await renderWithProviders(<Page />);
    expect(screen.getByTestId('Fragile.pageError')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByTestId('Fragile.pageError.reload'));
    expect(screen.getByTestId('Fragile.text')).toHaveTextContent('shown');
  } finally {
    quiet.mockRestore();
  }
});

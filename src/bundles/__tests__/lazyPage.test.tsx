/*
 * Exercises lazyPage with hand-made loaders in place of real bundles: one that succeeds and one
 * that fails once. The call counts show when a load is shared and when it is repeated.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/render';
import { lazyPage } from '@/bundles/lazyPage';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

describe('a page loaded on first use', () => {
  it('shows the page with its props once its code has arrived, loading it once', async () => {
    const load = jest.fn(async () => Loaded);
    const page = lazyPage(load);
    // The preload and the page itself both ask for the code, so a count of 1 below proves they
    // share one load.
    page.preload();
    await renderWithProviders(<page.Page label="hello" />);
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent('hello'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the load fails, and reload tries again', async () => {
    // The first call rejects and later ones resolve, so the two calls are the failure and the
    // retry.
    const load = jest.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue(Loaded);
    const page = lazyPage(load);
    await renderWithProviders(<page.Page label="again" />);
    await waitFor(() => expect(screen.getByTestId('lazyPage.errorView')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('lazyPage.errorView.reload'));
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent('again'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Pins down how changes of the cart state reach React readers and plain listeners. The fixture
 * mounts one component that reads through the subscribing hook and one that uses the plain hook,
 * both under the same state object, and counts the renders of each. Changes meant to re-render
 * happen inside `act`, so that React has finished before text and counts are read. The remaining
 * cases drive the class directly, with no component mounted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CartState, CartStateProvider, useCartState, useCartStateRef } from '@/provider/CartState';

function setup() {
  const state = new CartState();
  const renders = { badge: 0, setter: 0 };
  function Badge() {
    const cart = useCartState();
    renders.badge += 1;
    return <Text testID="badge">{`${cart.currentProductsCount}|${cart.cartImgName}`}</Text>;
  }
  // Only sets the state: it is not rebuilt by notifications.
  function Setter() {
    useCartStateRef();
    renders.setter += 1;
    return null;
  }
  return {
    state,
    renders,
    ui: (
      <CartStateProvider value={state}>
        <Badge />
        <Setter />
      </CartStateProvider>
    ),
  };
}

describe('the cart state', () => {
  it('starts at "0" with no image name and no picked image', () => {
    const state = new CartState();
    expect([state.currentProductsCount, state.cartImgName, state.imgFilePicker]).toEqual(['0', '', null]);
  });

  it('rebuilds its readers on every notification, also for a value equal to the current one', async () => {
    const { state, renders, ui } = setup();
    await render(ui);
    expect(screen.getByTestId('badge')).toHaveTextContent('0|');
    await act(async () => state.setCurrentProductsCount('2'));
    expect(screen.getByTestId('badge')).toHaveTextContent('2|');
    // The count is already "2" here, so only the version bump can make the store snapshot differ;
    // a snapshot of the value itself would leave the counter at `before`.
    const before = renders.badge;
    await act(async () => state.setCurrentProductsCount('2'));
    expect(renders.badge).toBe(before + 1);
    await act(async () => state.setCartImgName('order-7.png'));
    expect(screen.getByTestId('badge')).toHaveTextContent('2|order-7.png');
    expect(renders.setter).toBe(1);
  });

  it('clears the picked image without notifying', () => {
    const state = new CartState();
    state.imgFilePicker = { uri: 'file:///photo.jpg' };
    const listener = jest.fn();
    state.subscribe(listener);
    state.setImgFilePicker(null);
    expect(state.imgFilePicker).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells every listener before a setter returns, even when one of them fails', () => {
    const state = new CartState();
    const heard: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failing listener is added first and a Set iterates in insertion order, so the second one
    // hears "3" only if the throw is contained.
    state.subscribe(() => {
      throw new Error('broken listener');
    });
    state.subscribe(() => heard.push(state.currentProductsCount));
    state.setCurrentProductsCount('3');
    expect(heard).toEqual(['3']);
  });
});

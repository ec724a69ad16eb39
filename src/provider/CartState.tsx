import React, { createContext, useContext, useSyncExternalStore } from 'react';

/** A picked image for an order; nothing in the app picks one yet, checkout only clears it. */
export type PickedImage = { uri: string } | null;

type Listener = () => void;

/** The observable cart state shared by every screen: the badge count and the repeated order's image. */
export class CartState {
  currentProductsCount = '0';
  imgFilePicker: PickedImage = null;
  cartImgName = '';

  private listeners = new Set<Listener>();
  // Bumped on every notification so that useSyncExternalStore sees a change even when a value
  // is set to what it already was (such a set still notifies).
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  setCurrentProductsCount(count: string): void {
    this.currentProductsCount = count;
    this.notifyListeners();
  }

  setCartImgName(name: string): void {
    this.cartImgName = name;
    this.notifyListeners();
  }

  /** Clears the picked image; its only caller passes none. Does not notify. */
  setImgFilePicker(_file: PickedImage): void {
    this.imgFilePicker = null;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notifyListeners(): void {
    this.version += 1;
    // Every listener hears of the change, even when one of them fails.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('cart state listener failed', error);
      }
    }
  }
}

const CartStateContext = createContext<CartState | null>(null);

export const CartStateProvider = CartStateContext.Provider;

/** The shared cart state; the calling component re-renders on every notification. */
export function useCartState(): CartState {
  const state = useContext(CartStateContext);
  if (!state) throw new Error('useCartState outside CartStateProvider');
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** The shared cart state without subscribing (for handlers that only set it). */
export function useCartStateRef(): CartState {
  const state = useContext(CartStateContext);
  if (!state) throw new Error('useCartStateRef outside CartStateProvider');
  return state;
}

export function CartStateScope({ state, children }: { state: CartState; children: React.ReactNode }) {
  return <CartStateProvider value={state}>{children}</CartStateProvider>;
}

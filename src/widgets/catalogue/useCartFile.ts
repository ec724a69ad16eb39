import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';

/**
 * The cart lines of the cart file as a screen holds them: read when the screen comes into view
 * and whenever `readCartFile` is called (after an add). Only the latest read counts; one that
 * finds no readable file leaves the lines as they were. `onRead` sees every list that lands.
 */
export function useCartFile(onRead?: (lines: CartLine[]) => void) {
  const [cartList, setCartList] = useState<CartLine[]>([]);
  const reads = useRef(0);
  const mounted = useRef(true);
  const onReadRef = useRef(onRead);
  useLayoutEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readCartFile = useCallback(() => {
    reads.current += 1;
    const mine = reads.current;
    cartModule
      .read_from_file()
      .then((list) => {
        if (!mounted.current || mine !== reads.current || !list) return;
        setCartList(list.Cmeals);
        onReadRef.current?.(list.Cmeals);
      })
      .catch(() => undefined);
  }, []);

  useFocusEffect(readCartFile);
  return { cartList, readCartFile };
}

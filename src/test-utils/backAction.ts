import { BackHandler } from 'react-native';

/**
 * Stands in for the system back action: handlers are kept as the platform keeps them (the last
 * added runs first, until one answers true). Returns `pressBack`, which answers whether a handler
 * took the action, and `restore`.
 */
export function fakeBackAction() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const pressBack = (): boolean => [...handlers].reverse().some((handler) => handler() === true);
  return { pressBack, restore: () => spy.mockRestore() };
}

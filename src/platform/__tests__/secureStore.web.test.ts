import secureStore, { WEB_SECURE_PREFIX } from '../secureStore.web';

// The browser's plain preferences sit in the same origin storage under their own names.
const items = new Map<string, string>();
(globalThis as unknown as { window: { localStorage: Partial<Storage> } }).window.localStorage = {
  getItem: (k: string) => items.get(k) ?? null,
  setItem: (k: string, v: string) => void items.set(k, v),
  removeItem: (k: string) => void items.delete(k),
};

it('keeps the token apart from the plain preference of the same name, and deletes it', async () => {
  await secureStore.setItem('api_token', 'tok-123');
  expect(items.get('api_token')).toBeUndefined();
  expect(items.get(`${WEB_SECURE_PREFIX}api_token`)).toBe('tok-123');
  expect(await secureStore.getItem('api_token')).toBe('tok-123');
  await secureStore.deleteItem('api_token');
  expect(await secureStore.getItem('api_token')).toBeNull();
});

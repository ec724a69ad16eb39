/*
 * Checks the browser's secure store over an in-memory IndexedDB, which this import installs as the
 * global. A token is written, read, replaced and deleted through the store, while the database is
 * also read directly to see what was really kept.
 */
import 'fake-indexeddb/auto';
import secureStore from '@/platform/secureStore.web';

// Whatever the browser keeps on disk for this origin.
async function storedEntries(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Has no upgrade handler, so the store must have created 'items' first; call this only after a
    // setItem.
    const req = indexedDB.open('app-secure', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = db.transaction('items', 'readonly').objectStore('items').getAll();
  const values = await new Promise<unknown[]>((resolve) => {
    all.onsuccess = () => resolve(all.result);
  });
  // An open connection would hold up a later upgrade or deletion of the database.
  db.close();
  return values;
}

it('keeps the token out of the plain store and not readable in what it stores, and deletes it', async () => {
  window.localStorage?.clear?.();
  await secureStore.setItem('api_token', 'tok-123');
  expect(await secureStore.getItem('api_token')).toBe('tok-123');
  expect(JSON.stringify(await storedEntries())).not.toContain('tok-123');
  expect(window.localStorage?.getItem?.('api_token') ?? null).toBeNull();
  await secureStore.setItem('api_token', 'tok-456');
  expect(await secureStore.getItem('api_token')).toBe('tok-456');
  await secureStore.deleteItem('api_token');
  expect(await secureStore.getItem('api_token')).toBeNull();
});

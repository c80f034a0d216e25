/*
 * Both functions run inside the page, so they reach the IndexedDB of its current origin, and turn
 * the request events into a promise the test can await.
 */
import { Page } from '@playwright/test';

/** The app's key-value store (remembered prices, car, theme...) read and written behind its back. */

export async function lerArmazenado(page: Page, chave: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // A key with no record still succeeds, and the promise resolves with undefined.
          const req = open.result.transaction('keyval').objectStore('keyval').get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    chave,
  );
}

export async function gravarArmazenado(page: Page, chave: string, valor: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        // Fires only when the database does not exist yet; without the store made here, the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(value, key as string);
          // Waits for the whole transaction, since a put that succeeded can still be rolled back.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [chave, valor] as const,
  );
}

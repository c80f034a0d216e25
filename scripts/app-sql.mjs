// The app's database seen from outside the app, for the bench's seeds and the end-to-end tests.

/**
 * Sends one request to the app's database through a fresh instance of the app's own SQL worker,
 * which takes its turn with the tabs' workers as they do with each other, and resolves with the
 * rows of its result. The page must have started the app's worker.
 *
 * @param {import('@playwright/test').Page} page
 * @param {{ op: 'executeSql', sql: string, params?: unknown[] }
 *   | { op: 'sqlBatch', statements: { sql: string, params?: unknown[] }[] }} request
 * @returns {Promise<Record<string, unknown>[]>}
 */
export function askAppDatabase(page, request) {
  return page.evaluate(askInPage, request);
}

/** Runs in the page, so it may use nothing from this module's scope. */
async function askInPage(request) {
  const url = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .find((name) => /\/worker-[^/]+\.js$/.test(name));
  if (!url) throw new Error('The app has not started its SQL worker');
  const worker = new Worker(url, { type: 'module' });
  try {
    return await new Promise((resolve, reject) => {
      worker.onmessage = ({ data }) =>
        data.ok ? resolve(data.result?.rows ?? []) : reject(new Error(data.message));
      worker.onerror = (e) => reject(new Error(e.message));
      worker.postMessage({ id: 1, name: 'products.db', location: 'default', ...request });
    });
  } finally {
    worker.terminate();
  }
}

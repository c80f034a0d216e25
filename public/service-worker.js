/*
 * The app's service worker: Angular's, with one safety net around it.
 *
 * Angular's worker writes its own bookkeeping to Cache Storage while it answers a request (it
 * records which version each new tab gets). When the storage is full that write fails, the
 * answer fails with it, and the app could not start at all, though every file is in the cache
 * and on the network. An answer that fails is therefore given again: from the network, or else
 * from the caches, where the page itself stands under /index.html.
 */
const respondWith = FetchEvent.prototype.respondWith;

FetchEvent.prototype.respondWith = function (answer) {
  const request = this.request;
  return respondWith.call(
    this,
    Promise.resolve(answer).catch(() => answerAgain(request)),
  );
};

async function answerAgain(request) {
  try {
    return await fetch(request);
  } catch (offline) {
    const options = { ignoreVary: true };
    const cached =
      (await caches.match(request, options)) ??
      (request.mode === 'navigate' ? await caches.match('/index.html', options) : undefined);
    if (cached) return cached;
    throw offline;
  }
}

importScripts('./ngsw-worker.js');

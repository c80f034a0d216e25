/*
 * The app's service worker: Angular's, with one safety net around it.
 *
 * Angular's worker writes its own bookkeeping to Cache Storage while it answers a request (it
 * records which version each new tab gets). When the storage is full that write fails, the
 * answer fails with it, and the app could not start at all, though every file is in the cache
 * and on the network. Once such a failure has put it in its degraded mode, it sends new tabs to
 * the network alone, and offline answers them with a 504 of its own making. Either answer is
 * therefore given again: from the network, or else from the caches, where the page itself stands
 * under /index.html. The files a page loads are named by their content, so whichever cache holds
 * one holds the one that page's build named.
 */
const respondWith = FetchEvent.prototype.respondWith;

FetchEvent.prototype.respondWith = function (answer) {
  const request = this.request;
  return respondWith.call(
    this,
    Promise.resolve(answer).then(
      (response) => (unreachable(response) ? answerAgain(request, response) : response),
      () => answerAgain(request),
    ),
  );
};

/** Angular's own answer when the network cannot be reached: made up here, not sent by a server. */
function unreachable(response) {
  return response.type === 'default' && response.status === 504;
}

async function answerAgain(request, answered) {
  try {
    return await fetch(request);
  } catch (offline) {
    const options = { ignoreVary: true };
    const cached =
      (await caches.match(request, options)) ??
      (request.mode === 'navigate' ? await caches.match('/index.html', options) : undefined);
    if (cached) return cached;
    if (answered) return answered;
    throw offline;
  }
}

importScripts('./ngsw-worker.js');

/*
 * Takes WebTabLock through its outcomes with a fake in place of `navigator.locks`: a lock granted,
 * a wait that fails, a work that fails, and no Web Locks at all. One lock object serves all the
 * tests, which works because `run` looks up `navigator.locks` at each call.
 */
import { WebTabLock } from './tab-lock.web';

type Request = (
  name: string,
  options: { signal: AbortSignal },
  work: () => unknown,
) => Promise<unknown>;

describe('WebTabLock', () => {
  const lock = new WebTabLock();

  function fakeLocks(request: Request | undefined): void {
    // Without `configurable` the second definition would throw; an undefined value stands for a
    // browser without the API.
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: request && { request: vi.fn(request) },
    });
  }

  afterEach(() => fakeLocks(undefined));

  it('runs the work under the named lock and hands back its result', async () => {
    fakeLocks((_name, _options, work) => Promise.resolve(work()));

    await expect(lock.run('vez', async () => 42)).resolves.toBe(42);
    expect(navigator.locks.request).toHaveBeenCalledWith(
      'vez',
      expect.any(Object),
      expect.any(Function),
    );
  });

  it('runs the work all the same when the lock does not come in time', async () => {
    // The fake rejects without calling the work, so `started` stays false and `run` falls back to
    // running it.
    fakeLocks(() => Promise.reject(new DOMException('esperou demais', 'TimeoutError')));

    await expect(lock.run('vez', async () => 'feito')).resolves.toBe('feito');
  });

  it('does not run a work that failed a second time', async () => {
    // The work runs inside the lock's callback, so `started` is true when it fails and `run`
    // passes the error on.
    fakeLocks((_name, _options, work) => Promise.resolve().then(work));
    const work = vi.fn(async () => {
      throw new Error('falhou');
    });

    await expect(lock.run('vez', work)).rejects.toThrow('falhou');
    expect(work).toHaveBeenCalledOnce();
  });

  it('without Web Locks runs the work at once', async () => {
    await expect(lock.run('vez', async () => 'sozinho')).resolves.toBe('sozinho');
  });
});

/*
 * Checks the sharing and the retry of a one-time load with mocked loaders: calls that overlap must
 * get one result from one start, and a start that rejects must not block the next.
 */
import { carregarUmaVez } from './carregar-uma-vez';

describe('carregarUmaVez', () => {
  it('starts once, for the calls made while it runs and for every call after', async () => {
    const carregar = vi.fn(async () => ({ pronto: true }));
    const carregado = carregarUmaVez(carregar);
    const [a, b] = await Promise.all([carregado(), carregado()]);
    expect(await carregado()).toBe(a);
    expect(b).toBe(a);
    expect(carregar).toHaveBeenCalledOnce();
  });

  it('forgets a failure: every call waiting on it fails, the next one starts again', async () => {
    const carregar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue('módulo');
    const carregado = carregarUmaVez(carregar);
    // Both calls come before the rejection clears the stored promise, so they share one failure
    // and one run of the loader.
    const esperando = [carregado(), carregado()];
    for (const chamada of esperando) await expect(chamada).rejects.toThrow('sem rede');
    expect(await carregado()).toBe('módulo');
    expect(await carregado()).toBe('módulo');
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});

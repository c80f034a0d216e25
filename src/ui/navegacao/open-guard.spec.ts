/*
 * Holds an action's promise open by hand to check that the guard drops a run while another is
 * pending, and frees itself whether the action resolves or rejects.
 */
import { OpenGuard } from './open-guard';

describe('OpenGuard', () => {
  it('ignores a second run until the first has settled, then runs again', async () => {
    const guard = new OpenGuard();
    let fechar!: () => void;
    const abrir = vi.fn(() => new Promise<void>((resolve) => (fechar = resolve)));
    const primeira = guard.run(abrir);
    // Returns at once without calling `abrir`, so awaiting it cannot hang on the pending first
    // run.
    await guard.run(abrir);
    expect(abrir).toHaveBeenCalledOnce();
    fechar();
    await primeira;
    void guard.run(abrir);
    expect(abrir).toHaveBeenCalledTimes(2);
  });

  it('works again after the action failed, and passes the failure on', async () => {
    const guard = new OpenGuard();
    await expect(guard.run(() => Promise.reject(new Error('sem rede')))).rejects.toThrow(
      'sem rede',
    );
    const abrir = vi.fn(async () => undefined);
    await guard.run(abrir);
    expect(abrir).toHaveBeenCalledOnce();
  });
});

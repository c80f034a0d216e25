/*
 * Checks which reads `LeituraMaisNova` lets through when answers arrive out of order. Each test
 * holds a read open with `pendente`, lets a newer read or a write overtake it, then answers it and
 * expects `undefined`.
 */
import { LeituraMaisNova } from './leitura-mais-nova';

/** A read that comes back when the test says, with what it says. */
function pendente<T>() {
  // The promise runs its executor at once, so `responder` is set before it is returned.
  let responder!: (valor: T) => void;
  const promessa = new Promise<T>((resolve) => (responder = resolve));
  return { ler: () => promessa, responder };
}

describe('LeituraMaisNova', () => {
  it('takes a read that comes back after a newer one was taken in as no news', async () => {
    const leituras = new LeituraMaisNova();
    const [velha, nova] = [pendente<string>(), pendente<string>()];
    const [lidaVelha, lidaNova] = [leituras.ler(velha.ler), leituras.ler(nova.ler)];
    nova.responder('depois');
    expect(await lidaNova).toEqual({ valor: 'depois' });
    velha.responder('antes');
    expect(await lidaVelha).toBeUndefined();
  });

  it("takes reads asked before this tab's write as older than what it wrote, and later ones in", async () => {
    const leituras = new LeituraMaisNova();
    const antes = pendente<string>();
    const lidaAntes = leituras.ler(antes.ler);
    // Marks read 1 as overtaken; the read asked next is number 2 and still counts.
    leituras.escreveu();
    const lidaDepois = leituras.ler(() => Promise.resolve('depois'));
    antes.responder('antes');
    expect(await lidaAntes).toBeUndefined();
    expect(await lidaDepois).toEqual({ valor: 'depois' });
  });
});

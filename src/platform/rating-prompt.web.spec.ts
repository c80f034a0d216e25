/*
 * Tests the browser's rating prompt, from the cadence of the app's own invitations to the buttons,
 * the screens it must not cover and failing services. Fake alerts show what was created and what
 * is open, the key-value store carries the memory from one criar() to the next, and the page's
 * markup decides whether the screen is free. Time is moved by setting a faked Date. The helper
 * partidas() plays the app's own requests and answers an invitation that appears, so tests can
 * state a cadence as a list of booleans.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import {
  CHAVE_ADIADO,
  CHAVE_CONVITES,
  CHAVE_ESTADO,
  CHAVE_USOS,
  RatingMemory,
} from './rating-memory';
import { TEXTO_DO_CONVITE, WebRatingPrompt } from './rating-prompt.web';
import { FakeAlerts } from './testing/fake-alerts';
import { FailingKeyValueStore, MemoryKeyValueStore } from './testing/memory-key-value-store';
import { RecordingLog } from './testing/recording-log';

const DIA = 24 * 60 * 60 * 1000;

/** The screens the prompt may find beneath it. */
function mostrar(html: string): void {
  // Replaces the whole body, so modals or alerts added by an earlier step disappear too. Anything
  // meant to lie above the screen has to be added after this call.
  document.body.innerHTML = `<ion-app><ion-menu></ion-menu><div id="main"><app-navegador id="ion-view-container-root">${html}</app-navegador></div></ion-app>`;
}
const CALCULO = '<page-home class="ion-page"></page-home>';

describe('WebRatingPrompt', () => {
  let alerts: FakeAlerts;
  let store: KeyValueStore;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    alerts = new FakeAlerts();
    store = new MemoryKeyValueStore();
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    mostrar(CALCULO);
    // Only Date is faked: the cadence can be moved by days while setTimeout keeps running, which
    // the real waits in these tests rely on. The fixed start makes the dates the same on every
    // run.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 10) });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The cast holds only while store is the memory store; the test with the failing store must not
  // read through this.
  const dados = () => (store as MemoryKeyValueStore).dados;

  /** A prompt as a fresh run of the app gets it, over whatever the store holds. */
  function criar(): WebRatingPrompt {
    // RatingMemory loads the store once and then keeps its own copy. A fresh injector forces a new
    // instance to read again, which is what makes a second criar() act as a new run.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        WebRatingPrompt,
        RatingMemory,
        { provide: Log, useValue: new RecordingLog() },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const prompt = TestBed.inject(WebRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    return prompt;
  }

  const ultimo = () => alerts.criados[alerts.criados.length - 1];

  /** Makes `n` requests without the user asking; tells, for each, whether an invitation showed. */
  async function partidas(prompt: WebRatingPrompt, n: number, resposta = 'Mais tarde') {
    const mostrou: boolean[] = [];
    for (let i = 0; i < n; i++) {
      const antes = alerts.abertos;
      const pedido = prompt.promptForRating(false);
      // Waits for whichever comes first, an open invitation or a finished request. The invitation
      // has to be answered below before the request is awaited.
      await vi.waitFor(() => expect(alerts.abertos > antes || !pendente(pedido)).toBe(true));
      mostrou.push(alerts.abertos > antes);
      if (alerts.abertos > antes) await ultimo().pressionar(resposta);
      await pedido;
    }
    return mostrou;
  }

  // A promise cannot be asked for its state, so the first call to pendente() attaches a callback
  // and answers true; later polls see false once the promise has been fulfilled. The WeakMap keeps
  // that callback to one per request.
  const estados = new WeakMap<Promise<void>, boolean>();
  function pendente(pedido: Promise<void>): boolean {
    if (!estados.has(pedido)) {
      estados.set(pedido, true);
      void pedido.then(() => estados.set(pedido, false));
    }
    return estados.get(pedido)!;
  }

  it("shows the neutral invitation at once at the user's own request, over any screen", async () => {
    mostrar('<page-blank class="ion-page"></page-blank>');
    const prompt = criar();
    // Leaving the argument out and passing true both mean that the user asked.
    for (const pedido of [undefined, true]) {
      const feito = prompt.promptForRating(pedido);
      await vi.waitFor(() => expect(alerts.abertos).toBe(1));
      await ultimo().pressionar('Mais tarde');
      await feito;
    }
    expect(ultimo().opcoes).toMatchObject({
      header: 'Avalie o Velorim',
      message: TEXTO_DO_CONVITE,
      cssClass: 'alerta',
    });
    expect(TEXTO_DO_CONVITE).not.toMatch(/gostou/i);
    expect(ultimo().opcoes.buttons.map((b) => b.text)).toEqual([
      'Avaliar agora',
      'Mais tarde',
      'Não, obrigado',
    ]);
    // The user's own requests are not uses, nor invitations the app made.
    expect(dados().has(CHAVE_USOS)).toBe(false);
    // Had these requests gone through contarUso() or registrarConvite(), the keys would exist.
    expect(dados().has(CHAVE_CONVITES)).toBe(false);
  });

  it('asks on its own on the third use, then "Mais tarde" holds it for a week', async () => {
    const prompt = criar();
    // The uses count 1, 2, 3 and the third shows the invitation, which sets the count back to 0.
    // The next three reach 3 again, but the "Mais tarde" given in between holds them back.
    expect(await partidas(prompt, 6)).toEqual([false, false, true, false, false, false]);
    expect(dados().get(CHAVE_CONVITES)).toEqual([expect.any(Number)]);
    expect(dados().get(CHAVE_ADIADO)).toEqual({ vezes: 1, em: expect.any(Number) });

    vi.setSystemTime(Date.now() + 7 * DIA);
    // A single use is enough, as the three held back above are still counted and this one makes
    // four.
    expect(await partidas(prompt, 1)).toEqual([true]);
    // A second "Mais tarde": a week is no longer enough.
    vi.setSystemTime(Date.now() + 8 * DIA);
    expect(await partidas(prompt, 3)).toEqual([false, false, false]);
    // That makes 38 days since the second "Mais tarde". The new run reads the three uses and the
    // pause from the store, so its first use already shows the invitation.
    vi.setSystemTime(Date.now() + 30 * DIA);
    expect(await partidas(criar(), 1)).toEqual([true]);
  });

  it('never asks on its own more than three times a year', async () => {
    const prompt = criar();
    const mostrou: boolean[] = [];
    // Twelve rounds 30 days apart put the last one 330 days after the first, all within one year.
    // Three uses in each round keep the use count from being what holds an invitation back.
    for (let mes = 0; mes < 12; mes++) {
      mostrou.push((await partidas(prompt, 3)).includes(true));
      vi.setSystemTime(Date.now() + 30 * DIA);
    }
    expect(mostrou.filter(Boolean)).toHaveLength(3);
    // The user's own request still shows it.
    void prompt.promptForRating();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
  });

  it('carries uses and pauses over to the next run', async () => {
    await partidas(criar(), 2);
    // The first run stored two uses, so the first use of this run is the third. Its "Mais tarde"
    // is then what the run below finds in the store.
    expect(await partidas(criar(), 1)).toEqual([true]);
    expect(await partidas(criar(), 3)).toEqual([false, false, false]);
  });

  it('a tap beside the invitation or the back button counts as "Mais tarde"', async () => {
    const prompt = criar();
    await partidas(prompt, 2);
    const pedido = prompt.promptForRating(false);
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
    // Closes the alert without pressing any of its buttons.
    await ultimo().fechar();
    await pedido;
    expect(dados().get(CHAVE_ADIADO)).toEqual({ vezes: 1, em: expect.any(Number) });
  });

  it.each([
    ['Avaliar agora', 'avaliado'],
    ['Não, obrigado', 'recusado'],
  ])(
    '"%s" ends the invitations the app makes on its own, in this run and the next',
    async (botao, estado) => {
      const prompt = criar();
      expect(await partidas(prompt, 3, botao)).toEqual([false, false, true]);
      expect(dados().get(CHAVE_ESTADO)).toBe(estado);
      // Even 400 days change nothing: once an answer is stored, contarUso() returns false before
      // it counts or looks at the dates.
      vi.setSystemTime(Date.now() + 400 * DIA);
      expect(await partidas(prompt, 6)).not.toContain(true);
      expect(await partidas(criar(), 6)).not.toContain(true);
    },
  );

  // Each row gives a name for the title, the markup inside the navigator, and the markup laid over
  // the whole app.
  it.each([
    ['the car list parked on an empty page', '<page-blank class="ion-page"></page-blank>', ''],
    ['a modal page', CALCULO, '<ion-modal></ion-modal>'],
    ['an alert', CALCULO, '<ion-alert></ion-alert>'],
    ['the open side menu', CALCULO, '<ion-menu class="show-menu"></ion-menu>'],
    [
      'the result screen still above',
      `${CALCULO}<page-resultado class="ion-page"></page-resultado>`,
      '',
    ],
  ])(
    'does not ask on its own over %s, and asks at the next calm departure',
    async (_caso, nav, acima) => {
      const prompt = criar();
      await partidas(prompt, 2);
      if (nav.includes('resultado')) {
        // A transition that never ends within the wait: nothing shows.
        vi.useFakeTimers({ now: Date.now() });
        // This must come after the timers are faked, so that the prompt's wait for the transition
        // runs on the fake clock and six seconds pass at once.
        mostrar(nav);
        const pedido = prompt.promptForRating(false);
        await vi.advanceTimersByTimeAsync(6000);
        await pedido;
        // Goes back to faking Date alone, as beforeEach does, and carries on from the time reached
        // so far.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      } else {
        mostrar(nav);
        // Overlays go directly into ion-app, beside the main content, and not into the navigator.
        document.querySelector('ion-app')!.insertAdjacentHTML('beforeend', acima);
        expect(await partidas(prompt, 1)).toEqual([false]);
      }
      expect(alerts.criados).toHaveLength(0);
      mostrar(CALCULO);
      // The blocked request never reached registrarConvite(), so the uses were not set back to 0
      // and the first request on a free screen shows the invitation.
      expect(await partidas(prompt, 1)).toEqual([true]);
    },
  );

  it('waits for the transition back to the calculation screen to end', async () => {
    const prompt = criar();
    await partidas(prompt, 2);
    mostrar(`${CALCULO}<page-resultado class="ion-page"></page-resultado>`);
    const pedido = prompt.promptForRating(false);
    // A real wait of 120 ms, since setTimeout is not faked here. The request must still be holding
    // on while the result screen is in the page.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(alerts.criados).toHaveLength(0);
    document.querySelector('page-resultado')!.remove();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
    await ultimo().pressionar('Mais tarde');
    await pedido;
  });

  it("shows the user's own request at once while one of the app's waits for the screen", async () => {
    const prompt = criar();
    await partidas(prompt, 2);
    mostrar(`${CALCULO}<page-resultado class="ion-page"></page-resultado>`);
    const proprio = prompt.promptForRating(false);
    // A stored count of 3 proves that the app's request has been counted before the user's request
    // is made, so the two really overlap.
    await vi.waitFor(() => expect(dados().get(CHAVE_USOS)).toBe(3));
    void prompt.promptForRating();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
    // The app's request, once the screen settles, finds an invitation there and adds none.
    document.querySelector('page-resultado')!.remove();
    await proprio;
    expect(alerts.criados).toHaveLength(1);
  });

  it('drops the invitation when another screen opened while it was being made', async () => {
    const prompt = criar();
    await partidas(prompt, 2);
    // The hook runs while the alert is being created, which places the modal between the check of
    // the screen and the moment of showing.
    alerts.aoCriar = () =>
      document.querySelector('ion-app')!.append(document.createElement('ion-modal'));
    await prompt.promptForRating(false);
    expect(ultimo().removido).toBe(true);
    expect(alerts.abertos).toBe(0);
    // An invitation that never opened must not use up one of the year's three.
    expect(dados().has(CHAVE_CONVITES)).toBe(false);
  });

  it("opens the store's web page for the package, in a window without a handle on ours", async () => {
    const prompt = criar();
    // Uses another package than criar() does, to show that the web address is built from the id in
    // the link last set.
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=com.exemplo.outro' });
    const pedido = prompt.promptForRating();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
    await ultimo().pressionar('Avaliar agora');
    await pedido;
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=com.exemplo.outro',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('shows one invitation at a time', async () => {
    const prompt = criar();
    const primeiro = prompt.promptForRating();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
    // Resolves without an answer, because the open invitation makes this request end without
    // creating another.
    await prompt.promptForRating();
    await Promise.all([1, 2, 3].map(() => prompt.promptForRating(false)));
    expect(alerts.criados).toHaveLength(1);
    await ultimo().pressionar('Mais tarde');
    await primeiro;
    // Once the first is answered, a new request must work again; otherwise the guard would have
    // stayed closed.
    void prompt.promptForRating(true);
    await vi.waitFor(() => expect(alerts.criados).toHaveLength(2));
  });

  it('ignores stored values it did not write', async () => {
    dados().set(CHAVE_USOS, 'muitos');
    dados().set(CHAVE_ESTADO, 'talvez');
    dados().set(CHAVE_CONVITES, ['ontem']);
    dados().set(CHAVE_ADIADO, { vezes: -1 });
    // Each stored value fails its check in RatingMemory: a text for the count, an unknown answer,
    // a date that is not a number, and a negative number of postponements. The memory starts
    // empty, so the third use shows the invitation.
    expect(await partidas(criar(), 3)).toEqual([false, false, true]);
  });

  it('never throws: a failing store leaves it counting in memory, a failing alert shows nothing', async () => {
    // The store has to be swapped before criar(), which hands the current one to the injector.
    store = new FailingKeyValueStore();
    const prompt = criar();
    expect(await partidas(prompt, 3, 'Não, obrigado')).toEqual([false, false, true]);
    // The refusal could not be written, but the copy in memory keeps it for the rest of this run.
    expect(await partidas(prompt, 3)).not.toContain(true);

    alerts.falhar = true;
    await expect(prompt.promptForRating()).resolves.toBeUndefined();
    alerts.falhar = false;
    // A failed alert must not leave the prompt believing that one is still open.
    void prompt.promptForRating();
    await vi.waitFor(() => expect(alerts.abertos).toBe(1));
  });
});

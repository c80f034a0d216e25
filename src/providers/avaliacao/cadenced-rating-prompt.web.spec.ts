/*
 * Drives CadencedRatingPrompt with the web prompt through whole histories of use: several tabs,
 * new runs, passing months and failing stores. Each simulated tab has its own services and alerts
 * but shares one store, so what one tab records can hold back another. The tests make the app's
 * requests in series, answer the alerts that show, and move the faked date to bring pauses and
 * yearly limits to their end. What was stored is read straight from the map, past the services.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { RatingRecord } from '../../models/rating-cadence';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import { RatingPrompt } from '../../platform/rating/rating-prompt';
import { PROMPT_TEXT, WebRatingPrompt } from '../../platform/rating/rating-prompt.web';
import { FakeAlerts } from '../../platform/testing/fake-alerts';
import {
  FailingKeyValueStore,
  MemoryKeyValueStore,
} from '../../platform/testing/memory-key-value-store';
import { RecordingLog } from '../../platform/testing/recording-log';
import { IonicScreenCover } from '../../ui/navegacao/ionic-screen-cover';
import { CadencedRatingPrompt } from './cadenced-rating-prompt';
import { RATING_KEY, RatingMemory } from './rating-memory';
import { CalculationScreen, RatingMoment } from './rating-moment';
import { ScreenCover } from './screen-cover';

/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const DIA = 24 * 60 * 60 * 1000;

/**
 * One run of the app in one tab or window: its own prompt, memory, moment and alerts, over the
 * storage every tab shares. Its result screen says the calculation screen stands at rest, unless
 * the test says otherwise.
 */
interface Aba {
  prompt: CadencedRatingPrompt;
  alerts: FakeAlerts;
  moment: RatingMoment;
  /**
   * Speaks for this tab's one result screen; a test that needs another screen calls `moment.tell`
   * with an object of its own.
   */
  tela(estado: CalculationScreen): void;
}

describe('WebRatingPrompt', () => {
  let store: KeyValueStore;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // No window is really opened; null is also what a browser returns when `noopener` is asked
    // for.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    document.body.innerHTML = '<ion-app><ion-menu></ion-menu><ion-nav></ion-nav></ion-app>';
    // Only the date is faked, so real timers still drive `vi.waitFor`. The fixed start, 10 January
    // 2026, is what the stored dates in the last table are measured against.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 10) });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Valid only while `store` is the in-memory one; the test with the failing store must not use
  // it.
  const dados = () => (store as MemoryKeyValueStore).dados;
  const registro = () => dados().get(RATING_KEY) as RatingRecord | undefined;

  function abrirAba(): Aba {
    const alerts = new FakeAlerts();
    // Listing the services here gives each tab its own instances; CadencedRatingPrompt, provided
    // in root, would otherwise be one object for all the tabs. `store` is read at this point, so a
    // test that replaces it must do so before opening a tab.
    const injector = createEnvironmentInjector(
      [
        CadencedRatingPrompt,
        { provide: RatingPrompt, useClass: WebRatingPrompt },
        RatingMemory,
        RatingMoment,
        { provide: ScreenCover, useClass: IonicScreenCover },
        { provide: Log, useValue: new RecordingLog() },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    const prompt = injector.get(CadencedRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    const moment = injector.get(RatingMoment);
    const resultado = {};
    const tela = (estado: CalculationScreen) => moment.tell(resultado, estado);
    const aba = { prompt, alerts, moment, tela };
    // Covered and then at rest, as after a return from the result, so a new tab starts with its
    // screen free.
    aba.tela('covered');
    aba.tela('at-rest');
    return aba;
  }

  // The last alert made, even if it was removed without being shown.
  const ultimo = ({ alerts }: Aba) => alerts.criados[alerts.criados.length - 1];
  // Leaves out alerts that were made and then dropped, which the user never saw.
  const mostrados = ({ alerts }: Aba) => alerts.criados.filter((a) => !a.removido).length;

  /** Makes `n` requests without the user asking; tells, for each, whether a prompt showed. */
  async function partidas(aba: Aba, n: number, resposta = 'Mais tarde') {
    const mostrou: boolean[] = [];
    for (let i = 0; i < n; i++) {
      // Counts what is open before the request, so an alert left open by the test is not taken for
      // a new one.
      const antes = aba.alerts.abertos;
      const pedido = aba.prompt.promptForRating(false);
      // Waits for one of two ends: an alert opened, or the request completed without one. A fixed
      // delay could not tell a slow prompt from none.
      await vi.waitFor(() => expect(aba.alerts.abertos > antes || !pendente(pedido)).toBe(true));
      mostrou.push(aba.alerts.abertos > antes);
      // The answer must come before the `await` below: a request that shows an alert completes
      // only once it is closed.
      if (aba.alerts.abertos > antes) await ultimo(aba).pressionar(resposta);
      await pedido;
    }
    return mostrou;
  }

  const estados = new WeakMap<Promise<void>, boolean>();
  // A promise's state cannot be read directly, so the first call notes it as pending and follows
  // it, and later calls see the change. A promise already settled is therefore still reported
  // pending once, which is harmless while polling.
  function pendente(pedido: Promise<void>): boolean {
    if (!estados.has(pedido)) {
      estados.set(pedido, true);
      void pedido.then(() => estados.set(pedido, false));
    }
    return estados.get(pedido)!;
  }

  it("shows the neutral prompt at once at the user's own request, over any screen", async () => {
    const aba = abrirAba();
    // With the calculation screen gone the app's own request would be held back; the user's does
    // not look at it.
    aba.tela('gone');
    // Anything but `false` counts as the user's request, an absent argument included.
    for (const pedido of [undefined, true]) {
      const feito = aba.prompt.promptForRating(pedido);
      await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
      await ultimo(aba).pressionar('Mais tarde');
      await feito;
    }
    expect(ultimo(aba).opcoes).toMatchObject({
      header: 'Avalie o Velorim',
      message: PROMPT_TEXT,
      cssClass: 'alerta',
    });
    expect(PROMPT_TEXT).not.toMatch(/gostou/i);
    expect(ultimo(aba).opcoes.buttons.map((b) => b.text)).toEqual([
      'Avaliar agora',
      'Mais tarde',
      'Não, obrigado',
    ]);
    // The user's own requests are not uses, nor prompts the app made.
    expect(registro()).toMatchObject({ uses: 0, prompts: [] });
  });

  it('asks on its own on the third use, then "Mais tarde" holds it for a week, then a month', async () => {
    const aba = abrirAba();
    // The third use prompts; uses 4 to 6 fall in the pause that the answer began.
    expect(await partidas(aba, 6)).toEqual([false, false, true, false, false, false]);
    expect(registro()).toMatchObject({
      prompts: [expect.any(Number)],
      postponed: { times: 1, at: expect.any(Number) },
    });

    // Exactly seven days after the first answer the pause is over, and this second "Mais tarde"
    // begins the longer one.
    vi.setSystemTime(Date.now() + 7 * DIA);
    expect(await partidas(aba, 1)).toEqual([true]);
    // Eight days would have ended the first pause, so these refusals show that the second is
    // longer.
    vi.setSystemTime(Date.now() + 8 * DIA);
    expect(await partidas(aba, 3)).toEqual([false, false, false]);
    // Now 38 days after the second answer, and in a newly opened tab, so the pause was read from
    // the store.
    vi.setSystemTime(Date.now() + 30 * DIA);
    expect(await partidas(abrirAba(), 1)).toEqual([true]);
  });

  it('never asks on its own more than three times a year, whatever the tabs do', async () => {
    const abas = [abrirAba(), abrirAba()];
    const mostrou: boolean[] = [];
    for (let mes = 0; mes < 12; mes++) {
      // Three requests per tab and round are enough to reach the third use even if the count has
      // begun again.
      for (const aba of abas) mostrou.push((await partidas(aba, 3)).includes(true));
      vi.setSystemTime(Date.now() + 30 * DIA);
    }
    // From the first round to the last there are 11 steps of 30 days, 330 in all, so no prompt is
    // a year old yet and the limit of three holds to the end.
    expect(mostrou.filter(Boolean)).toHaveLength(3);
    expect(registro()!.prompts).toHaveLength(3);
    // The user's own request still shows it.
    void abas[1].prompt.promptForRating();
    await vi.waitFor(() => expect(abas[1].alerts.abertos).toBe(1));
  });

  it('"Mais tarde" in one tab holds the prompt in another that counted uses before', async () => {
    const [a, b] = [abrirAba(), abrirAba()];
    expect(await partidas(b, 1)).toEqual([false]);
    // One use in `b` and two in `a` make three, so the prompt comes at the second request of `a`.
    expect(await partidas(a, 2)).toEqual([false, true]);
    expect(await partidas(b, 6)).not.toContain(true);
    // Nine requests were made in all, but the expected count is 6, the number made since the
    // prompt.
    expect(registro()).toMatchObject({
      uses: 6,
      prompts: [expect.any(Number)],
      postponed: { times: 1 },
    });
  });

  it('two tabs ready to ask at the same moment show one prompt', async () => {
    const [a, b] = [abrirAba(), abrirAba()];
    await partidas(a, 2);
    // Both screens are covered first, so that both requests pass the cadence and wait for the
    // screen together.
    a.tela('covered');
    b.tela('covered');
    const pedidos = [a.prompt.promptForRating(false), b.prompt.promptForRating(false)];
    // Two earlier uses plus one for each tab make 4; only then have both requests been counted,
    // and the screens may settle.
    await vi.waitFor(() => expect(registro()!.uses).toBe(4));
    a.tela('at-rest');
    b.tela('at-rest');
    await vi.waitFor(() => expect(a.alerts.abertos + b.alerts.abertos).toBe(1));
    // Only the tab that got the prompt has a button to press; the other has no open alert.
    await Promise.all(
      [a, b].filter((aba) => aba.alerts.abertos).map((aba) => ultimo(aba).pressionar('Mais tarde')),
    );
    await Promise.all(pedidos);
    // The tab that lost may have made an alert and removed it, so removed ones are not counted.
    expect(mostrados(a) + mostrados(b)).toBe(1);
    expect(registro()!.prompts).toHaveLength(1);
  });

  it('carries uses and pauses over to the next run', async () => {
    // Each `abrirAba` is a new run over the same store; nothing else is carried from one to the
    // next.
    await partidas(abrirAba(), 2);
    expect(await partidas(abrirAba(), 1)).toEqual([true]);
    expect(await partidas(abrirAba(), 3)).toEqual([false, false, false]);
  });

  it('a clock set back neither reopens the count of the year nor holds it for ever', async () => {
    // Three prompts made while the clock was a year ahead.
    const adiante = Date.now() + 365 * DIA;
    // Two uses are stored, so the next request is due by count and only the prompts' dates can
    // hold it.
    dados().set(RATING_KEY, { uses: 2, prompts: [adiante, adiante + DIA, adiante + 2 * DIA] });
    const aba = abrirAba();
    expect(await partidas(aba, 3)).toEqual([false, false, false]);
    // Day 364 is still within a year of the day the record was first met, so the limit holds.
    vi.setSystemTime(Date.now() + 364 * DIA);
    expect(await partidas(aba, 1)).toEqual([false]);
    // Day 366 prompts, although the stored dates were days 365 to 367: dates ahead of the clock do
    // not count from their own value.
    vi.setSystemTime(Date.now() + 2 * DIA);
    expect(await partidas(aba, 1)).toEqual([true]);
  });

  it('a tap beside the prompt or the back button counts as "Mais tarde"', async () => {
    const aba = abrirAba();
    await partidas(aba, 2);
    const pedido = aba.prompt.promptForRating(false);
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
    // Closes the alert without running any button's handler, so the reply has to come from the
    // dismissal alone.
    await ultimo(aba).fechar();
    await pedido;
    expect(registro()!.postponed).toEqual({ times: 1, at: expect.any(Number) });
  });

  it.each([
    ['Avaliar agora', 'rated'],
    ['Não, obrigado', 'declined'],
  ])(
    '"%s" ends the prompts the app makes on its own, in this run and the next',
    async (botao, resposta) => {
      const aba = abrirAba();
      expect(await partidas(aba, 3, botao)).toEqual([false, false, true]);
      expect(registro()!.answer).toBe(resposta);
      // 400 days outlast the pauses and the yearly limit seen above, so only the stored answer can
      // still hold the prompt.
      vi.setSystemTime(Date.now() + 400 * DIA);
      expect(await partidas(aba, 6)).not.toContain(true);
      expect(await partidas(abrirAba(), 6)).not.toContain(true);
    },
  );

  // Each row gives what the calculation screen reports and the markup laid over it. The last three
  // report it at rest, so there only the page's content can stop the prompt.
  it.each<[string, CalculationScreen, string]>([
    ['the car list, which replaced the calculation screen and the result', 'gone', ''],
    ['a modal page', 'at-rest', '<ion-modal></ion-modal>'],
    ['an alert', 'at-rest', '<ion-alert></ion-alert>'],
    ['the open side menu', 'at-rest', '<ion-menu class="show-menu"></ion-menu>'],
  ])(
    'does not ask on its own over %s, and asks at the next calm departure',
    async (_caso, estado, acima) => {
      const aba = abrirAba();
      // Two uses leave the next request due, so a refusal can come only from the screen.
      await partidas(aba, 2);
      aba.tela(estado);
      document.querySelector('ion-app')!.insertAdjacentHTML('beforeend', acima);
      expect(await partidas(aba, 1)).toEqual([false]);
      // Not even made: the screen is checked before the platform's prompt is called.
      expect(aba.alerts.criados).toHaveLength(0);
      // Replacing the page takes the cover away before the screen reports itself at rest.
      document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
      aba.tela('at-rest');
      // The refused request still counted as a use, so the very next one is due and need not start
      // from zero.
      expect(await partidas(aba, 1)).toEqual([true]);
    },
  );

  it('gives up when the way back to the calculation screen does not end in time', async () => {
    const aba = abrirAba();
    await partidas(aba, 2);
    // From here the timers are faked too, as the limit of the wait runs on one; the date goes on
    // from where it stood.
    vi.useFakeTimers({ now: Date.now() });
    aba.tela('covered');
    const pedido = aba.prompt.promptForRating(false);
    // Must exceed the limit of the wait; if that were raised above six seconds, the `await` below
    // would hang.
    await vi.advanceTimersByTimeAsync(6000);
    await pedido;
    expect(aba.alerts.criados).toHaveLength(0);
  });

  it('waits for the way back to the calculation screen; a result that ends its leaving late has no say', async () => {
    const aba = abrirAba();
    await partidas(aba, 2);
    // Another result screen, told apart from this tab's own by being another object.
    const anterior = {};
    // The order matters: the older screen reports first, so the tab's own is the latest to have
    // spoken.
    aba.moment.tell(anterior, 'covered');
    aba.tela('covered');
    const pedido = aba.prompt.promptForRating(false);
    await vi.waitFor(() => expect(registro()!.uses).toBe(3));
    // The older screen's late word must neither end the wait nor refuse the prompt.
    aba.moment.tell(anterior, 'gone');
    expect(aba.alerts.criados).toHaveLength(0);
    aba.tela('at-rest');
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
    await ultimo(aba).pressionar('Mais tarde');
    await pedido;
  });

  it("shows the user's own request at once while one of the app's waits for the screen", async () => {
    const aba = abrirAba();
    await partidas(aba, 2);
    // Holds the app's request in its wait, after it has counted its use and before it can show
    // anything.
    aba.tela('covered');
    const doApp = aba.prompt.promptForRating(false);
    await vi.waitFor(() => expect(registro()!.uses).toBe(3));
    // Not awaited, as it completes only when the alert closes, and this test leaves it open.
    void aba.prompt.promptForRating();
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
    // The app's request, once the screen settles, finds a prompt there and adds none.
    aba.tela('at-rest');
    // Completes although the alert is still open: with a prompt showing, the app's request returns
    // at once.
    await doApp;
    expect(aba.alerts.criados).toHaveLength(1);
  });

  it('drops the prompt when another screen opened while it was being made', async () => {
    const aba = abrirAba();
    await partidas(aba, 2);
    // Runs inside the alert's creation, after the screen was found free, so only a second check
    // before presenting can notice the modal.
    aba.alerts.aoCriar = () =>
      document.querySelector('ion-app')!.append(document.createElement('ion-modal'));
    await aba.prompt.promptForRating(false);
    expect(ultimo(aba).removido).toBe(true);
    expect(aba.alerts.abertos).toBe(0);
    // A prompt that was dropped unseen does not use up one of the year's three.
    expect(registro()!.prompts).toEqual([]);
  });

  it("opens the store's web page for the package, in a window without a handle on ours", async () => {
    const aba = abrirAba();
    // Another package than the one set by `abrirAba`, to show that the address follows the link
    // given last.
    aba.prompt.setStoreLinks({ ios: '0', android: 'market://details?id=com.exemplo.outro' });
    const pedido = aba.prompt.promptForRating();
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
    await ultimo(aba).pressionar('Avaliar agora');
    await pedido;
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=com.exemplo.outro',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('counts every departure, one made while another is still being decided too', async () => {
    const aba = abrirAba();
    // Both calls start before either has finished counting, so the second meets the first still
    // under way.
    await Promise.all([aba.prompt.promptForRating(false), aba.prompt.promptForRating(false)]);
    expect(registro()!.uses).toBe(2);
    // Only if both were counted is this one the third.
    expect(await partidas(aba, 1)).toEqual([true]);
  });

  it('shows one prompt at a time', async () => {
    const aba = abrirAba();
    const primeiro = aba.prompt.promptForRating();
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
    // Can be awaited with an alert open, because a second request gives up at once instead of
    // queueing.
    await aba.prompt.promptForRating();
    // Three uses bring the cadence to its threshold while the user's prompt is open; the one that
    // is due finds it there and adds none.
    await Promise.all([1, 2, 3].map(() => aba.prompt.promptForRating(false)));
    expect(aba.alerts.criados).toHaveLength(1);
    await ultimo(aba).pressionar('Mais tarde');
    await primeiro;
    // Closing the first alert freed the way, so the next request makes a second one.
    void aba.prompt.promptForRating(true);
    await vi.waitFor(() => expect(aba.alerts.criados).toHaveLength(2));
  });

  // Each row gives the stored entries and, request by request, whether a prompt shows. Two stored
  // uses plus one make three, and a first pause begun on 1 January is nine days old, past its
  // week, so the first row prompts at once. In the third row a pause taken for the third time
  // still holds after 40 days. Unusable values count as none, so the last row prompts at the third
  // use, as a new user's would.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    [
      'what an earlier version stored, one field a key',
      { 'avaliacao.usos': 2, 'avaliacao.adiado': { vezes: 1, em: Date.UTC(2026, 0, 1) } },
      [true],
    ],
    ['a refusal an earlier version stored', { 'avaliacao.estado': 'recusado' }, [false, false]],
    [
      'a pause an earlier version stored',
      { 'avaliacao.usos': 5, 'avaliacao.adiado': { vezes: 3, em: Date.UTC(2025, 11, 1) } },
      [false, false],
    ],
    [
      'nothing of stored values it did not write',
      {
        [RATING_KEY]: { uses: 'muitos', prompts: ['ontem'] },
        'avaliacao.usos': -1,
        'avaliacao.estado': 'talvez',
        'avaliacao.convites': ['ontem'],
        'avaliacao.adiado': { vezes: -1 },
      },
      [false, false, true],
    ],
  ])('reads %s', async (_caso, guardado, esperado) => {
    // Stored before the tab opens, so the entries are there whenever its memory first reads them.
    for (const [chave, valor] of Object.entries(guardado)) dados().set(chave, valor);
    expect(await partidas(abrirAba(), esperado.length)).toEqual(esperado);
  });

  it('never throws: a failing store leaves it counting in memory, a failing alert shows nothing', async () => {
    // Replaced before `abrirAba`, which hands the tab whatever store is current.
    store = new FailingKeyValueStore();
    const aba = abrirAba();
    expect(await partidas(aba, 3, 'Não, obrigado')).toEqual([false, false, true]);
    // The refusal could not be stored, yet it holds within this run because the memory keeps it.
    expect(await partidas(aba, 3)).not.toContain(true);

    aba.alerts.falhar = true;
    // The alert's creation throws, and the error is logged instead of reaching the caller.
    await expect(aba.prompt.promptForRating()).resolves.toBeUndefined();
    aba.alerts.falhar = false;
    void aba.prompt.promptForRating();
    // The failed attempt did not leave the prompt marked as showing, or this request would be
    // ignored.
    await vi.waitFor(() => expect(aba.alerts.abertos).toBe(1));
  });
});

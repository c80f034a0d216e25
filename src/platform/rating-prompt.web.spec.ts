import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { Capacitor } from '@capacitor/core';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { CHAVE_ESTADO, CHAVE_USOS, WebRatingPrompt } from './rating-prompt.web';
import { RecordingLog } from './testing/recording-log';

interface Botao {
  text: string;
  role?: string;
  handler?: () => unknown;
}

interface Opcoes {
  header: string;
  message: string;
  cssClass: string;
  buttons: Botao[];
}

/** Records each alert; a test presses a button the way Ionic does: cancel closes, others run first. */
class FakeAlerts {
  readonly criados: {
    opcoes: Opcoes;
    aberto: boolean;
    pressionar(texto: string): Promise<void>;
  }[] = [];
  falhar = false;

  async create(opcoes: Opcoes) {
    if (this.falhar) throw new Error('sem alertas');
    let fechar!: () => void;
    const fechado = new Promise<void>((resolve) => (fechar = resolve));
    const alerta = {
      opcoes,
      aberto: false,
      present: async () => void (alerta.aberto = true),
      onDidDismiss: () => fechado,
      pressionar: async (texto: string) => {
        const botao = opcoes.buttons.find((b) => b.text === texto)!;
        if (botao.role !== 'cancel' && (await botao.handler?.()) === false) return;
        alerta.aberto = false;
        fechar();
        await fechado;
      },
    };
    this.criados.push(alerta);
    return alerta;
  }

  get abertos() {
    return this.criados.filter((a) => a.aberto).length;
  }
}

class MemoryStore extends KeyValueStore {
  readonly dados = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | undefined> {
    return this.dados.get(key) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.dados.set(key, value);
  }
}

class FailingStore extends KeyValueStore {
  get<T>(): Promise<T | undefined> {
    return Promise.reject(new Error('IndexedDB indisponível'));
  }
  set(): Promise<void> {
    throw new Error('IndexedDB indisponível');
  }
}

describe('WebRatingPrompt', () => {
  let alerts: FakeAlerts;
  let store: KeyValueStore;
  let janela: { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };

  beforeEach(() => {
    alerts = new FakeAlerts();
    store = new MemoryStore();
    janela = { open: vi.fn(() => null), location: { assign: vi.fn() } };
  });

  afterEach(() => vi.restoreAllMocks());

  /** A prompt as a fresh run of the app gets it, over whatever the store holds. */
  function criar(): WebRatingPrompt {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        WebRatingPrompt,
        { provide: Log, useValue: new RecordingLog() },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: DOCUMENT, useValue: { defaultView: janela } },
      ],
    });
    const prompt = TestBed.inject(WebRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    return prompt;
  }

  const ultimo = () => alerts.criados[alerts.criados.length - 1];

  /** Makes `n` requests without the user asking; tells, for each, whether an invitation showed. */
  async function partidas(
    prompt: WebRatingPrompt,
    n: number,
    resposta = 'Mais tarde',
  ): Promise<boolean[]> {
    const mostrou: boolean[] = [];
    for (let i = 0; i < n; i++) {
      const antes = alerts.criados.length;
      await prompt.promptForRating(false);
      mostrou.push(alerts.criados.length > antes);
      if (alerts.abertos) await ultimo().pressionar(resposta);
    }
    return mostrou;
  }

  it("shows the invitation at once at the user's own request", async () => {
    const prompt = criar();
    for (const pedido of [undefined, true]) {
      await prompt.promptForRating(pedido);
      expect(alerts.abertos).toBe(1);
      await ultimo().pressionar('Mais tarde');
    }
    expect(ultimo().opcoes).toMatchObject({
      header: 'Avalie o Velorim',
      message: 'Gostou do Velorim? Conte para nós na loja: leva só um minuto.',
      cssClass: 'alerta',
    });
    expect(ultimo().opcoes.buttons.map((b) => b.text)).toEqual([
      'Avaliar agora',
      'Mais tarde',
      'Não, obrigado',
    ]);
    // The user's own requests are not uses.
    expect((store as MemoryStore).dados.has(CHAVE_USOS)).toBe(false);
  });

  it('asks on its own on every third use, "Mais tarde" postponing to three more', async () => {
    const prompt = criar();
    expect(await partidas(prompt, 7)).toEqual([false, false, true, false, false, true, false]);
    expect((store as MemoryStore).dados.get(CHAVE_USOS)).toBe(1);
  });

  it('carries the count over to the next run', async () => {
    await partidas(criar(), 2);
    expect(await partidas(criar(), 1)).toEqual([true]);
  });

  it('counts requests that arrive together one by one, and shows one invitation', async () => {
    const prompt = criar();
    await Promise.all([1, 2, 3, 4].map(() => prompt.promptForRating(false)));
    expect(alerts.criados).toHaveLength(1);
  });

  it.each([
    ['Avaliar agora', 'avaliado'],
    ['Não, obrigado', 'recusado'],
  ])(
    '"%s" ends the invitations the app makes on its own, in this run and the next',
    async (botao, estado) => {
      const prompt = criar();
      expect(await partidas(prompt, 3, botao)).toEqual([false, false, true]);
      expect((store as MemoryStore).dados.get(CHAVE_ESTADO)).toBe(estado);
      expect(await partidas(prompt, 6)).not.toContain(true);
      expect(await partidas(criar(), 6)).not.toContain(true);

      // The user can still ask.
      const depois = criar();
      await depois.promptForRating();
      expect(alerts.abertos).toBe(1);
    },
  );

  it("opens the store's web page for the package, in a window without a handle on ours", async () => {
    const prompt = criar();
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=com.exemplo.outro' });
    await prompt.promptForRating();
    await ultimo().pressionar('Avaliar agora');
    expect(janela.open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=com.exemplo.outro',
      '_blank',
      'noopener,noreferrer',
    );
    expect(janela.location.assign).not.toHaveBeenCalled();
  });

  it('opens the market link itself in the Android shell', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const prompt = criar();
    await prompt.promptForRating();
    await ultimo().pressionar('Avaliar agora');
    expect(janela.location.assign).toHaveBeenCalledExactlyOnceWith(
      'market://details?id=br.com.velorim.app',
    );
    expect(janela.open).not.toHaveBeenCalled();
  });

  it('shows one invitation at a time', async () => {
    const prompt = criar();
    await prompt.promptForRating();
    await prompt.promptForRating();
    expect(await partidas(prompt, 3)).toEqual([false, false, false]);
    expect(alerts.criados).toHaveLength(1);

    await ultimo().pressionar('Mais tarde');
    await prompt.promptForRating(true);
    expect(alerts.criados).toHaveLength(2);
  });

  it('ignores stored values it did not write', async () => {
    (store as MemoryStore).dados.set(CHAVE_USOS, 'muitos');
    (store as MemoryStore).dados.set(CHAVE_ESTADO, 'talvez');
    expect(await partidas(criar(), 3)).toEqual([false, false, true]);
  });

  it('never throws: a failing store leaves it counting in memory, a failing alert shows nothing', async () => {
    store = new FailingStore();
    const prompt = criar();
    expect(await partidas(prompt, 3, 'Não, obrigado')).toEqual([false, false, true]);
    expect(await partidas(prompt, 3)).not.toContain(true);

    alerts.falhar = true;
    await expect(prompt.promptForRating()).resolves.toBeUndefined();
    alerts.falhar = false;
    await prompt.promptForRating();
    expect(alerts.abertos).toBe(1);
  });
});

import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { IN_APP_REVIEW_PLUGIN } from './capacitor-plugins';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { CHAVE_ADIADO, CHAVE_CONVITES, RatingMemory } from './rating-memory';
import { NativeRatingPrompt } from './rating-prompt.native';
import { MemoryKeyValueStore } from './testing/memory-key-value-store';
import { RecordingLog } from './testing/recording-log';

describe('NativeRatingPrompt', () => {
  let store: MemoryKeyValueStore;
  let log: RecordingLog;
  const assign = vi.fn();

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    log = new RecordingLog();
    assign.mockClear();
    document.body.innerHTML = '<ion-app><app-navegador id="ion-view-container-root"><page-home></page-home></app-navegador></ion-app>';
  });

  afterEach(() => (document.body.innerHTML = ''));

  function criar(requestReview: () => Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        NativeRatingPrompt,
        RatingMemory,
        { provide: IN_APP_REVIEW_PLUGIN, useValue: { requestReview } },
        { provide: KeyValueStore, useValue: store },
        { provide: Log, useValue: log },
        {
          // The shell's window, whose location hands `market:` links to the Play Store app.
          provide: DOCUMENT,
          useValue: {
            querySelector: (seletor: string) => document.querySelector(seletor),
            defaultView: { location: { assign }, setTimeout: window.setTimeout.bind(window) },
          },
        },
      ],
    });
    const prompt = TestBed.inject(NativeRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    return prompt;
  }

  it('asks the store\'s review dialog on the third use, and then pauses as after "Mais tarde"', async () => {
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    for (let i = 0; i < 2; i++) await prompt.promptForRating(false);
    expect(requestReview).not.toHaveBeenCalled();
    await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(store.dados.get(CHAVE_ADIADO)).toMatchObject({ vezes: 1 }));
    expect(store.dados.get(CHAVE_CONVITES)).toHaveLength(1);
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    expect(assign).not.toHaveBeenCalled();
  });

  it("opens the store's page by its market link at the user's own request", async () => {
    const requestReview = vi.fn(async () => undefined);
    await criar(requestReview).promptForRating();
    expect(assign).toHaveBeenCalledExactlyOnceWith('market://details?id=br.com.velorim.app');
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('does not ask over another screen', async () => {
    document.body.innerHTML = '<ion-app><app-navegador id="ion-view-container-root"><page-blank></page-blank></app-navegador></ion-app>';
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('logs a failing review dialog, counts no invitation, and asks again at the next use', async () => {
    const requestReview = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('Play Store ausente'))
      .mockResolvedValue(undefined);
    const prompt = criar(requestReview);
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(log.texts('error')).toEqual(['Erro no convite para avaliar']);
    expect(store.dados.has(CHAVE_CONVITES)).toBe(false);
    await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledTimes(2);
  });
});

/*
 * Tests the rating prompt of the native shell, where the app's own requests lead to the store's
 * review dialog and the user's lead to the store page. A fake review plugin and a fake location
 * record which way a request went, and the record under RATING_KEY in the memory store shows what
 * was remembered. criar() leaves the rating moment at rest, so a test that wants the screen busy
 * has to say so afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { IN_APP_REVIEW_PLUGIN } from './capacitor-plugins';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { RatingRecord } from './rating-cadence';
import { RATING_KEY, RatingMemory } from './rating-memory';
import { RatingMoment } from './rating-moment';
import { NativeRatingPrompt } from './rating-prompt.native';
import { MemoryKeyValueStore } from './testing/memory-key-value-store';
import { RecordingLog } from './testing/recording-log';

describe('NativeRatingPrompt', () => {
  let store: MemoryKeyValueStore;
  let log: RecordingLog;
  const assign = vi.fn();

  const registro = () => store.dados.get(RATING_KEY) as RatingRecord | undefined;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    log = new RecordingLog();
    // The mock is created once for the whole suite, so calls from an earlier test would otherwise
    // count here.
    assign.mockClear();
    document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** The result screen, which says the calculation screen is back at rest unless a test says otherwise. */
  const resultado = {};

  function criar(requestReview: () => Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        NativeRatingPrompt,
        RatingMemory,
        RatingMoment,
        { provide: IN_APP_REVIEW_PLUGIN, useValue: { requestReview } },
        { provide: KeyValueStore, useValue: store },
        { provide: Log, useValue: log },
        {
          // The shell's window, whose location hands `market:` links to the Play Store app.
          provide: DOCUMENT,
          useValue: {
            // Queries go to the real test document, so the prompt sees the markup set in
            // beforeEach, while navigation ends in the assign mock.
            querySelector: (seletor: string) => document.querySelector(seletor),
            defaultView: { location: { assign }, setTimeout: window.setTimeout.bind(window) },
          },
        },
      ],
    });
    const prompt = TestBed.inject(NativeRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    TestBed.inject(RatingMoment).tell(resultado, 'covered');
    TestBed.inject(RatingMoment).tell(resultado, 'at-rest');
    return prompt;
  }

  it('asks the store\'s review dialog on the third use, and then pauses as after "Mais tarde"', async () => {
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    for (let i = 0; i < 2; i++) await prompt.promptForRating(false);
    expect(requestReview).not.toHaveBeenCalled();
    await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    // show() does not await recordPrompt() and postpone(), so the request can resolve before the
    // record is complete.
    await vi.waitFor(() => expect(registro()?.postponed).toMatchObject({ times: 1 }));
    expect(registro()!.prompts).toHaveLength(1);
    // Three more uses would be enough for a first invitation; it is the postponement that keeps
    // the dialog from being asked for again.
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    expect(assign).not.toHaveBeenCalled();
  });

  it("opens the store's page by its market link at the user's own request", async () => {
    const requestReview = vi.fn(async () => undefined);
    // Without an argument the request counts as the user's own, so no earlier uses are needed.
    await criar(requestReview).promptForRating();
    expect(assign).toHaveBeenCalledExactlyOnceWith('market://details?id=br.com.velorim.app');
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('does not ask over another screen', async () => {
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    TestBed.inject(RatingMoment).tell(resultado, 'gone');
    // Three uses satisfy the count, so the moment told above is what holds the dialog back.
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
    // show() awaits the review dialog before it records anything, so a rejection skips both the
    // invitation and the pause. That is why the fourth use may ask again at once.
    expect(registro()!.prompts).toEqual([]);
    await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledTimes(2);
  });
});

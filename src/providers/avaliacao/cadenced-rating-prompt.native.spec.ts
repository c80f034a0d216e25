/*
 * Drives CadencedRatingPrompt with the native prompt, the real memory, moment and screen cover,
 * and fakes only for the plugins, the store and the log. Each test sets what the plugins answer,
 * makes requests, and then reads the plugin calls, the stored record and the logged errors.
 * `promptForRating(false)` stands for the app's own request, which counts a use; a call without an
 * argument is the user's.
 */
import { TestBed } from '@angular/core/testing';
import { RatingRecord } from '../../models/rating-cadence';
import { APP_LAUNCHER_PLUGIN, IN_APP_REVIEW_PLUGIN } from '../../platform/capacitor-plugins';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import { RatingPrompt } from '../../platform/rating/rating-prompt';
import { NativeRatingPrompt } from '../../platform/rating/rating-prompt.native';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { RecordingLog } from '../../platform/testing/recording-log';
import { IonicScreenCover } from '../../ui/navegacao/ionic-screen-cover';
import { CadencedRatingPrompt } from './cadenced-rating-prompt';
import { RATING_KEY, RatingMemory } from './rating-memory';
import { RatingMoment } from './rating-moment';
import { ScreenCover } from './screen-cover';

describe('NativeRatingPrompt', () => {
  let store: MemoryKeyValueStore;
  let log: RecordingLog;
  /** What Android opens each URL with; a URL missing here has no app to open it. */
  let apps: Record<string, string>;
  // Looks at `apps` when called, so a test may remove or replace entries after the setup. A URL
  // nobody opens completes with false instead of rejecting, so the prompt must check the result to
  // try the next link.
  const openUrl = vi.fn(async ({ url }: { url: string }) => ({ completed: url in apps }));

  // Reads the record straight from the map, past RatingMemory, to check what was really stored.
  const registro = () => store.dados.get(RATING_KEY) as RatingRecord | undefined;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    log = new RecordingLog();
    apps = {
      'market://details?id=br.com.velorim.app': 'Play Store',
      'https://play.google.com/store/apps/details?id=br.com.velorim.app': 'Chrome',
    };
    // One mock serves all the tests; clearing forgets its calls but keeps its implementation.
    openUrl.mockClear();
    document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** The result screen, which says the calculation screen is back at rest unless a test says otherwise. */
  const resultado = {};

  // Configures the TestBed, so it can be called once in a test, and whatever `requestReview`
  // should do must be decided before.
  function criar(requestReview: () => Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        CadencedRatingPrompt,
        { provide: RatingPrompt, useClass: NativeRatingPrompt },
        RatingMemory,
        RatingMoment,
        { provide: ScreenCover, useClass: IonicScreenCover },
        { provide: IN_APP_REVIEW_PLUGIN, useValue: { requestReview } },
        { provide: APP_LAUNCHER_PLUGIN, useValue: { openUrl } },
        { provide: KeyValueStore, useValue: store },
        { provide: Log, useValue: log },
      ],
    });
    const prompt = TestBed.inject(CadencedRatingPrompt);
    prompt.setStoreLinks({ ios: '0', android: 'market://details?id=br.com.velorim.app' });
    // The screen is told covered and then at rest, the order of a return from the result, so the
    // app's requests find it free.
    TestBed.inject(RatingMoment).tell(resultado, 'covered');
    TestBed.inject(RatingMoment).tell(resultado, 'at-rest');
    return prompt;
  }

  it('asks the store\'s review dialog on the third use, and then pauses as after "Mais tarde"', async () => {
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    // Uses 1 and 2 stay below the cadence; the request after them is the third.
    for (let i = 0; i < 2; i++) await prompt.promptForRating(false);
    expect(requestReview).not.toHaveBeenCalled();
    await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    // The reply is saved without being awaited, so the request may complete before the pause is in
    // the store.
    await vi.waitFor(() => expect(registro()?.postponed).toMatchObject({ times: 1 }));
    expect(registro()!.prompts).toHaveLength(1);
    // Three more uses would be enough for a first prompt, so only the pause can be holding them
    // back.
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['in the Play Store app by its market link', [], ['market://details?id=br.com.velorim.app']],
    [
      'on the web on a phone without the Play Store',
      ['market://details?id=br.com.velorim.app'],
      [
        'market://details?id=br.com.velorim.app',
        'https://play.google.com/store/apps/details?id=br.com.velorim.app',
      ],
    ],
  ])("opens the store's page %s at the user's own request", async (_caso, semApp, abertos) => {
    // Without an entry for the market link the launcher answers false, and the web address is
    // tried after it.
    for (const url of semApp) delete apps[url];
    const requestReview = vi.fn(async () => undefined);
    await criar(requestReview).promptForRating();
    expect(openUrl.mock.calls.map(([{ url }]) => url)).toEqual(abertos);
    expect(requestReview).not.toHaveBeenCalled();
    expect(log.texts('error')).toEqual([]);
  });

  it('logs it when no app at all opens the store, and throws nothing', async () => {
    apps = {};
    await expect(criar(vi.fn(async () => undefined)).promptForRating()).resolves.toBeUndefined();
    expect(openUrl).toHaveBeenCalledTimes(2);
    // One entry for the two failed attempts: a link that merely leads to the next one is not
    // logged as an error.
    expect(log.texts('error')).toEqual(['Nenhum app abriu a loja']);
  });

  it('does not ask over another screen', async () => {
    const requestReview = vi.fn(async () => undefined);
    const prompt = criar(requestReview);
    // The same object that reported the rest must report the departure, as the moment tells result
    // screens apart by identity.
    TestBed.inject(RatingMoment).tell(resultado, 'gone');
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('logs a failing review dialog and pauses as after "Mais tarde", so the next uses do not ask again', async () => {
    // Only the first call fails; a second one would succeed silently, so the call count at the end
    // is what shows that none was made.
    const requestReview = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('Play Store ausente'))
      .mockResolvedValue(undefined);
    const prompt = criar(requestReview);
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    // The failure belongs to the third request; the first two never reached the dialog.
    expect(log.texts('error')).toEqual(['Erro no convite para avaliar']);
    await vi.waitFor(() => expect(registro()?.postponed).toMatchObject({ times: 1 }));
    // Nothing was shown: no prompt of this year's three is spent.
    expect(registro()!.prompts).toEqual([]);
    for (let i = 0; i < 3; i++) await prompt.promptForRating(false);
    expect(requestReview).toHaveBeenCalledOnce();
  });
});

/*
 * Replays uses and "Mais tarde" answers on numbered days against an in-memory key-value store,
 * then compares the invitations granted, or the stored record, with what the pauses allow. Dates
 * are passed in as arguments, so no real clock takes part. `memoria` has to run before the other
 * helpers in a test, because it creates the store that `registro` reads.
 */
import { TestBed } from '@angular/core/testing';
import { RatingRecord } from '../../models/rating-cadence';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { RecordingLog } from '../../platform/testing/recording-log';
import { RATING_KEY, RatingMemory } from './rating-memory';

const DIA = 24 * 60 * 60 * 1000;
const HOJE = Date.UTC(2026, 0, 10);
/**
 * Negative days go back in time: `dia(-365)` is 10 January 2025.
 */
const dia = (n: number) => HOJE + n * DIA;

describe('RatingMemory', () => {
  let store: MemoryKeyValueStore;
  const registro = () => store.dados.get(RATING_KEY) as RatingRecord | undefined;

  function memoria(guardado?: RatingRecord): RatingMemory {
    store = new MemoryKeyValueStore();
    if (guardado) store.dados.set(RATING_KEY, guardado);
    TestBed.configureTestingModule({
      providers: [
        RatingMemory,
        { provide: KeyValueStore, useValue: store },
        { provide: Log, useValue: new RecordingLog() },
      ],
    });
    return TestBed.inject(RatingMemory);
  }

  /** `vezes` departures from the result on day `n`: for each, whether the invitation shows. */
  async function partidas(memoria: RatingMemory, n: number, vezes = 1): Promise<boolean[]> {
    const convites: boolean[] = [];
    for (let i = 0; i < vezes; i++) {
      // `recordPrompt` runs only when `countUse` agrees. A granted prompt puts the uses back to 0,
      // so the next invitation needs new departures as well as time.
      convites.push((await memoria.countUse(dia(n))) && (await memoria.recordPrompt(dia(n))));
    }
    return convites;
  }

  it('holds a "Mais tarde" dated ahead of the clock for its week from now, and no longer', async () => {
    const m = memoria({ uses: 3, prompts: [], postponed: { times: 1, at: dia(30) } });
    // Counted from its own date, day 30, the week would last until day 37. Held from day 0
    // instead, it refuses day 6 and ends on day 7.
    expect([
      ...(await partidas(m, 0)),
      ...(await partidas(m, 6)),
      ...(await partidas(m, 7)),
    ]).toEqual([false, false, true]);
  });

  it('pauses 90 days from the third "Mais tarde" on, counting every one', async () => {
    // "Mais tarde" at the user's own request records no prompt, so the year's three are not spent.
    const m = memoria({ uses: 3, prompts: [] });
    // Leaves three postponements, the last on day 2, so the pause ends on day 92.
    for (const n of [0, 1, 2]) await m.postpone(dia(n));
    expect(await partidas(m, 2 + 89)).toEqual([false]);
    expect(await partidas(m, 2 + 90)).toEqual([true]);
    await m.postpone(dia(100));
    // The prompt granted on day 92 reset the uses. These three departures earn them again while
    // the pause still refuses, so a single one is enough on day 190.
    expect(await partidas(m, 100 + 89, 3)).toEqual([false, false, false]);
    expect(await partidas(m, 100 + 90)).toEqual([true]);
    expect(registro()!.postponed).toEqual({ times: 4, at: dia(100) });
  });

  it('a clock set back, then corrected, keeps the pause of the last "Mais tarde"', async () => {
    const m = memoria();
    /** Each invitation is answered "Mais tarde". */
    async function naData(n: number, vezes: number): Promise<boolean[]> {
      const convites: boolean[] = [];
      for (let i = 0; i < vezes; i++) {
        convites.push(...(await partidas(m, n)));
        if (convites.at(-1)) await m.postpone(dia(n));
      }
      return convites;
    }
    // The length of each expected list also sets how many departures the step makes.
    const passos: [string, number, boolean[]][] = [
      ['day 0: the third use invites', 0, [false, false, true]],
      ['day 8: the week is over; a second "Mais tarde" pauses 30 days', 8, [false, false, true]],
      ['the clock set back a year', 8 - 365, [false, false, false]],
    ];
    for (const [passo, n, convites] of passos) {
      // `passo` stands on both sides so that a failure names its step.
      expect({ passo, convites: await naData(n, convites.length) }).toEqual({ passo, convites });
    }
    // What the clock set back found is kept: it never writes its own dates over later ones.
    expect(registro()).toMatchObject({
      prompts: [dia(0), dia(8)],
      postponed: { times: 2, at: dia(8) },
    });
    expect(await naData(20, 3)).toEqual([false, false, false]);
    // Thirty days from day 8 end on day 38, whatever happened while the clock was behind.
    expect(await naData(37, 1)).toEqual([false]);
    expect(await naData(38, 1)).toEqual([true]);
  });

  it('dates a "Mais tarde" given while the clock is set back no earlier than the one before', async () => {
    const m = memoria({ uses: 3, prompts: [] });
    await m.postpone(dia(0));
    // The count still rises to 2, but the later date, day 0, is kept, so the 30 days run from
    // there.
    await m.postpone(dia(-365));
    expect(registro()!.postponed).toEqual({ times: 2, at: dia(0) });
    expect(await partidas(m, 29)).toEqual([false]);
    expect(await partidas(m, 30)).toEqual([true]);
  });
});

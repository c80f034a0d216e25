import { Injectable, inject } from '@angular/core';
import { RatingAnswer, RatingRecord, asOf, mayPrompt } from '../../models/rating-cadence';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';

/** The prompt's own key; the app's keys begin with "velorim." and are not ours to touch. */
export const RATING_KEY = 'avaliacao';

/** Where earlier versions kept the same record, one field a key; read while the record is absent. */
const OLD_KEYS = {
  uses: 'avaliacao.usos',
  answer: 'avaliacao.estado',
  prompts: 'avaliacao.convites',
  postponed: 'avaliacao.adiado',
} as const;
const OLD_ANSWERS: Record<string, RatingAnswer> = { avaliado: 'rated', recusado: 'declined' };

/**
 * What the rating prompt remembers between requests and runs: one record for every tab and
 * window of the app, each change made on the record as stored at that moment, so a "Mais tarde"
 * or a prompt in one tab counts in all of them. Kept in memory too, so a failing store only
 * makes the prompt forget between runs; values it did not write are ignored.
 */
@Injectable({ providedIn: 'root' })
export class RatingMemory {
  private readonly log = inject(Log);
  private readonly storage = inject(KeyValueStore);

  private record: RatingRecord = { uses: 0, prompts: [] };
  private old?: Promise<RatingRecord | undefined>;

  /** Counts one use the app reports on its own; true when the cadence lets it prompt now. */
  async countUse(now: number): Promise<boolean> {
    const record = await this.change(now, (r) => (r.answer ? r : { ...r, uses: r.uses + 1 }));
    return mayPrompt(record, now);
  }

  /**
   * Records a prompt the app makes on its own, if the cadence still lets it (another tab may
   * have prompted since): the uses count anew. False when it does not.
   */
  async recordPrompt(now: number): Promise<boolean> {
    let granted = false;
    await this.change(now, (r) => {
      granted = mayPrompt(r, now);
      return granted ? { ...r, uses: 0, prompts: [...r.prompts, now] } : r;
    });
    return granted;
  }

  /** Never dated before the one it follows: a clock set back would shorten the pause. */
  async postpone(now: number): Promise<void> {
    await this.change(now, (r) => ({
      ...r,
      postponed: {
        times: (r.postponed?.times ?? 0) + 1,
        at: Math.max(r.postponed?.at ?? now, now),
      },
    }));
  }

  async answer(answer: RatingAnswer, now: number): Promise<void> {
    await this.change(now, (r) => ({ ...r, answer }));
  }

  /** Applies `step` to the record as stored now, or to the one in memory when the store fails. */
  private async change(
    now: number,
    step: (record: RatingRecord) => RatingRecord,
  ): Promise<RatingRecord> {
    const old = await this.readOld();
    const next = (current: RatingRecord) => step(asOf(current, now));
    try {
      this.record = await this.storage.update<RatingRecord>(RATING_KEY, (stored) =>
        next(valid(stored) ?? old ?? this.record),
      );
    } catch (error) {
      this.log.debug('Avaliação: gravação falhou', error);
      this.record = next(this.record);
    }
    return this.record;
  }

  /** The record as earlier versions kept it, read once a run; none when they kept nothing. */
  private readOld(): Promise<RatingRecord | undefined> {
    this.old ??= Promise.all(
      Object.values(OLD_KEYS).map((key) => this.storage.get<unknown>(key)),
    ).then(
      ([uses, answer, prompts, postponed]) => {
        if ([uses, answer, prompts, postponed].every((v) => v === undefined)) return undefined;
        const old: RatingRecord = {
          uses: natural(uses) ? uses : 0,
          prompts: Array.isArray(prompts) && prompts.every(Number.isFinite) ? prompts : [],
        };
        if (typeof answer === 'string' && OLD_ANSWERS[answer]) old.answer = OLD_ANSWERS[answer];
        const pause = postponed as { vezes?: unknown; em?: unknown } | null | undefined;
        if (pause && natural(pause.vezes) && Number.isFinite(pause.em)) {
          old.postponed = { times: pause.vezes, at: pause.em as number };
        }
        return old;
      },
      () => undefined,
    );
    return this.old;
  }
}

function valid(value: unknown): RatingRecord | undefined {
  const r = value as Partial<Record<keyof RatingRecord, unknown>> | null | undefined;
  if (typeof r !== 'object' || r === null || !natural(r.uses)) return undefined;
  if (!Array.isArray(r.prompts) || !r.prompts.every(Number.isFinite)) return undefined;
  const postponed = r.postponed as { times?: unknown; at?: unknown } | undefined;
  const record: RatingRecord = { uses: r.uses, prompts: r.prompts as number[] };
  if (postponed && natural(postponed.times) && Number.isFinite(postponed.at)) {
    record.postponed = { times: postponed.times, at: postponed.at as number };
  }
  if (r.answer === 'rated' || r.answer === 'declined') record.answer = r.answer;
  if (Number.isFinite(r.clockBehind)) record.clockBehind = r.clockBehind as number;
  return record;
}

function natural(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

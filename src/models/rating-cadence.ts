/**
 * When the rating prompt may show on its own, after the stores' practice: a few uses first, at
 * most three prompts a year, a longer pause after each "Mais tarde", and never again once the
 * user rated or declined.
 */

export type RatingAnswer = 'rated' | 'declined';

/** What the prompt remembers, one record for every tab and window of the app. */
export interface RatingRecord {
  /** Uses (departures from the result) since the last prompt the app made on its own. */
  uses: number;
  /** When the prompts the app made on its own were shown (ms since the epoch). */
  prompts: number[];
  /** How many times the user said "Mais tarde", and when last. */
  postponed?: { times: number; at: number };
  answer?: RatingAnswer;
  /**
   * The clock's reading when it was first seen behind a date above (a clock set back); gone once
   * it has caught up with all of them.
   */
  clockBehind?: number;
}

const DAY = 24 * 60 * 60 * 1000;

export const USES_BEFORE_PROMPT = 3;
export const PROMPTS_PER_YEAR = 3;
export const YEAR = 365 * DAY;
/** Pause after the 1st, 2nd, and 3rd and every later "Mais tarde". */
export const PAUSES_AFTER_LATER = [7 * DAY, 30 * DAY, 90 * DAY];

/** A clock set back must neither reopen the count of the year nor end a pause (see `since`). */
export function mayPrompt(record: RatingRecord, now: number): boolean {
  if (record.answer) return false;
  if (record.uses < USES_BEFORE_PROMPT) return false;
  const inTheYear = record.prompts.filter((at) => now - since(at, record, now) < YEAR);
  if (inTheYear.length >= PROMPTS_PER_YEAR) return false;
  const postponed = record.postponed;
  if (postponed && postponed.times > 0) {
    const pause = PAUSES_AFTER_LATER[Math.min(postponed.times, PAUSES_AFTER_LATER.length) - 1];
    if (now - since(postponed.at, record, now) < pause) return false;
  }
  return true;
}

/**
 * The record as of `now`, to be stored: its dates as they were written, since a clock set back
 * may be corrected later, and the moment the clock was first seen behind one of them. Prompts
 * over a year old go.
 */
export function asOf(record: RatingRecord, now: number): RatingRecord {
  const { clockBehind, ...rest } = record;
  const prompts = record.prompts.filter((at) => at > now || now - at < YEAR);
  const dates = [...prompts, ...(record.postponed ? [record.postponed.at] : [])];
  const behind = dates.some((at) => at > now);
  return {
    ...rest,
    prompts,
    ...(behind ? { clockBehind: Math.min(clockBehind ?? now, now) } : {}),
  };
}

/**
 * When a date of the record counts from: its own, or, while the clock reads earlier, the moment
 * it was first seen so. A clock set back holds the count and the pause from then on, for no
 * longer; corrected, it finds the dates as they were.
 */
function since(at: number, record: RatingRecord, now: number): number {
  return at <= now ? at : Math.min(record.clockBehind ?? now, now);
}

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
}

const DAY = 24 * 60 * 60 * 1000;

export const USES_BEFORE_PROMPT = 3;
export const PROMPTS_PER_YEAR = 3;
export const YEAR = 365 * DAY;
/** Pause after the 1st, 2nd, and 3rd and every later "Mais tarde". */
export const PAUSES_AFTER_LATER = [7 * DAY, 30 * DAY, 90 * DAY];

/**
 * A date after `now` counts as `now`: a clock set back must not reopen the count of the year or
 * end a pause.
 */
export function mayPrompt(record: RatingRecord, now: number): boolean {
  if (record.answer) return false;
  if (record.uses < USES_BEFORE_PROMPT) return false;
  const inTheYear = record.prompts.filter((at) => now - Math.min(at, now) < YEAR);
  if (inTheYear.length >= PROMPTS_PER_YEAR) return false;
  const postponed = record.postponed;
  if (postponed && postponed.times > 0) {
    const pause = PAUSES_AFTER_LATER[Math.min(postponed.times, PAUSES_AFTER_LATER.length) - 1];
    if (now - Math.min(postponed.at, now) < pause) return false;
  }
  return true;
}

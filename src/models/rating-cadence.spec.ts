/*
 * Checks mayPrompt against a fixed present, one stored record per case. The cases follow the
 * function's own order of refusal: an answer, too few uses, a full year's count, then a running
 * pause. The later ones date prompts or postponements ahead of the clock, where clockBehind
 * decides from when they count.
 */
import { RatingRecord, mayPrompt } from './rating-cadence';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 1 June. A fixed moment keeps the boundary cases
 * exact to the millisecond.
 */
const NOW = Date.UTC(2026, 5, 1);
const daysAgo = (days: number) => NOW - days * DAY;

describe('mayPrompt', () => {
  // Both limits are strict: a prompt exactly 365 days old no longer counts, and a pause of 7 days
  // is over at exactly 7. A date ahead of the clock has age zero unless clockBehind is set, so a
  // future "Mais tarde" still blocks with clockBehind 6 days ago and stops blocking at 7. From the
  // 3rd postponement on, the pause stays at 90 days, which the 40th confirms.
  it.each<[string, Partial<RatingRecord>, boolean]>([
    ['not before the third use', { uses: 2 }, false],
    ['on the third use', { uses: 3 }, true],
    ['on a later use too', { uses: 9 }, true],
    ['never once rated', { uses: 9, answer: 'rated' }, false],
    ['never once declined', { uses: 9, answer: 'declined' }, false],
    [
      'not a 4th time within 365 days',
      { uses: 3, prompts: [daysAgo(300), daysAgo(200), daysAgo(100)] },
      false,
    ],
    [
      'again when the oldest of three is a year old',
      { uses: 3, prompts: [daysAgo(365), daysAgo(200), daysAgo(100)] },
      true,
    ],
    [
      'counting prompts dated ahead of the clock (set back) as made now',
      { uses: 3, prompts: [NOW + DAY, NOW + 200 * DAY, NOW + 400 * DAY] },
      false,
    ],
    [
      'counting one prompt ahead of the clock among two of the year',
      { uses: 3, prompts: [daysAgo(300), daysAgo(100), NOW + 30 * DAY] },
      false,
    ],
    [
      'not within 7 days of a 1st "Mais tarde"',
      { uses: 3, postponed: { times: 1, at: daysAgo(6) } },
      false,
    ],
    ['after 7 days of a 1st', { uses: 3, postponed: { times: 1, at: daysAgo(7) } }, true],
    ['not within 30 days of a 2nd', { uses: 3, postponed: { times: 2, at: daysAgo(29) } }, false],
    ['after 30 days of a 2nd', { uses: 3, postponed: { times: 2, at: daysAgo(30) } }, true],
    ['not within 90 days of a 3rd', { uses: 3, postponed: { times: 3, at: daysAgo(89) } }, false],
    ['not within 90 days of a 4th', { uses: 3, postponed: { times: 4, at: daysAgo(89) } }, false],
    ['not within 90 days of a 5th', { uses: 3, postponed: { times: 5, at: daysAgo(89) } }, false],
    ['not within 90 days of a 40th', { uses: 3, postponed: { times: 40, at: daysAgo(89) } }, false],
    ['after 90 days of a 4th', { uses: 3, postponed: { times: 4, at: daysAgo(90) } }, true],
    [
      'holding the pause from a "Mais tarde" dated ahead of the clock as from now',
      { uses: 3, postponed: { times: 1, at: NOW + 30 * DAY } },
      false,
    ],
    [
      'holding it from when the clock was first seen behind it',
      { uses: 3, postponed: { times: 1, at: NOW + 30 * DAY }, clockBehind: daysAgo(6) },
      false,
    ],
    [
      'for no longer',
      { uses: 3, postponed: { times: 1, at: NOW + 30 * DAY }, clockBehind: daysAgo(7) },
      true,
    ],
    [
      'counting prompts ahead of the clock from when it was first seen behind them',
      { uses: 3, prompts: [NOW + DAY, NOW + 2 * DAY, NOW + 3 * DAY], clockBehind: daysAgo(365) },
      true,
    ],
  ])('%s', (_case, record, expected) => {
    // The defaults come first so that a case can override them. A case about prompts or pauses
    // must set uses to 3 or more, or the use count alone would return false.
    expect(mayPrompt({ uses: 0, prompts: [], ...record }, NOW)).toBe(expected);
  });
});

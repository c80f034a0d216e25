/*
 * Drives the currency field's functions as a keyboard would and compares what the field then shows
 * or holds. Key presses and text edits each turn one entry into the next, starting from an empty
 * or preset one, and the entry is read back as text or as a number. Entries are never changed in
 * place, so the helpers must carry the latest one forward themselves.
 */
import {
  CurrencyEntry,
  CurrencyFormat,
  EMPTY_ENTRY,
  editText,
  entryOf,
  entryText,
  entryValue,
  pressKey,
} from './currency-format';
import { APP_CURRENCY_SETTINGS } from './currency-settings';
import { PRECO_MAXIMO, PRECO_MINIMO } from '../../models/combustivel';

const app: CurrencyFormat = APP_CURRENCY_SETTINGS;
/**
 * The limit counts the whole text, prefix and separators included: "R$ 99,999" and "-R$ 9,999"
 * both take exactly 9 characters, so a sign costs one digit.
 */
const price: CurrencyFormat = { ...app, precision: 3, maxLength: 9 };

/** Presses the keys in order from an empty field and returns each text shown. */
function texts(keys: string[], format: CurrencyFormat): string[] {
  let entry = EMPTY_ENTRY;
  // The assignment inside the call hands each key's entry on to the next key; a key that is
  // ignored or refused repeats the text before it.
  return keys.map((key) => entryText((entry = pressKey(entry, key, format)), format));
}

function typed(keys: string, format: CurrencyFormat): CurrencyEntry {
  return [...keys].reduce((entry, key) => pressKey(entry, key, format), EMPTY_ENTRY);
}

describe("the price fields' bounds", () => {
  it('are the most and the least their 9 characters hold, which a file is held to too', () => {
    const digitado = (keys: string) =>
      entryValue(
        [...keys].reduce((e, k) => pressKey(e, k, price), EMPTY_ENTRY),
        3,
      );
    // The sixth 9 would make "R$ 999,999", 10 characters, so it is refused and 99.999 stays.
    expect(digitado('999999')).toBe(PRECO_MAXIMO);
    // The sign is typed first and waits for its digits; four of them fill the field, giving
    // -9.999.
    expect(digitado('-9999')).toBe(PRECO_MINIMO);
  });
});

describe('currency keys', () => {
  // Each row expects one text per key, so the steps in between are checked as well as the last. In
  // "zero is an amount", "00" is cut back to "0" and "07" to "7", which is why leading zeros never
  // pile up.
  it.each<[string, string[], CurrencyFormat, string[]]>([
    [
      'digits fill from the right',
      ['4', '5', '9', '9'],
      price,
      ['R$ 0,004', 'R$ 0,045', 'R$ 0,459', 'R$ 4,599'],
    ],
    [
      'Backspace drops the last digit, then empties',
      ['4', '5', 'Backspace', 'Backspace'],
      price,
      ['R$ 0,004', 'R$ 0,045', 'R$ 0,004', ''],
    ],
    ['Backspace on an empty field', ['Backspace'], price, ['']],
    ['zero is an amount', ['0', '0', '7'], price, ['R$ 0,000', 'R$ 0,000', 'R$ 0,007']],
    ['Backspace on zero empties', ['0', 'Backspace'], price, ['R$ 0,000', '']],
    [
      'letters and symbols are ignored',
      ['4', 'a', '$', ',', '.', ' ', '5'],
      price,
      ['R$ 0,004', 'R$ 0,004', 'R$ 0,004', 'R$ 0,004', 'R$ 0,004', 'R$ 0,004', 'R$ 0,045'],
    ],
    [
      '"-" toggles the sign, "+" clears it',
      ['1', '2', '-', '3', '-', '-', '+'],
      price,
      ['R$ 0,001', 'R$ 0,012', '-R$ 0,012', '-R$ 0,123', 'R$ 0,123', '-R$ 0,123', 'R$ 0,123'],
    ],
    [
      'a sign typed first waits for its amount',
      ['-', '3', '5', 'Backspace', 'Backspace', '-', '-', '+'],
      price,
      ['-', '-R$ 0,003', '-R$ 0,035', '-R$ 0,003', '', '-', '', ''],
    ],
    [
      'a sign alone is not allowed where negatives are not',
      ['-', '4'],
      { ...price, allowNegative: false },
      ['', 'R$ 0,004'],
    ],
    [
      'erasing a negative amount drops its sign',
      ['4', '-', 'Backspace', '4'],
      price,
      ['R$ 0,004', '-R$ 0,004', '', 'R$ 0,004'],
    ],
    [
      'digits beyond 9 characters are refused',
      [...'9999999'],
      price,
      ['R$ 0,009', 'R$ 0,099', 'R$ 0,999', 'R$ 9,999', 'R$ 99,999', 'R$ 99,999', 'R$ 99,999'],
    ],
    [
      'a sign beyond 9 characters is refused',
      [...'12345-'],
      price,
      ['R$ 0,001', 'R$ 0,012', 'R$ 0,123', 'R$ 1,234', 'R$ 12,345', 'R$ 12,345'],
    ],
    [
      'thousands are grouped',
      [...'123405'],
      app,
      ['R$ 0,01', 'R$ 0,12', 'R$ 1,23', 'R$ 12,34', 'R$ 123,40', 'R$ 1.234,05'],
    ],
    [
      'negatives may be forbidden',
      ['5', '-'],
      { ...app, allowNegative: false },
      ['R$ 0,05', 'R$ 0,05'],
    ],
    ['zero may be forbidden', ['0', '5'], { ...app, allowZero: false }, ['', 'R$ 0,05']],
    [
      'precision 0 has no decimal separator',
      [...'1234'],
      { ...app, precision: 0, prefix: '', suffix: ' km' },
      ['1 km', '12 km', '123 km', '1.234 km'],
    ],
  ])('%s', (_, keys, format, expected) => {
    expect(texts(keys, format)).toEqual(expected);
  });

  it('groups every three digits of a long amount', () => {
    // The last two digits become the decimals and the other ten are grouped from the right. This
    // format sets no length limit, or the later digits would be refused.
    expect(entryText(typed('123456789012', app), app)).toBe('R$ 1.234.567.890,12');
  });
});

describe('currency value', () => {
  // For "0-" the entry keeps its sign but the value must be plain 0: toBe tells 0 from -0.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['-', undefined],
    ['0', 0],
    ['0-', 0],
    ['4599', 4.599],
    ['3499', 3.499],
    ['99999', 99.999],
    ['1234-', -1.234],
    ['1', 0.001],
  ])('keys %j hold %s', (keys, value) => {
    expect(entryValue(typed(keys, price), 3)).toBe(value);
  });

  // -0.0001 rounds to zero at three decimals and so loses its sign. 123456.789 shows in full
  // although its text is longer than 9 characters, because the limit holds back keys, not values
  // set from outside.
  it.each<[number | undefined | null, CurrencyFormat, string]>([
    [3.499, price, 'R$ 3,499'],
    [4.999, price, 'R$ 4,999'],
    [0, price, 'R$ 0,000'],
    [-1.234, price, '-R$ 1,234'],
    [-0.0001, price, 'R$ 0,000'],
    [1234.05, app, 'R$ 1.234,05'],
    [2.5, app, 'R$ 2,50'],
    [123456.789, price, 'R$ 123.456,789'],
    [undefined, price, ''],
    [null, price, ''],
    [NaN, price, ''],
    [0, { ...price, allowZero: false }, ''],
  ])('%s from outside shows %j', (value, format, text) => {
    expect(entryText(entryOf(value, format), format)).toBe(text);
  });

  it('reads back the value it shows', () => {
    for (const value of [3.499, 4.999, 0.001, 99.999, -2.5, 10]) {
      // The comparison is exact, with no tolerance: 3.499 becomes the digits "3499", and parsing
      // "3.499" gives the same double again.
      expect(entryValue(entryOf(value, price), 3)).toBe(value);
    }
  });

  it('keeps typing on from a value set outside', () => {
    // The digits go from "3499" to "349", and the "8" pressed below makes them "3498".
    const entry = pressKey(entryOf(3.499, price), 'Backspace', price);
    expect(entryText(entry, price)).toBe('R$ 0,349');
    expect(entryText(pressKey(entry, '8', price), price)).toBe('R$ 3,498');
  });
});

describe('currency text edits', () => {
  /** Applies each new text of the input, as an Android keyboard reports it, and returns each text shown. */
  function edits(newTexts: string[], start = EMPTY_ENTRY): string[] {
    let entry = start;
    let text = entryText(entry, price);
    return newTexts.map((newText) => {
      // Each edit is read against the text shown after the one before, not against what the
      // keyboard sent, since the field has reformatted it by then.
      entry = editText(entry, text, newText, price);
      return (text = entryText(entry, price));
    });
  }

  // Taking the comma out of "R$ 1,234" removes no digit, yet counts as a Backspace and leaves
  // "123". When "R$ 0,004" gives way to "-R$ 1,234", text is both removed and inserted, so the
  // digits are typed afresh and the sign is pressed after them.
  it.each<[string, string[], string[]]>([
    [
      'characters added at the end are typed',
      ['4', 'R$ 0,0045', 'R$ 0,0459', 'R$ 0,4599'],
      ['R$ 0,004', 'R$ 0,045', 'R$ 0,459', 'R$ 4,599'],
    ],
    [
      'a character removed is a Backspace',
      ['4', 'R$ 0,0045', 'R$ 0,04', 'R$ 0,00'],
      ['R$ 0,004', 'R$ 0,045', 'R$ 0,004', ''],
    ],
    [
      'removing a separator drops the last digit too',
      ['1', '12', '123', '1234', 'R$ 1234'],
      ['R$ 0,001', 'R$ 0,012', 'R$ 0,123', 'R$ 1,234', 'R$ 0,123'],
    ],
    [
      'a digit put in the middle still enters from the right',
      ['1', '12', 'R$ 03,012'],
      ['R$ 0,001', 'R$ 0,012', 'R$ 0,123'],
    ],
    ['deleting everything empties', ['4', '45', ''], ['R$ 0,004', 'R$ 0,045', '']],
    ['deleting all digits empties', ['4', '45', 'R$ '], ['R$ 0,004', 'R$ 0,045', '']],
    ['letters are ignored', ['4', 'R$ 0,004a', 'R$ 0,004x5'], ['R$ 0,004', 'R$ 0,004', 'R$ 0,045']],
    [
      '"-" typed toggles the sign',
      ['4', 'R$ 0,004-', '-R$ 0,004-'],
      ['R$ 0,004', '-R$ 0,004', 'R$ 0,004'],
    ],
    [
      'deleting the "-" makes it positive',
      ['4', 'R$ 0,004-', 'R$ 0,004'],
      ['R$ 0,004', '-R$ 0,004', 'R$ 0,004'],
    ],
    ['a text replaced whole is read afresh', ['4', '4599'], ['R$ 0,004', 'R$ 4,599']],
    ['a text replaced whole keeps its sign', ['4', '-R$ 1,234'], ['R$ 0,004', '-R$ 1,234']],
    ['a "-" typed first, then digits', ['-', '-3', '-R$ 0,0035'], ['-', '-R$ 0,003', '-R$ 0,035']],
    ['deleting a lone "-" empties', ['-', ''], ['-', '']],
    ['pasted digits beyond the limit are refused', ['1234567'], ['R$ 12,345']],
    [
      'the same text keeps the entry',
      ['4', 'R$ 0,004-', '-R$ 0,004'],
      ['R$ 0,004', '-R$ 0,004', '-R$ 0,004'],
    ],
  ])('%s', (_, newTexts, expected) => {
    expect(edits(newTexts)).toEqual(expected);
  });

  it('reads edits on a value set outside', () => {
    // Losing the last 9 leaves "349", shown as "R$ 0,349"; the 7 added to that text then makes
    // "3497".
    expect(edits(['R$ 3,49', 'R$ 0,3497'], entryOf(3.499, price))).toEqual([
      'R$ 0,349',
      'R$ 3,497',
    ]);
  });
});

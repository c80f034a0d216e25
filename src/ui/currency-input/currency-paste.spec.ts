/*
 * Checks which pasted texts are read as one amount and which are refused, mostly against a price
 * format with three decimals and nine characters. Accepted texts are compared by what the field
 * would show, refused ones by undefined.
 */
import { CurrencyFormat, entryText, entryValue } from './currency-format';
import { readPastedAmount } from './currency-paste';
import { APP_CURRENCY_SETTINGS } from './currency-settings';

const app: CurrencyFormat = APP_CURRENCY_SETTINGS;
/**
 * The same precision and length limit as the fields in the directive's tests; app itself sets no
 * length limit.
 */
const price: CurrencyFormat = { ...app, precision: 3, maxLength: 9 };

function pasted(text: string, format: CurrencyFormat = price): string | undefined {
  const entry = readPastedAmount(text, format);
  // An entry is an object, so even zero passes this test and gets its text; only a refusal comes
  // out as undefined.
  return entry && entryText(entry, format);
}

describe('readPastedAmount', () => {
  it.each<[string, string]>([
    ['3,59', 'R$ 3,590'],
    ['R$ 3,59', 'R$ 3,590'],
    ['R$\u00a03,59', 'R$ 3,590'],
    ['  r$3,59 ', 'R$ 3,590'],
    ['3.59', 'R$ 3,590'],
    // A lone dot is a decimal point, never a thousands separator.
    ['3.599', 'R$ 3,599'],
    ['3,5', 'R$ 3,500'],
    ['3', 'R$ 3,000'],
    [',5', 'R$ 0,500'],
    ['3,', 'R$ 3,000'],
    ['0', 'R$ 0,000'],
    ['-0', 'R$ 0,000'],
    ['99,999', 'R$ 99,999'],
    ['4,5990', 'R$ 4,599'],
    ['-3,5', '-R$ 3,500'],
    ['- R$ 3,5', '-R$ 3,500'],
    ['R$ -3,5', '-R$ 3,500'],
    ['\u22123,5', '-R$ 3,500'],
    ['+3,5', 'R$ 3,500'],
    ['003,5', 'R$ 3,500'],
  ])('%j becomes %j', (text, shown) => {
    expect(pasted(text)).toBe(shown);
  });

  // Refusals come from different steps: 12.34,5 is no number in either notation, 3,5999 has a
  // nonzero fourth decimal, and 100 would show as R$ 100,000, ten characters.
  it.each([
    ['two prices', '3,599 / 5,199'],
    ['two decimal separators', '3,5,9'],
    ['a comma then a dot', '1,234.5'],
    ['letters in the number', 'R$ 4,59x9'],
    ['words around it', 'cinco: 5199 reais'],
    ['an exponent', '1e3'],
    ['nothing', ''],
    ['blanks', '   '],
    ['a sign alone', '-'],
    ['a prefix alone', 'R$'],
    ['a separator alone', ','],
    ['two signs', '--1'],
    ['a sign after the number', '3,5-'],
    ['a sign on both sides of the prefix', '-R$ -3'],
    ['markup', '<img src=x onerror="alert(1)">'],
    ['more decimals than the field holds', '3,5999'],
    ['an amount beyond nine characters', '100'],
    ['thousands beyond nine characters', '1.234,5'],
    ['a long run of digits', '9'.repeat(50)],
    ['badly grouped thousands', '12.34,5'],
  ])('refuses %s: %j', (_, text) => {
    expect(readPastedAmount(text, price)).toBeUndefined();
  });

  // These cases depend on the format. With no decimals, 12,0 loses only a zero and is kept, while
  // 12,5 would lose value and is refused.
  it.each<[string, string, CurrencyFormat, string | undefined]>([
    ['pt-BR thousands before a comma', '1.234,05', app, 'R$ 1.234,05'],
    ['two thousands dots', '1.234.567', app, 'R$ 1.234.567,00'],
    [
      'a negative where negatives are not allowed',
      '-3',
      { ...app, allowNegative: false },
      undefined,
    ],
    ['zero where zero is not allowed', '0,00', { ...app, allowZero: false }, undefined],
    ['decimals where there are none', '12,5', { ...app, precision: 0 }, undefined],
    ['whole amounts where there are no decimals', '12,0', { ...app, precision: 0 }, 'R$ 12'],
  ])('%s: %j', (_, text, format, shown) => {
    expect(pasted(text, format)).toBe(shown);
  });

  it('holds the number it shows', () => {
    expect(entryValue(readPastedAmount('R$ 3,59', price)!, 3)).toBe(3.59);
    // toBe tells -0 from 0, so this also proves that the minus is dropped from a zero amount.
    expect(entryValue(readPastedAmount('-0', price)!, 3)).toBe(0);
  });
});

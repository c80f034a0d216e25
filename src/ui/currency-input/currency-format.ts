import type { CurrencySettings } from './currency-settings';

/** What shapes a field's text: the currency settings less alignment, plus the field's own length limit. */
export type CurrencyFormat = Omit<CurrencySettings, 'align'> & { maxLength?: number };

/**
 * What a field holds: its significant digits, last `precision` of them after the decimal
 * separator, and its sign. `digits` is '' for an empty field (no value) and '0' for zero; a sign
 * with no digits yet is a "-" typed first, waiting for its amount.
 */
export interface CurrencyEntry {
  readonly digits: string;
  readonly negative: boolean;
}

export const EMPTY_ENTRY: CurrencyEntry = Object.freeze({ digits: '', negative: false });

/** The field's text: "R$ 1.234,05", "-R$ 0,004", "-" for a sign alone, '' for an empty field. */
export function entryText(entry: CurrencyEntry, format: CurrencyFormat): string {
  if (entry.digits === '') return entry.negative ? '-' : '';
  const [whole, fraction] = split(entry.digits, format.precision);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, () => format.thousands);
  const amount = fraction ? grouped + format.decimal + fraction : grouped;
  // The sign goes before the prefix, as pt-BR money is written (-R$ 1,23).
  return (entry.negative ? '-' : '') + format.prefix + amount + format.suffix;
}

/** The field's number, or undefined for an empty field. Never -0. */
export function entryValue(entry: CurrencyEntry, precision: number): number | undefined {
  if (entry.digits === '') return undefined;
  const [whole, fraction] = split(entry.digits, precision);
  // Parsing the decimal text gives the shortest double (3.499), which 3499 / 1000 need not.
  const amount = Number(fraction ? `${whole}.${fraction}` : whole);
  return entry.negative && amount !== 0 ? -amount : amount;
}

/** The entry that shows a number set from outside, rounded to the precision. */
export function entryOf(value: number | undefined | null, format: CurrencyFormat): CurrencyEntry {
  // toFixed switches to exponent notation from 1e21 on; no field holds such amounts.
  if (value == null || !Number.isFinite(value) || Math.abs(value) >= 1e21) return EMPTY_ENTRY;
  const digits = withoutLeadingZeros(Math.abs(value).toFixed(format.precision).replace('.', ''));
  return settle({ digits, negative: value < 0 && digits !== '0' }, format);
}

/**
 * One key on the field: a digit enters from the right, 'Backspace' drops the last digit (the
 * sign goes with the last one), '-' toggles the sign, '+' clears it; anything else is ignored.
 * An edit whose text would exceed the maximum length is refused.
 */
export function pressKey(entry: CurrencyEntry, key: string, format: CurrencyFormat): CurrencyEntry {
  if (/^[0-9]$/.test(key)) {
    return fitting(
      settle({ ...entry, digits: withoutLeadingZeros(entry.digits + key) }, format),
      entry,
      format,
    );
  }
  switch (key) {
    case 'Backspace': {
      const digits = entry.digits.slice(0, -1);
      return digits ? settle({ ...entry, digits }, format) : EMPTY_ENTRY;
    }
    case '-':
      return format.allowNegative
        ? fitting(settle({ ...entry, negative: !entry.negative }, format), entry, format)
        : entry;
    case '+':
      return entry.negative ? settle({ ...entry, negative: false }, format) : entry;
    default:
      return entry;
  }
}

/**
 * The entry after the input's text changed from `oldText` (what the field showed) to `newText`
 * (what the keyboard left). Android keyboards send no usable key events, only the whole new
 * text, so the edit is read from the difference: characters removed are one Backspace,
 * characters inserted are keys pressed in order, anything else is read afresh from its digits.
 */
export function editText(
  entry: CurrencyEntry,
  oldText: string,
  newText: string,
  format: CurrencyFormat,
): CurrencyEntry {
  if (newText === oldText) return entry;
  const { removed, inserted } = textChange(oldText, newText);
  const press = (e: CurrencyEntry, key: string) => pressKey(e, key, format);

  if (!inserted) {
    if (removed === '-') return press(entry, '+');
    // Selecting all and deleting leaves no digit: the field empties at once.
    return /[0-9]/.test(newText) ? press(entry, 'Backspace') : EMPTY_ENTRY;
  }
  if (!removed) return [...inserted].reduce(press, entry);
  const typed = [...newText.replace(/[^0-9]/g, '')].reduce(press, EMPTY_ENTRY);
  return newText.includes('-') ? press(typed, '-') : typed;
}

/** What an edit took out of a text and put into it, read from the common start and end. */
export function textChange(
  oldText: string,
  newText: string,
): { removed: string; inserted: string } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) {
    start++;
  }
  let end = 0;
  while (
    end < oldText.length - start &&
    end < newText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  ) {
    end++;
  }
  return {
    removed: oldText.slice(start, oldText.length - end),
    inserted: newText.slice(start, newText.length - end),
  };
}

function split(digits: string, precision: number): [string, string] {
  const padded = digits.padStart(precision + 1, '0');
  const cut = padded.length - precision;
  return [padded.slice(0, cut), padded.slice(cut)];
}

export function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=[0-9])/, '');
}

/** Whether the entry's text keeps within the field's length limit. */
export function fits(entry: CurrencyEntry, format: CurrencyFormat): boolean {
  return format.maxLength === undefined || entryText(entry, format).length <= format.maxLength;
}

/** Zero is no amount where zero is not allowed. */
function settle(entry: CurrencyEntry, format: CurrencyFormat): CurrencyEntry {
  if (entry.digits === '0' && !format.allowZero) return EMPTY_ENTRY;
  if (entry.digits === '' && !entry.negative) return EMPTY_ENTRY;
  return entry;
}

function fitting(
  next: CurrencyEntry,
  current: CurrencyEntry,
  format: CurrencyFormat,
): CurrencyEntry {
  return fits(next, format) ? next : current;
}

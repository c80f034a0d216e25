import { CurrencyEntry, CurrencyFormat, fits, withoutLeadingZeros } from './currency-format';

/**
 * The entry a pasted text stands for, or undefined when the text is not one amount that the
 * field can hold exactly. Read: an optional sign, the optional prefix (before or after the
 * sign), then one number, pt-BR ("3,59", "1.234,5", "1.234.567") or plain ("3.599"); blanks
 * anywhere are ignored, as copied money often carries a non-breaking space.
 *
 * A lone dot with no decimal separator after it is a decimal point: "3.599" is 3,599, not
 * 3.599 reais. Thousands dots are read only where the text cannot be a plain number (a decimal
 * comma after them, or two dots or more). Decimals beyond the precision are refused unless
 * they are zeros, rather than rounded into a price nobody wrote; so is an amount that breaks
 * the length limit, a sign that is not allowed, or zero where zero is not.
 */
export function readPastedAmount(text: string, format: CurrencyFormat): CurrencyEntry | undefined {
  let rest = text.replace(/\s+/g, '').replace(/\u2212/g, '-');
  const prefix = format.prefix.replace(/\s+/g, '');
  const suffix = format.suffix.replace(/\s+/g, '');
  let sign = '';
  const takeSign = () => {
    if (!sign && /^[-+]/.test(rest)) [sign, rest] = [rest[0], rest.slice(1)];
  };
  takeSign();
  if (prefix && rest.toLowerCase().startsWith(prefix.toLowerCase())) {
    rest = rest.slice(prefix.length);
    takeSign();
  }
  if (suffix && rest.toLowerCase().endsWith(suffix.toLowerCase())) {
    rest = rest.slice(0, -suffix.length);
  }

  const parts = splitNumber(rest, format);
  if (!parts) return undefined;
  const [whole, fraction] = parts;
  const kept = fraction.slice(0, format.precision);
  if (/[^0]/.test(fraction.slice(format.precision))) return undefined;

  const digits = withoutLeadingZeros((whole || '0') + kept.padEnd(format.precision, '0'));
  const negative = sign === '-' && digits !== '0';
  if (negative && !format.allowNegative) return undefined;
  if (digits === '0' && !format.allowZero) return undefined;
  const entry = { digits, negative };
  return fits(entry, format) ? entry : undefined;
}

/** The whole and fraction digits of one unsigned number, or undefined when it is not one. */
function splitNumber(text: string, format: CurrencyFormat): [string, string] | undefined {
  const decimal = escape(format.decimal);
  // One separator at most, the field's own or a dot: the plain reading wins "3.599".
  const plain = new RegExp(`^(\\d*)(?:(?:${decimal}|\\.)(\\d*))?$`).exec(text);
  if (plain) return /\d/.test(text) ? [plain[1], plain[2] ?? ''] : undefined;
  if (!format.thousands) return undefined;
  const grouped = new RegExp(
    `^(\\d{1,3}(?:${escape(format.thousands)}\\d{3})+)(?:${decimal}(\\d*))?$`,
  ).exec(text);
  return grouped ? [grouped[1].split(format.thousands).join(''), grouped[2] ?? ''] : undefined;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

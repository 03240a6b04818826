import { FormatError } from './format_error';
import { TextUtil } from './text_util';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { parseIntStrict, parseNumberStrict } from './number_parse';

// The strict text parsers live apart so that code on the start path can take them without big.js.
export { isIntegerLiteral, parseIntStrict, parseNumberStrict } from './number_parse';

/**
 * The value written with exactly `digits` decimals, rounding its exact binary value half away from
 * zero: 0.125 → "0.13", 2.5 → "3" (0 digits), -2.5 → "-3", 1.005 → "1.00" (its binary value lies
 * below 1.005). A result that is zero carries no sign. This is the module's only rounding rule.
 */
export function toFixedHalfAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Number#toFixed picks the nearest decimal to the exact binary value and, on a tie, the one of
  // larger magnitude (the sign is handled apart): exactly half away from zero.
  const text = value.toFixed(digits);
  return /^-0(?:\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** `toFixedHalfAway` read back as a number: 2.5 → 3, -2.5 → -3, 0.125 → 0.13 (2 digits). */
export function roundHalfAway(value: number, digits = 0): number {
  return Number(toFixedHalfAway(value, digits));
}

/** Drops trailing zeros of the fraction and then a trailing point: "12.50" → "12.5", "3.00" → "3". */
export function trimFractionZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

type NumberInput = number | JsonNumber | null | undefined;

const valueOf = (n: NumberInput): number => (n == null ? 0 : jsonNumberValue(n));

/** `value` fixed to 2 decimals (half away from zero), exactly, in hundredths. */
function hundredths(value: number): bigint {
  const text = toFixedHalfAway(value, 2);
  // From 1e21 on the text has an exponent, and such a number is whole.
  if (text.includes('e')) return BigInt(value) * 100n;
  const [whole, fraction] = text.split('.');
  const n = BigInt(whole.replace('-', '')) * 100n + BigInt(fraction);
  return whole.startsWith('-') ? -n : n;
}

export class NumberUtil {
  /**
   * The number fixed to `fractionDigits` decimals (half away from zero) as a floating-point value:
   * 19.999 → 20.0, 0.125 → 0.13, 2.675 → 2.67; absent → 0.0. Print it with `formatDouble`.
   */
  static formatDecimal(value: NumberInput, fractionDigits = 2): number {
    if (value == null) return 0;
    return roundHalfAway(valueOf(value), fractionDigits);
  }

  /** True when the number (absent counts as 0) is greater than `target`. */
  static isThan(value: NumberInput, target = 0): boolean {
    return valueOf(value) > target;
  }

  /**
   * Sum of two amounts, each first fixed to 2 decimals, computed in decimal and written with
   * exactly 2 decimals: 0.1 + 0.2 → "0.30". Absent operands count as 0.
   */
  static addAsFixed(a: NumberInput, b: NumberInput): string {
    // In whole hundredths, so no decimal library is needed on the start path.
    const sum = hundredths(valueOf(a)) + hundredths(valueOf(b));
    const digits = String(sum < 0n ? -sum : sum).padStart(3, '0');
    return `${sum < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }

  /**
   * 0 for an empty text (absent or blank); otherwise the text as an integer, or failing that as a
   * decimal number. Any other text throws a `FormatError`.
   */
  static toNum(text: string | null | undefined): number {
    if (TextUtil.isEmpty(text)) return 0;
    const n = parseIntStrict(text) ?? parseNumberStrict(text);
    if (n == null) throw new FormatError('not a number', text ?? '');
    return n;
  }
}

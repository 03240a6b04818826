/** An integer literal: optional sign, decimal digits. */
const INTEGER_LITERAL = /^[+-]?\d+$/;
/** A number literal: optional sign, digits with an optional fraction, optional exponent. */
const NUMBER_LITERAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

const finite = (n: number): number | null => (Number.isFinite(n) ? n : null);

/**
 * Parses a text that is exactly an integer literal (white space around it allowed): "12", "-3",
 * "+7". Anything else ("", "12abc", "0x10", "1e3", "1.0"), and a literal past the largest
 * double, gives null. Values past 2^53 lose precision; use `isIntegerLiteral` and keep the text
 * where that matters.
 */
export function parseIntStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  return INTEGER_LITERAL.test(t) ? finite(Number(t)) : null;
}


/**
 * Parses a text that is exactly a decimal number literal (white space around it allowed): "12",
 * "-3.5", ".5", "1e3". Anything else ("", "abc", "0x10", "Infinity", "1,5"), and a literal past
 * the largest double ("1e400"), gives null.
 */
export function parseNumberStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  return NUMBER_LITERAL.test(t) ? finite(Number(t)) : null;
}

export function isIntegerLiteral(text: string): boolean {
  return INTEGER_LITERAL.test(text.trim());
}

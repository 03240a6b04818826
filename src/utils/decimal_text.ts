/*
 * Turns a price into display text; numbers are formatted first, and parsing serves just to check
 * that the text is readable.
 */
import type { JsonNumber } from '@/model/json/json_double';
import { formatJsonNumber } from '@/model/json/json_double';
import { parseNumberStrict, trimFractionZeros } from '@/utils/number_util';

/** A price for display without trailing zeros ("12.50" → "12.5", 12.0 → "12"); absent or unreadable is "0". */
export function decimalText(value: JsonNumber | string | null | undefined): string {
  if (value == null) return '0';
  const text = typeof value === 'string' ? value.trim() : formatJsonNumber(value);
  if (parseNumberStrict(text) == null) return '0';
  // Without a point, zeros belong to the value, as in "100".
  return text.includes('.') ? trimFractionZeros(text) : text;
}

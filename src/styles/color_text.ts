/**
 * The server's colour texts read as 0xAARRGGBB colours (see `AppColors`). Only a few pages take
 * colours from the server, so this stays out of the code every page loads.
 */
import { AppColors } from './app_colors';

/**
 * Converts a server colour text "rgba(r,g,b,a)" into a colour. Spaces are ignored; red, green and
 * blue are decimal integers, alpha a decimal number in 0..1 scaled by 255 and truncated; each
 * channel is taken modulo 256. Empty or malformed texts give the transparent colour.
 */
export function colorWithString(text: string | null | undefined): number {
  const compact = (text ?? '').replace(/ /g, '');
  if (compact.length === 0) return AppColors.transparent;
  const open = compact.indexOf('(');
  const close = compact.indexOf(')');
  if (open < 0 || close < open) return AppColors.transparent;
  const parts = compact.slice(open + 1, close).split(',');
  if (parts.length !== 4) return AppColors.transparent;
  const [r, g, b] = parts.slice(0, 3).map((p) => (INTEGER.test(p) ? Number(p) : NaN));
  const a = DECIMAL.test(parts[3]) ? Math.trunc(Number(parts[3]) * 255) : NaN;
  if ([r, g, b, a].some((c) => !Number.isSafeInteger(c))) return AppColors.transparent;
  return argb(a, r, g, b);
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const channel = (c: number): number => ((c % 256) + 256) % 256;

/** Packs four channels (each taken modulo 256) into 0xAARRGGBB. */
export function argb(a: number, r: number, g: number, b: number): number {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The low 8 bits of an integer literal (0 when the text is none); exact also past 2^53. */
function channelOfText(text: string): number {
  const t = text.trim();
  return INTEGER.test(t) ? Number(BigInt.asUintN(8, BigInt(t))) : 0;
}

/** An alpha text (a number, 1 when it is none) clamped to 0..1, as the truncated alpha byte. */
function alphaByteOfText(text: string | undefined): number {
  const t = text?.trim() ?? '';
  const alpha = DECIMAL.test(t) ? Number(t) : 1;
  return Math.trunc(Math.min(1, Math.max(0, alpha)) * 255);
}

const packArgb = (a: number, r: number, g: number, b: number): number =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

const RGB_ANYWHERE = /rgba?\(([^)]+)\)/;

/**
 * The first "rgb(…)" or "rgba(…)" (lower case) anywhere in the text as 0xAARRGGBB: at least three
 * parts; red, green and blue integers (0 when not) reduced to 8 bits; alpha from a fourth part (1 when
 * absent or no number), clamped to 0..1. null when there is no such form.
 */
export function findRgbColor(text: string | null | undefined): number | null {
  const m = RGB_ANYWHERE.exec(text ?? '');
  if (!m) return null;
  const parts = m[1]!.split(',').map((p) => p.trim());
  if (parts.length < 3) return null;
  const alpha = parts.length === 3 ? 255 : alphaByteOfText(parts[3]);
  return packArgb(alpha, channelOfText(parts[0]!), channelOfText(parts[1]!), channelOfText(parts[2]!));
}

const HEX_NUMBER = /^[+-]?[0-9a-fA-F]{1,16}$/;

/**
 * A hexadecimal colour text: the first "#" dropped, six digits opaque ("FF" put in front), otherwise
 * the number's low 32 bits with the alpha in the top byte ("FFF" is a transparent colour). null for an
 * absent or empty text and for one that is no hexadecimal number.
 */
export function parseHexColor(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX_NUMBER.test(hex)) return null;
  const negative = hex.startsWith('-');
  const digits = hex.replace(/^[+-]/, '');
  const value = BigInt(`0x${digits}`);
  return Number(BigInt.asUintN(32, negative ? -value : value));
}

/**
 * A colour text in any of the server's forms: exactly "rgba(r, g, b, a)" or "rgb(r, g, b)" (the whole
 * trimmed text), else a hexadecimal text (`parseHexColor`). null when none of them reads.
 */
export function parseAnyColor(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (t === '') return null;
  if (t.endsWith(')')) {
    const form = t.startsWith('rgba(') ? 4 : t.startsWith('rgb(') ? 3 : 0;
    const parts =
      form === 0
        ? []
        : t
            .slice(form + 1, -1)
            .split(',')
            .map((p) => p.trim());
    if (form !== 0 && parts.length === form) {
      const alpha = form === 4 ? alphaByteOfText(parts[3]) : 255;
      return packArgb(alpha, channelOfText(parts[0]!), channelOfText(parts[1]!), channelOfText(parts[2]!));
    }
  }
  return parseHexColor(t);
}

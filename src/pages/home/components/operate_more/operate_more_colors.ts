import { parseNumberStrict } from '@/utils/number_parse';

const RGB = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/;
const HEX = /^[0-9a-fA-F]+$/;

/** A colour text ("rgb(…)"/"rgba(…)" anywhere in it, or 6/8 hexadecimal digits after an optional "#") as 0xAARRGGBB; null when unreadable. */
export function parseColor(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const rgb = RGB.exec(t);
  if (rgb) {
    const channel = (s: string) => (parseNumberStrict(s) ?? 0) % 256;
    const alphaText = rgb[4];
    const alphaValue = alphaText == null ? null : parseNumberStrict(alphaText);
    const alpha = Math.trunc(Math.min(1, Math.max(0, alphaValue ?? 1)) * 255);
    return ((alpha << 24) | (channel(rgb[1]) << 16) | (channel(rgb[2]) << 8) | channel(rgb[3])) >>> 0;
  }
  let hex = t.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !HEX.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

/** The page type's theme: background colour and header picture (a webp asset). */
export function operateMoreTheme(pageType: number): { color: number; picture: string } {
  switch (pageType) {
    case 2:
      return { color: 0xffff9833, picture: 'home/ic_operate_more_loc_bg' };
    case 3:
      return { color: 0xffb1affe, picture: 'home/ic_operate_more_bigb_bg' };
    default:
      return { color: 0xffe73720, picture: 'home/ic_operate_more_bomb_bg' };
  }
}

/** The page's background colour: the route's colour text when readable, else the page type's. */
export function operateMoreBackground(secondBgColor: string, pageType: number): number {
  return parseColor(secondBgColor) ?? operateMoreTheme(pageType).color;
}

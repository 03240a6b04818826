// Pictures of the operation modules: the coupon dialog's header, the price bar's grab mark, the
// bargain block's fallback title and the left end of the "直降" tag. Drawn by
// scripts/make_ui_pictures.mjs.

const WHITE = '#FFFFFF';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

export const OPERATION_MODULE_PICTURES = [
  // Above the coupon dialog's white card (89:38, cover-fitted to the dialog's width).
  {
    name: 'special/ic_special_dialog_top',
    format: 'webp',
    width: 356,
    height: 152,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#F5333B"/></linearGradient></defs>' +
      '<path d="M10 40 Q10 20 30 20 L326 20 Q346 20 346 40 L346 152 L10 152 Z" fill="url(#g)"/>' +
      '<circle cx="300" cy="44" r="34" fill="#FFFFFF" fill-opacity="0.12"/>' +
      '<circle cx="52" cy="118" r="26" fill="#FFFFFF" fill-opacity="0.1"/>' +
      `<text x="178" y="86" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#FFF3C4">专享好券</text>` +
      `<text x="178" y="116" text-anchor="middle" font-family="${FONT}" font-size="13" fill="${WHITE}">领取后可在下单时使用</text>`,
  },
  // The mark at the right end of a price bar, 25 × 20.
  {
    name: 'ecommerce/ic_ecommerce_grab',
    format: 'webp',
    width: 25,
    height: 20,
    scale: 3,
    body:
      '<rect x="1" y="1" width="23" height="18" rx="9" fill="#FFE27A"/>' +
      `<text x="12.5" y="14.5" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#E8322E">抢</text>`,
  },
  // The bargain block's title when its own title picture fails, 16 high.
  {
    name: 'ecommerce/ic_ecommerce_cheap_title',
    format: 'webp',
    width: 72,
    height: 16,
    scale: 3,
    body: `<text x="0" y="13.5" font-family="${FONT}" font-size="15" font-weight="900" font-style="italic" fill="#E8322E">超值低价</text>`,
  },
  // The left end of the "直降" tag: a down arrow on the tag's orange, 10 × 16.
  {
    name: 'ecommerce/ic_ecommerce_down_left',
    format: 'webp',
    width: 10,
    height: 16,
    scale: 3,
    body:
      '<path d="M2 0 L10 0 L10 16 L2 16 Q0 16 0 14 L0 2 Q0 0 2 0 Z" fill="#FF7043"/>' +
      `<path d="M5 3.5 L5 11 M2.2 8.4 L5 11.6 L7.8 8.4" stroke="${WHITE}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

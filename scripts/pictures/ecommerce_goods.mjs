// Pictures of the mall goods pages: the layout switch, the brand and shop header grounds and the
// empty goods view. Drawn by scripts/make_ui_pictures.mjs.

const INK = '#666666';
const WHITE = '#FFFFFF';

const tile = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.2" fill="${INK}"/>`;

export const ECOMMERCE_GOODS_PICTURES = [
  // Rows: a square and a bar, twice (shown in two-column mode: back to rows).
  {
    name: 'ecommerce/ic_shop_layout_single',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body: tile(1.5, 2, 5, 5) + tile(8, 3.5, 6.5, 2) + tile(1.5, 9, 5, 5) + tile(8, 10.5, 6.5, 2),
  },
  // Four tiles (shown in row mode: to two columns).
  {
    name: 'ecommerce/ic_shop_layout_double',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body: tile(1.5, 1.5, 5.5, 5.5) + tile(9, 1.5, 5.5, 5.5) + tile(1.5, 9, 5.5, 5.5) + tile(9, 9, 5.5, 5.5),
  },
  // A soft lilac ground with light rings, behind a brand's logo and title.
  {
    name: 'ecommerce/ic_brand_default_header_bg',
    format: 'webp',
    width: 375,
    height: 70,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">' +
      '<stop offset="0" stop-color="#EDEBFF"/><stop offset="1" stop-color="#F7F3FF"/></linearGradient></defs>' +
      '<rect width="375" height="70" fill="url(#g)"/>' +
      '<circle cx="330" cy="10" r="46" fill="#9592FC" fill-opacity="0.10"/>' +
      '<circle cx="260" cy="78" r="30" fill="#9592FC" fill-opacity="0.08"/>',
  },
  // A deep red ground behind the shop's white name.
  {
    name: 'ecommerce/ic_shop_default_bg',
    format: 'webp',
    width: 375,
    height: 80,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#E8413B"/><stop offset="1" stop-color="#B9262A"/></linearGradient></defs>' +
      '<rect width="375" height="80" fill="url(#g)"/>' +
      `<circle cx="340" cy="12" r="52" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<circle cx="220" cy="86" r="34" fill="${WHITE}" fill-opacity="0.06"/>`,
  },
  // An empty box with a dashed shadow, above the empty view's words.
  {
    name: 'ic_empty',
    format: 'webp',
    width: 150,
    height: 75,
    scale: 2,
    body:
      '<ellipse cx="75" cy="68" rx="44" ry="5" fill="#EEEEEE"/>' +
      '<path d="M45 28 L75 18 L105 28 L105 58 L75 66 L45 58 Z" fill="#F3F3F3" stroke="#D6D6D6" stroke-width="1.5"/>' +
      '<path d="M45 28 L75 38 L105 28 M75 38 L75 66" fill="none" stroke="#D6D6D6" stroke-width="1.5"/>' +
      '<path d="M45 28 L33 38 L63 48 L75 38" fill="#FAFAFA" stroke="#D6D6D6" stroke-width="1.5"/>' +
      '<path d="M105 28 L117 38 L87 48 L75 38" fill="#FAFAFA" stroke="#D6D6D6" stroke-width="1.5"/>',
  },
];

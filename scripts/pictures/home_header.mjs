// Pictures of the home page's header: the red header ground, the search row's scan entry, the
// arrows after the entries' texts, the grounds of the newcomer and venue cards and of the three
// operation cards, and the operation cards' title icons. Drawn by scripts/make_ui_pictures.mjs.

const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

/** A ground that fades from `colour` at the top to nothing, with a few soft rings at the right. */
const cardGround = (width, height, colour, ring) =>
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
  `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/>` +
  '</linearGradient></defs>' +
  `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
  `<circle cx="${width - 28}" cy="14" r="34" fill="none" stroke="${ring}" stroke-opacity="0.35" stroke-width="10"/>` +
  `<circle cx="${width - 70}" cy="-6" r="16" fill="${ring}" fill-opacity="0.18"/>`;

export const HOME_HEADER_PICTURES = [
  {
    // Behind the header modules and, fading in as the page scrolls, behind the pinned app bar:
    // fitted to the width at the top, over red (#FA3232).
    name: 'home/ic_home_header_bg',
    format: 'webp',
    width: 375,
    height: 260,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FF5E3A"/><stop offset="0.55" stop-color="#FA3C32"/>' +
      '<stop offset="1" stop-color="#FA3232"/></linearGradient>' +
      '<radialGradient id="r" cx="0.85" cy="0.1" r="0.6">' +
      '<stop offset="0" stop-color="#FFB36B" stop-opacity="0.55"/><stop offset="1" stop-color="#FFB36B" stop-opacity="0"/>' +
      '</radialGradient></defs>' +
      '<rect width="375" height="260" fill="url(#g)"/>' +
      '<rect width="375" height="260" fill="url(#r)"/>' +
      '<circle cx="330" cy="40" r="70" fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="18"/>' +
      '<circle cx="40" cy="190" r="46" fill="#FFFFFF" fill-opacity="0.05"/>' +
      '<path d="M0 230 Q120 200 240 228 T375 214 L375 260 L0 260 Z" fill="#FA3232"/>',
  },
  {
    // The scan entry at the right of the search row (22 × 22), white on the red bar.
    name: 'home/ic_home_qr_right_white',
    format: 'webp',
    width: 22,
    height: 22,
    scale: 3,
    body:
      '<path d="M3 8 V5 A2 2 0 0 1 5 3 H8 M14 3 H17 A2 2 0 0 1 19 5 V8 M19 14 V17 A2 2 0 0 1 17 19 H14 M8 19 H5 A2 2 0 0 1 3 17 V14" ' +
      'fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M6.5 11 H15.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  },
  {
    // After a big entry's subtitle (white, over its picture) and an operation card's line (grey,
    // over a light card): a white chevron in a translucent dark disc reads on both (8 × 8).
    name: 'home/ic_home_sj_arrow',
    format: 'webp',
    width: 8,
    height: 8,
    scale: 3,
    body:
      '<circle cx="4" cy="4" r="4" fill="#000000" fill-opacity="0.22"/>' +
      '<path d="M3.2 2.2 L5 4 L3.2 5.8" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    // After "更多" of the venue card (8 × 8), in the button's brown.
    name: 'home/ic_home_sjr_arrow',
    format: 'webp',
    width: 8,
    height: 8,
    scale: 3,
    body: '<path d="M2.6 1.2 L5.4 4 L2.6 6.8" fill="none" stroke="#8A5A00" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    // Stretched over the newcomer card (lavender).
    name: 'home/ic_home_new_customer_bg',
    format: 'webp',
    width: 345,
    height: 180,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#E3D8FF"/><stop offset="0.5" stop-color="#EFE8FF"/><stop offset="1" stop-color="#F7F3FF"/>' +
      '</linearGradient></defs>' +
      '<rect width="345" height="180" rx="10" fill="url(#g)"/>' +
      '<circle cx="318" cy="18" r="40" fill="none" stroke="#C9B6FF" stroke-opacity="0.45" stroke-width="12"/>' +
      '<circle cx="262" cy="6" r="14" fill="#C9B6FF" fill-opacity="0.3"/>',
  },
  {
    // The newcomer card's title (18 px high): "新客专享" in the card's violet, a red spark before it.
    name: 'home/ic_home_new_customer_title',
    format: 'webp',
    width: 72,
    height: 18,
    scale: 3,
    body:
      '<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0">' +
      '<stop offset="0" stop-color="#FA3232"/><stop offset="1" stop-color="#6A4BD8"/></linearGradient></defs>' +
      '<path d="M5 3 L6.4 7.6 L11 9 L6.4 10.4 L5 15 L3.6 10.4 L-1 9 L3.6 7.6 Z" transform="translate(1 0) scale(0.9)" fill="#FA3232"/>' +
      `<text x="13" y="9.4" fill="url(#t)" font-family="${FONT}" font-size="14.5" font-weight="900" font-style="italic" ` +
      'dominant-baseline="central">新客专享</text>',
  },
  {
    // Stretched over the venue-activity card (yellow).
    name: 'home/ic_home_venue_act_bg',
    format: 'webp',
    width: 345,
    height: 200,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FFE48A"/><stop offset="0.45" stop-color="#FFF4C9"/><stop offset="1" stop-color="#FFF9E3"/>' +
      '</linearGradient></defs>' +
      '<rect width="345" height="200" rx="10" fill="url(#g)"/>' +
      '<circle cx="316" cy="20" r="42" fill="none" stroke="#FFC93C" stroke-opacity="0.45" stroke-width="12"/>' +
      '<path d="M250 0 L262 0 L238 40 L226 40 Z" fill="#FFFFFF" fill-opacity="0.35"/>',
  },
  {
    // Operation card of goods (light orange), across the card's top.
    name: 'home/ic_home_oper_bomb_bg',
    format: 'webp',
    width: 230,
    height: 90,
    scale: 3,
    body: cardGround(230, 90, '#FFD2B8', '#FF8A4C'),
  },
  {
    // Operation card of shops by distance (light yellow).
    name: 'home/ic_home_oper_coupon_bg',
    format: 'webp',
    width: 230,
    height: 90,
    scale: 3,
    body: cardGround(230, 90, '#FFE8A3', '#FFB800'),
  },
  {
    // Operation card of shops with several usable shops (light violet).
    name: 'home/ic_home_oper_big_bg',
    format: 'webp',
    width: 230,
    height: 90,
    scale: 3,
    body: cardGround(230, 90, '#DCD0FF', '#8A6CFF'),
  },
  {
    // Before the title of the distance card (16 × 16): a pin.
    name: 'home/ic_home_oper_loc',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body:
      '<path d="M8 15.2 C8 15.2 2.6 9.9 2.6 6.4 A5.4 5.4 0 0 1 13.4 6.4 C13.4 9.9 8 15.2 8 15.2 Z" fill="#FF9F1A"/>' +
      '<circle cx="8" cy="6.4" r="2.1" fill="#FFFFFF"/>',
  },
  {
    // Before the title of the several-shops card (16 × 16): a star.
    name: 'home/ic_home_oper_star',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body:
      '<path d="M8 1.2 L10.1 5.6 L14.9 6.2 L11.4 9.5 L12.3 14.3 L8 12 L3.7 14.3 L4.6 9.5 L1.1 6.2 L5.9 5.6 Z" ' +
      'fill="#8A6CFF" stroke="#8A6CFF" stroke-width="0.8" stroke-linejoin="round"/>',
  },
  ...[
    ['grab', '#FA3232', '#FF7A45', '#FFD9C2'],
    ['finish', '#BDBDBD', '#CFCFCF', '#E6E6E6'],
  ].map(([state, from, to, spot]) => ({
    // The bar under a newcomer goods (stretched, about 82 × 18): red while it can be bought ("抢"),
    // grey once it is gone ("已抢完").
    name: `home/ic_home_new_customer_${state}`,
    format: 'webp',
    width: 82,
    height: 18,
    scale: 3,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">' +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="82" height="18" rx="4" fill="url(#g)"/>' +
      `<path d="M60 0 L64 0 L58 18 L54 18 Z" fill="${spot}" fill-opacity="0.55"/>`,
  })),
];

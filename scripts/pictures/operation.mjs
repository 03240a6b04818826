// Pictures of the operation modules: the flame before a red card's title, the price band across a
// goods picture and the rank medals of ranked goods rows. Drawn by scripts/make_ui_pictures.mjs.

const medal = (fill, ribbon) =>
  `<path d="M9 22 L5 35 L11 31 L14 35 L16 24 Z" fill="${ribbon}"/>` +
  `<path d="M23 22 L27 35 L21 31 L18 35 L16 24 Z" fill="${ribbon}"/>` +
  `<circle cx="16" cy="15" r="13" fill="${fill}"/>` +
  '<circle cx="16" cy="15" r="10" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.2"/>';

const digit = (n) =>
  `<text x="16" y="20" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-size="14" font-weight="700" fill="#FFFFFF">${n}</text>`;

export const OPERATION_PICTURES = [
  // A small flame, white on the red card.
  {
    name: 'home/ic_home_oper_flame',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body:
      '<path d="M8 1 C9 4 13 6 13 10.2 A5 5 0 0 1 3 10.2 C3 7.6 4.6 6.2 5.6 4.6 C5.9 6.3 6.8 7 7.4 7.2 C7 5 7.4 3 8 1 Z" fill="#FFFFFF"/>' +
      '<path d="M8 8.4 C8.8 9.6 10.2 10.4 10.2 11.8 A2.2 2.2 0 0 1 5.8 11.8 C5.8 10.6 7 9.6 8 8.4 Z" fill="#FFC2A8"/>',
  },
  // The band under a price on a goods picture: red fading out to the right, rounded at the bottom.
  {
    name: 'special/ic_speccial_oper_price_bg',
    format: 'webp',
    width: 120,
    height: 28,
    scale: 3,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">' +
      '<stop offset="0" stop-color="#FA3232"/><stop offset="0.7" stop-color="#FF6A3D"/>' +
      '<stop offset="1" stop-color="#FF8A4C" stop-opacity="0.85"/></linearGradient></defs>' +
      '<path d="M0 4 Q0 0 4 0 L112 0 L120 0 L120 28 L0 28 Z" fill="url(#g)"/>',
  },
  ...[
    ['1', '#F5B415', '#E0542E', digit(1)],
    ['2', '#B8C4D6', '#6F7F99', digit(2)],
    ['3', '#E0995A', '#B0582C', digit(3)],
    ['n', '#FFE9CC', '#F7B46A', ''],
  ].map(([name, fill, ribbon, text]) => ({
    // Ranks 1–3 carry their own number; from 4 on the row writes the rank over the plain medal.
    name: `ecommerce/ic_hot_top_${name}`,
    format: 'webp',
    width: 32,
    height: 35,
    scale: 3,
    body: medal(fill, ribbon) + text,
  })),
];

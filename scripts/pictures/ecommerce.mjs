// Pictures of the online mall: the mall bar's ground and default logo, the cart button's cart, the
// hot list's ground and title ornaments, and the rank tag's trophy and arrow (the rank medals are
// the operation modules' ones). Drawn by scripts/make_ui_pictures.mjs.

const RED = '#FA3232';
const INK = '#333333';
const WHITE = '#FFFFFF';
const GOLD = '#E9C784';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

const pic = (name, width, height, body, scale = 3) => ({ name, format: 'webp', width, height, scale, body });
const line = (d, colour = INK, width = 1.4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A laurel branch of five leaves bending away from the title; `flip` mirrors it. */
function ornament(name, flip) {
  const leaves = [8, 15, 22, 29, 36]
    .map((y, i) => `<ellipse cx="${12 + i * 1.6}" cy="${y}" rx="5" ry="2.4" transform="rotate(${-35 + i * 6} ${12 + i * 1.6} ${y})" fill="${GOLD}"/>`)
    .join('');
  const body = line('M20 44 C10 36 8 20 14 4', GOLD, 1.2) + leaves;
  return pic(name, 30, 47, flip ? `<g transform="translate(30 0) scale(-1 1)">${body}</g>` : body);
}

export const ECOMMERCE_PICTURES = [
  // The mall bar's ground under the status bar: a warm red with two soft light rings.
  pic(
    'ecommerce/ic_ecommerce_bar_bg',
    375,
    106,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset="1" stop-color="#FA3232"/></linearGradient></defs>` +
      `<rect width="375" height="106" fill="url(#g)"/>` +
      `<circle cx="330" cy="10" r="46" fill="none" stroke="rgba(255,255,255,0.12)" stroke-width="10"/>` +
      `<circle cx="40" cy="98" r="30" fill="rgba(255,255,255,0.08)"/>`,
    2,
  ),
  // The default logo: a shopping bag and the mall's name in white.
  pic(
    'ecommerce/ic_ecommerce_qh_log',
    90,
    28,
    `<rect x="1" y="8" width="18" height="17" rx="3" fill="${WHITE}"/>` +
      line('M6 11 V7 A4 4 0 0 1 14 7 V11', WHITE, 1.8) +
      `<path d="M6 15 Q10 19 14 15" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<text x="24" y="21" font-family="${FONT}" font-size="16" font-weight="700" fill="${WHITE}">好物商城</text>`,
  ),
  // The cart of the floating cart button.
  pic(
    'ecommerce/ic_shopping_car',
    20,
    20,
    line('M1.8 3 H4.2 L6.3 12.6 H15.6 L17.6 5.6 H5', INK, 1.6) +
      `<circle cx="7.6" cy="16.2" r="1.4" fill="${INK}"/><circle cx="14.4" cy="16.2" r="1.4" fill="${INK}"/>`,
  ),
  // The hot list's ground: a deep gold glow fading into black.
  pic(
    'ecommerce/ic_hot_list_bg',
    375,
    260,
    `<defs><radialGradient id="r" cx="0.5" cy="0.1" r="0.8"><stop offset="0" stop-color="#6B4E22"/><stop offset="0.55" stop-color="#2A1E0E"/><stop offset="1" stop-color="#000000"/></radialGradient></defs>` +
      `<rect width="375" height="260" fill="url(#r)"/>` +
      [40, 110, 190, 270, 330]
        .map((x, i) => `<circle cx="${x}" cy="${30 + (i % 3) * 40}" r="${1 + (i % 2)}" fill="rgba(251,223,170,0.6)"/>`)
        .join(''),
    2,
  ),
  ornament('ecommerce/ic_ms_left', false),
  ornament('ecommerce/ic_ms_right', true),
  // The rank tag's trophy, white on the tag's red.
  pic(
    'home/ic_home_coupon_ranking_tag',
    11,
    10,
    `<path d="M3 1 H8 V4.5 A2.5 2.5 0 0 1 3 4.5 Z" fill="${WHITE}"/>` +
      line('M3 2 H1.2 V3 A2 2 0 0 0 3 5 M8 2 H9.8 V3 A2 2 0 0 1 8 5', WHITE, 0.9) +
      `<rect x="4.9" y="6.5" width="1.2" height="1.6" fill="${WHITE}"/><rect x="3.2" y="8.2" width="4.6" height="1.2" rx="0.4" fill="${WHITE}"/>`,
  ),
  pic('common/ic_arrow_right_white', 5, 8, line('M1 1 L4 4 L1 7', WHITE, 1.1)),
];

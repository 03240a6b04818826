// Pictures of the search page: the section icons of the suggestions, the rank headers, the history
// clear icon, the box's clear button and the small arrows. Drawn by scripts/make_ui_pictures.mjs.

const RED = '#FA3232';
const ORANGE = '#FF8A3D';
const INK = '#323232';
const GREY = '#999999';
const WHITE = '#FFFFFF';

const icon = (name, width, height, body) => ({ name, format: 'webp', width, height, scale: 3, body });
const line = (d, colour = INK, width = 1.4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const SEARCH_PICTURES = [
  // A ticket with a notch on each side.
  icon(
    'search/ic_search_coupon',
    16,
    16,
    `<path d="M2 4 H14 V6.5 A1.5 1.5 0 0 0 14 9.5 V12 H2 V9.5 A1.5 1.5 0 0 0 2 6.5 Z" fill="${ORANGE}"/>` +
      line('M6 6 L10 10 M10 6 L6 10', WHITE, 1.2),
  ),
  // A bowl with steam.
  icon(
    'search/ic_search_restaurant',
    16,
    16,
    `<path d="M2 8 H14 A6 5 0 0 1 2 8 Z" fill="${RED}"/>` +
      line('M6 2.5 C5 4 7 5 6 6.5 M10 2.5 C9 4 11 5 10 6.5', RED, 1.2),
  ),
  // A tag.
  icon(
    'search/ic_search_brand',
    16,
    16,
    `<path d="M2 3 H8.5 L14 8.5 L8.5 14 L2 8.5 Z" fill="#7A4DFF"/><circle cx="5" cy="6" r="1.3" fill="${WHITE}"/>`,
  ),
  // Four tiles.
  icon(
    'search/ic_search_category',
    16,
    16,
    [
      [2, 2],
      [9, 2],
      [2, 9],
      [9, 9],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="5" height="5" rx="1.2" fill="#2E8BFF"/>`)
      .join(''),
  ),
  // A map pin.
  icon(
    'search/ic_search_location',
    16,
    16,
    `<path d="M8 15 C4 10.5 3 8.5 3 6.5 A5 5 0 0 1 13 6.5 C13 8.5 12 10.5 8 15 Z" fill="#1FB58F"/>` +
      `<circle cx="8" cy="6.5" r="1.8" fill="${WHITE}"/>`,
  ),
  // A flame, for the hot-sale ranks.
  icon(
    'search/ic_search_hot_sale',
    16,
    16,
    `<path d="M8 1.5 C9 4.5 12.5 6 12.5 10 A4.5 4.5 0 0 1 3.5 10 C3.5 7.5 5 6.5 5.5 5 C6.5 6.5 7 7 7.5 7 C7.5 5 7 3.5 8 1.5 Z" fill="${RED}"/>`,
  ),
  // A crown, for the restaurant ranks.
  icon(
    'search/ic_search_hot_restaurant',
    16,
    16,
    `<path d="M2 5 L5.5 8 L8 3 L10.5 8 L14 5 L12.5 13 H3.5 Z" fill="${ORANGE}"/>`,
  ),
  // A bin.
  icon(
    'search/ic_search_history_clear',
    15,
    15,
    line(
      'M2.5 4 H12.5 M5.5 4 V2.5 H9.5 V4 M4 4 L4.6 13 H10.4 L11 4 M6.3 6.5 V10.5 M8.7 6.5 V10.5',
      GREY,
      1.2,
    ),
  ),
  // The box's clear button: a grey disc with a white cross.
  icon(
    'common/ic_delete_x',
    14,
    14,
    `<circle cx="7" cy="7" r="7" fill="#C8C8C8"/>` + line('M4.6 4.6 L9.4 9.4 M9.4 4.6 L4.6 9.4', WHITE, 1.3),
  ),
  icon('common/ic_arrow_down_gray', 8, 10, line('M1.5 3.5 L4 6.5 L6.5 3.5', GREY, 1.2)),
  // Result page: a magnifier over an empty tray above the few-results notice (100 × 55).
  icon(
    'ic_search_empty',
    100,
    55,
    `<ellipse cx="50" cy="49" rx="34" ry="4" fill="#F0F1F4"/>` +
      `<rect x="26" y="18" width="40" height="26" rx="4" fill="#F5F6F8" stroke="#D5D9E2" stroke-width="1.6"/>` +
      `<circle cx="62" cy="22" r="11" fill="${WHITE}" stroke="#C4CAD6" stroke-width="2.4"/>` +
      line('M70 30 L78 38', '#C4CAD6', 3),
  ),
  // The empty recommendation: a plate with a question mark (150 high).
  icon(
    'ic_search_default_empty',
    150,
    150,
    `<ellipse cx="75" cy="128" rx="52" ry="7" fill="#F0F1F4"/>` +
      `<circle cx="75" cy="70" r="46" fill="#F5F6F8" stroke="#D5D9E2" stroke-width="2"/>` +
      `<circle cx="75" cy="70" r="30" fill="${WHITE}" stroke="#E1E4EA" stroke-width="2"/>` +
      line('M66 62 A9 9 0 1 1 78 70 C75 72 75 74 75 77', '#C4CAD6', 3.2) +
      `<circle cx="75" cy="85" r="2.4" fill="#C4CAD6"/>`,
  ),
  // Stands in for a goods picture that failed, in the middle of its grey box (50 × 50).
  icon(
    'ic_center_no_image',
    50,
    50,
    `<rect x="7" y="10" width="36" height="30" rx="4" fill="none" stroke="${WHITE}" stroke-width="2.2"/>` +
      `<path d="M11 36 L21 24 L28 31 L33 26 L40 36 Z" fill="${WHITE}"/>` +
      `<circle cx="33" cy="17" r="3.4" fill="${WHITE}"/>`,
  ),
];

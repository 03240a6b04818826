// Pictures of the activity venue page. Drawn by scripts/make_ui_pictures.mjs.

const WHITE = '#FFFFFF';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A goods card's amount bar: a rounded ground with a lighter tab for the action text on the right. */
const bar = (name, from, to, tab) => ({
  name,
  format: 'webp',
  width: 114,
  height: 26,
  scale: 3,
  body:
    gradient('g', from, to) +
    '<rect width="114" height="26" rx="4" fill="url(#g)"/>' +
    `<path d="M78 0 H110 A4 4 0 0 1 114 4 V22 A4 4 0 0 1 110 26 H72 Z" fill="${tab}"/>`,
});

export const VENUE_PICTURES = [
  bar('venue/ic_venue_hd_bg_normal', '#FF5B3A', '#FA3232', '#FF8A3D'),
  bar('venue/ic_venue_hd_bg_book', '#FF9A3D', '#F58F3E', '#FBBD44'),
  bar('venue/ic_venue_hd_bg_over', '#C8C8C8', '#BCBCBC', '#D6D6D6'),
  {
    // The ribbon above the coupon dialog's panel.
    name: 'venue/ic_venue_hd_alert_top',
    format: 'webp',
    width: 325,
    height: 65,
    scale: 2,
    body:
      gradient('t', '#FFB35C', '#FF7C1D') +
      '<path d="M30 65 C40 20 90 8 162 8 C234 8 285 20 295 65 Z" fill="url(#t)"/>' +
      `<circle cx="70" cy="30" r="6" fill="${WHITE}" opacity="0.5"/>` +
      `<circle cx="255" cy="26" r="4" fill="${WHITE}" opacity="0.6"/>` +
      `<text x="162" y="48" font-family="${FONT}" font-size="18" font-weight="700" fill="${WHITE}" text-anchor="middle">会场福利</text>`,
  },
  {
    // The "已领取" stamp at the top right of a held coupon in the dialog.
    name: 'venue/ic_venue_has_get_coupon',
    format: 'webp',
    width: 42,
    height: 42,
    scale: 3,
    body:
      '<circle cx="21" cy="21" r="18" fill="none" stroke="#FA3232" stroke-width="1.6" opacity="0.8"/>' +
      '<circle cx="21" cy="21" r="14.5" fill="none" stroke="#FA3232" stroke-width="0.8" opacity="0.8"/>' +
      `<text x="21" y="25" font-family="${FONT}" font-size="10" font-weight="700" fill="#FA3232" text-anchor="middle" transform="rotate(-20 21 21)">已领取</text>`,
  },
];

// Pictures of the special-topic pages: the header's search icon (tinted white by the page) and the
// red header ground behind a title bar. Drawn by scripts/make_ui_pictures.mjs.

const WHITE = '#FFFFFF';

export const SPECIAL_PICTURES = [
  // A magnifier, 14.5 wide beside 13 px hint text.
  {
    name: 'home/ic_home_search_white',
    format: 'webp',
    width: 15,
    height: 15,
    scale: 3,
    body:
      `<circle cx="6.5" cy="6.5" r="4.8" fill="none" stroke="${WHITE}" stroke-width="1.6"/>` +
      `<path d="M10.2 10.2 L13.6 13.6" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  // The header ground: warm red fading to a lighter red, drawn at the full width.
  {
    name: 'special/ic_special_header_bg',
    format: 'webp',
    width: 375,
    height: 140,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#F5433B"/><stop offset="1" stop-color="#FF8C6B"/></linearGradient></defs>' +
      '<rect width="375" height="140" fill="url(#g)"/>' +
      '<circle cx="330" cy="20" r="60" fill="#FFFFFF" fill-opacity="0.08"/>' +
      '<circle cx="40" cy="120" r="46" fill="#FFFFFF" fill-opacity="0.06"/>',
  },
];

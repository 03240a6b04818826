// Pictures of the user centre: the mine page's header, entries, order shortcuts and option rows, the
// message bell, and the address book's and editor's icons. Drawn by scripts/make_ui_pictures.mjs.

const RED = '#FA3232';
/**
 * Default stroke of line(), also named outright by the circles written as elements of their own,
 * such as the ring of the overdue clock. Changing it recolours both kinds. The dark bell and the
 * address book's edit pencil pass their own greys, so they would keep their colour.
 */
const INK = '#323232';
/**
 * Fill as well as line colour. The delivery van's wheels are filled with it and painted after the
 * body, so they cover the van's bottom edge: that edge runs at y = 18 and the wheels reach from
 * 17.5 to 21.5 before their stroke. With no fill the edge would show through them.
 */
const WHITE = '#FFFFFF';

/** A line icon of `size` × `size` drawn in ink with a red accent, at 3×. */
function icon(name, size, body) {
  // `body` is bare SVG markup without a root element, in units of `size`: a 26 icon draws within 0
  // to 26 and comes to 78 pixels a side at 3×. One `size` serves both sides, so the 14 × 17
  // address pin and the 19 × 22 bells are written as plain objects, as are the backgrounds drawn
  // at 2×.
  return { name, format: 'webp', width: size, height: size, scale: 3, body };
}

/**
 * With `fill="none"` a path closed by Z stays an outline. Several strokes can share one `d` by
 * starting each with M. A stroke spreads half its width to either side, 0.8 at the default 1.6, so
 * points need that much room from the picture's edge. Round caps turn a tiny segment into a dot:
 * `M8.5 10.5 H8.6` at width 2.2 is one of the three dots in the speech bubble. To set a width, the
 * colour has to be given first, hence the explicit INK in some calls.
 */
const line = (d, colour = INK, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The bell of the message entry (19 × 22), in one colour. */
function bell(colour) {
  // Three strokes joined into one body: the dome with its rim, the stem on top and the clapper
  // below, mirrored about x = 9.5, the middle of the 19 wide box. At width 1.7 the ink runs from
  // 1.4 - 0.85 = 0.55 at the stem to 20.8 + 0.85 = 21.65 at the clapper, just inside the height of
  // 22, so a thicker stroke would be cut off.
  return (
    line('M9.5 3 C5.6 3 4 6 4 9.5 L4 14 L2.2 17 L16.8 17 L15 14 L15 9.5 C15 6 13.4 3 9.5 3 Z', colour, 1.7) +
    line('M9.5 1.4 L9.5 3', colour, 1.7) +
    line('M7.2 19.4 C7.8 20.4 8.6 20.8 9.5 20.8 C10.4 20.8 11.2 20.4 11.8 19.4', colour, 1.7)
  );
}

/**
 * Within a body, later elements paint over earlier ones, so grounds come first and accents last.
 * The coupon shapes get their side notches from arcs with sweep flag 0, which bend into the ticket
 * on both edges: in the 22 icon, radius 1.9 over a gap of 3.4 bites about 1.05 deep. Flag 1 would
 * make them bulge outwards. The avatar fills its whole square with grey, corners included, so a
 * circle cut from it has no gaps.
 */
export const USER_CENTRE_PICTURES = [
  {
    // Top of the mine page behind the bell and the header: a warm wash fading into the page grey.
    name: 'mine/ic_mine_top_bg',
    format: 'webp',
    width: 375,
    height: 240,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FFD9D2"/><stop offset="0.6" stop-color="#FFEDE9"/>' +
      '<stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>' +
      '<rect width="375" height="240" fill="url(#g)"/>' +
      '<circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.25"/>' +
      '<circle cx="290" cy="120" r="36" fill="#FFFFFF" opacity="0.2"/>',
  },
  {
    // Default avatar (60 × 60, drawn in a circle).
    name: 'mine/ic_mine_user',
    format: 'webp',
    width: 60,
    height: 60,
    scale: 3,
    body:
      '<rect width="60" height="60" fill="#F1F1F1"/>' +
      '<circle cx="30" cy="24" r="10" fill="#CFCFCF"/>' +
      '<path d="M12 54 C12 42 20 37 30 37 C40 37 48 42 48 54 Z" fill="#CFCFCF"/>',
  },
  icon(
    'mine/ic_mine_coupon',
    22,
    `<path d="M2.5 6.5 H19.5 V9.3 A1.9 1.9 0 0 0 19.5 12.7 V15.5 H2.5 V12.7 A1.9 1.9 0 0 0 2.5 9.3 Z" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>` +
      line('M14 7.2 V14.8', RED, 1.2) +
      line('M6.5 10 H11 M6.5 12.5 H9.5', RED, 1.4),
  ),
  icon(
    'mine/ic_mine_collect',
    22,
    line('M11 3 L13.4 8 L18.8 8.7 L14.8 12.4 L15.9 17.8 L11 15.1 L6.1 17.8 L7.2 12.4 L3.2 8.7 L8.6 8 Z', RED),
  ),
  icon(
    'mine/ic_mine_wait_pay',
    26,
    line('M4 8 H22 V20 H4 Z') + line('M4 12 H22') + line('M16 16 H19', RED, 1.8) + line('M7 8 L17 4 L19 8'),
  ),
  icon(
    'mine/ic_mine_wait_use',
    26,
    line('M3.5 7.5 H22.5 V10.8 A2.3 2.3 0 0 0 22.5 15.2 V18.5 H3.5 V15.2 A2.3 2.3 0 0 0 3.5 10.8 Z') +
      line('M16.5 8.5 V17.5', INK, 1.2) +
      line('M8 11.5 H13 M8 14.5 H11', RED, 1.8),
  ),
  icon(
    'mine/ic_mine_wait_send',
    26,
    line('M4 8.5 L13 4 L22 8.5 V18 L13 22.5 L4 18 Z') +
      line('M4 8.5 L13 13 L22 8.5 M13 13 V22.5') +
      line('M8.5 6.2 L17.5 10.7', RED, 1.8),
  ),
  icon(
    'mine/ic_mine_wait_receive',
    26,
    line('M2.5 7 H15.5 V18 H2.5 Z') +
      line('M15.5 10.5 H20 L23.5 14 V18 H15.5') +
      `<circle cx="7" cy="19.5" r="2" fill="${WHITE}" stroke="${RED}" stroke-width="1.6"/>` +
      `<circle cx="19" cy="19.5" r="2" fill="${WHITE}" stroke="${RED}" stroke-width="1.6"/>`,
  ),
  icon(
    'mine/ic_mine_refund',
    26,
    line('M6 9 H17 A5 5 0 0 1 17 19 H9') + line('M9.5 5.5 L6 9 L9.5 12.5', RED, 1.8),
  ),
  icon(
    'mine/ic_mine_overdue',
    26,
    `<circle cx="13" cy="13" r="9" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
      line('M13 8 V13 L16.5 15.5', RED, 1.8),
  ),
  {
    // Address row: a pin, 14 wide.
    name: 'mine/ic_mine_address',
    format: 'webp',
    width: 14,
    height: 17,
    scale: 3,
    body:
      line('M7 16 C7 16 1.5 10.4 1.5 6.6 A5.5 5.5 0 0 1 12.5 6.6 C12.5 10.4 7 16 7 16 Z', INK, 1.5) +
      `<circle cx="7" cy="6.6" r="2" fill="${RED}"/>`,
  },
  icon(
    'mine/ic_mine_invite',
    24,
    `<circle cx="10" cy="8" r="3.6" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
      line('M3.5 20 C3.5 15.5 6.5 13.5 10 13.5 C12 13.5 13.6 14.1 14.8 15.2') +
      line('M18.5 13 V20 M15 16.5 H22', RED, 1.8),
  ),
  icon(
    'mine/ic_mine_tucao',
    24,
    line('M4 5 H20 V16 H11 L6.5 19.5 V16 H4 Z') +
      line('M8.5 10.5 H8.6 M12 10.5 H12.1 M15.5 10.5 H15.6', RED, 2.2),
  ),
  icon(
    'mine/ic_mine_recommend',
    24,
    line('M3.5 11 H20.5 C20.5 15.7 16.7 19.5 12 19.5 C7.3 19.5 3.5 15.7 3.5 11 Z') +
      line('M8 19 L7 21 H17 L16 19') +
      line('M9 8 C9 6.5 10 6 10 4.5 M13 8 C13 6.5 14 6 14 4.5', RED, 1.6),
  ),
  icon(
    'mine/ic_mine_about',
    24,
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
      line('M12 11 V16.5', RED, 1.8) +
      `<circle cx="12" cy="7.8" r="1.1" fill="${RED}"/>`,
  ),
  icon(
    'mine/ic_mine_contact',
    24,
    line(
      'M6.5 3.5 L9.5 3.5 L11 8 L9 9.5 C10 11.8 12.2 14 14.5 15 L16 13 L20.5 14.5 L20.5 17.5 C20.5 19 19.2 20.5 17.5 20.5 C10 20.5 3.5 14 3.5 6.5 C3.5 4.8 5 3.5 6.5 3.5 Z',
    ) + line('M14.5 4 A6 6 0 0 1 20 9.5', RED, 1.6),
  ),
  icon(
    'mine/ic_mine_setting',
    24,
    line(
      'M10.3 3.5 H13.7 L14.3 6 L16.5 7.3 L19 6.5 L20.7 9.4 L18.8 11.2 V12.8 L20.7 14.6 L19 17.5 L16.5 16.7 L14.3 18 L13.7 20.5 H10.3 L9.7 18 L7.5 16.7 L5 17.5 L3.3 14.6 L5.2 12.8 V11.2 L3.3 9.4 L5 6.5 L7.5 7.3 L9.7 6 Z',
    ) + `<circle cx="12" cy="12" r="2.8" fill="none" stroke="${RED}" stroke-width="1.6"/>`,
  ),
  {
    name: 'message/ic_message_black',
    format: 'webp',
    width: 19,
    height: 22,
    scale: 3,
    body: bell('#222222'),
  },
  { name: 'message/ic_message_white', format: 'webp', width: 19, height: 22, scale: 3, body: bell(WHITE) },
  {
    // Empty address book (150 × 150): a folded map with a pin.
    name: 'order/ic_order_address_empty',
    format: 'webp',
    width: 150,
    height: 150,
    scale: 2,
    body:
      '<ellipse cx="75" cy="128" rx="50" ry="6" fill="#EBEBEB"/>' +
      '<path d="M28 48 L58 38 L92 48 L122 38 V110 L92 120 L58 110 L28 120 Z" fill="#F2F2F2" stroke="#DADADA" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M58 38 V110 M92 48 V120" stroke="#DADADA" stroke-width="2"/>' +
      `<path d="M75 92 C75 92 58 74 58 62 A17 17 0 0 1 92 62 C92 74 75 92 75 92 Z" fill="${RED}" opacity="0.9"/>` +
      `<circle cx="75" cy="62" r="6.5" fill="${WHITE}"/>`,
  },
  icon(
    'order/ic_order_address_edit',
    16,
    line('M3 13 L3.6 10.2 L10.6 3.2 L12.8 5.4 L5.8 12.4 Z', '#666666', 1.3) +
      line('M9.2 4.6 L11.4 6.8', '#666666', 1.3),
  ),
  icon(
    'order/ic_order_location_info_blue',
    18,
    '<circle cx="9" cy="9" r="5.5" fill="none" stroke="#3D8BFF" stroke-width="1.6"/>' +
      '<circle cx="9" cy="9" r="2" fill="#3D8BFF"/>' +
      line('M9 1.5 V3.5 M9 14.5 V16.5 M1.5 9 H3.5 M14.5 9 H16.5', '#3D8BFF', 1.6),
  ),
];

// Pictures of the map pages and the map's shop rows. Drawn by scripts/make_ui_pictures.mjs.

const RED = '#FA3232';
/**
 * Fills the pin's hole, the button grounds and the tag texts. It has to be set before the list
 * below, because the pins are drawn while that list is being built, as the module loads.
 */
const WHITE = '#FFFFFF';
/**
 * Only the arrow of the back button uses this dark tone; the other pictures here take their line
 * colours from RED or from literals.
 */
const INK = '#323232';

/**
 * Draws a map pin for a 40 × 40 picture. The outline starts at the tip (20, 38), curves up to (6,
 * 15), crosses to (34, 15) in a half circle of radius 14 and returns to the tip, so the head
 * reaches up to y = 1. The white hole shares the head's centre (20, 15) and must come second, or
 * the coloured shape would cover it. All coordinates are fixed, so a picture of another size needs
 * its own path.
 */
const pin = (colour) =>
  `<path d="M20 38 C20 38 6 23.5 6 15 A14 14 0 0 1 34 15 C34 23.5 20 38 20 38 Z" fill="${colour}"/>` +
  `<circle cx="20" cy="15" r="5.5" fill="${WHITE}"/>`;

/**
 * Coordinates in each body count in the entry's own width and height, not in scaled pixels. The
 * three spread tables at the end turn rows into ordinary entries of this flat list. In the last
 * one the outline starts at 0.5 and is one unit narrower than the picture, so its 1-wide stroke
 * stays inside: for width 40 it runs from 0.5 to 39.5, with the text centred on x = 20.
 */
export const MAP_PICTURES = [
  {
    // The round back button over the map.
    name: 'map/ic_map_back',
    format: 'webp',
    width: 40,
    height: 40,
    scale: 3,
    body:
      `<circle cx="20" cy="20" r="18" fill="${WHITE}" stroke="rgba(0,0,0,0.08)"/>` +
      `<path d="M23 12 L15 20 L23 28" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The user's own position on the map.
    name: 'map/ic_map_marker_location',
    format: 'webp',
    width: 22,
    height: 22,
    scale: 3,
    body:
      `<circle cx="11" cy="11" r="10" fill="rgba(47,128,237,0.18)"/>` +
      `<circle cx="11" cy="11" r="6" fill="#2F80ED" stroke="${WHITE}" stroke-width="2"/>`,
  },
  { name: 'map/ic_map_marker_shop', format: 'png', width: 40, height: 40, scale: 3, body: pin(RED) },
  { name: 'map/ic_map_mappin', format: 'webp', width: 40, height: 40, scale: 3, body: pin('#FF7C76') },
  {
    // The pin fixed at the centre of the address picker's map.
    name: 'map/ic_map_marker_thumbtack',
    format: 'webp',
    width: 24,
    height: 35,
    scale: 3,
    body:
      `<circle cx="12" cy="10" r="9" fill="${RED}"/><circle cx="12" cy="10" r="3.5" fill="${WHITE}"/>` +
      `<path d="M12 19 L12 34" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    // The address picker's location button.
    name: 'map/ic_map_location',
    format: 'webp',
    width: 35,
    height: 35,
    scale: 3,
    body:
      `<circle cx="17.5" cy="17.5" r="16.5" fill="${WHITE}" stroke="rgba(0,0,0,0.1)"/>` +
      `<circle cx="17.5" cy="17.5" r="6.5" fill="none" stroke="${RED}" stroke-width="2"/>` +
      `<circle cx="17.5" cy="17.5" r="2.5" fill="${RED}"/>` +
      `<path d="M17.5 6.5 V10 M17.5 25 V28.5 M6.5 17.5 H10 M25 17.5 H28.5" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>`,
  },
  ...[
    ['ic_promotion_top_tag', '#FF8A00', '本地榜'],
    ['ic_promotion_queue_tag', '#FA3232', '排队榜'],
  ].map(([name, colour, text]) => ({
    name,
    format: 'webp',
    width: 60,
    height: 15,
    scale: 3,
    body:
      `<rect width="60" height="15" rx="2" fill="${colour}"/>` +
      `<text x="30" y="11" font-size="10" fill="${WHITE}" text-anchor="middle">${text}</text>`,
  })),
  ...[
    ['ic_promotion_top', '#FF8A00', '本地热门榜'],
    ['ic_promotion_queue', '#FA3232', '热门排队榜'],
  ].map(([name, colour, text]) => ({
    name,
    format: 'webp',
    width: 62,
    height: 13,
    scale: 3,
    body: `<text x="0" y="11" font-size="11" font-weight="bold" fill="${colour}">${text}</text>`,
  })),
  ...[
    ['ic_book_bf_discount', '包房·优惠', 62],
    ['ic_book_bf', '有包房', 40],
    ['ic_book_discount', '订座优惠', 52],
  ].map(([name, text, width]) => ({
    name,
    format: 'webp',
    width,
    height: 15,
    scale: 3,
    body:
      `<rect x="0.5" y="0.5" width="${width - 1}" height="14" rx="2" fill="none" stroke="#52BBF7"/>` +
      `<text x="${width / 2}" y="11" font-size="10" fill="#52BBF7" text-anchor="middle">${text}</text>`,
  })),
];

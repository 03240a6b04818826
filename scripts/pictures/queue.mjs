// Pictures of the queue ticket page: its app-bar actions, card, progress steps and booking row.
// Drawn by scripts/make_ui_pictures.mjs.

const RED = '#FF6D69';
/**
 * Marks the steps not yet reached; the greys of the arrow and the delete icon are separate
 * literals.
 */
const GREY = '#C8C8C8';
/**
 * Dark line colour of the contact, share and scan icons.
 */
const INK = '#323232';
/**
 * Besides plain fills, this is the glyph colour inside the shared stroke attributes below, so
 * changing it also recolours the step symbols.
 */
const WHITE = '#FFFFFF';

/**
 * The format comes last so that it can be left out: entries are webp unless they pass 'png', as
 * the contact icon and the right arrow do. The scale is 3 for every picture of this list.
 */
const icon = (name, width, height, body, format = 'webp') => ({ name, format, width, height, scale: 3, body });

/** A step of the progress bar: a disc with a white glyph, red when reached, grey otherwise. */
const step = (name, glyph) => [
  icon(`queue/ic_queuedetail_${name[0]}`, 20, 20, `<circle cx="10" cy="10" r="10" fill="${RED}"/>${glyph}`),
  icon(`queue/ic_queuedetail_${name[1]}`, 20, 20, `<circle cx="10" cy="10" r="10" fill="${GREY}"/>${glyph}`),
];
/**
 * This is a run of attributes, not an element: it is spliced into a path tag after its d value.
 * White shows on the red and the grey disc alike, which lets both states of a step share one
 * glyph.
 */
const stroke = `fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each step call yields two entries, hence the spread. In its name pair the first is the red,
 * reached picture and the second the grey one, so swapping them swaps the states. The card's lower
 * edge is traced from right to left as 22 half circles, each 355 / 22 ≈ 16.14 wide with radius 355
 * / 44 ≈ 8.07. The first runs from x = 355 to 338.86 and the last ends at 0, where Z closes the
 * left side. The teeth bulge down from y = 20 to about 28, inside the height of 32. The 44 must
 * stay twice the tooth count.
 */
export const QUEUE_PICTURES = [
  icon(
    'goods/goods_detail_contact',
    20,
    17,
    `<path d="M3 9 A7 7 0 0 1 17 9" fill="none" stroke="${INK}" stroke-width="1.5"/>` +
      `<rect x="1.5" y="8.5" width="3.5" height="6" rx="1.5" fill="${INK}"/>` +
      `<rect x="15" y="8.5" width="3.5" height="6" rx="1.5" fill="${INK}"/>`,
    'png',
  ),
  icon(
    'goods/goods_share_black',
    20,
    17,
    `<path d="M11 2 L18 8 L11 14 L11 10.5 C6 10.5 3.5 12 2 15.5 C2.5 9.5 5.5 6.5 11 6 Z" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  icon('cell_right_arrow', 8, 14, `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="#B4B4B4" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`, 'png'),
  icon(
    'queue/ic_book',
    20,
    20,
    `<rect x="2" y="3.5" width="16" height="14" rx="2.5" fill="${RED}"/>` +
      `<path d="M6 2 V5.5 M14 2 V5.5" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>` +
      `<path d="M6 11 L9 14 L14.5 8.5" ${stroke}/>`,
  ),
  icon(
    'queue/ic_queue_bottom',
    355,
    32,
    // The card's serrated lower edge: white with half-round teeth cut along the bottom.
    `<path d="M0 0 H355 V20 ${Array.from({ length: 22 }, (_, i) => {
      const x = 355 - i * (355 / 22);
      return `L${x.toFixed(2)} 20 A${(355 / 44).toFixed(2)} ${(355 / 44).toFixed(2)} 0 0 1 ${(x - 355 / 22).toFixed(2)} 20`;
    }).join(' ')} Z" fill="${WHITE}"/>`,
  ),
  icon(
    'queue/ic_queuedetail_icon',
    15,
    15,
    `<path d="M2 6 L3.2 2 H11.8 L13 6 Z" fill="${RED}"/><rect x="2.5" y="6" width="10" height="7" rx="1" fill="${RED}"/>` +
      `<rect x="6" y="9" width="3" height="4" fill="${WHITE}"/>`,
  ),
  icon(
    'ic_shopdetail_remind',
    15,
    15,
    `<path d="M7.5 1.5 A4.5 4.5 0 0 1 12 6 V9.5 L13.5 11.5 H1.5 L3 9.5 V6 A4.5 4.5 0 0 1 7.5 1.5 Z" fill="#FFB14A"/>` +
      `<circle cx="7.5" cy="13" r="1.5" fill="#FFB14A"/>`,
  ),
  icon(
    'queue/ic_queuedetail_prompt',
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="#52BBF7" stroke-width="1.2"/>` +
      `<circle cx="7" cy="4" r="0.9" fill="#52BBF7"/><path d="M7 6.2 V10.5" stroke="#52BBF7" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  icon(
    'queue/ic_scan',
    14,
    14,
    `<path d="M1.5 4.5 V1.5 H4.5 M9.5 1.5 H12.5 V4.5 M12.5 9.5 V12.5 H9.5 M4.5 12.5 H1.5 V9.5" fill="none" stroke="${INK}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<path d="M3 7 H11" stroke="${RED}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  icon(
    'ic_queuedetail_selected',
    20,
    20,
    `<path d="M20 0 V20 H0 Z" fill="${RED}"/><path d="M10.5 14.5 L13 17 L17.5 12" ${stroke}/>`,
  ),
  icon(
    'order/ic_order_history_delete',
    32,
    32,
    `<rect x="8" y="10" width="16" height="18" rx="2.5" fill="none" stroke="#B4B4B4" stroke-width="2"/>` +
      `<path d="M5 9 H27 M12.5 9 V5.5 H19.5 V9 M13 15 V23 M19 15 V23" fill="none" stroke="#B4B4B4" stroke-width="2" stroke-linecap="round"/>`,
  ),
  ...step(['take_numberselected', 'take_number_normal'], `<path d="M6 5.5 H14 V14.5 H6 Z M8 8.5 H12 M8 11.5 H12" ${stroke}/>`),
  ...step(['scan_shop_selected', 'scan_shop_normal'], `<path d="M5.5 8 V5.5 H8 M12 5.5 H14.5 V8 M14.5 12 V14.5 H12 M8 14.5 H5.5 V12 M7 10 H13" ${stroke}/>`),
  ...step(['call_number_selected', 'call_number_normal'], `<path d="M6 8.5 H8.5 L12 5.5 V14.5 L8.5 11.5 H6 Z M14 8 Q15.2 10 14 12" ${stroke}/>`),
  ...step(['up_shop_selected', 'up_shop_normal'], `<path d="M5.5 9 L6.5 6 H13.5 L14.5 9 Z M6 9 V14.5 H14 V9 M9 14.5 V11.5 H11 V14.5" ${stroke}/>`),
];

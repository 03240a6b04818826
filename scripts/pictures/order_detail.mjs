// The interface pictures of the order detail and payment result pages (drawn by make_ui_pictures.mjs).
const GREY = '#999999';
const WHITE = '#FFFFFF';
const RED = '#FA3232';
const BLUE = '#3C8CFF';

const icon = (name, width, height, body) => ({ name, format: 'webp', width, height, scale: 3, body });

export const ORDER_DETAIL_PICTURES = [
  // After-sales entries: apply or revoke a refund, and the after-sales case.
  icon(
    'order/ic_order_detail_bottom_refund',
    16,
    16,
    `<rect x="2" y="2.5" width="12" height="11" rx="1.5" fill="none" stroke="#333" stroke-width="1.3"/>` +
      `<path d="M5.5 5.5 L8 8 L10.5 5.5 M8 8 V11.5 M5.8 8.6 H10.2" fill="none" stroke="#333" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'order/ic_order_detail_shipping_refund',
    16,
    16,
    `<path d="M2 5 L8 2 L14 5 V11 L8 14 L2 11 Z" fill="none" stroke="#333" stroke-width="1.3" stroke-linejoin="round"/>` +
      `<path d="M2 5 L8 8 L14 5 M8 8 V14" fill="none" stroke="#333" stroke-width="1.1"/>`,
  ),
  // The mark after the refund rule text.
  icon(
    'order/ic_order_detail_warn',
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${GREY}" stroke-width="1.2"/>` +
      `<path d="M7 3.8 V8" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/><circle cx="7" cy="10.2" r="0.8" fill="${GREY}"/>`,
  ),
  // The check mark of the payment result block.
  icon(
    'common/ic_select_yes_white',
    40,
    40,
    `<circle cx="20" cy="20" r="18.5" fill="none" stroke="${WHITE}" stroke-width="2.2"/>` +
      `<path d="M11.5 20.5 L17.5 26.5 L29 14.5" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Status pictures of a voucher refund: done, failed or refused, under way.
  icon(
    'order/ic_order_refund_success',
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#2DBB5D"/>` +
      `<path d="M17 31 L26 40 L43 22" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'order/ic_order_refund_fail',
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="${RED}"/>` +
      `<path d="M21 21 L39 39 M39 21 L21 39" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  icon(
    'order/ic_order_refund_doing',
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#FF8A00"/>` +
      `<path d="M30 15 V31 L40 37" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Steps of the refund timeline: applied, handled, done and failed.
  ...[
    ['order/ic_order_refund_step_1', BLUE, `<path d="M6 9.5 L8.2 11.7 L12.3 7" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`],
    ['order/ic_order_refund_step_2', BLUE, `<circle cx="9" cy="9" r="3" fill="${WHITE}"/>`],
    ['order/ic_order_refund_step_3', '#2DBB5D', `<path d="M5.5 9.3 L8 11.8 L12.8 6.6" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`],
    ['order/ic_order_refund_step_fail', RED, `<path d="M6.2 6.2 L11.8 11.8 M11.8 6.2 L6.2 11.8" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`],
  ].map(([name, colour, mark]) => icon(name, 18, 18, `<circle cx="9" cy="9" r="9" fill="${colour}"/>` + mark)),
  // Badges over a code that can no longer be used: a round stamp with its word.
  ...[
    ['used', '已使用'],
    ['refunding', '退款中'],
    ['refunded', '已退款'],
    ['due', '已过期'],
  ].map(([name, word]) =>
    icon(
      `order/ic_order_status_${name}`,
      60,
      60,
      `<circle cx="30" cy="30" r="27" fill="none" stroke="${GREY}" stroke-width="2"/>` +
        `<circle cx="30" cy="30" r="22" fill="none" stroke="${GREY}" stroke-width="1" stroke-dasharray="3 2"/>` +
        `<text x="30" y="35" font-size="14" font-weight="700" fill="${GREY}" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" transform="rotate(-18 30 30)">${word}</text>`,
    ),
  ),
  // The pin before a gift code's shop.
  icon(
    'order/ic_order_shop_adr',
    12,
    12,
    '<path d="M6 11.6 C6 11.6 1.6 7.4 1.6 4.7 A4.4 4.4 0 0 1 10.4 4.7 C10.4 7.4 6 11.6 6 11.6 Z" fill="#B5B5B5"/>' +
      `<circle cx="6" cy="4.7" r="1.7" fill="${WHITE}"/>`,
  ),
  // The arrows of the code pagers.
  ...['left', 'right'].map((side) =>
    icon(
      `common/ic_arrow_${side}_circle`,
      30,
      30,
      `<circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.25)"/>` +
        `<path d="${side === 'left' ? 'M17.5 9 L11.5 15 L17.5 21' : 'M12.5 9 L18.5 15 L12.5 21'}" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
];

// The interface pictures of the refund, after-sales and courier picker pages (drawn by
// make_ui_pictures.mjs).
const RED = '#FA3232';
const GREY = '#999999';
const WHITE = '#FFFFFF';

const icon = (name, width, height, body) => ({ name, format: 'webp', width, height, scale: 3, body });

export const REFUND_PICTURES = [
  // Add tile of the proof pictures: a camera with a plus.
  icon(
    'order/ic_order_refund_add_pic',
    20,
    20,
    `<rect x="2" y="5" width="16" height="12" rx="2" fill="none" stroke="${GREY}" stroke-width="1.4"/>` +
      `<path d="M7 5 L8.5 3 H11.5 L13 5" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M10 8.2 V13.8 M7.2 11 H12.8" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  // Scan mark at the right of a waybill row.
  icon(
    'order/ic_order_shipping_refund_scan',
    14,
    14,
    `<path d="M1 4.5 V1 H4.5 M9.5 1 H13 V4.5 M13 9.5 V13 H9.5 M4.5 13 H1 V9.5" fill="none" stroke="#333" stroke-width="1.2"/>` +
      `<path d="M3 7 H11" stroke="${RED}" stroke-width="1.2"/>`,
  ),
  // Magnifier of the courier search entries.
  icon(
    'ic_search_gray',
    13,
    13,
    `<circle cx="5.6" cy="5.6" r="4.4" fill="none" stroke="${GREY}" stroke-width="1.3"/>` +
      `<path d="M8.9 8.9 L12 12" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  // Progress steps of the after-sales status: done and current.
  icon(
    'order/ic_order_shipping_refund_step_ok',
    14,
    14,
    `<circle cx="7" cy="7" r="7" fill="${RED}"/>` +
      `<path d="M3.8 7.2 L6 9.3 L10.3 4.9" fill="none" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'order/ic_order_shipping_refund_step_doing',
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${RED}" stroke-width="1.4"/>` +
      `<circle cx="7" cy="7" r="3" fill="${RED}"/>`,
  ),
  // First step of a parcel trace: delivered, and on its way.
  icon(
    'order/ic_order_express_over',
    14,
    14,
    `<circle cx="7" cy="7" r="7" fill="#2DBB5D"/>` +
      `<path d="M3.8 7.2 L6 9.3 L10.3 4.9" fill="none" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'order/ic_order_express_process',
    14,
    14,
    `<circle cx="7" cy="7" r="7" fill="${RED}"/>` +
      `<rect x="3" y="5" width="5" height="4" fill="${WHITE}"/><path d="M8 6 H10 L11 7.5 V9 H8 Z" fill="${WHITE}"/>` +
      `<circle cx="4.8" cy="9.6" r="0.9" fill="${RED}" stroke="${WHITE}" stroke-width="0.6"/>` +
      `<circle cx="9.6" cy="9.6" r="0.9" fill="${RED}" stroke="${WHITE}" stroke-width="0.6"/>`,
  ),
  // Pin before the return address of the parcel sheet.
  icon(
    'ic_express_loc',
    14,
    17,
    `<path d="M7 16.4 C7 16.4 1 10.6 1 6.6 A6 6 0 0 1 13 6.6 C13 10.6 7 16.4 7 16.4 Z" fill="${RED}"/>` +
      `<circle cx="7" cy="6.6" r="2.3" fill="${WHITE}"/>`,
  ),
  // Actions of an after-sales case: customer service, revoke, apply again.
  icon(
    'order/ic_order_detail_bottom_call',
    16,
    16,
    `<path d="M2.5 9 V7.5 A5.5 5.5 0 0 1 13.5 7.5 V9" fill="none" stroke="#333" stroke-width="1.3"/>` +
      `<rect x="1.5" y="8.5" width="3" height="4.5" rx="1" fill="#333"/><rect x="11.5" y="8.5" width="3" height="4.5" rx="1" fill="#333"/>`,
  ),
  icon(
    'order/ic_order_shipping_refund_left',
    16,
    16,
    `<path d="M5 4 L2 7 L5 10" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M2.5 7 H10 A3.5 3.5 0 0 1 10 14 H6" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  icon(
    'order/ic_order_shipping_refund_re',
    16,
    16,
    `<path d="M13 8 A5 5 0 1 1 11.5 4.4" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round"/>` +
      `<path d="M9.2 4.6 L12 4.6 L12 1.8" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Avatar that stands in when a log entry's picture cannot be shown.
  icon(
    'mine/ic_mine_user',
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#E5E5E5"/><circle cx="12" cy="9.5" r="4" fill="${WHITE}"/>` +
      `<path d="M4.6 19.6 A8 8 0 0 1 19.4 19.6 A12 12 0 0 1 4.6 19.6 Z" fill="${WHITE}"/>`,
  ),
];

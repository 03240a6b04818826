// The interface pictures of the order detail and payment result pages (drawn by make_ui_pictures.mjs).
const GREY = '#999999';
const WHITE = '#FFFFFF';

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
];



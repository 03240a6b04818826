// The interface pictures of the goods detail bars, title and favourite (drawn by make_ui_pictures.mjs).
const RED = '#FA3232';
const WHITE = '#FFFFFF';
const GREY = '#666666';

const picture = (name, format, width, height, body) => ({ name, format, width, height, scale: 3, body });

export const GOODS_PURCHASE_PICTURES = [
  // Mall entry of the purchase bar: a green leaf in a round badge.
  picture(
    'goods/ic_goods_qh',
    'webp',
    23,
    23,
    '<circle cx="11.5" cy="11.5" r="11" fill="#2EB872"/>' +
      `<path d="M6.5 15.5 C6.5 9 11 6 17 6.5 C17 12.5 13.5 16.5 7.5 16 Z" fill="${WHITE}"/>` +
      '<path d="M7 16 L13 10" stroke="#2EB872" stroke-width="1.2" stroke-linecap="round"/>',
  ),
  // Customer service of the purchase bar: a headset.
  picture(
    'goods/goods_detail_contact',
    'png',
    23,
    23,
    `<path d="M4.5 13 V11 A7 7 0 0 1 18.5 11 V13" fill="none" stroke="${GREY}" stroke-width="1.6"/>` +
      `<rect x="3" y="12" width="4" height="6" rx="1.5" fill="${GREY}"/>` +
      `<rect x="16" y="12" width="4" height="6" rx="1.5" fill="${GREY}"/>` +
      `<path d="M18 18 C17 20 14.5 20.5 12 20.5" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  // Arrows of the recommendation panel's header: open (up) and closed (down).
  picture('goods_detail_pup', 'png', 8, 4, '<path d="M0.5 3.5 L4 0.5 L7.5 3.5" fill="none" stroke="#999999" stroke-width="1"/>'),
  picture('goods_detail_pdown', 'png', 8, 4, '<path d="M0.5 0.5 L4 3.5 L7.5 0.5" fill="none" stroke="#999999" stroke-width="1"/>'),
  // White arrow on the red "领券" button.
  picture(
    'goods/ic_goods_get_coupon_arrow',
    'webp',
    6,
    10,
    `<path d="M1 1 L5 5 L1 9" fill="none" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Question mark after the service tips.
  picture(
    'goods/ic_goods_detail_qa',
    'webp',
    12,
    12,
    '<circle cx="6" cy="6" r="5.4" fill="none" stroke="#BBBBBB" stroke-width="1"/>' +
      '<path d="M4.4 4.6 A1.7 1.7 0 1 1 6.6 6.2 C6.1 6.5 6 6.8 6 7.4" fill="none" stroke="#BBBBBB" stroke-width="1" stroke-linecap="round"/>' +
      '<circle cx="6" cy="9" r="0.7" fill="#BBBBBB"/>',
  ),
  // App bar: cart, and the favourite heart in white (tinted by the bar) and in red.
  picture(
    'goods/ic_goods_shopping_car',
    'webp',
    24,
    24,
    `<path d="M3 5 H5.5 L8 15.5 H18 L20 8 H6.5" fill="none" stroke="${WHITE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="9" cy="19" r="1.5" fill="${WHITE}"/><circle cx="17" cy="19" r="1.5" fill="${WHITE}"/>`,
  ),
  picture(
    'goods/ic_goods_collect_white',
    'webp',
    24,
    24,
    `<path d="M12 20 C12 20 3.5 14.5 3.5 9 A4.3 4.3 0 0 1 12 7.2 A4.3 4.3 0 0 1 20.5 9 C20.5 14.5 12 20 12 20 Z" fill="none" stroke="${WHITE}" stroke-width="1.7" stroke-linejoin="round"/>`,
  ),
  picture(
    'goods/ic_goods_collect_red',
    'webp',
    24,
    24,
    `<path d="M12 20 C12 20 3.5 14.5 3.5 9 A4.3 4.3 0 0 1 12 7.2 A4.3 4.3 0 0 1 20.5 9 C20.5 14.5 12 20 12 20 Z" fill="${RED}" stroke="${RED}" stroke-width="1.7" stroke-linejoin="round"/>`,
  ),
];

// The interface pictures of the cart and its spec picker (drawn by make_ui_pictures.mjs).
const RED = '#FA3232';
const GREY = '#999999';
const LIGHT = '#DDDDDD';
const WHITE = '#FFFFFF';

const icon = (name, width, height, body) => ({ name, format: 'webp', width, height, scale: 3, body });

export const CART_PICTURES = [
  // Select boxes of the rows and the bar: chosen, open, and not selectable.
  icon(
    'common/ic_select_yes',
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7.5" fill="${RED}"/>` +
      `<path d="M4 7.7 L6.5 10 L11 5.3" fill="none" stroke="${WHITE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon('common/ic_select_no', 15, 15, `<circle cx="7.5" cy="7.5" r="6.8" fill="${WHITE}" stroke="${LIGHT}" stroke-width="1.2"/>`),
  icon('common/ic_disSelected', 15, 15, `<circle cx="7.5" cy="7.5" r="6.8" fill="#EEEEEE" stroke="${LIGHT}" stroke-width="1.2"/>`),
  // Close cross of the spec picker.
  icon(
    'common/ic_x_gray',
    14,
    14,
    `<path d="M2 2 L12 12 M12 2 L2 12" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  // Red arrow after "凑满减".
  icon(
    'common/ic_arrow_right_red',
    8,
    12,
    `<path d="M2 1.5 L6.5 6 L2 10.5" fill="none" stroke="${RED}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The empty cart: a trolley.
  icon(
    'goods/ic_car_empty',
    100,
    80,
    `<path d="M14 16 H24 L34 54 H78 L86 26 H28" fill="none" stroke="#C8CDD6" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="40" cy="66" r="6" fill="#C8CDD6"/><circle cx="72" cy="66" r="6" fill="#C8CDD6"/>` +
      `<path d="M44 38 H70" stroke="#E1E5EC" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // The checkout's address row: a grey pin.
  icon(
    'order/ic_order_location_gray',
    18,
    18,
    '<path d="M9 16.5 C9 16.5 3.5 11 3.5 7.3 A5.5 5.5 0 0 1 14.5 7.3 C14.5 11 9 16.5 9 16.5 Z" fill="#999999"/>' +
      `<circle cx="9" cy="7.3" r="2.1" fill="${WHITE}"/>`,
  ),
  // Pay ways of the checkout: a blue square with a white "支" for Alipay, a green one with a tick bubble for WeChat Pay.
  icon(
    'common/ic_pay_alipay',
    20,
    20,
    '<rect x="0" y="0" width="20" height="20" rx="4.5" fill="#1677FF"/>' +
      `<text x="10" y="14.6" font-size="12.5" font-weight="700" text-anchor="middle" fill="${WHITE}" font-family="'Noto Sans CJK SC', sans-serif">支</text>`,
  ),
  icon(
    'common/ic_pay_wechat',
    20,
    20,
    '<rect x="0" y="0" width="20" height="20" rx="4.5" fill="#09BB07"/>' +
      `<ellipse cx="10" cy="9.5" rx="6.5" ry="5.3" fill="${WHITE}"/><path d="M6.5 13.5 L5.8 16.2 L9 14.4 Z" fill="${WHITE}"/>` +
      '<path d="M7.2 9.6 L9.2 11.4 L12.9 7.6" fill="none" stroke="#09BB07" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
];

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
];

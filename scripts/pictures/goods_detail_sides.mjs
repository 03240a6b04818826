// The interface pictures of the goods detail sections and its share, licence and tag pages.
const RED = '#FA3232';
/**
 * Changing this value does not recolour every white part: the translucent circles of the share and
 * special grounds and the disc of goods/ic_goods_share_wx_circle write #FFFFFF themselves.
 */
const WHITE = '#FFFFFF';
/**
 * The family name is in single quotes because the list goes into a double-quoted font-family
 * attribute, which a double quote would end early. The CJK font comes first since the drawn texts
 * are Chinese.
 */
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

/**
 * The body is a fragment without its own svg root, so its coordinates must fit width and height:
 * the 8 by 4 arrows run from 0.5 to 7.5 across. Scale is fixed at 3, even for the 375 by 260
 * ground. Format comes last so that only the two png arrows have to pass it.
 */
const pic = (name, width, height, body, format = 'webp') => ({ name, format, width, height, scale: 3, body });
/**
 * The inner markup follows the circle because SVG paints later elements on top; put first, it
 * would be covered. It keeps the picture's coordinates, not ones relative to the centre. With 22,
 * 22, 22 in a 44 by 44 picture the disc touches all four edges.
 */
const round = (cx, cy, r, fill, inner) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>${inner}`;

/**
 * The goods_detail_pdown and goods_detail_pup entries also stand in goods_purchase.mjs with the
 * same size, format and paths, so a change to one belongs in both. A gradient id such as g has to
 * be defined in the same body that refers to it.
 */
export const GOODS_DETAIL_SIDE_PICTURES = [
  pic(
    'goods/ic_goods_hot_sale_more',
    92,
    22,
    `<path d="M7 20 C2 16 3 10 7 6 C7 10 9 11 10 11 C10 7 12 3 15 1 C15 6 19 9 19 14 C19 18 16 20 13 20 Z" fill="${RED}"/>` +
      `<text x="24" y="17" font-family="${FONT}" font-size="15" font-weight="700" fill="#333333">热销推荐</text>`,
  ),
  pic(
    'goods/ic_goods_hot_sale_rob',
    20,
    20,
    round(
      10,
      10,
      10,
      RED,
      `<text x="10" y="14.5" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="${WHITE}">抢</text>`,
    ),
  ),
  pic(
    'goods/ic_goods_detail_licence',
    12,
    12,
    `<rect x="1.5" y="1" width="9" height="10" rx="1.5" fill="none" stroke="#2D91FA" stroke-width="1.2"/>` +
      `<path d="M3.8 4 H8.2 M3.8 6.2 H8.2 M3.8 8.4 H6.5" stroke="#2D91FA" stroke-width="1"/>`,
  ),
  pic(
    'goods/ic_goods_detail_logo_normal',
    48,
    48,
    `<rect width="48" height="48" fill="#F2F6FA"/><path d="M13 20 L16 13 H32 L35 20 Z M15 21 H33 V35 H15 Z" fill="#C9D3DE"/>`,
  ),
  pic(
    'goods_detail_pdown',
    8,
    4,
    `<path d="M0.5 0.5 L4 3.5 L7.5 0.5" fill="none" stroke="#999999" stroke-width="1"/>`,
    'png',
  ),
  pic(
    'goods_detail_pup',
    8,
    4,
    `<path d="M0.5 3.5 L4 0.5 L7.5 3.5" fill="none" stroke="#999999" stroke-width="1"/>`,
    'png',
  ),
  pic(
    'goods/ic_goods_share_bg',
    265,
    500,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset="1" stop-color="#E8263A"/></linearGradient></defs>` +
      `<rect width="265" height="500" fill="url(#g)"/><circle cx="240" cy="30" r="60" fill="#FFFFFF" fill-opacity="0.08"/>`,
  ),
  pic(
    'goods/ic_goods_share_logo',
    80,
    16,
    `<text x="0" y="13" font-family="${FONT}" font-size="13" font-weight="700" fill="${WHITE}">鲸选 · 好物</text>`,
  ),
  pic(
    'goods/ic_goods_right_top_select',
    25,
    25,
    `<path d="M0 0 H25 V25 Z" fill="${RED}"/><path d="M13 7 L16.5 10.5 L22 4.5" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  pic(
    'goods/ic_goods_share_save',
    44,
    44,
    round(
      22,
      22,
      22,
      '#3A8DFF',
      `<path d="M22 11 V27 M15 21 L22 28 L29 21 M13 32 H31" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ),
  pic(
    'goods/ic_goods_share_wx',
    44,
    44,
    round(
      22,
      22,
      22,
      '#2DC100',
      `<ellipse cx="19" cy="20" rx="9" ry="7.5" fill="${WHITE}"/><ellipse cx="27" cy="26" rx="7.5" ry="6" fill="${WHITE}" stroke="#2DC100" stroke-width="1.2"/>`,
    ),
  ),
  pic(
    'goods/ic_goods_share_wx_circle',
    44,
    44,
    round(
      22,
      22,
      22,
      '#FFFFFF',
      `<circle cx="22" cy="22" r="10" fill="none" stroke="#2DC100" stroke-width="3"/><circle cx="22" cy="22" r="3" fill="#FA9D3B"/>`,
    ),
  ),
  pic(
    'special/ic_special_second_bg',
    375,
    260,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F77A8C"/><stop offset="1" stop-color="#E94E68"/></linearGradient></defs>` +
      `<rect width="375" height="260" fill="url(#s)"/><circle cx="330" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.1"/><circle cx="40" cy="200" r="60" fill="#FFFFFF" fill-opacity="0.06"/>`,
  ),
];

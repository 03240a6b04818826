// The interface pictures of the coupon pages (drawn by make_ui_pictures.mjs).
const RED = '#FA3232';
const GREY = '#999999';
const WHITE = '#FFFFFF';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

const icon = (name, width, height, body, scale = 3) => ({ name, format: 'webp', width, height, scale, body });
const badge = (fill, letter) =>
  `<circle cx="8" cy="8" r="8" fill="${fill}"/>` +
  `<text x="8" y="11.6" font-family="${FONT}" font-size="10" font-weight="700" fill="${WHITE}" text-anchor="middle">${letter}</text>`;
const stamp = (colour, text) =>
  `<circle cx="21" cy="21" r="19" fill="none" stroke="${colour}" stroke-width="1.6"/>` +
  `<circle cx="21" cy="21" r="15.5" fill="none" stroke="${colour}" stroke-width="0.8"/>` +
  `<text x="21" y="25" font-family="${FONT}" font-size="10" font-weight="700" fill="${colour}" text-anchor="middle" transform="rotate(-20 21 21)">${text}</text>`;
/** A phone with a coupon screen, for the two steps of the usage guide. */
const guideStep = (highlight) =>
  `<rect width="240" height="190" fill="#F3F7FF"/>` +
  `<rect x="80" y="10" width="80" height="170" rx="12" fill="${WHITE}" stroke="#C9D6F0" stroke-width="2"/>` +
  `<rect x="88" y="28" width="64" height="22" rx="4" fill="#1677FF"/>` +
  `<rect x="88" y="58" width="64" height="14" rx="3" fill="#E3ECFF"/>` +
  `<rect x="88" y="78" width="64" height="14" rx="3" fill="#E3ECFF"/>` +
  (highlight === 1
    ? `<circle cx="120" cy="39" r="18" fill="none" stroke="#FF8A00" stroke-width="3"/>`
    : `<rect x="88" y="150" width="64" height="18" rx="4" fill="#FF8A00"/>`);

export const COUPON_PICTURES = [
  // Platform marks beside a coupon's kind tag: WeChat, Alipay, this app.
  icon('coupon/ic_coupon_channel_wx', 16, 16, badge('#09BB07', '微')),
  icon('coupon/ic_coupon_channel_zfb', 16, 16, badge('#1677FF', '支')),
  icon('coupon/ic_coupon_channel_zq', 16, 16, badge(RED, '鲸')),
  // Small arrow at the end of a card's footer.
  icon(
    'coupon/ic_coupon_gray_arrow_right',
    6,
    10,
    `<path d="M1 1 L5 5 L1 9" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Status stamps of used and expired coupons.
  icon('coupon/ic_coupon_status_used', 42, 42, stamp('#FFA66C', '已使用')),
  icon('coupon/ic_coupon_status_expired', 42, 42, stamp('#B4B4B4', '已失效')),
  // Before "优惠券使用说明".
  icon(
    'coupon/ic_coupon_exclamation_point',
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.8" fill="none" stroke="${GREY}" stroke-width="1.1"/>` +
      `<path d="M7.5 3.8 L7.5 8.6" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<circle cx="7.5" cy="10.9" r="0.8" fill="${GREY}"/>`,
  ),
  // Head picture of the Alipay usage guide.
  icon(
    'coupon/ic_coupon_instruction',
    120,
    60,
    `<ellipse cx="60" cy="34" rx="56" ry="24" fill="#1677FF"/>` +
      `<text x="60" y="40" font-family="${FONT}" font-size="16" font-weight="700" fill="${WHITE}" text-anchor="middle">使用指引</text>`,
    2,
  ),
  icon('coupon/ic_coupon_zfb_tip_1', 240, 190, guideStep(1), 2),
  icon('coupon/ic_coupon_zfb_tip_2', 240, 190, guideStep(2), 2),
  // The small arrow after the city of a coupon's goods list.
  icon(
    'order/ic_order_look_more',
    6,
    10,
    `<path d="M1 1 L5 5 L1 9" fill="none" stroke="#333333" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];

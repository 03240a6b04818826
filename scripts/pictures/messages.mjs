// Pictures of the message centre, the collections and the horizontal shop card. Drawn by
// scripts/make_ui_pictures.mjs.

const WHITE = '#FFFFFF';
/**
 * Family names stand in single quotes because the whole list goes into a double-quoted attribute;
 * a double quote here would end it early. The CJK family comes first for the Chinese labels.
 */
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

/**
 * Here x is the middle of the text and y its baseline, not its top. The value goes into the markup
 * as it is, so a character such as & or < would have to be passed already escaped.
 */
const text = (x, y, size, colour, value, weight = 500) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${value}</text>`;

/** A round kind icon of a message row (40 × 40): a coloured disc with a white symbol. */
function kindIcon(name, colour, symbol) {
  // The disc fills the whole 40 × 40 box and is drawn first, so the symbol lies on top of it.
  // Symbols use the same box, with their middle at (20, 20).
  return {
    name: `message/${name}`,
    format: 'webp',
    width: 40,
    height: 40,
    scale: 3,
    body: `<circle cx="20" cy="20" r="20" fill="${colour}"/>` + symbol,
  };
}

/**
 * Round caps matter beyond looks: the system icon's last stroke is only 0.5 long, and its caps at
 * width 2.6 turn it into the dot of the exclamation mark.
 */
const stroke = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A small label picture `width` × `height` with a text on a fill. */
function label(name, width, height, fill, value, colour = WHITE, size = 10) {
  // The baseline sits 0.36 of the font size below the middle, which centres the characters by eye:
  // height 15 and size 10 give 7.5 + 3.6 = 11.1. Nothing measures the text, so a longer word needs
  // a larger width from the caller. The name gets no folder prefix, unlike in kindIcon and face.
  return {
    name,
    format: 'webp',
    width,
    height,
    scale: 3,
    body:
      `<rect width="${width}" height="${height}" rx="2" fill="${fill}"/>` +
      text(width / 2, height / 2 + size * 0.36, size, colour, value),
  };
}

/** A large grey face (120 × 120) for the empty and logged-out message centre. */
function face(name, symbol) {
  // Shadow, disc and symbol are stacked in that order. The disc spans y 14 to 98 around (60, 56),
  // and the shadow starts just below it at 99.
  return {
    name: `message/${name}`,
    format: 'webp',
    width: 120,
    height: 120,
    scale: 2,
    body:
      '<ellipse cx="60" cy="104" rx="38" ry="5" fill="#EDEDED"/>' +
      '<circle cx="60" cy="56" r="42" fill="#F2F2F2"/>' +
      symbol,
  };
}

/**
 * The body is centred on the grey disc of face, at (60, 56). The flap line follows the body
 * because the body's opaque white fill would hide it.
 */
const envelope =
  '<rect x="34" y="38" width="52" height="36" rx="4" fill="#FFFFFF" stroke="#CFCFCF" stroke-width="2"/>' +
  '<path d="M36 41 L60 60 L84 41" fill="none" stroke="#CFCFCF" stroke-width="2" stroke-linejoin="round"/>';

/**
 * The helpers run while this list is built, so the constants they read must stay above it;
 * function declarations are hoisted, but these constants are not usable earlier.
 */
export const MESSAGE_PICTURES = [
  kindIcon('icon_message_activity', '#FA3232', stroke('M12 23 L20 12 L28 23 M15 28 L25 28', 2.2)),
  kindIcon('icon_message_system', '#2D8CF0', stroke('M20 11 L20 23 M20 28 L20 28.5', 2.6)),
  kindIcon(
    'icon_message_coupon',
    '#FF9600',
    stroke('M11 14 L29 14 L29 18 A2 2 0 0 0 29 22 L29 26 L11 26 L11 22 A2 2 0 0 0 11 18 Z M17 14 L17 26', 1.8),
  ),
  kindIcon('icon_message_operation', '#9B59B6', stroke('M12 25 L18 18 L22 22 L28 14', 2.2)),
  kindIcon('icon_message_queue', '#19BE6B', stroke('M13 14 L27 14 M13 20 L27 20 M13 26 L22 26', 2.2)),
  kindIcon('icon_message_reminder', '#F5A623', stroke('M20 12 A7 7 0 0 1 27 19 L27 24 L13 24 L13 19 A7 7 0 0 1 20 12 Z M18 28 L22 28', 1.8)),
  kindIcon('icon_message_book', '#52BBF7', stroke('M12 14 L28 14 L28 28 L12 28 Z M12 19 L28 19 M16 11 L16 16 M24 11 L24 16', 1.8)),
  kindIcon('icon_message_vkt', '#E4A853', stroke('M12 15 L16 26 L20 17 L24 26 L28 15', 2)),
  face('icon_message_empty', envelope),
  face(
    'icon_message_login',
    '<circle cx="60" cy="48" r="12" fill="#FFFFFF" stroke="#CFCFCF" stroke-width="2"/>' +
      '<path d="M38 80 C40 66 50 62 60 62 C70 62 80 66 82 80 Z" fill="#FFFFFF" stroke="#CFCFCF" stroke-width="2"/>',
  ),
  label('ic_shop_sign', 26, 15, '#FF9600', '签约'),
  label('ic_promotion_top_tag', 40, 15, '#FA3232', '必吃榜'),
  label('ic_promotion_queue_tag', 40, 15, '#FF6A00', '排队榜'),
  label('ic_promotion_top', 52, 13, '#FFE9D6', '必吃榜单', '#C8641E', 9),
  label('ic_promotion_queue', 52, 13, '#FFE9D6', '排队榜单', '#C8641E', 9),
  label('ic_home_shop_last_month_hot', 52, 16, '#FF5E32', '上月热门'),
  label('ic_home_shop_last_week_hot', 52, 16, '#FF5E32', '上周热门'),
  label('ic_home_shop_yesterday_hot', 52, 16, '#FF5E32', '昨日热门'),
  label('ic_home_shop_brand_hot', 52, 16, '#FF5E32', '品牌热门'),
  label('queue/ic_ai_queue_tag', 52, 16, '#52BBF7', '智能排队'),
  label('ic_book_bf_discount', 60, 15, '#52BBF7', '包房·优惠'),
  label('ic_book_bf', 32, 15, '#52BBF7', '包房'),
  label('ic_book_discount', 32, 15, '#FF9600', '优惠'),
];

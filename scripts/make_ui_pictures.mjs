// Draws the module's interface pictures (public/assets/images/) from the inline SVG below: each
// picture is rendered by Debian's chromium onto a canvas at 2× or 3× the size it is shown at and
// saved as PNG or WebP. Run: node scripts/make_ui_pictures.mjs [name ...] (no names: all of them).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { FEED_CARD_PICTURES } from './feed_card_pictures.mjs';
import { chunk } from './png_chunks.mjs';
import { CART_PICTURES } from './pictures/cart.mjs';
import { GOODS_PURCHASE_PICTURES } from './pictures/goods_purchase.mjs';
import { COUPON_PICTURES } from './pictures/coupon.mjs';
import { HOME_HEADER_PICTURES } from './pictures/home_header.mjs';
import { HOME_LIST_PICTURES } from './pictures/home_lists.mjs';
import { USER_CENTRE_PICTURES } from './pictures/user_centre.mjs';
import { REFUND_PICTURES } from './ui_pictures_refund.mjs';
import { SEARCH_PICTURES } from './pictures/search.mjs';
import { MAP_PICTURES } from './pictures/maps.mjs';
import { MESSAGE_PICTURES } from './pictures/messages.mjs';
import { ORDER_DETAIL_PICTURES } from './pictures/order_detail.mjs';
import { SPECIAL_PICTURES } from './pictures/special.mjs';
import { OPERATION_MODULE_PICTURES } from './pictures/operation_modules.mjs';
import { OPERATION_PICTURES } from './pictures/operation.mjs';
import { GOODS_DETAIL_SIDE_PICTURES } from './pictures/goods_detail_sides.mjs';
import { QUEUE_PICTURES } from './pictures/queue.mjs';
import { ECOMMERCE_PICTURES } from './pictures/ecommerce.mjs';
import { ECOMMERCE_GOODS_PICTURES } from './pictures/ecommerce_goods.mjs';
import { VENUE_PICTURES } from './pictures/venue.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const RED = '#FA3232';
const GREY = '#878787';
const WHITE = '#FFFFFF';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

/** Shown at `width` × `height` CSS pixels; drawn in those units and written at `scale` ×. */
const PICTURES = [
  ...FEED_CARD_PICTURES,
  {
    // The close control under a centred dialog, on the dark barrier.
    name: 'alert_close',
    format: 'png',
    width: 40,
    height: 40,
    scale: 3,
    body:
      `<circle cx="20" cy="20" r="17" fill="rgba(0,0,0,0.15)" stroke="${WHITE}" stroke-width="1.8"/>` +
      `<path d="M14 14 L26 26 M26 14 L14 26" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  ...['png', 'webp'].map((format) => ({
    // The pin before the nearest shop's name, beside 10-11 px grey text.
    name: 'goods/goods_shop_loc',
    format,
    width: 10,
    height: 12,
    scale: 3,
    body:
      '<path d="M5 11.6 C5 11.6 0.7 7.4 0.7 4.7 A4.3 4.3 0 0 1 9.3 4.7 C9.3 7.4 5 11.6 5 11.6 Z" fill="#B5B5B5"/>' +
      `<circle cx="5" cy="4.7" r="1.7" fill="${WHITE}"/>`,
  })),
  {
    // Full-screen placeholder of a detail page while it loads (cover-fitted to the screen).
    name: 'goods_detail_loading',
    format: 'png',
    width: 375,
    height: 812,
    scale: 2,
    body: skeleton(),
  },
  {
    // Empty face of a loading container (180 × 180, on the page's background).
    name: 'ic_recommend_delete',
    format: 'png',
    width: 180,
    height: 180,
    scale: 2,
    body:
      '<ellipse cx="90" cy="150" rx="58" ry="7" fill="#EFEFEF"/>' +
      '<circle cx="90" cy="82" r="62" fill="#F6F6F6"/>' +
      // an open, empty box
      '<path d="M48 78 L90 62 L132 78 L90 94 Z" fill="#E2E2E2"/>' +
      `<path d="M48 78 L90 94 L90 140 L48 124 Z" fill="#D4D4D4"/>` +
      '<path d="M132 78 L90 94 L90 140 L132 124 Z" fill="#E8E8E8"/>' +
      '<path d="M48 78 L36 94 L78 110 L90 94 Z" fill="#ECECEC"/>' +
      '<path d="M132 78 L144 94 L102 110 L90 94 Z" fill="#F2F2F2"/>' +
      `<path d="M48 78 L36 94 L78 110 L90 94 Z M132 78 L144 94 L102 110 L90 94 Z" fill="none" stroke="#CFCFCF" stroke-width="1.5" stroke-linejoin="round"/>` +
      // a few red sparks above it
      `<path d="M90 30 L90 44 M66 40 L72 51 M114 40 L108 51" stroke="${RED}" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
  },
  {
    // "无忧退" mark at the head of a goods title, beside the 11 px title tags.
    name: 'goods/ic_goods_title_mark_wu',
    format: 'webp',
    width: 42,
    height: 16.5,
    scale: 3,
    body:
      `<rect x="0.5" y="0.5" width="41" height="15.5" rx="2.5" fill="#FFF1F1" stroke="${RED}" stroke-width="1"/>` +
      `<text x="21" y="8.6" fill="${RED}" font-family="${FONT}" font-size="11" font-weight="700" ` +
      'text-anchor="middle" dominant-baseline="central">无忧退</text>',
  },
  {
    // Guide arrow hanging below the highlighted function (its left edge 10 px left of the hole),
    // white on the dark guide mask, pointing up at the hole.
    name: 'home/ic_home_fuc_mask_guid_arrow',
    format: 'webp',
    width: 58,
    height: 80,
    scale: 3,
    body:
      `<path d="M14 77 C2 58 6 30 30 9" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-dasharray="0.1 6"/>` +
      `<path d="M22.3 7.8 L33 6.4 L30.2 16.8" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Row arrow; used as a CSS mask (8 × 14), so only its shape counts.
    name: 'ic_arrow_right',
    format: 'webp',
    width: 8,
    height: 14,
    scale: 3,
    body: `<path d="M1.6 1.6 L6.6 7 L1.6 12.4" fill="none" stroke="#979797" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...['up', 'down'].map((way) => ({
    // Filter bar entry arrows (8 × 8); used as CSS masks in the bar's text colour.
    name: `ic_home_arrow_${way}`,
    format: 'webp',
    width: 8,
    height: 8,
    scale: 3,
    body: `<path d="${way === 'up' ? 'M1 5.6 L4 2.4 L7 5.6' : 'M1 2.4 L4 5.6 L7 2.4'}" fill="none" stroke="#333333" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  })),
  {
    // Funnel before the filter bar's price entry (12 × 12); a CSS mask in the bar's text colour.
    name: 'ic_home_filter',
    format: 'webp',
    width: 12,
    height: 12,
    scale: 3,
    body: `<path d="M1.5 2 L10.5 2 L7 6.4 L7 10.2 L5 9.2 L5 6.4 Z" fill="none" stroke="#333333" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    // Check in the top right corner of a chosen legacy filter option (16 × 16).
    name: 'ic_home_selected_right',
    format: 'webp',
    width: 16,
    height: 16,
    scale: 3,
    body:
      `<path d="M0 0 L16 0 L16 16 Z" fill="${RED}"/>` +
      `<path d="M8.4 4.6 L10.6 6.6 L14 2.6" fill="none" stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Error face of a loading container (180 × 180): a cloud with a cut-off signal.
    name: 'ic_net_error',
    format: 'webp',
    width: 180,
    height: 180,
    scale: 2,
    body:
      '<ellipse cx="90" cy="150" rx="58" ry="7" fill="#EFEFEF"/>' +
      '<circle cx="90" cy="82" r="62" fill="#F6F6F6"/>' +
      '<path d="M56 120 A24 24 0 0 1 54 72 A30 30 0 0 1 110 60 A22 22 0 0 1 128 120 Z" fill="#E4E4E4"/>' +
      `<path d="M72 96 A26 26 0 0 1 108 96 M80 105 A14 14 0 0 1 100 105" fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="90" cy="113" r="3.5" fill="${GREY}"/>` +
      `<circle cx="124" cy="60" r="13" fill="${RED}"/>` +
      `<path d="M124 52 L124 62" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="124" cy="67.5" r="1.9" fill="${WHITE}"/>`,
  },
  {
    // The module's mark in the permission tip (17 × 17).
    name: 'ic_permission_zq_logo',
    format: 'webp',
    width: 17,
    height: 17,
    scale: 3,
    body:
      `<rect width="17" height="17" rx="4" fill="${RED}"/>` +
      `<text x="8.5" y="8.9" fill="${WHITE}" font-family="'DejaVu Sans', sans-serif" font-size="8.2" font-weight="700" ` +
      'letter-spacing="-0.3" text-anchor="middle" dominant-baseline="central">ZQ</text>',
  },
  {
    // Close control of the share sheet (20 × 20, on white).
    name: 'ic_share_close',
    format: 'webp',
    width: 20,
    height: 20,
    scale: 3,
    body:
      `<circle cx="10" cy="10" r="9" fill="none" stroke="${GREY}" stroke-width="1"/>` +
      `<path d="M6.8 6.8 L13.2 13.2 M13.2 6.8 L6.8 13.2" stroke="${GREY}" stroke-width="1.1" stroke-linecap="round"/>`,
  },
  {
    // Circular back button over a picture header (30 × 30).
    name: 'nav/ic_circle_back',
    format: 'webp',
    width: 30,
    height: 30,
    scale: 3,
    body:
      '<circle cx="15" cy="15" r="15" fill="rgba(0,0,0,0.35)"/>' +
      `<path d="M17.5 9 L11.5 15 L17.5 21" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // Rank badges at a picture's top-left corner, the ground of "TOP1" ... (white text on 1-3,
  // orange #F78200 text on 4); cover-fitted into a box about 32 × 18.
  ...[
    ['#FA3232', '#FF7043'],
    ['#FF7A1A', '#FFA53D'],
    ['#E9A13B', '#F6C657'],
    ['#FFF3E0', '#FFE7C4'],
  ].map(([from, to], i) => ({
    name: `waterfall/ic_flow_rank_top_${i + 1}`,
    format: 'webp',
    width: 32,
    height: 18,
    scale: 3,
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<path d="M0 0 H32 V10 A8 8 0 0 1 24 18 H0 Z" fill="url(#g)"/>',
  })),
  // Feed shop and operation cards.
  {
    // Stands in for a shop picture that failed, centred in a grey-blue box (61 × 56).
    name: 'ic_home_no_image',
    format: 'webp',
    width: 61,
    height: 56,
    scale: 3,
    body:
      '<rect x="8" y="9" width="45" height="36" rx="5" fill="none" stroke="#B9C3D1" stroke-width="2.4"/>' +
      '<path d="M13 40 L25 26 L33 34 L39 28 L48 40 Z" fill="#B9C3D1"/>' +
      '<circle cx="40" cy="19" r="4" fill="#B9C3D1"/>',
  },
  ...[
    // Ground of an operation card whose picture failed: 1 and 6 warm, 2 cool; cover-fitted.
    ['waterfall/ic_hc_bg', '#FF8A4C', '#E8453C'],
    ['waterfall/ic_fq_bg', '#5E8BFF', '#7A4DFF'],
  ].map(([name, from, to]) => ({
    name,
    format: 'webp',
    width: 168,
    height: 240,
    scale: 2,
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="168" height="240" fill="url(#g)"/>' +
      '<circle cx="150" cy="36" r="54" fill="#FFFFFF" opacity="0.10"/>' +
      '<circle cx="14" cy="196" r="70" fill="#FFFFFF" opacity="0.08"/>',
  })),
  ...['left', 'right'].map((side) => ({
    // Wheat ear beside an operation card's title, white (11 × 21); the right one is mirrored.
    name: `home/ic_home_wheat_${side}`,
    format: 'webp',
    width: 11,
    height: 21,
    scale: 3,
    body:
      `<g transform="${side === 'right' ? 'translate(11 0) scale(-1 1)' : ''}" fill="${WHITE}">` +
      '<path d="M8.6 20.5 C4.6 17.5 3.2 12.5 4.2 1.5" fill="none" stroke="#FFFFFF" stroke-width="0.9"/>' +
      '<ellipse cx="2.8" cy="4.5" rx="1.3" ry="2.6" transform="rotate(-20 2.8 4.5)"/>' +
      '<ellipse cx="6.4" cy="6.5" rx="1.3" ry="2.6" transform="rotate(25 6.4 6.5)"/>' +
      '<ellipse cx="2.6" cy="9.5" rx="1.3" ry="2.6" transform="rotate(-30 2.6 9.5)"/>' +
      '<ellipse cx="6.8" cy="11.8" rx="1.3" ry="2.6" transform="rotate(30 6.8 11.8)"/>' +
      '<ellipse cx="3.4" cy="14.6" rx="1.3" ry="2.6" transform="rotate(-38 3.4 14.6)"/>' +
      '</g>',
  })),
  {
    // Magnifier in front of a search card's hint (13 × 13).
    name: 'ic_search_gray',
    format: 'webp',
    width: 13,
    height: 13,
    scale: 3,
    body:
      '<circle cx="5.6" cy="5.6" r="4.4" fill="none" stroke="#999999" stroke-width="1.4"/>' +
      '<path d="M8.9 8.9 L12 12" stroke="#999999" stroke-width="1.5" stroke-linecap="round"/>',
  },
  {
    // "查看更多" pill at the right of a one-column operation card's header (106 × 28).
    name: 'waterfall/ic_waterfall_card_more',
    format: 'webp',
    width: 106,
    height: 28,
    scale: 3,
    body:
      '<rect x="22" y="3" width="84" height="22" rx="11" fill="#FFFFFF" opacity="0.92"/>' +
      `<text x="58" y="18.2" font-family="${FONT}" font-size="12" font-weight="500" fill="${RED}" text-anchor="middle">查看更多</text>` +
      `<path d="M89 10 L93 14 L89 18" fill="none" stroke="${RED}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // "AI排队" tag of a shop that takes queue appointments (16 high).
    name: 'queue/ic_ai_queue_tag',
    format: 'webp',
    width: 44,
    height: 16,
    scale: 3,
    body:
      '<rect x="0.5" y="0.5" width="43" height="15" rx="3" fill="#EEF4FF" stroke="#5B8CFF" stroke-width="1"/>' +
      `<text x="22" y="11.8" font-family="${FONT}" font-size="10" font-weight="600" fill="#3D6FE8" text-anchor="middle">AI排队</text>`,
  },
  ...[
    // Hot badges before a legacy-list shop's name (14 high).
    ['ic_home_shop_last_month_hot', '上月热门'],
    ['ic_home_shop_last_week_hot', '上周热门'],
    ['ic_home_shop_yesterday_hot', '昨日热门'],
    ['ic_home_shop_brand_hot', '品牌热门'],
  ].map(([name, label]) => ({
    name,
    format: 'webp',
    width: 50,
    height: 14,
    scale: 3,
    body:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF5A3C"/>' +
      '<stop offset="1" stop-color="#FF9A3D"/></linearGradient></defs>' +
      '<rect width="50" height="14" rx="3" fill="url(#g)"/>' +
      `<text x="25" y="10.4" font-family="${FONT}" font-size="9.5" font-weight="600" fill="${WHITE}" text-anchor="middle">${label}</text>`,
  })),
  {
    // Share sheet target "chat friend": a speech bubble on a green disc (61 × 61).
    name: 'ic_share_wx_friend',
    format: 'webp',
    width: 61,
    height: 61,
    scale: 3,
    body:
      '<circle cx="30.5" cy="30.5" r="30.5" fill="#2DBB5D"/>' +
      `<path d="M30.5 16 C40.5 16 47 22 47 29.5 C47 37 40.5 43 30.5 43 C28.6 43 26.8 42.8 25.2 42.3 L18.5 46 L19.8 39.6 C16.2 37.2 14 33.6 14 29.5 C14 22 20.5 16 30.5 16 Z" fill="${WHITE}"/>` +
      '<circle cx="23.5" cy="29.5" r="2.2" fill="#2DBB5D"/>' +
      '<circle cx="30.5" cy="29.5" r="2.2" fill="#2DBB5D"/>' +
      '<circle cx="37.5" cy="29.5" r="2.2" fill="#2DBB5D"/>',
  },
  {
    // Share sheet target "moments": a ring of aperture blades on a green disc (61 × 61).
    name: 'ic_share_wx_circle',
    format: 'webp',
    width: 61,
    height: 61,
    scale: 3,
    body: '<circle cx="30.5" cy="30.5" r="30.5" fill="#2DBB5D"/>' + aperture(30.5, 30.5, 15, 6),
  },
  {
    // Share sheet target "make a share picture": a picture glyph on a red disc (61 × 61).
    name: 'ic_share_generate_pic',
    format: 'webp',
    width: 61,
    height: 61,
    scale: 3,
    body:
      `<circle cx="30.5" cy="30.5" r="30.5" fill="${RED}"/>` +
      `<rect x="16.5" y="19" width="28" height="23" rx="3" fill="none" stroke="${WHITE}" stroke-width="2.4"/>` +
      `<path d="M19 39.5 L27 30.5 L32 35.5 L36 31.5 L42 39.5 Z" fill="${WHITE}"/>` +
      `<circle cx="37" cy="25.5" r="2.6" fill="${WHITE}"/>`,
  },
  // The appointment pages (form and order).
  {
    // Chevron of the arrival time entry and the shop row (7 × 11).
    name: 'common/ic_arrow_right',
    format: 'webp',
    width: 7,
    height: 11,
    scale: 3,
    body: `<path d="M1.4 1.2 L5.6 5.5 L1.4 9.8" fill="none" stroke="#B5B5B5" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A small bulb before the tips (8 × 10).
    name: 'queue/ic_reserve_tip',
    format: 'webp',
    width: 8,
    height: 10,
    scale: 3,
    body:
      '<path d="M4 0.6 A3.2 3.2 0 0 1 6.2 6.1 L6 7.2 L2 7.2 L1.8 6.1 A3.2 3.2 0 0 1 4 0.6 Z" fill="#FFB020"/>' +
      '<rect x="2.3" y="8" width="3.4" height="1.4" rx="0.7" fill="#FFB020"/>',
  },
  {
    // A bell before the notice of the order page (12 × 12).
    name: 'queue/ic_reserve_order_remind',
    format: 'webp',
    width: 12,
    height: 12,
    scale: 3,
    body:
      '<path d="M6 1.2 A3.6 3.6 0 0 1 9.6 4.8 L9.6 7.6 L10.8 9 L1.2 9 L2.4 7.6 L2.4 4.8 A3.6 3.6 0 0 1 6 1.2 Z" fill="#FF9A1F"/>' +
      '<circle cx="6" cy="10.4" r="1.2" fill="#FF9A1F"/>',
  },
  ...[
    ['queue/ic_reserve_submit', '#FF4D2E', 'check'],
    ['queue/ic_reserve_submit_gray', '#C8C8C8', 'check'],
    ['queue/ic_reserve_success', '#FF4D2E', 'flag'],
    ['queue/ic_reserve_success_gray', '#C8C8C8', 'flag'],
    ['queue/ic_reserve_fail', '#C8C8C8', 'cross'],
  ].map(([name, fill, mark]) => ({
    // The nodes of the appointment progress bar (22 × 22).
    name,
    format: 'webp',
    width: 22,
    height: 22,
    scale: 3,
    body:
      `<circle cx="11" cy="11" r="10" fill="${fill}"/>` +
      (mark === 'check'
        ? `<path d="M6.5 11.2 L9.6 14.2 L15.5 8" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
        : mark === 'flag'
          ? `<path d="M8 16 L8 6 M8 6.5 L15 6.5 L13 9.2 L15 12 L8 12" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`),
  })),
  ...REFUND_PICTURES,
  ...CART_PICTURES,
  ...GOODS_PURCHASE_PICTURES,
  ...COUPON_PICTURES,
  // The reason rows of the cancel-order sheet.
  {
    name: 'order/ic_cancel_reason_select',
    format: 'webp',
    width: 20,
    height: 20,
    scale: 3,
    body: `<circle cx="10" cy="10" r="9" fill="${RED}"/><path d="M5.5 10 L8.7 13 L14.5 7" stroke="${WHITE}" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'order/ic_cancel_reason_unselect',
    format: 'webp',
    width: 20,
    height: 20,
    scale: 3,
    body: '<circle cx="10" cy="10" r="8.6" fill="none" stroke="#C8C8C8" stroke-width="1.2"/>',
  },
  // Goods detail: the notice bar, the price band and the head banner.
  {
    name: 'goods/goods_detail_notice',
    format: 'png',
    width: 12,
    height: 13,
    scale: 3,
    body: '<path d="M1 4.5 H4 L8.5 1 V12 L4 8.5 H1 Z" fill="#BEA064"/><path d="M10 4.5 Q11.5 6.5 10 8.5" stroke="#BEA064" fill="none" stroke-width="1"/>',
  },
  {
    name: 'goods/goods_detail_noticearrow',
    format: 'png',
    width: 5,
    height: 10,
    scale: 3,
    body: '<path d="M0.8 1 L4.2 5 L0.8 9" stroke="#BEA064" fill="none" stroke-width="1" stroke-linecap="round"/>',
  },
  {
    // Ground of the 58 px price band, cover-fitted.
    name: 'goods/goods_detail_pricebg',
    format: 'png',
    width: 375,
    height: 58,
    scale: 2,
    body:
      '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF2E4D"/>' +
      '<stop offset="1" stop-color="#FF7B3A"/></linearGradient></defs><rect width="375" height="58" fill="url(#g)"/>' +
      '<circle cx="330" cy="-10" r="60" fill="rgba(255,255,255,0.08)"/>',
  },
  {
    // Ground of the right box while the sale ends soon or the stock runs low.
    name: 'goods/goods_detail_timestock',
    format: 'png',
    width: 130,
    height: 58,
    scale: 2,
    body: '<path d="M14 0 H130 V58 H0 Z" fill="#FFF1E6"/>',
  },
  {
    name: 'goods/goods_detail_sellout',
    format: 'png',
    width: 16,
    height: 16,
    scale: 3,
    body: `<circle cx="8" cy="8" r="7.5" fill="${RED}"/><path d="M4.5 8.5 L8 4 L8 12 M8 4 L11.5 8.5" stroke="${WHITE}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  },
  {
    // The stamp over a sold-out price band.
    name: 'goods_detail_soldout',
    format: 'png',
    width: 48,
    height: 48,
    scale: 3,
    body:
      '<circle cx="24" cy="24" r="22" fill="rgba(80,80,80,0.55)" stroke="#FFFFFF" stroke-width="1.5"/>' +
      `<text x="24" y="28.5" font-size="12" font-family="${FONT}" fill="#FFFFFF" text-anchor="middle" font-weight="700">已售罄</text>`,
  },
  {
    // The share button of the photo browser, white on the dark browser.
    name: 'goods/goods_share_white',
    format: 'webp',
    width: 28,
    height: 28,
    scale: 3,
    body:
      `<path d="M14 4 V17 M9 8.5 L14 4 L19 8.5" stroke="${WHITE}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M9 12 H6 V24 H22 V12 H19" stroke="${WHITE}" stroke-width="2" fill="none" stroke-linejoin="round"/>`,
  },
  {
    // A goods without head pictures (screen width × 1.027, cover).
    name: 'ic_default_image',
    format: 'png',
    width: 375,
    height: 385,
    scale: 2,
    body:
      '<rect width="375" height="385" fill="#F5F5F5"/>' +
      '<rect x="152" y="157" width="72" height="60" rx="6" fill="none" stroke="#D6D6D6" stroke-width="4"/>' +
      '<circle cx="172" cy="177" r="7" fill="#D6D6D6"/><path d="M156 213 L184 187 L200 201 L210 193 L222 205 V213 Z" fill="#D6D6D6"/>',
  },
];

/** Camera-aperture ring: `blades` white blades around an open centre. */
function aperture(cx, cy, r, blades) {
  const inner = r * 0.45;
  let paths = '';
  for (let i = 0; i < blades; i++) {
    const a = (i * 2 * Math.PI) / blades;
    const b = ((i + 1) * 2 * Math.PI) / blades;
    const p = (t, rad) => `${(cx + rad * Math.cos(t)).toFixed(2)} ${(cy + rad * Math.sin(t)).toFixed(2)}`;
    // Outer arc from a to b, then in to the inner hexagon's next corner, back to a's inner corner.
    paths +=
      `<path d="M${p(a, r)} A${r} ${r} 0 0 1 ${p(b, r)} L${p(b + 0.9, inner)} L${p(a + 0.9, inner)} Z" ` +
      `fill="${WHITE}" stroke="#2DBB5D" stroke-width="1.4" stroke-linejoin="round"/>`;
  }
  return paths;
}

/** Grey blocks where a goods detail page will show its picture, price, title and rows. */
function skeleton() {
  const block = (x, y, w, h, r = 3, fill = '#F0F0F0') =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
  let s = `<rect width="375" height="812" fill="#F5F5F5"/>`;
  s += block(0, 0, 375, 375, 0, '#EBEBEB');
  // a faint picture glyph in the picture area
  s += `<rect x="157" y="157" width="61" height="50" rx="5" fill="none" stroke="#DDDDDD" stroke-width="4"/>`;
  s += `<path d="M163 201 L180 182 L190 192 L198 184 L212 201 Z" fill="#DDDDDD"/>`;
  // price and title card
  s += block(0, 375, 375, 130, 0, WHITE);
  s += block(15, 392, 120, 26, 4);
  s += block(15, 432, 345, 16);
  s += block(15, 456, 240, 16);
  s += block(15, 482, 90, 12);
  // shop card
  s += block(0, 515, 375, 90, 0, WHITE);
  s += block(15, 530, 60, 60, 6);
  s += block(87, 538, 170, 15);
  s += block(87, 565, 110, 12);
  // rows
  s += block(0, 615, 375, 197, 0, WHITE);
  for (let i = 0; i < 4; i++) {
    s += block(15, 632 + i * 42, 70, 14);
    s += block(100, 632 + i * 42, 200 - i * 30, 14);
  }
  return s;
}

// PNG: chromium's encoder is quick rather than small, so the pixels are re-encoded here: indexed
// colour when the picture has (or, slightly rounded, comes to) at most 256 colours, else RGBA with a filter chosen for each row.

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Rows of `bpp`-byte pixels, each led by the filter (0-4) with the smallest sum of residues. */
function filterRows(pixels, rowBytes, height, bpp) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const trial = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = y * rowBytes;
    const up = row - rowBytes;
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const x = pixels[row + i];
        const a = i >= bpp ? pixels[row + i - bpp] : 0;
        const b = y > 0 ? pixels[up + i] : 0;
        const c = y > 0 && i >= bpp ? pixels[up + i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - pred) & 0xff;
        trial[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < best) {
        best = sum;
        out[y * (rowBytes + 1)] = f;
        trial.copy(out, y * (rowBytes + 1) + 1);
      }
    }
  }
  return out;
}

function countColours(rgba, limit) {
  const colours = new Map();
  for (let i = 0; i < rgba.length && colours.size <= limit; i += 4) {
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  return colours;
}

/**
 * The pixels with every channel rounded to a multiple of the smallest step (2 to 16) that leaves
 * at most 256 colours; unchanged when none does. Edge shading of flat drawings survives this.
 */
function posterize(rgba) {
  if (countColours(rgba, 256).size <= 256) return rgba;
  for (const step of [2, 4, 8, 16]) {
    const out = Buffer.from(rgba);
    for (let i = 0; i < out.length; i++) out[i] = Math.min(255, Math.round(out[i] / step) * step);
    if (countColours(out, 256).size <= 256) return out;
  }
  return rgba;
}

function encodePng(source, width, height) {
  const rgba = posterize(source);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const colours = countColours(rgba, 256);
  const chunks = [];
  let raw;
  if (colours.size <= 256) {
    header[9] = 3;
    const palette = Buffer.alloc(colours.size * 3);
    const alpha = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      palette[index * 3] = key >>> 24;
      palette[index * 3 + 1] = (key >>> 16) & 0xff;
      palette[index * 3 + 2] = (key >>> 8) & 0xff;
      alpha[index] = key & 0xff;
    }
    const indices = Buffer.alloc(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = colours.get(rgba.readUInt32BE(p * 4));
    chunks.push(chunk('PLTE', palette));
    if (alpha.some((a) => a !== 0xff)) chunks.push(chunk('tRNS', alpha));
    raw = filterRows(indices, width, height, 1);
  } else {
    header[9] = 6;
    raw = filterRows(rgba, width * 4, height, 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svgOf({ width, height, body }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

const wanted = new Set(process.argv.slice(2));
// Pictures several pages drew under one name are drawn once: the first list that names one wins.
const ALL = [
  ...new Map(
    [
      ...PICTURES,
      ...USER_CENTRE_PICTURES,
      ...SEARCH_PICTURES,
      ...SPECIAL_PICTURES,
      ...OPERATION_MODULE_PICTURES,
      ...OPERATION_PICTURES,
      ...MAP_PICTURES,
      ...MESSAGE_PICTURES,
      ...GOODS_DETAIL_SIDE_PICTURES,
      ...HOME_LIST_PICTURES,
      ...HOME_HEADER_PICTURES,
      ...ORDER_DETAIL_PICTURES,
      ...QUEUE_PICTURES,
      ...ECOMMERCE_PICTURES,
      ...ECOMMERCE_GOODS_PICTURES,
      ...VENUE_PICTURES,
    ]
      .reverse()
      .map((p) => [p.name, p]),
  ).values(),
].reverse();
const pictures = wanted.size ? ALL.filter((p) => wanted.has(p.name)) : ALL;
if (wanted.size && pictures.length === 0) {
  console.error(`no picture named ${[...wanted].join(', ')}`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  for (const picture of pictures) {
    const { name, format, width, height, scale } = picture;
    const encoded = await page.evaluate(
      async ({ svg, w, h, type }) => {
        const image = new Image(w, h);
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d context');
        ctx.drawImage(image, 0, 0, w, h);
        if (type === 'webp') return canvas.toDataURL('image/webp', 0.9);
        // Straight (not premultiplied) RGBA, as base64.
        const pixels = ctx.getImageData(0, 0, w, h).data;
        let text = '';
        for (let i = 0; i < pixels.length; i += 0x8000) {
          text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { svg: svgOf(picture), w: Math.round(width * scale), h: Math.round(height * scale), type: format },
    );
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    let bytes;
    if (format === 'png') {
      bytes = encodePng(Buffer.from(encoded, 'base64'), w, h);
    } else {
      const prefix = 'data:image/webp;base64,';
      if (!encoded.startsWith(prefix)) throw new Error(`${name}: chromium gave no webp`);
      bytes = Buffer.from(encoded.slice(prefix.length), 'base64');
    }
    const file = join(OUT, `${name}.${format}`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${name}.${format}  ${w}×${h}  ${bytes.length} B`);
  }
} finally {
  await browser.close();
}

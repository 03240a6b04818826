// Pictures of the feed's goods and hot-rank cards, drawn by make_ui_pictures.mjs.
const RED = '#FA3232';
const WHITE = '#FFFFFF';
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

export const FEED_CARD_PICTURES = [
  {
    // The flame under the heat pill at the bottom left of a goods picture.
    name: 'goods/goods_detail_flame',
    format: 'png',
    width: 20,
    height: 23,
    scale: 3,
    body:
      gradient('f', '#FAA32C', RED, true) +
      '<path d="M10 1 C13 6 18 9 18 15 A8 8 0 0 1 2 15 C2 11 5 9 6 5 C8 8 8 10 9 11 C10 7 10 4 10 1 Z" fill="url(#f)"/>' +
      `<path d="M10 12 C12 14 13 16 13 18 A3 3 0 0 1 7 18 C7 16 9 14 10 12 Z" fill="#FFE08A"/>`,
  },
  {
    // The brand ribbon at the top right of the merged brand card.
    name: 'waterfall/ic_waterfall_brand_mark',
    format: 'webp',
    width: 34,
    height: 37,
    scale: 3,
    body:
      gradient('b', '#FF7A45', RED, true) +
      '<path d="M2 0 H32 V33 L17 27 L2 33 Z" fill="url(#b)"/>' +
      `<text x="17" y="13" font-family="${FONT}" font-size="9" font-weight="700" fill="${WHITE}" text-anchor="middle">品牌</text>` +
      `<text x="17" y="23" font-family="${FONT}" font-size="9" font-weight="700" fill="${WHITE}" text-anchor="middle">好店</text>`,
  },
  {
    // Ground of the two-column ranking card when its own picture fails.
    name: 'waterfall/ic_home_zq_goods_list_bg',
    format: 'webp',
    width: 172,
    height: 268,
    scale: 2,
    body:
      gradient('g', '#3A1C12', '#120806', true) +
      '<rect width="172" height="268" fill="url(#g)"/>' +
      '<circle cx="150" cy="30" r="60" fill="rgba(250,50,50,0.18)"/>' +
      '<circle cx="20" cy="90" r="40" fill="rgba(246,198,87,0.12)"/>',
  },
  {
    // Red flame before "热门排行榜".
    name: 'ic_home_hot_rank_red',
    format: 'webp',
    width: 16,
    height: 12,
    scale: 3,
    body: `<path d="M2 11 L2 6 L5 6 L5 11 Z M6.5 11 L6.5 2 L9.5 2 L9.5 11 Z M11 11 L11 4 L14 4 L14 11 Z" fill="${RED}"/>`,
  },
  {
    // Ground of a two-column hot-rank row without a wallpaper.
    name: 'waterfall/ic_hot_rank_bg_default',
    format: 'webp',
    width: 172,
    height: 60,
    scale: 2,
    body: gradient('h', '#7A3B2E', '#D9825B') + '<rect width="172" height="60" fill="url(#h)"/>',
  },
  {
    // Ground of a one-column hot-rank tile.
    name: 'waterfall/ic_waterfall_hot_rank_single_bg',
    format: 'webp',
    width: 100,
    height: 126,
    scale: 2,
    body:
      gradient('s', '#FF8A5B', '#E2463A', true) +
      '<rect width="100" height="126" fill="url(#s)"/>' +
      '<circle cx="80" cy="18" r="26" fill="rgba(255,255,255,0.15)"/>',
  },
  ...[
    ['#F5A623', '#F8D14A'],
    ['#9BA7B8', '#CBD3DE'],
    ['#C27B4A', '#E2A97C'],
  ].map(([from, to], i) => ({
    // Medals of the first three hot-rank shops.
    name: `ic_home_hot_rank_top_${i + 1}`,
    format: 'webp',
    width: 32,
    height: 18,
    scale: 3,
    body:
      gradient('m', from, to) +
      '<path d="M0 0 H32 V10 A8 8 0 0 1 24 18 H0 Z" fill="url(#m)"/>' +
      `<text x="14" y="13.5" font-family="${FONT}" font-size="11" font-weight="900" font-style="italic" fill="${WHITE}" text-anchor="middle">NO.${i + 1}</text>`,
  })),
  {
    // White pin of the nearest-shop strip over a goods picture.
    name: 'ic_recommend_location',
    format: 'png',
    width: 16,
    height: 16,
    scale: 3,
    body:
      `<path d="M8 14.5 C8 14.5 3.5 10 3.5 6.8 A4.5 4.5 0 0 1 12.5 6.8 C12.5 10 8 14.5 8 14.5 Z" fill="${WHITE}"/>` +
      '<circle cx="8" cy="6.8" r="1.8" fill="rgba(0,0,0,0.5)"/>',
  },
  {
    // Trophy of the hot-sale rank tag.
    name: 'goods/ic_hot_sale_rank',
    format: 'webp',
    width: 11,
    height: 11,
    scale: 3,
    body:
      '<path d="M2.5 1 H8.5 V4.5 A3 3 0 0 1 2.5 4.5 Z" fill="#F08A24"/>' +
      '<path d="M2.5 2 H1 V3.5 A1.5 1.5 0 0 0 2.5 5 M8.5 2 H10 V3.5 A1.5 1.5 0 0 1 8.5 5" stroke="#F08A24" stroke-width="0.8" fill="none"/>' +
      '<rect x="4.8" y="7" width="1.4" height="2" fill="#F08A24"/><rect x="3" y="9" width="5" height="1.4" rx="0.5" fill="#F08A24"/>',
  },
];

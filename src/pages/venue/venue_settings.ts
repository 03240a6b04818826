/** Settings of the activity venue. */
export const VenueSettings = {
  /** Ground of a coupon card in the two-column grid (one or two coupons), on the platform's image host. */
  couponGridBackground: 'https://img.zq-tesmo.example/venue/venue_coupon_grid_bg.png',
  /** Ground of a coupon card in the scrolling row (three coupons or more). */
  couponRowBackground: 'https://img.zq-tesmo.example/venue/venue_coupon_row_bg.png',
  /** Path of the rules page on the H5 host. */
  rulesPath: '/c_normalweb/activityrules/doubleeleven_2021',
} as const;

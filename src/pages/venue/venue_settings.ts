import { isStandInBuild } from '@/common/build_settings';

/** The card grounds live on the platform's image host; stand-in builds draw the stand-in's. */
const grounds = isStandInBuild
  ? { grid: '/__standin/images/venue_coupon_grid_bg.svg', row: '/__standin/images/venue_coupon_row_bg.svg' }
  : {
      grid: 'https://img.zq-tesmo.example/venue/venue_coupon_grid_bg.png',
      row: 'https://img.zq-tesmo.example/venue/venue_coupon_row_bg.png',
    };

/** Settings of the activity venue. */
export const VenueSettings = {
  /** Ground of a coupon card in the two-column grid (one or two coupons), on the platform's image host. */
  couponGridBackground: grounds.grid,
  /** Ground of a coupon card in the scrolling row (three coupons or more). */
  couponRowBackground: grounds.row,
  /** Path of the rules page on the H5 host. */
  rulesPath: '/c_normalweb/activityrules/doubleeleven_2021',
} as const;

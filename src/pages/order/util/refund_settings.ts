import { isStandInBuild } from '@/common/build_settings';
import { Common } from '@/common/common';

/** A picture of the H5 host; stand-in builds draw the stand-in's copy of it. */
const h5Picture = (name: string): string =>
  isStandInBuild ? `/__standin/images/${name}.svg` : `${Common.webHost}/static/images/${name}.png`;

/** Addresses the after-sales pages show or open; settings of the app, not data of a case. */
export const RefundSettings = {
  /** The customer-service hotline under a voucher refund's result. */
  serviceHotline: '400-820-5177',
  /** The online customer-service page, opened through the host. */
  get onlineServiceUrl(): string {
    return `${Common.webHost}/service/online?scene=aftersale`;
  },
  /** The platform's logo beside the log entries written by "SERVICE". */
  get serviceLogoUrl(): string {
    return h5Picture('service_logo');
  },
  /** The service avatar of the customer-service card. */
  get serviceAvatarUrl(): string {
    return h5Picture('service_avatar');
  },
  /** The message mark of the customer-service card's button. */
  get serviceMessageIconUrl(): string {
    return h5Picture('service_message');
  },
};

import { Common } from '@/common/common';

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
    return `${Common.webHost}/static/images/service_logo.png`;
  },
  /** The service avatar of the customer-service card. */
  get serviceAvatarUrl(): string {
    return `${Common.webHost}/static/images/service_avatar.png`;
  },
  /** The message mark of the customer-service card's button. */
  get serviceMessageIconUrl(): string {
    return `${Common.webHost}/static/images/service_message.png`;
  },
};

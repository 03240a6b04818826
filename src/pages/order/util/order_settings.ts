import { Common } from '@/common/common';

/** Addresses the order detail page opens; settings of the app, not data of an order. */
export const OrderSettings = {
  /** The outside customer-service chat of shipped goods orders, opened through the host. */
  get customerServiceUrl(): string {
    return `${Common.webHost}/service/chat?scene=mallorder`;
  },
};

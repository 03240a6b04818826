import { hybridContainer } from '@/platform/container';

/** The mall's payment-finished page, in a new host container. */
export function launchECommercePayFinishPage(
  orderId: string,
  { shippingWay = 1 }: { shippingWay?: number } = {},
): void {
  void hybridContainer.open('/eCommerce/pay_finish', { orderId, shippingWay });
}

import { hybridContainer } from '@/platform/container';

/** Opens an order's detail in a new host container; other pages use it. */
export function launchOrderDetailPage(orderId: string): void {
  void hybridContainer.open('/order/detail', { orderId });
}

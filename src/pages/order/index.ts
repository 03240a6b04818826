// What other pages use of the order pages.
export { launchOrderDetailPage } from '@/services/launch/order_detail_launch';
export { OrderCancelDialog, showOrderCancelDialog, type OrderCancelDialogProps } from './cancel_dialog';

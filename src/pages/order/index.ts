// What other pages use of the order pages.
export { launchOrderDetailPage } from './order_detail_routes';
export { OrderCancelDialog, showOrderCancelDialog, type OrderCancelDialogProps } from './cancel_dialog';

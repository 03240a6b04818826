// The cancel-order sheet, also opened by goods detail and the cart checkout.
export { OrderCancelDialog, showOrderCancelDialog, type OrderCancelDialogProps } from './order_cancel_dialog';
export { ItemCancelReason, type ItemCancelReasonProps } from './item_cancel_reason';

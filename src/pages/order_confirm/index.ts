// What other pages use of the single-goods order road: the submit answer, the hand-off to the host's payment page and the coupon tab.
export { PayParameters, PayPrepare, PayWay, PayExplain } from './model/pay_prepare';
export { decimalOf } from './model/confirm_money';
export { _formatConfirmButtonText } from './model/coupon_texts';
export {
  errorLine,
  errorToast,
  FREIGHT_CHANGED,
  nativePayArguments,
  PayResultWatch,
  showSingleButtonAlert,
} from './provider/pay_hand_off';
export { OrderConfirmCouponTabView, type OrderConfirmCouponTabViewProps } from './components/order_confirm_coupon_dialog';

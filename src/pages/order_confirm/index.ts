// What other pages use of the single-goods order road: the submit answer, the hand-off to the host's payment page and the coupon tab.
export { PayParameters, PayPrepare, PayWay, PayExplain } from './model/pay_prepare';
export { nativePayArguments } from './provider/confirm_order_session';
export { OrderConfirmCouponTabView, type OrderConfirmCouponTabViewProps } from './components/order_confirm_coupon_dialog';

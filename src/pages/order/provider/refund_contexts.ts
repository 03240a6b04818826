/*
 * Creates a separate context for each of four refund models, typed to its concrete class; the
 * type-only imports vanish at compile time, so this module itself never loads the models' code.
 */
import { createProviderContext } from '@/provider/provider_hooks';
import type { OrderShippingRefundDetailProvider } from './order_shipping_refund_detail_provider';
import type { OrderShippingRefundLogProvider } from './order_shipping_refund_log_provider';
import type { OrderShippingRefundProvider } from './order_shipping_refund_provider';
import type { OrderRefundProvider } from './order_refund_provider';

/**
 * The name is a plain string the compiler does not check against the type argument, so renaming a
 * class means changing both.
 */
export const OrderShippingRefundContext = createProviderContext<OrderShippingRefundProvider>(
  'OrderShippingRefundProvider',
);
export const OrderShippingRefundDetailContext = createProviderContext<OrderShippingRefundDetailProvider>(
  'OrderShippingRefundDetailProvider',
);
export const OrderShippingRefundLogContext = createProviderContext<OrderShippingRefundLogProvider>(
  'OrderShippingRefundLogProvider',
);
export const OrderRefundContext = createProviderContext<OrderRefundProvider>('OrderRefundProvider');

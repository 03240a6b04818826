import { AddressBean, addressResultText } from '@/model/address_bean';
import { decodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import { errorLine } from '@/pages/order_confirm';
import { useNavigator } from '@/platform/container';
import { useProvider } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { CartConfirmOrderProviderContext } from '../provider/cart_confirm_order_provider';
import styles from './cart_confirm.module.css';

export interface CartConfirmAddressProps {
  address: AddressBean | null;
  /** An address was chosen for a new order, or one without id was chosen. */
  onAddressSelected: (address: AddressBean) => void;
  /** The page shows an unpaid order. */
  isContinuePay: boolean;
  /** An address was chosen for an unpaid order. */
  onEditOrderAddress: (addrId: number) => void;
}

/** The first line of the address block. */
export function _formatAddressText(address: AddressBean | null): string {
  return TextUtil.isEmpty(address?.receiveAddress) ? '先填写地址，再确认订单信息' : address!.receiveAddress!;
}

/** The delivery address: a tap adds one (none yet) or picks one from the address book. */
export function CartConfirmAddress({ address, onAddressSelected, isContinuePay, onEditOrderAddress }: CartConfirmAddressProps) {
  const nav = useNavigator();
  const hasAddress = !TextUtil.isEmpty(address?.receiveAddress);

  const onTap = async () => {
    if (!address) {
      void nav.push('/mine/address/edit', { bean: '', isFirst: true }, { withContainer: true });
      return;
    }
    const text = addressResultText(await nav.push('/mine/address/manage', { isResult: true }, { withContainer: true }));
    if (text == null) return;
    let picked: AddressBean;
    try {
      picked = AddressBean.fromJson(mapValue(decodeJson(text), 'bean'));
    } catch (error) {
      console.warn(`CartConfirmAddress: 地址解析失败 ${errorLine(error)}`);
      return;
    }
    if (!isContinuePay || picked.id == null) onAddressSelected(picked);
    else onEditOrderAddress(picked.id);
  };

  return (
    <button type="button" className={styles.address} onClick={() => void onTap()} data-testid="cart-confirm-address">
      <img className={styles.addressIcon} src={Utils.getWebpPath('order/ic_order_location_gray')} alt="" />
      <span className={styles.addressTexts}>
        <span className={styles.addressLine}>{_formatAddressText(address)}</span>
        {hasAddress ? (
          <span className={styles.receiver}>
            <span className={styles.receiverName}>{address?.receiverName ?? ''}</span>
            <span>{address?.receiverTel ?? ''}</span>
          </span>
        ) : null}
      </span>
      <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
    </button>
  );
}

/** How the order is paid: the unpaid order's first pay way, else Alipay. It cannot be changed here. */
export function CartConfirmPaymentMethod() {
  const provider = useProvider(CartConfirmOrderProviderContext);
  const way = provider.payWayList[0];
  const wechat = way != null && (way.payApp ?? '').toUpperCase() === 'WX';
  return (
    <div className={styles.payMethod} data-testid="cart-confirm-pay-method">
      <span>支付方式</span>
      <span className={styles.payWay}>
        <img className={styles.payIcon} src={Utils.getWebpPath(wechat ? 'common/ic_pay_wechat' : 'common/ic_pay_alipay')} alt="" />
        <span>{way ? (way.name ?? '支付宝') : '支付宝'}</span>
      </span>
    </div>
  );
}

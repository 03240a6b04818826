/*
 * Draws one address as a tappable card with smaller controls inside it. The card keeps no state:
 * what it shows comes from `address` and `isEdit`, and taps go up through the callbacks with the
 * same record. Clicks on the inner controls are kept from reaching the card's own handler.
 */
import type { MouseEvent } from 'react';
import type { AddressBean } from '@/model/address_bean';
import { Utils } from '@/utils/utils';
import { ZqCheckButton } from '@/widgets/button/zq_check_button';
import { formatProvinceText } from '../model/address_info_bean';
import styles from '../address_manage_page.module.css';

export interface ItemAddressInfoProps {
  isEdit: boolean;
  address: AddressBean;
  onEdit: (address: AddressBean) => void;
  /**
   * `checked` is the wanted new value; the card does not write it into `address` itself.
   */
  onDefaultChange: (address: AddressBean, checked: boolean) => void;
  onDelete: (address: AddressBean) => void;
  onTap: (address: AddressBean) => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** One address card of the address book; its action bar shows only in edit mode. */
export function ItemAddressInfo({
  isEdit,
  address,
  onEdit,
  onDefaultChange,
  onDelete,
  onTap,
}: ItemAddressInfoProps) {
  // The edit icon shows in both modes. A click in the action bar runs the button's handler first
  // and then stops at the bar, so deleting does not also count as a tap on the card.
  return (
    <div className={styles.item} data-testid="address-item" onClick={() => onTap(address)}>
      <div className={styles.itemMain}>
        <div className={styles.itemText}>
          <div className={styles.itemHead}>
            <span className={styles.itemName}>{address.name}</span>
            <span className={styles.itemTel}>{address.tel}</span>
            {address.isDefault === 1 && <span className={styles.defaultTag}>默认</span>}
          </div>
          <div className={styles.itemAddress}>
            {`${formatProvinceText(address)} ${address.detailAddr ?? ''}`}
          </div>
        </div>
        <button
          type="button"
          className={styles.editIcon}
          aria-label="编辑"
          onClick={(e) => {
            // Without this the click would bubble to the card: in choosing mode the page would
            // close with the address while the editor opens.
            stop(e);
            onEdit(address);
          }}
        >
          <img src={Utils.getWebpPath('order/ic_order_address_edit')} width={16} height={16} alt="" />
        </button>
      </div>
      {isEdit && (
        <div className={styles.itemActions} onClick={stop}>
          <div className={styles.defaultSwitch}>
            <ZqCheckButton
              checkedImage="order/ic_order_default_address_check"
              uncheckedImage="order/ic_order_default_address_uncheck"
              value={address.isDefault === 1}
              onChange={(checked) => onDefaultChange(address, checked)}
            />
            <span>设为默认收货地址</span>
          </div>
          <button type="button" className={styles.delete} onClick={() => onDelete(address)}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}

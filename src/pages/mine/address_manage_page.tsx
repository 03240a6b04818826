/*
 * Shows the saved addresses as a paged list and leads to adding, changing, deleting and choosing
 * one. The outer component owns the provider and the paging controller for the life of the page,
 * and the inner view draws from them and starts the loading once mounted. Card actions come back
 * as callbacks: some go straight to the provider, while editing opens another page and deleting
 * asks first. In choosing mode a tap on a card ends the page with that address.
 */
import { useEffect, useState } from 'react';
import { AddressBean, ADDRESS_RESULT_KEY } from '@/model/address_bean';
import { encodeJson } from '@/model/json/codec';
import { useNavigator, usePageInfo } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { ZqUploadController, ZqUploadIndicator } from '@/widgets/refresh';
import { ItemAddressInfo } from './components/item_address_info';
import { AddressManageProvider, AddressManageProviderContext } from './provider/address_manage_provider';
import styles from './address_manage_page.module.css';

export interface AddressManagePageProps {
  /** Opened to choose: a tapped address closes the page with it as the result. */
  isResult: boolean;
}

/** "/mine/address/manage": the address book, ten addresses a page. */
export default function AddressManagePage({ isResult }: AddressManagePageProps) {
  // Made before the provider, which takes it in its constructor; the indicator below must get this
  // same object, or the provider would drive a list that is not on screen.
  const [upload] = useState(() => new ZqUploadController());
  const [provider] = useState(() => new AddressManageProvider(upload));
  useBasePageState({ onPageDispose: () => provider.dispose() });
  return (
    <ProviderScope context={AddressManageProviderContext} value={provider}>
      <AddressManageView isResult={isResult} upload={upload} provider={provider} />
    </ProviderScope>
  );
}

/**
 * Kept apart from the page component because `useProvider` reads from the `ProviderScope` above
 * it, and the page component is the one that renders that scope.
 */
function AddressManageView({
  isResult,
  upload,
  provider,
}: AddressManagePageProps & { upload: ZqUploadController; provider: AddressManageProvider }) {
  const page = usePageInfo();
  const nav = useNavigator();
  const { list, editMode } = useProvider(AddressManageProviderContext);

  // The indicator (a child) has filled the handle's callbacks before this runs.
  useEffect(() => provider.start(), [provider]);

  // Opens the editor for `address`, or for a new one on null. The record travels as JSON text;
  // '{}' carries no id, which is what puts the editor in add mode. With an empty list `isFirst` is
  // true, and the editor then starts with the default switch on.
  const openEditor = (address: AddressBean | null) => {
    void nav.push(
      '/mine/address/edit',
      { bean: address ? encodeJson(AddressBean.toJson(address)) : '{}', isFirst: provider.list.length === 0 },
      { withContainer: true },
    );
  };

  const askDelete = (address: AddressBean) => {
    // Without an id there is no saved record to name, so not even the question is shown.
    if (address.id == null) return;
    showDialog(
      (route) => (
        <DialogPage
          title=""
          content="确定要删除该地址吗？"
          cancelText="取消"
          onCancel={() => route.close()}
          confirmText="确定"
          onConfirm={() => {
            // Closed before the request starts, so the dialog does not wait for the answer and the
            // confirm button cannot be tapped twice.
            route.close();
            void provider.delete(address);
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: page.id, barrierDismissible: false, label: '删除地址' },
    );
  };

  // Outside choosing mode a tap does nothing. The result holds the address as JSON text under
  // `ADDRESS_RESULT_KEY`, so the caller has to decode it.
  const onTap = (address: AddressBean) => {
    if (isResult) nav.pop({ [ADDRESS_RESULT_KEY]: encodeJson(AddressBean.toJson(address)) });
  };

  // Cards are keyed by id, so React keeps them matched when the list changes. A record without an
  // id falls back to its position, e.g. 'new-2' for the third card. `editMode` switches the button
  // text and the action bars of the cards together.
  return (
    <BaseScaffold
      title="管理收货地址"
      backgroundColor={0xfff5f5f5}
      actions={
        <button type="button" className={styles.manage} onClick={() => provider.toggleEditMode()}>
          {editMode ? '完成' : '管理'}
        </button>
      }
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <button type="button" className={styles.add} onClick={() => openEditor(null)}>
          新增收货地址
        </button>
      }
    >
      <ZqUploadIndicator
        controller={upload}
        className={styles.list}
        footerBackgroundColor={0x00000000}
        emptyView={
          <div className={styles.empty}>
            <img src={Utils.getWebpPath('order/ic_order_address_empty')} width={150} height={150} alt="" />
            <span>暂无收货地址</span>
          </div>
        }
      >
        {list.map((address, i) => (
          <ItemAddressInfo
            key={address.id ?? `new-${i}`}
            isEdit={editMode}
            address={address}
            onEdit={openEditor}
            onDefaultChange={(a, checked) => void provider.changeDefault(a, checked)}
            onDelete={askDelete}
            onTap={onTap}
          />
        ))}
      </ZqUploadIndicator>
      {provider.firstLoad.failed ? (
        // Over the list, which stays mounted: its footer and paging go on after the retry.
        <div className={styles.firstLoadError}>
          <LoadingContainer
            status={LoadingStatus.error}
            errorMessage={provider.firstLoad.message}
            onRetry={() => provider.retry()}
          />
        </div>
      ) : null}
    </BaseScaffold>
  );
}

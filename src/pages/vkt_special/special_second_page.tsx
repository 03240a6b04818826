/*
 * Shows the goods list behind one module and adds a share button to its app bar. The page creates
 * one SpecialSecondProvider from its props, hands it to the list container through context and
 * disposes it with the page. The title and background props go straight to the container and take
 * no part in the request. A tap on the share button asks for confirmation in a dialog before the
 * host is called.
 */
import { useState } from 'react';
import { wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import { useNavigator, usePageInfo, type Navigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';
import { ProviderScope } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { ZqDialog } from '@/widgets/dialog/zq_dialog';
import { SpecialSecondPageContainer } from './components/special_second_page_container';
import { SpecialSecondProvider, SpecialSecondProviderContext } from './provider/special_second_provider';
import styles from './components/special_second.module.css';

export interface SpecialSecondPageProps {
  pageTitle: string;
  pageType: number;
  pageId: number;
  moduleId: number;
  childModuleId: string;
  ditchId: number;
  secondBgImgUrl: string;
  secondBgColor: string;
  halfScreenStyle: number;
}

/** "提示" / "跳转微信分享给好友": "分享" hands the share data (when there is any) to the host; both close. */
function _showShareWXDialog(pageId: string | null, nav: Navigator, share: WxShareBean | null): void {
  showDialog(
    (route) => (
      <ZqDialog
        title="提示"
        content="跳转微信分享给好友"
        cancelText="取消"
        confirmText="分享"
        onConfirm={() => {
          // With no share data nothing is sent, yet the dialog closes all the same. The host's
          // answer is not waited for.
          if (share != null) void nav.pushNative('showShareAlert', wxShareBeanToJson(share) as ArgMap);
          route.close();
        }}
      />
    ),
    { pageId, barrierDismissible: false, label: '提示' },
  );
}

/** "/special/second": the goods behind one module of a special page, page by page. */
export default function SpecialSecondPage(props: SpecialSecondPageProps) {
  const { pageTitle, pageType, pageId, moduleId, childModuleId, ditchId } = props;
  // Built once per mounted page. The ids are read at that moment, and a later change of props does
  // not start another request.
  const [provider] = useState(
    () => new SpecialSecondProvider({ pageType, pageId, moduleId, childModuleId, ditchId }),
  );
  // Its id ties the dialog to this page.
  const page = usePageInfo();
  const nav = useNavigator();
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // The handler reads provider.answer at the moment of the tap, so it finds the share data of the
  // latest answer although this component does not itself watch the provider.
  const share = (
    <button
      type="button"
      className={styles.share}
      aria-label="分享"
      data-testid="special-second-share"
      onClick={() => _showShareWXDialog(page.id, nav, provider.answer.wxShareData)}
    >
      <img src={Utils.getWebpPath('goods/goods_share_white')} alt="" className={styles.shareIcon} />
    </button>
  );
  return (
    <ProviderScope context={SpecialSecondProviderContext} value={provider}>
      <BaseScaffold title={pageTitle} elevation={0} actions={share}>
        <SpecialSecondPageContainer
          titleName={pageTitle}
          secondBgImgUrl={props.secondBgImgUrl}
          secondBgColor={props.secondBgColor}
          halfScreenStyle={props.halfScreenStyle}
        />
      </BaseScaffold>
    </ProviderScope>
  );
}

import { wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import type { Navigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';
import { showDialog } from './dialog_host';
import { ZqDialog } from './zq_dialog';

/**
 * "提示" / "跳转微信分享给好友", not closed by a tap outside: "分享" hands the share data to the host's
 * "showShareAlert" (nothing without data); both buttons close it.
 */
export function showShareWXDialog(pageId: string | null, nav: Navigator, share: WxShareBean | null): void {
  showDialog(
    (route) => (
      <ZqDialog
        title="提示"
        content="跳转微信分享给好友"
        cancelText="取消"
        confirmText="分享"
        onConfirm={() => {
          if (share != null) void nav.pushNative('showShareAlert', wxShareBeanToJson(share) as ArgMap);
          route.close();
        }}
      />
    ),
    { pageId, barrierDismissible: false, label: '提示' },
  );
}

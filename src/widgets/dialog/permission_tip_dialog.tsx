import { SpKey } from '@/manager/sp_manager';
import { SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { showDialog, type DialogRoute } from './dialog_host';
import styles from './permission_tip_dialog.module.css';

/** A permission with a use tip, and the preference that says the tip is still due. */
export class PermissionType {
  static readonly location = new PermissionType(
    'location',
    SpKey.firstRequestLocation,
    '位置权限使用说明',
    '根据您的位置信息展示附近商户及本地生活商品信息',
  );
  static readonly camera = new PermissionType(
    'camera',
    'f_first_request_camera',
    '相机权限使用说明',
    '为您实现扫码、拍摄照片、录制视频并上传的功能',
  );

  private constructor(
    readonly name: string,
    readonly spKey: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/** Time the tip takes to leave before the flow goes on. */
export const TIP_DISMISS_WAIT_MS = 300;

export function PermissionTip({ type }: { type: PermissionType }) {
  return (
    <div className={styles.card} data-testid="permission-tip" role="note">
      <div className={styles.head}>
        <img
          className={styles.logo}
          src={Utils.getWebpPath('ic_permission_zq_logo')}
          width={17}
          height={17}
          alt=""
        />
        <span className={styles.title}>{type.title}</span>
      </div>
      <div className={styles.description}>{type.description}</div>
    </div>
  );
}

/** The tip shown on each page, so that `dismiss` closes that tip and nothing else. */
const shownTips = new Map<string | null, DialogRoute>();

/**
 * The use tip that stands at the top of the screen while the system's permission prompt is up.
 * It is shown until it has once left the screen; after that only when forced (the system says a
 * rationale should be shown).
 */
export const PermissionTipDialog = {
  /** Shows the location tip when it is still due or `force` is set; true when it did. */
  show(pageId: string | null | undefined, force: boolean): boolean {
    const type = PermissionType.location;
    if (!SpUtil.getBool(type.spKey) && !force) return false;
    const key = pageId ?? null;
    shownTips.get(key)?.close();
    const route = showDialog(() => <PermissionTip type={type} />, {
      pageId,
      position: 'top',
      barrierColor: 'transparent',
      barrierDismissible: true,
      label: type.title,
      onClosed: () => {
        void SpUtil.setBool(type.spKey, false);
      },
    });
    shownTips.set(key, route);
    void route.closed.then(() => {
      if (shownTips.get(key) === route) shownTips.delete(key);
    });
    return true;
  },

  /**
   * When `shown`, closes the tip (if the user has not tapped it away already) and waits 300 ms;
   * otherwise completes at once and touches nothing.
   */
  async dismiss(pageId: string | null | undefined, shown: boolean): Promise<void> {
    if (!shown) return;
    shownTips.get(pageId ?? null)?.close();
    await new Promise<void>((resolve) => setTimeout(resolve, TIP_DISMISS_WAIT_MS));
  },
};

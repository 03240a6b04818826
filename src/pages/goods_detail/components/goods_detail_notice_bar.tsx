/*
 * Draws a goods notice as a one-line strip and, through a separate function, shows the same notice
 * in full in a dialog. The two are not wired together here: the strip only calls its onTap, so
 * opening the dialog is up to the caller.
 */
import { Utils } from '@/utils/utils';
import { openDialogOnTap } from '@/widgets/dialog/later_dialog';
import type { GoodsNoticeBean } from '@/model/goods_detail/goods_notice_bean';
import styles from './goods_detail_notice_bar.module.css';

/** The notice alert: a barrier tap does not close it; "确定" does. */
export function showGoodsNoticeAlert(notice: GoodsNoticeBean, pageId: string): void {
  // The confirm and cancel handlers use route before showDialog has returned it. This works
  // because they read it only when a button is tapped; reading route directly in the page builder
  // could hit it before it is assigned.
  void openDialogOnTap(pageId, ({ showDialog, DialogPage }) => {
    const route = showDialog(
      () => (
        <DialogPage
          title={notice.title ?? '标题'}
          content={notice.contents ?? ''}
          isSingleButton
          confirmText="确定"
          onConfirm={() => route.close()}
          cancelText=""
          onCancel={() => route.close()}
          showClose={false}
          isScroll
        />
      ),
      { pageId, barrierDismissible: false, label: 'goods notice' },
    );
  });
}

/** The platform notice of the goods in one line; a tap shows it whole. */
export function GoodsDetailNoticeBar({ notice, onTap }: { notice: GoodsNoticeBean; onTap: () => void }) {
  // A notice without contents still draws the strip with empty text, so whoever renders the bar
  // decides whether it appears.
  return (
    <div className={styles.bar} role="button" tabIndex={0} onClick={onTap} data-testid="goods-notice-bar">
      <img className={styles.icon} src={Utils.getImgPath('goods/goods_detail_notice')} alt="" />
      <span className={styles.text}>{notice.contents ?? ''}</span>
      <img className={styles.arrow} src={Utils.getImgPath('goods/goods_detail_noticearrow')} alt="" />
    </div>
  );
}

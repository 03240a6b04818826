/*
 * Shows the notice of an order's goods as a strip and, on a tap, as an alert. The strip selects
 * the notice from the order provider and hands that same object to the alert, so both show the
 * same text. The page id ties the dialog to the page that opened it.
 */
import { TextScroll, TextScrollMode } from '@/widgets/text_scroll/text_scroll';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import type { GoodsNoticeBean } from '@/model/goods_detail/goods_notice_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import styles from './sections.module.css';

/** The goods notice as an alert that only its one button closes. */
export function showGoodsNoticeAlert(notice: GoodsNoticeBean, pageId: string, buttonText: string): void {
  // Barrier taps are off and the close mark is hidden, so `onConfirm` is the way out and must
  // close the route. The cancel callback is empty because there is a single button.
  showDialog(
    (route) => (
      <DialogPage
        title={notice.title ?? '标题'}
        content={notice.contents ?? ''}
        cancelText=""
        onCancel={() => undefined}
        confirmText={buttonText}
        onConfirm={() => route.close()}
        isSingleButton
        showClose={false}
        isScroll
      />
    ),
    { pageId, barrierDismissible: false, label: 'goods notice' },
  );
}

/**
 * The goods' platform notice in one scrolling line, shown while it has contents; a tap opens it as
 * an alert. Only a new notice redraws it.
 */
export function GoodsNoticeStrip({
  height,
  pageId,
  buttonText,
  className,
}: {
  height: number;
  pageId: string;
  buttonText: string;
  className?: string;
}) {
  // The hook has to run before the early return below, so that the hook order stays the same when
  // contents appear or vanish.
  const notice = useSelector(OrderDetailProviderContext, (p) => p.goodsNotice);
  const contents = notice.contents ?? '';
  if (contents === '') return null;
  return (
    <button
      type="button"
      className={`${styles.noticeStrip} ${className ?? ''}`}
      style={{ height }}
      data-testid="goods-notice-strip"
      onClick={() => showGoodsNoticeAlert(notice, pageId, buttonText)}
    >
      <img className={styles.noticeIcon} src={Utils.getImgPath('goods/goods_detail_notice')} alt="" />
      <TextScroll className={styles.noticeText} text={contents} mode={TextScrollMode.endless} />
      <img className={styles.noticeArrow} src={Utils.getImgPath('goods/goods_detail_noticearrow')} alt="" />
    </button>
  );
}

import { useState, useSyncExternalStore } from 'react';
import { kScreenHeight, kScreenWidth, kStatusBarHeight } from '@/constant/screen';
import { EventBus } from '@/event/event_bus';
import { GoodsSkuRefreshEvent } from '@/event/goods_event';
import { StringExtension } from '@/extension/string_extension';
import type { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import { ValueNotifier } from '@/provider/value_notifier';
import { TextUtil } from '@/utils/text_util';
import { NetImage } from '@/widgets/image/net_image';
import {
  PhotoBrowser,
  PhotoBrowserBackButton,
  PhotoBrowserShareButton,
  PhotoLoadFailed,
  PhotoLoadingRing,
  type LoadProgress,
  type PhotoBrowserController,
} from '@/widgets/photo_browser';
import styles from './confirm_photo_browser.module.css';

/**
 * Room kept under the square pictures for the variant chips and the price: a quarter of what the
 * picture leaves of the screen's height, and 30.
 */
export function bottomPadding(width: number, height: number): number {
  return (height - width) / 2 / 2 + 30;
}

/** The badge of a variant chip: "缺货" when the prepared variant is out of stock, else the variant's tag. */
export function chipBadge(
  goodsVariant: GoodsMultiItem,
  prepared: GoodsMultiItem | undefined,
): { text: string; soldOut: boolean } | null {
  if (prepared && (prepared.stock ?? 0) < 1) return { text: '缺货', soldOut: true };
  const tag = goodsVariant.tagName ?? '';
  return TextUtil.isEmpty(tag) ? null : { text: tag, soldOut: false };
}

/** One page: the picture as a square as wide as the screen, at the top of a box 30 higher. */
function ConfirmPhoto({ url }: { url: string }) {
  const width = kScreenWidth();
  const [progress, setProgress] = useState<LoadProgress>(null);
  return (
    <div className={styles.photo} style={{ width, height: width + 30 }}>
      <NetImage
        src={url}
        width={width}
        height={width}
        fit="cover"
        placeholder={progress === null ? <span /> : <PhotoLoadingRing progress={progress} />}
        errorView={<PhotoLoadFailed radius={5} />}
        // No ring until the server has told the size, nor when it told less than it sent.
        onProgress={(loaded, total) => setProgress(total && loaded <= total ? loaded / total : null)}
      />
    </div>
  );
}

/** The page number at the top and, over the variants' pictures, the variant's price at the bottom. */
function PageCode({ current, total, prepared }: { current: number; total: number; prepared: readonly GoodsMultiItem[] }) {
  const variant = prepared[current - 1];
  const priced = !TextUtil.isEmpty(prepared[0]?.skuImg) && variant !== undefined;
  return (
    <div
      className={styles.pageCode}
      style={{ top: kStatusBarHeight() + 10, bottom: bottomPadding(kScreenWidth(), kScreenHeight()) }}
      data-testid="confirm-photo-code"
    >
      <span className={styles.code}>{`${current}/${total}`}</span>
      {priced ? (
        <span className={styles.price} data-testid="confirm-photo-price">
          {`￥${StringExtension.formatDecimal(variant.price)} `}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The goods' variants as chips, the current one centred; it moves only with the browser's pages
 * (no touch scrolling), and the badges may reach out of their chips.
 */
function SkuStrip(props: {
  multis: readonly GoodsMultiItem[];
  prepared: readonly GoodsMultiItem[];
  chip: ValueNotifier<number>;
}) {
  const { multis, prepared, chip } = props;
  const index = useSyncExternalStore(
    (onChange) => chip.addListener(onChange),
    () => chip.value,
  );
  const width = kScreenWidth();
  const slot = width * 0.8;
  return (
    <div
      className={styles.strip}
      style={{ bottom: bottomPadding(width, kScreenHeight()) + 37 }}
      data-testid="confirm-sku-strip"
    >
      <div className={styles.track} style={{ transform: `translateX(${(width - slot) / 2 - index * slot}px)` }}>
        {multis.map((m, i) => {
          const badge = chipBadge(m, prepared[i]);
          return (
            <div key={i} className={styles.slot} style={{ width: slot }} data-current={i === index || undefined}>
              <span className={styles.chip}>
                {m.name ?? ''}
                {badge ? (
                  <span className={badge.soldOut ? styles.soldOut : styles.tag}>{badge.text}</span>
                ) : null}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface ConfirmPhotoBrowserArgs {
  pageId: string | null;
  controller: PhotoBrowserController;
  /** The prepared variants ("goodsExtendInfo"), the chosen one marked selected. */
  prepared: GoodsMultiItem[];
  /** The goods' own variants, for the chips. */
  multis: readonly GoodsMultiItem[];
  headImgs: readonly string[];
  canShare: boolean;
  onShare: () => void;
}

/**
 * The goods pictures of the confirm page: the prepared variants' pictures when the chosen variant
 * has one, else the goods' head pictures. Closed on a variant's picture, that variant becomes the
 * chosen one (`GoodsSkuRefreshEvent`).
 */
export function openConfirmPhotoBrowser(args: ConfirmPhotoBrowserArgs): Promise<void> {
  const { prepared, multis, headImgs, controller } = args;
  const chosen = prepared.findIndex((m) => m.isSelected === true);
  const variantMode = chosen >= 0 && !TextUtil.isEmpty(prepared[chosen]?.skuImg);
  const pictureOf = (i: number) => (variantMode ? (prepared[i]?.skuImg ?? '') : (headImgs[i] ?? ''));
  const chip = new ValueNotifier(Math.min(Math.max(chosen, 0), Math.max(multis.length - 1, 0)));
  const withChips = !TextUtil.isEmpty(multis[0]?.skuImg);
  return PhotoBrowser.push(
    {
      itemCount: variantMode ? prepared.length : headImgs.length,
      initialIndex: variantMode ? chosen : 0,
      imageUrlBuilder: pictureOf,
      thumbImageUrlBuilder: pictureOf,
      heroTagBuilder: (i) => (variantMode ? (prepared[i]?.name ?? '') : (headImgs[0] ?? '')),
      displayTypeBuilder: () => 'custom',
      customChildBuilder: (i) => ({ child: <ConfirmPhoto url={pictureOf(i)} />, flag: true }),
      loadFailedChild: <PhotoLoadFailed radius={5} />,
      routeType: 'fade',
      pageCodeBuild: (current, total) => <PageCode current={current} total={total} prepared={prepared} />,
      positions: () => [
        <PhotoBrowserBackButton key="close" onTap={() => controller.pop()} />,
        args.canShare ? <PhotoBrowserShareButton key="share" onTap={args.onShare} /> : null,
        withChips ? <SkuStrip key="chips" multis={multis} prepared={prepared} chip={chip} /> : null,
      ],
      controller,
      onPageChanged: (i) => {
        if (variantMode) chip.value = i;
      },
      onDispose: (i) => {
        const variant = prepared[i];
        if (!variantMode || !variant) return;
        for (const m of prepared) m.isSelected = false;
        variant.isSelected = true;
        EventBus.fire(new GoodsSkuRefreshEvent(variant as unknown as Record<string, unknown>));
      },
    },
    { pageId: args.pageId },
  );
}

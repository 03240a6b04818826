/*
 * Shows a looping banner swiper whose height is fixed for the whole set, so the box does not jump
 * between slides. The module first checks whether any banner has a title and sizes the box from
 * that and the screen width. Each slide then fills the box, either with titles over a picture or
 * with a taller picture alone. A tap opens the banner's link and then records a card event.
 */
import { kScreenWidth } from '@/constant/screen';
import { StringExtension } from '@/extension/string_extension';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperAlignment, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { OperationMode, openOperationLink, titleId, trackOperationCard } from './operation_conventions';
import styles from './operation_module_one.module.css';

/**
 * Room for the two title lines. The box and the untitled pictures both add this value, so they
 * must keep using the same one.
 */
const TITLE_HEIGHT = 40;

/**
 * Built once at module level and shared by all renders. The colours are 0xAARRGGBB, so the normal
 * one is partly transparent white.
 */
const indicator = new RectangleSwiperIndicator({
  spacing: 4,
  normalColor: 0xb3ffffff,
  selectedColor: 0xfffa3232,
  itemWidth: 16,
  itemHeight: 2,
  padding: 8,
});

/**
 * Text is not trimmed here, so a title of spaces still counts as one and reserves the title
 * height.
 */
const hasText = (t: string | null | undefined) => t != null && t !== '';

/** Plan 1: banners every 3 s, each an optional two-line title over its picture, opening its link. */
export function OperationModuleOne({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const items = bean.subComponents ?? [];
  const first = items[0];
  // A single titled banner is enough to raise the box for all of them.
  const withTitles = items.some((s) => hasText(s.mainTitle));
  // On a screen 375 wide the picture is (375 - 30) / 3 = 115 high, and the box is 155 with titles
  // or 115 without.
  const picture = (kScreenWidth() - 30) / 3;
  return (
    <div
      className={styles.box}
      style={{ height: picture + (withTitles ? TITLE_HEIGHT : 0) }}
      data-testid="operation-one"
    >
      <SwiperLifecycle
        itemCount={items.length}
        loop
        autoStart
        interval={3000}
        duration={300}
        indicator={items.length >= 2 ? indicator : undefined}
        indicatorAlignment={SwiperAlignment.bottomCenter}
        itemBuilder={(index) => {
          const item = items[index]!;
          // In a mixed set an untitled banner stretches its picture by the title height, 115 + 40
          // = 155, and so leaves no gap under it.
          const titled = hasText(item.mainTitle);
          return (
            <div
              className={styles.page}
              onClick={() => {
                // The link is the tapped banner's own, while the title, id and jump type in the
                // event come from the first item, whichever banner was tapped.
                openOperationLink(nav, item.viewUrl);
                trackOperationCard(provider, bean, first?.mainTitle, OperationMode.one, {
                  title_id: titleId(first?.id),
                  jump_type: first?.linkType ?? 0,
                });
              }}
              data-testid="operation-one-banner"
              data-banner={index}
            >
              {titled && (
                <div className={styles.titles}>
                  <span className={styles.mainTitle}>{StringExtension.parseHtmlString(item.mainTitle)}</span>
                  <span className={styles.subTitle}>{StringExtension.parseHtmlString(item.subTitle)}</span>
                </div>
              )}
              <NetImage
                src={item.pic ?? ''}
                fit="cover"
                width="100%"
                height={picture + (withTitles && !titled ? TITLE_HEIGHT : 0)}
                radius={8}
                errorView={<ImagePlaceholder />}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

export default OperationModuleOne;

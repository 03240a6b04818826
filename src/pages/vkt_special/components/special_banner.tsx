/*
 * Shows a banner module's pictures in a looping carousel and sends taps on to the link handler
 * with tracking data. The box starts at a default shape; an effect then loads the first picture,
 * measures it and stores the clamped ratio, from which the height follows as screen width ÷ ratio.
 * Three refs steer that measurement without causing renders: one marks it done, one marks a load
 * in flight, one tells whether the component is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { jsonNumberValue } from '@/model/json/json_double';
import { useReadProvider } from '@/provider/provider_hooks';
import { netImageCache } from '@/widgets/image/cache/net_image_cache';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperAlignment, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { SpecialBannerBean } from '../model/special_module_beans';
import { SpecialProviderContext } from '../provider/special_provider';
import { tapSpecialLink } from './special_link';
import styles from './special_modules.module.css';

/** 10 : 7, the banner's shape until its first picture says otherwise. */
export const DEFAULT_BANNER_RATIO = 1.4285714285714286;

/** The banner's width ÷ height for a picture of w × h, kept within 0.2 … 5; null for no size. */
export function bannerRatio(w: number, h: number): number | null {
  // Written as a negated test so that NaN is turned away along with zero and negative sizes.
  if (!(w > 0 && h > 0)) return null;
  // A 750 × 100 picture gives 7.5 and is held at 5, so an extreme picture cannot make the banner a
  // sliver or a tower.
  return Math.min(5, Math.max(0.2, w / h));
}

/** Reads a picture's natural size through the picture cache; rejects when it cannot be shown. */
export const pictureSize = {
  // A method on an object, so callers look it up at call time and it can be replaced there.
  load: async (url: string): Promise<{ width: number; height: number }> => {
    const source = await netImageCache.load(url);
    if (source.kind === 'failed') throw new Error(`picture ${url} failed`);
    // The natural size is read after decode() has settled, since before that the image may still
    // report 0 × 0.
    try {
      const img = new Image();
      img.src = source.url;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    } finally {
      // Released in finally, so a failed decode gives the bytes back too, and not before decoding
      // is over, because the image reads from source.url until then.
      if (source.kind === 'bytes') source.release();
    }
  },
};

/**
 * One instance at module level, shared by the banners and unchanged between renders. The colours
 * are 0xAARRGGBB, so the normal one is partly transparent white.
 */
const indicator = new RectangleSwiperIndicator({
  spacing: 4,
  normalColor: 0xb3ffffff,
  selectedColor: 0xfffa3232,
  itemWidth: 16,
  itemHeight: 2,
  padding: 10,
});

/** The picture carousel of a banner module: 3 s steps, endless, its height from the first picture. */
export function SpecialBanner({ bean }: { bean: SpecialBannerBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const [ratio, setRatio] = useState(DEFAULT_BANNER_RATIO);
  const taken = useRef(false);
  const trying = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const items = bean.subComponents ?? [];
  const first = items[0]?.pic ?? null;

  // Tried after every render until one picture told its size; a failure leaves the next render to try.
  useEffect(() => {
    // The effect has no dependency list, so these guards are what keep it from starting a second
    // load while one runs or after a ratio was taken.
    if (first == null || taken.current || trying.current) return;
    const url = first.trim();
    if (url === '') return;
    trying.current = true;
    pictureSize.load(url).then(
      ({ width, height }) => {
        // Cleared before the checks below, so a picture without a usable size leaves a later
        // render free to try again.
        trying.current = false;
        const r = bannerRatio(width, height);
        if (!mounted.current || r == null) return;
        // From here on the ratio is settled for this mounted banner. On a screen 375 wide, the
        // default shape is 262.5 high; a 750 × 500 picture gives 1.5 and a height of 250.
        taken.current = true;
        setRatio(r);
      },
      () => {
        trying.current = false;
      },
    );
  });

  // An empty module still takes up the banner's height. The return stands after the hooks, which
  // must run in the same order on each render.
  if (items.length === 0) return <div style={{ height: kScreenWidth() / ratio }} />;
  return (
    <div className={styles.banner} style={{ height: kScreenWidth() / ratio }} data-testid="special-banner">
      <SwiperLifecycle
        itemCount={items.length}
        loop
        autoStart
        interval={3000}
        duration={300}
        indicator={items.length > 1 ? indicator : undefined}
        indicatorAlignment={SwiperAlignment.bottomCenter}
        itemBuilder={(index) => {
          const item = items[index]!;
          // A missing link becomes an empty string, and the tap is still passed on with it, both
          // as the target and as miniapp_link.
          const url = item.viewUrl ?? '';
          return (
            <div
              className={styles.bannerItem}
              onClick={() =>
                tapSpecialLink(provider, url, 'banner', {
                  module_num: bean.moduleSort,
                  title_num: index,
                  jump_type: item.linkType == null ? 0 : jsonNumberValue(item.linkType),
                  miniapp_link: url,
                })
              }
              data-testid="special-banner-item"
            >
              <NetImage
                src={item.pic ?? ''}
                fit="cover"
                position="top center"
                width="100%"
                height="100%"
                errorView={<ImagePlaceholder />}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

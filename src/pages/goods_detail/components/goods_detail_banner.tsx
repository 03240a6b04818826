import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { screenWidth } from '@/constant/screen';
import { usePageInfo } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { openWithCode } from '@/widgets/late_code';
import { heroTagAttrs, type PhotoBrowserController } from '@/widgets/photo_browser';
import { Curves, SwiperAlignment, SwiperController, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { NumberSwiperIndicator } from '@/widgets/swiper_indicator';
import styles from './goods_detail_banner.module.css';

export interface GoodsDetailBannerProps {
  headVideo: string;
  headImgs: readonly string[];
  /** The goods' interest count; the heat pill shows from 1. */
  viewTotal: number;
  canShare: boolean;
  onShare: () => void;
}

/** Banner height against the screen width. */
const HEIGHT_RATIO = 1.027;
const counter = new NumberSwiperIndicator();
/** The browser's buttons and controller: they come with its view, on the first open. */
const browserCode = lateCode(() => import('./goods_detail_banner_browser'));

/**
 * The head banner: the goods' pictures in a carousel whose first page plays the head video when there
 * is one, the "n/m" counter, the heat pill, and the picture browser behind every picture, which moves
 * the carousel along so that closing it returns to the picture last seen.
 */
export const GoodsDetailBanner = memo(function GoodsDetailBanner(props: GoodsDetailBannerProps) {
  const { headVideo, headImgs, viewTotal } = props;
  const page = usePageInfo();
  const [swiper] = useState(() => new SwiperController());
  // Made on the first open, with the browser's code.
  const browser = useRef<PhotoBrowserController | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () => () => {
      browser.current?.dispose();
      swiper.dispose();
    },
    [swiper],
  );

  const height = screenWidth() * HEIGHT_RATIO;
  const count = headImgs.length;

  // A tap while the browser's code comes opens nothing more; code that cannot come says so.
  const openBrowser = (index: number) => {
    void openWithCode(browserCode, page.id, ({ openBannerBrowser }) =>
      openBannerBrowser({
        pageId: page.id,
        headImgs,
        index,
        controller: browser,
        canShare: () => latest.current.canShare,
        onShare: () => latest.current.onShare(),
        onPageChanged: (i) => void swiper.animateToPage(i, Curves.easeOut, 200),
      }),
    );
  };

  const cell = (index: number) => {
    if (count === 0) {
      return (
        <img
          className={styles.picture}
          src={Utils.getImgPath('ic_default_image')}
          alt=""
          data-testid="banner-default"
        />
      );
    }
    if (index === 0 && headVideo !== '') return <VideoCell url={headVideo} poster={headImgs[0]} />;
    const url = headImgs[index];
    return (
      <div
        className={styles.picture}
        {...heroTagAttrs(url)}
        data-testid={`banner-picture-${index}`}
        onClick={() => openBrowser(index)}
      >
        <NetImage src={url} width="100%" height="100%" fit="cover" />
      </div>
    );
  };

  return (
    <section className={styles.banner} style={{ height }} data-testid="goods-banner">
      <SwiperLifecycle
        itemCount={Math.max(count, 1)}
        itemBuilder={cell}
        controller={swiper}
        autoStart={false}
        loop={false}
        indicator={count > 1 ? counter : undefined}
        indicatorAlignment={{ x: 0.9, y: -0.5 } satisfies SwiperAlignment}
        style={{ width: '100%', height: '100%' }}
      />
      {viewTotal >= 1 && (
        <>
          <img className={styles.flame} src={Utils.getImgPath('goods/goods_detail_flame')} alt="" />
          <span className={styles.heat}>火爆度：{viewTotal}</span>
        </>
      )}
    </section>
  );
});

/** Page 0 of a goods with a head video: the poster until first played, then the video in place. */
function VideoCell({ url, poster }: { url: string; poster: string | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const playing = video.current != null && !video.current.paused;
  const toggle = () => {
    setStarted(true);
    const v = video.current;
    if (!v) return;
    if (!v.paused) v.pause();
    else void v.play().catch(() => redraw());
  };
  return (
    <div className={styles.picture} data-testid="banner-video" onClick={toggle}>
      <video
        ref={video}
        className={styles.video}
        src={url}
        playsInline
        preload="metadata"
        style={{ visibility: started ? 'visible' : 'hidden' }}
        onPlay={redraw}
        onPause={redraw}
      />
      {!started && poster != null && (
        <div className={styles.poster}>
          <NetImage src={poster} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <span
        className={playing ? styles.pauseIcon : styles.playIcon}
        data-testid={playing ? 'video-pause' : 'video-play'}
      />
    </div>
  );
}

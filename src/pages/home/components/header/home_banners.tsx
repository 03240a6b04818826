/*
 * Draws the two swiping banner strips of the home header from lists the parent passes in. Neither
 * strip keeps state of its own: the list length decides whether it loops, plays and shows an
 * indicator, and the swiper asks for its pages by index. A tap looks the banner up by that same
 * index and hands its link to openAgreement; the middle strip also reports the tap.
 */
import { kScreenWidth } from '@/constant/screen';
import { TrackUtil } from '@/utils/track_util';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperAlignment, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { NumberSwiperIndicator, RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import type { HomeMiddleBannerBean, HomeTopBannerBean } from '../../model/home_bean';
import { openAgreement } from '../open_agreement';
import { HOME_PAGE_ID } from './home_sliver_app_bar';
import styles from './header.module.css';

/**
 * Both indicators are built once at module load and reused across renders, so a changed option
 * here reaches every strip that uses them.
 */
const topIndicator = new RectangleSwiperIndicator({
  spacing: 4,
  itemWidth: 9,
  itemHeight: 3,
  normalColor: 0x80ffffff,
  selectedColor: 0xffffffff,
  padding: 6,
});
const numberIndicator = new NumberSwiperIndicator();

/** The top banner: auto-play and an indicator only with more than one banner. */
export function HomeTopBanner({ list }: { list: readonly HomeTopBannerBean[] }) {
  // False for an empty list as well as for a single banner.
  const many = list.length > 1;
  // The picture keeps a 571 to 190 ratio across the screen less 30, plus 10 of extra height. On a
  // screen 375 wide that is 345 / 3.005 + 10, about 124.8.
  const height = (kScreenWidth() - 30) / (571 / 190) + 10;
  return (
    <div className={styles.topBanner} style={{ height }} data-testid="home-top-banner">
      <SwiperLifecycle
        itemCount={list.length}
        loop={many}
        autoStart={many}
        interval={3000}
        duration={1000}
        indicator={many ? topIndicator : undefined}
        indicatorAlignment={SwiperAlignment.bottomCenter}
        itemBuilder={(i) => (
          <div className={styles.topBannerPage} onClick={() => openAgreement(list[i].viewUrl)}>
            <NetImage src={list[i].img ?? ''} radius={8} width="100%" height="100%" />
          </div>
        )}
      />
    </div>
  );
}

/** The middle banner in the white block; a tap is tracked with its jump type. */
export function HomeMiddleBanner({ list }: { list: readonly HomeMiddleBannerBean[] }) {
  const many = list.length > 1;
  // Same sum with a 571 to 120 ratio and 15 extra: 375 wide gives about 87.5.
  const height = (kScreenWidth() - 30) / (571 / 120) + 15;
  return (
    <div className={styles.middleBanner} style={{ height }} data-testid="home-middle-banner">
      <div className={styles.middleBannerBox}>
        <SwiperLifecycle
          itemCount={list.length}
          loop={many}
          autoStart={many}
          interval={3000}
          duration={300}
          indicator={many ? numberIndicator : undefined}
          indicatorAlignment={SwiperAlignment.topEnd}
          itemBuilder={(i) => (
            <div
              className={styles.middleBannerPage}
              onClick={() => {
                const banner = list[i];
                openAgreement(banner.viewUrl);
                // title_num counts from 0. A missing action is reported as 0 and a missing link as
                // an empty string, so both keys are present in the event.
                TrackUtil.send('zq.app.home.mbanner', HOME_PAGE_ID, {
                  title_num: i,
                  jump_type: banner.action ?? 0,
                  miniapp_link: banner.viewUrl ?? '',
                });
              }}
            >
              <NetImage src={list[i].img ?? ''} width="100%" height="100%" />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/*
 * Draws a centred guide box with a swiper over STEPS and opens it through the dialog host. The
 * slide count and each slide's picture and text come from STEPS, so the array alone decides what
 * is shown. The swiper moves on its own every 3000 ms, with a 300 ms transition and without
 * looping.
 */
import { kScreenWidth } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { NoGlowScrollBehavior } from '@/widgets/scroll';
import { ScrollRangeSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperAlignment, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import styles from './coupon_dialogs.module.css';

/**
 * Each sentence is cut into three parts so that the middle one can be coloured; read in order they
 * form the full line, as in 02 从【我的】中查找优惠券. The swiper takes its count from the array's length, so
 * a further entry needs no other change.
 */
const STEPS = [
  { picture: 'coupon/ic_coupon_zfb_tip_1', before: '01 请在', blue: '支付宝', after: '小程序使用' },
  { picture: 'coupon/ic_coupon_zfb_tip_2', before: '02 从', blue: '【我的】', after: '中查找优惠券' },
];

/** How to use a coupon that only the Alipay mini program takes: two steps that turn by themselves. */
export function CouponZfbUseDialog() {
  const close = useCloseDialog();
  // The width is the screen width less 50, worked out on each render: a screen of 375 gives 325.
  const indicator = new ScrollRangeSwiperIndicator(kScreenWidth() - 50);
  return (
    <div className={styles.centre}>
      <img className={styles.guideHead} src={Utils.getWebpPath('coupon/ic_coupon_instruction')} alt="" />
      <div className={styles.box}>
        <div className={styles.guideTitle}>— 使用指引 —</div>
        <div className={styles.guideTip}>{'该优惠券仅限在支付宝小程序使用\n请按指引进行使用！'}</div>
        <SwiperLifecycle
          className={`${styles.swiper} ${NoGlowScrollBehavior}`}
          itemCount={STEPS.length}
          autoStart
          interval={3000}
          duration={300}
          loop={false}
          indicator={indicator}
          indicatorAlignment={SwiperAlignment.bottomCenter}
          itemBuilder={(i) => {
            const step = STEPS[i];
            return (
              <div className={styles.step}>
                <img src={Utils.getWebpPath(step.picture)} alt="" />
                <div className={styles.stepText}>
                  {step.before}
                  <span className={styles.blue}>{step.blue}</span>
                  {step.after}
                </div>
              </div>
            );
          }}
        />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={Utils.getImgPath('alert_close')} alt="" />
      </button>
    </div>
  );
}

/** Shown over the page; a tap outside does not close it. */
export function showCouponZfbUseDialog(pageId: string | null): void {
  // With outside taps ignored, the guide's close button is what calls the function from
  // useCloseDialog, so the guide must keep it.
  showDialog(() => <CouponZfbUseDialog />, { pageId, barrierDismissible: false, label: '使用指引' });
}

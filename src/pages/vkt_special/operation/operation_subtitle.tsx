import { Utils } from '@/utils/utils';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { subtitleTexts } from './operation_conventions';
import styles from './operation_subtitle.module.css';

export interface OperationSubtitleProps {
  bean: SpecialOperationBean;
  /** The module's more navigation. */
  onTap: () => void;
}

const ARROW = Utils.getWebpPath('ic_arrow_right');

/**
 * The "more" entry at the right end of a module header: the rolling texts (one every 5 s from two
 * on) in a chip, or "更多", then an arrow; the whole area is one tap target. Plan 8 draws it white.
 */
export function OperationSubtitle({ bean, onTap }: OperationSubtitleProps) {
  const texts = subtitleTexts(bean);
  const white = bean.operationPlan === 8;
  return (
    <div
      className={`${styles.subtitle} ${white ? styles.white : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      data-testid="operation-subtitle"
    >
      {texts.length > 0 ? (
        <span className={white ? styles.plainTexts : styles.chip}>
          {/* the widest text sizes the chip; the swiper is laid over it */}
          <span className={styles.sizer} aria-hidden="true">
            {texts.map((t, i) => (
              <span key={i}>{t}</span>
            ))}
          </span>
          <SwiperLifecycle
            className={styles.roll}
            itemCount={texts.length}
            scrollDirection="vertical"
            loop
            physics="never"
            autoStart={texts.length >= 2}
            interval={5000}
            duration={300}
            itemBuilder={(i) => <span className={styles.line}>{texts[i]}</span>}
          />
        </span>
      ) : (
        <span className={styles.more}>更多</span>
      )}
      <span className={styles.arrow} style={{ maskImage: `url(${ARROW})`, WebkitMaskImage: `url(${ARROW})` }} />
    </div>
  );
}

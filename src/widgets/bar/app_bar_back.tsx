import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '@/platform/container';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { AppBarBackType, BLACK, css, type WillPopCallback } from './bar_types';
import styles from './bar.module.css';

/** An iOS-style sharp back arrow. */
export function BackArrowIcon({ size = 22, color = BLACK }: { size?: number; color?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M16 3 7 12l9 9"
        fill="none"
        stroke={css(color)}
        strokeWidth={2.2}
        strokeLinecap="square"
        strokeLinejoin="miter"
      />
    </svg>
  );
}

/**
 * The back action of a bar: asks `onWillPop` first (only true goes on; a failure keeps the page),
 * then pops the page within its host container, or closes the container page with an empty result
 * when nothing is left to pop. A second tap while the first is still asking does nothing.
 */
export function useBackAction(onWillPop?: WillPopCallback): () => Promise<void> {
  const nav = useNavigator();
  const mounted = useRef(false);
  const busy = useRef(false);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ask = latest.current;
      let leave = true;
      if (ask) {
        try {
          leave = (await ask()) === true;
        } catch (error) {
          LogUtil.e(`onWillPop failed: ${String(error)}`);
          leave = false;
        }
      }
      if (!leave || !mounted.current) return;
      nav.pop();
    } finally {
      busy.current = false;
    }
  }, [nav]);
}

export interface AppBarBackProps {
  backType?: AppBarBackType;
  /** Colour of the arrow; black when none. */
  tintColor?: number;
  onWillPop?: WillPopCallback;
}

/** The leading back item of a bar; nothing for `AppBarBackType.none`. */
export function AppBarBack({ backType = AppBarBackType.back, tintColor, onWillPop }: AppBarBackProps) {
  const back = useBackAction(onWillPop);
  if (backType === AppBarBackType.none) return null;
  const color = tintColor ?? BLACK;
  const circle = backType === AppBarBackType.circleBack && color >>> 0 !== BLACK;
  return (
    <button
      type="button"
      className={circle ? `${styles.back} ${styles.circleBack}` : styles.back}
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={() => void back()}
    >
      {circle ? (
        <img className={styles.circlePicture} src={Utils.getWebpPath('nav/ic_circle_back')} alt="" />
      ) : (
        <BackArrowIcon size={22} color={color} />
      )}
    </button>
  );
}

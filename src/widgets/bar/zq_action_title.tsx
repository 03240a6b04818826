import type { CSSProperties } from 'react';
import { Utils } from '@/utils/utils';
import { TITLE_COLOR, css } from './bar_types';
import styles from './bar.module.css';

export interface ZqActionTitleProps {
  /** Tap handler; none disables the row. */
  onPress?: () => void;
  title: string;
  titleColor?: number;
  titleSize?: number;
  /** Shown at the end when not empty. */
  rightText?: string;
  rightTextColor?: number;
  showArrow?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The tappable one-line row of a form: the title filling the row, an optional text and an optional
 * arrow at the end; 0xFFF8F8FA while pressed. Give it its height (40 px in the forms).
 */
export function ZqActionTitle({
  onPress,
  title,
  titleColor = TITLE_COLOR,
  titleSize = 14,
  rightText = '',
  rightTextColor = 0xff878787,
  showArrow = false,
  className,
  style,
}: ZqActionTitleProps) {
  const arrow = { '--arrow': `url("${Utils.getWebpPath('ic_arrow_right')}")` } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.actionTitle} ${className}` : styles.actionTitle}
      style={style}
      disabled={!onPress}
      onClick={onPress}
    >
      <span className={styles.actionTitleText} style={{ color: css(titleColor), fontSize: titleSize }}>
        {title}
      </span>
      {rightText.length > 0 && (
        <span className={styles.actionRightText} style={{ color: css(rightTextColor) }}>
          {rightText}
        </span>
      )}
      {showArrow && <span className={styles.actionArrow} style={arrow} aria-hidden="true" />}
    </button>
  );
}

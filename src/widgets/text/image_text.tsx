import type { CSSProperties } from 'react';
import { Utils } from '@/utils/utils';
import type { ExTextStyle } from './ex_text';
import styles from './text.module.css';

export interface ImageTextStyle extends ExTextStyle {
  /** Line height as a multiple of the font size; the line box is forced to it. */
  height?: number;
}

function textStyle(style: ImageTextStyle): CSSProperties {
  const fontSize = style.fontSize ?? 14;
  return {
    fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
    lineHeight: style.height == null ? undefined : `${fontSize * style.height}px`,
  };
}

export type MainAxisSize = 'max' | 'min';
export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

interface Common {
  text: string;
  style: ImageTextStyle;
  /** Picture name under the asset image folder, without extension. */
  image: string;
  gap: number;
  imageWidth: number;
  imageHeight: number;
  mainAxisSize: MainAxisSize;
  onTap?: () => void;
}

function rowProps(onTap: (() => void) | undefined) {
  return onTap
    ? {
        onClick: onTap,
        role: 'button',
        tabIndex: 0,
        onKeyDown: (e: { key: string }) => e.key === 'Enter' && onTap(),
      }
    : {};
}

/** A tappable row: the icon, then the text after the gap. */
export function LeftImageText(props: Common) {
  return (
    <div
      className={`${styles.imageRow} ${props.mainAxisSize === 'max' ? styles.rowMax : styles.rowMin}`}
      style={{ justifyContent: 'center' }}
      {...rowProps(props.onTap)}
    >
      <img src={Utils.getWebpPath(props.image)} width={props.imageWidth} height={props.imageHeight} alt="" />
      <span className={styles.imageRowText} style={{ ...textStyle(props.style), marginLeft: props.gap }}>
        {props.text}
      </span>
    </div>
  );
}

export interface RightImageTextProps extends Common {
  mainAxisAlignment: MainAxisAlignment;
  imageVisible: boolean;
  /** Widest the text may be; unbounded when absent. */
  maxTextWidth?: number;
}

/** A tappable row: one line of text, then (when visible) the icon after the gap. */
export function RightImageText(props: RightImageTextProps) {
  return (
    <div
      className={`${styles.imageRow} ${props.mainAxisSize === 'max' ? styles.rowMax : styles.rowMin}`}
      style={{ justifyContent: JUSTIFY[props.mainAxisAlignment] }}
      {...rowProps(props.onTap)}
    >
      <span
        className={styles.oneLine}
        style={{ ...textStyle(props.style), maxWidth: props.maxTextWidth ?? undefined }}
      >
        {props.text}
      </span>
      {props.imageVisible ? (
        <img
          src={Utils.getWebpPath(props.image)}
          width={props.imageWidth}
          height={props.imageHeight}
          alt=""
          style={{ marginLeft: props.gap }}
        />
      ) : null}
    </div>
  );
}

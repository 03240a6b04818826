import type { CSSProperties } from 'react';
import styles from './text.module.css';

export interface ExTextStyle {
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontFamily?: string;
}

export interface ExTextProps {
  text: string;
  style?: ExTextStyle;
  /** Line box height as a multiple of the font size. */
  height?: number;
  className?: string;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * One centred line cut with an ellipsis, whose line box is exactly font size × 1.1 high whatever
 * glyphs it holds.
 */
export function ExText({ text, style = {}, height = 1.1, className }: ExTextProps) {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  return (
    <span
      className={className ? `${styles.exText} ${className}` : styles.exText}
      style={{
        fontSize,
        fontWeight: style.fontWeight,
        color: style.color,
        fontFamily: style.fontFamily,
        lineHeight: `${fontSize * height}px`,
        height: fontSize * height,
      }}
    >
      {text}
    </span>
  );
}

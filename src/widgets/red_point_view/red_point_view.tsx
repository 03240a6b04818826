/*
 * Draws a count in a small rounded badge, or nothing when there is no count to show. The style
 * only swaps red and white between the fill and the text.
 */
import { AppColors, cssColor } from '@/styles/app_colors';
import { ExText } from '@/widgets/text/ex_text';

export const RedPointStyle = { red: 'red', white: 'white' } as const;
export type RedPointStyle = (typeof RedPointStyle)[keyof typeof RedPointStyle];

/** The count as shown: up to 99, then "99+". */
export function formatRedPointNumber(count: number): string {
  // 99 is shown as "99" and 100 as "99+". Fractions are not cut here; the view truncates before it
  // calls.
  return count < 100 ? String(count) : '99+';
}

export interface RedPointViewProps {
  count: number;
  style?: RedPointStyle;
  height: number;
  fontSize: number;
}

/** The count badge of cart buttons, message entries and order categories; nothing below 1. */
export function RedPointView({ count, style = RedPointStyle.red, height, fontSize }: RedPointViewProps) {
  // The negated comparison also catches NaN, which `count < 1` would let through to be drawn.
  if (!(count >= 1)) return null;
  const red = style === RedPointStyle.red;
  return (
    <span
      data-testid="red-point"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 16,
        height,
        padding: '0 3px',
        borderRadius: 8,
        border: '0.5px solid #ffffff',
        background: cssColor(red ? AppColors.red : AppColors.white),
      }}
    >
      <ExText
        text={formatRedPointNumber(Math.trunc(count))}
        style={{ fontSize, fontWeight: 600, color: cssColor(red ? AppColors.white : AppColors.red) }}
      />
    </span>
  );
}

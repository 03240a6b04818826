import { cssColor } from '@/styles/app_colors';

export interface RoundUnderlineTabIndicatorProps {
  color: number;
  /** Thickness of the line. */
  width: number;
}

/**
 * The round-capped underline of the selected tab; place it inside the tab's positioned box. The
 * caps make the line reach the full tab width; its centre lies half its width above the bottom.
 */
export function RoundUnderlineTabIndicator({ color, width }: RoundUnderlineTabIndicatorProps) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: width,
        borderRadius: width / 2,
        background: cssColor(color),
        pointerEvents: 'none',
      }}
    />
  );
}

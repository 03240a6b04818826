import { cssColor } from '@/styles/app_colors';

export interface DashLineProps {
  color: number;
  strokeWidth?: number;
  dashLength?: number;
  gap?: number;
  /** Distance of the line from the top of the box. */
  y?: number;
  className?: string;
}

/** A dashed separator across the width of its box: 4 px dashes 4 px apart. */
export function DashLine({
  color,
  strokeWidth = 0.5,
  dashLength = 4,
  gap = 4,
  y = 0,
  className,
}: DashLineProps) {
  return (
    <svg
      className={className}
      width="100%"
      height={Math.max(y + strokeWidth, strokeWidth)}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <line
        x1={0}
        y1={y + strokeWidth / 2}
        x2="100%"
        y2={y + strokeWidth / 2}
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dashLength} ${gap}`}
      />
    </svg>
  );
}

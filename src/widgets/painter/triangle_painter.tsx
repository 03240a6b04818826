import { cssColor } from '@/styles/app_colors';

export interface TriangleProps {
  color: number;
  /** Size of the box; the box of the parent when absent. */
  width?: number;
  height?: number;
  className?: string;
}

function Triangle({ color, width, height, className, points }: TriangleProps & { points: string }) {
  return (
    <svg
      className={className}
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox="0 0 2 2"
      preserveAspectRatio="none"
      style={{ display: 'block' }}
      aria-hidden
    >
      <polygon points={points} fill={cssColor(color)} />
    </svg>
  );
}

/** A filled triangle with its point at the top centre of the box. */
export function TrianglePainter(props: TriangleProps) {
  return <Triangle {...props} points="0,2 1,0 2,2" />;
}

/** A filled triangle with its point at the bottom centre of the box. */
export function InvertedTrianglePainter(props: TriangleProps) {
  return <Triangle {...props} points="0,0 2,0 1,2" />;
}

import { useId } from 'react';
import { cssColor } from '@/styles/app_colors';

const kStarCount = 5;

/** Fill of star `i` (0..4): 1 full, 0.5 half, 0 empty. */
export function starFill(rating: number, i: number): number {
  const rest = rating - i;
  if (rest >= 1) return 1;
  if (rest >= 0.5) return 0.5;
  return 0;
}

/** The ten points of a five-pointed star in a box, the first at the top tip. */
export function starPoints(width: number, height: number): [number, number][] {
  const R = width / 2;
  const pi = 3.1415926;
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? R : R / 2;
    const a = ((36 * i - 90) * pi) / 180;
    return [width / 2 + r * Math.cos(a), height / 2 + r * Math.sin(a)];
  });
}

export interface StarPainterProps {
  fill: number;
  size: number;
  filledColor: number;
  emptyColor: number;
}

/** One painted star; a half star is coloured on its left half. */
export function StarPainter({ fill, size, filledColor, emptyColor }: StarPainterProps) {
  const clip = useId();
  const points = starPoints(size, size)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={size} height={size} style={{ display: 'block' }} aria-hidden data-fill={fill}>
      <clipPath id={clip}>
        <polygon points={points} />
      </clipPath>
      <g clipPath={`url(#${clip})`}>
        <rect x={0} y={0} width={size} height={size} fill={cssColor(emptyColor)} />
        {fill > 0 && <rect x={0} y={0} width={size * fill} height={size} fill={cssColor(filledColor)} />}
      </g>
    </svg>
  );
}

export interface StarRatingPainterViewProps {
  rating: number;
  size?: number;
  spacing?: number;
  filledColor?: number;
  emptyColor?: number;
}

/** Five painted stars 2 px apart with half stars: 3.7 gives three full, a half and an empty one. */
export function StarRatingPainterView({
  rating,
  size = 12,
  spacing = 2,
  filledColor = 0xffffa800,
  emptyColor = 0xffe0e0e0,
}: StarRatingPainterViewProps) {
  return (
    <span style={{ display: 'inline-flex', gap: spacing }} role="img" aria-label={`${rating}`}>
      {Array.from({ length: kStarCount }, (_, i) => (
        <StarPainter
          key={i}
          fill={starFill(rating, i)}
          size={size}
          filledColor={filledColor}
          emptyColor={emptyColor}
        />
      ))}
    </span>
  );
}

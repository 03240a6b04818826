import { Utils } from '@/utils/utils';

const kStarCount = 5;

/** Picture names of the five stars: full, half for any fraction, or empty. */
export function formatStarList(rating: number): string[] {
  return Array.from({ length: kStarCount }, (_, i) => {
    const rest = rating - i;
    if (rest >= 1) return 'ic_home_star_full';
    if (rest <= 0 || Number.isNaN(rest)) return 'ic_home_star_empty';
    return 'ic_home_star_half';
  });
}

export interface StarRatingViewProps {
  rating: number;
  /** Side of each star's box. */
  size?: number;
}

/** Five star pictures of a shop's rating, each followed by 2 px. */
export function StarRatingView({ rating, size = 14 }: StarRatingViewProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }} aria-label={`${rating}`} role="img">
      {formatStarList(rating).map((name, i) => (
        <img
          key={i}
          alt=""
          src={Utils.getImgPath(name, 'webp')}
          data-star={name}
          style={{ width: size, height: size, marginRight: 2, display: 'block' }}
        />
      ))}
    </span>
  );
}

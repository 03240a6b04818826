/*
 * Checks the star rating widgets and the sort arrows by the values they compute and by the
 * attributes of the SVG they render. The two star widgets round differently: the picture list
 * shows a half star for 4.01, while the painted one needs a fraction of at least a half.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { formatStarList } from '@/widgets/star_rating_view/star_rating_view';
import {
  StarRatingPainterView,
  starFill,
  starPoints,
} from '@/widgets/star_rating_painter_view/star_rating_painter_view';
import { TriangleUpDownButton } from '@/widgets/button/triangle_up_down_button';

const F = 'ic_home_star_full';
const H = 'ic_home_star_half';
const E = 'ic_home_star_empty';

describe('star ratings', () => {
  it.each([
    [0, [E, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [4.01, [F, F, F, F, H]],
    [0.5, [H, E, E, E, E]],
  ])('pictures for %d', (rating, names) => {
    expect(formatStarList(rating)).toEqual(names);
  });

  // For 3.7 the fourth star has 0.7 left and is painted half; for 3.4 it has 0.4 left and stays
  // empty.
  it.each([
    [4.49, [1, 1, 1, 1, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [3.7, [1, 1, 1, 0.5, 0]],
    [3.4, [1, 1, 1, 0, 0]],
  ])('painted fills for %d', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(rating, i))).toEqual(fills);
    render(<StarRatingPainterView rating={rating} />);
    // The last match is the newest render, so the check holds even if an earlier case's output is
    // still in the document.
    const shown = Array.from(screen.getAllByRole('img').at(-1)!.querySelectorAll('svg')).map((s) =>
      Number(s.getAttribute('data-fill')),
    );
    expect(shown).toEqual(fills);
  });

  it('starts the star path at the top tip', () => {
    const [tip, inner] = starPoints(12, 12);
    expect(tip[0]).toBeCloseTo(6, 5);
    expect(tip[1]).toBeCloseTo(0, 5);
    // The box is 12 by 12, so its centre is (6, 6); the inner corner lies at half the outer radius
    // of 6.
    expect(Math.hypot(inner[0] - 6, inner[1] - 6)).toBeCloseTo(3, 5);
  });
});

describe('painted shapes', () => {
  it.each([
    [1, '#fa3232', '#cccccc'],
    [2, '#cccccc', '#fa3232'],
    [0, '#cccccc', '#cccccc'],
    [3, '#cccccc', '#cccccc'],
  ])('sort arrows for state %d', (state, up, down) => {
    render(<TriangleUpDownButton state={state} />);
    expect(screen.getAllByTestId('triangle-up').at(-1)!.querySelector('polygon')!.getAttribute('fill')).toBe(
      up,
    );
    expect(
      screen.getAllByTestId('triangle-down').at(-1)!.querySelector('polygon')!.getAttribute('fill'),
    ).toBe(down);
  });
});

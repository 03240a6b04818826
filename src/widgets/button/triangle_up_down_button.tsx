import { AppColors } from '@/styles/app_colors';
import { InvertedTrianglePainter, TrianglePainter } from '@/widgets/painter/triangle_painter';

const kGrey = 0xffcccccc;

export interface TriangleUpDownButtonProps {
  /** 1 ascending, 2 descending, anything else none. */
  state: number;
}

/** The sort-order arrow pair of a price-sort item: the active direction in red. */
export function TriangleUpDownButton({ state }: TriangleUpDownButtonProps) {
  return (
    <span
      style={{ display: 'inline-flex', flexDirection: 'column', verticalAlign: 'middle' }}
      data-state={state}
    >
      <span style={{ paddingBottom: 1 }} data-testid="triangle-up">
        <TrianglePainter color={state === 1 ? AppColors.red : kGrey} width={5} height={4} />
      </span>
      <span style={{ paddingTop: 1 }} data-testid="triangle-down">
        <InvertedTrianglePainter color={state === 2 ? AppColors.red : kGrey} width={5} height={4} />
      </span>
    </span>
  );
}

import { DashLine } from '../../src/widgets/painter/dash_line';
import { RoundUnderlineTabIndicator } from '../../src/widgets/round_underline_tab_indicator/round_underline_tab_indicator';
import type { TestPageProps } from './registry';

/**
 * Painted shapes in black on white at whole-pixel places, for tests that read their pixels: a dashed
 * line 2 px thick in a box 20 px wide, and the underline of a selected tab 80 × 40 with a 4 px side.
 */
export default function PaintedShapesTestPage(_props: TestPageProps) {
  return (
    <div style={{ position: 'relative', flex: 1, background: '#fff' }}>
      <div data-testid="dash-line" style={{ position: 'absolute', left: 20, top: 20, width: 20, height: 4 }}>
        <DashLine color={0xff000000} strokeWidth={2} />
      </div>
      <div data-testid="tab" style={{ position: 'absolute', left: 20, top: 60, width: 80, height: 40 }}>
        <RoundUnderlineTabIndicator color={0xff000000} width={4} />
      </div>
    </div>
  );
}

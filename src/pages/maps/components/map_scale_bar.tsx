const LABELS: Record<number, string> = {
  2: '1000km',
  3: '1000km',
  4: '500km',
  5: '200km',
  6: '100km',
  7: '50km',
  8: '30km',
  9: '20km',
  10: '10km',
  11: '5km',
  12: '2km',
  13: '1km',
  14: '500m',
  15: '200m',
  16: '100m',
  17: '50m',
  18: '25m',
  19: '10m',
  20: '10m',
};

/** The distance the bar stands for at a zoom (truncated to a whole number); "" outside 2..20. */
export function _formatScaleText(zoom: number): string {
  return LABELS[Math.trunc(zoom)] ?? '';
}

const W = 70;
const H = 40;

/** The scale bar: a 70 × 40 line with end ticks and the distance over it. */
export function MapScaleBar({ zoom, className }: { zoom: number; className?: string }) {
  const tickTop = H / 2.5;
  const tickBottom = (H * 2.1) / 4;
  return (
    <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} className={className} data-testid="map-scale-bar">
      <g stroke="#000" strokeWidth={1}>
        <line x1={0} y1={H / 2} x2={W} y2={H / 2} />
        <line x1={0.5} y1={tickTop} x2={0.5} y2={tickBottom} />
        <line x1={W - 0.5} y1={tickTop} x2={W - 0.5} y2={tickBottom} />
      </g>
      <text
        x={W / 2}
        y={H / 10}
        dominantBaseline="hanging"
        textAnchor="middle"
        fontSize={12}
        fontWeight={600}
        fill="#000"
      >
        {_formatScaleText(zoom)}
      </text>
    </svg>
  );
}

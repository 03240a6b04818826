/*
 * Draws the progress row of a queue ticket, taking positions, texts and ratios from
 * `progress_geometry` and adding the measured pixel width. The first render works with width 0; a
 * layout effect then measures the row and renders again before the browser paints. From that width
 * come the track length, the icon and label centres and the bubble's place. The bubble measures
 * its own box as well, because its left edge depends on how wide its text turns out.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Utils } from '@/utils/utils';
import {
  activeIndex,
  alignedLeft,
  arrowPoints,
  BAR_HEIGHT,
  BAR_INSET,
  bubblePosition,
  bubbleText,
  bubbleTip,
  iconCenters,
  isTerminal,
  progressRatio,
  progressSteps,
  stripes,
  type QueueProgressInputs,
} from './progress_geometry';
import styles from './queue_progress_bar.module.css';

/** Width of an element, kept current with a ResizeObserver. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  // The caller must put this ref on an element that is there from the first commit and stays: the
  // effect below runs once, so an element attached later would never be measured.
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured at once in the layout phase, so the zero-width render is replaced before paint
    // rather than flashing.
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a removed element.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function StepIcon({ name }: { name: string }) {
  // Holds the name that failed, not a plain flag: when the step gets another icon, the names
  // differ and the new image is tried. The fallback is an empty span of the same class.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === name) return <span className={styles.icon} />;
  return <img className={styles.icon} src={Utils.getWebpPath(name)} alt="" onError={() => setFailed(name)} />;
}

/** The bar itself: the grey track, the red fill with white stripes (none for a passed or cancelled ticket). */
export function ProgressBarTrack({ length, ratio, state }: { length: number; ratio: number; state: number }) {
  // Before the row is measured its width is 0 and the bar's length below 0: nothing to fill yet.
  const track = Math.max(0, length);
  // A ratio outside 0 to 1 is clamped, so the red part can't outgrow the track: with a track of
  // 200, a ratio of 0.4 fills 80 and 1.3 fills 200.
  const f = Math.min(1, Math.max(0, ratio));
  // One condition governs the fill, the stripes and `data-fill`, so they appear or vanish
  // together. A NaN ratio also ends here as unfilled, since NaN > 0 is false.
  const filled = !isTerminal(state) && f > 0 && track > 0;
  return (
    <svg
      className={styles.track}
      width={track}
      height={BAR_HEIGHT}
      viewBox={`0 0 ${track} ${BAR_HEIGHT}`}
      data-testid="progress-track"
      data-fill={filled ? track * f : 0}
    >
      <rect x={0} y={0} width={track} height={BAR_HEIGHT} rx={2} fill="#E6E6E6" />
      {filled && (
        <>
          <rect x={0} y={0} width={track * f} height={BAR_HEIGHT} rx={2} fill="#FF6D69" />
          {stripes(track, f).map((s, i) => (
            <line
              key={i}
              x1={s.from.x}
              y1={s.from.y}
              x2={s.to.x}
              y2={s.to.y}
              stroke="#FFFFFF"
              strokeWidth={2}
              data-testid="progress-stripe"
            />
          ))}
        </>
      )}
    </svg>
  );
}

/**
 * The box is rendered first with `boxWidth` 0, then measured and placed again before paint. While
 * the row has no width it is hidden by `visibility` rather than left out, which keeps it in the
 * layout so that `offsetWidth` can still be read.
 */
function Bubble({ text, width, t }: { text: string; width: number; t: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (el) setBoxWidth(el.offsetWidth);
  }, [text]);
  // The arrow's tip and the box's alignment come from one call with the same `t`, so the arrow and
  // the text box stay matched.
  const { tip, align } = bubbleTip(width, t);
  const points = arrowPoints(tip)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  return (
    <div className={styles.bubbleArea} data-testid="progress-bubble" data-tip={tip.toFixed(2)}>
      <div className={styles.bubbleRow}>
        <div
          ref={boxRef}
          className={styles.bubble}
          style={{ left: alignedLeft(width, boxWidth, align), visibility: width > 0 ? 'visible' : 'hidden' }}
        >
          {text}
        </div>
      </div>
      <svg className={styles.arrow} width={width} height={5}>
        <polygon points={points} fill="#FFFFFF" />
      </svg>
    </div>
  );
}

/**
 * Where a queue ticket stands from taking the number to being seated: the bar with its step icons,
 * the labels under them and a bubble with a hint over the current position. Stateless: the card
 * rebuilds it with fresh inputs (each second while a check-in is pending, so the time left moves).
 */
export function QueueProgressBar(props: QueueProgressInputs) {
  const [rowRef, width] = useWidth<HTMLDivElement>();
  // Read once and passed to both calls, so the ratio and the bubble's text describe the same
  // moment.
  const now = Date.now();
  const active = activeIndex(props);
  const ratio = progressRatio(props, now);
  const text = bubbleText(props, now);
  const steps = progressSteps(props, active);
  // One centre per step, matched by index. An icon box starts 10 px left of its centre: a centre
  // of 150 gives a left of 140. Icons wait until the width is known.
  const centers = iconCenters(width, steps.length);
  // One subtitle is enough to give the whole label row its two-line height, 38 instead of 18.
  const twoLines = steps.some((s) => s.subtitle != null);
  return (
    <div className={styles.bar} data-testid="queue-progress-bar" data-ratio={ratio.toFixed(4)}>
      <div ref={rowRef} className={styles.measure}>
        {text != null && text !== '' && <Bubble text={text} width={width} t={bubblePosition(props, ratio)} />}
        <div className={styles.iconRow}>
          <div className={styles.trackBox} style={{ left: BAR_INSET, top: 8 }}>
            <ProgressBarTrack length={width - 2 * BAR_INSET} ratio={ratio} state={props.state} />
          </div>
          {width > 0 &&
            steps.map((s, i) => (
              <span key={i} className={styles.iconBox} style={{ left: centers[i]! - 10 }}>
                <StepIcon name={s.icon} />
              </span>
            ))}
        </div>
        <div className={styles.labels} style={{ height: twoLines ? 38 : 18 }}>
          {steps.map((s, i) => {
            // The first and last labels are placed by their classes alone; those between also get
            // their step's centre as `left`. Of three steps, only index 1 has an inline position.
            const edge = i === 0 ? styles.first : i === steps.length - 1 ? styles.last : styles.middle;
            const style = i === 0 || i === steps.length - 1 ? undefined : { left: centers[i] };
            return (
              <div
                key={i}
                className={`${styles.label} ${edge}`}
                style={style}
                data-selected={s.selected || undefined}
                data-testid="progress-step"
              >
                <span>{s.label}</span>
                {s.subtitle != null && <span className={styles.subtitle}>{s.subtitle}</span>}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

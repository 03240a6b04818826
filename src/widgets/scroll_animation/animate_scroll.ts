import { Curves, type Curve } from './curves';

/**
 * Animates an element's scroll offset on animation frames to `target` over `duration` ms along
 * `curve`. Returns a function that stops it; `done` is called when it ends or is stopped.
 */
export function animateScroll(
  el: HTMLElement,
  axis: 'x' | 'y',
  target: number,
  duration: number,
  curve: Curve = Curves.linear,
  done?: () => void,
): () => void {
  const read = () => (axis === 'x' ? el.scrollLeft : el.scrollTop);
  const write = (v: number) => {
    if (axis === 'x') el.scrollLeft = v;
    else el.scrollTop = v;
  };
  const from = read();
  let start: number | null = null;
  let frame = 0;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done?.();
  };
  const step = (now: number) => {
    if (start === null) start = now;
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    write(from + (target - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = 0;
      finish();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
    finish();
  };
}

/*
 * Exercises the controller without a view: the tests write ratios as a drag would, report pane
 * mounting by hand and advance fake timers through the movements. The async timer calls also let
 * the promises behind each movement settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidableController } from './slidable_controller';

/**
 * A row with only an end pane, half the row wide, that cannot dismiss.
 */
function cartRow(): SlidableController {
  const c = new SlidableController();
  c.startPaneEnabled = false;
  c.endPane = { extentRatio: 0.5, dismissible: false };
  c.endActionPaneExtentRatio = 0.5;
  return c;
}

describe('SlidableController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens only toward the end pane and never past a pane that cannot dismiss', () => {
    const c = cartRow();
    c.ratio = 0.2;
    expect(c.ratio).toBe(0);
    c.ratio = -0.9;
    expect(c.ratio).toBe(-0.5);
    expect(c.actionPaneType).toBe('end');
  });

  it('openTo on a closed row jumps to 0.05 toward the target, then moves there in 200 ms', async () => {
    const c = cartRow();
    const done = c.openTo(-0.5);
    expect(c.ratio).toBe(-0.05);
    expect(c.actionPaneType).toBe('end');
    await vi.advanceTimersByTimeAsync(100);
    expect(c.ratio).toBeLessThan(-0.05);
    expect(c.ratio).toBeGreaterThan(-0.5);
    // The total is 250 ms because the first frame only records the start time, so arrival falls
    // somewhat after 200 ms.
    await vi.advanceTimersByTimeAsync(150);
    await done;
    expect(c.ratio).toBe(-0.5);
  });

  it('refuses ratio writes and openings while closing, and ends closed with direction 0', async () => {
    const c = cartRow();
    c.ratio = -0.5;
    // `close` raises its flag before it first waits, so the write and the opening below are
    // already refused. An accepted write would stop the closing movement.
    const closing = c.close();
    c.ratio = -0.4;
    void c.openTo(-0.5);
    await vi.advanceTimersByTimeAsync(250);
    await closing;
    expect(c.ratio).toBe(0);
    expect(c.direction).toBe(0);
    expect(c.actionPaneType).toBe('none');
    expect(c.closing).toBe(false);
  });

  it('a drag that ends before the pane mounts is handled once the pane is there', async () => {
    const c = cartRow();
    c.ratio = -0.3;
    // Velocity and direction are both negative, so this is a fling toward the pane despite the
    // 'closing' label, and the row opens fully.
    c.dispatchEndGesture(-900, 'closing');
    expect(c.pendingEndGesture).toBe(true);
    c.setPaneMounted(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(c.ratio).toBe(-0.5);
  });

  it('a release on a closed row leaves nothing pending for a later pane', () => {
    const c = cartRow();
    c.ratio = 0.3; // refused: no start pane
    // Direction is still 0 here, so there is nothing to settle.
    c.dispatchEndGesture(0, 'opening');
    expect(c.pendingEndGesture).toBe(false);
  });

  it('dismissal: slides fully out, then asks for the shrink once', async () => {
    const c = new SlidableController();
    c.endPane = { extentRatio: 0.3, dismissible: true };
    const onResize = vi.fn();
    c.onResizeRequest(onResize);
    c.setPaneMounted(true);
    c.ratio = -0.8;
    c.setDismissibleReady(true);
    const onDismissed = vi.fn();
    c.setDismissHandler((g) => c.decideDismiss(g, onDismissed, 300));
    // 0.8 is past the 0.3 extent with the dismissible part ready, so the handler is asked; a still
    // release at 0.75 or more then dismisses.
    c.dispatchEndGesture(0, 'closing');
    await vi.advanceTimersByTimeAsync(250);
    expect(c.ratio).toBe(-1);
    expect(onResize).toHaveBeenCalledOnce();
    expect(onResize.mock.calls[0][0].durationMs).toBe(300);
  });
});

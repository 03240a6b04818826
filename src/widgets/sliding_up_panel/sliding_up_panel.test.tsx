/*
 * Renders the panel with a controller and spy callbacks, then checks the pixel height and the
 * callbacks after controller calls and a simulated drag. Animation frames run on a faked clock, so
 * each test starts a move, advances time inside act and only then reads the result. The heights
 * follow from a maximum of 595 and a collapsed height of 95, which leave 500 px of travel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PanelController, SlidingUpPanel } from './sliding_up_panel';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

function setup() {
  const controller = new PanelController();
  const slide = vi.fn();
  const opened = vi.fn();
  const closed = vi.fn();
  render(
    <div style={{ position: 'relative', height: 800 }}>
      <SlidingUpPanel
        maxHeight={595}
        controller={controller}
        onPanelSlide={slide}
        onPanelOpened={opened}
        onPanelClosed={closed}
        panelBuilder={(ref) => <div ref={ref}>shops</div>}
      />
    </div>,
  );
  const panel = screen.getByTestId('sliding-up-panel');
  return { controller, slide, opened, closed, panel };
}

/** A slow drag: moves of `dy` px 20 ms apart, then a rest before the release. */
function drag(panel: HTMLElement, fromY: number, dy: number, steps: number) {
  let t = 1000;
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: fromY, timeStamp: t });
  let y = fromY;
  for (let i = 0; i < steps; i++) {
    y += dy;
    t += 20;
    // Moves and the release go to window because the component listens there once a pointer is
    // down; it ignores events whose pointerId differs from the one that started the gesture.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: y }));
  }
  window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: y }));
}

describe('SlidingUpPanel', () => {
  it('moves to the snap point from closed and closes again', async () => {
    const { controller, slide, closed, panel } = setup();
    expect(panel.style.height).toBe('95px');
    let done = controller.animatePanelToSnapPoint();
    await act(async () => {
      // The first frame only starts the clock, so a 300 ms move needs slightly more than 300 ms to
      // finish.
      vi.advanceTimersByTime(320);
      await done;
    });
    expect(slide).toHaveBeenLastCalledWith(0.5);
    // Half of the 500 px travel plus the collapsed 95 gives 345.
    expect(panel.style.height).toBe('345px');
    done = controller.close();
    await act(async () => {
      vi.advanceTimersByTime(2000);
      await done;
    });
    expect(panel.style.height).toBe('95px');
    // Listeners hear only changes of value, so starting out closed reports nothing and the one
    // call comes from the fling.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('follows the finger and settles by distance after a slow release', async () => {
    const { panel, opened, slide } = setup();
    // 400 px up over a travel of 500: position 0.8, released without speed.
    act(() => drag(panel, 700, -40, 10));
    // Ten steps of 40 / 500 = 0.08 add up to 0.8 only within floating-point error, hence the
    // tolerance.
    expect(slide.mock.calls.some(([v]) => Math.abs(v - 0.8) < 1e-9)).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // From 0.8 the open end is 0.2 away and the snap point 0.3, so a slow release goes to the full
    // 595.
    expect(panel.style.height).toBe('595px');
    expect(opened).toHaveBeenCalled();
  });
});

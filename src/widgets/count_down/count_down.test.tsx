/*
 * Checks the countdown classes, hook and components on a fake clock, so minutes of counting take
 * no real time. A test builds or renders a countdown, moves the clock and compares the numbers or
 * texts shown with the time left. Two ways of moving time matter: advancing the timers runs the
 * ticks that fall due, while a stall shifts the clock and runs none. Pending timers are counted at
 * the end of many tests, since an interval left behind would go on ticking after its owner is
 * gone.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CountDownConsumeComponent,
  CountDownTimeModel,
  Countdown,
  ZqCountDown,
  ZqCountDownProvider,
  useCountDownTimeModel,
} from '.';

// The fake clock has to be in place before a test creates its countdown, because the end time is
// read from `Date.now()` and the interval is set at the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` flushes the renders and effects caused by the ticks, so the text read on the next line is
 * up to date.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

/** The clock moves on while no timer runs, as in a page the browser throttles in the background. */
const stall = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe('a tick that comes late shows the time really left', () => {
  it('CountDownTimeModel, up to its finish', () => {
    const model = new CountDownTimeModel(900);
    stall(14);
    vi.advanceTimersByTime(1000);
    // 14 stalled seconds plus one ticked second make 15, and 900 - 15 = 885. A model that counted
    // its own ticks would show 899.
    expect(model.remainingSeconds).toBe(885);
    stall(900);
    vi.advanceTimersByTime(1000);
    // The clock is now 916 seconds past the start, so the deadline gives -16; the model stores 0
    // rather than the negative number.
    expect([model.remainingSeconds, model.isFinished, model.isRunning]).toEqual([0, true, false]);
  });

  it('ZqCountDownProvider, up to its finish', () => {
    const p = new ZqCountDownProvider();
    const onFinish = vi.fn();
    p.onFinish = onFinish;
    p.start(900);
    stall(14);
    vi.advanceTimersByTime(1000);
    expect([p.minute, p.second]).toEqual(['14', '45']);
    stall(900);
    vi.advanceTimersByTime(1000);
    expect([onFinish.mock.calls.length, p.isRunning]).toEqual([1, false]);
  });

  it('Countdown', () => {
    render(<Countdown seconds={900} />);
    stall(14);
    tick();
    expect(screen.getByTestId('countdown').textContent).toBe('00:14:45');
  });
});

describe('CountDownTimeModel', () => {
  it('notifies 2, 1, then 0 with finished, and stops', () => {
    const model = new CountDownTimeModel(3);
    const seen: string[] = [];
    // The finished flag is set before the last notification, so a listener sees 0 and the flag
    // together.
    model.addListener(() => seen.push(`${model.remainingSeconds}${model.isFinished ? ' finished' : ''}`));
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['2', '1', '0 finished']);
    expect(model.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5])('starts nothing for %i seconds', (seconds) => {
    const model = new CountDownTimeModel(seconds);
    vi.advanceTimersByTime(5000);
    // A negative start is kept as it is, and `isFinished` stays false because only a tick sets it.
    expect([model.remainingSeconds, model.isFinished, vi.getTimerCount()]).toEqual([seconds, false, 0]);
  });

  it('releases its timer on dispose', () => {
    const model = new CountDownTimeModel(100);
    const listener = vi.fn();
    model.addListener(listener);
    vi.advanceTimersByTime(1000);
    model.dispose();
    vi.advanceTimersByTime(5000);
    // The single call comes from the second before `dispose`.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountDownConsumeComponent and useCountDownTimeModel', () => {
  function Card({ seconds }: { seconds: number }) {
    const model = useCountDownTimeModel(seconds);
    return (
      <CountDownConsumeComponent
        model={model}
        builder={(m) => <span data-testid="left">{m.isFinished ? 'done' : m.remainingSeconds}</span>}
      />
    );
  }

  it('rebuilds on every tick, restarts for new seconds and releases the timer on unmount', () => {
    const view = render(
      <StrictMode>
        <Card seconds={3} />
      </StrictMode>,
    );
    expect(screen.getByTestId('left').textContent).toBe('3');
    tick();
    expect(screen.getByTestId('left').textContent).toBe('2');
    view.rerender(
      <StrictMode>
        <Card seconds={10} />
      </StrictMode>,
    );
    tick();
    expect(screen.getByTestId('left').textContent).toBe('9');
    // StrictMode's second mount and the change from 3 to 10 seconds each replace the model; one
    // timer left shows that the replaced ones hold none.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ZqCountDownProvider', () => {
  it('splits the remaining time into day, hour, minute and second texts, from the start on', () => {
    const p = new ZqCountDownProvider();
    p.start(90061);
    // 90061 = 86400 + 3600 + 60 + 1, one of each unit. The day is not padded to two digits.
    expect([p.day, p.hour, p.minute, p.second]).toEqual(['1', '01', '01', '01']);
    vi.advanceTimersByTime(1000);
    expect([p.day, p.hour, p.minute, p.second]).toEqual(['1', '01', '01', '00']);
    p.dispose();
  });

  it('shows 0 after N seconds and finishes once one second later', () => {
    const p = new ZqCountDownProvider();
    const onFinish = vi.fn();
    p.onFinish = onFinish;
    p.start(2);
    vi.advanceTimersByTime(2000);
    // After two seconds 0 are left, which is still shown; the provider finishes on the tick that
    // finds less than 0, here -1 at the third second. `CountDownTimeModel` already finishes at 0.
    expect([p.second, onFinish.mock.calls.length]).toEqual(['00', 0]);
    vi.advanceTimersByTime(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing for 0 and keeps its texts', () => {
    const p = new ZqCountDownProvider();
    const onFinish = vi.fn();
    p.onFinish = onFinish;
    p.start(5);
    vi.advanceTimersByTime(1000);
    // `start` cancels the running timer before it rejects the 0, and returns before it touches the
    // texts, so "04" from the first count remains.
    p.start(0);
    vi.advanceTimersByTime(5000);
    expect([p.second, onFinish.mock.calls.length, vi.getTimerCount()]).toEqual(['04', 0, 0]);
  });
});

describe('ZqCountDown', () => {
  function Schedule({ onFinish }: { onFinish: () => void }) {
    const [seconds, setSeconds] = useState(5);
    // This state is not passed to the countdown; changing it only forces a rebuild of the parent.
    const [, setRebuilds] = useState(0);
    return (
      <div>
        <button onClick={() => setRebuilds((n) => n + 1)}>rebuild</button>
        <button onClick={() => setSeconds(100)}>reload</button>
        <ZqCountDown
          seconds={seconds}
          onFinish={onFinish}
          builder={(p) => <span data-testid="left">{`${p.minute}:${p.second}`}</span>}
        />
      </div>
    );
  }

  it('keeps counting through parent rebuilds and restarts when the seconds change', () => {
    const onFinish = vi.fn();
    render(
      <StrictMode>
        <Schedule onFinish={onFinish} />
      </StrictMode>,
    );
    tick(2);
    expect(screen.getByTestId('left').textContent).toBe('00:03');
    act(() => screen.getByText('rebuild').click());
    tick();
    expect(screen.getByTestId('left').textContent).toBe('00:02');
    act(() => screen.getByText('reload').click());
    tick();
    // The restart counts from 100, and one tick later 99 seconds read 01:39.
    expect(screen.getByTestId('left').textContent).toBe('01:39');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('draws the start in its first build, before the count has started', () => {
    const drawn: string[] = [];
    const builder = (p: ZqCountDownProvider) => {
      drawn.push(`${p.day}天${p.hour}时${p.minute}分${p.second}秒`);
      return drawn.at(-1);
    };
    render(<ZqCountDown seconds={3725} onFinish={() => {}} builder={builder} />);
    // The first entry is the one that matters: starting the count after mount notifies too, so
    // later draws would show the same text even if the first had been empty.
    expect(drawn[0]).toBe('0天01时02分05秒');
    expect(document.body.textContent).toBe('0天01时02分05秒');
  });

  it('calls the latest onFinish after the count has passed 0, and stops on unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<ZqCountDown seconds={2} onFinish={first} builder={(p) => p.second} />);
    view.rerender(<ZqCountDown seconds={2} onFinish={second} builder={(p) => p.second} />);
    // Two seconds reach 0 and the third passes it, which is when the finish callback runs.
    tick(3);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The first count has already stopped its timer, so a new one is started here to give the
    // unmount something to release.
    view.rerender(<ZqCountDown seconds={50} onFinish={second} builder={(p) => p.second} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Countdown', () => {
  // The colons are the second and fourth spans of the row; leaving out even children keeps the
  // three number boxes.
  const boxes = () =>
    Array.from(
      screen.getByTestId('countdown').querySelectorAll('span:not(:nth-child(even))'),
      (e) => e.textContent,
    );

  it.each([
    [3725, ['01', '02', '05']],
    [360000, ['100', '00', '00']],
  ])('shows %i seconds as hours, minutes and seconds', (seconds, parts) => {
    render(<Countdown seconds={seconds} />);
    expect(boxes()).toEqual(parts);
  });

  it('counts down to 0, stays there, and ignores a new start value', () => {
    const view = render(<Countdown seconds={2} />);
    tick();
    view.rerender(<Countdown seconds={500} />);
    expect(boxes()).toEqual(['00', '00', '01']);
    // Six seconds after mounting the deadline gives -4, which is drawn as 0. The interval runs on
    // past 0 until the unmount clears it.
    tick(5);
    expect(boxes()).toEqual(['00', '00', '00']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

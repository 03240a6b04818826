/*
 * Checks the bus's delivery rules with real event classes: handlers write what they receive into
 * local arrays, which are compared once the queue has run. `fire` only queues a microtask, so a
 * test has to await `flush` before it looks for results. The bus keeps its listeners in static
 * state that outlives a test, so subscriptions are made through `track` and cancelled after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, type Subscription } from './event_bus';
import { CityChangeEvent, LoginStateChangeEvent } from './global_event';
import { CartCountUpdateEvent } from './goods_event';

/** Lets every queued microtask run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  const subs: Subscription[] = [];
  const track = (sub: Subscription): Subscription => {
    subs.push(sub);
    return sub;
  };
  afterEach(() => {
    // `splice(0)` empties the list while handing back its contents, so the next test starts with
    // no old handles.
    subs.splice(0).forEach((s) => s.cancel());
  });

  it('delivers after fire returns, by class, in subscription order', async () => {
    const log: string[] = [];
    track(EventBus.on(CartCountUpdateEvent, (e) => log.push(`a${e.cartQuantity}`)));
    track(EventBus.on(CityChangeEvent, () => log.push('city')));
    track(EventBus.on(CartCountUpdateEvent, (e) => log.push(`b${e.cartQuantity}`)));

    EventBus.fire(new CartCountUpdateEvent(1));
    EventBus.fire(new CartCountUpdateEvent(2));
    // Nothing here subscribes to this class, so the event is dropped and leaves no entry in the
    // log.
    EventBus.fire(new LoginStateChangeEvent());
    expect(log).toEqual([]);

    await flush();
    // Each `fire` queues its own microtask, so both handlers see quantity 1 before either sees 2;
    // the city handler matches neither event.
    expect(log).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('receives subclasses, and everything without a class', async () => {
    class SpecialCount extends CartCountUpdateEvent {}
    const counts: number[] = [];
    const all: object[] = [];
    track(EventBus.on(CartCountUpdateEvent, (e) => counts.push(e.cartQuantity)));
    track(EventBus.on((e) => all.push(e)));

    const city = new CityChangeEvent();
    EventBus.fire(new SpecialCount(5));
    EventBus.fire(city);
    await flush();
    expect(counts).toEqual([5]);
    expect(all).toHaveLength(2);
    // `toBe` compares identity: the handler gets the very object that was fired, not a copy.
    expect(all[1]).toBe(city);
  });

  it('skips subscriptions cancelled before delivery and those made after fire', async () => {
    const log: string[] = [];
    const early = track(EventBus.on(CityChangeEvent, () => log.push('early')));
    track(EventBus.on(CityChangeEvent, () => log.push('kept')));
    EventBus.fire(new CityChangeEvent());
    // `early` is already among the recipients picked by `fire`; it is skipped because its active
    // flag is read again at delivery.
    early.cancel();
    track(EventBus.on(CityChangeEvent, () => log.push('late')));
    await flush();
    expect(log).toEqual(['kept']);

    EventBus.fire(new CityChangeEvent());
    await flush();
    expect(log).toEqual(['kept', 'kept', 'late']);
  });

  it('delivers an event fired inside a handler after the current round', async () => {
    const log: string[] = [];
    track(
      EventBus.on(CityChangeEvent, () => {
        log.push('first city');
        EventBus.fire(new LoginStateChangeEvent());
        // Still unchanged right after the nested `fire`, which has only queued its event behind
        // the round now running.
        expect(log).toEqual(['first city']);
      }),
    );
    track(EventBus.on(CityChangeEvent, () => log.push('second city')));
    track(EventBus.on(LoginStateChangeEvent, () => log.push('login')));

    EventBus.fire(new CityChangeEvent());
    await flush();
    expect(log).toEqual(['first city', 'second city', 'login']);
  });

  it('keeps delivering when a handler throws, and reports the error', async () => {
    // The bus reports through `console.error` only where no global `reportError` exists, so this
    // test relies on such an environment. The empty mock keeps the expected error out of the test
    // output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('handler failed');
    const got: number[] = [];
    track(
      EventBus.on(CartCountUpdateEvent, () => {
        throw failure;
      }),
    );
    track(EventBus.on(CartCountUpdateEvent, (e) => got.push(e.cartQuantity)));

    EventBus.fire(new CartCountUpdateEvent(3));
    await flush();
    // The throwing handler was subscribed first, so this value shows that the loop went on past
    // it.
    expect(got).toEqual([3]);
    expect(reported).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

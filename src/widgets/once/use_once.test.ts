/*
 * Tests the guard in two ways: first as a plain function, then inside a component that renders
 * again. Promises settled by hand hold a run open for as long as a test needs, so ignored triggers
 * can be told from runs that acted.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { onceAtATime, useOnce } from './use_once';

/**
 * The Promise constructor calls its executor at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('onceAtATime', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('network'))],
  ])('ignores triggers while a run is pending and acts again once it %s', async (_, end) => {
    const runs: ReturnType<typeof deferred>[] = [];
    const tap = onceAtATime((n: number) => {
      const d = deferred();
      runs.push(d);
      return d.promise.then(() => n);
    });
    const first = tap(1);
    expect(tap(2)).toBeUndefined();
    expect(tap(3)).toBeUndefined();
    expect(runs).toHaveLength(1);
    end(runs[0]);
    // The guard put its own handlers on this promise first, so it is free again when this wait
    // ends.
    await first?.catch(() => undefined);
    void tap(4)?.catch(() => undefined);
    expect(runs).toHaveLength(2);
  });

  it('never holds a handler that gives back no promise, nor one that throws', () => {
    let n = 0;
    const tap = onceAtATime(() => ++n);
    expect([tap(), tap()]).toEqual([1, 2]);
    const throwing = onceAtATime(() => {
      throw new Error('bad');
    });
    expect(() => throwing()).toThrow('bad');
    expect(() => throwing()).toThrow('bad');
  });
});

describe('useOnce', () => {
  it('keeps one guard across renders and runs the latest handler', async () => {
    const calls: string[] = [];
    const gate = deferred();
    // The comma expression records the tag and gives back the gate's promise, which keeps the run
    // pending until the gate opens.
    const { result, rerender } = renderHook(({ tag }) => useOnce(() => (calls.push(tag), gate.promise)), {
      initialProps: { tag: 'a' },
    });
    const first = result.current;
    void result.current();
    rerender({ tag: 'b' });
    expect(result.current).toBe(first);
    void result.current();
    expect(calls).toEqual(['a']);
    await act(async () => gate.resolve());
    void result.current();
    expect(calls).toEqual(['a', 'b']);
  });
});

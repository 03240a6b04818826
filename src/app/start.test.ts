import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { HybridContainer } from '../platform/container';
import { buildWhenReady } from './start';

describe('start', () => {
  it('builds a page only once the store is open, while its code is fetched at once', async () => {
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const load = vi.fn(async () => undefined);
    const buildPage = vi.fn(() => createElement('div'));
    const container = new HybridContainer();
    container.animationScale = 0;
    container.setRouteFactory(
      buildWhenReady((s) => (s.name === '/home' ? { kind: 'plain', load, buildPage } : null), ready),
    );
    void container.open('/home');
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledOnce();
    expect(buildPage).not.toHaveBeenCalled();
    expect(container.entries).toHaveLength(0);
    open();
    await vi.waitFor(() => expect(container.entries).toHaveLength(1));
    expect(buildPage).toHaveBeenCalledOnce();
    expect(container.isModulePage('/nowhere')).toBe(false);
  });
});

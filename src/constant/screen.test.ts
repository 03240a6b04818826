/*
 * Checks the inset fallbacks and the measures that are computed once; each case imports the module
 * afresh, since those cached values live as long as the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshScreen() {
  vi.resetModules();
  return import('./screen');
}

describe('screen measures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('falls back when the window reports no insets', async () => {
    const s = await freshScreen();
    expect(s.kStatusBarHeight()).toBe(24);
    expect(s.kSafeBottomHeight()).toBe(10);
    expect(s.statusBarHeight()).toBe(24);
    expect(s.safeBottomHeight()).toBe(0);
    // 44 + 24 for the app bar; the tab bar below is 49 + 10.
    expect(s.appBarHeight()).toBe(68);
    expect(s.kAppBarHeight()).toBe(68);
    expect(s.kTabBarHeight()).toBe(59);
  });

  it('fixes the layout ratio at first use', async () => {
    vi.stubGlobal('innerWidth', 414);
    const s = await freshScreen();
    // 414 / 375 = 1.104; computed again after the resize, it would be 1.
    expect(s.kRatio()).toBeCloseTo(1.104, 10);
    vi.stubGlobal('innerWidth', 375);
    expect(s.kScreenWidth()).toBe(375);
    expect(s.kRatio()).toBeCloseTo(1.104, 10);
  });
});

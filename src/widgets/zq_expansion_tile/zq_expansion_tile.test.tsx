/*
 * Drives the tile through taps and a fake frame clock, and checks what is in the document before,
 * during and after the animation. Two further tests cover the stored expanded flag: a tile mounted
 * again reads it back, and closing a page drops it. The last one checks the divider colours as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hybridContainer } from '@/platform/container';
import { closeAllTestPages, mountTestContainer } from '@/platform/container/test_container';
import { pagesWithStoredValues } from './page_storage';
import { DividerDisplayTime, ZQExpansionTile, dividerColors } from './zq_expansion_tile';

beforeEach(() => {
  // Only animation frames are faked, so advancing the clock steps the tile's animation while
  // promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

const tile = (key?: string) => (
  <ZQExpansionTile
    storageKey={key}
    title="价格说明"
    expandedImage={<span>up</span>}
    collapsedImage={<span>down</span>}
  >
    <p>划线价格说明</p>
  </ZQExpansionTile>
);

describe('ZQExpansionTile', () => {
  it('unfolds, keeps its children while folding, and drops them once closed', () => {
    render(tile());
    expect(screen.queryByText('划线价格说明')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button')));
    // The picture swaps at the tap.
    expect(screen.getByText('up')).toBeTruthy();
    // The animation counts its 200 ms from its first frame, not from the tap, so 250 ms leaves
    // room for that frame and for the last one.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('划线价格说明')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByText('down')).toBeTruthy();
    // Partway through the fold the children must still be there; the further 150 ms below take it
    // past its end.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByText('划线价格说明')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByText('划线价格说明')).toBeNull();
  });

  it('opens expanded without animating when rebuilt at the same place', () => {
    const first = render(tile('notice'));
    act(() => fireEvent.click(screen.getByRole('button')));
    act(() => void vi.advanceTimersByTime(250));
    first.unmount();
    render(tile('notice'));
    const clip = screen.getByTestId('expansion-children');
    // No frame has run since this mount. An empty height means the clip has its natural size, so
    // the tile began at its end state.
    expect(clip.style.height).toBe('');
    expect(screen.getByRole('button').getAttribute('aria-expanded')).toBe('true');
  });

  it("forgets a page's tiles once the page closes", async () => {
    mountTestContainer(() => ({ kind: 'plain', buildPage: () => tile('notice') }));
    // Values written outside a page are kept for good, so an earlier test can leave an entry
    // behind; the counts below are relative to this one.
    const before = pagesWithStoredValues();
    try {
      for (let i = 0; i < 3; i++) {
        await act(async () => void hybridContainer.open('/tiles'));
        act(() => fireEvent.click(screen.getByRole('button')));
        // One entry per page: the tap wrote the flag, which created the page's map.
        expect(pagesWithStoredValues()).toBe(before + 1);
        await act(async () => hybridContainer.pop(hybridContainer.top!.id));
        expect(pagesWithStoredValues()).toBe(before);
      }
    } finally {
      await closeAllTestPages();
    }
  });

  it.each([
    [DividerDisplayTime.always, [0xff111111, 0xff111111]],
    [DividerDisplayTime.never, [0, 0]],
    [DividerDisplayTime.opened, [0xff111111, 0]],
    [DividerDisplayTime.closed, [0, 0xff111111]],
  ])('bottom line %s (collapsed, expanded)', (time, colors) => {
    expect(dividerColors(time, 0xff111111)).toEqual(colors);
  });
});

/*
 * Checks when a pinned header replaces its content: on a changed height or on the `rebuild` flag.
 * The rule is tested first by itself, then through rendered headers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliverHeaderRebuildDelegate, shouldRebuildHeader } from '.';

describe('SliverHeaderRebuildDelegate', () => {
  it.each([
    ['equal heights, flag false', 44, 44, false, false],
    ['equal heights, flag true', 44, 44, true, true],
    ['different heights, flag false', 44, 50, false, true],
  ])('%s: rebuild %s', (_, oldHeight, newHeight, rebuild, expected) => {
    // The old header carries no flag, as the decision takes it from the new one.
    const old = { maxHeight: oldHeight, minHeight: oldHeight };
    expect(shouldRebuildHeader(old, { maxHeight: newHeight, minHeight: newHeight, rebuild })).toBe(expected);
  });

  it('keeps what it showed when rendered again with the same height and no rebuild', () => {
    const { rerender } = render(<>{SliverHeaderRebuildDelegate.fixedHeight(44, <p>旧</p>)}</>);
    // Same height and no flag, so the new child is ignored. The later renders get through by the
    // flag at 44 and by the change from 44 to 48.
    rerender(<>{SliverHeaderRebuildDelegate.fixedHeight(44, <p>新</p>)}</>);
    expect(screen.getByText('旧')).toBeTruthy();
    rerender(<>{SliverHeaderRebuildDelegate.fixedHeight(44, <p>新</p>, true)}</>);
    expect(screen.getByText('新')).toBeTruthy();
    rerender(<>{SliverHeaderRebuildDelegate.fixedHeight(48, <p>更高</p>)}</>);
    expect(screen.getByText('更高').parentElement!.style.height).toBe('48px');
  });
});

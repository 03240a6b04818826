/*
 * Follows the loading flag from Loading through the shared overlayState into the mounted overlay.
 * That state outlives a test, so the indicator is dismissed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from './toast';
import { ToastOverlay } from './toast_overlay';

afterEach(() => act(() => Loading.dismiss()));

describe('the loading overlay', () => {
  it('shows its line under the spinner; a plain show has none; one dismissal ends it', () => {
    render(<ToastOverlay />);
    act(() => Loading.show('加载中...'));
    expect(screen.getByTestId('loading-overlay').textContent).toBe('加载中...');
    act(() => Loading.show());
    expect(screen.getByTestId('loading-overlay').textContent).toBe('');
    // Two shows went before, but the state is a flag and not a count, so one dismissal hides it.
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(Loading.isShowing).toBe(false);
  });
});

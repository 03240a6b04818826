/*
 * Renders `LoadingContainer` with one status after another and checks which face appears, what a
 * tap on it does and when the content is built. The container keeps no state of its own, so
 * `rerender` with new props is enough to move it from one face to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingContainer, LoadingStatus } from '.';

describe('LoadingContainer', () => {
  it('empty: shows the empty text and retries only from "点击重试"', () => {
    const onRetry = vi.fn();
    render(<LoadingContainer status={LoadingStatus.empty} onRetry={onRetry} children={() => 'content'} />);
    // Neither the text nor the face around it has a click handler; only the button calls
    // `onRetry`, so the count stays 0 until the third tap.
    fireEvent.click(screen.getByText('没有找到数据～'));
    fireEvent.click(screen.getByTestId('empty-face'));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('default error: a tap anywhere retries; a custom error view replaces it', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<LoadingContainer status={LoadingStatus.error} onRetry={onRetry} />);
    expect(screen.getByText('点击页面重试')).toBeTruthy();
    // The picture has no handler, so its click bubbles to the face. With the direct click on the
    // face that makes 2 calls.
    fireEvent.click(screen.getByTestId('error-face').querySelector('img')!);
    fireEvent.click(screen.getByTestId('error-face'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    rerender(<LoadingContainer status={LoadingStatus.error} onRetry={onRetry} errorView={<p>自定义</p>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('点击页面重试')).toBeNull();
    // A page that has no custom view for this case passes null: the default face with its retry.
    rerender(<LoadingContainer status={LoadingStatus.error} onRetry={onRetry} errorView={null} />);
    fireEvent.click(screen.getByText('点击页面重试'));
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('the default error face shows the server message above its retry line, and none without one', () => {
    const { rerender } = render(<LoadingContainer status={LoadingStatus.error} errorMessage="活动太火爆了" />);
    // `textContent` joins the spans in document order, so this checks that the message stands
    // above the retry line as well as its wording.
    expect(screen.getByTestId('error-face').textContent).toBe('活动太火爆了点击页面重试');
    rerender(<LoadingContainer status={LoadingStatus.error} errorMessage={null} />);
    expect(screen.getByTestId('error-face').textContent).toBe('点击页面重试');
  });

  it('builds the content only when it is shown', () => {
    // A function child is called only in the `stopAnimating` branch, so the spy shows whether
    // content was built behind the spinner.
    const build = vi.fn(() => <p>content</p>);
    const { rerender } = render(
      <LoadingContainer status={LoadingStatus.animating}>{build}</LoadingContainer>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(build).not.toHaveBeenCalled();
    rerender(<LoadingContainer status={LoadingStatus.stopAnimating}>{build}</LoadingContainer>);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a retry tap without a callback does nothing', () => {
    // `onRetry` is left out, so the optional call in the button's handler must end quietly and
    // leave the face, with its own `emptyText`, in place.
    render(<LoadingContainer status={LoadingStatus.empty} emptyText="暂无号单详情" />);
    fireEvent.click(screen.getByText('点击重试'));
    expect(screen.getByText('暂无号单详情')).toBeTruthy();
  });
});

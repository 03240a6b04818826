/*
 * Checks the status bar helpers through the messages they post: a recording host bridge collects
 * each one, and faked animation frames let a test decide when the second application runs. The
 * shared style state is reset before each test, because a style left over from an earlier one
 * could suppress a message.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setHostBridge } from '@/platform/host/host_bridge';
import type { ModuleMessage } from '@/platform/host/protocol';
import { statusBarStyles } from '@/widgets/bar/status_bar';
import {
  applyEcommerceWhiteStatusBar,
  applyTabContentDarkStatusBar,
  applyTabImmersiveLightStatusBar,
  kEcommerceWhiteStatusBar,
  kTabContentDarkStatusBar,
} from './status_bar_util';

let sent: ModuleMessage[];
const styles = () => sent.flatMap((m) => (m.type === 'statusBarStyle' ? [m.style] : []));

beforeEach(() => {
  // Only the frame functions are faked, so a queued second application waits until the test
  // advances a frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  sent = [];
  statusBarStyles.reset();
  setHostBridge({ post: (m) => sent.push(m), listen: () => () => undefined });
});

afterEach(() => vi.useRealTimers());

it('tells the host at once and again after the next frame when something changed it meanwhile', () => {
  applyTabImmersiveLightStatusBar();
  expect(styles()).toEqual(['light']);
  expect(document.documentElement.dataset.statusBar).toBe('light');
  // A leaving page's bar asks for dark icons within the same frame: the applied style comes back.
  statusBarStyles.apply('dark');
  vi.advanceTimersToNextFrame();
  expect(styles()).toEqual(['light', 'dark', 'light']);
  // Light is already the current style, so neither the immediate nor the next-frame application
  // posts and the list stays at three.
  applyTabImmersiveLightStatusBar();
  vi.advanceTimersToNextFrame();
  expect(styles()).toEqual(['light', 'dark', 'light']);
});

it('the white mall style is the dark-content style, and a cancel drops the second application', () => {
  expect(kEcommerceWhiteStatusBar).toEqual(kTabContentDarkStatusBar);
  applyEcommerceWhiteStatusBar();
  // Posts nothing, since dark is already current, but queues its own frame, which is the one
  // cancelled below.
  const cancel = applyTabContentDarkStatusBar();
  statusBarStyles.apply('light');
  cancel();
  vi.advanceTimersToNextFrame();
  // The white style's own second application still runs.
  expect(styles()).toEqual(['dark', 'light', 'dark']);
});

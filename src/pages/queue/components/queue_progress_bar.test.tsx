/*
 * Renders the bar under jsdom and checks the frame in which its row still has width 0. Each case
 * overrides a few fields of a neutral ticket, then the track's rectangles, its `data-fill` and its
 * stripes are read back through test ids.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { QueueProgressBar } from './queue_progress_bar';
import type { QueueProgressInputs } from './progress_geometry';

/**
 * `fields` is spread last, so a case's values replace these defaults.
 */
const inputs = (fields: Partial<QueueProgressInputs>): QueueProgressInputs => ({
  state: 2,
  checkInStatus: null,
  createTime: null,
  hasAvailableCouponInfo: false,
  waitTime: null,
  unitName: '桌',
  queueProcessPercent: null,
  waitDiscountTip: null,
  checkInTimeout: null,
  checkInValid: null,
  ...fields,
});

beforeEach(() => {
  // jsdom has no ResizeObserver; these two methods are the ones the bar's width hook calls.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

// jsdom lays nothing out: the row's width is 0, as in the first frame before it is measured.
it.each([
  ['waiting at 40 %', inputs({ queueProcessPercent: '0.4' })],
  ['seated', inputs({ state: 5 })],
])('%s: an unmeasured bar draws no shape of negative size', (_, props) => {
  render(<QueueProgressBar {...props} />);
  const track = screen.getByTestId('progress-track');
  const widths = [...track.querySelectorAll('rect')].map((r) => Number(r.getAttribute('width')));
  expect(widths.every((w) => w >= 0)).toBe(true);
  expect(track.getAttribute('data-fill')).toBe('0');
  // Stripes are drawn along with the fill, so a zero-length track must have none.
  expect(screen.queryAllByTestId('progress-stripe')).toHaveLength(0);
});

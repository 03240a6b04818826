import { afterAll, afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// The renderer runs effects after the next frame, with a 35 ms timer as fallback. A timer still
// pending when the file's DOM is torn down fires without window globals (cancelAnimationFrame) and
// fails the run as an uncaught error; let those timers run out while the DOM still stands (on the
// real clock: a file that left its fake clock on would never see this wait end).
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
});

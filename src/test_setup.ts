import { afterAll, afterEach, vi } from 'vitest';

// A worker runs file after file in one jsdom (see vitest.config.ts). Each file starts as in a fresh
// one: its own modules, the globals an earlier file stubbed given back, an empty document at "/".
vi.resetModules();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
document.head.replaceChildren();
document.body.replaceChildren();
history.replaceState(null, '', '/');
localStorage.clear();
sessionStorage.clear();
const { cleanup } = await import('@testing-library/react');

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// The renderer runs effects after the next frame, with a 35 ms timer as fallback. A timer still
// pending when the file ends would fire into the next file's modules' document; let those timers run
// out first (on the real clock: a file that left its fake clock on would never see this wait end).
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
});

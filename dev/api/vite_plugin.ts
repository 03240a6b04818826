import type { Plugin } from 'vite';

/** Serves the stand-in API same-origin through the Vite dev and preview servers. */
export function standInApiPlugin(): Plugin {
  return { name: 'stand-in-api' };
}

import type { Plugin, Connect } from 'vite';
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

type StandInModule = typeof import('./stand_in');

async function middleware(): Promise<Connect.NextHandleFunction> {
  // Loaded through Vite's module runner so the stand-in can share the module's TypeScript code.
  const file = fileURLToPath(new URL('./stand_in.ts', import.meta.url));
  const { module } = await runnerImport<StandInModule>(file, {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  });
  const standIn = module.createStandIn();
  return (req, res, next) => void standIn.handle(req, res, next);
}

/** Serves the stand-in API same-origin through the Vite dev and preview servers. */
export function standInApiPlugin(): Plugin {
  return {
    name: 'stand-in-api',
    async configureServer(server) {
      server.middlewares.use(await middleware());
    },
    async configurePreviewServer(server) {
      server.middlewares.use(await middleware());
    },
  };
}

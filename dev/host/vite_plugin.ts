import type { Connect, Plugin } from 'vite';

const DEV_HOST = '/dev/host/index.html';

/** "/" alone leads to the dev host; the module itself stays at "/index.html". */
const toDevHost: Connect.NextHandleFunction = (req, res, next) => {
  if (req.url !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
  res.statusCode = 302;
  res.setHeader('Location', DEV_HOST);
  res.end();
};

/** The dev server, and the preview of a stand-in build, open the dev host at "/". */
export function devHostAtRoot(mode: string): Plugin {
  return {
    name: 'dev-host-at-root',
    configureServer(server) {
      server.middlewares.use(toDevHost);
    },
    configurePreviewServer(server) {
      if (mode === 'standin') server.middlewares.use(toDevHost);
    },
  };
}

// `npm start`: the stand-in API, the module and the dev host on one loopback server.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
const url = `http://127.0.0.1:${port}/`;
console.log(
  `\n  dev host (opens "/home"): ${url}\n  stand-in API: http://127.0.0.1:${port}/app-api/V67/<path>\n`,
);

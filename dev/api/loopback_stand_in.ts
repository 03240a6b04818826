import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { Common } from '../../src/common/common';
import { createStandIn } from './stand_in';

/**
 * Serves a fresh stand-in API on loopback for the tests of one file (or one describe block) and
 * points the module's API host at it; afterwards the host and head parameters are cleared.
 */
export function serveStandInOnLoopback(): ReturnType<typeof createStandIn> {
  const standIn = createStandIn();
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      void standIn.handle(req, res, () => {
        res.statusCode = 404;
        res.end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    Common.nativeHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    Common.nativeHost = '';
    Common.headParams = {};
    await new Promise((resolve) => server.close(resolve));
  });
  return standIn;
}

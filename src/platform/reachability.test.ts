import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { InternetReachabilityChecker } from './reachability';

const servers: http.Server[] = [];

async function listen(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('InternetReachabilityChecker', () => {
  it('counts any HTTP answer as reachable', async () => {
    const url = await listen((_req, res) => {
      res.statusCode = 503;
      res.end();
    });
    expect(await new InternetReachabilityChecker({ probeUrl: () => url }).hasConnection()).toBe(true);
  });

  it('is unreachable when the browser says offline, without probing', async () => {
    let probed = false;
    const url = await listen((_req, res) => {
      probed = true;
      res.end();
    });
    const checker = new InternetReachabilityChecker({ probeUrl: () => url, isOnline: () => false });
    expect(await checker.hasConnection()).toBe(false);
    expect(probed).toBe(false);
  });

  it('is unreachable when the host refuses or does not answer in time', async () => {
    const closed = await listen(() => {});
    await new Promise((resolve) => servers.pop()!.close(resolve));
    expect(await new InternetReachabilityChecker({ probeUrl: () => closed }).hasConnection()).toBe(false);

    const silent = await listen(() => {});
    const checker = new InternetReachabilityChecker({ probeUrl: () => silent, timeoutMs: 100 });
    expect(await checker.hasConnection()).toBe(false);
  });
});

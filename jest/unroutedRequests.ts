// Until a test file starts its own fake platform, the app's clients and the
// map service's Styles API point at a tripwire on a loopback port of the file's
// own: whatever reaches it fails the test that sent it, by name, instead of
// leaking to the development platform's default address or passing as "no answer".
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setMapServiceSettings } from '@/map/offlinePack/styleVersion';
import { setPlatformOrigin } from '@/session/clients';

const ADVICE = 'this test file starts no fake platform: call setUpFakePlatform() of jest/fakePlatform.ts';

const received: string[] = [];

/** The requests the tripwire took since it was last asked, and forgets them. */
export function takeUnroutedRequests(): string[] {
  return received.splice(0, received.length);
}

export function failUnroutedRequests(): void {
  let server: Server | undefined;

  beforeAll(async () => {
    server = createServer((request, response) => {
      received.push(`${request.method} ${request.url}`);
      response.writeHead(599, { 'Content-Type': 'text/plain' });
      response.end(ADVICE);
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    setPlatformOrigin(origin);
    setMapServiceSettings({ origin });
  });

  afterEach(() => {
    const requests = takeUnroutedRequests();
    if (requests.length > 0) throw new Error(`Requests sent to no fake platform (${requests.join(', ')}): ${ADVICE}`);
  });

  afterAll(async () => {
    const requests = takeUnroutedRequests();
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = undefined;
    if (requests.length > 0) throw new Error(`Requests sent to no fake platform after the last test (${requests.join(', ')}): ${ADVICE}`);
  });
}

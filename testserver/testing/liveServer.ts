import { startTestServer, type TestServer } from '../TestServer';
import { TestClient } from './TestClient';

export interface LiveServer {
  readonly server: TestServer;
  readonly client: TestClient;
  /** Connects a new client in place of the current one (which a test has seen dropped). */
  reconnect(): Promise<TestClient>;
}

/**
 * A test server on free ports for the tests of the calling file or block, with its state reset before
 * each test, and a socket client connected to it afresh for each test.
 */
export function liveServer(): LiveServer {
  let server: TestServer | undefined;
  let client: TestClient | undefined;
  beforeAll(async () => {
    server = await startTestServer({ httpPort: 0, wsPort: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    client = await TestClient.connect(server!.wsUrl);
  });
  afterEach(() => client?.close());
  return {
    get server() {
      if (!server) throw new Error('the test server runs only inside the tests');
      return server;
    },
    get client() {
      if (!client) throw new Error('the client connects only inside the tests');
      return client;
    },
    async reconnect() {
      client = await TestClient.connect(this.server.wsUrl);
      return client;
    },
  };
}

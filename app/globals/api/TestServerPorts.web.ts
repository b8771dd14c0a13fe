/**
 * The local test server's ports as the page's own address names them (`?testHttpPort=…&testWsPort=…`),
 * so that one web export can be served beside test servers on any ports: the browser tests run several,
 * each on ports of its own. Only the TEST set reads them, and only ports are taken, never a host.
 */
function portOf(text: string | null): number | undefined {
  if (text === null || !/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

export function pageTestServerPorts(): { http?: number; ws?: number } {
  const search = typeof location === 'object' && location !== null ? location.search : '';
  const query = new URLSearchParams(typeof search === 'string' ? search : '');
  return { http: portOf(query.get('testHttpPort')), ws: portOf(query.get('testWsPort')) };
}

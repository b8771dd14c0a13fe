/*
 * Checks how the page's query string reaches the TEST address set when the address module loads in
 * a browser. A helper sets the page address, loads a private copy of the module and switches it to
 * TEST; the cases then read its URLs, and obtain the socket address after `getWSUrl` is given a
 * loader that finds no file. The page address is shared by the cases, so it is reset after each
 * one.
 */
import type { Api as ApiRecord } from './Api';

type ApiType = typeof ApiRecord;

/** The record as a page opened at `search` loads it: the sets are made when the module runs. */
function loadAt(search: string): ApiType {
  // The address must be in place before the `require` below, because a later change would not
  // reach sets already made.
  window.history.replaceState(null, '', `/${search}`);
  let api!: ApiType;
  jest.isolateModules(() => {
    // The import at the top is type-only and runs nothing, so this is where the module executes,
    // afresh for each call.
    api = require('./Api').Api;
  });
  api.flag = 'TEST';
  return api;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('a test build in the browser', () => {
  it('takes the test server’s ports from its page’s address', async () => {
    const api = loadAt('?testHttpPort=9101&testWsPort=9102');
    expect(api.API_TEST.URL_GET_SERVICE_IP).toMatch(
      /^http:\/\/127\.0\.0\.1:9101\/zandrel\/BusiTestAppAddressConfig\.json\?time=\d+$/,
    );
    expect(api.API_TEST.URL_Upload_File).toBe('http://127.0.0.1:9101/zandrel/UploadFile');
    expect(api.API_TEST.URL_HOME_LINK).toBe('http://127.0.0.1:9101/');
    // Without a configuration file the socket is the built-in one, on the named port too.
    await api.getWSUrl(async () => undefined);
    expect(api.getURL().URL_WS).toBe('ws://127.0.0.1:9102/zandrel');
    // The release set never follows the page's address.
    expect(api.API_PRODUCT.URL_Upload_File).toBe('https://app.velmira.cn/zandrel/UploadFile');
  });

  // "65536" has five digits and passes the pattern but fails the range check, while "9101.5" fails
  // the pattern; either way `portOf` gives undefined and the built-in port stays.
  it.each([
    ['no query', ''],
    ['other parameters', '?from=app'],
    ['port 0', '?testHttpPort=0&testWsPort=0'],
    ['a port past 65535', '?testHttpPort=65536&testWsPort=99999'],
    ['words', '?testHttpPort=http&testWsPort=ws'],
    ['a host with the port', '?testHttpPort=evil.test:9101&testWsPort=9102@evil.test'],
    ['a fraction and a sign', '?testHttpPort=9101.5&testWsPort=-9102'],
    ['empty values', '?testHttpPort=&testWsPort='],
  ])('keeps the built-in ports for %s', async (_case, search) => {
    const api = loadAt(search);
    expect(api.API_TEST.URL_Upload_File).toBe('http://127.0.0.1:8090/zandrel/UploadFile');
    await api.getWSUrl(async () => undefined);
    expect(api.getURL().URL_WS).toBe('ws://127.0.0.1:19090/zandrel');
  });

  // The missing `testHttpPort` reads as null and leaves 8090, while 9102 still replaces 19090.
  it('takes each port on its own', () => {
    const api = loadAt('?testWsPort=9102');
    expect(api.API_TEST.URL_Upload_File).toBe('http://127.0.0.1:8090/zandrel/UploadFile');
    expect(api.API_TEST.URL_WS_BACKUP).toBe('ws://127.0.0.1:9102/zandrel');
  });
});

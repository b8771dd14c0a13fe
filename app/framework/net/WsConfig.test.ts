/*
 * Pins the field values of a WsConfig built from an address alone, and the full address that
 * connectionUrl derives from it.
 */
import { WsConfig } from './WsConfig';

describe('WsConfig', () => {
  it('defaults to a long-lived, reconnecting connection in UTF-8 with the build’s certificate id', () => {
    expect({ ...new WsConfig('ws://h:19090/zandrel') }).toEqual({
      wsUrl: 'ws://h:19090/zandrel',
      needReconnect: true,
      connectTimeout: 0,
      requestTimeout: 20,
      connectType: 1,
      shortConnectTimeout: 60000,
      charSet: 'UTF-8',
      certID: 'C001',
    });
  });

  // The third address already has a `?`, so its query is joined with `&`; the first two start
  // theirs with `?`.
  it.each([
    ['ws://h:19080', undefined, undefined, 'ws://h:19080?Charset=UTF-8&CertID=C001'],
    ['ws://h:19090/zandrel', 'GBK', 'C002', 'ws://h:19090/zandrel?Charset=GBK&CertID=C002'],
    ['ws://h/zandrel?node=2', undefined, undefined, 'ws://h/zandrel?node=2&Charset=UTF-8&CertID=C001'],
  ])('%s connects to its address with the query', (url, charSet, certID, address) => {
    expect(new WsConfig(url, charSet, certID).connectionUrl()).toBe(address);
  });
});

import { CurrentUser } from '../../../globals/GlobalsIndex';
import { ReqMsg } from '../../protocol/ReqMsg';
import { InProcessServer } from './InProcessServer';

/** [maker, code, body, expected wire body, whether the local test server takes it as it is] */
export type RequestMakerCase = [string, string, () => object, Record<string, unknown>, boolean];

/**
 * A table of request makers: each body goes on the wire (its fields and their order) as expected, and
 * the local test server's handler of its code takes the ones marked served, for a session of `userId`
 * (the server stands for the platform: a body it refuses would be refused there too); with `keyOrder`,
 * the fields also go in the order the expected bodies write them. `setUp` and
 * `tearDown` run around each case, after the session is opened and before it is forgotten.
 */
export function describeRequestMakers(
  title: string,
  cases: RequestMakerCase[],
  options: { userId: string; keyOrder?: boolean; setUp?: () => void; tearDown?: () => void },
): void {
  describe(title, () => {
    let server: InProcessServer;

    beforeEach(() => {
      server = new InProcessServer();
      const session = server.session(options.userId);
      CurrentUser.user_id = session.user_id;
      CurrentUser.session_id = session.session_id;
      CurrentUser.session_key = session.session_key;
      options.setUp?.();
    });

    afterEach(() => {
      options.tearDown?.();
      CurrentUser.user_id = '';
      CurrentUser.session_id = '';
      CurrentUser.session_key = '';
    });

    it.each(cases)('%s (%s) sends its body', async (_name, code, make, expected, served) => {
      const msg = new ReqMsg(code).build(make());
      const sent = JSON.parse(msg.sSrcJsonMsg) as Record<string, unknown>;

      expect(sent).toEqual(expected);
      // With `keyOrder`, the expected bodies are written in the request classes' field order, as they go.
      if (options.keyOrder) expect(Object.keys(sent)).toEqual(Object.keys(expected));
      if (!served) return;
      const reply = JSON.parse(await server.answer(msg.toWire())) as Record<string, unknown>;
      expect([reply.RspCode, reply.RspMsg]).toEqual(['000000', expect.any(String)]);
    });
  });
}

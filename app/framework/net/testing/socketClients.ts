// Socket clients of a test's own (not the app's one) over fake sockets the test drives by hand.
import type { ReqMsg } from '../../protocol/ReqMsg';
import { WsConfig } from '../WsConfig';
import { ZandrelWS, type SocketConstructor, type WsOutcome } from '../ZandrelWS';
import { FakeSocket } from './FakeSocket';

/** A socket client of its own (not the app's one) that opens fake sockets to `url`. */
export function fakeSocketClient(url = 'ws://a.test/zandrel'): ZandrelWS {
  const client = new ZandrelWS(FakeSocket as unknown as SocketConstructor);
  client.wsConfig = new WsConfig(url);
  return client;
}

/** `fakeSocketClient`, connected: its socket opened. */
export async function openFakeSocketClient(url?: string): Promise<{ client: ZandrelWS; socket: FakeSocket }> {
  const client = fakeSocketClient(url);
  await client.connWebSocket();
  const socket = FakeSocket.last();
  socket.open();
  return { client, socket };
}

/** Sends `msg` and collects every outcome its callback receives. */
export function trackOutcomes(client: ZandrelWS, msg: ReqMsg): WsOutcome[] {
  const outcomes: WsOutcome[] = [];
  client.sendMsgWithCallback(msg, (outcome) => outcomes.push(outcome));
  return outcomes;
}

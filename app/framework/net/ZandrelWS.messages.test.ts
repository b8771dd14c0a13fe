/*
 * Checks what ZandrelWS does with an incoming message before and instead of decoding it: one that
 * nobody takes is dropped unread, and one above MAX_MESSAGE_BYTES is refused. The bytes are handed
 * straight to a FakeSocket, so no server or real I/O is involved. Refusals show in `warnings`,
 * which captures console.warn, and a later reply on the same socket shows that the client carries
 * on.
 */
import NetInfo from '@react-native-community/netinfo';
import * as QuoteFieldCodec from '../protocol/QuoteFieldCodec';
import { ReqMsg } from '../protocol/ReqMsg';
import * as ResMsg from '../protocol/ResMsg';
import { OptionCode, ResMsgTexts } from '../protocol/ResMsg';
import { FakeSocket } from './testing/FakeSocket';
import { openFakeSocketClient, trackOutcomes } from './testing/socketClients';
import { concat, frame, headerText, textBytes } from './testing/frames';
import { ConnStatus, ZandrelWS, type WsOutcome } from './ZandrelWS';

const LIMIT = ZandrelWS.MAX_MESSAGE_BYTES;
/** A quote item: field 5 (`last`), one decimal place, value 398. */
const LAST_39_8 = new Uint8Array([0x12, 0x05, 0x01, 0x8e]);

function request(code = '10001'): ReqMsg {
  return new ReqMsg(code).build({ oper_flag: 1 });
}

/** A successful reply to `serial` of exactly `size` bytes. */
function replyOfSize(serial: string, size: number, type = '1'): Uint8Array {
  // Subtracting string lengths from a byte count works because the JSON and its padding are ASCII,
  // one byte per character. A `size` below the fixed parts would make `repeat` throw.
  const head = textBytes(headerText({ serial, type }));
  const open = '{"RspCode":"000000","RspMsg":"","pad":"';
  const close = '"}';
  const pad = 'x'.repeat(size - head.length - open.length - close.length);
  return concat(head, textBytes(open + pad + close));
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let warnings: string[];

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.reset();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
  });
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.join(' ')));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a message is decoded only for someone who takes it', () => {
  const quotePush = () =>
    concat(textBytes(headerText({ serial: 'QUOTE001', code: '10611', type: '2' })), LAST_39_8);
  const payPush = () =>
    frame({ serial: 'PUSH0001', code: '13012', type: '2' }, { RspCode: '000000', pay_status: 1 });

  it.each([
    ['a quote push with no handler', quotePush],
    ['a payment push with no handler', payPush],
    ['a reply nobody waits for', () => frame({ serial: 'GONE0001' })],
    ['a message of an unknown type', () => frame({ serial: 'ODD00001', type: '7' })],
  ])('%s is dropped without being decoded', async (_label, message) => {
    const { client, socket } = await openFakeSocketClient();
    // The spies call through to the real functions, so they only record whether decoding took
    // place.
    const quoteDecoder = jest.spyOn(QuoteFieldCodec, 'progHq');
    const bodyReader = jest.spyOn(ResMsg, 'readReplyBody');
    const msg = request();
    const outcomes = trackOutcomes(client, msg);

    socket.receive(message());
    await flush();
    expect(quoteDecoder).not.toHaveBeenCalled();
    expect(bodyReader).not.toHaveBeenCalled();

    // The same client then settles a normal reply, so the dropped message cost the waiting request
    // nothing.
    socket.receive(frame({ serial: msg.sSerialNo }));
    expect(outcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });

  it.each([
    ['10611', quotePush, [['last', '39.8']]],
    ['13012', payPush, { RspCode: '000000', pay_status: 1 }],
  ])('a push of %s with a handler is decoded and handed over', async (code, message, body) => {
    const { client, socket } = await openFakeSocketClient();
    const heard: unknown[] = [];
    client.registerMessageHandler(code, (outcome) => heard.push([outcome.optionCode, outcome.sBody]));
    socket.receive(message());
    await flush();
    expect(heard).toEqual([[OptionCode.OK, body]]);
  });
});

describe('the size limit', () => {
  it('is 4 MiB unless the build sets another', () => {
    expect(LIMIT).toBe(4 * 1024 * 1024);
  });

  it('a reply of exactly the limit is read', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    const outcomes = trackOutcomes(client, msg);
    socket.receive(replyOfSize(msg.sSerialNo, LIMIT));
    expect(outcomes).toEqual([
      expect.objectContaining({ optionCode: OptionCode.OK, sSerialNo: msg.sSerialNo }),
    ]);
    // 37 header bytes and 41 bytes of JSON around the padding: 4194304 - 37 - 41 leaves 4194226
    // characters.
    expect(outcomes[0].sBody.pad).toHaveLength(LIMIT - 37 - 41);
  });

  it('a reply one byte over fails its request at once as unreadable; the connection and the others go on', async () => {
    const { client, socket } = await openFakeSocketClient();
    const msg = request();
    const other = request();
    const outcomes = trackOutcomes(client, msg);
    const otherOutcomes = trackOutcomes(client, other);

    socket.receive(replyOfSize(msg.sSerialNo, LIMIT + 1));
    // Checked right after receive, with no flush: the oversized reply fails its request within
    // that call, without waiting for the deadline. The body is null because it was never decoded.
    expect(outcomes).toEqual([
      expect.objectContaining({
        optionCode: OptionCode.FAILED,
        errorMsg: ResMsgTexts.BAD_BODY,
        sSerialNo: msg.sSerialNo,
        sBody: null,
      }),
    ]);
    expect(warnings).toEqual([expect.stringMatching(new RegExp(`refused.*${LIMIT + 1} bytes`))]);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
    expect(socket.closed).toBe(false);

    socket.receive(frame({ serial: other.sSerialNo }));
    expect(otherOutcomes).toEqual([expect.objectContaining({ optionCode: OptionCode.OK })]);
    // Twenty seconds take the clock past the request's deadline; a request still queued would now
    // get a second outcome, a timeout.
    await jest.advanceTimersByTimeAsync(20000);
    expect(outcomes).toHaveLength(1);
  });

  it.each([
    ['a quote push', '10611'],
    ['a payment push', '13012'],
  ])('%s over the limit is dropped with a log line, even with a handler', async (_label, code) => {
    const { client, socket } = await openFakeSocketClient();
    const heard: WsOutcome[] = [];
    client.registerMessageHandler(code, (outcome) => heard.push(outcome));
    const big = replyOfSize('PUSH0001', LIMIT + 1, '2');
    // Overwrites the five-digit code in place, at offset 9 of the header, so the message stays
    // exactly one byte over the limit.
    big.set(textBytes(code), 9);
    socket.receive(big);
    await flush();
    expect(heard).toEqual([]);
    // The log line names the code, so the header is still read although the body is refused.
    expect(warnings).toEqual([expect.stringContaining(`code ${code}`)]);
    expect(client.connStatus).toBe(ConnStatus.OPEN);
  });
});

// The one place where the server meets the app's own protocol code: each side's frames are read by
// the other side's reader, so a fault in either header writer, body rule or quote codec shows up here.

// The globals index also re-exports the theme and images, which need the phone's UI toolkit; the
// protocol code only reads these three records, taken from their own modules unchanged.
jest.mock('../app/globals/GlobalsIndex', () => ({
  AppConfig: jest.requireActual('../app/globals/config/AppConfig').AppConfig,
  CommonConstants: jest.requireActual('../app/globals/config/CommonConstants').CommonConstants,
  CurrentUser: jest.requireActual('../app/globals/records/CurrentUser').CurrentUser,
}));

import { CurrentUser } from '../app/globals/GlobalsIndex';
import {
  HEADER_LENGTH as CLIENT_HEADER_LENGTH,
  readHeader as clientReadHeader,
} from '../app/framework/protocol/Header';
import { ReqMsg } from '../app/framework/protocol/ReqMsg';
import { OptionCode, ResMsgTexts, readReplyBody } from '../app/framework/protocol/ResMsg';
import { decodeQuoteBody } from '../app/framework/protocol/QuoteFieldCodec';
import { QuoteFeed, quoteItems } from './quotes/QuoteFeed';
import { liveServer } from './testing/liveServer';
import { TestClient } from './testing/TestClient';
import {
  encodeBinaryPushFrame,
  encodePushFrame,
  encodeReplyFrame,
  HEADER_LENGTH,
  parseRequestFrame,
} from './wire/header';
import { encodeQuoteBody, encodeQuoteItem, type QuoteItem } from './wire/quoteCodec';

/** How the app reads a binary frame: the whole message as UTF-8 text, header by position, body after it. */
function clientRead(bytes: Uint8Array) {
  // Decoding before slicing is fine for the header, whose characters here are one byte each.
  // Binary quote bodies do not survive UTF-8 decoding, so those tests hand the raw bytes to
  // decodeQuoteBody instead.
  const text = Buffer.from(bytes).toString('utf8');
  return { header: clientReadHeader(text), outcome: readReplyBody(text.slice(CLIENT_HEADER_LENGTH)) };
}

describe('the app and the server read each other', () => {
  // CurrentUser is one record shared by all tests here, and requests take their ids from it, so a
  // leftover user would end up in the next test's header.
  afterEach(() => {
    CurrentUser.user_id = '';
    CurrentUser.session_id = '';
  });

  it('agree on the header length', () => {
    // clientRead cuts the body off with the app's constant while the server writes with its own; a
    // difference would shift each body.
    expect(CLIENT_HEADER_LENGTH).toBe(HEADER_LENGTH);
  });

  // Two cases exceed their field: the code 101050 arrives as 10105, and the 20-character session
  // id as its first 12 characters, ABCDEFGHIJKL.
  it.each([
    [
      'a signed-in request',
      '10104',
      '1000000001',
      'A1B2C3D4E5F6',
      { oper_flag: 1, system_para_id: 'GisSellGoldInstId' },
    ],
    ['a request before login', '10102', '', '', { oper_flag: 3 }],
    ['a six-character code', '101050', '42', 'S1', { oper_flag: 2, resource_value: '金价' }],
    [
      'a long session id',
      '10611',
      '1000000001',
      'ABCDEFGHIJKLMNOPQRST',
      { oper_flag: 1, list_subs_prod_code: ['Au99.99'] },
    ],
  ])('the server reads %s as the app wrote it', (_name, code, userId, sessionId, body) => {
    // Set before the request is built, so that its header carries these ids.
    CurrentUser.user_id = userId;
    CurrentUser.session_id = sessionId;
    const msg = new ReqMsg(code).build(body);
    const frame = parseRequestFrame(msg.toWire());
    expect(frame).toMatchObject({ ok: true, code: code.slice(0, 5), body });
    // Only narrows the type for the lines below; a refused frame has already failed the
    // expectation above.
    if (!frame.ok) return;
    expect(frame.header.sSerialNo).toBe(msg.sSerialNo);
    expect(frame.header.cMsgType).toBe('0');
    // Trimming removes the filler blanks, and the slice applies the same cut to the expected id,
    // so an empty id compares as empty.
    expect(frame.header.sUserID.trim()).toBe(userId.slice(0, 10));
    expect(frame.header.sSessionID.trim()).toBe(sessionId.slice(0, 12));
  });

  it("leaves out what the app's body rule drops and keeps what it sends", () => {
    const frame = parseRequestFrame(
      new ReqMsg('10104')
        .build({ oper_flag: 1, a: -1, b: '', c: null, d: 0, e: '-1', f: [], g: {}, h: false })
        .toWire(),
    );
    // The number -1, the empty text, null and false are dropped, while 0, the text '-1' and empty
    // lists or objects are sent. A refused frame gives false here, which cannot equal the object.
    expect(frame.ok && frame.body).toEqual({ oper_flag: 1, d: 0, e: '-1', f: [], g: {} });
  });

  it("the app reads the server's reply under the request's header, in Chinese", () => {
    const request = parseRequestFrame(new ReqMsg('10104').build({ oper_flag: 1 }).toWire());
    if (!request.ok) throw new Error('request not read');
    const { header, outcome } = clientRead(
      encodeReplyFrame(request.header, JSON.stringify({ RspCode: '000000', RspMsg: '成功', 名称: '足金' })),
    );
    // The server's reader left the filler blanks in request.header, so the app's reader must keep
    // them as well; only the message type changes.
    expect(header).toEqual({ ...request.header, cMsgType: '1' });
    expect(outcome).toEqual({
      sBody: { RspCode: '000000', RspMsg: '成功', 名称: '足金' },
      optionCode: OptionCode.OK,
    });
  });

  // The text null is valid JSON without content and gives EMPTY_BODY, while an empty text cannot
  // be parsed and gives BAD_BODY.
  it.each([
    [
      'a failure code',
      JSON.stringify({ RspCode: 'ER9999', RspMsg: '未知交易码:12345' }),
      OptionCode.FAILED,
      '未知交易码:12345',
    ],
    ['a body of null', 'null', OptionCode.FAILED, ResMsgTexts.EMPTY_BODY],
    ['an empty body', '', OptionCode.FAILED, ResMsgTexts.BAD_BODY],
  ])('the app sees %s in a server reply as the outcome it defines', (_name, body, optionCode, errorMsg) => {
    // The header fields left out are filled by the writer: blanks for both ids and 0 for the
    // encrypt mode.
    const { outcome } = clientRead(encodeReplyFrame({ sSerialNo: 'LOYW3V28', sExchCode: '10104' }, body));
    expect(outcome).toMatchObject({ optionCode, errorMsg });
  });

  it('the app routes a server push by its code and type', () => {
    const { header, outcome } = clientRead(
      encodePushFrame(
        { serial: 'LOYW3V29', code: '13012' },
        JSON.stringify({ RspCode: '000000', RspMsg: '支付成功' }),
      ),
    );
    // The type 2 is what sets a push apart from a reply, since its serial is the server's own and
    // answers no request.
    expect(header).toMatchObject({ sExchCode: '13012', cMsgType: '2', sSerialNo: 'LOYW3V29' });
    expect(outcome.optionCode).toBe(OptionCode.OK);
  });

  // The volume is 2 to the power 32 and needs five bytes, so a decoder working in 32-bit integers
  // would lose it. The number 93005 has five digits and must be padded to 093005 before it reads
  // 09:30:05.
  it.each<[string, QuoteItem, [string, string]]>([
    ['last 39.8', { field: 'last', value: '39.8' }, ['last', '39.8']],
    ['upDown -10.0', { field: 'upDown', value: '-10.0', length: 2 }, ['upDown', '-10.0']],
    ['quoteTime 00:05:30', { field: 'quoteTime', value: '00:05:30' }, ['quoteTime', '00:05:30']],
    ['bid1 0.00005', { field: 'bid1', value: '0.00005' }, ['bid1', '0.00005']],
    ['a five-digit time', { field: 'quoteTime', value: 93005 }, ['quoteTime', '09:30:05']],
    ['negative zero', { field: 'upDown', value: '-0.00' }, ['upDown', '-0.00']],
    ['a wide volume', { field: 'volume', value: '4294967296' }, ['volume', '4294967296']],
  ])('the app decodes the server quote item %s', (_name, item, pair) => {
    const frame = encodeBinaryPushFrame(
      { serial: 'LOYW3V2A', code: '10611', userId: 'Au99.99' },
      encodeQuoteItem(item),
    );
    // decodeQuoteBody takes the whole frame, header included, unlike the server's
    // decodeQuoteItems, which starts at the first item.
    expect(decodeQuoteBody(frame)).toEqual([pair]);
  });

  it("the app decodes a whole quote push to the feed's figures", () => {
    // One tick supplies both the frame and the expected figures, so the test holds no fixed
    // prices. Prices are compared at two decimals, and fields not listed below are ignored.
    const quote = new QuoteFeed(() => 0.3).tick('Au99.99');
    const frame = encodeBinaryPushFrame(
      { serial: 'LOYW3V2B', code: '10611' },
      encodeQuoteBody(quoteItems(quote)),
    );
    expect(Object.fromEntries(decodeQuoteBody(frame))).toMatchObject({
      last: quote.last.toFixed(2),
      bid1: quote.bid1.toFixed(2),
      ask1: quote.ask1.toFixed(2),
      upDown: quote.upDown.toFixed(2),
      sequenceNo: String(quote.sequenceNo),
    });
  });
});

describe('over a live connection', () => {
  // Jest runs this body while it collects the tests, before any hook or test, so client and server
  // are read from live inside the tests.
  const live = liveServer();

  it("the app's request frame is answered with a reply the app accepts", async () => {
    const { client } = live;
    const msg = new ReqMsg('10102').build({ oper_flag: 3 });
    client.sendRaw(msg.toWire());
    // The reply is picked by the serial number that the app itself gave the request.
    const frame = await client.reply(msg.sSerialNo);
    const { header, outcome } = clientRead(frame.bytes);
    expect(header.sSerialNo).toBe(msg.sSerialNo);
    expect(outcome.optionCode).toBe(OptionCode.OK);
    expect(outcome.sBody.list_dict_info.length).toBeGreaterThan(40);
  });

  it("the app's subscription brings quote pushes the app decodes", async () => {
    const msg = new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: ['Au99.99'] });
    // Opens a connection of its own for the subscription, apart from live.client, and closes it at
    // the end.
    const quote = await TestClient.connect(live.server.wsUrl);
    quote.sendRaw(msg.toWire());
    // Waits for the subscription to be accepted before looking for a push, so a refusal shows up
    // here and not as a push that never comes.
    expect(clientRead((await quote.reply(msg.sSerialNo)).bytes).outcome.optionCode).toBe(OptionCode.OK);
    const push = await quote.waitFor((f) => f.header.cMsgType === '2');
    const fields = Object.fromEntries(decodeQuoteBody(new Uint8Array(push.bytes)));
    // Live figures vary, so only lower bounds are checked. A missing field becomes NaN, which is
    // not greater than anything, so it fails too.
    expect(Number(fields.last)).toBeGreaterThan(500);
    expect(Number(fields.sequenceNo)).toBeGreaterThan(0);
    await quote.close();
  });
});

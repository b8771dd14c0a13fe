/*
 * Checks `RealtimePriceText` along two routes: binary frames sent through a fake socket, which
 * exercise connecting, decoding and resubscribing, and ready-made records emitted straight on the
 * push event, which exercise the choice of which quotes a widget takes. A mounted widget
 * subscribes, filters the pushes, writes its side into the shared `QuoteObject` and reports to its
 * owner, so the tests check both the reports and the stored record. That record, the bridge, the
 * socket module and the `Api` address settings outlive a single test, so they are set up before
 * each one, and widgets are unmounted before the connection is stopped.
 */
import { createRef, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { encodeQuoteBody, type QuoteItem } from '../../../testserver/wire/quoteCodec';
import { Api, QuoteObject } from '../../globals/GlobalsIndex';
import { AppEventNames, AppEvents } from '../../framework/events/AppEvents';
import { writeHeader } from '../../framework/protocol/Header';
import { NativeWsBridge } from '../../framework/quote/NativeWsBridge';
import { WsModule, type QuoteSocketLike } from '../../framework/quote/WsModule';
import { RealtimePriceText, TransWay, type RealtimePriceTextProps } from './RealtimePriceText';

/** An in-memory quote socket: the test opens it, reads what the client wrote and hands it frames. */
class FakeSocket implements QuoteSocketLike {
  /**
   * In order of creation, so the last entry is the current connection. Emptied before each test;
   * otherwise `latestSocket` could return a socket of an earlier one.
   */
  static all: FakeSocket[] = [];
  binaryType?: string;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    // The client constructs its sockets itself, so this list is the only way a test gets hold of
    // them.
    FakeSocket.all.push(this);
  }
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Fires no `onclose`: a connection ends for the client only when a test calls `drop`.
   */
  close(): void {}
  open(): void {
    // Wrapped in `act`, like `receive` and `drop`, so that state changes the handler causes are
    // rendered before the test goes on.
    act(() => this.onopen?.({}));
  }
  receive(data: unknown): void {
    act(() => this.onmessage?.({ data }));
  }
  /** The server ends the connection. */
  drop(): void {
    act(() => this.onclose?.({}));
  }
  /** The instrument lists of the subscriptions written on this connection. */
  subscriptions(): unknown[] {
    // The JSON body of a request starts at character 37, after the fixed-length header. `sent`
    // belongs to one socket, so the result shows what was written since this connection was made,
    // not over the whole test.
    return this.sent.map((frame) => JSON.parse(frame.slice(37)).list_subs_prod_code);
  }
}

const latestSocket = () => FakeSocket.all[FakeSocket.all.length - 1];

/** Ends the connection and lets the quote socket reconnect; gives the new connection, opened. */
function reconnect(): FakeSocket {
  // The count guards the helper itself: without exactly one new socket after 5 seconds,
  // `latestSocket` would return the dropped one and the following checks would read its old
  // frames.
  const before = FakeSocket.all.length;
  latestSocket().drop();
  act(() => jest.advanceTimersByTime(5000));
  expect(FakeSocket.all.length).toBe(before + 1);
  const socket = latestSocket();
  // Subscriptions are written when the connection opens, so a caller can read `subscriptions()`
  // from the returned socket at once.
  socket.open();
  return socket;
}

/** A binary 10611 push as the server sends it. */
function quoteFrame(instID: string, fields: Record<string, number>): ArrayBuffer {
  const head = writeHeader({
    sSerialNo: 'PUSH0001',
    cEncryptMode: '0',
    sExchCode: '10611',
    cMsgType: '2',
    sUserID: instID,
    sSessionID: '20240102',
  });
  // Prices travel with two decimals and the sequence number with none, so 559.7 comes out of the
  // client as "559.70" and 100001 as "100001".
  const items: QuoteItem[] = Object.entries(fields).map(([field, value]) =>
    field === 'sequenceNo' ? { field, value } : { field, value, decimals: 2 },
  );
  const body = encodeQuoteBody(items);
  const bytes = new Uint8Array(head.length + body.length);
  // One byte per character: a `Uint8Array` keeps just the low 8 bits, so header values must stay
  // within single-byte characters.
  bytes.set(Uint8Array.from(head, (c) => c.charCodeAt(0)));
  bytes.set(body, head.length);
  return bytes.buffer;
}

/** A push record as the bridge hands it on. */
const push = (overrides: Record<string, unknown> = {}) => ({
  sExchCode: '10611',
  sUserID: 'Au99.99',
  sSessionID: '20240102',
  sequenceNo: '6',
  ask1: '559.70',
  bid1: '560.30',
  ...overrides,
});
/**
 * Skips the socket and the decoding, so a record can hold values a frame could not easily carry,
 * such as NaN or a missing instrument. Listeners run inside the call, and reports can be checked
 * right after it.
 */
const emitPush = (record: unknown) => act(() => AppEvents.emit(AppEventNames.OnPushMessage, record));

function storeQuote(overrides: Record<string, unknown> = {}): void {
  // The stored session "S0" differs from the "20240102" of `push`, so a default push starts a new
  // quote session and its number is not held against the stored 5. A test about older numbers has
  // to give both the same session.
  QuoteObject.quoteObject = { sSessionID: 'S0', sequenceNo: 5, ask1: '550.00', bid1: '551.00', ...overrides };
}

/**
 * `props` is spread last, so a test can replace the instrument or the callback. With an
 * `onPriceChanged` of its own, the returned `reports` stays empty.
 */
function mount(props: RealtimePriceTextProps = {}) {
  const ref = createRef<RealtimePriceText>();
  const reports: [string, unknown][] = [];
  const view = render(
    <RealtimePriceText
      ref={ref}
      instID="Au99.99"
      onPriceChanged={(price, sequenceNo) => reports.push([price, sequenceNo])}
      {...props}
    />,
  );
  return { ref, reports, view };
}

beforeEach(() => {
  // Fake timers come first, so the reconnect timers started later in the test are under its
  // control.
  jest.useFakeTimers();
  FakeSocket.all = [];
  // Has to be in place before a widget mounts, because the subscription made at mount starts the
  // connection.
  WsModule.setSocketConstructor(FakeSocket);
  Api.URL_WS_LIST = ['ws://quotes.test:19090/zandrel'];
  Api.posWsIndex = 0;
  Api.indexWsRandom = 0;
  storeQuote();
});

afterEach(() => {
  // Unmounting comes first, so the widgets release their subscriptions and handlers while the
  // bridge is still running; then the connection is stopped.
  cleanup();
  NativeWsBridge.unRegisterPushMsg('10611');
  NativeWsBridge.stopConnect();
  WsModule.setSocketConstructor(undefined);
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('drawing', () => {
  // The zero test applies to the rounded text, not to the raw value: "0.001" becomes "0.00", reads
  // as 0 and is drawn as "--", without a currency sign even when `showRMB` is set.
  it.each([
    ['560.256', false, '560.26'],
    [580, true, '￥580.00'],
    ['560.3', true, '￥560.30'],
    ['', false, '--'],
    ['', true, '--'],
    [undefined, true, '--'],
    ['abc', true, '--'],
    ['0', false, '--'],
    ['0.00', true, '--'],
    [0, true, '--'],
    ['0.001', true, '--'],
    [Number.NaN, true, '--'],
  ])('draws curr_price %p (showRMB %p) as %p', (currPrice, showRMB, text) => {
    render(<RealtimePriceText curr_price={currPrice} showRMB={showRMB} testID="price" />);
    expect(screen.getByTestId('price')).toHaveTextContent(text, { exact: true });
  });

  it('shows no number while the quote socket is down, and the price once one has arrived', () => {
    /** An owner as the main page holds one: "0.00" until a report comes. */
    function Owner() {
      // The starting "0.00" reads as zero, so it is drawn as "--" until `setPrice` receives the
      // first report and hands the price back.
      const [price, setPrice] = useState('0.00');
      return (
        <RealtimePriceText
          instID="Au99.99"
          transWay={TransWay.Buy}
          curr_price={price}
          onPriceChanged={setPrice}
          showRMB
          testID="price"
        />
      );
    }
    render(<Owner />);
    const socket = latestSocket();
    socket.drop();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('price')).toHaveTextContent('--', { exact: true });

    // Asked for again rather than using `socket`, which was dropped above; the minute of fake time
    // has let the client make a newer connection.
    latestSocket().open();
    latestSocket().receive(quoteFrame('Au99.99', { ask1: 559.7, bid1: 560.3, sequenceNo: 100001 }));
    expect(screen.getByTestId('price')).toHaveTextContent('￥560.30', { exact: true });
  });

  it('draws with the owner style', () => {
    render(<RealtimePriceText curr_price="1" style={{ color: 'red' }} testID="price" />);
    expect(screen.getByTestId('price')).toHaveStyle({ color: 'red' });
  });
});

describe('on the quote socket', () => {
  it('subscribes its instrument once connected and reports the pushes the socket delivers', () => {
    const { reports } = mount({ transWay: TransWay.Buy });
    // The first subscription found no connection; it started one, and goes out once it opens.
    const socket = latestSocket();
    expect(socket.url).toBe('ws://quotes.test:19090/zandrel?Charset=UTF-8&CertID=C001');
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toHaveLength(1);
    // In the request header, characters 9 to 13 hold the exchange code and character 14 is "0".
    expect([socket.sent[0].slice(9, 14), socket.sent[0].slice(14, 15)]).toEqual(['10611', '0']);
    expect(JSON.parse(socket.sent[0].slice(37))).toEqual({ oper_flag: 1, list_subs_prod_code: ['Au99.99'] });

    socket.receive(quoteFrame('Au99.99', { ask1: 559.7, bid1: 560.3, sequenceNo: 100001 }));
    expect(reports).toEqual([['560.30', '100001']]);
    // The frame carries an `ask1` of 559.70 too, but a buying widget writes just its own side, so
    // the stored `ask1` keeps the 550.00 from the setup.
    expect(QuoteObject.quoteObject).toMatchObject({
      sSessionID: '20240102',
      sequenceNo: '100001',
      bid1: '560.30',
      ask1: '550.00',
    });
  });

  it('keeps every mounted widget receiving until the last one unmounts', () => {
    const first = mount({ transWay: TransWay.Buy });
    const second = mount({ transWay: TransWay.Sell });
    const socket = latestSocket();
    socket.open();

    socket.receive(quoteFrame('Au99.99', { ask1: 559.7, bid1: 560.3, sequenceNo: 7 }));
    expect(first.reports).toEqual([['560.30', '7']]);
    expect(second.reports).toEqual([['559.70', '7']]);

    // Removing one widget must take away its own handler alone; a removal by push code would
    // silence the second widget as well.
    first.view.unmount();
    socket.receive(quoteFrame('Au99.99', { ask1: 559.8, bid1: 560.4, sequenceNo: 8 }));
    expect(second.reports).toEqual([
      ['559.70', '7'],
      ['559.80', '8'],
    ]);

    second.view.unmount();
    socket.receive(quoteFrame('Au99.99', { ask1: 559.9, bid1: 560.5, sequenceNo: 9 }));
    expect(second.reports).toHaveLength(2);
    // Number 9 found no listener, so the stored quote stays at the 8 the second widget took before
    // it unmounted.
    expect(AppEvents.listenerCount(AppEventNames.OnPushMessage)).toBe(0);
    expect(QuoteObject.quoteObject.sequenceNo).toBe('8');
  });

  it('subscribes again on each connection only the instruments a mounted widget still follows', () => {
    const first = mount();
    const second = mount();
    const other = mount({ instID: 'Ag(T+D)' });
    latestSocket().open();
    // Two widgets hold "Au99.99", yet it is written once. The instrument stays subscribed until
    // its last holder lets go, which the two reconnects below show one unmount at a time.
    expect(latestSocket().subscriptions()).toEqual([['Au99.99'], ['Ag(T+D)']]);

    first.view.unmount();
    expect(reconnect().subscriptions()).toEqual([['Au99.99'], ['Ag(T+D)']]);
    second.view.unmount();
    expect(reconnect().subscriptions()).toEqual([['Ag(T+D)']]);

    // Naming another instrument releases the widget's earlier subscription first, so "Ag(T+D)" is
    // absent from the next connection.
    act(() => other.ref.current?.requestRealPrice('Au(T+D)'));
    expect(reconnect().subscriptions()).toEqual([['Au(T+D)']]);
    other.view.unmount();
    expect(reconnect().subscriptions()).toEqual([]);
  });

  it('stops only its own pushes on unRegisterPushMsg, and takes them up again on requestRealPrice', () => {
    const stopped = mount();
    const other = mount();
    act(() => stopped.ref.current?.unRegisterPushMsg());
    emitPush(push({ sequenceNo: '6' }));
    // Called without an id, it falls back to the `instID` property and registers the handler
    // again. Number 6, which came in between, is not delivered later.
    act(() => stopped.ref.current?.requestRealPrice());
    emitPush(push({ sequenceNo: '7' }));
    expect(stopped.reports.map(([, seq]) => seq)).toEqual(['7']);
    // Both widgets follow the sell side and both report number 7: the one that comes second finds
    // 7 already stored, and an equal number is still taken.
    expect(other.reports.map(([, seq]) => seq)).toEqual(['6', '7']);
  });
});

describe('which pushes it takes', () => {
  it('takes only pushes of its own instrument, the header blanks aside', () => {
    const { reports } = mount({ transWay: TransWay.Buy });
    emitPush(push({ sUserID: 'Ag(T+D)', bid1: '7.45', sequenceNo: '6' }));
    // The instrument id is trimmed before it is compared, so leading blanks from the header do not
    // matter. The push without an id below is refused even though its number is the highest.
    emitPush(push({ sUserID: '   Au99.99', bid1: '560.30', sequenceNo: '7' }));
    emitPush(push({ sUserID: undefined, sequenceNo: '8' }));
    expect(reports).toEqual([['560.30', '7']]);
    expect(QuoteObject.quoteObject.bid1).toBe('560.30');
  });

  it('takes nothing while it has no instrument and none is subscribed', () => {
    const { reports } = mount({ instID: '' });
    emitPush(push());
    expect(reports).toEqual([]);
    expect(QuoteObject.quoteObject.sequenceNo).toBe(5);
  });

  it('without an instrument, takes the pushes of the instruments subscribed earlier', () => {
    // This widget is mounted for its subscription: it makes "Au99.99" an instrument that the
    // widget without one may follow. Nobody holds "Ag(T+D)" yet, so number 7 is refused.
    mount({ transWay: TransWay.Sell });
    const { reports, ref } = mount({ instID: '', transWay: TransWay.Buy });
    emitPush(push({ sUserID: 'Au99.99', bid1: '560.30', sequenceNo: '6' }));
    emitPush(push({ sUserID: 'Ag(T+D)', bid1: '7.45', sequenceNo: '7' }));
    expect(reports).toEqual([['560.30', '6']]);

    // Its own subscription stays when it is asked again without an instrument.
    act(() => ref.current?.requestRealPrice('Ag(T+D)'));
    // An empty string is not the same as no argument: the property is not used, and the call
    // returns before it releases anything. The widget's hold on "Ag(T+D)" stays, and it now takes
    // both subscribed instruments.
    act(() => ref.current?.requestRealPrice(''));
    emitPush(push({ sUserID: 'Ag(T+D)', bid1: '7.46', sequenceNo: '8' }));
    emitPush(push({ sUserID: 'Au99.99', bid1: '560.40', sequenceNo: '9' }));
    expect(reports.slice(1)).toEqual([
      ['7.46', '8'],
      ['560.40', '9'],
    ]);
  });

  it('follows the instrument requestRealPrice names', () => {
    const { ref, reports } = mount({ transWay: TransWay.Buy });
    act(() => ref.current?.requestRealPrice('Ag(T+D)'));
    emitPush(push({ sUserID: 'Au99.99', sequenceNo: '6' }));
    emitPush(push({ sUserID: 'Ag(T+D)', bid1: '7.45', sequenceNo: '7' }));
    expect(reports).toEqual([['7.45', '7']]);
  });

  // The last element is the expected report; null means that the push is refused and the stored
  // quote must stay exactly as it was.
  type Case = [string, RealtimePriceTextProps['transWay'], Record<string, unknown>, [string, unknown] | null];
  // A push must have a readable number and a non-zero price on the widget's side. Within one
  // session a number below the stored 5 is refused and 5 itself is taken; a push of another
  // session may restart lower, so 4 passes there, but a blank session does not count as a new one.
  // The report formats the price, "380.5" to "380.50", and hands the sequence number on in the
  // type it came in, so the number 5 stays a number.
  it.each<Case>([
    ['a newer push, buying', TransWay.Buy, {}, ['560.30', '6']],
    ['a newer push, selling', TransWay.Sell, {}, ['559.70', '6']],
    ['any side other than Sell as buying', 7, {}, ['560.30', '6']],
    ['a push as new as the stored quote', TransWay.Buy, { sequenceNo: 5 }, ['560.30', 5]],
    ['an older push', TransWay.Buy, { sequenceNo: '4', bid1: '380.5', sSessionID: 'S0' }, null],
    ['an older push without a session', TransWay.Buy, { sequenceNo: '4', sSessionID: '' }, null],
    [
      'a lower number in a new quote session',
      TransWay.Buy,
      { sequenceNo: '4', bid1: '380.5' },
      ['380.50', '4'],
    ],
    ['a push without the side', TransWay.Buy, { bid1: undefined }, null],
    ['an empty price', TransWay.Buy, { bid1: '' }, null],
    ['a price of 0', TransWay.Sell, { ask1: 0 }, null],
    ['an unreadable price', TransWay.Sell, { ask1: 'abc' }, null],
    ['a price of NaN', TransWay.Sell, { ask1: Number.NaN }, null],
    ['an unreadable sequence number', TransWay.Buy, { sequenceNo: '12a' }, null],
    ['no sequence number', TransWay.Buy, { sequenceNo: undefined }, null],
  ])('on %s (side %p) reports %j', (_name, transWay, overrides, expected) => {
    const { reports } = mount({ transWay });
    // A copy, because comparing the record with itself would not show a change made in place.
    const before = { ...QuoteObject.quoteObject };
    emitPush(push(overrides));
    expect(reports).toEqual(expected ? [expected] : []);
    if (!expected) expect(QuoteObject.quoteObject).toEqual(before);
  });

  it('stores the price and the sequence number of one push together, and leaves the other side', () => {
    mount({ transWay: TransWay.Sell });
    emitPush(push({ sequenceNo: '6', ask1: '559.70', bid1: '999.99' }));
    // Without `ask1` this push has nothing for a selling widget, so its number 7 is not stored
    // either. Otherwise the record would pair the price of push 6 with the number of push 7.
    emitPush(push({ sequenceNo: '7', ask1: undefined }));
    expect(QuoteObject.quoteObject).toEqual({
      sSessionID: '20240102',
      sequenceNo: '6',
      ask1: '559.70',
      bid1: '551.00',
    });
  });

  it('takes a push when the stored quote has no readable sequence number', () => {
    storeQuote({ sequenceNo: undefined });
    const { reports } = mount({ transWay: TransWay.Buy });
    emitPush(push({ sequenceNo: '1' }));
    expect(reports).toEqual([['560.30', '1']]);
  });

  it('replaces a stored quote an owner left unusable instead of failing', () => {
    // The cast is needed because the declared type does not allow null.
    QuoteObject.quoteObject = null as unknown as typeof QuoteObject.quoteObject;
    const { reports } = mount({ transWay: TransWay.Buy });
    emitPush(push({ sequenceNo: '1' }));
    expect(reports).toEqual([['560.30', '1']]);
    // The new record has 0 for the side that no push has supplied yet.
    expect(QuoteObject.quoteObject).toMatchObject({ sequenceNo: '1', bid1: '560.30', ask1: 0 });
  });

  it('keeps the side and callback of its last requestRealPrice', () => {
    const sell: unknown[] = [];
    const buy: unknown[] = [];
    const { ref, view } = mount({ transWay: TransWay.Sell, onPriceChanged: (price) => sell.push(price) });
    // New properties alone change nothing: side and callback are captured by `requestRealPrice`.
    // Number 6 therefore still goes to `sell` as an ask price, and number 7, after the call below,
    // goes to `buy` as a bid price.
    view.rerender(
      <RealtimePriceText
        ref={ref}
        instID="Au99.99"
        transWay={TransWay.Buy}
        onPriceChanged={(p) => buy.push(p)}
      />,
    );
    emitPush(push({ sequenceNo: '6' }));
    act(() => ref.current?.requestRealPrice());
    emitPush(push({ sequenceNo: '7', bid1: '560.40' }));
    expect(sell).toEqual(['559.70']);
    expect(buy).toEqual(['560.40']);
  });

  it('updates the stored quote without an onPriceChanged', () => {
    // The quote is stored before the callback is looked at, so a missing callback skips just the
    // report.
    render(<RealtimePriceText instID="Au99.99" transWay={TransWay.Buy} />);
    emitPush(push());
    expect(QuoteObject.quoteObject.bid1).toBe('560.30');
  });
});

describe('a buy and a sell widget side by side', () => {
  // The number in "push" and "reply" is the sequence number. A "reply" replaces the stored record
  // directly, without passing through a widget.
  type Step =
    | ['mount', 'Sell' | 'Buy']
    | ['push', number, { ask1?: string; bid1?: string }]
    | ['reply', number, { ask1: string; bid1: string }];
  // A side left out is expected to have reported nothing.
  type Outcome = {
    Sell?: [string, unknown][];
    Buy?: [string, unknown][];
    stored: { ask1: unknown; bid1: unknown; sequenceNo: unknown };
  };
  const both: Step[] = [
    ['mount', 'Sell'],
    ['mount', 'Buy'],
  ];

  // Each side is compared with its own last number, while the stored `sequenceNo` keeps the
  // highest of both. In the interleaved case sell takes 7 and buy takes 9; sell still takes 8,
  // being above its 7, and the record stays at 9. Then buy refuses 6, below 9, and sell refuses 7,
  // below 8. Number 10 carries both prices and both sides take it.
  it.each<[string, Step[], Outcome]>([
    [
      'a buy quote numbered below a sell quote that came before it',
      [...both, ['push', 10, { ask1: '559.70' }], ['push', 9, { bid1: '560.30' }]],
      {
        Sell: [['559.70', '10']],
        Buy: [['560.30', '9']],
        stored: { ask1: '559.70', bid1: '560.30', sequenceNo: '10' },
      },
    ],
    [
      'an older quote after a newer one on the same side',
      [...both, ['push', 10, { bid1: '560.30' }], ['push', 9, { bid1: '560.10' }]],
      { Sell: [], Buy: [['560.30', '10']], stored: { ask1: '550.00', bid1: '560.30', sequenceNo: '10' } },
    ],
    [
      'numbers interleaved across the sides, each side refusing only its own older quotes',
      [
        ...both,
        ['push', 7, { ask1: '559.70' }],
        ['push', 9, { bid1: '560.30' }],
        ['push', 8, { ask1: '559.80' }],
        ['push', 6, { bid1: '560.00' }],
        ['push', 7, { ask1: '559.40' }],
        ['push', 10, { ask1: '559.90', bid1: '560.50' }],
      ],
      {
        Sell: [
          ['559.70', '7'],
          ['559.80', '8'],
          ['559.90', '10'],
        ],
        Buy: [
          ['560.30', '9'],
          ['560.50', '10'],
        ],
        stored: { ask1: '559.90', bid1: '560.50', sequenceNo: '10' },
      },
    ],
    [
      'one push carrying both sides, seen by each widget in turn',
      [...both, ['push', 6, { ask1: '559.70', bid1: '560.30' }]],
      {
        Sell: [['559.70', '6']],
        Buy: [['560.30', '6']],
        stored: { ask1: '559.70', bid1: '560.30', sequenceNo: '6' },
      },
    ],
    [
      'a buy widget mounted after the sell widget took a newer quote',
      [
        ['mount', 'Sell'],
        ['push', 10, { ask1: '559.70', bid1: '560.30' }],
        ['mount', 'Buy'],
        ['push', 9, { bid1: '560.10' }],
        ['push', 8, { bid1: '560.00' }],
      ],
      {
        Sell: [['559.70', '10']],
        Buy: [['560.10', '9']],
        stored: { ask1: '559.70', bid1: '560.10', sequenceNo: '10' },
      },
    ],
    [
      'a quote reply that replaced the record, numbering both sides again',
      [
        ...both,
        ['push', 10, { ask1: '559.70' }],
        ['reply', 20, { ask1: '559.00', bid1: '561.00' }],
        ['push', 19, { ask1: '559.10', bid1: '561.10' }],
        ['push', 21, { bid1: '561.20' }],
        ['push', 20, { ask1: '559.20' }],
      ],
      {
        Sell: [
          ['559.70', '10'],
          ['559.20', '20'],
        ],
        Buy: [['561.20', '21']],
        stored: { ask1: '559.20', bid1: '561.20', sequenceNo: '21' },
      },
    ],
  ])('on %s, keeps every later quote of each side', (_name, steps, outcome) => {
    // The same session as the pushes, so that their sequence numbers are really compared; with
    // "S0" stored, the first push would count as a new session.
    storeQuote({ sSessionID: '20240102' });
    const reports: Partial<Record<'Sell' | 'Buy', [string, unknown][]>> = {};
    for (const step of steps) {
      if (step[0] === 'mount') reports[step[1]] = mount({ transWay: TransWay[step[1]] }).reports;
      if (step[0] === 'push') {
        // `push` fills in both prices by default. They are blanked first, so the record carries
        // just the sides the step names.
        emitPush(push({ sequenceNo: String(step[1]), ask1: undefined, bid1: undefined, ...step[2] }));
      }
      if (step[0] === 'reply') {
        // A whole new object with one number for both sides: after a reply numbered 20, a push
        // numbered 19 is old for sell and buy alike, while 20 is still taken.
        QuoteObject.quoteObject = {
          sSessionID: '20240102',
          sequenceNo: step[1],
          instID: 'Au99.99',
          ...step[2],
        };
      }
    }
    expect(reports).toEqual({ Sell: outcome.Sell ?? [], Buy: outcome.Buy ?? [] });
    expect(QuoteObject.quoteObject).toMatchObject(outcome.stored);
  });

  it('takes a buy quote the socket delivers after a sell quote with a higher number', () => {
    storeQuote({ sSessionID: '20240102' });
    const sell = mount({ transWay: TransWay.Sell });
    const buy = mount({ transWay: TransWay.Buy });
    const socket = latestSocket();
    socket.open();
    // Each frame leaves the other side out altogether, so this also covers how a missing field
    // comes through the decoder: it must not disturb the other widget.
    socket.receive(quoteFrame('Au99.99', { ask1: 559.7, sequenceNo: 100010 }));
    socket.receive(quoteFrame('Au99.99', { bid1: 560.3, sequenceNo: 100009 }));
    expect(sell.reports).toEqual([['559.70', '100010']]);
    expect(buy.reports).toEqual([['560.30', '100009']]);
  });

  it('numbers each side afresh in a new quote session, whichever side saw it first', () => {
    // The stored 500 would refuse every push here if sessions were ignored. Sell takes 5 and moves
    // the record to the new session; buy takes 3, then refuses 2, and sell refuses 4, below its 5.
    // The record ends at 5, the highest number taken in the new session.
    storeQuote({ sSessionID: '20240101', sequenceNo: 500 });
    const sell = mount({ transWay: TransWay.Sell });
    const buy = mount({ transWay: TransWay.Buy });
    const quote = (sequenceNo: string, side: 'ask1' | 'bid1', price: string) =>
      push({ sSessionID: '20240102', sequenceNo, ask1: undefined, bid1: undefined, [side]: price });
    emitPush(quote('5', 'ask1', '559.70'));
    // The buy price still comes from the old session: any number of the new one is newer.
    emitPush(quote('3', 'bid1', '560.30'));
    emitPush(quote('2', 'bid1', '560.10'));
    emitPush(quote('4', 'ask1', '559.10'));
    expect(sell.reports).toEqual([['559.70', '5']]);
    expect(buy.reports).toEqual([['560.30', '3']]);
    expect(QuoteObject.quoteObject).toMatchObject({ sSessionID: '20240102', sequenceNo: '5' });
  });
});

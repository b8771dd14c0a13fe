/*
 * Tests the wallet screen and the full movement list, from the pure text helpers up to the
 * rendered screens talking to a fake socket server. A screen test signs a user in, renders inside
 * the store, then compares what is drawn with the request bodies the socket recorded. Both screens
 * read the one 13037 slice, so a request from either can replace the rows the other shows. A code
 * put on `hold` leaves its requests in `pending` until `release` answers one by its index, which
 * lets a test look at indicators and footers between request and reply. The last two groups bound
 * how many rows are mounted and how often rows are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { toastLine, type World } from '../../../framework/testing/world';
import { layOutList, scrollListTo } from '../../../components/list/testing/listWindow';
import { MOVEMENT_COLUMNS } from '../../../../testserver/transactions/tx13037';
import { recordsToTable } from '../../../../testserver/transactions/types';
import {
  renderInStore,
  screenWorld,
  settled,
  shownText,
  signIn,
} from '../../../framework/testing/renderScreen';
import { pull, refreshing } from '../lists/testing/listScreens';
import { FUND_DETAIL_ROW_HEIGHT, FundDetailItem, signedAmount } from './FundDetailItem';
import { fundDetailTexts, fundFigures } from './fundFigures';
import { MyWallet } from './MyWallet';
import { MyWallerListContainerWrapper, MyWalletListTexts } from './MyWalletList';

/**
 * What the server holds for these users decides the numbers below: the first has 45 movements
 * (pages of 20, 20 and 5), the second has neither account nor movements, the third has exactly one
 * full page of 20.
 */
const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let world: World;

/**
 * The pattern ends in digits, so `my-wallet-row-0` counts as a row while its parts, such as
 * `my-wallet-row-0-title` and `my-wallet-row-0-line`, do not.
 */
const shownRows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`));
/**
 * The pages asked so far, in sending order. A body without `h_page_num`, the one the wallet screen
 * sends, shows up as null.
 */
const pages = () =>
  world.socket.sentFor('13037').map(({ body }) => (body as Record<string, unknown>).h_page_num ?? null);

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `world`.
  ({ world } = await screenWorld({
    routes: ['Main', 'MyWallet', 'MyWalletList', 'Login'],
    open: ['MyWallet'],
  }));
});

describe('the wallet figures', () => {
  // Cash and balance come straight from `can_get` and `sum`; the frozen figure is added up from
  // three fields, e.g. -1.5 + 2 + 0 = 0.50. The balance is not derived from the other two: with
  // 0.30 frozen and no `sum` it stays 0.00. Text that is no plain decimal counts 0, and so does
  // `[5]`, which a bare `Number()` would turn into 5. Spaces round a number are accepted, and
  // 12.345 rounds up to 12.35.
  it.each([
    [
      'the demo account',
      { can_get: 25068.5, take_froze: 200, exch_froze: 100, system_froze: 0, sum: 25368.5 },
      ['25068.50', '300.00', '25368.50'],
    ],
    [
      'a missing frozen figure counts 0',
      { can_get: 1, take_froze: 200, exch_froze: 100, sum: 301 },
      ['1.00', '300.00', '301.00'],
    ],
    [
      'frozen sums added exactly',
      { take_froze: 0.1, exch_froze: '0.2', system_froze: 0 },
      ['0.00', '0.30', '0.00'],
    ],
    ['no account', {}, ['0.00', '0.00', '0.00']],
    [
      'figures that are no plain decimal',
      { can_get: '1,234.50', take_froze: 'abc', exch_froze: [5], system_froze: '12元', sum: 'NaN' },
      ['0.00', '0.00', '0.00'],
    ],
    [
      'numeric texts',
      { can_get: ' 12.345 ', take_froze: '-1.5', exch_froze: '2', system_froze: '0', sum: '13' },
      ['12.35', '0.50', '13.00'],
    ],
  ])('%s', (_name, account, [cash, frozen, balance]) => {
    expect(fundFigures(account)).toEqual({ cash, frozen, balance });
  });
});

describe('a movement row', () => {
  // Month 11 is December, as months count from 0. The time is built from local parts, so the
  // expected text stays the same in whatever time zone the tests run, provided the row formats
  // local time too.
  const noon = new Date(2026, 11, 1, 12, 0, 5).getTime();
  // Code, amount and time may each arrive as a number or as numeric text. An unknown cause gives
  // an empty title but still shows its amount, and a `c_date` that is no count of milliseconds
  // gives an empty date instead of a wrong one.
  it.each([
    [
      'a deposit',
      { asset_change_cause: 1001, change_value: 5000, c_date: noon },
      ['充值', '+5000.00', '2026-12-01 12:00:05'],
    ],
    [
      'nothing moved',
      { asset_change_cause: '3001', change_value: 0, c_date: String(noon) },
      ['转入', '+0.00', '2026-12-01 12:00:05'],
    ],
    [
      'a withdrawal',
      { asset_change_cause: 1002, change_value: -12.5, c_date: noon },
      ['提现', '-12.50', '2026-12-01 12:00:05'],
    ],
    [
      'a key the table lacks, without a time',
      { asset_change_cause: 9999, change_value: '88.8' },
      ['', '+88.80', ''],
    ],
    [
      'an amount and a time that are no values',
      { change_value: '1,234.50', c_date: '2026-12-01' },
      ['', '+0.00', ''],
    ],
  ])('%s', (_name, row, [title, num, date]) => {
    // The row's text is made in two steps: `fundDetailTexts` formats the amount to two decimals,
    // and `signedAmount` then puts the plus in front, so zero comes out as "+0.00".
    const texts = fundDetailTexts(row);
    expect([texts.title, signedAmount(texts.num), texts.date]).toEqual([title, num, date]);
  });

  // `signedAmount` works on the text alone. It adds a plus where there is no sign and does no
  // rounding, so "1.235" keeps its three decimals; an existing sign is not doubled, and empty text
  // stays empty.
  it.each([
    ['0.000', '+0.000'],
    ['1.235', '+1.235'],
    ['-0.00', '-0.00'],
    ['+3.00', '+3.00'],
    ['', ''],
  ])('shows %p as %p', (num, shown) => expect(signedAmount(num)).toBe(shown));

  it('draws a divider unless told not to', () => {
    const { rerender } = render(<FundDetailItem testID="row" title="卖金" num="1.000" date="" />);
    expect(screen.queryByTestId('row-line')).not.toBeNull();
    rerender(<FundDetailItem testID="row" title="卖金" num="1.000" date="" showUnderline={false} />);
    expect(screen.queryByTestId('row-line')).toBeNull();
    // The height must stay 60 without the divider as well, because the full list places rows by
    // multiplying their index by a fixed height.
    expect(screen.getByTestId('row').props.style).toEqual(expect.arrayContaining([{ height: 60 }]));
  });
});

describe('the wallet screen', () => {
  it("shows 13800138000's figures and first five movements, asking the account before the details", async () => {
    signIn(LI_MING);
    await renderInStore(<MyWallet />);
    // Other codes may be sent while the screen opens; the filter leaves the two whose order
    // matters here.
    expect(world.socket.codes().filter((c) => c === '13036' || c === '13037')).toEqual(['13036', '13037']);
    // A single null means one details request, sent without a page number.
    expect(pages()).toEqual([null]);
    expect(world.socket.sentFor('13037')[0].body).not.toHaveProperty('h_page_size');
    expect(['my-wallet-cash', 'my-wallet-frozen', 'my-wallet-balance'].map(shownText)).toEqual([
      '25068.50',
      '300.00',
      '25368.50',
    ]);
    // The server answers the body without paging fields with 20 rows for this user, so the limit
    // of five is the screen's own.
    const rows = shownRows('my-wallet-row');
    expect(rows).toHaveLength(5);
    // These rows cover the edge cases: a zero amount with its plus, a cause the code table lacks,
    // and a negative amount. The fifth amount is checked by its shape alone, a minus and two
    // decimals.
    expect(
      [0, 1, 2, 3, 4].map((i) => [
        shownText(`my-wallet-row-${i}-title`),
        shownText(`my-wallet-row-${i}-num`),
      ]),
    ).toEqual([
      ['充值', '+5000.00'],
      ['转入', '+0.00'],
      ['提现', '-12.50'],
      ['', '+88.80'],
      ['提金', expect.stringMatching(/^-\d+\.\d\d$/)],
    ]);
    // The divider is expected under the fifth row too; the last row gets no special treatment on
    // this screen.
    for (let i = 0; i < 5; i++) {
      expect(shownText(`my-wallet-row-${i}-date`)).toMatch(DATE_TIME);
      expect(screen.queryByTestId(`my-wallet-row-${i}-line`)).not.toBeNull();
    }
    expect(screen.queryByTestId('my-wallet-details-empty')).toBeNull();
    expect(screen.getByText('查看全部资金明细>')).toBeTruthy();
  });

  it('shows 0.00 three times and the empty picture for a user without an account or movements', async () => {
    signIn(WANG_FANG);
    await renderInStore(<MyWallet />);
    expect(['my-wallet-cash', 'my-wallet-frozen', 'my-wallet-balance'].map(shownText)).toEqual([
      '0.00',
      '0.00',
      '0.00',
    ]);
    expect(shownRows('my-wallet-row')).toHaveLength(0);
    expect(screen.queryByTestId('my-wallet-details-empty')).not.toBeNull();
  });

  it('opens the full list from its footer link', async () => {
    signIn(LI_MING);
    await renderInStore(<MyWallet />);
    fireEvent.press(screen.getByTestId('my-wallet-all'));
    await settled();
    expect(world.stack.shown()).toBe('MyWalletList');
    // The link passes no parameters: the list asks for its own page 1 and needs nothing from the
    // wallet.
    expect(world.stack.paramsOf('MyWalletList')).toEqual({});
  });

  it.each([
    ['answered', Answer.server, []],
    ['refused', Answer.refusal('系统繁忙'), ['info: 系统繁忙']],
  ])(
    'a pull asks the account again, its indicator ending when the request is %s',
    async (_name, answer, toasts) => {
      signIn(LI_MING);
      // The details the screen asked when shown stay on their way: the indicator does not follow them.
      world.socket.hold('13037');
      // The details request is held already at this point, while the account request of the
      // opening is answered. That the indicator is off shows that loading on opening does not turn
      // it on.
      await renderInStore(<MyWallet />);
      expect(refreshing('my-wallet-details')).toBe(false);
      world.socket.hold('13036');
      await pull('my-wallet-details');
      expect(refreshing('my-wallet-details')).toBe(true);
      // Index 0 is the details request from the opening, index 1 the account request of the pull,
      // which is why the next step releases 1.
      expect(world.socket.pending.map((r) => r.code)).toEqual(['13037', '13036']);
      world.socket.release(1, answer);
      await settled();
      // The indicator has ended although 13037 is still waiting, so it follows the account request
      // alone, whether that was answered or refused.
      expect(refreshing('my-wallet-details')).toBe(false);
      expect(toastLine(world.toasts)).toEqual(toasts);
      // One details request in all: the pull did not send a second.
      expect(world.socket.sentFor('13037')).toHaveLength(1);
    },
  );
});

describe('the full list', () => {
  /** A pull-up: the scroll view brought to its end (or, with `y`, to that offset). */
  async function pullUp(y = 10000) {
    const list = screen.getByTestId('my-wallet-list');
    // With content 10000 high and a window of 700, the default offset 10000 lies at or past the
    // end and counts as a pull-up. An offset of 5000 leaves 4300 below the window, which moves the
    // list away from its end.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 10000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    await settled();
  }
  const footer = () => shownText('my-wallet-list-footer');
  // The block's height is set from the number of rows, 60 each: 20 rows give 1200.
  const listHeight = () => screen.getByTestId('my-wallet-list-rows').props.style.height;

  it('shows page 1, pages up 20 at a time while pages are left, and a pull down starts again at page 1', async () => {
    signIn(LI_MING);
    await renderInStore(<MyWallerListContainerWrapper />);
    expect(pages()).toEqual([1]);
    expect(world.socket.sentFor('13037')[0].body).toMatchObject({ h_page_size: 20 });
    expect(shownRows('my-wallet-list-row')).toHaveLength(20);
    expect(listHeight()).toBe(1200);
    expect(footer()).toBe(MyWalletListTexts.PULL_UP);

    // Holding the reply keeps the list in its loading state, so the second pull-up happens while
    // page 2 is on its way. It must send nothing, or page 2 would be asked twice.
    world.socket.hold('13037');
    await pullUp();
    expect(footer()).toBe(MyWalletListTexts.LOADING_MORE);
    await pullUp();
    expect(pages()).toEqual([1, 2]);
    // `serve` lets later requests be answered at once; the one already held still has to be
    // released by hand.
    world.socket.serve('13037');
    world.socket.release(0, Answer.server);
    await settled();
    expect(shownRows('my-wallet-list-row')).toHaveLength(40);
    expect(footer()).toBe(MyWalletListTexts.PULL_UP);

    // Page 3 brings the last 5 rows, 40 + 5 = 45, and its number reaches `h_pages`, so the footer
    // changes and the next pull-up sends no page 4.
    await pullUp();
    expect(shownRows('my-wallet-list-row')).toHaveLength(45);
    expect(footer()).toBe(MyWalletListTexts.ALL_LOADED);
    await pullUp();
    expect(pages()).toEqual([1, 2, 3]);

    // Page 1 is asked again after all pages were loaded. Its reply must replace the 45 rows with
    // 20, not append to them.
    world.socket.hold('13037');
    await pull('my-wallet-list');
    expect(refreshing('my-wallet-list')).toBe(true);
    world.socket.release(0, Answer.server);
    await settled();
    expect(refreshing('my-wallet-list')).toBe(false);
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(shownRows('my-wallet-list-row')).toHaveLength(20);
    // Rows 1 and 3 of the first page are the zero amount and the unknown cause, so finding them
    // here shows that the list starts from the top again.
    expect(shownText('my-wallet-list-row-1-num')).toBe('+0.00');
    expect(shownText('my-wallet-list-row-3-title')).toBe('');
  });

  it('is finished at once with one page of exactly 20, and asks nothing on a pull-up', async () => {
    signIn(ZHANG_WEI);
    await renderInStore(<MyWallerListContainerWrapper />);
    // A full page does not by itself mean that more follow: `finish` comes from comparing
    // `h_page_num` with `h_pages`, here 1 of 1, not from counting rows.
    await pullUp();
    expect(pages()).toEqual([1]);
    expect(footer()).toBe(MyWalletListTexts.ALL_LOADED);
  });

  it('shows the empty box in a list 250 high when there are no movements', async () => {
    signIn(WANG_FANG);
    await renderInStore(<MyWallerListContainerWrapper />);
    expect(shownRows('my-wallet-list-row')).toHaveLength(0);
    // Zero rows at 60 each would leave no height at all, so the empty list has a fixed height that
    // gives the box its room.
    expect(listHeight()).toBe(250);
    expect(screen.queryByTestId('my-wallet-list-empty')).not.toBeNull();
  });

  it('ends the footer of a failed page, keeps the rows, and asks the page again on the next pull-up', async () => {
    signIn(LI_MING);
    await renderInStore(<MyWallerListContainerWrapper />);
    await pullUp();
    world.socket.refuse('13037', '系统繁忙');
    await pullUp();
    // The refused page 3 leaves `finish` false, so the footer goes back to inviting a pull-up
    // instead of saying that all is loaded.
    expect(footer()).toBe(MyWalletListTexts.PULL_UP);
    expect(shownRows('my-wallet-list-row')).toHaveLength(40);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    world.socket.serve('13037');
    // The browser's event at the end of that pull-up's scrolling, at the same end, asks nothing.
    await pullUp();
    // The 3 in this list is the refused request. A further scroll event at the same end does not
    // ask again, which keeps one gesture from sending a failing page repeatedly.
    expect(pages()).toEqual([1, 2, 3]);
    expect(footer()).toBe(MyWalletListTexts.PULL_UP);
    // The next pull-up starts above the end.
    await pullUp(5000);
    await pullUp();
    // Moving away from the end and back makes a new pull-up, and it asks for page 3 again, not
    // page 4, since the failure did not move the page number on.
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(shownRows('my-wallet-list-row')).toHaveLength(45);
  });

  it('ends the header of a failed pull, and the footer of a page a pull down replaced', async () => {
    signIn(LI_MING);
    await renderInStore(<MyWallerListContainerWrapper />);
    world.socket.hold('13037');
    // Page 2 is now waiting at index 0; the pull down then puts page 1 at index 1.
    await pullUp();
    await pull('my-wallet-list');
    // The newer request drops page 2, whose `onFailure` ends the footer's loading text, while the
    // header goes on turning for page 1.
    expect(footer()).toBe(MyWalletListTexts.PULL_UP);
    expect(refreshing('my-wallet-list')).toBe(true);
    world.socket.release(1, Answer.refusal('系统繁忙'));
    await settled();
    expect(refreshing('my-wallet-list')).toBe(false);
    // Page 2 was dropped and page 1 refused, so the 20 rows from the opening remain.
    expect(shownRows('my-wallet-list-row')).toHaveLength(20);
  });
});

describe('a long full list', () => {
  const ROWS = 1000;
  const ROW_HEIGHT = FUND_DETAIL_ROW_HEIGHT;
  const list = 'my-wallet-list';

  /** Page 1 holds `ROWS` movements, the last page. */
  function thousandMovements() {
    const rows = Array.from({ length: ROWS }, (_, n) => ({
      asset_change_cause: 1001,
      change_value: n,
      c_date: 1_700_000_000_000 - n * 60_000,
    }));
    // With `h_pages` 1 all thousand rows arrive in one reply, and the list has no further page to
    // ask when it is scrolled to the foot.
    world.socket.reply('13037', {
      oper_flag: 1,
      h_page_num: 1,
      h_pages: 1,
      ...recordsToTable('user_asset_detail_info', MOVEMENT_COLUMNS, rows),
    });
  }

  /** The style of the view that places row `testID` in the block. */
  function placeOf(testID: string) {
    // The climb starts at the parent, so the row's own style is not taken for its place. Component
    // nodes are passed over because their `type` is not a string; the first host view with a style
    // is the one that positions the row.
    let node = screen.getByTestId(testID).parent;
    while (node && !(typeof node.type === 'string' && node.props.style)) node = node.parent;
    return node?.props.style;
  }

  // The indexes of the rows mounted now, read from the number at the end of each `testID`.
  const drawn = () =>
    shownRows('my-wallet-list-row').map((row) => Number(String(row.props.testID).split('-').pop()));

  it.each([
    ['at the top', 0],
    ['in the middle', 500],
    ['at the foot', ROWS - 1],
  ])('draws a bounded number of rows %s, the ones on screen among them', async (_where, index) => {
    signIn(LI_MING);
    thousandMovements();
    const { store } = await renderInStore(<MyWallerListContainerWrapper />);
    expect(store.getState().reducer_code13037.result).toHaveLength(ROWS);
    // The test renderer computes no layout, so the list has to be told its sizes before it can
    // work out which rows are in view.
    layOutList(list, ROWS, ROW_HEIGHT);
    if (index > 0) scrollListTo(list, index, ROWS, ROW_HEIGHT);
    await settled();
    const rows = drawn();
    // The bound of 80 is far below the 1000 rows in the store. It leaves room for rows drawn ahead
    // of the window, but fails if the whole list is mounted.
    expect(rows.length).toBeLessThanOrEqual(80);
    expect(rows).toContain(index);
    // The block keeps the height of all the rows, and the row sits at its own place in it.
    expect(screen.getByTestId('my-wallet-list-rows').props.style.height).toBe(ROWS * ROW_HEIGHT);
    // Row 500, for example, must sit at 500 × 60 = 30000. With absolute places the rows left out
    // above it cannot shift it.
    expect(StyleSheet.flatten(placeOf(`my-wallet-list-row-${index}`))).toMatchObject({
      position: 'absolute',
      top: index * ROW_HEIGHT,
    });
  });
});

describe('drawing', () => {
  /** Rows drawn: each draw of a movement row looks its title up once. */
  const countDraws = () => jest.spyOn(CodeTableManager, 'getDescByCodeAndRowname');

  it('draws only the 20 new rows of a later page, and the wallet none of its five again', async () => {
    signIn(LI_MING);
    // The spy has to be in place before the first render. It still calls the real lookup, so the
    // titles stay right.
    const draws = countDraws();
    const { store } = await renderInStore(
      <>
        <MyWallet />
        <MyWallerListContainerWrapper />
      </>,
    );
    // Five rows of the wallet and 20 of the list, each drawn once.
    expect(draws).toHaveBeenCalledTimes(25);
    // Cleared so that the next count covers the later page alone.
    draws.mockClear();
    fireEvent.scroll(screen.getByTestId('my-wallet-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 10000 },
        contentSize: { width: 375, height: 10000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    await settled();
    expect(store.getState().reducer_code13037.result).toHaveLength(40);
    // The store now holds 40 rows, but appending keeps the first 20 record objects, so the rows
    // drawn from them need no new draw. Copying the records on append would raise this count.
    expect(draws).toHaveBeenCalledTimes(20);
  });
});

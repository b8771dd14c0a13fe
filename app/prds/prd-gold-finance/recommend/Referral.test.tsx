/*
 * Checks the referral code in two stages: first the pure readers that turn reply fields into
 * texts, then the five screens, rendered against a world with a fake socket. A screen test starts
 * with setUp, which fills the shared `world` and `shares`, then renders a container and compares
 * requests, toasts, routes and drawn text. Refused or held answers are arranged on the socket
 * before the render or tap that sends the request. List lengths count the title row, so a page of
 * 20 gives 21 entries.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import {
  DateTimeHelper,
  FileManager,
  MoneyHelper,
  PermissionHelper,
  ShareHelper,
} from '../../../framework/FrameworkIndex';
import { FakeShareModule } from '../../../framework/device/testing/FakeShareModule';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, settled, shownText, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { layOutList } from '../../../components/list/testing/listWindow';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { SETTLEMENT_WITHOUT_FLOWS } from '../../../../testserver/fixtures/personalCentre';
import { footer, pull, scrollToEnd } from '../lists/testing/listScreens';
import { RecommendQRCodeContainer } from './RecommendQRCodeContainer';
import { RecommendMyFriendsContainer } from './RecommendMyFriendsContainer';
import {
  MONTH_NAMES,
  RecommendLastMonthRewardContainer,
  previousMonth,
} from './RecommendLastMonthRewardContainer';
import { RecommendTotalRewardContainer } from './RecommendTotalRewardContainer';
import { RecommendRulesContainer, rulesList } from './RecommendRulesContainer';
import { flowTexts, headerFigure, rateText, referralFiguresOf } from './TransactionsReferral';

// Jest lifts this above the imports, and it also answers the `import()` that copyText makes on
// first use, so no native clipboard is needed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

let world: World;
let shares: FakeShareModule;

const ROUTES = [
  'Main',
  'RecommendQRCodeContainer',
  'RecommendRulesContainer',
  'RecommendMyFriendsContainer',
  'RecommendLastMonthRewardContainer',
  'RecommendTotalRewardContainer',
];

/**
 * Must run before renderScreen, because it replaces both shared variables. `now` sets the time for
 * tests that depend on the month.
 */
async function setUp(user = DEMO_USERS.liMing, now?: number) {
  ({ world } = await screenWorld({ user, routes: ROUTES, open: ['RecommendQRCodeContainer'], now }));
  shares = new FakeShareModule();
  ShareHelper.setShareModule(shares);
  // mockReset drops earlier calls and also the implementation, so the `true` answer has to be
  // given again. Without the reset, a `not.toHaveBeenCalled` check would see copies made by
  // earlier tests.
  clipboard.setStringAsync.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
}

// ShareHelper holds the module outside the test, so the fake would otherwise stay installed for
// the next one.
afterEach(() => ShareHelper.setShareModule(null));

describe('the figures', () => {
  // The full row mixes numbers and texts: a reward of '2.5' is padded to '2.500' and 12.3456
  // rounds to '12.346', while the count 45 becomes text. With the empty reply the level falls back
  // to 未知, and `qrCode` stays empty instead of being a bare data prefix.
  it.each([
    [
      'a full summary',
      {
        promoter_code: 'C1',
        promoter_level_name: '二级推荐人',
        user_friend_num: 45,
        user_last_month_reward: '2.5',
        user_total_reward: 12.3456,
        share_url: 'http://h/r',
        qr_code_content: 'iVBOR',
      },
      {
        codeText: 'C1',
        levelName: '二级推荐人',
        friendNum: '45',
        lastReward: '2.500',
        totalReward: '12.346',
        shareRegisUrl: 'http://h/r',
        qrCode: 'data:image/png;base64,iVBOR',
      },
    ],
    [
      'a summary without code, level, link, count or rewards',
      {},
      {
        codeText: '',
        levelName: '未知',
        friendNum: '0',
        lastReward: '0.000',
        totalReward: '0.000',
        shareRegisUrl: '',
        qrCode: '',
      },
    ],
  ])('%s', (_name, reply, figures) => {
    expect(referralFiguresOf(reply)).toEqual(figures);
  });

  // 0.123456 times 100 is 12.3456, rounded to 12.35. 0.07 matters because its plain floating-point
  // product is 7.000000000000001, which must still read 7%. A true 0 and a value that is no number
  // both end as 0%.
  it.each([
    [0.05, '5%'],
    [0.015, '1.5%'],
    [0.07, '7%'],
    [0.123456, '12.35%'],
    ['0.05', '5%'],
    [0, '0%'],
    ['abc', '0%'],
    [undefined, '0%'],
  ])('the rate %p shows %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it.each([
    [{ pay_money: 1234.5, reward_weight: 0.12345 }, '￥1234.50', '0.123g'],
    [{ pay_money: '1234.5', reward_weight: '2.5' }, '￥1234.50', '2.500g'],
    [{}, '￥0.00', '0.000g'],
    [{ pay_money: '12元', reward_weight: 'x' }, '￥0.00', '0.000g'],
  ])('a flow of %j shows %s and %s', (row, money, weight) => {
    expect(flowTexts(row)).toMatchObject({ money, weight });
  });

  // The second column is the text the calling screen wants in place of an empty figure. The number
  // 0, '' and undefined are replaced by it; '5' and '12.346' pass through unchanged.
  it.each([
    [0, '0', '0'],
    [0, '', ''],
    ['', '', ''],
    [undefined, '0', '0'],
    ['5', '0', '5'],
    ['12.346', '', '12.346'],
  ])('a list opened with %p (no figure: %p) heads with %p', (titleText, zero, shown) => {
    expect(headerFigure(titleText, zero)).toBe(shown);
  });
});

describe('the referral centre', () => {
  it("shows 13800138000's summary under the loading overlay and hands each figure on as shown", async () => {
    await setUp();
    await renderScreen(RecommendQRCodeContainer, undefined, { header: true });
    expect(world.socket.sentFor('14608').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    expect(shownText('referral-level')).toBe('等级: 二级推荐人');
    expect(shownText('referral-code')).toBe('推荐码： LM8A2C');
    expect(shownText('referral-friends-figure')).toBe('45');
    expect(shownText('referral-last-figure')).toBe('2.500');
    expect(shownText('referral-total-figure')).toBe('12.346');
    expect(screen.getByTestId('referral-qr').props.source.uri).toMatch(/^data:image\/png;base64,iVBOR/);
    await tap('referral-total');
    expect(world.stack.paramsOf('RecommendTotalRewardContainer')).toEqual({ titleText: '12.346' });
    await tap('referral-rules');
    expect(world.stack.shown()).toBe('RecommendRulesContainer');
  });

  it('keeps the zeros after a failure, and hands the number 0 on', async () => {
    await setUp();
    world.socket.refuse('14608', '系统繁忙');
    await renderScreen(RecommendQRCodeContainer);
    expect(shownText('referral-friends-figure')).toBe('0');
    // No reply was read, so the level is the empty text of NO_REFERRAL_FIGURES. 未知 would mean that
    // a reply came without a level.
    expect(shownText('referral-level')).toBe('等级: ');
    expect(screen.queryByTestId('referral-qr')).toBeNull();
    await tap('referral-friends');
    // toEqual tells 0 from '0'; headerFigure replaces the number with the zero text of the list
    // that is opened.
    expect(world.stack.paramsOf('RecommendMyFriendsContainer')).toEqual({ titleText: 0 });
  });

  it('copies the code, shares to WeChat and closes the sheet on success; a cancel keeps it', async () => {
    await setUp();
    await renderScreen(RecommendQRCodeContainer);
    await tap('referral-copy-code');
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith('LM8A2C');
    expect(toastLine(world.toasts).pop()).toBe('success: 推荐码复制成功');
    await tap('referral-invite-touch');
    expect(screen.getByTestId('share-sheet-panel')).toBeTruthy();
    shares.outcome = { code: -1, message: '分享已取消', via: 'sdk' };
    await tap('share-sheet-qq');
    expect(screen.queryByTestId('share-sheet-panel')).toBeTruthy();
    shares.outcome = { code: 0, message: '分享成功', via: 'sdk' };
    await tap('share-sheet-wechat');
    expect(screen.queryByTestId('share-sheet-panel')).toBeNull();
    // QQ is 0 and WeChat 2 in SharePlatform. A call of another kind would put `false` in the list
    // and fail the comparison.
    expect(shares.calls.map((call) => call.kind === 'shareTo' && call.channel)).toEqual([0, 2]);
    expect(shares.calls[1]).toMatchObject({
      content: {
        text: '新用户注册即可随机领取0.1-1g黄金',
        title: '注册就送黄金！',
        image: 'res/app_icon',
        url: expect.stringContaining('promoter_code=LM8A2C'),
      },
    });
    await tap('referral-invite-touch');
    await tap('share-sheet-copy');
    expect(toastLine(world.toasts).pop()).toBe('success: 推荐链接复制成功');
    expect(screen.queryByTestId('share-sheet-panel')).toBeNull();
  });

  // This user's reply lacks both code and link. Sharing without a link leaves the sheet open,
  // while copying closes it even though nothing was copied.
  it('as a customer without code or link: every action says what is missing', async () => {
    await setUp(DEMO_USERS.wangFang);
    await renderScreen(RecommendQRCodeContainer);
    expect(shownText('referral-level')).toBe('等级: 未知');
    await tap('referral-copy-code');
    await tap('referral-invite-touch');
    await tap('share-sheet-moments');
    expect(screen.queryByTestId('share-sheet-panel')).toBeTruthy();
    await tap('share-sheet-copy');
    expect(toastLine(world.toasts)).toEqual(['fail: 推荐码错误', 'system: 分享地址为空', 'fail: 链接为空']);
    expect(screen.queryByTestId('share-sheet-panel')).toBeNull();
    expect(shares.calls).toEqual([]);
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('"下载" without a picture asks nothing and says it failed', async () => {
    await setUp();
    // Refusing the summary leaves `qrCode` empty, so the download fails before the storage
    // permission is requested.
    world.socket.refuse('14608', '系统繁忙');
    const asked = jest.spyOn(PermissionHelper, 'requestStorage');
    await renderScreen(RecommendQRCodeContainer);
    await tap('referral-invite-touch');
    await tap('share-sheet-download');
    expect(toastLine(world.toasts).pop()).toBe('fail: 下载失败');
    expect(asked).not.toHaveBeenCalled();
  });

  // Columns after the name: the permission result, how saving ends (null when it must not start),
  // the last toast, and whether the sheet stays open. Once permission is granted the sheet closes
  // even if saving fails; without permission it stays.
  it.each([
    ['granted, saved', 'granted', 'saved', 'success: 下载成功', false],
    ['granted, not saved', 'granted', 'failed', 'fail: 下载失败', false],
    ['denied', 'denied', null, 'system: 不同意应用读取存储空间,无法选择本地图片视频', true],
    ['denied for good', 'never_ask_again', null, 'system: 请您去系统设置里,开启读取存储空间权限', true],
    ['a failed request', 'error', null, 'system: 开启权限报错,请您去系统设置里,开启读取存储空间权限', true],
  ] as const)('"下载" with the permission %s', async (_name, result, saved, toast, sheetStays) => {
    await setUp();
    jest.spyOn(PermissionHelper, 'requestStorage').mockResolvedValue({ result });
    // Replaced on the prototype, so it works for whichever FileManager instance the screen uses.
    const save = jest
      .spyOn(FileManager.prototype, 'savaBase64ImgToCameraRoll')
      .mockImplementation(async (_data, onSaved, onFailed) =>
        saved === 'saved' ? onSaved?.() : onFailed?.(),
      );
    await renderScreen(RecommendQRCodeContainer);
    await tap('referral-invite-touch');
    await tap('share-sheet-download');
    expect(PermissionHelper.requestStorage).toHaveBeenCalledWith('write');
    expect(toastLine(world.toasts).pop()).toBe(toast);
    expect(save).toHaveBeenCalledTimes(saved === null ? 0 : 1);
    expect(screen.queryByTestId('share-sheet-panel') !== null).toBe(sheetStays);
  });
});

/**
 * Reads the `data` prop instead of counting drawn rows, because a FlatList draws just a window of
 * its items. The title row is part of the data.
 */
const listData = (list: string) =>
  screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === list)!.props.data as unknown[];
const friendsAsked = () =>
  world.socket.sentFor('14606').map(({ body }) => [body.h_page_num, body.is_order_by_register_date]);

describe('the invited friends', () => {
  // 45 friends come as 20, 20 and 5; with the title row the lengths are 21, 41 and 46. The third
  // page is the last, so the footer changes to the end text.
  it('pages 45 friends under the title row, 20 a page, until the end text', async () => {
    await setUp();
    await renderScreen(RecommendMyFriendsContainer, { titleText: '45' });
    expect(shownText('friends-header-figure')).toBe('45');
    expect(listData('friends-list')).toHaveLength(21);
    await scrollToEnd('friends-list');
    expect(listData('friends-list')).toHaveLength(41);
    await scrollToEnd('friends-list');
    expect(listData('friends-list')).toHaveLength(46);
    expect(footer('friends-list')?.props.children).toBe(LIST_FOOTER_NO_MORE);
    expect(friendsAsked()).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(world.socket.sentFor('14606')[0].body).toEqual({
      oper_flag: 1,
      h_page_num: 1,
      h_page_size: 20,
      is_order_by_register_date: 1,
    });
  });

  it('an appended page draws only its own rows', async () => {
    await setUp();
    await renderScreen(RecommendMyFriendsContainer, { titleText: '45' });
    layOutList('friends-list', 21, 44);
    // The spy starts after page 1 is drawn, so 20 calls mean one per appended row. Redrawing the
    // old rows would raise the count.
    const dates = jest.spyOn(DateTimeHelper, 'timestampToDateTime');
    await scrollToEnd('friends-list');
    layOutList('friends-list', 41, 44);
    expect(screen.getByTestId('friends-row-39')).toBeTruthy();
    expect(dates).toHaveBeenCalledTimes(20);
  });

  // The first tap turns the flag from 1 to 0 and asks at once. The second and third fall within
  // the waiting time and together cause one later flip, back to 1. Both flips start again at page
  // 1.
  it('three quick taps of "注册时间" flip the order twice: at once, and when the second ends', async () => {
    await setUp();
    await renderScreen(RecommendMyFriendsContainer, { titleText: 0 });
    expect(shownText('friends-header-figure')).toBe('0');
    await tap('friends-sort');
    await tap('friends-sort');
    await tap('friends-sort');
    expect(friendsAsked()).toEqual([
      [1, 1],
      [1, 0],
    ]);
    await act(async () => jest.advanceTimersByTime(1000));
    await settled();
    expect(friendsAsked()).toEqual([
      [1, 1],
      [1, 0],
      [1, 1],
    ]);
  });

  it('a page that comes after a refresh is not appended to the new rows', async () => {
    await setUp();
    await renderScreen(RecommendMyFriendsContainer, { titleText: '45' });
    world.socket.hold('14606');
    await scrollToEnd('friends-list');
    // Needed before the pull, or the refresh would be held along with page 2.
    world.socket.serve('14606');
    await pull('friends-list');
    expect(listData('friends-list')).toHaveLength(21);
    // Now the late page 2 arrives. Appending it would give 41 entries, with rows asked for before
    // the refresh.
    await act(async () => world.socket.release(0, Answer.server));
    await settled();
    expect(listData('friends-list')).toHaveLength(21);
  });

  it('a failed page shows the failure after the transport, and keeps the empty box under the header', async () => {
    await setUp();
    world.socket.refuse('14606', '系统繁忙');
    await renderScreen(RecommendMyFriendsContainer, { titleText: '45' });
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙', 'fail: 系统繁忙']);
    // Not even the title row: shownRows adds it once there are rows or the list is finished, and a
    // failed page 1 gives neither.
    expect(listData('friends-list')).toHaveLength(0);
    expect(screen.getByTestId('friends-list-empty')).toBeTruthy();
  });
});

describe('the month list', () => {
  // JavaScript months count from 0, so the first date is 15 January, whose previous month wraps to
  // 12, and the second is 15 March, giving 2. The request carries 1 to 12 without a year.
  it.each([
    [new Date(2027, 0, 15).getTime(), 12, '十二月'],
    [new Date(2027, 2, 15).getTime(), 2, '二月'],
  ])('opens on the previous month', async (now, month, name) => {
    expect(previousMonth(new Date(now))).toBe(month);
    await setUp(DEMO_USERS.liMing, now);
    await renderScreen(RecommendLastMonthRewardContainer, { titleText: '2.500' });
    expect(world.socket.sentFor('14607').map((r) => r.body)).toEqual([
      { oper_flag: 1, h_page_num: 1, h_page_size: 20, qry_month: month },
    ]);
    expect(screen.getByText(name)).toBeTruthy();
  });

  // The header figure is the text the list was opened with, so choosing a month does not change
  // it. The list holds seven entries for March: six flows and the title row.
  it('a chosen month is asked from page 1; the figure stays', async () => {
    await setUp(DEMO_USERS.liMing, new Date(2027, 0, 15).getTime());
    await renderScreen(RecommendLastMonthRewardContainer, { titleText: '2.500' });
    await tap('month-flows-month');
    expect(screen.getByTestId('month-flows-picker')).toBeTruthy();
    await tap('month-flows-month-3');
    expect(world.socket.sentFor('14607').pop()?.body).toMatchObject({ h_page_num: 1, qry_month: 3 });
    expect(screen.getByText(MONTH_NAMES[2])).toBeTruthy();
    expect(shownText('month-flows-header-figure')).toBe('2.500');
    // Three flows a month and one more for each month: six in March.
    expect(listData('month-flows-list')).toHaveLength(7);
    expect(shownText('month-flows-row-1-rate')).toBe('1.5%');
    expect(shownText('month-flows-row-2-rate')).toBe('7%');
    expect(shownText('month-flows-row-0-money')).toMatch(/^￥\d+\.50$/);
  });
});

describe('the settlements', () => {
  /** The settlement row at `index` of the list and its state. */
  const opened = (index: number) => screen.queryByTestId(`settlements-row-${index}-open`) !== null;
  // The settlement pages also go out as 14607, with `oper_flag` 2. They carry no `settle_date`, so
  // the filter keeps the requests for one settlement's flows and leaves the pages out.
  const flowsAsked = () => world.socket.sentFor('14607').filter(({ body }) => 'settle_date' in body);

  it('a row opens once under the overlay, closes and opens again without asking', async () => {
    await setUp();
    await renderScreen(RecommendTotalRewardContainer, { titleText: '12.346' });
    expect(listData('settlements-list')).toHaveLength(21);
    const grams = jest.spyOn(MoneyHelper, 'grams');
    await tap('settlements-row-0');
    expect(opened(0)).toBe(true);
    expect(flowsAsked().map((r) => r.body)).toEqual([{ oper_flag: 1, settle_date: '20261210' }]);
    // Only the opened row is drawn again: its own weight and those of its flows.
    const flows = screen.queryAllByTestId(/^settlements-row-0-flow-\d+$/).length;
    expect(grams).toHaveBeenCalledTimes(1 + flows);
    await tap('settlements-row-0');
    expect(opened(0)).toBe(false);
    await tap('settlements-row-0');
    expect(opened(0)).toBe(true);
    // Still one request: the second opening uses the flows kept from the first.
    expect(flowsAsked()).toHaveLength(1);
  });

  // An empty answer counts as loaded. If the screen took no flows to mean not yet asked, the third
  // tap would send a second request.
  it('a settlement without flows opens empty and is not asked again', async () => {
    await setUp();
    await renderScreen(RecommendTotalRewardContainer, { titleText: '12.346' });
    expect(shownText('settlements-row-1-date')).toBe(SETTLEMENT_WITHOUT_FLOWS);
    await tap('settlements-row-1');
    expect(opened(1)).toBe(true);
    expect(screen.queryByTestId('settlements-row-1-flow-0')).toBeNull();
    await tap('settlements-row-1');
    await tap('settlements-row-1');
    expect(flowsAsked()).toHaveLength(1);
  });

  it('refused flows keep the row closed, and the next tap asks again; two taps while asking ask once', async () => {
    await setUp();
    await renderScreen(RecommendTotalRewardContainer, { titleText: '12.346' });
    // Held after the list is drawn, because the settlement page uses the same code and would be
    // held too.
    world.socket.hold('14607');
    await tap('settlements-row-0');
    await tap('settlements-row-0');
    expect(flowsAsked()).toHaveLength(1);
    // A refusal leaves no flows stored, so the row stays closed and the next tap starts over.
    await act(async () => world.socket.release(0, Answer.refusal('系统繁忙')));
    await settled();
    expect(opened(0)).toBe(false);
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 系统繁忙', 'fail: 系统繁忙']);
    world.socket.serve('14607');
    await tap('settlements-row-0');
    expect(opened(0)).toBe(true);
    expect(flowsAsked()).toHaveLength(2);
  });
});

describe('the rules', () => {
  it('lists nine items with the rate table after the fifth', async () => {
    await setUp();
    await renderScreen(RecommendRulesContainer);
    expect(rulesList).toHaveLength(9);
    expect(shownText('referral-rule-1')).toMatch(/^1、/);
    expect(shownText('referral-rule-9')).toMatch(/^9、/);
    expect(screen.getByTestId('referral-rules-table')).toBeTruthy();
    // The rules need no server data, so opening the screen sends nothing.
    expect(world.socket.sent).toEqual([]);
  });
});

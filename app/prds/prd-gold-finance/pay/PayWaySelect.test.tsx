/*
 * Renders the payment-way panel in a store over a fake socket and checks what is drawn, what a tap
 * does and which row is handed on. `show` mounts the panel with callbacks that record into shared
 * arrays and a `Profiler` that counts commits; `rows` reads the drawn list back as short strings.
 * The usual order is sign in, show, settle, then tap, since the channels arrive with the reply to
 * 13058. Tests about the moment before the reply hold it on the socket and release it themselves.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  renderInStore,
  screenWorld,
  settled,
  signIn as signInAs,
} from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { CodeTableManager, NavManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import { BuyType } from '../buy/BuyType';
import { PayWaySelect, type PayWaySelectProps } from './PayWaySelect';
import { Actions_13058 } from './Transaction13058';
import type { PayWayRow } from './payWays';

const { liMing: LI_MING, wangFang: WANG_FANG } = DEMO_USERS;

let world: World;
let store: ClientStore;
let picked: (PayWayRow | undefined)[];
let closes: string[];
let commits: number;

/**
 * Lets a query also find elements hidden from accessibility, which a lookup without it may skip.
 */
const hidden = { includeHiddenElements: true };

/**
 * The caller's props are spread last and so replace the defaults. `onClose` records the route
 * shown at that moment, which lets a test tell whether navigation came before the close.
 */
function show(props: PayWaySelectProps = {}) {
  return renderInStore(
    <Profiler id="ways" onRender={() => (commits += 1)}>
      <PayWaySelect
        paySum="132.50"
        buyType={BuyType.Buy}
        onSelectPayWay={(row) => picked.push(row)}
        onClose={() => closes.push(world.stack.shown())}
        {...props}
      />
    </Profiler>,
  );
}

/** Every shown row as its name and note, "-" before a greyed one and "✓" after a ticked one. */
function rows(): string[] {
  // Walks the indexed IDs from 0 to the first gap. The vault row has no index in its ID and is
  // therefore not in the result. A chosen channel reads '支付宝✓', a balance that is too small
  // '-钱包支付（余额不足）'.
  const shown: string[] = [];
  for (let index = 0; screen.queryByTestId(`pay-way-row-${index}`, hidden); index++) {
    const id = `pay-way-row-${index}`;
    const row = screen.getByTestId(id, hidden);
    const name = screen.getByTestId(`${id}-name`, hidden).props.children;
    const note = screen.queryByTestId(`${id}-note`, hidden)?.props.children ?? '';
    const grey = row.props.accessibilityState?.disabled ? '-' : '';
    const tick = screen.queryByTestId(`${id}-ticked`, hidden) ? '✓' : '';
    shown.push(`${grey}${name}${note}${tick}`);
  }
  return shown;
}
const tapRow = (index: number) => fireEvent.press(screen.getByTestId(`pay-way-row-${index}`));
const pay = () => fireEvent.press(screen.getByTestId('pay-way-pay-touch'));
const sent13058 = () => world.socket.sentFor('13058').map((r) => r.body);

/**
 * `over` is applied after the fixture user is signed in, so its fields win, for example a
 * certificate number that makes the user count as authenticated.
 */
async function signIn(user: DemoUser, over: Partial<typeof CurrentUser> = {}) {
  signInAs(user);
  Object.assign(CurrentUser, over);
  // The server's code tables name the WeChat Pay channel, as after the start-up refresh.
  await CodeTableManager.requestCodeTable();
}

beforeEach(async () => {
  ({ world, store } = await screenWorld({ routes: ['Main', 'Login', 'BundingBankcard', 'Authorization'] }));
  picked = [];
  closes = [];
  commits = 0;
});

const LI_MING_CARDS = ['中国工商银行（尾号', '招商银行（尾号'];
/**
 * Compares positions as well as names: head 0 must begin row 0. A list that is too short gives
 * false instead of throwing.
 */
const startsAs = (list: string[], heads: string[]) => heads.every((head, i) => list[i]?.startsWith(head));

describe('the channels of the test server', () => {
  it('asks for the channels at each showing and lists cards, the covering balance, then the outside channels', async () => {
    await signIn(LI_MING, { user_auth_cert_id: '110101199001011234' });
    const { unmount } = await show();
    await settled();
    expect(sent13058()).toEqual([{ oper_flag: 1, user_id: LI_MING.id, product_id: '03', currency_id: '11' }]);
    expect(screen.getByTestId('pay-way-sum')).toHaveTextContent('￥132.50');
    const list = rows();
    expect(startsAs(list, LI_MING_CARDS)).toBe(true);
    expect(list[0].endsWith('✓')).toBe(true);
    // The balance of 25068.50 covers 132.50, so it stands between the cards and the outside
    // channels.
    expect(list.slice(2)).toEqual(['钱包支付（余额￥25068.50）', '支付宝', '微信支付']);
    unmount();
    await show();
    await settled();
    // A second mount must send its own request, even after an earlier reply has filled a list.
    expect(sent13058()).toHaveLength(2);
  });

  it('puts a balance that does not cover the sum last, greyed, without a tick, deaf to taps', async () => {
    await signIn(LI_MING);
    // One fen above the balance of 25068.50, the smallest sum that it fails to cover.
    await show({ paySum: '25068.51' });
    await settled();
    expect(rows().slice(2)).toEqual(['支付宝', '微信支付', '-钱包支付（余额不足）']);
    tapRow(4);
    // A greyed row draws neither tick image, so a missing unticked one shows it offers no choice.
    // The tap on it leaves the default first card to be paid with.
    expect(screen.queryByTestId('pay-way-row-4-unticked', hidden)).toBeNull();
    pay();
    expect(picked.map((row) => row?.pay_name)).toEqual(['中国工商银行']);
  });

  // The boundary case: equal counts as covered, also when the sum comes as the number 25068.5 and
  // not as text.
  it('covers a sum equal to the balance to the fen', async () => {
    await signIn(LI_MING);
    await show({ paySum: 25068.5 });
    await settled();
    expect(rows()[2]).toBe('钱包支付（余额￥25068.50）');
  });

  it('hands the tapped row to 立即付款, as a copy that carries what the payment needs', async () => {
    await signIn(LI_MING);
    await show();
    await settled();
    // Row 3 is 支付宝, after two cards and the covering balance.
    tapRow(3);
    expect(rows()[3]).toBe('支付宝✓');
    expect(rows()[0].endsWith('✓')).toBe(false);
    pay();
    expect(picked).toEqual([
      expect.objectContaining({ pay_channel_id: 'P1001', pay_trade_type: 1, index: 3 }),
    ]);
    // The owner gets an object other than the one in the store, so changing the handed row does
    // not alter the slice.
    expect(store.getState().reducer_code13058.result[3]).not.toBe(picked[0]);
  });

  it('shows the gold and the cash of an exchange, and the vault row always ticked and inert', async () => {
    // Grams are drawn with three decimals: 12.3454 becomes 12.345 and 4.1 becomes 4.100.
    await signIn(LI_MING, { user_gold_storage: '12.3454' });
    await show({ buyType: BuyType.Exchange, payGold: 4.1 });
    await settled();
    expect(screen.getByTestId('pay-way-gold')).toHaveTextContent('黄金4.100g');
    expect(screen.getByTestId('pay-way-cash')).toHaveTextContent('现金￥132.50');
    expect(screen.queryByTestId('pay-way-sum')).toBeNull();
    expect(screen.getByTestId('pay-way-vault-name')).toHaveTextContent('金库支付');
    expect(screen.getByTestId('pay-way-vault-note')).toHaveTextContent('（余金 12.345g）');
    expect(screen.getByTestId('pay-way-vault-ticked', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-way-vault'));
    expect(screen.getByTestId('pay-way-vault-ticked', hidden)).toBeTruthy();
    // The vault's tick is separate from the choice of a cash channel: the first card is ticked
    // beside it.
    expect(rows()[0].endsWith('✓')).toBe(true);
  });

  // `payGold` is passed on purpose: the buy type alone decides whether gold is shown.
  it.each([BuyType.Buy, BuyType.BuyGoldBar])(
    'buy type %p shows one sum and no vault row',
    async (buyType) => {
      await signIn(LI_MING);
      await show({ buyType, payGold: 4.1 });
      await settled();
      expect(screen.queryByTestId('pay-way-gold')).toBeNull();
      expect(screen.queryByTestId('pay-way-vault')).toBeNull();
    },
  );
});

describe('without a bound card', () => {
  it('offers 快捷支付 after the outside channels, and the empty balance last', async () => {
    await signIn(WANG_FANG);
    await show({ paySum: 20 });
    await settled();
    // 快捷支付 carries the card-binding link in place of a tick, and the default choice falls on the
    // first outside channel.
    expect(rows()).toEqual(['支付宝✓', '微信支付', '快捷支付', '-钱包支付（余额不足）']);
    expect(screen.getByText('添加银行卡')).toBeTruthy();
  });

  it('an authenticated user goes straight to card binding, the lock lifted, then the sheet closes', async () => {
    await signIn(WANG_FANG, { user_auth_cert_id: '110101199001011234' });
    await show({ paySum: 20 });
    await settled();
    tapRow(2);
    expect(world.stack.shown()).toBe('BundingBankcard');
    expect(NavManager.navable).toBe(true);
    // The recorded route is the card-binding page and not 'Main', which proves that navigation ran
    // before `onClose`.
    expect(closes).toEqual(['BundingBankcard']);
    expect(picked).toEqual([]);
  });

  it('a user without real-name authentication is asked first; 取消 stays, 确定 opens the authentication', async () => {
    await signIn(WANG_FANG);
    await show({ paySum: 20 });
    await settled();
    tapRow(2);
    expect(screen.getByTestId('pay-way-auth-alert-text')).toHaveTextContent('请先进行实名认证,然后绑卡');
    fireEvent.press(screen.getByTestId('pay-way-auth-alert-cancel'));
    expect(screen.queryByTestId('pay-way-auth-alert-text')).toBeNull();
    expect(world.stack.shown()).toBe('Main');
    expect(closes).toEqual([]);

    // After 取消 the same tap must raise the alert again.
    tapRow(2);
    fireEvent.press(screen.getByTestId('pay-way-auth-alert-sure'));
    expect(screen.queryByTestId('pay-way-auth-alert-text')).toBeNull();
    expect(world.stack.shown()).toBe('Authorization');
    expect(world.stack.paramsOf('Authorization')).toEqual({ payload: { previousPageName: 'PayWaySelect' } });
    expect(NavManager.navable).toBe(true);
    expect(closes).toEqual(['Authorization']);
  });
});

describe('the choice across replies', () => {
  it('chooses nothing before the first reply, then the first card', async () => {
    await signIn(LI_MING);
    // The request leaves when the panel mounts, so the hold has to be in place before `show`.
    world.socket.hold('13058');
    await show();
    await settled();
    // With no reply there is no card, hence 快捷支付; the lone '-' is a greyed row with neither name
    // nor note. The pay button still calls its handler, with undefined.
    expect(rows()).toEqual(['快捷支付', '-']);
    pay();
    expect(picked).toEqual([undefined]);
    world.socket.release(0, Answer.server);
    await settled();
    expect(rows()[0].endsWith('✓')).toBe(true);
  });

  it('keeps the tapped card when a reply lists the rows in another order', async () => {
    await signIn(LI_MING);
    await show();
    await settled();
    tapRow(1);
    const [first, second, ...rest] = store.getState().reducer_code13058.result;
    // Puts the tapped second card first and renumbers the rows, as a reply in another order would.
    // A choice remembered by position would now tick the wrong card; the handed row must carry its
    // new index 0.
    act(() => {
      store.dispatch(
        Actions_13058.list_success([second, first, ...rest].map((row, index) => ({ ...row, index }))),
      );
    });
    expect(rows()[0].startsWith('招商银行')).toBe(true);
    expect(rows()[0].endsWith('✓')).toBe(true);
    expect(rows()[1].endsWith('✓')).toBe(false);
    pay();
    expect(picked).toEqual([expect.objectContaining({ pay_name: '招商银行', index: 0 })]);
  });

  // Nothing is tapped here, so this rests on the default choice being held once it has been drawn.
  it('keeps the first card chosen by default when a later reply puts another first', async () => {
    await signIn(LI_MING);
    await show();
    await settled();
    const [first, second, ...rest] = store.getState().reducer_code13058.result;
    act(() => {
      store.dispatch(Actions_13058.list_success([second, first, ...rest]));
    });
    pay();
    expect(picked).toEqual([expect.objectContaining({ pay_name: '中国工商银行' })]);
  });

  it('draws the list once for a reply, and not at all for the request', async () => {
    await signIn(LI_MING);
    world.socket.hold('13058');
    await show();
    await settled();
    // The first drawing; the request itself leaves the shown rows alone.
    expect(commits).toBe(1);
    const before = commits;
    // The count was taken while the reply was held. More than one commit after the release would
    // mean that the end of loading and the new list are drawn in separate steps.
    world.socket.release(0, Answer.server);
    await settled();
    expect(commits - before).toBe(1);
  });
});

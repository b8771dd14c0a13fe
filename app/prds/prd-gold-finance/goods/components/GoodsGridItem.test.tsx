/*
 * Renders goods cards one at a time, or two in a small grid, and checks what they draw, where a
 * tap leads and when they draw again. Rows start from one complete record with the fields under
 * test overridden, and the parts are found by test ids built from the row's goods_id, or from its
 * position when no id can be read. Navigation is read back from the stack of a world made anew
 * before each test and closed after it. The stack starts at Main, so a result of just ['Main']
 * means the tap went nowhere.
 */
import { useState } from 'react';
import { Button, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { DeviceHelper } from '../../../../framework/FrameworkIndex';
import { freshWorld, type World } from '../../../../framework/testing/world';
import { PrdImages } from '../../src/res/PrdImages';
import { GoodsGridItem, type GoodsGridItemProps, type GoodsRow } from './GoodsGridItem';

/**
 * The two detail routes are the ones detailRouteOf can return. Login is registered too, so a tap
 * that detoured through it would show in the exact stack comparisons.
 */
const ROUTES = ['Main', 'Login', 'GoldJewelryDetailInfo', 'GoldBarDetailInfo'];

/**
 * The overrides are spread last, so an explicit undefined wins over the default: { min_sale_price:
 * undefined } gives a row without a price, not one at 12345.5.
 */
const goodsRow = (fields: GoodsRow = {}): GoodsRow => ({
  goods_id: 'G1001',
  goods_title: '古法足金手镯 传承系列',
  main_img_file_url: 'http://127.0.0.1:8090/zandrel/goods/G1001.jpg',
  min_sale_price: 12345.5,
  goods_type: 1,
  INDEX_ID: '7',
  min_sku_weight: 18.5,
  ...fields,
});

let world: World;
// The stack comparisons are exact, so a route pushed by an earlier test must not survive into the
// next one.
beforeEach(async () => {
  world = await freshWorld({ routes: ROUTES });
});
afterEach(() => world.done());

/**
 * The default id is the goods_id of goodsRow; a row with another id needs it passed.
 */
const card = (id = 'G1001') => screen.getByTestId(`goods-card-${id}`);
/**
 * The card's style arrives as a list of entries; flattening merges them into one object, with
 * later entries winning.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('what a goods card shows', () => {
  it('shows the picture, the title in two lines and the lowest price grouped by thousands', () => {
    render(<GoodsGridItem item={goodsRow()} itemWidth={170} posIndex={0} />);
    expect(screen.getByTestId('goods-card-G1001-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8090/zandrel/goods/G1001.jpg',
    });
    expect(screen.getByTestId('goods-card-G1001-title')).toHaveTextContent('古法足金手镯 传承系列');
    expect(screen.getByTestId('goods-card-G1001-title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('goods-card-G1001-price')).toHaveTextContent('￥12,345.50');
  });

  it.each<[string, GoodsRow, string, string]>([
    [
      'no picture and no price',
      { main_img_file_url: undefined, min_sale_price: undefined },
      'empty',
      '￥0.00',
    ],
    ['an empty picture address', { main_img_file_url: '' }, 'empty', '￥12,345.50'],
    ['a price sent as text', { min_sale_price: '1234567.891' }, 'picture', '￥1,234,567.89'],
    ['an unreadable price', { min_sale_price: 'abc' }, 'picture', '￥0.00'],
    ['a price of another type', { min_sale_price: { amount: 5 } }, 'picture', '￥0.00'],
    // A text that is no plain amount is none, not its leading digits.
    ['a grouped price text', { min_sale_price: '1,234.50' }, 'picture', '￥0.00'],
    ['a price text with a unit', { min_sale_price: '12元' }, 'picture', '￥0.00'],
    ['a price text in exponent form', { min_sale_price: '1e3' }, 'picture', '￥0.00'],
    ['a picture address of another type', { main_img_file_url: 42 }, 'empty', '￥12,345.50'],
  ])('with %s shows the empty box or the picture, and a price', (_name, fields, picture, price) => {
    render(<GoodsGridItem item={goodsRow(fields)} itemWidth={170} posIndex={0} />);
    // pictureOf returns the bundled icon itself for an unusable address and a new { uri } object
    // otherwise, so identity with the icon is enough to tell the two apart.
    const source = screen.getByTestId('goods-card-G1001-image').props.source;
    expect(source === PrdImages.icon_empty_box ? 'empty' : 'picture').toBe(picture);
    expect(screen.getByTestId('goods-card-G1001-price')).toHaveTextContent(price);
  });

  it.each<[string, GoodsGridItemProps['item']]>([
    ['no row', undefined],
    ['a null row', null],
    [
      'a row of wrong types',
      { goods_id: { x: 1 }, goods_title: ['a'], goods_type: 'x', min_sale_price: NaN },
    ],
  ])('draws %s as an empty card without failing', (_name, item) => {
    // None of these rows yields a readable goods_id, so the card falls back to its position and
    // its ids begin with goods-card-3.
    render(<GoodsGridItem item={item} itemWidth={170} posIndex={3} />);
    expect(screen.getByTestId('goods-card-3-image').props.source).toBe(PrdImages.icon_empty_box);
    expect(screen.getByTestId('goods-card-3-title')).toHaveTextContent('');
    expect(screen.getByTestId('goods-card-3-price')).toHaveTextContent('￥0.00');
    // The goods type is missing or 'x', which matches no code, so detailRouteOf gives null and the
    // press must leave the stack alone.
    fireEvent.press(screen.getByTestId('goods-card-3'));
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it.each([
    ['left', 0, { marginRight: 4 }],
    ['right', 1, { marginLeft: 4 }],
    ['left', 6, { marginRight: 4 }],
  ])(
    'in the %s column (position %i) is the width less 4, the width plus 60 high, 10 above the next row',
    (_c, pos, gap) => {
      render(<GoodsGridItem item={goodsRow()} itemWidth={172.5} posIndex={pos} />);
      // Worked from a column of 172.5: 172.5 - 4 = 168.5 wide and 172.5 + 60 = 232.5 high. The
      // margin of 4 lies on the inner side, right for even positions and left for odd ones, so a
      // card and its gap fill the column exactly.
      expect(flat('goods-card-G1001')).toMatchObject({
        width: 168.5,
        height: 232.5,
        marginBottom: 10,
        ...gap,
      });
      expect(flat('goods-card-G1001-image')).toMatchObject({ width: 168.5, height: 168.5 });
    },
  );

  it('is half the window wide when no width is given', () => {
    // Without itemWidth, widthOf takes half the window, and the same sums follow: a window of 400
    // would give a card 196 wide and 260 high.
    render(<GoodsGridItem item={goodsRow()} posIndex={0} />);
    const half = DeviceHelper.width / 2;
    expect(flat('goods-card-G1001')).toMatchObject({ width: half - 4, height: half + 60 });
  });
});

describe('a tap on a goods card', () => {
  it.each([
    ['jewellery', 1, 'GoldJewelryDetailInfo'],
    ['daily goods', 3, 'GoldJewelryDetailInfo'],
    ['a gold bar', 2, 'GoldBarDetailInfo'],
    ['a gold bar typed as text', '2', 'GoldBarDetailInfo'],
  ])('opens the detail of %s with the whole row, without a session', (_kind, goodsType, route) => {
    // This precondition gives the test its meaning: with no session, the tap must still land on
    // the detail screen directly. The card passes false as the last argument of navigateTo for
    // that.
    expect(CurrentUser.session_id).toBe('');
    const row = goodsRow({ goods_type: goodsType });
    render(<GoodsGridItem item={row} itemWidth={170} posIndex={0} />);
    fireEvent.press(card());
    expect(world.stack.stack()).toEqual(['Main', route]);
    // The row travels whole under payload, with goods_type as it came, so the text '2' is still
    // text on the detail screen.
    expect(world.stack.paramsOf(route)).toEqual({ payload: row });
  });

  it.each([
    ['another goods type', 4],
    ['no goods type', undefined],
    ['an unreadable goods type', 'bar'],
  ])('does nothing for %s', (_name, goodsType) => {
    render(<GoodsGridItem item={goodsRow({ goods_type: goodsType })} itemWidth={170} posIndex={0} />);
    fireEvent.press(card());
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it.each([
    ['a gold bar', 2],
    ['another goods type', 9],
  ])('on %s calls the given onPress, with nothing, instead of navigating', (_name, goodsType) => {
    const onPress = jest.fn();
    render(<GoodsGridItem item={goodsRow({ goods_type: goodsType })} posIndex={1} onPress={onPress} />);
    fireEvent.press(card());
    // One call with an empty argument list: the card calls onPress() itself, so the press event is
    // not handed on. Type 9 has no detail route and still reports, because the callback is looked
    // at before the goods type.
    expect(onPress.mock.calls).toEqual([[]]);
    expect(world.stack.stack()).toEqual(['Main']);
  });
});

describe('redrawing a goods card', () => {
  /** A row that counts the draws of its card: a card reads its title once a draw. */
  function countedRow(id: string, fields: GoodsRow = {}) {
    // The counter sits in an object so that the getter and the test share it; a bare number would
    // be returned as a copy stuck at 0.
    const draws = { count: 0 };
    const row = goodsRow({ goods_id: id, ...fields });
    // Read before the property is replaced: a getter that read row.goods_title would call itself
    // without end, and this read must not count as a draw.
    const title = row.goods_title;
    Object.defineProperty(row, 'goods_title', {
      enumerable: true,
      get: () => {
        draws.count += 1;
        return title;
      },
    });
    return { row, draws };
  }

  it('redraws only when an input changes, by a shallow comparison', () => {
    const first = countedRow('G1');
    const second = countedRow('G2');
    // Created outside Grid so that it stays the same function from draw to draw. A new one per
    // draw would differ in the shallow comparison and redraw both cards.
    const onPress = () => {};
    function Grid() {
      const [step, setStep] = useState(0);
      const rows = step < 2 ? [first.row, second.row] : [first.row, { ...second.row }];
      return (
        <>
          <Button testID="next" title="next" onPress={() => setStep(step + 1)} />
          {rows.map((row, index) => (
            <GoodsGridItem key={index} item={row} itemWidth={170} posIndex={index} onPress={onPress} />
          ))}
        </>
      );
    }
    render(<Grid />);
    // The baseline after mounting is one title read for each card.
    expect([first.draws.count, second.draws.count]).toEqual([1, 1]);
    // The owner redraws with the same inputs: no card redraws.
    fireEvent.press(screen.getByTestId('next'));
    expect([first.draws.count, second.draws.count]).toEqual([1, 1]);
    // The second row is a new record of the same fields: only its card redraws.
    fireEvent.press(screen.getByTestId('next'));
    expect(first.draws.count).toBe(1);
    expect(second.draws.count).toBe(2);
  });
});

/*
 * Checks the goods fixtures against each other and then the transactions that serve them: goods
 * detail, description files and the current quote. The fixture tests come first because the shop
 * list and the detail are separate data that must tell a customer the same price and stock. The
 * transaction tests call `handle` directly with a context from `makeContext`. Whatever a test
 * prepares, such as a price override or an upload, has to sit in the same `QuoteFeed` or
 * `ServerState` that it passes into that context.
 */
import { catalogueFixture } from '../fixtures/catalogue';
import { DESCRIPTION_IDS } from '../fixtures/goodsDescriptions';
import { DETAIL_GOODS, goodsDetailFixture, skuById } from '../fixtures/goodsDetail';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { ServerState } from '../state/ServerState';
import { makeContext, readTable } from '../testing/context';
import { transaction as tx10512 } from './tx10512';
import { transaction as tx10601 } from './tx10601';
import { transaction as tx14103 } from './tx14103';
import { uploadedFile } from '../testing/uploads';

const HTTP = 'http://127.0.0.1:8090';
/**
 * Each call gets a new feed unless one is passed in, so a price override reaches the handler only
 * through the second argument.
 */
const detail = (body: Record<string, unknown>, quotes = new QuoteFeed(() => 0.5)) =>
  tx14103.handle(makeContext('14103', body, { quotes })) as Record<string, any>;

describe('goods detail fixture', () => {
  it('has a detail for every catalogue goods and every sku is found by its id', () => {
    const details = goodsDetailFixture(HTTP);
    const ids = new Set(details.map((g) => g.goods_id));
    // The check runs one way: a detail may exist for goods that the catalogue doesn't list. The
    // size comparison below rules out two details with the same id.
    for (const g of catalogueFixture(HTTP).goods) expect(ids.has(g.goods_id)).toBe(true);
    expect(ids.size).toBe(details.length);
    for (const g of details) {
      expect(g.skus.length).toBeGreaterThan(0);
      // The stock of the goods is the sum over its skus, so changing one sku in the fixture means
      // changing `remain_num` too.
      expect(g.remain_num).toBe(g.skus.reduce((sum, s) => sum + s.remain_num, 0));
      for (const s of g.skus) {
        expect(skuById(s.sku_id)).toMatchObject({
          sku_id: s.sku_id,
          goods_id: g.goods_id,
          stock: s.remain_num,
          weight: s.sku_weight,
        });
      }
    }
    expect(skuById('NOPE')).toBeUndefined();
  });

  it("lists every goods as its detail sells it: the skus' price rule, and a piece's lowest price when sold by the piece", () => {
    const details = new Map(goodsDetailFixture(HTTP).map((g) => [g.goods_id, g]));
    // Collects the titles of all rows that disagree, so a failure names them together and doesn't
    // stop at the first.
    const disagreeing = catalogueFixture(HTTP).goods.flatMap((row) => {
      const skus = details.get(row.goods_id)!.skus;
      // The strict comparison keeps the first sku when two share the lowest price.
      const cheapest = skus.reduce((low, s) => (s.sale_price < low.sale_price ? s : low));
      // Price mode and unit must match in any case. The amount is compared only for goods sold by
      // the piece (unit 1) whose row states a lowest price.
      const agrees =
        cheapest.goods_price_mode === row.goods_price_mode &&
        cheapest.goods_price_unit === row.goods_price_unit &&
        (row.goods_price_unit !== 1 ||
          row.min_sale_price === undefined ||
          cheapest.sale_price === row.min_sale_price);
      return agrees ? [] : [row.goods_title];
    });
    expect(disagreeing).toEqual([]);
    const bar = catalogueFixture(HTTP).goods.find((g) => g.goods_title === '投资金条10g');
    expect(bar).toMatchObject({ min_sale_price: 5880, goods_price_mode: 1, goods_price_unit: 1 });
  });

  it('prices the ring per piece from 120 to 360.5 with the middle sku sold out', () => {
    const ring = goodsDetailFixture(HTTP).find((g) => g.goods_id === DETAIL_GOODS.RING)!;
    // The range runs over the sku prices, 120, 240 and 360.5; the stock of the sold-out sku counts
    // as 0 but the sku stays listed.
    expect([ring.min_sale_price, ring.max_sale_price]).toEqual([120, 360.5]);
    expect(ring.skus.map((s) => [s.sale_price, s.remain_num, s.goods_price_unit])).toEqual([
      [120, 5, 1],
      [240, 0, 1],
      [360.5, 3, 1],
    ]);
  });
});

describe('14103 goods detail', () => {
  it('answers the tables and the picture list as JSON text', () => {
    const reply = detail({ oper_flag: 1, goods_id: DETAIL_GOODS.RING });
    expect(reply.RspCode).toBe('000000');
    expect(readTable(reply, 'shp_sku_info').map((s) => s.sku_id)).toEqual([
      'G90001S01',
      'G90001S02',
      'G90001S03',
    ]);
    expect(readTable(reply, 'shp_goods_attr')).toHaveLength(3);
    // The picture list is a string holding JSON, not an array, so a client has to parse it.
    expect(JSON.parse(reply.img_file_url_list)).toHaveLength(2);
    expect(detail({ oper_flag: 2, goods_id: DETAIL_GOODS.NO_PICTURES }).img_file_url_list).toBe('');
  });

  it('prices floating skus at the standing quote', () => {
    const quotes = new QuoteFeed(() => 0.5);
    // The override is set before the request and on the feed given to it; the floating sku then
    // carries exactly this bid as its `real_buy_price`.
    quotes.setOverride({ bid1: 571.25 });
    const [sku] = readTable(detail({ oper_flag: 1, goods_id: DETAIL_GOODS.BANGLE }, quotes), 'shp_sku_info');
    expect(sku).toMatchObject({ goods_price_mode: 2, real_buy_price: 571.25, price_source_id: 'Au99.99' });
  });

  it.each([
    [{ goods_id: DETAIL_GOODS.RING }, '操作类型错误'],
    [{ oper_flag: 1 }, '商品编号不能为空'],
    [{ oper_flag: 1, goods_id: 'G00000' }, '商品不存在或已下架'],
  ])('refuses %j', (body, text) => {
    expect(detail(body)).toMatchObject({ RspCode: 'ER9999', RspMsg: text });
  });
});

describe('10512 description file', () => {
  const read = (body: Record<string, unknown>) =>
    tx10512.handle(makeContext('10512', body)) as Record<string, any>;

  it('gives the stored UTF-8 page in Base64', () => {
    const reply = read({ oper_flag: 1, file_id: DESCRIPTION_IDS.RING });
    expect(Buffer.from(reply.file_content, 'base64').toString('utf8')).toContain('素圈之美');
  });

  it('keeps the file that is not UTF-8 as it is', () => {
    const bytes = Buffer.from(
      read({ oper_flag: 1, file_id: DESCRIPTION_IDS.INVALID_UTF8 }).file_content,
      'base64',
    );
    // `fatal` is needed here: without it the decoder would put replacement characters in place of
    // bad bytes and never throw. Base64 carries such bytes unchanged, so the client meets the same
    // broken file.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it.each([
    ['its owner', '1000000001', true],
    ['another user', '1000000002', false],
    ['no session', undefined, false],
  ])('gives a user’s upload to %s only', (_who, reader, given) => {
    const state = new ServerState();
    const upload = uploadedFile(state, '1000000001', '1060101', {
      name: 'card.png',
      contentType: 'image/png',
      bytes: Buffer.from('picture'),
    });
    const ctx = makeContext('10512', { oper_flag: 1, file_id: upload }, { state });
    // The session is opened in the state that also holds the upload, and the other header fields
    // are kept. Without a reader the header stays as `makeContext` built it.
    if (reader) ctx.header = { ...ctx.header, sSessionID: state.openSession(reader).session_id };
    const reply = tx10512.handle(ctx) as Record<string, any>;
    // A refused reply has no content, and `Buffer.from(undefined)` would throw, hence the null.
    expect(
      reply.file_content === undefined ? null : Buffer.from(reply.file_content, 'base64').toString(),
    ).toBe(given ? 'picture' : null);
    // Another user's file is answered with the same message as an id that doesn't exist.
    expect(reply).toMatchObject(given ? { RspCode: '000000' } : { RspCode: 'ER9999', RspMsg: '文件不存在' });
  });

  it.each([
    [{ oper_flag: 1 }, '文件编号不能为空'],
    [{ oper_flag: 1, file_id: 'FD9' }, '文件不存在'],
    [{ file_id: DESCRIPTION_IDS.RING }, '操作类型错误'],
  ])('refuses %j', (body, text) => {
    expect(read(body)).toMatchObject({ RspCode: 'ER9999', RspMsg: text });
  });
});

describe('10601 current quote', () => {
  it('answers the quote the pushes carry, and a fixed price moves both', () => {
    const quotes = new QuoteFeed(() => 0.5);
    const pushed = quotes.tick('Au99.99');
    const ask = () =>
      tx10601.handle(makeContext('10601', { oper_flag: 1, instID: 'Au99.99' }, { quotes })) as any;
    // Asking doesn't move the feed on: the reply has the sequence number of the last tick. The
    // reply gives the bid as text with two decimals, the push as a number, so 588.8 becomes
    // '588.80' in one and stays 588.8 in the other.
    expect(ask()).toMatchObject({ sequenceNo: pushed.sequenceNo, bid1: pushed.bid1.toFixed(2) });
    quotes.setOverride({ bid1: 588.8 });
    expect(ask().bid1).toBe('588.80');
    expect(quotes.tick('Au99.99').bid1).toBe(588.8);
  });

  it('needs an instrument', () => {
    expect(tx10601.handle(makeContext('10601', { oper_flag: 1 }))).toMatchObject({
      RspMsg: '合约代码不能为空',
    });
  });
});

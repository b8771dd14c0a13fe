// 14121: the recommended goods of the home grid, in the recommended order, a page at a time.
import { catalogueFixture } from '../fixtures/catalogue';
import { goodsPage, queryGoods } from './tx14122';
import { ok } from './types';
import { operation } from './operation';

const QUERY = 1;
const RECOMMENDED_ORDER = 2;

export const transaction = operation('14121', QUERY, ({ body, state }) => {
  const found = queryGoods(catalogueFixture(state.httpUrl).goods, {
    goods_type: body.goods_type,
    oper_flag: RECOMMENDED_ORDER,
    is_recommend: 1,
  });
  return ok(goodsPage(found ?? [], body));
});

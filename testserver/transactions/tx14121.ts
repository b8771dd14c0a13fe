// 14121: the recommended goods of the home grid, in the recommended order, a page at a time.
import { catalogueFixture } from '../fixtures/catalogue';
import { goodsPage, queryGoods } from './tx14122';
import { fail, numberField, ok, type TransactionModule } from './types';

const QUERY = 1;
const RECOMMENDED_ORDER = 2;

export const transaction: TransactionModule = {
  code: '14121',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const found = queryGoods(catalogueFixture(state.httpUrl).goods, {
      goods_type: body.goods_type,
      oper_flag: RECOMMENDED_ORDER,
      is_recommend: 1,
    });
    return ok(goodsPage(found ?? [], body));
  },
};

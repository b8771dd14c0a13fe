// 11016: an agreement by its protocol id (oper_flag 1), as one row of `protocol_info`.
import { ok, textField, toTable } from './types';
import { operation } from './operation';

const QUERY = 1;

/** The agreements the stand-in knows, by the ids its system parameters name. */
export const PROTOCOLS: Record<string, { protocol_name: string; protocol_content: string }> = {
  PT0001: {
    protocol_name: '用户服务协议',
    protocol_content:
      '<html><head><meta charset="utf-8"></head><body><h3>用户服务协议</h3>' +
      '<p>欢迎注册本平台。注册即表示您已阅读并同意本协议的全部条款。</p>' +
      '<p>一、您应妥善保管账户及密码，因保管不善造成的损失由您自行承担。</p>' +
      '<p>二、平台依法保护您的个人信息，未经同意不向第三方提供。</p></body></html>',
  },
  PT0002: {
    protocol_name: '委托服务协议',
    protocol_content:
      '<html><head><meta charset="utf-8"></head><body><h3>委托服务协议</h3>' +
      '<p>您将个人金库中的可用黄金委托给平台，由平台按委托顺序匹配给用金企业租赁。</p>' +
      '<p>一、未匹配的委托克重可随时取消排队，取消后黄金退回个人金库。</p>' +
      '<p>二、匹配成功后请及时签署租赁协议，收益按产品约定到期一次性结算。</p></body></html>',
  },
  PT0003: {
    protocol_name: '黄金委托存放声明协议',
    protocol_content:
      '<html><head><meta charset="utf-8"></head><body><h3>黄金委托存放声明协议</h3>' +
      '<p>您选择委托存放后，所购金条不予配送，其克重计入您的个人金库，由平台代为保管。</p>' +
      '<p>委托存放的黄金可随时提金或卖出，提金时按提金规则另行收取加工费和运费。</p></body></html>',
  },
};

/**
 * The row built in the handler lists its cells in this order; a column added or moved here needs
 * the same change there.
 */
const COLUMNS = ['protocol_id', 'protocol_name', 'protocol_content'] as const;

export const transaction = operation('11016', QUERY, ({ body }) => {
  // A missing id becomes '', which is no key of PROTOCOLS, so it ends in the empty table like an
  // unknown id.
  const id = textField(body, 'protocol_id') ?? '';
  // The Record type claims an entry for every string, but an id that is not listed gives
  // undefined, hence the test on the next line.
  const protocol = PROTOCOLS[id];
  // PT0001 gives one row with its id, name and HTML text; PT0009 gives no rows, and the reply is
  // still a success.
  const rows = protocol ? [[id, protocol.protocol_name, protocol.protocol_content]] : [];
  return ok(toTable('protocol_info', COLUMNS, rows));
});

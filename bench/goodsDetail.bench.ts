// Goods detail costs, each against the plain operation it builds on, timed in the same run: the 14103
// reshape of a large reply against JSON.parse of its body, and the strict decoding of a large description
// against a plain Base64 decode of the same text. Each must stay within 2× of its reference.
import { Base64 } from 'js-base64';
import { decodeDescription } from '../app/prds/prd-gold-finance/goods/detail/HtmlDataHelper';
import { reshapeGoodsDetail } from '../app/prds/prd-gold-finance/goods/detail/Transaction14103';
import { ATTR_COLUMNS, SKU_COLUMNS } from '../testserver/transactions/tx14103';
import { recordsToTable } from '../testserver/transactions/types';
import { measure, report } from './measure';

const SKUS = 200;
const ATTRS = 1000;
const DESCRIPTION_BYTES = 1024 * 1024;
const LIMIT = 2;

/** The body of a 14103 reply with `skus` sku rows and `attrs` attribute rows, as the server writes it. */
function detailBody(skus: number, attrs: number): string {
  const skuRow = (i: number): Record<string, unknown> => ({
    sku_id: `G90001S${String(i).padStart(3, '0')}`,
    sku_style: `足金 ${(1 + i * 0.05).toFixed(2)}g`,
    sku_img_file_id: '',
    sku_img_file_url: '',
    sku_weight: 1 + i * 0.05,
    sku_weight_frontend: 1 + i * 0.05,
    goods_price_mode: i % 2 === 0 ? 1 : 2,
    goods_price_unit: i % 3 === 0 ? 1 : 2,
    sale_price: 120 + i,
    price_source_id: i % 2 === 0 ? '' : 'Au99.99',
    source_real_goods_price_unit: 2,
    real_buy_price: 560.3,
    real_sell_price: 559.7,
    price_seq_no: String(1000 + i),
    price_time: '1798761600000',
    production_cost_price: 12,
    operation_cost_price: 3,
    remain_num: i % 7,
    virtual_sale_num: 0,
  });
  const attrRow = (i: number): Record<string, unknown> => ({
    sku_id: `G90001S${String(i % skus).padStart(3, '0')}`,
    classify_attr_id: `AT${String(i).padStart(4, '0')}`,
    classify_attr_abbr: `属性${i}`,
    attr_value: `足金999 第${i}项`,
  });
  const pictures = Array.from({ length: 8 }, (_, i) => `http://127.0.0.1:8090/pictures/goods/${i}.jpg`);
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    goods_id: 'G90001',
    goods_title: '足金素圈戒指',
    goods_type: 1,
    min_sale_price: 120,
    max_sale_price: 320,
    remain_num: 600,
    img_file_url_list: JSON.stringify(pictures),
    ...recordsToTable(
      'shp_sku_info',
      SKU_COLUMNS,
      Array.from({ length: skus }, (_, i) => skuRow(i)),
    ),
    ...recordsToTable(
      'shp_goods_attr',
      ATTR_COLUMNS,
      Array.from({ length: attrs }, (_, i) => attrRow(i)),
    ),
  });
}

/** A description page of about `bytes` bytes of UTF-8 (Chinese text and markup), in Base64. */
function descriptionBase64(bytes: number): string {
  const paragraph = '<p>每一件金饰均由资深匠人手工打磨，足金999，佩戴舒适，历久弥新。Gold 999.</p>';
  let html = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>';
  while (Buffer.byteLength(html, 'utf8') < bytes) html += paragraph;
  return Buffer.from(`${html}</body></html>`, 'utf8').toString('base64');
}

export default async function (): Promise<void> {
  const body = detailBody(SKUS, ATTRS);
  const parsed = JSON.parse(body);
  const options = { warmup: 5, samples: 21 };
  const parse = measure(() => JSON.parse(body), options);
  const reshape = measure(() => reshapeGoodsDetail(parsed), options);
  report(`14103 reshape, ${SKUS} skus + ${ATTRS} attributes`, reshape, 'JSON.parse of the body', parse);
  const shaped = reshapeGoodsDetail(parsed);
  if (shaped.goodsList?.length !== SKUS || shaped.attrList?.length !== ATTRS)
    throw new Error('the reshape lost rows');
  if (reshape > LIMIT * parse)
    throw new Error(`the reshape costs ${(reshape / parse).toFixed(2)}× JSON.parse, more than ${LIMIT}×`);

  const base64 = descriptionBase64(DESCRIPTION_BYTES);
  const few = { warmup: 3, samples: 11 };
  const plain = measure(() => Base64.toUint8Array(base64), few);
  const strict = measure(() => decodeDescription(base64), few);
  report('description decode, 1 MiB (strict UTF-8)', strict, 'plain Base64 decode', plain);
  if (!decodeDescription(base64).endsWith('</html>')) throw new Error('the description was not decoded');
  if (strict > LIMIT * plain)
    throw new Error(
      `the decode costs ${(strict / plain).toFixed(2)}× a plain Base64 decode, more than ${LIMIT}×`,
    );
  console.log(
    `(reply body ${(body.length / 1024).toFixed(0)} KiB; description ${(base64.length / 1024).toFixed(0)} KiB of Base64)`,
  );
}

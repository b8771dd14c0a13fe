// The coupon list of the coupon picker: an 11259 reply of 1,000 coupons and 3,000 conditions of use,
// decoded and each condition joined to its coupon, against JSON.parse of the same body text. The join
// looks a coupon up by `coupon_id`; a scan of the coupons per condition would cost a thousand times
// more. Fails when the decode and join cost more than 2× the parse.
import { couponsOf } from '../app/prds/prd-gold-finance/coupon/Transaction11259';
import { COUPON_COLUMNS, CONDITION_COLUMNS } from '../testserver/transactions/tx11259';
import { toTable } from '../testserver/transactions/types';
import { measure, report } from './measure';

const COUPONS = 1_000;
const CONDITIONS = 3_000;
const LIMIT = 2;

const DAY = 86_400_000;

/** An 11259 reply body: each coupon its own definition, three conditions per definition, interleaved. */
function couponReply(): string {
  const list_user_coupon_flow_info: unknown[][] = [];
  for (let i = 0; i < COUPONS; i++) {
    const threshold = 100 + (i % 20) * 50;
    list_user_coupon_flow_info.push([
      `UC${100000 + i}`,
      `CP${200000 + i}`,
      `满${threshold}减${threshold / 10}`,
      2,
      0,
      threshold,
      threshold / 10,
      1_767_240_000_000 + (i % 30) * DAY,
      1_924_920_000_000 + (i % 30) * DAY,
    ]);
  }
  const list_coupon_use_condition: unknown[][] = [];
  for (let i = 0; i < CONDITIONS; i++) {
    // Conditions of the last coupons come first, so that a scan would walk far for most of them.
    const coupon = COUPONS - 1 - (i % COUPONS);
    list_coupon_use_condition.push([`CP${200000 + coupon}`, `使用条件 ${Math.floor(i / COUPONS) + 1}`]);
  }
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    oper_flag: 1,
    ...toTable('user_coupon_flow_info', COUPON_COLUMNS, list_user_coupon_flow_info),
    ...toTable('coupon_use_condition', CONDITION_COLUMNS, list_coupon_use_condition),
  });
}

export default async function (): Promise<void> {
  const text = couponReply();
  const body = JSON.parse(text);

  const joined = couponsOf(body);
  const conditions = joined.reduce((n, c) => n + (Array.isArray(c.condition) ? c.condition.length : 0), 0);
  if (joined.length !== COUPONS || conditions !== CONDITIONS) {
    throw new Error(`decoded ${joined.length} coupons with ${conditions} conditions`);
  }

  const options = { batch: 5, warmup: 5, samples: 21 };
  const parse = measure(() => JSON.parse(text), options);
  const join = measure(() => couponsOf(body), options);
  report(`11259 decode + join, ${COUPONS} coupons`, join, 'JSON.parse', parse);
  const whole = measure(() => couponsOf(JSON.parse(text)), options);
  report('11259 parse + decode + join', whole, 'JSON.parse', parse);
  console.log(
    `(${CONDITIONS} conditions, body ${(text.length / 1024).toFixed(0)} KiB; medians of ${options.samples})`,
  );
  if (join > parse * LIMIT) {
    throw new Error(`the decode and join cost ${(join / parse).toFixed(2)}× JSON.parse, more than ${LIMIT}×`);
  }
}

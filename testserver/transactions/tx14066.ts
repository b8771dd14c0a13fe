// 14066: the gold price of the platform's price source (`oper_flag` 2): the latest, or one day's
// (`qtn_date_start` … `qtn_date_end`, "YYYYMMDD") from a fixed history that starts on 2026-01-01; a day
// before it lists no row.
import { fail, ok, recordsToTable, textField } from './types';
import { operation } from './operation';

const QUERY = 2;
const DAY = 86_400_000;
export const PRICE_HISTORY_START = Date.UTC(2026, 0, 1);

/** The price of the day `time` falls on (UTC), two decimals; null before the history starts. */
export function sourcePriceOn(time: number): number | null {
  if (time < PRICE_HISTORY_START) return null;
  const day = Math.floor((time - PRICE_HISTORY_START) / DAY);
  return Number((550 + (day % 40) * 0.35).toFixed(2));
}

const dayOf = (text: string | undefined): number | null => {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

const yyyymmdd = (time: number): string => new Date(time).toISOString().slice(0, 10).replace(/-/g, '');

export const transaction = operation('14066', QUERY, ({ body }) => {
  const startText = textField(body, 'qtn_date_start');
  let day = Date.now();
  if (startText !== undefined) {
    const start = dayOf(startText);
    if (start === null) return fail('日期格式错误');
    day = start;
  }
  const price = sourcePriceOn(day);
  const rows = price === null ? [] : [{ src_price: price, qtn_date: yyyymmdd(day) }];
  return ok(recordsToTable('shp_price_source_his', ['src_price', 'qtn_date'], rows));
});

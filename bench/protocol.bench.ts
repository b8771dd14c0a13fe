// Wire-format costs, each against JSON.parse of the same body text in the same run.
import { HEADER_LENGTH, readHeader } from '../app/framework/protocol/Header';
import { ProtocolUtil } from '../app/framework/protocol/ProtocolUtil';
import { ReqMsg } from '../app/framework/protocol/ReqMsg';
import { readReplyBody } from '../app/framework/protocol/ResMsg';
import { measure, report } from './measure';

const TABLE_ROWS = 10_000;

/** A login-sized request body, with fields at their "unset" defaults that `build` leaves out. */
function requestBody(): Record<string, unknown> {
  return {
    oper_flag: 1,
    login_id: '13800000000',
    login_pwd: '0123456789abcdef0123456789abcdef',
    machine_id: 'vm8k2q7x4d1p',
    term_version: '1.0.11',
    coordinate_type: 2,
    login_posi_x: '121.473701',
    login_posi_y: '31.230416',
    www_ip: '203.0.113.7',
    lan_ip: '',
    os_version: 'Android 14',
    sms_template_id: '',
    sms_serial_no: '',
    sms_code_value: '',
    local_flag: -1,
  };
}

/** A reply carrying a goods table of `rows` rows and eight columns of mixed kinds. */
function tableReply(rows: number): string {
  // Maps each column name to its position in a row; the cells pushed below must keep to these
  // positions.
  const map_f_goods = {
    goods_id: 0,
    goods_name: 1,
    goods_price: 2,
    goods_weight: 3,
    goods_price_mode: 4,
    goods_status: 5,
    goods_pic_url: 6,
    update_time: 7,
  };
  const list_goods: unknown[][] = [];
  for (let i = 0; i < rows; i++) {
    // Numbers and numeric text are mixed on purpose of the table's kinds: row 3 has the price 1.12
    // as a number, but the weight '3.125' and the status '0' as strings.
    list_goods.push([
      100000 + i,
      `足金手镯 ${i} 号`,
      Math.round(i * 37.31) / 100,
      `${(i % 97) + 0.125}`,
      i % 3,
      i % 2 === 0 ? '1' : '0',
      `https://img.example.com/goods/${i}.jpg`,
      '2024-05-01 10:20:30',
    ]);
  }
  return JSON.stringify({
    RspCode: '000000',
    RspMsg: '成功',
    h_page_num: 1,
    h_pages: 1,
    map_f_goods,
    list_goods,
  });
}

export default async function (): Promise<void> {
  const body = requestBody();
  // The reference text comes from the same `build` that is timed below, so JSON.parse reads just
  // the fields that the encoder writes.
  const bodyJson = new ReqMsg('11233').build(body).sSrcJsonMsg;
  // One call is too short to time alone, so each sample spans 5,000 and `measure` divides by that.
  const parseRequest = measure(() => JSON.parse(bodyJson), { batch: 5000 });
  // A new ReqMsg is made per call, so its construction counts towards the encode time; only `body`
  // is reused.
  const encode = measure(() => new ReqMsg('11233').build(body).toWire(), { batch: 5000 });
  report('envelope encode (ReqMsg build + toWire)', encode, 'JSON.parse', parseRequest);

  const replyBody =
    '{"RspCode":"000000","RspMsg":"成功","curr_weight":12.345,"curr_can_use":10.5,"user_id":"1000000001"}';
  // Header and body stand in one string with nothing between them. The decode cuts at
  // HEADER_LENGTH, so the header text must keep exactly that width or the body no longer starts at
  // its brace.
  const replyText = 'LOYW3V2801123310000000001S00000000001' + replyBody;
  const parseReply = measure(() => JSON.parse(replyBody), { batch: 5000 });
  const decode = measure(
    () => {
      // The length check is part of the timed work; a text shorter than a header gives null before
      // either read.
      if (replyText.length < HEADER_LENGTH) return null;
      return [readHeader(replyText), readReplyBody(replyText.slice(HEADER_LENGTH))];
    },
    { batch: 5000 },
  );
  report('envelope decode (readHeader + readReplyBody)', decode, 'JSON.parse', parseReply);

  const tableText = tableReply(TABLE_ROWS);
  const parsed = JSON.parse(tableText);
  const options = { warmup: 5, samples: 15 };
  const parseTable = measure(() => JSON.parse(tableText), options);
  // Starts from the parsed reply, so this is the decode alone, without the parse it is compared
  // with.
  const parseList = measure(() => ProtocolUtil.parseMapList(parsed.map_f_goods, parsed.list_goods), options);
  report(`parseMapList, ${TABLE_ROWS} rows x 8 columns`, parseList, 'JSON.parse', parseTable);
  // What a request workflow does with a table reply: the reply's body read (parsed and judged), then
  // its table decoded into records.
  const whole = measure(() => {
    // Reads the text afresh on every call, so unlike `parseList` this figure includes the cost of
    // parsing the body.
    const outcome = readReplyBody(tableText);
    return ProtocolUtil.parseMapList(outcome.sBody.map_f_goods, outcome.sBody.list_goods);
  }, options);
  report('reply read + table decode', whole, 'JSON.parse of the same body', parseTable);
  console.log(`(table body ${(tableText.length / 1024).toFixed(0)} KiB; medians of ${options.samples} runs)`);
}

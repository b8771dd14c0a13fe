import { CurrentUser } from '../../globals/GlobalsIndex';
import { ReqBaseBody } from './BaseBody';
import { HEADER_LENGTH, readHeader } from './Header';
import { ProtocolUtil } from './ProtocolUtil';
import { ReqMsg } from './ReqMsg';

class Req999990 extends ReqBaseBody {
  oper_flag = -1;
  user_id = '';
  goods_name = '';
  pay_money = 0;
  list_subs_prod_code: string[] = [];
  map_invoke_para: Record<string, unknown> = {};
}

beforeEach(() => {
  CurrentUser.user_id = '';
  CurrentUser.session_id = '';
});

describe('ReqMsg', () => {
  it('fills the header from the serial counter and the signed-in user', () => {
    ProtocolUtil.sSerialNo = 1_700_000_000_000 - 1;
    CurrentUser.user_id = '1000000001';
    CurrentUser.session_id = 'S1';
    const msg = new ReqMsg('11241');
    CurrentUser.session_id = 'S2';

    expect(msg).toMatchObject({
      sSerialNo: 'LOYW3V28',
      cEncryptMode: '0',
      sExchCode: '11241',
      cMsgType: '0',
      sUserID: '1000000001',
      sSessionID: 'S1',
      sSrcJsonMsg: '',
    });
  });

  it('takes a fresh, rising serial for each envelope', () => {
    ProtocolUtil.sSerialNo = 1_700_000_000_000 - 1;
    const serials = [new ReqMsg('10601'), new ReqMsg('10601'), new ReqMsg('10601')].map((m) => m.sSerialNo);
    expect(serials).toEqual(['LOYW3V28', 'LOYW3V29', 'LOYW3V2A']);
  });

  describe('build', () => {
    it.each<[string, object, string]>([
      ['leaves out the number -1', { a: -1, b: 1 }, '{"b":1}'],
      ['sends the text "-1"', { a: '-1' }, '{"a":"-1"}'],
      ['sends the number 0 and the text "0"', { a: 0, b: '0' }, '{"a":0,"b":"0"}'],
      [
        'leaves out false, "", null, undefined and NaN',
        { a: false, b: '', c: null, d: undefined, e: NaN, f: 'x' },
        '{"f":"x"}',
      ],
      ['sends true and other numbers', { a: true, b: -2, c: 0.5 }, '{"a":true,"b":-2,"c":0.5}'],
      ['sends empty lists and objects', { a: [], b: {} }, '{"a":[],"b":{}}'],
      [
        'writes nested values as they stand',
        { a: { b: -1, c: '', d: 0 }, l: [-1, '', null] },
        '{"a":{"b":-1,"c":"","d":0},"l":[-1,"",null]}',
      ],
      [
        'writes non-ASCII text as itself',
        { goods_name: '足金手镯（定制）' },
        '{"goods_name":"足金手镯（定制）"}',
      ],
      ['keeps the field order', { z: 1, a: 2, m: 3 }, '{"z":1,"a":2,"m":3}'],
      ['gives the empty object for nothing to send', { a: -1, b: '' }, '{}'],
    ])('%s', (_name, body, json) => {
      expect(new ReqMsg('10000').build(body).sSrcJsonMsg).toBe(json);
    });

    it('sends only the always-sent defaults of an untouched body class', () => {
      expect(new ReqMsg('99999').build(new Req999990()).sSrcJsonMsg).toBe(
        '{"pay_money":0,"list_subs_prod_code":[],"map_invoke_para":{}}',
      );
    });

    it('keeps declaration order, then fields added later', () => {
      const body = Object.assign(new Req999990(), { INDEX_ID: '7' });
      body.goods_name = '金条';
      body.oper_flag = 1;
      expect(new ReqMsg('99999').build(body).sSrcJsonMsg).toBe(
        '{"oper_flag":1,"goods_name":"金条","pay_money":0,"list_subs_prod_code":[],"map_invoke_para":{},"INDEX_ID":"7"}',
      );
    });

    it('returns the same envelope and replaces the JSON on a second call', () => {
      const msg = new ReqMsg('10000');
      expect(msg.build({ a: 1 })).toBe(msg);
      msg.build({ b: 2 });
      expect(msg.sSrcJsonMsg).toBe('{"b":2}');
    });
  });

  describe('toWire', () => {
    it('is the header followed by the body JSON', () => {
      ProtocolUtil.sSerialNo = 1_700_000_000_000 - 1;
      CurrentUser.user_id = '1000000001';
      const msg = new ReqMsg('112450').build({ phone_num: '13800000000' });
      msg.sUserID = '';
      const wire = msg.toWire();

      expect(wire).toBe(
        'LOYW3V28011245' + '0' + ' '.repeat(10) + ' '.repeat(12) + '{"phone_num":"13800000000"}',
      );
      expect(readHeader(wire).sSerialNo).toBe(msg.sSerialNo);
      expect(wire.slice(HEADER_LENGTH)).toBe(msg.sSrcJsonMsg);
    });
  });
});

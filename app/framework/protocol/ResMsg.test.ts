import { OptionCode, RawResult, readReplyBody, ResMsg, ResMsgTexts } from './ResMsg';

describe('readReplyBody', () => {
  it.each<[string, string, number, string | undefined]>([
    ['a success', '{"RspCode":"000000","RspMsg":"成功","list_a":[]}', 0, undefined],
    ['a refusal, with its text', '{"RspCode":"ER9999","RspMsg":"系统繁忙"}', 3, '系统繁忙'],
    ['an expired login, with its text', '{"RspCode":"HJ9997","RspMsg":"登录过期"}', 3, '登录过期'],
    ['a body without RspCode, with its text', '{"RspMsg":"未知错误"}', 3, '未知错误'],
    ['a refusal without text, with none', '{"RspCode":"ER0001"}', 3, undefined],
    ['a numeric RspCode, as a refusal', '{"RspCode":0,"RspMsg":"x"}', 3, 'x'],
    ['a list body, as a refusal without text', '[]', 3, undefined],
    ['the JSON null', 'null', 3, ResMsgTexts.EMPTY_BODY],
    ['the JSON false', 'false', 3, ResMsgTexts.EMPTY_BODY],
    ['the JSON 0', '0', 3, ResMsgTexts.EMPTY_BODY],
    ['the JSON empty text', '""', 3, ResMsgTexts.EMPTY_BODY],
    ['no body at all', '', 3, ResMsgTexts.BAD_BODY],
    ['a cut body', '{"RspCode":"0000', 3, ResMsgTexts.BAD_BODY],
    ['a page that is not JSON', '<html>502</html>', 3, ResMsgTexts.BAD_BODY],
  ])('reads %s', (_name, text, optionCode, errorMsg) => {
    const outcome = readReplyBody(text);
    expect(outcome.optionCode).toBe(optionCode);
    expect(outcome.errorMsg).toBe(errorMsg);
    if (errorMsg === undefined) expect(outcome).not.toHaveProperty('errorMsg');
  });

  it('hands back the parsed body', () => {
    expect(readReplyBody('{"RspCode":"000000","h_pages":3}').sBody).toEqual({
      RspCode: '000000',
      h_pages: 3,
    });
  });
});

describe('ResMsg', () => {
  const raw: RawResult = {
    sSerialNo: 'LOYW3V28',
    cEncryptMode: '0',
    sExchCode: '10601',
    cMsgType: '1',
    sUserID: '        42',
    sSessionID: 'abc         ',
    sBody: { RspCode: '000000' },
    optionCode: OptionCode.OK,
  };

  it('copies the header texts untrimmed, the body and the outcome', () => {
    const msg = new ResMsg(raw);
    expect(msg).toEqual({ ...raw });
    expect(msg).not.toHaveProperty('errorMsg');
  });

  it('keeps the failure text and reads a missing header as empty texts', () => {
    const failure = { optionCode: OptionCode.TIMEOUT, errorMsg: ResMsgTexts.TIMEOUT } as RawResult;
    const msg = new ResMsg(failure);
    expect(msg.errorMsg).toBe('请求超时,请稍后重试');
    expect(msg.sSerialNo).toBe('');
    expect(msg.sExchCode).toBe('');
  });
});

// 12911: a new image code, drawn as a PNG. The reply also carries the picture's text (`pic_code_value`)
// because the client compares the typed text itself, a weakness of the platform's protocol kept here.
import { drawImageCode } from './imageCodePicture';
import { fail, numberField, ok, textField } from './types';
import { operation } from './operation';

const NEW_CODE = 1;
const DEFAULT_LENGTH = 4;
const clamp = (value: number | undefined, low: number, high: number, fallback: number): number =>
  value === undefined || value < 0 ? fallback : Math.min(high, Math.max(low, Math.round(value)));

export const transaction = operation('12911', NEW_CODE, ({ body, state }) => {
  if (!textField(body, 'matchine_id')) return fail('设备标识不能为空');
  const length = clamp(numberField(body, 'code_len'), 4, 6, DEFAULT_LENGTH);
  const width = clamp(numberField(body, 'width'), 40, 400, 80);
  const height = clamp(numberField(body, 'high'), 20, 200, 40);
  const code = state.codes.issueImage(length);
  return ok({
    serial_no: code.serial_no,
    code_content: drawImageCode(code.code, width, height).toString('base64'),
    pic_code_value: code.code,
  });
});

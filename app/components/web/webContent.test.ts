/*
 * Runs the pure rules of the web-content views on tables of inputs: which addresses may load, and
 * which message data counts as a height report. No view is drawn; plain values go into the
 * functions and the answers are compared. The text form is tested apart, since it adds its own
 * limits before the shared rule applies.
 */
import { heightOfMessage, heightOfMessageText, isWebAddress } from './webContent';

describe('which addresses load', () => {
  it.each([
    ['https://shop.example.cn/page', true],
    ['http://127.0.0.1:8090/', true],
    ['HTTPS://SHOP.EXAMPLE.CN/', true],
    ['https://shop.example.cn/a?q=<b', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/shared_prefs', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:4000000000', false],
    ['about:blank', false],
    ['ftp://files.example.cn/a', false],
    ['//shop.example.cn/page', false],
    ['https:/shop.example.cn', false],
    ['https://', false],
    ['ht\ttps://shop.example.cn/', false],
    ['https://shop.example.cn/\njavascript:1', false],
    ['', false],
  ])('%j loads: %s', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
  });
});

describe('the height message', () => {
  // An extra key fails on the key count even when type and height are right, and an array or a
  // bare text fails before its content is read.
  it.each([
    [{ type: 'setHeight', height: 320 }, 320],
    [{ type: 'setHeight', height: 0 }, 0],
    [{ type: 'setHeight', height: 12.5 }, 12.5],
    [{ type: 'setHeight', height: '320' }, null],
    [{ type: 'setHeight', height: Infinity }, null],
    [{ type: 'setHeight', height: NaN }, null],
    [{ type: 'setHeight', height: -1 }, null],
    [{ type: 'setHeight' }, null],
    [{ type: 'setHeight', height: 320, navigate: 'Login' }, null],
    [{ type: 'navigate', height: 320 }, null],
    [[{ type: 'setHeight', height: 320 }], null],
    ['setHeight', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (data, height) => {
    expect(heightOfMessage(data)).toBe(height);
  });

  it('reads the same rule from the text the phone bridge carries', () => {
    expect(heightOfMessageText('{"type":"setHeight","height":480}')).toBe(480);
    expect(heightOfMessageText('{"type":"setHeight","height":480,"x":1}')).toBeNull();
    // JSON.parse reads 1e999 as Infinity, so the finite check refuses it.
    expect(heightOfMessageText('{"type":"setHeight","height":1e999}')).toBeNull();
    expect(heightOfMessageText('not json')).toBeNull();
    expect(heightOfMessageText({ type: 'setHeight', height: 480 })).toBeNull();
    // Valid JSON, but 333 characters long: only the limit of 200 turns it away.
    expect(heightOfMessageText(`{"type":"setHeight","height":480${' '.repeat(300)}}`)).toBeNull();
  });
});

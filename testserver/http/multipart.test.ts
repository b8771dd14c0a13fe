/*
 * Checks the multipart reader in two steps, first the boundary taken from a Content-Type header,
 * then the parts cut out of a body with that boundary. Bodies are built from lines, so each case
 * shows the exact framing it tests.
 */
import { boundaryOf, parseMultipart } from './multipart';

describe('boundaryOf', () => {
  // The quoted case shows that a space and a semicolon may belong to a boundary, while an unquoted
  // one ends at the semicolon.
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=X; charset=utf-8', 'X'],
    ['multipart/form-data', null],
    ['application/json; boundary=abc', null],
    [undefined, null],
  ])('%p gives %p', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'utf8');

  it('reads every named part, keeping line breaks inside the data', () => {
    const parts = parseMultipart(
      body(
        '--B',
        'Content-Disposition: form-data; name="file_content"; filename="语音.aac"',
        'Content-Type: multipart/form-data',
        '',
        'line1\r\nline2',
        '--B',
        'Content-Disposition: form-data; name="note"',
        '',
        '备注',
        '--B--',
        '',
      ),
      'B',
    );
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString('utf8')])).toEqual([
      ['file_content', '语音.aac', 'multipart/form-data', 'line1\r\nline2'],
      ['note', undefined, undefined, '备注'],
    ]);
  });

  // Each body fails at a different check: first delimiter, closing delimiter, blank line after the
  // headers, and the two bytes after the boundary.
  it.each([
    ['no boundary at all', body('hello')],
    ['a part that never ends', body('--B', 'Content-Disposition: form-data; name="a"', '', 'data')],
    ['headers that never end', body('--B', 'Content-Disposition: form-data; name="a"')],
    ['garbage after the boundary', body('--Bxx', '')],
  ])('gives null for %s', (_name, input) => {
    expect(parseMultipart(input, 'B')).toBeNull();
  });

  it('skips a part without a name', () => {
    const parts = parseMultipart(body('--B', 'Content-Type: text/plain', '', 'x', '--B--'), 'B');
    expect(parts).toEqual([]);
  });
});

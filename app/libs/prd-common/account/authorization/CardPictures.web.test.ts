/*
 * Runs the browser picture store against stubbed object-address functions that record each Blob
 * made and each address revoked, so the tests can check what `write` keeps and `remove` releases.
 */
import { CardPictures } from './CardPictures.web';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('card pictures in the browser', () => {
  let made: Blob[];
  let revoked: string[];

  beforeEach(() => {
    made = [];
    revoked = [];
    // Numbering follows `made`, emptied before each test, so a test's first picture is
    // `blob:picture-1`.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      made.push(blob);
      return `blob:picture-${made.length}`;
    });
    URL.revokeObjectURL = jest.fn((uri: string) => {
      revoked.push(uri);
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the decoded PNG behind an object address and lets it go when deleted', async () => {
    const uri = await CardPictures.write('x-image_id_card_person.png', PNG);
    expect(uri).toBe('blob:picture-1');
    expect(made[0].type).toBe('image/png');
    // Equal sizes show bytes were stored raw; a binary string passed straight to Blob would become
    // UTF-8, doubling bytes from 0x80 up.
    expect(made[0].size).toBe(Buffer.from(PNG, 'base64').length);
    await CardPictures.remove(uri!);
    expect(revoked).toEqual(['blob:picture-1']);
  });

  // The pattern refuses the first three; `undefined` needs the type check, because its text form
  // would match.
  it.each([
    ['an empty text', ''],
    ['a data address', `data:image/png;base64,${PNG}`],
    ['text that is not Base64', 'not base64!'],
    ['no text at all', undefined],
  ])('keeps nothing for %s', async (_name, base64) => {
    await expect(CardPictures.write('x.png', base64 as unknown as string)).resolves.toBeNull();
    expect(made).toEqual([]);
  });

  it('deleting an address it did not make changes nothing', async () => {
    await CardPictures.remove('https://h/zandrel/files/F1');
    expect(revoked).toEqual([]);
  });
});

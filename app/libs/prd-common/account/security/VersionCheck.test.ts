/*
 * Checks that the security screen's version query turns the row of a 10255 reply into an update
 * offer whose `filename` comes from the row's `file_name`. The same row is used throughout and
 * just that field changes type, so a number such as 1012 must come out as '1012' and an object as
 * ''.
 */
import { replyTable } from '../../../../framework/net/testing/FakeSocketClient';
import { freshWorld, type World } from '../../../../framework/testing/world';
import { securityVersionOffer } from './VersionCheck';

let world: World;

beforeEach(async () => {
  world = await freshWorld();
});

afterEach(() => world.done());

/**
 * `update_constant` is a list written as JSON text; the offer must hand it back parsed, as `desc`.
 */
const offerRow = (fileName: unknown) => ({
  update_url: 'https://dl.velmira.test/velmira-1.0.12.apk',
  file_size: 2048,
  update_constant: JSON.stringify(['修复已知问题']),
  file_name: fileName,
});

describe("the security screen's version query", () => {
  it.each([
    ['its text', 'velmira-1.0.12.apk', 'velmira-1.0.12.apk'],
    ['a number written out', 1012, '1012'],
    ['nothing for another type', { name: 'velmira' }, ''],
    ['nothing when it is missing', undefined, ''],
  ])("names the package file as the reply's row does: %s", async (_label, fileName, expected) => {
    world.socket.reply('10255', {
      new_version: '1.0.12',
      ...replyTable('term_update_info', [offerRow(fileName)]),
    });
    await expect(securityVersionOffer()).resolves.toMatchObject({
      version: '1.0.12',
      filename: expected,
      url: 'https://dl.velmira.test/velmira-1.0.12.apk',
      fileSize: 2048,
      desc: ['修复已知问题'],
      isCanCancel: true,
    });
  });
});

/*
 * Follows an update offer from the version query's reply to the dialog that keeps or drops it.
 * Replies go through the fake socket of `world` first, then straight into the reader, where odd
 * bodies are easier to try; the dialog is then mounted with ready-made offers, and version pairs
 * are compared on their own. The cases share `AppConfig.AppVersion`, which decides both whether an
 * offer may be cancelled and whether it counts as newer, so it is set before each test and
 * restored at the end.
 */
import { createElement, createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { AppConfig, CommonConstants } from '../../globals/GlobalsIndex';
import { replyTable } from '../net/testing/FakeSocketClient';
import { currentAppVersion } from '../../../testserver/transactions/tx10255';
import { worldEachTest, toastLine, type World } from '../testing/world';
import { UpdateDialog } from './UpdateDialog';
import {
  compareVersions,
  isAllowedPackageAddress,
  readUpdateOffer,
  versionUpdatve,
  type UpdateOffer,
} from './versionUpdatve';
import { updateOffer } from './testing/updateOffer';

const RUNNING = '1.0.11';
/**
 * Read while the module loads, before any hook overwrites the setting, so `afterAll` can put the
 * configured version back.
 */
const runningVersion = AppConfig.AppVersion;

/** Without the fields whose value is undefined: a reply cannot carry them. */
function defined(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped: a null, an empty string or a 0 stays in the record, since a reply
  // can carry those.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A row of the table; `over` replaces or drops (undefined) fields. */
const row = (over: Record<string, unknown> = {}) =>
  defined({
    update_url: 'https://dl.velmira.test/velmira-1.0.12.apk',
    file_size: 12582912,
    update_constant: JSON.stringify(['修复已知问题', '优化金价刷新']),
    file_name: 'velmira-1.0.12.apk',
    ...over,
  });

/** A 10255 reply offering 1.0.12 that the running version may skip; `fields` replaces or drops (undefined) fields. */
function reply(fields: Record<string, unknown> = {}, rows: Record<string, unknown>[] = [row()]) {
  // `fields` is spread last so that a case can also replace or drop the two keys the table adds;
  // `defined` then removes whatever was set to undefined.
  return defined({
    new_version: '1.0.12',
    compatible_versions: JSON.stringify(['1.0.10', RUNNING]),
    ...replyTable('term_update_info', rows),
    ...fields,
  });
}

/**
 * Its file name differs from the `file_name` in `row`, so an equal result also shows that the name
 * was not taken from the row. Cases spread this object into a new one and leave it unchanged.
 */
const OFFER = updateOffer();

let world: World;

worldEachTest((fresh) => (world = fresh));
// Set again before each test because one dialog case below lowers it to 1.0.9 and does not restore
// it.
beforeEach(() => {
  AppConfig.AppVersion = RUNNING;
});

afterAll(() => {
  AppConfig.AppVersion = runningVersion;
});

describe('the start-up version query', () => {
  it('asks for this terminal and offers the first row', async () => {
    // The second row differs only in its address, so the result can equal `OFFER` only if the
    // first row was read.
    world.socket.reply('10255', reply({}, [row(), row({ update_url: 'https://dl.velmira.test/other.apk' })]));

    await expect(versionUpdatve()).resolves.toEqual(OFFER);

    // The array must match in length too: one query is sent, not two. `objectContaining` leaves
    // the message's other fields open, but the body may hold no further field with a value.
    expect(world.socket.sent).toEqual([
      expect.objectContaining({
        code: '10255',
        body: { oper_flag: 1, term_id: CommonConstants.TERM_ID },
      }),
    ]);
  });

  // A lone line stays a string instead of becoming a list of one, so whoever shows `desc` must
  // handle both shapes. A size in text comes out as a number: '2048' gives 2048.
  it.each([
    [
      'a single description line',
      { update_constant: JSON.stringify('修复已知问题') },
      { desc: '修复已知问题' },
    ],
    ['a size written as text', { file_size: '2048' }, { fileSize: 2048 }],
  ])('keeps %s as the server wrote it', async (_label, over, expected) => {
    world.socket.reply('10255', reply({}, [row(over)]));
    await expect(versionUpdatve()).resolves.toEqual({ ...OFFER, ...expected });
  });

  // Cancelling is refused only when the field could be read and does not list the running version
  // exactly. An absent field or broken JSON such as '1.0.10,1.0.11' allows it, while valid JSON
  // that is no list, like 'null', makes the update required. Entries match whole and untrimmed:
  // with 1.0.11 running, neither ' 1.0.11' nor 'v1.0.11' counts.
  it.each([
    ['listing the running version', JSON.stringify(['1.0.10', RUNNING]), true],
    ['not listing it', JSON.stringify(['1.0.10', '1.0.9']), false],
    ['listing nothing', '[]', false],
    ['listing it only as part of another version', JSON.stringify(['1.0.110', ' 1.0.11', 'v1.0.11']), false],
    ['absent', undefined, true],
    ['not JSON', '1.0.10,1.0.11', true],
    ['JSON but no list', JSON.stringify('1.0.9'), false],
    ['JSON null', 'null', false],
    ['sent as a list listing it', ['1.0.10', RUNNING], true],
    ['sent as a list not listing it', ['1.0.10'], false],
  ])('compatible_versions %s: cancel allowed %s', async (_label, compatible, canCancel) => {
    world.socket.reply('10255', reply({ compatible_versions: compatible }));
    await expect(versionUpdatve()).resolves.toEqual({ ...OFFER, isCanCancel: canCancel });
  });

  // An unreadable description costs the whole offer, unlike an unreadable size, which further down
  // only becomes NaN. The promise resolves with undefined in these cases; it does not reject.
  it.each([
    ['the table has no row', reply({}, [])],
    [
      'the reply has no table',
      reply({ map_f_term_update_info: undefined, list_term_update_info: undefined }),
    ],
    ['update_constant is not JSON', reply({}, [row({ update_constant: '修复已知问题' })])],
    ['update_constant is missing', reply({}, [row({ update_constant: undefined })])],
  ])('offers nothing when %s', async (_label, body) => {
    world.socket.reply('10255', body);
    await expect(versionUpdatve()).resolves.toBeUndefined();
  });

  // The one toast already tells the user the reason, so a caller that gets undefined has nothing
  // left to report.
  it('offers nothing when the send is refused, after the transport showed why', async () => {
    world.socket.refuse('10255', '服务器繁忙');
    await expect(versionUpdatve()).resolves.toBeUndefined();
    expect(toastLine(world.toasts)).toEqual(['info: 服务器繁忙']);
  });

  // No reply is scripted here, so the fake server answers from its own state: first as it starts
  // out, then with the offer placed in that state. The second list names only 1.0.10 while 1.0.11
  // runs, hence an offer that cannot be cancelled.
  it("reads the server's own reply: its offer, or the running version when it has nothing newer", async () => {
    await expect(versionUpdatve()).resolves.toMatchObject({
      version: currentAppVersion(),
      isCanCancel: true,
    });

    world.socket.server.state.versionOffer = {
      new_version: '1.0.12',
      compatible_versions: ['1.0.10'],
      update_url: OFFER.url,
      file_size: OFFER.fileSize,
      update_constant: ['修复已知问题', '优化金价刷新'],
      file_name: 'velmira-1.0.12.apk',
    };
    await expect(versionUpdatve()).resolves.toEqual({ ...OFFER, isCanCancel: false });
  });
});

describe('reading a version-query reply', () => {
  // The reader takes the file name from a callback, so a fixed one lets results be compared with
  // `OFFER` without sending a query.
  const read = (body: unknown) => readUpdateOffer(body, () => OFFER.filename);

  // The third column holds the fields that differ from `OFFER`, or undefined where no offer may
  // come out. A bad version or address becomes an empty string and a bad size NaN, and the offer
  // survives. Plain `Number()` would not do for sizes: it turns '' into 0 and true into 1, where
  // these cases demand NaN.
  it.each<[string, unknown, Partial<UpdateOffer> | undefined]>([
    ['without new_version: no version, so never newer', reply({ new_version: undefined }), { version: '' }],
    ['with a version number', reply({ new_version: 2 }), { version: '2' }],
    ['with a version of another type', reply({ new_version: { version: '1.0.12' } }), { version: '' }],
    ['without update_url', reply({}, [row({ update_url: undefined })]), { url: '' }],
    [
      'with an address of another type',
      reply({}, [row({ update_url: ['https://a.test/x.apk'] })]),
      { url: '' },
    ],
    ['without file_size: the size unknown', reply({}, [row({ file_size: undefined })]), { fileSize: NaN }],
    ['with an empty size, not 0', reply({}, [row({ file_size: '' })]), { fileSize: NaN }],
    ['with a size and a unit', reply({}, [row({ file_size: '12MB' })]), { fileSize: NaN }],
    ['with a size of another type', reply({}, [row({ file_size: true })]), { fileSize: NaN }],
    ['with a size in blanks', reply({}, [row({ file_size: ' 2048 ' })]), { fileSize: 2048 }],
    ['with a JSON null description', reply({}, [row({ update_constant: 'null' })]), { desc: null }],
    [
      'with the description as a list, not JSON text',
      reply({}, [row({ update_constant: ['修复'] })]),
      undefined,
    ],
    ['with a description of another type', reply({}, [row({ update_constant: true })]), undefined],
    ['with rows that are not lists', { ...reply(), list_term_update_info: [{ update_url: 'x' }] }, undefined],
    ['with a column map that is a list', { ...reply(), map_f_term_update_info: ['update_url'] }, undefined],
    ['of null', null, undefined],
    ['of a text', JSON.stringify(reply()), undefined],
    ['of a list', [reply()], undefined],
  ])('a reply %s', (_label, body, expected) => {
    expect(read(body)).toEqual(expected === undefined ? undefined : { ...OFFER, ...expected });
  });

  // Reading does not judge the address; `isAllowedPackageAddress` does. An offer in hand therefore
  // says nothing about whether its package may be downloaded, and code that starts a download has
  // to ask separately.
  it.each([
    ['plain http outside the test server', 'http://dl.velmira.test/velmira.apk'],
    ['a file on the phone', 'file:///sdcard/Download/velmira.apk'],
    ['another scheme', 'ftp://dl.velmira.test/velmira.apk'],
    ['a script', 'javascript:alert(1)'],
    ['a user part', 'https://admin@dl.velmira.test/velmira.apk'],
    ['a blank inside', 'https://dl.velmira.test/velmira 1.apk'],
    ['a line break', 'https://dl.velmira.test/velmira.apk\nhttps://evil.test/'],
    ['a relative path', '/zandrel/velmira.apk'],
    ['nothing', ''],
  ])('passes on an address with %s as written, which no download then takes', (_label, url) => {
    const offer = read(reply({}, [row({ update_url: url })]));
    expect(offer).toEqual({ ...OFFER, url });
    expect(isAllowedPackageAddress(offer?.url)).toBe(false);
  });
});

describe('the update dialog deciding on an offer', () => {
  function mountDialog(offer: UpdateOffer | undefined | Error) {
    const ref = createRef<UpdateDialog>();
    const onLast = jest.fn();
    // The rejected promise is created only when the dialog calls this, so a failing query is not
    // left unhandled before `update()` runs.
    const onBeforeStart = () => (offer instanceof Error ? Promise.reject(offer) : Promise.resolve(offer));
    render(createElement(UpdateDialog, { ref, onBeforeStart, onLast }));
    const dialog = ref.current;
    if (!dialog) throw new Error('dialog not mounted');
    return { dialog, onLast };
  }

  it.each([
    ['1.0.12', true],
    ['2.0', true],
    ['1.1', true],
    // Parts compare as numbers: 9 is less than 11 and 100 more, so an older package is never pushed.
    ['1.0.9', false],
    ['1.0.100', true],
    ['1.0.11', false],
    ['1.0.011', false],
    ['1.0.11.0', false],
    ['1.0.11.1', true],
    ['1.0', false],
    ['0.9.99', false],
    ['', false],
    // However the server spells it, a newer required package is offered.
    ['v1.0.12', true],
    ['V1.0.12', true],
    ['1.0.12-beta', true],
    ['1.0.11-beta', false],
    ['V1.0.11', false],
    ['1.0.12 beta', false],
    ['vv1.0.12', false],
    ['1..12', false],
    ['1.0.12-', false],
    ['1.0.12-be_ta', false],
  ])('a required offer of %s: newer %s', async (version, newer) => {
    const offer = { ...OFFER, version, isCanCancel: false };
    const { dialog, onLast } = mountDialog(offer);

    await act(() => dialog.update());

    // The two outcomes exclude each other: a newer offer is held in the state, and any other one
    // leaves it null and calls `onLast` once.
    expect(dialog.state.offer).toEqual(newer ? offer : null);
    expect(onLast).toHaveBeenCalledTimes(newer ? 0 : 1);
  });

  // Compared as text, "1.0.10" would sort before "1.0.9", because '1' comes before '9'.
  it('"1.0.10" is newer than a running "1.0.9"', async () => {
    AppConfig.AppVersion = '1.0.9';
    const offer = { ...OFFER, version: '1.0.10' };
    const { dialog, onLast } = mountDialog(offer);
    await act(() => dialog.update());
    expect(dialog.state.offer).toEqual(offer);
    expect(onLast).not.toHaveBeenCalled();
  });

  // Without an offer the dialog cannot tell that the app is up to date, so `onLast` stays
  // uncalled, unlike after an offer that is not newer.
  it.each([
    ['no offer', undefined],
    ['a failed query', new Error('query failed')],
  ])('stays quiet after %s', async (_label, outcome) => {
    const { dialog, onLast } = mountDialog(outcome);
    await act(() => dialog.update());
    expect(dialog.state.offer).toBeNull();
    expect(onLast).not.toHaveBeenCalled();
  });
});

describe('the order of two versions', () => {
  // The twenty-digit pair is too large for plain numbers: both first parts would round to the same
  // value and .1 against .9 would decide wrongly. In pre-releases, numeric pieces compare as
  // numbers (beta.2 before beta.11) and come before words; anything after a plus sign is ignored.
  it.each([
    ['1.0.12', '1.0.11', 1],
    ['1.0.11', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.11', '1.0.11.0', 0],
    ['1.0.011', '1.0.11', 0],
    ['2', '1.99.99', 1],
    ['12345678901234567890.1', '12345678901234567889.9', 1],
    ['V1.0.12', '1.0.11', 1],
    ['v1.0.12', 'V1.0.12', 0],
    ['1.0.11', 'V1.0.12', -1],
    [' 1.0.12 ', '1.0.11', 1],
    // A pre-release lies between the release before and its own release.
    ['1.0.12-beta', '1.0.12', -1],
    ['1.0.12-beta', '1.0.11', 1],
    ['V1.0.12-beta', '1.0.11', 1],
    ['1.0.12-alpha', '1.0.12-beta', -1],
    ['1.0.12-beta.2', '1.0.12-beta.11', -1],
    ['1.0.12-beta', '1.0.12-beta.1', -1],
    ['1.0.12-1', '1.0.12-beta', -1],
    ['1.0.12-rc.1', '1.0.12-rc.1', 0],
    ['1.0.12+20240101', '1.0.12', 0],
    ['1.0.12-beta+7', '1.0.12', -1],
  ])('%s against %s: %s', (a, b, order) => {
    // Only the sign matters. A missing result becomes NaN, which matches no expected order;
    // `Math.sign(null)` would give 0 and pass as equal.
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(order);
    // Swapping the arguments must flip the sign. For equal versions `-order` is -0, which `toBe`
    // tells apart from 0, so `|| 0` turns it into plain 0.
    expect(Math.sign(compareVersions(b, a) ?? NaN)).toBe(-order || 0);
  });
});

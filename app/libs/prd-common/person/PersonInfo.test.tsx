/*
 * Runs the personal information screen, the nickname screen, the avatar change and the record
 * change against an in-process test server. Before each test, screenWorld supplies a world whose
 * fake socket records what is sent and can hold, release or refuse a transaction by its code. A
 * test arranges the server's state or a refusal first, then renders and presses. It then checks
 * the rows, the sent bodies, the toasts and the navigation stack. Avatar tests also replace fetch
 * with an upload service that stores files in the same world, so an uploaded id can be used by the
 * 11252 that follows.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEventNames, NavManager } from '../../../framework/FrameworkIndex';
import { CropStore } from '../../../framework/crop/CropStore';
import { FakeManipulator } from '../../../framework/crop/testing/FakeManipulator';
import { fakeFs } from '../../../framework/device/testing/fakeExpoFileSystem';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { ChoiceStore } from '../../../framework/toast/ChoiceStore';
import { CommonImages, CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { userRecordRequest } from '../account/userinfo/Transaction11241';
import { storeUpload } from '../testing/uploads';
import { AVATAR_FILE_SUBJECT, AvatarTexts } from './avatarChange';
import { ModifyNickname, NICKNAME_MAX_LENGTH } from './ModifyNickname';
import { LOGOUT_TEXT, PersonInfo, PersonInfoRowTitles } from './PersonInfo';
import { Actions_11114, editableOnly, recordChangeRequest } from './TransactionsPersonInfo';

// Jest lifts these mock calls above the imports, so each factory requires its fake inside itself;
// an imported name would not be ready yet when the factory runs.
jest.mock('expo-file-system', () => require('../../../framework/device/testing/fakeExpoFileSystem'));
jest.mock(
  'expo-image-manipulator',
  () => require('../../../framework/crop/testing/FakeManipulator').fakeModule,
);
jest.mock('expo-image-picker', () => require('../testing/fakeImagePicker'));

/**
 * The cast only adds the mock's methods to the types; at run time this is the same fake module
 * that the avatar code imports.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

let world: World;
/** The uploads asked, as path and query. */
let uploads: string[];
/**
 * Null lets uploads succeed; a text makes the service refuse them with that text as its message.
 */
let refuseUpload: string | null;

const json = (body: unknown) => new Response(JSON.stringify(body));

/** The upload service of the test server, in process: the file is stored for the session's user. */
function serveUploads(): void {
  // Both variables outlive a test, so they are reset here; a refusal set by one test would
  // otherwise reach the next.
  uploads = [];
  refuseUpload = null;
  global.fetch = jest.fn(async (input: string) => {
    const url = new URL(input);
    // Recorded before the refusal check, so a refused upload is counted as well.
    uploads.push(`${url.pathname}${url.search}`);
    // The refusal travels in the body of an ordinary HTTP 200 reply. The caller has to read
    // RspCode to notice it.
    if (refuseUpload !== null) return json({ RspCode: 'ER9999', RspMsg: refuseUpload });
    const stored = storeUpload(world, url, 'image/jpeg', Buffer.from('x'));
    return json({ RspCode: '000000', RspMsg: '', file_id: stored.file_id, http_url: 'http://h/x' });
  }) as unknown as typeof fetch;
}

/**
 * Gives the empty text both for a row without a value element and for a value without children, so
 * a missing row does not fail here.
 */
const rowValue = (key: string) => screen.queryByTestId(`person-info-${key}-value`)?.props.children ?? '';
/**
 * Unlike rowValue, this throws when the row has no touch element. Only a disabled flag of exactly
 * true counts as not pressable.
 */
const rowPressable = (key: string) =>
  screen.getByTestId(`person-info-${key}-touch`).props.accessibilityState?.disabled !== true;
const avatarSource = () => screen.getByTestId('person-info-avatar-picture').props.source;
/**
 * This is the server's live user object: writing to its fields changes what the next 11241 reply
 * carries, and reading it shows what a change really stored.
 */
const userOf = (id: string) => world.socket.server.state.users.get(id)!;

beforeEach(async () => {
  ({ world } = await screenWorld({
    user: DEMO_USERS.liMing,
    routes: [
      'Main',
      'PersonInfo',
      'ModifyNickname',
      'QRCode',
      'Bankcard',
      'ManageAddress',
      'ManageInvoice',
      'Login',
    ],
    open: ['PersonInfo'],
  }));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the personal information rows', () => {
  it("shows 13800138000's record: eight rows, birthday and referrer without an action", async () => {
    await renderScreen(PersonInfo);
    // Mounting alone sends exactly one record query; later tests count their 11241 requests from
    // this baseline.
    expect(world.socket.sentFor('11241').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    // getByTestId throws for a missing row, so the mapping proves that every titled key is drawn;
    // the length then fixes the number of titles at eight.
    expect(
      Object.keys(PersonInfoRowTitles).map((key) => screen.getByTestId(`person-info-${key}`)),
    ).toHaveLength(8);
    expect(rowValue('nickname')).toBe('李明');
    expect(rowValue('birthday')).toBe('1990-01-01');
    expect(rowValue('referrer')).toBe('1000000003');
    // Identity is enough for the default picture, a shared constant. An address is wrapped in a
    // new object on each render, so the table below compares with toEqual.
    expect(avatarSource()).toBe(CommonImages.avatar_man);
    expect(rowPressable('birthday')).toBe(false);
    expect(rowPressable('referrer')).toBe(false);
    expect(screen.getByText(LOGOUT_TEXT)).toBeTruthy();
  });

  it.each([
    ['an empty nickname shows the phone', { user_name: '' }, '13800138000', CommonImages.avatar_man],
    [
      'an avatar address shows that picture',
      { user_head_url: 'http://h/a.png' },
      '李明',
      { uri: 'http://h/a.png' },
    ],
  ])('%s', async (_name, fields, nickname, avatar) => {
    // The record has to change before rendering, because the query sent on mount reads it.
    Object.assign(userOf(DEMO_USERS.liMing.id), fields);
    await renderScreen(PersonInfo);
    expect(rowValue('nickname')).toBe(nickname);
    expect(avatarSource()).toEqual(avatar);
  });

  it('empties the rows while its own query travels, and follows every later success', async () => {
    // The hold must come before rendering, as the query leaves on mount; otherwise the rows would
    // already be filled when they are checked.
    world.socket.hold('11241');
    const { store } = await renderScreen(PersonInfo);
    expect(rowValue('nickname')).toBe('');
    // Ends the hold for later queries, so the one dispatched below is answered without a release.
    // The query already held still needs its own release.
    world.socket.serve('11241');
    await act(async () => world.socket.release(0, Answer.server));
    await settled();
    expect(rowValue('nickname')).toBe('李明');
    userOf(DEMO_USERS.liMing.id).user_name = '金先生';
    await act(async () => {
      // Dispatched on the store and not through the screen: the row follows the shared slice,
      // whoever asked for the record.
      store.dispatch(userRecordRequest());
    });
    await settled();
    expect(rowValue('nickname')).toBe('金先生');
  });

  it.each([
    ['nickname', 'ModifyNickname', { nickName: '李明' }],
    ['qrCode', 'QRCode', undefined],
    ['bankcards', 'Bankcard', { payload: {} }],
    ['addresses', 'ManageAddress', { payload: {} }],
    ['invoices', 'ManageInvoice', { payload: { name: '单位发票管理' } }],
  ])('"%s" opens %s with exactly what it reads', async (key, route, params) => {
    await renderScreen(PersonInfo);
    await tap(`person-info-${key}-touch`);
    expect(world.stack.shown()).toBe(route);
    // Parameters are compared whole, so an extra field would fail. The QR code route is opened
    // with no parameters at all.
    expect(world.stack.paramsOf(route)).toEqual(params);
  });
});

describe('logging out', () => {
  it('locks the bar while the logout travels: a second press sends nothing; success opens the login', async () => {
    await renderScreen(PersonInfo);
    // Holding the reply keeps the logout under way, so the second tap meets a locked bar.
    world.socket.hold('11234');
    await tap('person-info-logout');
    await tap('person-info-logout');
    expect(screen.getByTestId('person-info-logout').props.accessibilityState.disabled).toBe(true);
    world.socket.serve('11234');
    await act(async () => world.socket.release(0, Answer.server));
    await settled();
    // A single body in the list shows that the second tap sent nothing.
    expect(world.socket.sentFor('11234').map((r) => r.body)).toEqual([
      { oper_flag: 1, session_id: expect.any(String) },
    ]);
    // PersonInfo is gone from the stack, so going back from the login cannot return to it.
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });

  it('a refused logout makes the bar pressable again', async () => {
    await renderScreen(PersonInfo);
    // On a refusal the logout's callback is not given true, which is what releases the lock.
    world.socket.refuse('11234', '系统繁忙');
    await tap('person-info-logout');
    expect(screen.getByTestId('person-info-logout').props.accessibilityState.disabled).toBe(false);
    expect(world.stack.shown()).toBe('PersonInfo');
  });
});

describe('the nickname', () => {
  it('is at most 20 characters; an empty one sends nothing', async () => {
    await renderScreen(ModifyNickname, { nickName: '' });
    expect(screen.getByTestId('modify-nickname-input').props.maxLength).toBe(NICKNAME_MAX_LENGTH);
    await tap('modify-nickname-submit-touch');
    // The empty name is stopped before any request, and the empty toast list shows that the user
    // is told nothing either.
    expect(world.socket.sentFor('11251')).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  it('is changed without a loading toast, then the record is asked again and the screen closes', async () => {
    // Puts the nickname screen above PersonInfo, so that the workflow's goBack has a screen to
    // return to.
    world.openScreens('ModifyNickname');
    await renderScreen(ModifyNickname, { nickName: '李明' });
    fireEvent.changeText(screen.getByTestId('modify-nickname-input'), '金先生');
    // Within a second of the screen opening: the navigation lock does not keep the screen open.
    NavManager.navable = false;
    await press('modify-nickname-submit-touch');
    expect(world.socket.sentFor('11251').map((r) => r.body)).toEqual([{ oper_flag: 2, user_name: '金先生' }]);
    expect(toastLine(world.toasts)).toEqual(['success: 修改成功']);
    // PersonInfo is on the stack but was not rendered, so this single query comes from the
    // nickname workflow and not from a mount.
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    expect(world.stack.shown()).toBe('PersonInfo');
    expect(userOf(DEMO_USERS.liMing.id).user_name).toBe('金先生');
  });

  it('a refusal keeps the screen open with the typed text', async () => {
    world.openScreens('ModifyNickname');
    await renderScreen(ModifyNickname, { nickName: '李明' });
    // The refusal ends the workflow before its goBack, which is why the screen and its text stay.
    world.socket.refuse('11251', '昵称含有敏感词');
    await tap('modify-nickname-submit-touch');
    expect(toastLine(world.toasts)).toEqual(['info: 昵称含有敏感词']);
    expect(world.stack.shown()).toBe('ModifyNickname');
    expect(screen.getByTestId('modify-nickname-input').props.value).toBe('李明');
  });
});

describe('the avatar', () => {
  beforeEach(() => {
    fakeFs.reset();
    FakeManipulator.reset();
    serveUploads();
    // Set again before each test, because the cancelled-picker case replaces this result on the
    // same mock.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///album/me.jpg' }],
    } as never);
  });

  /** Presses "头像", chooses the album, and confirms the crop unless told otherwise. */
  async function pick({ confirm = true }: { confirm?: boolean } = {}): Promise<void> {
    // Puts a file where the fake manipulator reports its saved picture, so the upload finds
    // something to read.
    fakeFs.files.set(FakeManipulator.savedUri, 'cropped');
    // The avatar change stops at the chooser and again at the cropper, so the helper waits for
    // each to appear before answering it.
    fireEvent.press(screen.getByTestId('person-info-avatar-touch'));
    await until(() => ChoiceStore.getCurrent() !== null, 'the source chooser');
    expect(ChoiceStore.getCurrent()?.title).toBe(AvatarTexts.PICK_TITLE);
    // Index 1 is the album, the choice that leads to launchImageLibraryAsync.
    await act(async () => ChoiceStore.choose(ChoiceStore.getCurrent()!.id, 1));
    await until(() => CropStore.getCurrent() !== null, 'the cropper');
    const crop = CropStore.getCurrent()!;
    expect([crop.outputWidth, crop.outputHeight, crop.title]).toEqual([1500, 2048, '图片裁剪']);
    if (confirm)
      await act(() => CropStore.confirm(crop.id, { originX: 0, originY: 0, width: 1500, height: 2048 }));
    else await act(async () => CropStore.cancel(crop.id));
    await settled();
  }

  it('uploads the cropped picture as an avatar, sets it, and the record then carries it', async () => {
    await renderScreen(PersonInfo);
    await pick();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.1 }));
    expect(uploads).toHaveLength(1);
    // The recorded entry is only a path and query; the made-up host turns it into something URL
    // can parse.
    const query = new URL(`http://h${uploads[0]}`).searchParams;
    // Comparing the whole query means an added or dropped parameter fails the test.
    expect(Object.fromEntries(query)).toEqual({
      session_id: CurrentUser.session_id,
      file_type: '6',
      file_subject_id: AVATAR_FILE_SUBJECT,
      src_name: expect.any(String),
      owner_user_id: DEMO_USERS.liMing.id,
    });
    const [sent] = world.socket.sentFor('11252').map((r) => r.body);
    expect(sent).toEqual({ oper_flag: 2, user_head_file_id: expect.stringMatching(/^F[0-9a-f]{32}$/) });
    // Uploading and setting are separate steps with their own loading toasts; only the second one
    // ends in success.
    expect(toastLine(world.toasts)).toEqual(['loading: 上传中...', 'loading: 修改中', 'success: 修改成功']);
    const avatars = world.events
      .filter(([name]) => name === AppEventNames.UserAvatarModify)
      .map(([, url]) => url);
    // Read after the change, so this is the address the server gave the new picture.
    const address = userOf(DEMO_USERS.liMing.id).user_head_url;
    // Once from the mount's query (no avatar yet), then the 11252 reply's address and the refreshed record's.
    expect(avatars).toEqual(['', address, address]);
    expect(avatarSource()).toEqual({ uri: address });
  });

  it.each([
    ['a cancelled picker', 'picker'],
    ['a cancelled cropper', 'cropper'],
  ])('%s stops without a word or an upload', async (_name, where) => {
    // Must precede the press, since the picker's result is taken during the avatar change.
    if (where === 'picker') picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true } as never);
    await renderScreen(PersonInfo);
    // pick() cannot serve this case: it waits for a cropper, and a cancelled picker never opens
    // one.
    if (where === 'picker') {
      fireEvent.press(screen.getByTestId('person-info-avatar-touch'));
      await until(() => ChoiceStore.getCurrent() !== null, 'the source chooser');
      await act(async () => ChoiceStore.choose(ChoiceStore.getCurrent()!.id, 1));
      await settled();
    } else {
      await pick({ confirm: false });
    }
    expect(uploads).toEqual([]);
    expect(world.socket.sentFor('11252')).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  it('a refused upload shows the upload failure and sets nothing', async () => {
    // Set after the beforeEach, whose serveUploads clears it.
    refuseUpload = '文件过大';
    await renderScreen(PersonInfo);
    await pick();
    // The service's message follows the fixed failure text. No 修改中 toast appears, because the
    // 11252 workflow never starts.
    expect(toastLine(world.toasts)).toEqual(['loading: 上传中...', 'fail: 上传失败!文件过大']);
    expect(world.socket.sentFor('11252')).toEqual([]);
  });
});

describe('the user-record change', () => {
  it('sends only what a user may change, whatever body it is handed, then asks the record again', async () => {
    const { store } = await renderScreen(PersonInfo);
    const replies: unknown[] = [];
    // The spread also copies unset defaults such as user_name '' and user_sex -1. editableOnly
    // lets those names through, so something other than that filter keeps them off the wire.
    const body = {
      ...recordChangeRequest({ user_person_sign: '你好' }),
      user_status: 1,
      user_level: 9,
      promoter_user_id: '1000000002',
      user_risk_tolerance_grade: 'A3',
      map_invoke_para: {},
    };
    await act(async () => {
      store.dispatch(Actions_11114.info_request(body, { callback: (reply: unknown) => replies.push(reply) }));
    });
    await settled();
    expect(world.socket.sentFor('11114').map((r) => r.body)).toEqual([
      { oper_flag: 2, user_id: DEMO_USERS.liMing.id, user_person_sign: '你好' },
    ]);
    expect(replies).toHaveLength(1);
    // One query from the mount and one after the successful change.
    expect(world.socket.sentFor('11241')).toHaveLength(2);
    // The referrer is still 1000000003, although the body asked for 1000000002.
    expect(userOf(DEMO_USERS.liMing.id)).toMatchObject({
      user_person_sign: '你好',
      promoter_user_id: '1000000003',
    });
  });

  // The filter adds nothing: a body without oper_flag stays without it. In the second case the
  // phone, certificate and grade go and oper_flag alone remains.
  it.each([
    [{ user_name: 'a', user_status: 3 }, { user_name: 'a' }],
    [{ oper_flag: 2, user_auth_phone: '1', user_auth_cert_id: 'x', member_grade_id: 2 }, { oper_flag: 2 }],
  ])('keeps %j as %j', (body, sent) => {
    expect(editableOnly(body)).toEqual(sent);
  });
});

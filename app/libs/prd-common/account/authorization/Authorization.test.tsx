/*
 * Drives the identity screen from picking a card picture to the submitted certificate, with the
 * network, the file system, the picker and the cropper replaced by fakes. Recognition and upload
 * go through a replaced fetch, while the submit and the record query go through the world's
 * socket. A test usually signs in, shows the screen, captures one or both sides and submits, then
 * checks requests, toasts, cached files and the navigation stack. The variables at the top steer
 * the fake HTTP answers; they are reset before each test and changed by a test just before the
 * step they should affect.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { CropStore } from '../../../../framework/crop/CropStore';
import { FakeManipulator } from '../../../../framework/crop/testing/FakeManipulator';
import { fakeFs } from '../../../../framework/device/testing/fakeExpoFileSystem';
import { ChoiceStore } from '../../../../framework/toast/ChoiceStore';
import { renderScreen, screenWorld, settled, signIn, typeIn } from '../testing/accountScreens';
import { settle, until } from '../../../../framework/testing/waiting';
import { toastLine, type World } from '../../../../framework/testing/world';
import { recognitionFields, type RecognitionKind } from '../../../../../testserver/fixtures/recognition';
import { Authorization } from './Authorization';
import { sexCodeOf, validityDates } from './CardReading';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { looseParams } from '../../../../framework/navigation/testing/looseParams';
import { storeUpload } from '../../testing/uploads';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));
// The factory returns the very module that `fakeFs` is imported from, so the files the screen
// writes are the ones the tests look at.
jest.mock('expo-file-system', () => require('../../../../framework/device/testing/fakeExpoFileSystem'));
jest.mock(
  'expo-image-manipulator',
  () => require('../../../../framework/crop/testing/FakeManipulator').fakeModule,
);
jest.mock('expo-image-picker', () => require('../../testing/fakeImagePicker'));

/**
 * The cast changes only the type; setting results on the picker works because the fake's functions
 * are Jest mocks.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const NOT_AUTHENTICATED = DEMO_USERS.wangFang.phone;
const AUTHENTICATED = DEMO_USERS.liMing.phone;
/**
 * Where the cropped picture lies. It is outside CACHE, so cachedCards does not count it and its
 * deletion is checked separately; its last part comes back as `src_name` in the upload.
 */
const CROP = 'file:///data/cache/ImageManipulator/7F3A-crop.jpg';
const CACHE = 'file:///data/user/0/app/cache';

let world: World;
/** The HTTP requests made, as path and query. */
let http: string[];
/** Recognition fields that differ from the test server's canned ones, by service. */
let recognitionOverrides: Partial<Record<RecognitionKind, Record<string, unknown>>>;
/**
 * Refuses each upload while true; a refused upload gets no number.
 */
let refuseUploads: boolean;
/** Uploads taken but answered without a usable file id: the upload's number (0 first) and the id sent. */
let noFileId: { at: number; fileId: unknown } | null;
/**
 * The number the next accepted upload gets, which `noFileId.at` is compared with.
 */
let uploads: number;
/** Recognition answers wait for it. */
let recognitionGate: Promise<void>;

const json = (body: unknown) => new Response(JSON.stringify(body));

/** The test server's recognitions and upload, in process; an upload is stored as the server would. */
function serveHttp(): void {
  // Resets the steering variables along with the fetch, so nothing a test set reaches the next
  // one.
  http = [];
  recognitionOverrides = {};
  refuseUploads = false;
  noFileId = null;
  uploads = 0;
  recognitionGate = Promise.resolve();
  global.fetch = jest.fn(async (input: string) => {
    const url = new URL(input);
    http.push(`${url.pathname}${url.search}`);
    // The last part of the path picks the answer: `/zandrel/UploadFile` gives `UploadFile`.
    const service = url.pathname.split('/').pop() ?? '';
    if (service.startsWith('Recognition')) {
      // The request is logged before this wait, so a test can see that a recognition is out while
      // its answer is held back.
      await recognitionGate;
      const kind = service as RecognitionKind;
      return json({
        RspCode: '000000',
        RspMsg: '识别成功',
        ...recognitionFields(kind),
        ...recognitionOverrides[kind],
      });
    }
    if (service === 'UploadFile') {
      if (refuseUploads) return json({ RspCode: 'ER0001', RspMsg: '文件过大' });
      // The first accepted upload is number 0 and leaves the counter at 1. Uploads answered
      // without a usable id are numbered too.
      const number = uploads++;
      if (noFileId?.at === number) {
        // An undefined id leaves the field out of the answer altogether, while a blank one is sent
        // as it is, so both forms of a missing id can be tried.
        const fields = noFileId.fileId === undefined ? {} : { file_id: noFileId.fileId };
        return json({ RspCode: '000000', RspMsg: '', ...fields });
      }
      // Storing the file in the world's server lets a test compare the ids in the submit with
      // those the server really holds.
      const stored = storeUpload(world, url, 'image/png', Buffer.from(''));
      return json({
        RspCode: '000000',
        RspMsg: '',
        file_id: stored.file_id,
        http_url: `http://h/${stored.file_id}`,
      });
    }
    return new Response('', { status: 404 });
  }) as unknown as typeof fetch;
}

/** Signed in, holding the certificate id the server has for the customer (none for the uncertified). */
function signInWithCertificate(phone: string): void {
  // Signing in returns the server's record of the customer; its certificate id is copied to the
  // current user before the screen is shown.
  CurrentUser.user_auth_cert_id = signIn(world, phone).user_auth_cert_id;
}

/**
 * Set by `show`, so an action may be dispatched only after the screen was rendered.
 */
let store: ClientStore;

async function show(payload: Record<string, unknown> = {}): Promise<void> {
  ({ store } = await renderScreen(Authorization, looseParams('Authorization', { payload }), {
    open: ['AccountSecurity', 'Authorization'],
  }));
}

/** Touches a side, picks a picture from the album and confirms the crop; then lets the screen finish. */
async function capture(side: 'person' | 'nation'): Promise<void> {
  // The crop the picker's picture becomes, as the cropper would have saved it.
  fakeFs.files.set(CROP, 'cropped');
  fireEvent.press(screen.getByTestId(`authorization-${side}`));
  // The chooser and the cropper open some time after the touch, so each is waited for before it is
  // answered, and the answer uses the id of the one then open.
  await until(() => ChoiceStore.getCurrent() !== null, 'the source chooser');
  await act(async () => ChoiceStore.choose(ChoiceStore.getCurrent()!.id, 1));
  await until(() => CropStore.getCurrent() !== null, 'the cropper');
  const crop = CropStore.getCurrent()!;
  await act(() => CropStore.confirm(crop.id, { originX: 0, originY: 0, width: 2000, height: 3000 }));
  // Recognition normally finishes here. With the gate closed it is still pending when this
  // returns, which the test of leaving during recognition relies on.
  await settled();
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('authorization-submit-touch'));
  await settled();
}

/**
 * Paths come in the order the files were first written, so with both sides captured the portrait's
 * copy is first.
 */
const cachedCards = () => [...fakeFs.files.keys()].filter((path) => path.startsWith(`${CACHE}/`));
/**
 * A button without an accessibility state counts as enabled. A missing button makes getByTestId
 * throw, so this does not serve for the read-only screen.
 */
const submitDisabled = () =>
  screen.getByTestId('authorization-submit-touch').props.accessibilityState?.disabled === true;
const fieldValue = (testID: string) => screen.getByTestId(`${testID}-input`).props.value;

beforeEach(async () => {
  ({ world } = await screenWorld({
    now: 1718000000000,
    routes: ['Main', 'AccountSecurity', 'Authorization'],
  }));
  fakeFs.reset();
  FakeManipulator.reset();
  serveHttp();
  // The same album picture is picked for either side; what tells the sides apart is the
  // recognition service called.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///album/card.jpg' }],
  } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('what the card says', () => {
  // Whatever is neither of the two known characters, a missing value included, gives 3.
  it.each([
    ['男', 1],
    ['女', 2],
    ['未知', 3],
    [undefined, 3],
  ])('sex %s is the user_sex code %s', (sex, code) => {
    expect(sexCodeOf(sex)).toBe(code);
  });

  // The text must split at the dash into exactly two parts, or both dates are empty. Each part is
  // then read by itself: in `2015.6.18-2035.06.18` the one-digit month empties the start while the
  // end is kept, and a long-term card has a start but no end.
  it.each([
    ['2015.06.18-2035.06.18', '2015-06-18', '2035-06-18'],
    ['2015:06:18-2035:06:18', '2015-06-18', '2035-06-18'],
    ['2010.05.05-长期', '2010-05-05', ''],
    ['2015.06.18', '', ''],
    ['2015.06.18-2035.06.18-2055.06.18', '', ''],
    ['2015.6.18-2035.06.18', '', '2035-06-18'],
    [undefined, '', ''],
  ])('validity %s runs from "%s" to "%s"', (validity, start, end) => {
    expect(validityDates(validity)).toEqual({ start, end });
  });
});

describe('Authorization, not yet authenticated', () => {
  it('recognises both sides, uploads them, submits 11242, refreshes the record, goes back and deletes the cached pictures', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    const callback = jest.fn();
    await show({ previousPageName: 'AccountSecurity', userData: {}, callback });
    expect(screen.getByText('提交')).toBeTruthy();
    await capture('person');
    await capture('nation');
    expect(fieldValue('authorization-name')).toBe(DEMO_USERS.liMing.name);
    expect(fieldValue('authorization-id-number')).toBe('110105199003071239');
    const cached = cachedCards();
    expect(cached).toHaveLength(2);
    expect(cached[0]).toMatch(
      /^file:\/\/\/data\/user\/0\/app\/cache\/[0-9a-f-]{36}image_id_card_person\.png$/,
    );
    expect(cached[1]).toMatch(/[0-9a-f-]{36}image_id_card_nation\.png$/);
    // The cached copy holds the cropped image from the recognition answer, not the picture the
    // cropper saved.
    expect(fakeFs.base64Of(cached[0])).toBe(recognitionFields('RecognitionIDCardPerson').cropped_image);

    // Corrects the recognised name, so the submit below shows that what is in the field counts and
    // not what was read from the card.
    await typeIn('authorization-name', '李明明');
    // Emptied in place, so the checks below see only what the submit causes and not the toasts and
    // requests of the two captures.
    world.toasts.length = 0;
    http.length = 0;
    await submit();

    // Both sides were cropped to the same path, so the two uploads have equal addresses and their
    // order shows only in the file ids below.
    const upload = `/zandrel/UploadFile?session_id=${CurrentUser.session_id}&file_type=6&file_subject_id=1060101&src_name=7F3A-crop.jpg&owner_user_id=1000000002`;
    expect(http).toEqual([upload, upload]);
    const [sent] = world.socket.sentFor('11242');
    // Ids in upload order. The portrait goes first, so `files[0]` belongs in `user_cert_file_id3`
    // and `files[1]`, the emblem, in `user_cert_file_id2`.
    const files = [...world.socket.server.state.files.keys()];
    expect(sent.body).toEqual({
      oper_flag: 1,
      user_id: DEMO_USERS.wangFang.id,
      user_cert_type: 1,
      user_cert_id: '110105199003071239',
      user_cert_name: '李明明',
      user_sex: 1,
      user_cert_address: '北京市朝阳区建国路88号院3号楼1单元1201',
      valid_date_start: '2015-06-18',
      valid_date_end: '2035-06-18',
      user_cert_file_id2: files[1],
      user_cert_file_id3: files[0],
      map_invoke_para: {},
    });
    expect(toastLine(world.toasts)).toEqual(['loading: 提交中...', 'success: 认证成功']);
    // The record is asked for again after the submit; the certificate id checked next was empty on
    // the current user before.
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    expect(CurrentUser.user_auth_cert_id).toBe('110105199003071239');
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    expect(callback).toHaveBeenCalledTimes(1);
    // Neither the cached copies nor the cropper's picture stay behind.
    expect(cachedCards()).toEqual([]);
    expect(fakeFs.files.has(CROP)).toBe(false);
    // The button stays locked after success: the rendered tree is still there although the route
    // has been left, and a further press must not submit again.
    expect(submitDisabled()).toBe(true);
  });

  it('with one side only asks for the rest, sends nothing and lets the button be pressed again', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    world.toasts.length = 0;
    http.length = 0;
    await submit();

    expect(toastLine(world.toasts)).toEqual(['info: 请检查您的信息是否已填写完整']);
    // The check for missing entries comes before the first upload, so an incomplete form costs no
    // request.
    expect(http).toEqual([]);
    expect(submitDisabled()).toBe(false);
  });

  it('a refused upload stops before the other side and the submit; the button works again', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    await capture('nation');
    refuseUploads = true;
    http.length = 0;
    world.toasts.length = 0;
    await submit();

    // The sides are uploaded one after the other: with the first refused, the second is not tried.
    expect(http).toHaveLength(1);
    expect(toastLine(world.toasts)).toEqual(['loading: 提交中...', 'fail: 上传失败!文件过大']);
    expect(world.socket.sentFor('11242')).toEqual([]);
    expect(submitDisabled()).toBe(false);
  });

  // The last two columns are the number of the upload that fails and the requests made until then.
  // A bad portrait is upload 0 and stops after 1 request; a bad emblem is upload 1 and stops after
  // 2.
  it.each([
    ['the portrait side', undefined, 'person', 0, 1],
    ['the portrait side', '', 'person', 0, 1],
    ['the emblem side', undefined, 'nation', 1, 2],
    ['the emblem side', '  ', 'nation', 1, 2],
  ] as const)(
    'an upload of %s answered with the file id %p fails on its tile; nothing is submitted until a retry uploads it',
    async (_name, fileId, side, at, uploaded) => {
      signInWithCertificate(NOT_AUTHENTICATED);
      await show();
      await capture('person');
      await capture('nation');
      noFileId = { at, fileId };
      http.length = 0;
      world.toasts.length = 0;
      await submit();

      expect(http).toHaveLength(uploaded);
      expect(world.socket.sentFor('11242')).toEqual([]);
      expect(world.toasts[world.toasts.length - 1].kind).toBe('fail');
      expect(screen.getByTestId(`authorization-${side}-failed`)).toHaveTextContent('上传失败，请重试');
      expect(
        screen.queryByTestId(`authorization-${side === 'person' ? 'nation' : 'person'}-failed`),
      ).toBeNull();
      expect(submitDisabled()).toBe(false);

      // The retry is checked by the submit it leads to: both ids must hold something other than
      // blanks. Whether the side that had succeeded is uploaded again is left open.
      noFileId = null;
      await submit();
      const [sent] = world.socket.sentFor('11242');
      expect(sent.body.user_cert_file_id2).toMatch(/\S/);
      expect(sent.body.user_cert_file_id3).toMatch(/\S/);
      expect(screen.queryByTestId(`authorization-${side}-failed`)).toBeNull();
    },
  );

  it('a double press of the button uploads and submits once', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    await capture('nation');
    http.length = 0;
    // Both presses fall in one act, before the disabled button can be drawn.
    act(() => {
      fireEvent.press(screen.getByTestId('authorization-submit-touch'));
      fireEvent.press(screen.getByTestId('authorization-submit-touch'));
    });
    await settled();

    // Two uploads are one for each side; a second run would make four.
    expect(http).toHaveLength(2);
    expect(world.socket.sentFor('11242')).toHaveLength(1);
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
  });

  it.each([
    [
      'superseded by a newer request',
      () => store.dispatch({ type: 'info_request_11242', code: '11242', payload: {} }),
    ],
    [
      'dropped by a logout',
      () => {
        // The reply is released only after the logout, so it finds its request already dropped.
        store.dispatch({ type: 'info_success_11234', payload: {} });
        world.socket.release(0, {});
      },
    ],
  ])('a submit %s before its reply came frees the button', async (_how, giveUp) => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    await capture('nation');
    world.socket.hold('11242');
    await submit();
    expect(submitDisabled()).toBe(true);
    act(giveUp);
    await settled();

    expect(submitDisabled()).toBe(false);
    await submit();
    // The superseding action carries an empty payload, so the filter leaves it out and counts the
    // screen's own two submits.
    expect(world.socket.sentFor('11242').filter((r) => r.body.oper_flag === 1)).toHaveLength(2);
  });

  it('a refused submit shows the refusal, keeps what was entered and the pictures for another try', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    await capture('nation');
    world.socket.refuse('11242', '身份证号码与姓名不符');
    await submit();

    expect(toastLine(world.toasts)).toContain('fail: 身份证号码与姓名不符');
    expect(world.stack.shown()).toBe('Authorization');
    expect(fieldValue('authorization-name')).toBe(DEMO_USERS.liMing.name);
    // The pictures survive a refusal, so the customer can correct the text and submit without
    // capturing again.
    expect(cachedCards()).toHaveLength(2);
    expect(submitDisabled()).toBe(false);
  });

  it('a new portrait replaces the typed name and number and deletes the earlier cached copy', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    const first = cachedCards();
    await typeIn('authorization-name', '别人');
    await typeIn('authorization-id-number', '1');
    await capture('person');

    expect(fieldValue('authorization-name')).toBe(DEMO_USERS.liMing.name);
    expect(fieldValue('authorization-id-number')).toBe('110105199003071239');
    // Still one file but under another name: the new copy gets its own random prefix and the
    // earlier one is removed.
    expect(cachedCards()).toHaveLength(1);
    expect(cachedCards()).not.toEqual(first);
  });

  it.each([
    ['person', 'fail: 识别失败，请重新上传'],
    ['nation', 'fail: 识别结果保存失败'],
  ] as const)('a %s crop that cannot be kept changes nothing but says so', async (side, toast) => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    const kind = side === 'person' ? 'RecognitionIDCardPerson' : 'RecognitionIDCardNation';
    // Overrides only the picture, so the answer still reports success with its text fields. The
    // name must stay empty all the same: a portrait that cannot be kept fills in nothing.
    recognitionOverrides[kind] = { cropped_image: '' };
    await capture(side);

    expect(toastLine(world.toasts)).toContain(toast);
    expect(fieldValue('authorization-name')).toBe('');
    expect(cachedCards()).toEqual([]);
    // Submitting shows that the failed side does not count as captured.
    await submit();
    expect(toastLine(world.toasts)).toContain('info: 请检查您的信息是否已填写完整');
  });

  it('leaving without submitting deletes the cached pictures', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    await capture('person');
    expect(cachedCards()).toHaveLength(1);
    screen.unmount();
    // The deletion may end after the unmount, so the pending work is let run before the cache is
    // looked at.
    await settle();
    expect(cachedCards()).toEqual([]);
  });

  it('leaving while a side is being recognised keeps no picture of it once the answer comes', async () => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show();
    let answer = () => {};
    // The executor runs at once, so `answer` already opens the gate by the time it is called. The
    // gate is closed before the capture, since the recognition starts within it.
    recognitionGate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await capture('person');
    // Makes sure the recognition is really out; without it an empty cache at the end would prove
    // nothing.
    expect(http.some((request) => request.includes('Recognition'))).toBe(true);
    screen.unmount();
    answer();
    await settle();
    expect(cachedCards()).toEqual([]);
  });

  // Two of the previous pages make the button read as a next step; the others, and none at all,
  // give the plain submit label.
  it.each([
    ['GoldBarDetailInfo', '下一步'],
    ['BundingBankcard', '下一步'],
    ['AccountSecurity', '提交'],
    ['RegisterFinish', '提交'],
    ['PayWaySelect', '提交'],
    [undefined, '提交'],
  ])('opened from %s the button reads %s', async (previousPageName, label) => {
    signInWithCertificate(NOT_AUTHENTICATED);
    await show({ previousPageName });
    expect(screen.getByTestId('authorization-submit')).toHaveTextContent(label);
  });
});

describe('Authorization, authenticated', () => {
  it('shows the certificate on record read-only, without a button', async () => {
    signInWithCertificate(AUTHENTICATED);
    const user = world.socket.server.state.findUserByLogin(AUTHENTICATED)!;
    // A copy is passed, so the screen does not hold the server's own record object.
    await show({ previousPageName: 'AccountSecurity', userData: { ...user } });

    // Opening the screen sends one query, with `oper_flag` 2 where a submit sends 1.
    expect(world.socket.sentFor('11242').map((r) => r.body)).toEqual([
      {
        oper_flag: 2,
        user_id: DEMO_USERS.liMing.id,
        user_cert_type: 1,
        user_cert_id: '310101199001011234',
        map_invoke_para: {},
      },
    ]);
    expect(fieldValue('authorization-name')).toBe(DEMO_USERS.liMing.name);
    expect(fieldValue('authorization-id-number')).toBe('310101199001011234');
    expect(screen.getByTestId('authorization-name-input').props.editable).toBe(false);
    expect(screen.queryByTestId('authorization-submit')).toBeNull();
    expect(screen.getByTestId('authorization-person-picture').props.source.uri).toMatch(
      /\/zandrel\/files\/F/,
    );
    // Touching a side opens no source chooser here, so the picture on record cannot be replaced.
    fireEvent.press(screen.getByTestId('authorization-person'));
    await settled();
    expect(ChoiceStore.getCurrent()).toBeNull();
  });

  it('a refused query leaves the read-only screen empty', async () => {
    signInWithCertificate(AUTHENTICATED);
    // Refused before the screen is shown, because the query goes out as it opens.
    world.socket.refuse('11242', '未查询到实名认证信息');
    await show({ userData: { user_auth_cert_id: '310101199001011234', user_auth_cert_type: 1 } });

    expect(toastLine(world.toasts)).toContain('fail: 未查询到实名认证信息');
    expect(fieldValue('authorization-name')).toBe('');
  });
});

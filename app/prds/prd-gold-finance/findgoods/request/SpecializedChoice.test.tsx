/*
 * Fills in and submits the request form against a fake upload service and a fake socket, and
 * checks the uploads, the body of message 14401, the toasts and the screen left showing. `open`
 * sets up the world and the services and renders the form; a test then changes fields or media,
 * calls `submit` and awaits `settled` before it looks at results. The cases run from a new request
 * through field rules and edits to failures, where the concern is what a second press may send
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { mLoadingComponentRef } from '../../../../framework/FrameworkIndex';
import { renderScreen, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { SpecializedChoice, type SpecializedChoiceParams } from './SpecializedChoice';
import { FindGoodsTexts } from './findGoodsTexts';
import type { ResourceItem } from './ResourceItem';
import { serveUploads, watchOverlay, type FakeUploads } from './testing/fakeUploads';
import { UPLOAD_TIMEOUT_MS } from './upLoadFile';

const ROUTES = [
  'Main',
  'Login',
  'SpecializedChoice',
  'FindGoodsRecordContainer',
  'FindGoodsSuccessContainer',
  'FindGoodManualContainer',
  'FindGoodsDetail',
];
/**
 * The shape of a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth. A local
 * name such as a.jpg does not match.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(jpg|mp4)$/;

/** A medium on the phone: a file of the cache. */
function local(name: string, type: ResourceItem['type'] = 'image'): ResourceItem {
  // A real file with a few bytes, so that the upload has something to read. `overwrite` lets
  // several tests use the same name.
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write('DATA');
  return { type, url: file.uri };
}

/**
 * Replaced by each `open`, so a test must set refusals or holds after opening and before
 * submitting.
 */
let uploads: FakeUploads;

async function open(params: SpecializedChoiceParams, options: { allowConsole?: boolean } = {}) {
  await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['SpecializedChoice'], ...options });
  // In place before the form is rendered, so no upload can start without a service to answer it.
  uploads = serveUploads();
  return renderScreen(SpecializedChoice, params);
}

/**
 * Returns while the submission is still running; the results are there after `settled`.
 */
const submit = () => fireEvent.press(screen.getByTestId('find-goods-submit-touch'));
const toastTexts = () => testWorld().world.toasts.map((toast) => toast.text);

// The ref belongs to the module and outlives a test; an overlay left in it would receive the calls
// of the next one.
afterEach(() => {
  mLoadingComponentRef.current = null;
});

describe('a new request', () => {
  it('with media alone: uploads each under a new name, sends the ids in gallery order, the quantity 1 and nothing empty', async () => {
    const media = [local('v.mp4', 'video'), local('a.jpg'), local('b.jpg')];
    const { settled, bodies, world } = await open({ data: media });
    submit();
    await settled();
    // Also fixes the order: uploads are seen as the gallery lists them, here the video and then
    // the two photos.
    expect(uploads.seen.map(({ file_type, file_subject_id }) => [file_type, file_subject_id])).toEqual([
      ['7', '1070201'],
      ['6', '1060211'],
      ['6', '1060211'],
    ]);
    for (const seen of uploads.seen) {
      expect(seen.src_name).toMatch(UUID_NAME);
      expect(seen.owner_user_id).toBe(DEMO_USERS.liMing.id);
    }
    // The new name keeps an extension that fits the medium, .mp4 for the video and .jpg for the
    // photos.
    expect(uploads.seen.map((seen) => seen.src_name.slice(-4))).toEqual(['.mp4', '.jpg', '.jpg']);
    const [body] = bodies('14401');
    // Compares the whole body, so an untouched field sent as an empty text would fail here. The
    // quantity is present although nobody typed it.
    expect(body).toEqual({
      oper_flag: 1,
      search_video_file_id: uploads.ids[0],
      search_img_file_id_list: [uploads.ids[1], uploads.ids[2]],
      search_num: '1',
      product_id: '03',
    });
    expect(toastTexts()).toContain(FindGoodsTexts.SUBMITTED);
    expect(world.eventNames()).toContain('onSubmitFindGoodsOrder');
    expect(world.stack.stack()).toEqual(['Main', 'FindGoodsSuccessContainer']);
    expect(world.stack.paramsOf('FindGoodsSuccessContainer')).toEqual({
      search_order_id: expect.stringMatching(/^SE/),
    });
  });

  it.each([
    [
      'one video and no photo',
      [['v.mp4', 'video']],
      { search_video_file_id: 0, search_img_file_id_list: [] },
    ],
    [
      'photos only',
      [
        ['a.jpg', 'image'],
        ['b.jpg', 'image'],
      ],
      { search_img_file_id_list: [0, 1] },
    ],
  ] as const)('%s', async (_case, files, expected) => {
    // The rows hold names and types alone; the files are made here, when the test runs.
    const { settled, bodies } = await open({ data: files.map(([name, type]) => local(name, type)) });
    submit();
    await settled();
    const body = bodies('14401')[0];
    // The numbers in `expected` are positions in uploads.ids, since the ids are not known before
    // the uploads have run: [0, 1] becomes the first two ids.
    const want = Object.fromEntries(
      Object.entries(expected).map(([field, value]) => [
        field,
        Array.isArray(value) ? value.map((i) => uploads.ids[i]) : uploads.ids[value as number],
      ]),
    );
    expect(body).toMatchObject(want);
    // toMatchObject ignores additional fields, so a video id sent with photos alone needs a check
    // of its own.
    if (!('search_video_file_id' in expected)) expect(body).not.toHaveProperty('search_video_file_id');
  });

  it('without media says so and sends nothing', async () => {
    const { settled, bodies } = await open({});
    submit();
    await settled();
    // The exact list shows that this one toast is all the user gets.
    expect(toastTexts()).toEqual([FindGoodsTexts.NO_MEDIA]);
    expect(uploads.seen).toHaveLength(0);
    expect(bodies('14401')).toHaveLength(0);
  });

  it('a second press while the first is on its way does nothing', async () => {
    const { settled, bodies } = await open({ data: [local('a.jpg')] });
    // Both presses come before anything is awaited, so the second meets a submission still in
    // progress.
    submit();
    submit();
    await settled();
    expect(uploads.seen).toHaveLength(1);
    expect(bodies('14401')).toHaveLength(1);
  });
});

describe('the form in the body', () => {
  // Fills the five text fields with valid values; the decimal ones cover both fractions and a
  // whole number.
  async function filled(type: (id: string, value: string) => Promise<void>) {
    await type('find-goods-form-size-input', '12cm');
    await type('find-goods-form-weight-input', '3.25');
    await type('find-goods-form-retail-price-input', '1999');
    await type('find-goods-form-remark-input', '要带证书');
    await type('find-goods-form-budget-input', '1800.5');
  }

  it('sends what was typed, the chosen codes by their table, and the day as its midnight UTC', async () => {
    const { settled, bodies, tap, type } = await open({ data: [local('a.jpg')] });
    await tap('find-goods-form-style');
    expect(screen.getByTestId('find-goods-form-sheet-title').props.children).toBe('请选择款式');
    // Options are counted from 0 while the body carries codes: option 0 of the style gives 1, and
    // option 2 of the material gives 3.
    await tap('find-goods-form-sheet-option-0');
    await tap('find-goods-form-material');
    await tap('find-goods-form-sheet-option-2');
    await filled(type);
    submit();
    await settled();
    expect(bodies('14401')[0]).toMatchObject({
      search_design: 1,
      search_material: 3,
      search_style: '12cm',
      search_weight: '3.25',
      market_retail_price: '1999',
      search_remark: '要带证书',
      budget_price: '1800.5',
    });
    // Neither a brand nor a day was chosen, and a field left alone is absent from the body, not
    // sent empty.
    expect(bodies('14401')[0]).not.toHaveProperty('search_brand');
    expect(bodies('14401')[0]).not.toHaveProperty('expect_get_date');
  });

  // Three ways to miss a decimal number: a second point, nothing after the point, and nothing
  // before it.
  it.each([
    ['重量', 'find-goods-form-weight-input', '1.2.3'],
    ['市场零售价', 'find-goods-form-retail-price-input', '12.'],
    ['预算金额', 'find-goods-form-budget-input', '.5'],
  ])(
    'a %s that is no decimal number is refused before anything goes out; the form stays',
    async (label, id, value) => {
      const { settled, bodies, type } = await open({ data: [local('a.jpg')] });
      await type(id, value);
      submit();
      await settled();
      // One toast naming the field. With no upload seen either, the check must come before the
      // media are sent, so a typing error costs no transfer.
      expect(toastTexts()).toEqual([`请输入正确的${label}`]);
      expect(uploads.seen).toHaveLength(0);
      expect(bodies('14401')).toHaveLength(0);
      expect(screen.getByTestId(id).props.value).toBe(value);
    },
  );

  // "00" shows that the value counts and not the exact text "0".
  it.each([
    ['', '1'],
    ['0', '1'],
    ['00', '1'],
    ['3', '3'],
  ])('a quantity of "%s" becomes "%s" when the field is left', async (typed, settledTo) => {
    const { type, settled } = await open({ data: [local('a.jpg')] });
    await type('find-goods-form-quantity-input', typed);
    // Leaving the field is what settles the quantity, so the blur has to be fired by hand after
    // typing.
    fireEvent(screen.getByTestId('find-goods-form-quantity-input'), 'blur');
    await settled();
    expect(screen.getByTestId('find-goods-form-quantity-input').props.value).toBe(settledTo);
  });
});

describe('an edit', () => {
  // Mixes the cases an order can bring: a known style code, the brand code 99 that has no
  // description, a weight and a quantity of 0, and a price as text.
  const ORDER = {
    search_order_id: 'SE20270101000001',
    search_design: 2,
    search_brand: 99,
    search_weight: 0,
    market_retail_price: '2999',
    search_num: 0,
    search_remark: '旧备注',
    expect_get_date: '2027-01-05',
  };

  it('starts from the order: descriptions of its codes, empty for 0 or unknown, quantity 1, the day', async () => {
    await open({ data: [], resInfo: ORDER });
    const value = (id: string) => screen.getByTestId(id).props.value;
    expect(screen.getByTestId('find-goods-form-style-value').props.children).toBe('项链');
    // The unknown code 99 shows the same prompt as no choice at all.
    expect(screen.getByTestId('find-goods-form-brand-value').props.children).toBe('请选择');
    expect(value('find-goods-form-weight-input')).toBe('');
    expect(value('find-goods-form-retail-price-input')).toBe('2999');
    // The order's quantity of 0 becomes 1, whereas its weight of 0 becomes an empty field.
    expect(value('find-goods-form-quantity-input')).toBe('1');
    expect(screen.getByTestId('find-goods-form-date-value').props.children).toBe('2027-01-05');
  });

  it('keeping the media uploads nothing and sends their ids with oper_flag 2 and the order', async () => {
    // A file_id marks a medium the server already has, which is why nothing is uploaded for these
    // two.
    const media: ResourceItem[] = [
      { type: 'video', url: 'http://files/v.mp4', file_id: 'FV' },
      { type: 'image', url: 'http://files/a.jpg', file_id: 'FA' },
    ];
    const { settled, bodies } = await open({ data: media, resInfo: ORDER }, { allowConsole: true });
    // Set before the press, so the edit is answered with the id of the order it changes.
    testWorld().world.socket.reply('14401', {
      RspCode: '000000',
      RspMsg: '',
      search_order_id: ORDER.search_order_id,
    });
    submit();
    await settled();
    expect(uploads.seen).toHaveLength(0);
    // The quantity goes out as the '1' the form shows, not the 0 of the order, and the day
    // 2027-01-05 as its midnight in UTC.
    expect(bodies('14401')[0]).toMatchObject({
      oper_flag: 2,
      search_order_id: ORDER.search_order_id,
      search_video_file_id: 'FV',
      search_img_file_id_list: ['FA'],
      search_design: 2,
      market_retail_price: '2999',
      search_num: '1',
      expect_get_date: '2027-01-05T00:00:00.000Z',
    });
  });

  it('a removed photo and a new one: only the new one goes up, the ids in gallery order', async () => {
    const media: ResourceItem[] = [
      { type: 'image', url: 'http://files/a.jpg', file_id: 'FA' },
      { type: 'image', url: 'http://files/b.jpg', file_id: 'FB' },
    ];
    const { settled, bodies, world, tap } = await open({ data: media, resInfo: ORDER });
    testWorld().world.socket.reply('14401', {
      RspCode: '000000',
      RspMsg: '',
      search_order_id: ORDER.search_order_id,
    });
    // Deletes the first photo, FA, and confirms it; FB then moves to the front.
    fireEvent.press(screen.getByTestId('find-goods-gallery-delete-0'));
    fireEvent.press(screen.getByTestId('find-goods-gallery-alert-sure'));
    await settled();
    await tap('find-goods-gallery-add');
    const added = local('c.jpg');
    // The camera screen is not rendered here. The test takes the callback from the route's params
    // and hands over a photo as that screen would.
    const camera = world.stack.paramsOf('FindGoodsRecordContainer') as {
      resultCallback: (items: ResourceItem[]) => void;
    };
    act(() => camera.resultCallback([added]));
    await settled();
    submit();
    await settled();
    expect(uploads.seen).toHaveLength(1);
    // FB keeps its id and its place before the new photo, whose id is the first the upload service
    // gave out.
    expect(bodies('14401')[0].search_img_file_id_list).toEqual(['FB', uploads.ids[0]]);
  });
});

describe('failures', () => {
  it('the second of three uploads refused: nothing is sent, and the next press uploads only the second and third', async () => {
    const { settled, bodies } = await open({ data: [local('a.jpg'), local('b.jpg'), local('c.jpg')] });
    // Positions count uploads from 0, so this refuses b. Its retry is upload 2 and goes through.
    uploads.refuseAt.add(1);
    const overlay = watchOverlay();
    submit();
    await settled();
    expect(toastTexts()).toContain(FindGoodsTexts.UPLOAD_FAILED);
    expect(bodies('14401')).toHaveLength(0);
    // One show and one hide for the whole attempt, not a pair per file, and the overlay is gone
    // after the failure.
    expect(overlay.log).toEqual(['show', 'hide']);
    submit();
    await settled();
    // a, b (refused); then b and c again: a is not sent twice.
    expect(uploads.seen).toHaveLength(4);
    // The id of a from the first attempt stands before those of b and c from the second, so the
    // gallery order survives the retry. The refused upload produced no id, hence three ids for
    // four uploads.
    expect(bodies('14401')[0].search_img_file_id_list).toEqual(uploads.ids);
    expect(uploads.ids).toHaveLength(3);
  });

  it.each([
    ['a photo', 'a.jpg', 'image'],
    ['a video', 'v.mp4', 'video'],
  ] as const)(
    'an upload of %s that never answers fails at its limit into the failure road, the overlay hidden',
    async (_case, name, type) => {
      const { later, bodies } = await open({ data: [local(name, type)] });
      // The first upload gets no answer, so nothing but the time limit can end it.
      uploads.holdAt.add(0);
      const overlay = watchOverlay();
      submit();
      // One millisecond before the limit for this type the overlay still shows; the next
      // millisecond ends the upload and hides it. Both sides are checked, so a limit that is too
      // short fails as well.
      await later(UPLOAD_TIMEOUT_MS[type] - 1);
      expect(overlay.shown()).toBe(true);
      await later(1);
      expect(overlay.shown()).toBe(false);
      expect(toastTexts()).toContain(FindGoodsTexts.UPLOAD_FAILED);
      expect(bodies('14401')).toHaveLength(0);
    },
  );

  it('a refused 14401: the toast of the server, then 提交失败; the screen stays and a retry uploads nothing again', async () => {
    const { settled, bodies, world } = await open({ data: [local('a.jpg')] });
    world.socket.refuse('14401', '找货服务维护中');
    submit();
    await settled();
    // The order matters: the server's reason comes first, the form's own message after it.
    expect(toastTexts()).toEqual(['找货服务维护中', FindGoodsTexts.SUBMIT_FAILED]);
    expect(world.stack.shown()).toBe('SpecializedChoice');
    submit();
    await settled();
    // The id from the first press is kept, so the retry repeats the request but not the upload.
    expect(uploads.seen).toHaveLength(1);
    expect(bodies('14401')).toHaveLength(2);
  });

  it('a 14401 whose reply never came is to be confirmed, not failed, and is not sent again', async () => {
    const { settled, bodies, world } = await open({ data: [local('a.jpg')] });
    // The request goes out but its reply is lost, so the order may exist on the server although
    // the form cannot tell.
    world.socket.lose('14401', 'timeout');
    submit();
    await settled();
    expect(toastTexts()).toContain(FindGoodsTexts.SUBMIT_UNKNOWN);
    expect(toastTexts()).not.toContain(FindGoodsTexts.SUBMIT_FAILED);
    // Unlike after a refusal, another press must not send the request again: that could create a
    // second order.
    submit();
    await settled();
    expect(bodies('14401')).toHaveLength(1);
    expect(world.stack.shown()).toBe('SpecializedChoice');
  });
});

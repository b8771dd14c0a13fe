/*
 * Checks the read-only scan result at two levels. The first group renders the whole screen against
 * a scripted socket and looks at the request sent, the overlay, the toasts and the gallery's data;
 * the second calls the pure row and media builders directly. Both share one sample order.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import {
  ScanResultTexts,
  SpecializedChoiceScanResultContainer,
  mediaOfOrder,
  orderRows,
} from './SpecializedChoiceScanResultContainer';
import { watchOverlay } from './testing/fakeUploads';

/**
 * The budget is text and the retail price a number, so the money format is tried on both. The date
 * is built from local parts, which makes the expected text hold in any time zone.
 */
const ORDER = {
  RspCode: '000000',
  RspMsg: '',
  search_order_id: 'SE1',
  search_video_file_url: 'http://files/v.mp4',
  search_video_file_id: 'FV',
  search_img_file_url_list: ['http://files/a.jpg', 'http://files/b.jpg'],
  search_design: 1,
  search_brand: 2,
  search_material: 3,
  search_style: '12cm',
  search_weight: 3.5,
  market_retail_price: 1999,
  budget_price: '1800.5',
  expect_get_date: new Date(2027, 0, 5, 8, 30).getTime(),
  search_num: 2,
  search_remark: '带证书',
};

/**
 * Scripts no 14403 answer, so it suits a case in which no request should go out.
 */
async function open(id: string) {
  await screenWorld({ user: DEMO_USERS.liMing });
  const overlay = watchOverlay();
  return {
    overlay,
    ...(await renderScreen(SpecializedChoiceScanResultContainer, { search_order_id: id }, {})),
  };
}

describe('the scanned request', () => {
  it('asks 14403 once under the overlay and shows the video first, then the photos', async () => {
    await screenWorld({ user: DEMO_USERS.liMing });
    // The screen asks as soon as it mounts, so the answer and the overlay watch must be in place
    // before rendering.
    testWorld().world.socket.reply('14403', ORDER);
    const overlay = watchOverlay();
    const { bodies } = await renderScreen(SpecializedChoiceScanResultContainer, { search_order_id: 'SE1' });
    expect(bodies('14403')).toEqual([{ oper_flag: 1, search_order_id: 'SE1' }]);
    expect(overlay.log).toEqual(['show', 'hide']);
    expect(screen.UNSAFE_getByProps({ testID: 'scan-result-gallery-list' }).props.data).toEqual([
      { type: 'video', url: 'http://files/v.mp4', file_id: 'FV' },
      { type: 'image', url: 'http://files/a.jpg' },
      { type: 'image', url: 'http://files/b.jpg' },
    ]);
    // With editing off, the gallery offers neither adding nor deleting.
    expect(screen.queryByTestId('scan-result-gallery-add')).toBeNull();
    expect(screen.queryByTestId('scan-result-gallery-delete-0')).toBeNull();
  });

  it('a failed 14403 leaves the pages empty with its text, the overlay hidden', async () => {
    await screenWorld({ user: DEMO_USERS.liMing });
    testWorld().world.socket.refuse('14403', '订单不存在');
    const overlay = watchOverlay();
    await renderScreen(SpecializedChoiceScanResultContainer, { search_order_id: 'SE9' });
    // The container itself shows only the second text; the server's own is already up by then.
    expect(testWorld().world.toasts.map((t) => t.text)).toEqual(['订单不存在', ScanResultTexts.FAILED]);
    expect(overlay.shown()).toBe(false);
  });

  it('without an id nothing is asked', async () => {
    const { bodies } = await open('');
    expect(bodies('14403')).toEqual([]);
  });
});

describe('its rows', () => {
  it('writes the codes, three and two decimals and the local date-time', () => {
    expect(orderRows(ORDER)).toEqual([
      ['款式', '戒指'],
      ['品牌', '瑞和金行'],
      ['材质', '铂金'],
      ['规格', '12cm'],
      ['重量', '3.500g'],
      ['市场零售价', '1999.00元/件'],
      ['预算金额', '1800.50元/件'],
      ['期望到手时间', '2027-01-05 08:30:00'],
      ['需要数量', '2'],
      ['备注', '带证书'],
    ]);
  });

  it('missing figures show as zero, a missing date as nothing', () => {
    const rows = new Map(orderRows({}));
    // Rows are looked up by label here, so the case does not depend on their order.
    expect([rows.get('重量'), rows.get('市场零售价'), rows.get('期望到手时间')]).toEqual([
      '0.000g',
      '0.00元/件',
      '',
    ]);
  });

  it('an order without a video has photos only', () => {
    expect(mediaOfOrder({ search_img_file_url_list: ['http://a'] })).toEqual([
      { type: 'image', url: 'http://a' },
    ]);
  });
});

/*
 * Compares the bodies that request makers build with literal expectations, one tuple per case:
 * title, transaction code, a function that makes the request, the expected body, and whether the
 * local test server is to take it too. Two tables of such tuples go to `describeRequestMakers`,
 * both for the same user id. Between them stands a test that builds its message by hand, because
 * it needs nobody signed in. The signed-in user is shared state in `CurrentUser`, which the makers
 * depend on without taking it as an argument, so a case's result depends on who is signed in when
 * its maker runs.
 */
import { ReqMsg } from '../../framework/FrameworkIndex';
import { describeRequestMakers, type RequestMakerCase } from '../../framework/net/testing/requestMakerTable';
import { CurrentUser } from '../../globals/GlobalsIndex';
import {
  friendsPageRequest,
  monthFlowsRequest,
  referralSummaryRequest,
  settlementFlowsRequest,
  settlementsRequest,
} from './recommend/TransactionsReferral';
import { HISTORY } from '../../../testserver/fixtures/orderHistory';
import {
  defaultAddressRequest,
  deleteAddressRequest,
  saveAddressRequest,
} from '../../libs/prd-common/address/Req111210';
import {
  defaultInvoiceRequest,
  deleteInvoiceRequest,
  saveInvoiceRequest,
} from '../../libs/prd-common/invoice/Req140210';
import { expressCompaniesRequest } from './checkout/Transaction14042';
import { couponsOfStatusRequest, unusedCouponsRequest } from './coupon/Transaction11259';
import { unusedInterestCouponsRequest } from './coupon/Transaction15003';
import { productTypesRequest } from './goldbar/Transaction14501';
import { goodsDetailRequest, signedInGoodsDetailRequest } from './goods/detail/Transaction14103';
import { goodsListRequest } from './goods/Transaction14122';
import { bannersRequest } from './home/Transaction10586';
import { childTagsRequest, marketTagsRequest, tagRequest } from './home/Transaction14026';
import { homeMakersRequest, makersPageRequest } from './home/Transaction14031';
import { recommendedGoodsRequest } from './home/Transaction14121';
import { cancelFindGoodsOrderRequest } from './findgoods/Req144070';
import { findGoodsReceiptRequest } from './findgoods/Req144130';
import { acceptQuoteRequest } from './findgoods/Req144160';
import {
  findGoodsExpressFeeRequest,
  findGoodsFeeRequest,
  findGoodsOrderRequest,
  findGoodsOrdersRequest,
  findGoodsSubmitRequest,
} from './findgoods/TransactionsFindGoods';
import {
  QUOTED_FIND_GOODS_ORDER,
  UNPAID_FIND_GOODS_ORDER,
} from '../../../testserver/fixtures/findGoodsOrders';
import { findGoodsRequest } from './findgoods/request/Transaction14401';
import { recommendedAfterRequest, scannedOrderRequest } from './findgoods/request/findGoodsRequests';
import { walletPaymentRequest } from './orders/Req142050';
import { cancelShopOrderRequest } from './orders/Req142060';
import { shopOrderReceiptRequest } from './orders/Req142080';
import { shopOrdersRequest } from './orders/Transaction14211';
import { shopOrderDetailRequest } from './orders/Transaction14212';
import { getGoldOrdersRequest } from './orders/Transaction14215';
import { shopOrderTrackingRequest } from './orders/Transaction14219';
import { findGoodsOrderTrackingRequest } from './orders/Transaction14417';
import { storeVisitRequest } from './recycle/Req142630';
import { shopBrandsRequest } from './recycle/Transaction14014';
import { recycleStoresRequest } from './recycle/Transaction14262';
import { vaultBalanceRequest } from './vault/Transaction14510';
import { fundAccountRequest } from './wallet/Transaction13036';
import { cardMovementRequest, orderDepositRequest } from './pay/Req130120';
import { bankCodeConfirmRequest, bankCodeResendRequest } from './pay/Req130930';
import { orderStringRequest } from './pay/Transaction13015';
import { payChannelsRequest } from './pay/Transaction13058';
import { fundDetailsRequest } from './wallet/Transaction13037';
import { PayAccessWay, channelFeeRequest } from './wallet/Transaction13041';
import { NANSHAN_AREA } from '../../../testserver/testing/addressFields';
import { findGoodsCheckoutBody } from '../../../testserver/testing/findGoodsBodies';

// What each request maker puts on the wire, and that the local test server's handler of its code takes
// it (the server stands for the platform: a body it refuses would be refused there too).

const LI_MING = '1000000001';
/**
 * The stored address that the add, modify and set-default cases start from. An add blanks
 * `address_id` and expects `oper_flag` 1 with no id in the body; a modification keeps '20001' and
 * expects `oper_flag` 3. Setting the default sends this whole record back, id included, with
 * `is_default` turned from 0 to 1. The name, phone and street are typed again in `SAVED_ADDRESS`,
 * so a change to one of them has to be made in both places; the region fields come from
 * `NANSHAN_AREA` in both and stay equal by themselves.
 */
const ADDRESS = {
  address_id: '20001',
  receiver_name: '李明',
  receiver_phone: '13800138000',
  ...NANSHAN_AREA,
  address_detail: '科技园1号',
};

/** The fields of `ADDRESS` that a save of it sends, with the user's id, in their order on the wire. */
const SAVED_ADDRESS = {
  user_id: LI_MING,
  ...NANSHAN_AREA,
  address_detail: '科技园1号',
  receiver_name: '李明',
  receiver_phone: '13800138000',
};

/** A request about one order: its maker, given the order's id, sends that id alone under `key`. */
function oneOrder(
  code: string,
  make: (id: string) => object,
  key: string,
  id: string,
  served = true,
): RequestMakerCase {
  // The title is the maker's own function name, so pass the maker itself: an inline arrow here
  // would leave the case without a useful title. The call is wrapped in a function, so filling the
  // table builds no request yet. For example, '14206' with `cancelShopOrderRequest` and
  // 'shop_order_id' gives a case titled "cancelShopOrderRequest" that expects `oper_flag` 1 and
  // `shop_order_id`, and `served` stays true. A maker that sends a further field needs a full
  // tuple, as `acceptQuoteRequest` does for its price; `scannedOrderRequest` passes false to have
  // its body alone checked.
  return [make.name, code, () => make(id), { oper_flag: 1, [key]: id }, served];
}

/**
 * Several cases fix what must not be sent. A null status, a blank area id or an unchosen brand
 * leaves its field out, while 0 and an empty image list are kept. Amounts gain two decimals:
 * '12.5' becomes '12.50' and the number 1280 becomes '1280.00'. The day '2027-01-05' goes out as
 * midnight UTC, but '2027-02-30' does not exist and is dropped. The store visit's time goes out as
 * a string of milliseconds. The withdrawal is handed a card password on purpose, to show that it
 * is left out of the body, whereas the recharge sends it.
 */
const cases: RequestMakerCase[] = [
  // The signed-in user's figures.
  [
    'fundAccountRequest',
    '13036',
    fundAccountRequest,
    { oper_flag: 1, user_id: LI_MING, product_id: '03', currency_id: '11', currency_type: 1 },
    true,
  ],
  [
    'fundDetailsRequest, the wallet screen',
    '13037',
    () => fundDetailsRequest(),
    { oper_flag: 1, user_id: LI_MING, product_id: '03', currency_id: '11', currency_type: 1 },
    true,
  ],
  [
    'fundDetailsRequest, a page of the full list',
    '13037',
    () => fundDetailsRequest(2),
    {
      oper_flag: 1,
      user_id: LI_MING,
      product_id: '03',
      currency_id: '11',
      currency_type: 1,
      h_page_num: 2,
      h_page_size: 20,
    },
    true,
  ],
  [
    'channelFeeRequest',
    '13041',
    () => channelFeeRequest({ default_channel_id: 'P2001', bank_id: '102' }, PayAccessWay.DEPOSIT, '12.5'),
    { oper_flag: 1, pay_channel_id: 'P2001', bank_id: '102', pay_access_way: 1, fee_value: '12.50' },
    true,
  ],
  ['vaultBalanceRequest', '14510', vaultBalanceRequest, { oper_flag: 1, noble_metal_variety: 1 }, true],
  // Payments.
  [
    'payChannelsRequest',
    '13058',
    payChannelsRequest,
    { oper_flag: 1, user_id: LI_MING, product_id: '03', currency_id: '11' },
    true,
  ],
  [
    'orderDepositRequest, an outside channel',
    '13012',
    () => orderDepositRequest('P1001', undefined, undefined, '128.50'),
    {
      oper_flag: 1,
      pay_app_id: '01',
      currency_id: '11',
      pay_channel_id: 'P1001',
      user_id: LI_MING,
      pay_access_way: 1,
      exch_bal: '128.50',
      fee_bal: 0,
      product_id: '03',
      is_send_sms: 0,
    },
    true,
  ],
  // A card movement needs the user's fund password, and the bank's code and the order string a deposit.
  [
    'cardMovementRequest, a recharge by a card whose bank wants its password',
    '13012',
    () =>
      cardMovementRequest('recharge', {
        channelId: 'P2001',
        bankCardNo: '6222021001123456786',
        fundDigest: 'd'.repeat(16),
        amount: '500.00',
        fee: '2.00',
        cardPassword: 'MTIzNDU2',
      }),
    {
      oper_flag: 1,
      pay_app_id: '01',
      currency_id: '11',
      pay_channel_id: 'P2001',
      user_id: LI_MING,
      user_fund_pwd: 'd'.repeat(16),
      user_withdrawal_pwd: 'MTIzNDU2',
      bank_card_no: '6222021001123456786',
      pay_access_way: 1,
      exch_bal: '500.00',
      fee_bal: '2.00',
      product_id: '03',
    },
    false,
  ],
  [
    'cardMovementRequest, a withdrawal, which carries no card password',
    '13012',
    () =>
      cardMovementRequest('withdrawal', {
        channelId: 'P2001',
        bankCardNo: '6217001234567890124',
        fundDigest: 'd'.repeat(16),
        amount: '100.00',
        fee: 0,
        cardPassword: 'MTIzNDU2',
      }),
    {
      oper_flag: 2,
      pay_app_id: '01',
      currency_id: '11',
      pay_channel_id: 'P2001',
      user_id: LI_MING,
      user_fund_pwd: 'd'.repeat(16),
      bank_card_no: '6217001234567890124',
      pay_access_way: 2,
      exch_bal: '100.00',
      fee_bal: 0,
      product_id: '03',
    },
    false,
  ],
  [
    'bankCodeConfirmRequest',
    '13093',
    () => bankCodeConfirmRequest('PS1', 'thp', '123456'),
    { oper_flag: 1, serial_no: 'PS1', thp_info: 'thp', sms_code: '123456' },
    false,
  ],
  [
    'bankCodeResendRequest',
    '13093',
    () => bankCodeResendRequest('PS1', 'thp'),
    { oper_flag: 2, serial_no: 'PS1', thp_info: 'thp' },
    false,
  ],
  [
    'orderStringRequest',
    '13015',
    () => orderStringRequest('P1001', 'PS1'),
    { oper_flag: 1, pay_app_id: '01', pay_channel_id: 'P1001', serial_no: 'PS1' },
    false,
  ],
  // Orders.
  oneOrder('14212', shopOrderDetailRequest, 'shop_order_id', HISTORY.SHIPPED_WITH_FEES),
  oneOrder('14219', shopOrderTrackingRequest, 'shop_order_id', HISTORY.SHIPPED_WITH_FEES),
  oneOrder('14417', findGoodsOrderTrackingRequest, 'search_order_id', HISTORY.SEARCH_ORDER),
  [
    'shopOrdersRequest, one status',
    '14211',
    () => shopOrdersRequest(1, 2, 10),
    { oper_flag: 1, goods_order_status: 1, h_page_num: 2, h_page_size: 10 },
    true,
  ],
  [
    'shopOrdersRequest, every status',
    '14211',
    () => shopOrdersRequest(null, 1, 10),
    { oper_flag: 1, h_page_num: 1, h_page_size: 10 },
    true,
  ],
  [
    'getGoldOrdersRequest',
    '14215',
    () => getGoldOrdersRequest(4, 1, 10),
    { oper_flag: 1, goods_order_status: 4, user_id: LI_MING, h_page_num: 1, h_page_size: 10 },
    true,
  ],
  [
    'getGoldOrdersRequest, every status',
    '14215',
    () => getGoldOrdersRequest(null, 1, 10),
    { oper_flag: 1, user_id: LI_MING, h_page_num: 1, h_page_size: 10 },
    true,
  ],
  oneOrder('14206', cancelShopOrderRequest, 'shop_order_id', HISTORY.UNPAID_RECENT),
  oneOrder('14208', shopOrderReceiptRequest, 'shop_order_id', HISTORY.SHIPPED_WITH_FEES),
  oneOrder('14407', cancelFindGoodsOrderRequest, 'search_order_id', UNPAID_FIND_GOODS_ORDER),
  oneOrder('14413', findGoodsReceiptRequest, 'search_order_id', HISTORY.SEARCH_ORDER),
  [
    'acceptQuoteRequest',
    '14416',
    () => acceptQuoteRequest(QUOTED_FIND_GOODS_ORDER, '1280.00'),
    { oper_flag: 1, search_order_id: QUOTED_FIND_GOODS_ORDER, goods_offer_price: '1280.00' },
    true,
  ],
  oneOrder('14403', findGoodsOrderRequest, 'search_order_id', HISTORY.SEARCH_ORDER),
  [
    'findGoodsOrdersRequest, every status',
    '14404',
    () => findGoodsOrdersRequest(null, 1),
    { oper_flag: 1, h_page_num: 1, h_page_size: 10 },
    true,
  ],
  [
    'findGoodsOrdersRequest, the quoted ones',
    '14404',
    () => findGoodsOrdersRequest(2, 2),
    { oper_flag: 1, search_order_status: 2, h_page_num: 2, h_page_size: 10 },
    true,
  ],
  [
    'findGoodsFeeRequest, nothing chosen yet',
    '14408',
    () => findGoodsFeeRequest(QUOTED_FIND_GOODS_ORDER, 2, 1280, {}),
    { oper_flag: 1, search_order_id: QUOTED_FIND_GOODS_ORDER, buy_num: 2, buy_price: '1280.00' },
    true,
  ],
  [
    'findGoodsFeeRequest, a selection',
    '14408',
    () => findGoodsFeeRequest(QUOTED_FIND_GOODS_ORDER, 1, '1350', { F01: 0, F02: 1 }),
    {
      oper_flag: 1,
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      buy_num: 1,
      fare_detail: { F01: 0, F02: 1 },
      buy_price: '1350.00',
    },
    true,
  ],
  [
    'findGoodsExpressFeeRequest',
    '14415',
    () => findGoodsExpressFeeRequest(QUOTED_FIND_GOODS_ORDER, 'EX002', '20002', 1),
    {
      oper_flag: 1,
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      express_id: 'EX002',
      address_id: '20002',
      buy_num: 1,
    },
    true,
  ],
  [
    'findGoodsSubmitRequest, no invoice and nothing chosen',
    '14409',
    () =>
      findGoodsSubmitRequest({
        searchOrderId: QUOTED_FIND_GOODS_ORDER,
        quantity: 1,
        addressId: '20002',
        expressId: 'EX001',
        invoice: false,
        company: false,
        companyName: '',
        companyTaxId: '',
        selection: {},
      }),
    findGoodsCheckoutBody(),
    true,
  ],
  [
    'findGoodsSubmitRequest, a company title with its taxpayer number',
    '14409',
    () =>
      findGoodsSubmitRequest({
        searchOrderId: QUOTED_FIND_GOODS_ORDER,
        quantity: 1,
        addressId: '20002',
        expressId: 'EX002',
        invoice: true,
        company: true,
        companyName: '深圳市金禾珠宝有限公司',
        companyTaxId: '91440300MA5DC7QX2K',
        selection: { F01: 1 },
      }),
    findGoodsCheckoutBody({
      express_id: 'EX002',
      is_need_invoice: 1,
      is_company_invoice: 1,
      company_name: '深圳市金禾珠宝有限公司',
      company_tax_id: '91440300MA5DC7QX2K',
      fare_detail: { F01: 1 },
    }),
    true,
  ],
  [
    'recommendedAfterRequest',
    '14122',
    () => recommendedAfterRequest(),
    { oper_flag: 6, is_recommend: 1, h_page_num: 1, h_page_size: 4 },
    true,
  ],
  oneOrder('14403', scannedOrderRequest, 'search_order_id', HISTORY.SEARCH_ORDER, false),
  // A find-goods request needs uploads of the user: only its bodies are checked here.
  [
    'findGoodsRequest',
    '14401',
    () =>
      findGoodsRequest({
        searchOrderId: '',
        videoId: null,
        imageIds: ['F1', 'F2'],
        design: 1,
        brand: undefined,
        material: 4,
        style: '',
        weight: '3.5',
        retailPrice: '',
        remark: '',
        budget: '',
        quantity: '1',
        expectDate: '2027-01-05',
      }),
    {
      oper_flag: 1,
      search_img_file_id_list: ['F1', 'F2'],
      search_design: 1,
      search_material: 4,
      search_weight: '3.5',
      search_num: '1',
      expect_get_date: '2027-01-05T00:00:00.000Z',
      product_id: '03',
    },
    false,
  ],
  [
    'findGoodsRequest (an edit without media ids of a video or a day)',
    '14401',
    () =>
      findGoodsRequest({
        searchOrderId: 'SE1',
        videoId: 'FV',
        imageIds: [],
        design: undefined,
        brand: undefined,
        material: undefined,
        style: '',
        weight: '',
        retailPrice: '',
        remark: '新',
        budget: '',
        quantity: '2',
        expectDate: '2027-02-30',
      }),
    {
      oper_flag: 2,
      search_order_id: 'SE1',
      search_video_file_id: 'FV',
      search_img_file_id_list: [],
      search_remark: '新',
      search_num: '2',
      product_id: '03',
    },
    false,
  ],
  // The wallet payment needs the user's fund password, and a store visit photos the user uploaded: only
  // their bodies are checked here.
  [
    'walletPaymentRequest',
    '14205',
    () =>
      walletPaymentRequest({
        shopOrderId: HISTORY.UNPAID_RECENT,
        paySum: '120.00',
        fundDigest: 'd'.repeat(16),
      }),
    {
      oper_flag: 1,
      shop_order_id: HISTORY.UNPAID_RECENT,
      pay_access_way: 1,
      pay_money: '120.00',
      user_fund_pwd: 'd'.repeat(16),
      product_id: '03',
      currency_id: '11',
    },
    false,
  ],
  ['expressCompaniesRequest', '14042', expressCompaniesRequest, { oper_flag: 1 }, true],
  [
    'unusedCouponsRequest',
    '11259',
    () => unusedCouponsRequest(2),
    { oper_flag: 1, coupon_type: 2, coupon_status: 0 },
    true,
  ],
  [
    'couponsOfStatusRequest, the used ones',
    '11259',
    () => couponsOfStatusRequest(1),
    { oper_flag: 1, coupon_type: 2, coupon_status: 1 },
    true,
  ],
  [
    'unusedInterestCouponsRequest',
    '15003',
    unusedInterestCouponsRequest,
    { oper_flag: 1, coupon_status: 0 },
    true,
  ],
  // Goods.
  [
    'goodsDetailRequest, signed in',
    '14103',
    () => goodsDetailRequest('G90001'),
    { oper_flag: 2, goods_id: 'G90001' },
    true,
  ],
  [
    'signedInGoodsDetailRequest',
    '14103',
    () => signedInGoodsDetailRequest('G90001'),
    { oper_flag: 2, goods_id: 'G90001' },
    true,
  ],
  ['productTypesRequest', '14501', productTypesRequest, { oper_flag: 1 }, true],
  [
    'goodsListRequest',
    '14122',
    () => goodsListRequest({ oper_flag: 2, shp_tag_id: 'TAG4002' }, 3),
    { oper_flag: 2, shp_tag_id: 'TAG4002', h_page_num: 3, h_page_size: 10 },
    true,
  ],
  // Home, market and makers.
  [
    'bannersRequest',
    '10586',
    () => bannersRequest('P01'),
    { oper_flag: 2, banner_posi_id: 'P01', valid_status: 2 },
    true,
  ],
  [
    'tagRequest',
    '14026',
    () => tagRequest('TAG4001'),
    { oper_flag: 1, shp_tag_id: 'TAG4001', valid_status: 2 },
    true,
  ],
  [
    'childTagsRequest',
    '14026',
    () => childTagsRequest('TAG4001'),
    { oper_flag: 1, p_shp_tag_id: 'TAG4001', tag_level: 2, valid_status: 2, h_page_num: 1, h_page_size: 6 },
    true,
  ],
  [
    'marketTagsRequest',
    '14026',
    marketTagsRequest,
    { oper_flag: 1, tag_level: 1, is_view_mall: 1, valid_status: 2 },
    true,
  ],
  [
    'recommendedGoodsRequest',
    '14121',
    () => recommendedGoodsRequest(2),
    { oper_flag: 1, h_page_num: 2, h_page_size: 10 },
    true,
  ],
  [
    'homeMakersRequest',
    '14031',
    homeMakersRequest,
    { oper_flag: 1, valid_status: 2, h_page_num: 1, h_page_size: 4 },
    true,
  ],
  [
    'makersPageRequest',
    '14031',
    () => makersPageRequest(3),
    { oper_flag: 1, valid_status: 2, h_page_num: 3, h_page_size: 10 },
    true,
  ],
  // Recycling.
  ['recycleStoresRequest, any area', '14262', () => recycleStoresRequest(), { oper_flag: 1 }, true],
  [
    'recycleStoresRequest, an area',
    '14262',
    () => recycleStoresRequest({ province_id: '440000', city_id: '440300', area_id: '' }),
    { oper_flag: 1, p_area_id: '440000', c_area_id: '440300' },
    true,
  ],
  ['shopBrandsRequest', '14014', shopBrandsRequest, { oper_flag: 1, valid_status: 2 }, true],
  [
    'storeVisitRequest',
    '14263',
    () =>
      storeVisitRequest({
        storeId: 'RS001',
        forecastTime: 1767225600000,
        goldType: 1,
        weight: '10.5',
        brandId: 'B001',
        fileIds: '["F1"]',
      }),
    {
      oper_flag: 1,
      recycle_type: 1,
      recycle_store_id: 'RS001',
      forecast_time: '1767225600000',
      goods_type: 1,
      sku_weight: '10.5',
      brand_id: 'B001',
      img_file_id_list: '["F1"]',
      recycle_order_status: 2,
      entr_user_id: LI_MING,
      valid_status: 1,
    },
    false,
  ],
  // Addresses and invoice titles.
  [
    'saveAddressRequest, an add',
    '11121',
    () => saveAddressRequest({ ...ADDRESS, address_id: '' }, {}, true, undefined),
    { oper_flag: 1, ...SAVED_ADDRESS, is_default: 0, map_invoke_para: {} },
    true,
  ],
  [
    'saveAddressRequest, the default modified',
    '11121',
    () => saveAddressRequest(ADDRESS, { is_default: 1 }, false, undefined),
    { oper_flag: 3, address_id: '20001', ...SAVED_ADDRESS, is_default: 1, map_invoke_para: {} },
    true,
  ],
  [
    'defaultAddressRequest',
    '11121',
    () => defaultAddressRequest({ ...ADDRESS, is_default: 0 }),
    { ...ADDRESS, oper_flag: 3, is_default: 1, settingDefaultAddress: true, map_invoke_para: {} },
    true,
  ],
  [
    'deleteAddressRequest',
    '11121',
    () => deleteAddressRequest('20001'),
    { oper_flag: 2, address_id: '20001', map_invoke_para: {} },
    true,
  ],
  [
    'saveInvoiceRequest, an add',
    '14021',
    () =>
      saveInvoiceRequest(
        {
          company_invoice_id: '',
          company_name: '深圳某某科技有限公司',
          company_tax_id: '91440300MA5F000000',
        },
        {},
        true,
      ),
    {
      oper_flag: 1,
      company_name: '深圳某某科技有限公司',
      company_tax_id: '91440300MA5F000000',
      owner_user_id: LI_MING,
      is_default: 0,
    },
    true,
  ],
  [
    'defaultInvoiceRequest',
    '14021',
    () => defaultInvoiceRequest({ company_invoice_id: 'CI001', company_name: '某公司' }),
    {
      company_invoice_id: 'CI001',
      company_name: '某公司',
      oper_flag: 3,
      is_default: 1,
      settingDefaultInvoice: true,
    },
    false,
  ],
  [
    'deleteInvoiceRequest',
    '14021',
    () => deleteInvoiceRequest('CI001'),
    { oper_flag: 2, company_invoice_id: 'CI001' },
    false,
  ],
];

// The makers of `fundAccountRequest` and `payChannelsRequest` take no arguments, yet their bodies
// carry `user_id`, so the id has to come from the signed-in user. The id given here must therefore
// be the one the literals expect, `LI_MING`; it also appears as `entr_user_id` in the store visit
// and as `owner_user_id` in the invoice add. The signed-in goods detail depends on it too, for it
// expects `oper_flag` 2. Unlike the referral table at the end, this one does not set `keyOrder`.
describeRequestMakers('request makers', cases, { userId: LI_MING });

// Kept out of the `cases` table because the options of `describeRequestMakers` hold for a whole
// table, and that table runs with a user id. The signed-in half of the rule is the
// "goodsDetailRequest, signed in" case there: the same goods id 'G90001' with `oper_flag` 2.
// Change the two together if the choice of flag changes.
describe('the goods detail', () => {
  // The maker gets the same argument as in the signed-in case, so the different flag can come only
  // from the user state: 1 for a visitor, 2 for a signed-in user. `signedInGoodsDetailRequest` has
  // no visitor case here; its row in the table expects 2. This test looks at the body alone and
  // sends nothing to the local test server.
  it('is asked for a visitor while nobody is signed in', () => {
    // An empty id stands for nobody signed in. It has to be cleared before the maker is called on
    // the next line, since the maker picks its flag at that moment. `CurrentUser` is one object
    // shared by the whole test module and the id is not put back here, so a test added after this
    // one that needs a user must set the id itself; the referral table below names its user again
    // in its options.
    CurrentUser.user_id = '';
    // `build` wraps the request in a message whose `sSrcJsonMsg` holds the body as JSON text.
    // Parsing that text compares what is really written out, not the request object, which may
    // hold fields that never reach the wire. `toEqual` ignores the order of the keys but fails on
    // an extra one, so a user id slipping into a visitor's request would be caught. The code
    // '14103' is given by hand here and must be the one the maker belongs to.
    expect(JSON.parse(new ReqMsg('14103').build(goodsDetailRequest('G90001')).sSrcJsonMsg)).toEqual({
      oper_flag: 1,
      goods_id: 'G90001',
    });
  });
});

/**
 * Three of these makers share code 14607 and are told apart by their fields. `oper_flag` 2 asks
 * for the settlements, page by page; `oper_flag` 1 asks for flows, either those of a month, with
 * `qry_month` 12 and a page, or those of one settlement, with `settle_date` '20261210' and no page
 * fields at all. The false passed to `friendsPageRequest` must arrive as 0 and not be dropped as
 * an empty value. The paged requests here use 20 rows a page, and none of the five expected bodies
 * carries a user id.
 */
const referralCases: RequestMakerCase[] = [
  ['referralSummaryRequest', '14608', referralSummaryRequest, { oper_flag: 1 }, true],
  [
    'friendsPageRequest',
    '14606',
    () => friendsPageRequest(2, false),
    { oper_flag: 1, h_page_num: 2, h_page_size: 20, is_order_by_register_date: 0 },
    true,
  ],
  [
    'monthFlowsRequest',
    '14607',
    () => monthFlowsRequest(1, 12),
    { oper_flag: 1, h_page_num: 1, h_page_size: 20, qry_month: 12 },
    true,
  ],
  [
    'settlementsRequest',
    '14607',
    () => settlementsRequest(1),
    { oper_flag: 2, h_page_num: 1, h_page_size: 20 },
    true,
  ],
  [
    'settlementFlowsRequest',
    '14607',
    () => settlementFlowsRequest('20261210'),
    { oper_flag: 1, settle_date: '20261210' },
    true,
  ],
];

// A call of its own, because `keyOrder` is set for a whole table and the first table goes without
// it. Keep the fields of the `referralCases` literals in the order their makers send them:
// `qry_month`, for instance, stands after the page fields, not beside `oper_flag`. The user id is
// given again since the visitor test above leaves `CurrentUser.user_id` empty, and this table
// should not depend on what ran before it.
describeRequestMakers('request makers of the referral centre', referralCases, {
  userId: LI_MING,
  keyOrder: true,
});

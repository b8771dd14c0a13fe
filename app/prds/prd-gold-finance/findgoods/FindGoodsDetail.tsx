/*
 * Sets an order's request beside its quote, both drawn from one record in the store. Mounting
 * dispatches a read by id, the selector delivers the answer, and the rows, the media and the
 * presence of the edit and accept buttons are derived from that record while rendering. Local
 * state only remembers which side's gallery is open. Both sides go through the same formatting
 * helpers and the same section component, so a change there affects request and quote alike.
 * Accepting is left to the shared acceptance hook, which hands back the order to take to the
 * checkout.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CustomGallery,
  CustomVideoPlayer,
  NormalButton,
  Page,
  type GalleryItem,
} from '../../../components/CustomComponents';
import {
  AppEventNames,
  AppEvents,
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  NavManager,
  fieldText,
  isDecimalValue,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import type { FindGoodsRecord } from './Req144030';
import { Actions_14403, findGoodsOrderRequest, selectFindGoodsOrder } from './TransactionsFindGoods';
import { FindGoodsTexts, hasStatus, useQuoteAcceptance } from './findGoodsShared';

/**
 * PER_PIECE and PIECES are suffixes put after a value; the other entries are section titles or row
 * labels, several of them used on both sides.
 */
export const FindGoodsDetailPageTexts = {
  REQUEST: '商品精准信息',
  QUOTE: '商品报价信息',
  DESIGN: '款式',
  BRAND: '品牌',
  MATERIAL: '材质',
  STYLE: '规格',
  WEIGHT: '重量',
  RETAIL: '市场零售价',
  BUDGET: '预算金额',
  EXPECT_GET: '期望到手时间',
  NUM: '需要数量',
  REMARK: '备注',
  PICTURES: '图片',
  OFFER_PRICE: '报价金额',
  SUPPLIER: '供应商',
  EXPECT_DELIVER: '预计发货时间',
  PER_PIECE: '元/件',
  PIECES: '件',
} as const;

const P = FindGoodsDetailPageTexts;

/** Opened with the order's id. */
export interface FindGoodsDetailParams {
  /**
   * The type demands the payload, yet the component reads it with optional chaining, so a route
   * without parameters still renders and simply sends no request.
   */
  payload: { search_order_id: string };
}

/** A picture or video of the request or the quote, with its server file id. */
export interface FindGoodsMedium extends GalleryItem {
  /**
   * Travels with the address when the request is edited, because the request screen receives these
   * media objects as its `data`.
   */
  file_id: string;
  /**
   * Decides in the section whether a thumbnail is drawn by the video player or as a plain image.
   */
  type: 'image' | 'video';
}

/**
 * Anything that is not an array counts as an empty list, so a missing list field gives length 0
 * below instead of throwing.
 */
const texts = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A media list: the video first when it has an address, then, only when both the id list and the
 * address list have entries, one picture per address with the id at the same place.
 */
export function mediaListOf(record: FindGoodsRecord, side: 'request' | 'quote'): FindGoodsMedium[] {
  // Request and quote keep the same four things under different field names. Picking them here, in
  // one fixed order, lets the rest of the function ignore the side.
  const [videoUrl, videoId, ids, urls] =
    side === 'request'
      ? [
          record.search_video_file_url,
          record.search_video_file_id,
          record.search_img_id_list,
          record.search_img_file_url_list,
        ]
      : [
          record.goods_offer_video_file_url,
          record.goods_offer_video_file_id,
          record.goods_offer_img_id_list,
          record.goods_offer_img_file_url_list,
        ];
  const media: FindGoodsMedium[] = [];
  // The address alone decides: a video id without an address adds nothing, since there would be
  // nothing to play.
  if (fieldText(videoUrl) !== '')
    media.push({ file_id: fieldText(videoId), url: fieldText(videoUrl), type: 'video' });
  const idList = texts(ids);
  const urlList = texts(urls);
  // Pairing is by position and the addresses set the count. Ids [a, b] with addresses [u1, u2]
  // give a/u1 and b/u2; addresses [u1] with no ids give no picture. A filter or sort of just one
  // list would attach wrong ids.
  if (idList.length > 0 && urlList.length > 0)
    urlList.forEach((url, index) =>
      media.push({ file_id: fieldText(idList[index]), url: fieldText(url), type: 'image' }),
    );
  return media;
}

/** A value or "-" when it is empty or 0. */
const shown = (value: unknown, after = ''): string => {
  const text = fieldText(value);
  // The decimal check comes first, so free text such as a style never reaches the numeric
  // comparison. With the suffix "g", 5 becomes "5g" while 0 and an empty value become a bare "-",
  // never "-g".
  if (text === '' || (isDecimalValue(value) && CalculateHelper.compare(value, 0) === 0)) return '-';
  return text + after;
};
/**
 * Looks the code up in the named table and passes the description through `shown`, so an empty
 * description ends as "-" too.
 */
const coded = (code: unknown, table: string): string =>
  shown(CodeTableManager.getDescByCodeAndRowname(code, table));
/**
 * Uses `shown` purely as a test for empty or zero. Those amounts stay "-" without a unit; others
 * get the yuan text followed by 元/件.
 */
const money = (value: unknown): string =>
  shown(value) === '-' ? '-' : MoneyHelper.yuan(value) + P.PER_PIECE;

/**
 * One find-goods order seen side by side (route `FindGoodsDetail`, "找货详情"): what was asked for and what
 * was quoted, each with its media. While searched the request can be edited; once quoted the quote can
 * be accepted, on to the checkout. A request sent from the request form reads the order again.
 */
export function FindGoodsDetail({ route }: ScreenProps<'FindGoodsDetail'>) {
  const id = route?.params?.payload?.search_order_id;
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectFindGoodsOrder);
  const [gallery, setGallery] = useState<'request' | 'quote' | null>(null);
  // Mirrors the newest id during rendering, so `ask` can read it without depending on it. `ask`
  // then keeps its identity and the effect below does not run again for a new id.
  const idRef = useRef(id);
  idRef.current = id;

  const ask = useCallback(() => {
    // Without an id no request is sent, and the page shows whatever the selector holds.
    if (idRef.current) dispatch(Actions_14403.info_request(findGoodsOrderRequest(idRef.current)));
  }, [dispatch]);
  // Reads the order once on mount, then again whenever the submit event arrives. Since `ask`
  // changes only with `dispatch`, ordinary renders neither subscribe again nor send another read.
  useEffect(() => {
    ask();
    AppEvents.addListener(AppEventNames.onSubmitFindGoodsOrder, ask);
    return () => AppEvents.removeAllListeners(AppEventNames.onSubmitFindGoodsOrder);
  }, [ask]);

  // Keyed on the record, so opening or closing the gallery, which also renders this component,
  // hands the same list objects on.
  const requestMedia = useMemo(() => mediaListOf(record, 'request'), [record]);
  const quoteMedia = useMemo(() => mediaListOf(record, 'quote'), [record]);
  // The hook's `ask` is renamed because this component already has an `ask` that reads the order.
  // The checkout is opened with the order the hook passes back, not with `record`, as the price
  // may have changed during acceptance.
  const { ask: askAccept, dialogs } = useQuoteAcceptance({
    onAccepted: (accepted) =>
      NavManager.navigateTo('FindGoodsConfirmOrder', { payload: { goodInfo: accepted } }),
  });
  const colors = CommonTheme.Colors;
  // Status 1 brings the edit icon to the request section, status 2 the accept button to the
  // footer. In other statuses the page is read-only.
  const searching = hasStatus(record, 1);
  const quoted = hasStatus(record, 2);

  // The position of a row is part of its test id, for example `find-goods-detail-request-0` for
  // the design, so inserting a row shifts the ids after it.
  const requestRows: [string, string][] = [
    [P.DESIGN, coded(record.search_design, 'search_design')],
    [P.BRAND, coded(record.search_brand, 'search_brand')],
    [P.MATERIAL, coded(record.search_material, 'search_material')],
    [P.STYLE, shown(record.search_style)],
    [P.WEIGHT, shown(record.search_weight, 'g')],
    [P.RETAIL, money(record.market_retail_price)],
    [P.BUDGET, money(record.budget_price)],
    [P.EXPECT_GET, shown(record.expect_get_date)],
    [P.NUM, shown(record.search_num, P.PIECES)],
    [P.REMARK, shown(record.search_remark)],
  ];
  // The quote's codes are looked up in the same `search_` tables as the request's. The number of
  // pieces is the request's own `search_num` on both sides.
  const quoteRows: [string, string][] = [
    [P.DESIGN, coded(record.goods_offer_design, 'search_design')],
    [P.BRAND, coded(record.goods_offer_brand, 'search_brand')],
    [P.MATERIAL, coded(record.goods_offer_material, 'search_material')],
    [P.STYLE, shown(record.goods_offer_style)],
    [P.WEIGHT, shown(record.goods_offer_weight, 'g')],
    [P.OFFER_PRICE, money(record.goods_offer_price)],
    [P.SUPPLIER, shown(record.goods_offer_supplier_name)],
    [P.EXPECT_DELIVER, shown(record.expect_deliver_date)],
    [P.NUM, shown(record.search_num, P.PIECES)],
    [P.REMARK, shown(record.goods_offer_remark)],
  ];

  // One modal serves both galleries: `gallery` picks the list and null hides it. While hidden it
  // falls back to the request's media, which nobody sees. A press on the layer and the system's
  // close request, such as Android's back button, both reset it to null.
  return (
    <Page
      testID="find-goods-detail"
      scroll
      footer={
        quoted ? (
          <NormalButton
            testID="find-goods-detail-accept"
            text={FindGoodsTexts.ACCEPT}
            onClick={() => askAccept(record)}
          />
        ) : undefined
      }
      overlays={
        <>
          {dialogs}
          <Modal
            transparent
            visible={gallery !== null}
            onRequestClose={() => setGallery(null)}
            animationType="fade"
          >
            <Pressable
              testID="find-goods-gallery"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.galleryLayer}
              onPress={() => setGallery(null)}
            >
              <CustomGallery
                resourceList={gallery === 'quote' ? quoteMedia : requestMedia}
                canEditing={false}
              />
            </Pressable>
          </Modal>
        </>
      }
    >
      <Section
        title={P.REQUEST}
        side="request"
        rows={requestRows}
        media={requestMedia}
        onMedia={() => setGallery('request')}
        onEdit={
          searching
            ? () =>
                // The request screen takes the record and its media at the top of its parameters.
                NavManager.navigateToRouteNamedAtRunTime('SpecializedChoice', {
                  resInfo: record,
                  data: requestMedia,
                })
            : undefined
        }
      />
      <Section
        title={P.QUOTE}
        side="quote"
        rows={quoteRows}
        media={quoteMedia}
        onMedia={() => setGallery('quote')}
      />
      <View style={{ height: 20, backgroundColor: colors.bg_window }} />
    </Page>
  );
}

/**
 * Draws one side from values already formatted by the caller: a title, label and value rows, then
 * the thumbnails. It holds no state and knows nothing of the order's status.
 */
function Section({
  title,
  side,
  rows,
  media,
  onMedia,
  onEdit,
}: {
  title: string;
  /**
   * Goes only into the test ids, keeping those of the two sections apart.
   */
  side: string;
  rows: [string, string][];
  media: FindGoodsMedium[];
  /**
   * The thumbnails of a section share this handler, so the caller learns the side but not which
   * thumbnail was pressed.
   */
  onMedia: () => void;
  /**
   * Leaving it out removes the edit icon altogether rather than disabling it.
   */
  onEdit?: () => void;
}) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Thumbnail keys join address and index, so the same address occurring twice still gives
  // distinct keys. The video player sits in a view with `pointerEvents="none"`, otherwise it could
  // take the press meant to open the gallery. The 18-point edit icon gets a `hitSlop` of 10 on
  // each side, a touch area of 38 by 38.
  return (
    <View style={[styles.section, { backgroundColor: colors.theme }]}>
      <View style={[styles.header, { borderBottomColor: colors.line }]}>
        <Text
          testID={`find-goods-detail-${side}-title`}
          style={{ fontSize: fonts.md, color: colors.text_title }}
        >
          {title}
        </Text>
        {onEdit ? (
          <Pressable
            testID="find-goods-detail-edit"
            accessibilityRole="button"
            accessibilityLabel="编辑"
            onPress={onEdit}
            hitSlop={10}
          >
            <Image source={PrdImages.icon_editing} style={styles.edit} />
          </Pressable>
        ) : null}
      </View>
      {rows.map(([label, value], index) => (
        <View key={`${label}-${index}`} style={styles.row}>
          <Text style={[styles.label, { color: colors.text_content }]}>{label}</Text>
          <Text
            testID={`find-goods-detail-${side}-${index}`}
            style={[styles.value, { color: colors.text_title }]}
          >
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.text_content }]}>{P.PICTURES}</Text>
        <View style={styles.thumbs}>
          {media.map((medium, index) => (
            <Pressable
              key={`${medium.url}-${index}`}
              testID={`find-goods-detail-${side}-thumb-${index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={medium.type === 'video' ? '视频' : '图片'}
              onPress={onMedia}
              style={styles.thumb}
            >
              {medium.type === 'video' ? (
                <View pointerEvents="none">
                  <CustomVideoPlayer url={medium.url} style={styles.thumb} showPlayBtn />
                </View>
              ) : (
                <Image source={{ uri: medium.url }} style={styles.thumb} resizeMode="contain" />
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed label width makes the values of both sections start at the same column. `thumb` sizes
 * the pressable as well as the image or player inside it, so the two stay equal when it changes.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  edit: { width: 18, height: 18 },
  row: { flexDirection: 'row', paddingVertical: 7 },
  label: { width: 96, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  thumbs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 60, height: 60 },
  galleryLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
});

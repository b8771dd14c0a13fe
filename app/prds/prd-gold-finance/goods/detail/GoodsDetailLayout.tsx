import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BaseButton,
  CustomBannerView,
  CustomImageViewer,
  FixedImage,
  IconButton,
  LineHorizontal,
  Page,
  RefreshableScrollView,
  type ViewerImage,
  WebContentView,
} from '../../../../components/CustomComponents';
import {
  DateTimeHelper,
  DeviceHelper,
  ShareHelper,
  useAppDispatch,
  useAppSelector,
  useLatest,
  fieldText,
  isDecimalValue,
  type AppState,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { Api, CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import type { BuyTypeValue } from '../../buy/BuyType';
import { wholeOf, type SelectedGoodsInfo } from '../../buy/buySelection';
import { afterNextDraw } from '../../home/tabsStart';
import { HtmlDataHelper } from './HtmlDataHelper';
import type { GoodsDetail, PictureRecord, Req141030 } from './Req141030';
import {
  Actions_14103,
  goodsDetailRequest,
  selectGoldBarDetail,
  selectGoodsDetail,
} from './Transaction14103';
import {
  MAX_DESCRIPTION_HEIGHT,
  MIN_DESCRIPTION_HEIGHT,
  detailPriceText,
  goodsShareLink,
  withTime,
} from './goodsDetailRules';
import type { ScreenNavigation, TableRecord } from '../../../../framework/FrameworkIndex';
import { DetailShareTexts } from '../../src/shareTexts';

/*
 * What every goods detail screen shares: the share button of the header (a link with the moment until
 * the detail has come, then the goods' own), the description page loaded after each detail, and the page
 * itself (pictures, price, title, option row, goods information, description). The screens add
 * their bottom bar, their buy dialog and their alerts.
 *
 * The page opens fast: its frame, price, title and information are drawn first; the pictures, the
 * description, the picture viewer and the screen's dialogs follow once that has been drawn.
 */

export const DetailTexts = {
  SHARE_TITLE: DetailShareTexts.TITLE,
  SHARE_TEXT: DetailShareTexts.TEXT,
  CHOOSE: '请选择',
  WEIGHT_NOTE: '*因物料差异（制作工序等影响），实际金品的重量可能存在0.04克以内误差，请以实物为准。',
  VAULT_SHORT: '可用黄金不足，请先购买足量的黄金',
  GO_BUY: '去购买',
  SOLD_OUT: '库存不足',
  EXCHANGE: '兑换',
  BUY_NOW: '立即购买',
} as const;

/** A goods detail screen shows the goods of `payload.goods_id`: a goods row or an order, whole, or just that. */
export interface GoodsDetailParams {
  payload: TableRecord;
}

export const goodsIdOf = (payload: unknown): string =>
  payload !== null && typeof payload === 'object'
    ? fieldText((payload as Record<string, unknown>).goods_id)
    : '';

type ShareAction = () => void;

/** Where a shared goods link leads: the goods-detail page, or for get-gold goods the download page. */
export type ShareLinkBase = 'URL_GOODS_DETAIL_LINK' | 'URL_DOWNLOAD_LINK';

/**
 * The share button and the description of a detail screen. `detailLoaded` takes the detail that came:
 * it makes the share the goods' own and loads the description; only the newest description lands, and
 * none after the screen has closed.
 */
export function useDetailShell(
  goodsId: string,
  navigation: ScreenNavigation | undefined,
  linkBase: ShareLinkBase = 'URL_GOODS_DETAIL_LINK',
) {
  const shareAction = useRef<ShareAction>(() => {});
  const runDescription = useLatest();
  const [descriptionHtml, setDescriptionHtml] = useState('');

  useEffect(() => {
    shareAction.current = () =>
      ShareHelper.share(
        DetailTexts.SHARE_TITLE,
        DetailTexts.SHARE_TEXT,
        goodsShareLink(Api.getURL()[linkBase], goodsId, DateTimeHelper.getCurrentTimestamp()),
        '',
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);
  useHeaderRight(
    navigation,
    () => (
      <IconButton
        testID="goods-detail-share"
        icon={CommonImages.share}
        label="分享"
        style={styles.shareButton}
        onPress={() => shareAction.current()}
      />
    ),
    [],
  );

  const detailLoaded = useCallback(
    (loaded: GoodsDetail) => {
      shareAction.current = () =>
        ShareHelper.share(
          fieldText(loaded.goods_title),
          DetailTexts.SHARE_TEXT,
          goodsShareLink(Api.getURL()[linkBase], goodsId),
          fieldText(loaded.main_img_file_url) === ''
            ? ''
            : withTime(fieldText(loaded.main_img_file_url), DateTimeHelper.getCurrentTimestamp()),
        );
      void runDescription(HtmlDataHelper.getHtmlData(fieldText(loaded.phone_desc_file_id))).then((html) => {
        if (typeof html === 'string' && html !== '') setDescriptionHtml(html);
      });
    },
    [goodsId, linkBase, runDescription],
  );

  return { descriptionHtml, detailLoaded };
}

/** How many detail requests a kind of detail screen sent since one of its kind was last closed. */
export interface DetailRequestCount {
  count: number;
}

/**
 * The detail request (14103) of a screen, sent once when it is first shown and again on each pull to
 * refresh; `requests` tells the refresh indicator that the first one shows none. `detailLoaded` hears of
 * the newest request's detail while the screen is open.
 */
export function useDetailRequest(
  counter: DetailRequestCount,
  goodsId: string,
  detailLoaded: (loaded: GoodsDetail) => void,
  requestAction: (
    body: Req141030,
    options: { callback: (loaded: GoodsDetail) => void },
  ) => ReturnType<typeof Actions_14103.list_request>,
) {
  const dispatch = useAppDispatch();
  const run = useLatest();
  const [requests, setRequests] = useState(0);
  const requestDetail = useCallback(() => {
    counter.count += 1;
    setRequests(counter.count);
    const loaded = new Promise<GoodsDetail>((callback) =>
      dispatch(requestAction(goodsDetailRequest(goodsId), { callback })),
    );
    void run(loaded).then(detailLoaded);
  }, [dispatch, run, counter, goodsId, detailLoaded, requestAction]);

  useEffect(() => {
    requestDetail();
    return () => {
      counter.count = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  return { requests, requestDetail };
}

/**
 * The buy dialog's state on a detail screen: the sku chosen (with its option and unit price
 * shown on the page), whether the dialog is open, whether it was opened to go on at once, and the
 * screen's one alert.
 */
export function useSpecChoice() {
  const [isNowPay, setIsNowPay] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [selectedGoodsId, setSelectedGoodsId] = useState('');
  const [selectStandard, setSelectStandard] = useState<string>(DetailTexts.CHOOSE);
  const [selectedGoodsInfo, setSelectedGoodsInfo] = useState<SelectedGoodsInfo>({});
  const [standardVisible, setStandardVisible] = useState(false);
  const [unitPrice, setUnitPrice] = useState(0);

  /** The dialog closed on a choice: the page shows it. */
  const take = (choice: SelectedGoodsInfo) => {
    setStandardVisible(false);
    setSelectedGoodsInfo(choice);
    setSelectedGoodsId(fieldText(choice.goods_id));
    setSelectStandard(fieldText(choice.goods_standard));
    setUnitPrice(Number(choice.unit_price) || 0);
  };
  const closeDialog = () => {
    setStandardVisible(false);
    setIsNowPay(false);
  };
  const openDialog = (nowPay: boolean) => {
    if (nowPay) setIsNowPay(true);
    setStandardVisible(true);
  };
  const closeAlert = () => {
    setAlertVisible(false);
    setIsNowPay(false);
  };
  /** The sku already chosen, now marked with the way it is to be bought. */
  const chosenAs = (buyType: BuyTypeValue): SelectedGoodsInfo => {
    const choice = { ...selectedGoodsInfo, buyType };
    setSelectedGoodsInfo(choice);
    return choice;
  };
  /**
   * A bottom action that goes on at once: it opens the dialog while no sku is chosen, shows the alert
   * while `mayGo` says no, and otherwise hands `go` the choice marked `buyType`.
   */
  const actNow =
    (buyType: BuyTypeValue, mayGo: () => boolean, go: (choice: SelectedGoodsInfo) => void) => () => {
      if (selectedGoodsId === '') {
        openDialog(true);
        return;
      }
      if (!mayGo()) {
        setAlertVisible(true);
        return;
      }
      go(chosenAs(buyType));
    };

  return {
    isNowPay,
    alertVisible,
    setAlertVisible,
    selectedGoodsId,
    selectStandard,
    selectedGoodsInfo,
    setSelectedGoodsInfo,
    standardVisible,
    unitPrice,
    take,
    closeDialog,
    openDialog,
    closeAlert,
    chosenAs,
    actNow,
  };
}

export const isSoldOut = (detail: GoodsDetail): boolean =>
  detail.remain_num !== undefined && wholeOf(detail.remain_num) === 0;

/** Stands for the bottom actions once the goods is sold out. */
export function SoldOutButton() {
  return (
    <BaseButton
      testID="goods-detail-sold-out"
      text={DetailTexts.SOLD_OUT}
      disabled
      height={50}
      containerStyle={detailStyles.square}
    />
  );
}

/** A bottom bar of one full-width action, or the sold-out button. */
export function SingleActionBottom({
  detail,
  testID,
  text,
  onClick,
}: {
  detail: GoodsDetail;
  testID: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <View style={detailStyles.whole}>
      {isSoldOut(detail) ? (
        <SoldOutButton />
      ) : (
        <BaseButton
          testID={testID}
          text={text}
          height={50}
          onClick={onClick}
          containerStyle={detailStyles.square}
        />
      )}
    </View>
  );
}

/**
 * The page of a detail screen with one bottom action: the weight note shown, the option row opening the
 * dialog without going on.
 */
export function SingleActionDetail({
  layout,
  openDialog,
  action,
  children,
}: {
  layout: Omit<GoodsDetailLayoutProps, 'onSpecPress' | 'showWeightNote' | 'bottom' | 'children'>;
  openDialog: (nowPay: boolean) => void;
  action: { testID: string; text: string; onClick: () => void };
  children: ReactNode;
}) {
  return (
    <GoodsDetailLayout
      {...layout}
      onSpecPress={() => openDialog(false)}
      showWeightNote
      bottom={<SingleActionBottom detail={layout.detail} {...action} />}
    >
      {children}
    </GoodsDetailLayout>
  );
}

/** A fresh detail brings the stock of the chosen sku with it. */
export function useChoiceStock(
  goodsList: GoodsDetail['goodsList'],
  setChoice: (update: (choice: SelectedGoodsInfo) => SelectedGoodsInfo) => void,
): void {
  useEffect(() => {
    if (!Array.isArray(goodsList) || goodsList.length === 0) return;
    setChoice((choice) => {
      if (!choice.storage) return choice;
      const row = goodsList.find((sku) => fieldText(sku.sku_id) === fieldText(choice.goods_id));
      const storage = row ? wholeOf(row.remain_num) : 0;
      return storage === choice.storage ? choice : { ...choice, storage };
    });
  }, [goodsList, setChoice]);
}

/**
 * What the page shows of the goods before the first detail reply: the title and price the opening card
 * carried (a goods row), over the detail; only the fields the card has. The price range needs the lowest
 * price; a card without the highest one shows that one price.
 */
export function previewDetail(detail: GoodsDetail, payload: unknown): GoodsDetail {
  if (payload === null || typeof payload !== 'object') return detail;
  const row = payload as Record<string, unknown>;
  const preview: Partial<GoodsDetail> = {};
  if (fieldText(row.goods_title) !== '') preview.goods_title = fieldText(row.goods_title);
  if (isDecimalValue(row.min_sale_price)) {
    preview.min_sale_price = row.min_sale_price;
    preview.max_sale_price = isDecimalValue(row.max_sale_price) ? row.max_sale_price : row.min_sale_price;
  }
  return Object.keys(preview).length > 0 ? { ...detail, ...preview } : detail;
}

/** The jewellery family of the detail slice, or the gold-bar family. */
export type DetailFamily = 'goods' | 'goldBar';

/** What a family of the detail slice is asked with and what of the slice it reads. */
interface DetailFamilyParts {
  request: Parameters<typeof useDetailRequest>[3];
  detail: (state: AppState) => GoodsDetail;
  loading: (state: AppState) => boolean;
}

const DETAIL_FAMILIES: Record<DetailFamily, DetailFamilyParts> = {
  goods: {
    request: (body, options) => Actions_14103.list_request(body, options),
    detail: selectGoodsDetail,
    loading: (state) => state.reducer_code14103.loading,
  },
  goldBar: {
    request: (body, options) => Actions_14103.goldBar_list_request(body, options),
    detail: selectGoldBarDetail,
    loading: (state) => state.reducer_code14103.loadingGoldBar,
  },
};

/**
 * What every detail screen runs: the share button and the description, the buy dialog's state, the
 * detail request and the chosen sku's stock, and the detail of its family as the slice holds it.
 * `layout` holds the page's props that follow from them and `dialog` the buy dialog's.
 */
export function useGoodsDetailScreen({
  payload,
  navigation,
  linkBase,
  counter,
  family,
}: {
  payload: unknown;
  navigation: ScreenNavigation | undefined;
  linkBase?: ShareLinkBase;
  counter: DetailRequestCount;
  /** Which half of the detail slice the screen reads. */
  family: DetailFamily;
}) {
  const parts = DETAIL_FAMILIES[family];
  const detail = useAppSelector(parts.detail);
  const loading = useAppSelector(parts.loading);
  const requestAction = parts.request;
  const goodsId = goodsIdOf(payload);
  const { descriptionHtml, detailLoaded } = useDetailShell(goodsId, navigation, linkBase);
  const spec = useSpecChoice();
  const { requests, requestDetail } = useDetailRequest(counter, goodsId, detailLoaded, requestAction);
  useChoiceStock(detail.goodsList, spec.setSelectedGoodsInfo);
  // Until the first request has been answered the page shows the card's title and price, so that it
  // opens with them; the answer (or the empty record of a refusal) replaces them.
  const awaitingFirst = requests === 0 || (requests === 1 && loading);
  const layout = {
    detail: awaitingFirst ? previewDetail(detail, payload) : detail,
    refreshing: requests > 1 && loading,
    onRefresh: requestDetail,
    unitPrice: spec.unitPrice,
    selectStandard: spec.selectStandard,
    descriptionHtml,
  };
  const dialog = {
    data: detail,
    visible: spec.standardVisible,
    selectedGoodsInfo: spec.selectedGoodsInfo,
    onClose: spec.closeDialog,
  };
  return { spec, layout, dialog, detail };
}

/**
 * `value` as it stood once a frame had been drawn with what came before it: `initial` at first, and each
 * new value only after the next drawn frame, so that what is costly to draw follows the rest of the page.
 * The costly draw gives way: a reply that comes meanwhile (the detail's texts) is drawn first. Values are
 * compared by identity.
 */
export function useDrawnAfter<T>(value: T, initial: T): T {
  const [shown, setShown] = useState<T>(initial);
  useEffect(() => afterNextDraw(() => startTransition(() => setShown(() => value))), [value]);
  return shown;
}

const NO_PICTURES: PictureRecord[] = [];

export interface GoodsDetailLayoutProps {
  detail: GoodsDetail;
  /** The refresh indicator (never on the first request). */
  refreshing: boolean;
  onRefresh: () => void;
  unitPrice: number;
  selectStandard: string;
  onSpecPress: () => void;
  showWeightNote: boolean;
  descriptionHtml: string;
  bottom: ReactNode;
  /** The screen's dialog and alerts. */
  children?: ReactNode;
}

export function GoodsDetailLayout(props: GoodsDetailLayoutProps) {
  const { detail } = props;
  const [bigImageVisible, setBigImageVisible] = useState(false);
  const [viewerImages, setViewerImages] = useState<ViewerImage[]>([]);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [realWebViewHeight, setRealWebViewHeight] = useState(0);
  const [descriptionLoaded, setDescriptionLoaded] = useState(false);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const onDescriptionHeight = useCallback((height: number) => {
    if (!(height > 0) || height > MAX_DESCRIPTION_HEIGHT) return;
    setDescriptionLoaded(true);
    // The view follows every report: the page grows as its pictures load (a height taken from the first
    // report would cut it off), and shrinks when a report taken before its pictures were fitted to the
    // width was too tall (keeping the tallest would leave a gap below it for good).
    setRealWebViewHeight(Math.ceil(height));
  }, []);

  // The page's frame is drawn before anything costly: the banner, the viewer, the description and the
  // screen's dialogs come once it has been drawn, and each detail's pictures one frame after its texts.
  const frameDrawn = useDrawnAfter(true, false);
  const pictures = useDrawnAfter<PictureRecord[]>(
    Array.isArray(detail.img_file_url_list) ? detail.img_file_url_list : NO_PICTURES,
    NO_PICTURES,
  );
  // The description's page is costly to make: it comes a frame after what was drawn with it.
  const descriptionHtml = useDrawnAfter(frameDrawn ? props.descriptionHtml : '', '');
  const bannerHeight = Math.round(DeviceHelper.height / 2);
  const bannerViews = pictures.map((picture, i) => (
    <Pressable
      key={`${i}-${picture.url}`}
      testID={`goods-detail-picture-${i}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={`商品图片 ${i + 1}/${pictures.length}`}
      onPress={() => {
        setViewerImages(pictures.map((p) => ({ url: p.url })));
        setViewerIndex(i);
        setBigImageVisible(true);
      }}
    >
      <FixedImage
        source={{ uri: picture.url }}
        style={{ width: DeviceHelper.width, height: bannerHeight }}
        resizeMode="cover"
      />
    </Pressable>
  ));

  const activity = fieldText(detail.activity_title);
  const attrs = Array.isArray(detail.attrList) ? detail.attrList : [];

  const sectionTitle = (title: string, testID: string) => (
    <View testID={testID} style={styles.sectionTitle}>
      <View style={[styles.dot, { backgroundColor: DOT_COLOR }]} />
      <Text style={{ fontSize: fonts.md, color: colors.text_title, fontWeight: '500' }}>{title}</Text>
    </View>
  );
  const infoRow = (title: string, value: string, key: string): ReactNode => (
    <View key={key} testID={`goods-detail-info-${key}`} style={styles.infoRow}>
      <Text style={[styles.infoTitle, { fontSize: fonts.s, color: colors.text_sub_content }]}>{title}</Text>
      <Text style={[styles.infoValue, { fontSize: fonts.s, color: colors.text_content }]}>{value}</Text>
    </View>
  );

  return (
    <Page testID="goods-detail">
      <RefreshableScrollView testID="goods-detail-scroll" loading={props.refreshing} onLoad={props.onRefresh}>
        {frameDrawn ? (
          <CustomBannerView
            testID="goods-detail-banner"
            height={bannerHeight}
            views={bannerViews}
            indicatorMarginBottom={10}
          />
        ) : (
          <View testID="goods-detail-banner-room" style={{ height: bannerHeight }} />
        )}
        <View style={[styles.brief, { backgroundColor: colors.theme }]}>
          <Text
            testID="goods-detail-price"
            style={[styles.price, { fontSize: fonts.xl, color: colors.text_warn }]}
          >
            {detailPriceText(props.unitPrice, detail)}
          </Text>
          <Text
            testID="goods-detail-title"
            style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}
          >
            {fieldText(detail.goods_title)}
          </Text>
          {activity !== '' ? (
            <View testID="goods-detail-activity" style={styles.activity}>
              <Text style={[styles.activityTag, { fontSize: fonts.xs }]}>{activity}</Text>
              <Text style={{ fontSize: fonts.s, color: colors.text_content, flexShrink: 1 }}>
                {fieldText(detail.activity_content)}
              </Text>
            </View>
          ) : null}
        </View>
        <LineHorizontal />
        <Pressable
          testID="goods-detail-spec"
          accessibilityRole="button"
          onPress={props.onSpecPress}
          style={[styles.specRow, { backgroundColor: colors.theme }]}
        >
          <Text style={{ fontSize: fonts.md, color: colors.text_title }}>规格</Text>
          <Text
            testID="goods-detail-spec-value"
            numberOfLines={1}
            style={[styles.specValue, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {props.selectStandard}
          </Text>
          <FixedImage source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <View style={styles.separator} />
        <View testID="goods-detail-info" style={[styles.section, { backgroundColor: colors.theme }]}>
          {sectionTitle('商品信息', 'goods-detail-info-title')}
          {infoRow('货号', fieldText(detail.goods_id), 'id')}
          {infoRow('款式', fieldText(detail.goods_style), 'style')}
          {attrs.map((attr, i) =>
            infoRow(fieldText(attr.classify_attr_abbr), fieldText(attr.attr_value), `attr-${i}`),
          )}
          {props.showWeightNote ? (
            <Text
              testID="goods-detail-weight-note"
              style={[styles.note, { fontSize: fonts.xs, color: colors.text_sub_content }]}
            >
              {DetailTexts.WEIGHT_NOTE}
            </Text>
          ) : null}
          <LineHorizontal />
          {sectionTitle('商品介绍', 'goods-detail-intro-title')}
          {descriptionHtml !== '' ? (
            <View
              testID="goods-detail-description"
              style={{ height: Math.max(realWebViewHeight, MIN_DESCRIPTION_HEIGHT) }}
            >
              <WebContentView
                testID="goods-detail-description-view"
                title="商品介绍"
                source={{ html: descriptionHtml }}
                allowScripts
                onHeightChange={onDescriptionHeight}
              />
              {!descriptionLoaded ? (
                <ActivityIndicator style={styles.descriptionLoading} color={colors.text_sub_content} />
              ) : null}
            </View>
          ) : null}
        </View>
      </RefreshableScrollView>
      <View testID="goods-detail-bottom" style={[styles.bottom, { backgroundColor: colors.theme }]}>
        {props.bottom}
      </View>
      {frameDrawn ? (
        <>
          {props.children}
          <CustomImageViewer
            testID="goods-detail-viewer"
            visible={bigImageVisible}
            imageUrls={viewerImages}
            index={viewerIndex}
            onClose={() => setBigImageVisible(false)}
          />
        </>
      ) : null}
    </Page>
  );
}

const DOT_COLOR = '#c9a063';

export const detailStyles = StyleSheet.create({
  half: { flex: 1 },
  whole: { flex: 1 },
  square: { borderRadius: 0 },
  exchange: { height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  shareButton: { paddingHorizontal: 12, justifyContent: 'center' },
  brief: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 14 },
  price: { fontWeight: '600' },
  title: { marginTop: 8, lineHeight: 22 },
  activity: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  activityTag: {
    color: '#ffffff',
    backgroundColor: '#ff5114',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
    overflow: 'hidden',
  },
  specRow: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15 },
  specValue: { flex: 1, marginLeft: 20 },
  arrow: { width: 8, height: 14 },
  separator: { height: 10 },
  section: { paddingHorizontal: 15, paddingBottom: 12 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8 },
  infoRow: { flexDirection: 'row', paddingVertical: 5 },
  infoTitle: { width: 70 },
  infoValue: { flex: 1 },
  note: { marginTop: 8, marginBottom: 12, lineHeight: 17 },
  descriptionLoading: { position: 'absolute', top: 20, left: 0, right: 0 },
  bottom: { flexDirection: 'row' },
});

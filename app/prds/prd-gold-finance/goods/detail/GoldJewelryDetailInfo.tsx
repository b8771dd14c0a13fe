import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BaseButton,
  CustomAlert,
  CustomBannerView,
  CustomImageViewer,
  LineHorizontal,
  RefreshableScrollView,
  WebContentView,
  type ViewerImage,
} from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  DateTimeHelper,
  DeviceHelper,
  NavManager,
  ShareHelper,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { Api, CommonImages, CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType, type BuyTypeValue } from '../../buy/BuyType';
import { textOf, wholeOf, type SelectedGoodsInfo } from '../../buy/buySelection';
import { HtmlDataHelper } from './HtmlDataHelper';
import { Req141030, type GoodsDetail, type PictureRecord } from './Req141030';
import { Actions_14103 } from './Transaction14103';
import {
  MAX_DESCRIPTION_HEIGHT,
  MIN_DESCRIPTION_HEIGHT,
  detailPriceText,
  goodsShareLink,
  vaultCovers,
  withTime,
} from './goodsDetailRules';

export const DetailTexts = {
  SHARE_TITLE: '禾栖臻品',
  SHARE_TEXT: '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
  CHOOSE: '请选择',
  WEIGHT_NOTE: '*因物料差异（制作工序等影响），实际金品的重量可能存在0.04克以内误差，请以实物为准。',
  VAULT_SHORT: '可用黄金不足，请先购买足量的黄金',
  GO_BUY: '去购买',
  SOLD_OUT: '库存不足',
  EXCHANGE: '兑换',
  BUY_NOW: '立即购买',
} as const;

interface Props {
  route?: { params?: { payload?: unknown } };
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
}

/** Detail requests since a jewellery detail screen was last closed: the first one shows no indicator. */
let requestCount = 0;

const goodsIdOf = (payload: unknown): string =>
  payload !== null && typeof payload === 'object'
    ? textOf((payload as Record<string, unknown>).goods_id)
    : '';

const isJewellery = (goodsType: unknown) => CodeTableManager.isCode(goodsType, 'goods_type', 1);

type ShareAction = () => void;

/**
 * The detail of a jewellery or daily goods item (route `GoldJewelryDetailInfo`): pictures, price,
 * specification, goods information and the description, with a share button in the header; it buys the
 * item, or exchanges vault gold for precious-metal jewellery, through the buy dialog.
 */
export function GoldJewelryDetailInfo({ route, navigation }: Props) {
  const goodsId = goodsIdOf(route?.params?.payload);
  const dispatch = useAppDispatch();
  const loading: boolean = useAppSelector((state) => state.reducer_code14103.loading);
  const detail = useAppSelector((state) => state.reducer_code14103.result) as GoodsDetail;

  const [isNowPay, setIsNowPay] = useState(false);
  const [bigImageVisible, setBigImageVisible] = useState(false);
  const [viewerImages, setViewerImages] = useState<ViewerImage[]>([]);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [alertVisible, setAlertVisible] = useState(false);
  const [selectedGoodsId, setSelectedGoodsId] = useState('');
  const [selectStandard, setSelectStandard] = useState<string>(DetailTexts.CHOOSE);
  const [selectedGoodsInfo, setSelectedGoodsInfo] = useState<SelectedGoodsInfo>({});
  const [standardVisible, setStandardVisible] = useState(false);
  const [buyType, setBuyType] = useState<BuyTypeValue>(BuyType.Buy);
  const [realWebViewHeight, setRealWebViewHeight] = useState(0);
  const [unitPrice, setUnitPrice] = useState(0);
  const [editorHtmlStringMobile, setEditorHtmlStringMobile] = useState('');
  const [descriptionLoaded, setDescriptionLoaded] = useState(false);
  const [requests, setRequests] = useState(0);

  const shareAction = useRef<ShareAction>(() => {});
  const mounted = useRef(true);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const installShareAfterLoading = useCallback(
    (loaded: GoodsDetail) => {
      shareAction.current = () =>
        ShareHelper.share(
          textOf(loaded.goods_title),
          DetailTexts.SHARE_TEXT,
          goodsShareLink(Api.getURL().URL_GOODS_DETAIL_LINK, goodsId),
          textOf(loaded.main_img_file_url) === ''
            ? ''
            : withTime(textOf(loaded.main_img_file_url), DateTimeHelper.getCurrentTimestamp()),
        );
    },
    [goodsId],
  );

  const requestDetail = useCallback(() => {
    requestCount += 1;
    setRequests(requestCount);
    const body = new Req141030();
    body.oper_flag = textOf(CurrentUser.user_id) !== '' ? 2 : 1;
    body.goods_id = goodsId;
    dispatch(
      Actions_14103.list_request(body, {
        callback: (loaded: GoodsDetail) => {
          if (!mounted.current) return;
          installShareAfterLoading(loaded);
          void HtmlDataHelper.getHtmlData(textOf(loaded.phone_desc_file_id)).then((html) => {
            if (mounted.current && typeof html === 'string' && html !== '') setEditorHtmlStringMobile(html);
          });
        },
      }),
    );
  }, [dispatch, goodsId, installShareAfterLoading]);

  useEffect(() => {
    mounted.current = true;
    shareAction.current = () =>
      ShareHelper.share(
        DetailTexts.SHARE_TITLE,
        DetailTexts.SHARE_TEXT,
        goodsShareLink(Api.getURL().URL_GOODS_DETAIL_LINK, goodsId, DateTimeHelper.getCurrentTimestamp()),
        '',
      );
    navigation?.setOptions?.({
      headerRight: () => (
        <Pressable
          testID="goods-detail-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={10}
          style={styles.shareButton}
          onPress={() => shareAction.current()}
        >
          <Image source={CommonImages.share} style={styles.shareIcon} resizeMode="contain" />
        </Pressable>
      ),
    });
    requestDetail();
    return () => {
      mounted.current = false;
      requestCount = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  // A fresh detail brings the stock of the chosen sku with it.
  const goodsList = detail.goodsList;
  useEffect(() => {
    if (!Array.isArray(goodsList) || goodsList.length === 0) return;
    setSelectedGoodsInfo((choice) => {
      if (!choice.storage) return choice;
      const row = goodsList.find((sku) => textOf(sku.sku_id) === textOf(choice.goods_id));
      const storage = row ? wholeOf(row.remain_num) : 0;
      return storage === choice.storage ? choice : { ...choice, storage };
    });
  }, [goodsList]);

  const openConfirm = (choice: SelectedGoodsInfo) => {
    NavManager.navigateTo('GoldJewelryConfirmOrder', {
      payload: { goodInfo: choice, goodsID: textOf(detail.goods_id) },
    });
  };

  const exchangeOrAlert = (choice: SelectedGoodsInfo) => {
    if (!vaultCovers(choice, CurrentUser.user_gold_storage)) setAlertVisible(true);
    else openConfirm(choice);
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean) => {
    setStandardVisible(false);
    setSelectedGoodsInfo(choice);
    setSelectedGoodsId(textOf(choice.goods_id));
    setSelectStandard(textOf(choice.goods_standard));
    setUnitPrice(Number(choice.unit_price) || 0);
    if (buyType === BuyType.Buy) {
      if (goNow) openConfirm(choice);
    } else if (buyType === BuyType.Exchange && isNowPay) exchangeOrAlert(choice);
  };

  const onClose = () => {
    setStandardVisible(false);
    setIsNowPay(false);
  };

  const openDialog = (type: BuyTypeValue, nowPay: boolean) => {
    setBuyType(type);
    if (nowPay) setIsNowPay(true);
    setStandardVisible(true);
  };

  const exchange = () => {
    if (selectedGoodsId !== '') {
      const choice = { ...selectedGoodsInfo, buyType: BuyType.Exchange };
      setSelectedGoodsInfo(choice);
      exchangeOrAlert(choice);
    } else openDialog(BuyType.Exchange, true);
  };

  const buyNow = () => {
    if (selectedGoodsId !== '') {
      const choice = { ...selectedGoodsInfo, buyType: BuyType.Buy };
      setSelectedGoodsInfo(choice);
      openConfirm(choice);
    } else openDialog(BuyType.Buy, true);
  };

  const onDescriptionHeight = useCallback((height: number) => {
    if (!(height > 0) || height > MAX_DESCRIPTION_HEIGHT) return;
    setDescriptionLoaded(true);
    // The page grows as its pictures load: a height taken from the first report would cut it off.
    setRealWebViewHeight((was) => (Math.ceil(height) > was ? Math.ceil(height) : was));
  }, []);

  const pictures: PictureRecord[] = Array.isArray(detail.img_file_url_list) ? detail.img_file_url_list : [];
  const bannerHeight = Math.round(DeviceHelper.height / 2);
  const bannerViews = pictures.map((picture, i) => (
    <Pressable
      key={`${i}-${picture.url}`}
      testID={`goods-detail-picture-${i}`}
      accessibilityRole="imagebutton"
      onPress={() => {
        setViewerImages(pictures.map((p) => ({ url: p.url })));
        setViewerIndex(i);
        setBigImageVisible(true);
      }}
    >
      <Image
        source={{ uri: picture.url }}
        style={{ width: DeviceHelper.width, height: bannerHeight }}
        resizeMode="cover"
      />
    </Pressable>
  ));

  const jewellery = isJewellery(detail.goods_type);
  const soldOut = detail.remain_num !== undefined && wholeOf(detail.remain_num) === 0;
  const activity = textOf(detail.activity_title);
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

  let bottom: ReactNode;
  if (soldOut) {
    bottom = (
      <BaseButton
        testID="goods-detail-sold-out"
        text={DetailTexts.SOLD_OUT}
        disabled
        height={50}
        containerStyle={styles.square}
      />
    );
  } else {
    bottom = (
      <>
        {jewellery ? (
          <Pressable
            testID="goods-detail-exchange"
            accessibilityRole="button"
            onPress={exchange}
            style={({ pressed }) => [
              styles.half,
              styles.exchange,
              { backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={{ fontSize: fonts.md, color: colors.bg_button_normal }}>{DetailTexts.EXCHANGE}</Text>
          </Pressable>
        ) : null}
        <View style={jewellery ? styles.half : styles.whole}>
          <BaseButton
            testID="goods-detail-buy"
            text={DetailTexts.BUY_NOW}
            height={50}
            onClick={buyNow}
            containerStyle={styles.square}
          />
        </View>
      </>
    );
  }

  const storage = CurrentUser.user_gold_storage;
  return (
    <View testID="goods-detail" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <RefreshableScrollView
        testID="goods-detail-scroll"
        loading={requests > 1 && loading}
        onLoad={requestDetail}
      >
        <CustomBannerView
          testID="goods-detail-banner"
          height={bannerHeight}
          views={bannerViews}
          indicatorMarginBottom={10}
        />
        <View style={[styles.brief, { backgroundColor: colors.theme }]}>
          <Text
            testID="goods-detail-price"
            style={[styles.price, { fontSize: fonts.xl, color: colors.text_warn }]}
          >
            {detailPriceText(unitPrice, detail)}
          </Text>
          <Text
            testID="goods-detail-title"
            style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}
          >
            {textOf(detail.goods_title)}
          </Text>
          {activity !== '' ? (
            <View testID="goods-detail-activity" style={styles.activity}>
              <Text style={[styles.activityTag, { fontSize: fonts.xs }]}>{activity}</Text>
              <Text style={{ fontSize: fonts.s, color: colors.text_content, flexShrink: 1 }}>
                {textOf(detail.activity_content)}
              </Text>
            </View>
          ) : null}
        </View>
        <LineHorizontal />
        <Pressable
          testID="goods-detail-spec"
          accessibilityRole="button"
          onPress={() => openDialog(BuyType.Buy, false)}
          style={[styles.specRow, { backgroundColor: colors.theme }]}
        >
          <Text style={{ fontSize: fonts.md, color: colors.text_title }}>规格</Text>
          <Text
            testID="goods-detail-spec-value"
            numberOfLines={1}
            style={[styles.specValue, { fontSize: fonts.s, color: colors.text_content }]}
          >
            {selectStandard}
          </Text>
          <Image source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <View style={styles.separator} />
        <View testID="goods-detail-info" style={[styles.section, { backgroundColor: colors.theme }]}>
          {sectionTitle('商品信息', 'goods-detail-info-title')}
          {infoRow('货号', textOf(detail.goods_id), 'id')}
          {infoRow('款式', textOf(detail.goods_style), 'style')}
          {attrs.map((attr, i) =>
            infoRow(textOf(attr.classify_attr_abbr), textOf(attr.attr_value), `attr-${i}`),
          )}
          {jewellery ? (
            <Text
              testID="goods-detail-weight-note"
              style={[styles.note, { fontSize: fonts.xs, color: colors.text_sub_content }]}
            >
              {DetailTexts.WEIGHT_NOTE}
            </Text>
          ) : null}
          <LineHorizontal />
          {sectionTitle('商品介绍', 'goods-detail-intro-title')}
          {editorHtmlStringMobile !== '' ? (
            <View
              testID="goods-detail-description"
              style={{ height: Math.max(realWebViewHeight, MIN_DESCRIPTION_HEIGHT) }}
            >
              <WebContentView
                testID="goods-detail-description-view"
                title="商品介绍"
                source={{ html: editorHtmlStringMobile }}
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
        {bottom}
      </View>
      <BuySpecDialog
        data={detail}
        buyType={buyType}
        visible={standardVisible}
        selectedGoodsInfo={selectedGoodsInfo}
        goldStorage={storage === '' || storage === null || storage === undefined ? 0 : storage}
        onClose={onClose}
        onOK={onOK}
      />
      <CustomImageViewer
        testID="goods-detail-viewer"
        visible={bigImageVisible}
        imageUrls={viewerImages}
        index={viewerIndex}
        onClose={() => setBigImageVisible(false)}
      />
      <CustomAlert
        testID="goods-detail-vault-alert"
        visible={alertVisible}
        alertText={DetailTexts.VAULT_SHORT}
        cancelText="取消"
        sureText={DetailTexts.GO_BUY}
        onCancel={() => {
          setAlertVisible(false);
          setIsNowPay(false);
        }}
        onSure={() => {
          setAlertVisible(false);
          setIsNowPay(false);
          NavManager.navigateTo('BuyGoldProduct');
        }}
      />
    </View>
  );
}

export default GoldJewelryDetailInfo;

const DOT_COLOR = '#c9a063';

const styles = StyleSheet.create({
  page: { flex: 1 },
  shareButton: { paddingHorizontal: 12, justifyContent: 'center' },
  shareIcon: { width: 20, height: 20 },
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
  half: { flex: 1 },
  whole: { flex: 1 },
  square: { borderRadius: 0 },
  exchange: { height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BaseButton,
  LineHorizontal,
  Page,
  RefreshableScrollView,
  WebContentView,
} from '../../../components/CustomComponents';
import {
  CodeTableManager,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  useLatest,
  type ScreenNavigation,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import type { GisProductTypeRow } from '../goldbar/Req145010';
import { HtmlDataHelper } from '../goods/detail/HtmlDataHelper';
import { PrdImages } from '../src/res/PrdImages';
import { recordPhone, transferText } from './entrustRules';
import { recordTime } from '../src/recordTime';
import { incomeOf100g } from './Transaction14066';
import { useSourcePrice } from './useSourcePrice';
import { Actions_14502, productTypeRequest, selectProductType } from './Transaction14502';
import { Actions_14504, pagedSlotSelector, productEntrustRequest } from './Transaction14504';
import { DetailShareTexts } from '../src/shareTexts';
import { useProductShare } from '../src/productShare';
import { LabeledValueRow, type LabeledValue } from '../src/LabeledValueRow';
import { useFirstHeight } from '../src/useFirstHeight';
import { ConfirmAlert } from '../src/ConfirmAlert';

export { productShareLink } from '../src/productShare';

/** The product type of the centre's row. */
export interface GoldFinanceDetailParams {
  payload: { dataSource: GisProductTypeRow };
}

export const GoldFinanceDetailTexts = {
  SHARE_TITLE: DetailShareTexts.TITLE,
  SHARE_TEXT: DetailShareTexts.TEXT,
  DAYS: '天',
  INCOME_HEAD: '每委托100g黄金预计可获得',
  INCOME_TAIL: '收益',
  TABS: ['产品信息', '委托记录'],
  TERM: '租赁期限',
  RENT_START: '计租时间',
  PROFIT_TYPE: '收益方式',
  REQUIREMENT: '委托要求',
  requirement: (startWeight: unknown) => `单次委托黄金最低${fieldText(startWeight)}g起`,
  PROFIT_CALC: '收益计算',
  FEE: '手续费',
  TRANSFER: '转让或赎回',
  JOIN: '立即加入',
  REAL_NAME: '为保障您的权益，请先进行实名认证',
} as const;

const isCash = (row: GisProductTypeRow) =>
  CodeTableManager.isCode(row.gis_product_type, 'gis_product_type', 1);

/** The description page's height: at least 50, and fixed by the first report above 0 that differs. */
const MIN_DESCRIPTION_HEIGHT = 50;

function InfoRow(props: LabeledValue) {
  return <LabeledValueRow {...props} look={infoLook} labelColor="text_sub_content" />;
}

function RecordRow({ row, testID }: { row: Record<string, unknown>; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={[styles.record, { borderBottomColor: colors.line }]}>
      <View style={styles.recordTop}>
        <Text testID={`${testID}-phone`} style={{ color: colors.text_title }}>
          {recordPhone(row.user_auth_phone)}
        </Text>
        <Text testID={`${testID}-weight`} style={{ color: colors.text_title }}>
          {`${MoneyHelper.grams(row.entr_weight)}g`}
        </Text>
      </View>
      <Text style={[styles.recordTime, { color: colors.text_sub_content }]}>{recordTime(row.c_date)}</Text>
    </View>
  );
}

const selectAllUsers = pagedSlotSelector('allUsers');

/**
 * A product type (route `GoldFinanceDetail`, "产品详情"): the header of the centre's row, the type's
 * information and description page as 14502 and 10512 give them, every customer's entrust records of the
 * type (phones masked), the share action and "立即加入", which goes on only with this type's own record.
 */
export function GoldFinanceDetail({
  route,
  navigation,
}: ScreenProps<'GoldFinanceDetail'> & { navigation?: ScreenNavigation }) {
  const dataSource: GisProductTypeRow = route?.params?.payload?.dataSource ?? {};
  const dispatch = useAppDispatch();
  const runDescription = useLatest();
  const product = useAppSelector(selectProductType);
  const records = useAppSelector(selectAllUsers);
  const [html, setHtml] = useState('');
  const [height, heightReported] = useFirstHeight();
  const [tab, setTab] = useState(0);
  const [realName, setRealName] = useState(false);
  const [asked, setAsked] = useState(0);
  const colors = CommonTheme.Colors;
  const t = GoldFinanceDetailTexts;

  const setShare = useProductShare(navigation, 'gold-finance-detail-share', dataSource, styles.share);

  const askProduct = useCallback(() => {
    setAsked((count) => count + 1);
    dispatch(
      Actions_14502.list_request(
        productTypeRequest(dataSource.gis_product_type, dataSource.product_type_id),
        {
          callback: (record: GisProductTypeRow) => {
            setShare(fieldText(record.product_type_name));
            void runDescription(HtmlDataHelper.getHtmlData(fieldText(record.desc_file_id_phone))).then(
              (text) => {
                if (typeof text === 'string' && text !== '') setHtml(text);
              },
            );
          },
        },
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the type the screen was opened with
  }, [dispatch, runDescription, setShare]);

  useEffect(() => {
    askProduct();
    dispatch(
      Actions_14504.list_request(
        productEntrustRequest(isCash(dataSource) ? 1 : 2, fieldText(dataSource.product_type_id)),
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when first shown only
  }, []);
  const price = useSourcePrice();

  const record: GisProductTypeRow = Array.isArray(product.result) ? {} : product.result;
  // Only this type's own record goes on to the confirm screen, never the one an earlier detail left.
  const ownRecord =
    fieldText(record.product_type_id) !== '' &&
    fieldText(record.product_type_id) === fieldText(dataSource.product_type_id);

  const join = () => {
    if (!ownRecord) return;
    if (fieldText(CurrentUser.user_auth_cert_id) === '') {
      setRealName(true);
      return;
    }
    NavManager.navigateTo('GoldFinanceOrder', { payload: { productInfo: record } });
  };

  const income = incomeOf100g(
    dataSource.gis_product_type,
    price,
    dataSource.year_interest,
    dataSource.lease_day_limit,
  );

  return (
    <Page
      testID="gold-finance-detail"
      footer={
        <View style={[styles.footer, { backgroundColor: colors.theme }]}>
          <BaseButton testID="gold-finance-detail-join" text={t.JOIN} disabled={!ownRecord} onClick={join} />
        </View>
      }
      overlays={
        <ConfirmAlert
          testID="gold-finance-detail-real-name"
          visible={realName}
          alertText={t.REAL_NAME}
          onClose={() => setRealName(false)}
          onConfirm={() =>
            NavManager.navigateTo('Authorization', { payload: { previousPageName: 'GoldFinanceDetail' } })
          }
        />
      }
    >
      <RefreshableScrollView
        testID="gold-finance-detail-scroll"
        loading={asked >= 2 && product.loading}
        onLoad={askProduct}
      >
        <View testID="gold-finance-detail-header" style={[styles.header, { backgroundColor: colors.theme }]}>
          <View style={styles.headerTitle}>
            <Image source={PrdImages.icon_product} style={styles.productIcon} resizeMode="contain" />
            <Text style={[styles.name, { color: colors.text_title }]}>
              {fieldText(dataSource.product_type_name)}
            </Text>
          </View>
          <Text testID="gold-finance-detail-days" style={[styles.days, { color: colors.text_warn }]}>
            {fieldText(dataSource.lease_day_limit)}
            <Text style={styles.daysUnit}>{t.DAYS}</Text>
          </Text>
          <Text testID="gold-finance-detail-income" style={{ color: colors.text_content }}>
            {`${t.INCOME_HEAD}${income}${isCash(dataSource) ? '元' : 'g'}${t.INCOME_TAIL}`}
          </Text>
        </View>
        <View style={[styles.tabs, { backgroundColor: colors.theme, borderBottomColor: colors.line }]}>
          {t.TABS.map((title, index) => (
            <Pressable
              key={title}
              testID={`gold-finance-detail-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              style={[styles.tab, tab === index && { borderBottomColor: colors.primary }]}
              onPress={() => setTab(index)}
            >
              <Text style={{ color: tab === index ? colors.primary : colors.text_content }}>{title}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 0 ? (
          <View testID="gold-finance-detail-info" style={{ backgroundColor: colors.theme }}>
            <InfoRow
              testID="gold-finance-detail-term"
              label={t.TERM}
              value={
                fieldText(record.lease_day_limit) === ''
                  ? ''
                  : `${fieldText(record.lease_day_limit)}${t.DAYS}`
              }
            />
            <InfoRow
              testID="gold-finance-detail-rent"
              label={t.RENT_START}
              value={fieldText(record.meter_rent_desc)}
            />
            <InfoRow
              testID="gold-finance-detail-profit-type"
              label={t.PROFIT_TYPE}
              value={fieldText(record.profit_type_desc)}
            />
            <InfoRow
              testID="gold-finance-detail-requirement"
              label={t.REQUIREMENT}
              value={fieldText(record.start_weight) === '' ? '' : t.requirement(record.start_weight)}
            />
            <InfoRow
              testID="gold-finance-detail-profit-calc"
              label={t.PROFIT_CALC}
              value={fieldText(record.profit_calc_desc)}
            />
            <InfoRow testID="gold-finance-detail-fee" label={t.FEE} value={fieldText(record.fare_desc)} />
            <InfoRow
              testID="gold-finance-detail-transfer"
              label={t.TRANSFER}
              value={transferText(record.is_can_transfer, record.is_can_redeem)}
            />
            <LineHorizontal />
            {html !== '' ? (
              <WebContentView
                testID="gold-finance-detail-description"
                source={{ html }}
                allowScripts
                title={fieldText(record.product_type_name)}
                onHeightChange={heightReported}
                style={{ height: Math.max(MIN_DESCRIPTION_HEIGHT, height) }}
              />
            ) : null}
          </View>
        ) : (
          <View testID="gold-finance-detail-records" style={{ backgroundColor: colors.theme }}>
            {records.result.length > 0 ? (
              records.result.map((row, index) => (
                <RecordRow key={index} row={row} testID={`gold-finance-detail-record-${index}`} />
              ))
            ) : (
              <View testID="gold-finance-detail-records-empty" style={styles.empty}>
                <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
              </View>
            )}
          </View>
        )}
      </RefreshableScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  share: { paddingHorizontal: 15 },
  header: { alignItems: 'center', paddingVertical: 20, marginBottom: 10 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  productIcon: { width: 20, height: 20, marginRight: 6 },
  name: { fontSize: 16 },
  days: { fontSize: 40, fontWeight: 'bold', marginBottom: 8 },
  daysUnit: { fontSize: 16, fontWeight: 'normal' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  record: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  recordTop: { flexDirection: 'row', justifyContent: 'space-between' },
  recordTime: { marginTop: 6, fontSize: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyImage: { width: 100, height: 100 },
  footer: { padding: 10 },
});

const infoLook = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  label: { width: 90 },
  value: { flex: 1 },
});

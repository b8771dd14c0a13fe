import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, CustomTabs, IconButton, Page } from '../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { Api, CommonTheme } from '../../../globals/GlobalsIndex';
import type { GisProductTypeRow } from '../goldbar/Req145010';
import { Actions_14501, productKindTypesRequest, selectProductKindTypes } from '../goldbar/Transaction14501';
import { PrdImages } from '../src/res/PrdImages';
import { incomeOf100g } from './Transaction14066';
import { useSourcePrice } from './useSourcePrice';

/** The product the centre opens on (`gis_product_type`): 盈穗 (CODE_1) or none the first tab, any other the second. */
export interface GoldFinanceParams {
  payload: { gisProductType: number | string | undefined };
}

export const GoldFinanceTexts = {
  TABS: ['盈穗', '积穗'],
  DAYS: '天',
  TERM: '期限',
  YUAN_INCOME: '元收益',
  GRAMS_INCOME: 'g收益',
  INCOME_CAPTION: '100g黄金预计可获得',
  EXPLANATION: '增值服务产品说明',
} as const;

/** The tab of a product: 0 for 盈穗 or none, 1 for any other. */
export const tabOfProduct = (gisProductType: unknown): 0 | 1 =>
  gisProductType === undefined ||
  gisProductType === null ||
  gisProductType === '' ||
  CodeTableManager.isCode(gisProductType, 'gis_product_type', 1)
    ? 0
    : 1;

const productKeyOf = (tab: number): 1 | 2 => (tab === 0 ? 1 : 2);

/** "…元收益" for 盈穗, "…g收益" for 积穗: the expected income of 100 g over the type's term. */
export function incomeText(row: GisProductTypeRow, price: string): string {
  const income = incomeOf100g(row.gis_product_type, price, row.year_interest, row.lease_day_limit);
  return CodeTableManager.isCode(row.gis_product_type, 'gis_product_type', 1)
    ? `${income}${GoldFinanceTexts.YUAN_INCOME}`
    : `${income}${GoldFinanceTexts.GRAMS_INCOME}`;
}

function ProductTypeItem({ row, price, testID }: { row: GisProductTypeRow; price: string; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fieldText(row.product_type_name)}
      style={[styles.row, { backgroundColor: colors.theme }]}
      onPress={() => NavManager.navigateTo('GoldFinanceDetail', { payload: { dataSource: row } })}
    >
      <View style={styles.term}>
        <Text testID={`${testID}-days`} style={[styles.figure, { color: colors.text_title }]}>
          {`${fieldText(row.lease_day_limit)}${GoldFinanceTexts.DAYS}`}
        </Text>
        <Text style={[styles.caption, { color: colors.text_sub_content }]}>{GoldFinanceTexts.TERM}</Text>
      </View>
      <View style={styles.income}>
        <Text testID={`${testID}-income`} style={[styles.figure, { color: colors.text_warn }]}>
          {incomeText(row, price)}
        </Text>
        <Text style={[styles.caption, { color: colors.text_sub_content }]}>
          {GoldFinanceTexts.INCOME_CAPTION}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The value-added service centre (route `GoldFinance`, "增值服务中心"): one tab per product, each listing
 * the product types of the open tab's last 14501 reply with the term and the expected income of 100 g at
 * the price source's latest price. A tab change or a pull asks the open tab's types again.
 */
export function GoldFinance({
  route,
  navigation,
}: ScreenProps<'GoldFinance'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<0 | 1>(() => tabOfProduct(route?.params?.payload?.gisProductType));
  const types = useAppSelector(selectProductKindTypes);

  const ask = useCallback(
    (open: number) => dispatch(Actions_14501.list_request(productKindTypesRequest(productKeyOf(open)))),
    [dispatch],
  );

  useEffect(() => {
    ask(tab);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when first shown only
  }, []);
  const price = useSourcePrice();

  useHeaderRight(
    navigation,
    () => (
      <IconButton
        testID="gold-finance-tip"
        icon={PrdImages.icon_tip}
        label={GoldFinanceTexts.EXPLANATION}
        style={styles.tip}
        onPress={() =>
          NavManager.navigateTo(
            'CommonWebViewPage',
            {
              payload: {
                url: Api.getURL().URL_GOLD_FINANCE_EXPLANATION_LINK,
                title: GoldFinanceTexts.EXPLANATION,
              },
            },
            false,
          )
        }
      />
    ),
    [],
    { beforePaint: true },
  );

  const change = (_tab: unknown, index: number) => {
    const open: 0 | 1 = index === 0 ? 0 : 1;
    setTab(open);
    ask(open);
  };

  return (
    <Page testID="gold-finance">
      <CustomTabs
        testID="gold-finance-tabs"
        tabs={GoldFinanceTexts.TABS.map((title) => ({ title }))}
        page={tab}
        onChange={change}
      >
        {GoldFinanceTexts.TABS.map((title, index) => (
          <View key={title} style={styles.page}>
            {index === tab ? (
              <CustomFlatList
                testID={`gold-finance-list-${index}`}
                data={types.result}
                refreshing={types.loading}
                finish={types.finish}
                onRefresh={() => ask(tab)}
                renderItem={(row, at) => (
                  <ProductTypeItem row={row} price={price} testID={`gold-finance-row-${at}`} />
                )}
              />
            ) : null}
          </View>
        ))}
      </CustomTabs>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 90, paddingHorizontal: 20, marginTop: 10 },
  term: { flex: 1 },
  income: { alignItems: 'flex-end' },
  figure: { fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  caption: { fontSize: 13 },
  tip: { paddingHorizontal: 15 },
});

import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomTabs, Page } from '../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { SlicePagedList } from '../vault/SlicePagedList';
import { EntrustOrderRow, ENTRUST_ROW_HEIGHT } from './EntrustOrderRow';
import { Actions_14504, ownEntrustRequest, pagedSlotSelector, type EntrustSlot } from './Transaction14504';

/** The tabs to open on: the product (`gis_product_type`) and the status (`gis_entr_status`). */
export interface EntrustOrderParams {
  payload?: { gisProductType?: number | string; gisEnterType?: number | string };
}

export const EntrustOrderTexts = {
  PRODUCTS: ['盈穗', '积穗'],
} as const;

type StatusKey = 1 | 2 | 3 | 4 | null;

/** The status tabs in order: the title, the status asked (none for all) and the slot that feeds it. */
export const STATUS_TABS: readonly { title: string; status: StatusKey; slot: EntrustSlot }[] = [
  { title: '全部', status: null, slot: 'all' },
  { title: '排队中', status: 1, slot: 'waitValid' },
  { title: '已匹配', status: 3, slot: 'leasing' },
  { title: '已完成', status: 4, slot: 'finished' },
  { title: '已取消', status: 2, slot: 'canceled' },
];

const SLOT_SELECTORS = Object.fromEntries(STATUS_TABS.map(({ slot }) => [slot, pagedSlotSelector(slot)]));

/** The tabs a payload opens: 盈穗 for CODE_1 (else 积穗); 已匹配 for CODE_3, 排队中 for CODE_1, else 全部. */
export function openingTabs(payload: EntrustOrderParams['payload']): { product: 0 | 1; status: number } {
  if (!payload) return { product: 0, status: 0 };
  const product = CodeTableManager.isCode(payload.gisProductType, 'gis_product_type', 1) ? 0 : 1;
  const status = CodeTableManager.isCode(payload.gisEnterType, 'gis_entr_status', 3)
    ? 2
    : CodeTableManager.isCode(payload.gisEnterType, 'gis_entr_status', 1)
      ? 1
      : 0;
  return { product, status };
}

/**
 * The user's entrust orders (route `EntrustOrder`, "委托订单") by product and status. The one status tab is
 * shared by both products; only the open list is drawn, so it asks page 1 when it is shown, on a tab
 * change and on a pull, and the next page of its own slot at its end.
 */
export function EntrustOrder({ route }: ScreenProps<'EntrustOrder'>) {
  const dispatch = useAppDispatch();
  const [tabs, setTabs] = useState(() => openingTabs(route?.params?.payload));
  const open = useRef(tabs);
  open.current = tabs;

  const reloadOpen = useCallback(() => {
    const { product, status } = open.current;
    dispatch(
      Actions_14504.list_request(ownEntrustRequest(product === 0 ? 1 : 2, STATUS_TABS[status].status, 1)),
    );
  }, [dispatch]);

  const showOrder = (order: Record<string, unknown>) =>
    NavManager.navigateTo('EntrustOrderDetail', {
      payload: { orderDetail: order, onRefreshOrderList: reloadOpen },
    });

  return (
    <Page testID="entrust-orders">
      <CustomTabs
        testID="entrust-orders-products"
        tabs={EntrustOrderTexts.PRODUCTS.map((title) => ({ title }))}
        page={tabs.product}
        onChange={(_tab, index) => setTabs((now) => ({ ...now, product: index === 0 ? 0 : 1 }))}
      >
        {EntrustOrderTexts.PRODUCTS.map((title, productIndex) => (
          <View key={title} style={styles.page}>
            <CustomTabs
              testID={`entrust-orders-status-${productIndex}`}
              tabs={STATUS_TABS.map(({ title: statusTitle }) => ({ title: statusTitle }))}
              page={tabs.status}
              onChange={(_tab, index) => setTabs((now) => ({ ...now, status: index }))}
            >
              {STATUS_TABS.map(({ title: statusTitle, status, slot }, statusIndex) => (
                <View key={statusTitle} style={styles.page}>
                  {productIndex === tabs.product && statusIndex === tabs.status ? (
                    <SlicePagedList
                      key={`${productIndex}-${statusIndex}`}
                      testID={`entrust-orders-list-${productIndex}-${statusIndex}`}
                      select={SLOT_SELECTORS[slot]}
                      listRequest={Actions_14504.list_request}
                      pageBody={(page) => ownEntrustRequest(productIndex === 0 ? 1 : 2, status, page)}
                      rowHeight={ENTRUST_ROW_HEIGHT}
                      renderRow={(row, index) => (
                        <EntrustOrderRow
                          order={row}
                          testID={`entrust-orders-row-${index}`}
                          onPress={() => showOrder(row)}
                        />
                      )}
                    />
                  ) : null}
                </View>
              ))}
            </CustomTabs>
          </View>
        ))}
      </CustomTabs>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useCallback, useMemo, useRef, useState } from 'react';
import { CustomToast } from '../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  useAppSelector,
  usePagedList,
  type PageAnswer,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { OrderManager } from './OrderManager';
import { PagedTabsPage } from '../src/PagedTabsPage';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { OrderListRow, OrderListTexts } from './OrderListRow';
import {
  ORDER_PAGE_SIZE,
  ORDER_TAB_STATUS,
  ORDER_TAB_TITLES,
  ORDER_TABS,
  type OrderListState,
} from './orderListSlice';
import { Actions_14211, shopOrdersRequest } from './Transaction14211';
import { Actions_14215, getGoldOrdersRequest } from './Transaction14215';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { ConfirmAlert } from '../src/ConfirmAlert';

type ListKind = 'shop' | 'getGold';

/** The kit's tab bar height. */

/** The detail route of a row: by `goods_type` for shop orders, the get-gold detail for get-gold orders. */
export function orderDetailRoute(kind: ListKind, row: TableRecord) {
  if (kind === 'getGold') return 'GetGoldRecordDetail' as const;
  const type = row.goods_type;
  if (
    CodeTableManager.isCode(type, 'goods_type', 'CODE_1') ||
    CodeTableManager.isCode(type, 'goods_type', 'CODE_3')
  )
    return 'GoldJewelryOrderDetailInfo' as const;
  if (CodeTableManager.isCode(type, 'goods_type', 'CODE_2')) return 'GoldBarOrderDetailInfo' as const;
  return undefined;
}

/** Opened with `payload.tabIndex` (a checkout that cannot tell whether its order exists: 待付款), else 全部. */
export interface OrderListParams {
  payload: { tabIndex: number };
}

type ListRoute = ScreenProps<'BuyOrder' | 'GetGoldRecord'>['route'];

function firstTabOf(route: ListRoute | undefined): number {
  const index = route?.params?.payload?.tabIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

/** The body of a page of a tab. */
function pageBody(kind: ListKind, tabIndex: number, page: number): Record<string, unknown> {
  const status = ORDER_TAB_STATUS[tabIndex] ?? null;
  const make = kind === 'shop' ? shopOrdersRequest : getGoldOrdersRequest;
  return { ...make(status, page, ORDER_PAGE_SIZE) };
}

/**
 * Visible lengths each list keeps drawn (the one on screen, two above, two below): a long list draws a
 * bounded number of rows wherever it is scrolled.
 */

/**
 * The order lists: five status tabs of the user's orders, page by page (the tab change, the first show
 * and a refresh ask page 1). Rows open the order detail; unpaid rows cancel or pay, rows on their way
 * open the detail to confirm receipt there.
 */
function OrderListScreen({ kind, testID, route }: { kind: ListKind; testID: string; route?: ListRoute }) {
  const dispatch = useAppDispatch();
  const slice: OrderListState = useAppSelector((state) =>
    kind === 'shop' ? state.reducer_code14211 : state.reducer_code14215,
  );
  const [cancelling, setCancelling] = useState<TableRecord | null>(null);

  // The slice keeps the rows (a later visit shows them until its requests answer); the workflow calls
  // each request back with its page, or with a failure when it failed or a newer request took its place.
  const fetchPage = useCallback(
    (tabIndex: number, page: number) =>
      new Promise<PageAnswer<TableRecord>>((resolve) => {
        const actions = kind === 'shop' ? Actions_14211 : Actions_14215;
        dispatch(
          actions.list_request(pageBody(kind, tabIndex, page), {
            callback: resolve,
            onFailure: () => resolve({ ok: false }),
          }),
        );
      }),
    [dispatch, kind],
  );
  const paged = usePagedList<TableRecord>({
    fetchPage,
    tabs: ORDER_TABS.length,
    initialTab: firstTabOf(route),
    stored: (tabIndex) => ({
      rows: slice[`result_${ORDER_TABS[tabIndex]}`],
      finish: slice[`finish_${ORDER_TABS[tabIndex]}`] === true,
    }),
  });
  const { refresh, tab: active } = paged;
  const activeRef = useRef(active);
  activeRef.current = active;

  const open = useCallback(
    (row: TableRecord, showPay: boolean) => {
      const route = orderDetailRoute(kind, row);
      if (!route) return;
      const openedFrom = activeRef.current;
      NavManager.navigateTo(route, {
        payload: {
          canEnterGoodsDetail: true,
          order_id: row.shop_order_id,
          ...(showPay ? { showPay: true } : {}),
          onRefreshOrderList: () => refresh(openedFrom),
        },
      });
    },
    [refresh, kind],
  );

  const cancelOrder = async (row: TableRecord) => {
    const ok = await OrderManager.cancelOrder(String(row.shop_order_id ?? ''));
    if (!ok) {
      CustomToast.info(OrderListTexts.CANCEL_FAILED);
      return;
    }
    CustomToast.info(OrderListTexts.CANCELLED);
    refresh(activeRef.current);
    dispatch(Actions_14510.info_request(vaultBalanceRequest()));
  };

  const tabs = useMemo(() => ORDER_TAB_TITLES.map((title) => ({ title })), []);
  // The tab pages take their content's height; each list is held to the room below the tab bar, so that
  // it scrolls itself and reaches its end.
  const getGold = kind === 'getGold';

  return (
    <PagedTabsPage
      testID={testID}
      tabsTestID={`${testID}-tabs`}
      tabs={tabs}
      keys={ORDER_TABS}
      listTestID={(index) => `${testID}-list-${index}`}
      paged={paged}
      // A request leaves the slice as it was: the tabs' loading flags stay false, and the lists show no
      // indicator while a page travels.
      refreshing={(index) => slice[`loading_${ORDER_TABS[index]}`] === true}
      renderItem={(row, rowIndex, index) => (
        <OrderListRow
          row={row}
          getGold={getGold}
          testID={`${testID}-row-${index}-${rowIndex}`}
          onOpen={open}
          onCancel={setCancelling}
        />
      )}
      overlays={
        <ConfirmAlert
          testID={`${testID}-cancel-alert`}
          visible={cancelling !== null}
          alertText={OrderListTexts.CANCEL_CONFIRM}
          cancelText={OrderListTexts.NO}
          sureText={OrderListTexts.YES}
          onClose={() => setCancelling(null)}
          onConfirm={() => {
            if (cancelling) void cancelOrder(cancelling);
          }}
        />
      }
    />
  );
}

/** The user's shop orders (route `BuyOrder`, "购买订单"). */
export function BuyOrder({ route }: ScreenProps<'BuyOrder'>) {
  return <OrderListScreen kind="shop" testID="buy-order" route={route} />;
}

/** The user's get-gold orders (route `GetGoldRecord`, "提金记录"). */
export function GetGoldRecord({ route }: ScreenProps<'GetGoldRecord'>) {
  return <OrderListScreen kind="getGold" testID="get-gold-record" route={route} />;
}

/*
 * Connects the store, a paging hook and the operations behind the row buttons. A page request is a
 * dispatch wrapped in a promise; its rows come back to the list through the store slot of the tab.
 * Rows held in state open the cancel and receipt dialogs, while acceptance brings its own. The
 * user can change tabs while a message travels, so cancelling, receipt and acceptance note their
 * tab before anything is sent and reload that one.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  usePagedList,
  type PageAnswer,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { PagedTabsPage } from '../src/PagedTabsPage';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { FindGoodsOrderRow, type RowAction } from './FindGoodsOrderRow';
import {
  Actions_14404,
  findGoodsOrdersRequest,
  selectFindGoodsOrders,
  slotRows,
  type FindGoodsSlot,
} from './TransactionsFindGoods';
import {
  CancelOrderAlert,
  ReceiptAlert,
  cancelFindGoodsOrder,
  confirmFindGoodsReceipt,
  useOneAtATime,
  useQuoteAcceptance,
} from './findGoodsShared';

/** The tabs: title, the status asked (null: every status) and the slot that keeps the rows. */
export const FIND_GOODS_TABS: readonly { title: string; status: number | null; slot: FindGoodsSlot }[] = [
  { title: '找货中', status: 1, slot: 'findingGoods' },
  { title: '已报价', status: 2, slot: 'hasPrice' },
  { title: '待付款', status: 4, slot: 'waitPay' },
  { title: '待发货', status: 5, slot: 'waitDelivered' },
  { title: '待收货', status: 6, slot: 'waitReceipt' },
  { title: '全部', status: null, slot: 'all' },
];

/**
 * The user's find-goods orders (route `FindGoodsOrder`, "找货订单"): six status tabs, page by page (the
 * first show, a tab change and a pull ask page 1 of the tab). Each row offers what its status allows;
 * every reload after an operation is of the tab that was active when the operation started.
 */
export function FindGoodsOrder() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectFindGoodsOrders);
  // The row whose cancel dialog is open; null means closed. `receiving` works the same way for
  // receipt.
  const [cancelling, setCancelling] = useState<TableRecord | null>(null);
  const [receiving, setReceiving] = useState<TableRecord | null>(null);
  // One guard is shared by cancelling and receipt.
  const once = useOneAtATime();

  const fetchPage = useCallback(
    (tab: number, page: number) =>
      new Promise<PageAnswer<TableRecord>>((resolve) => {
        dispatch(
          Actions_14404.list_request(findGoodsOrdersRequest(FIND_GOODS_TABS[tab].status, page), {
            callback: resolve,
            // A failure resolves with `ok: false` instead of rejecting, so the paging hook gets an
            // answer either way and has no rejection to catch.
            onFailure: () => resolve({ ok: false }),
          }),
        );
      }),
    [dispatch],
  );
  const paged = usePagedList<TableRecord>({
    fetchPage,
    tabs: FIND_GOODS_TABS.length,
    // The flag's name is built from the slot: tab 1 reads `finish_hasPrice`. Comparing with true
    // makes a missing flag mean that more pages may follow.
    stored: (tab) => ({
      rows: slotRows(slice, FIND_GOODS_TABS[tab].slot),
      finish: slice[`finish_${FIND_GOODS_TABS[tab].slot}`] === true,
    }),
  });
  const { refresh, tab: active } = paged;
  // Lets callbacks read the tab at the moment they run, without being created anew at each tab
  // change.
  const activeRef = useRef(active);
  activeRef.current = active;

  const checkout = useCallback((row: TableRecord) => {
    NavManager.navigateTo('FindGoodsConfirmOrder', { payload: { goodInfo: row } });
  }, []);
  // The tab on which acceptance was last started. Replies may arrive after a tab change, and after
  // several rounds of price dialogs, and they still reload this one.
  const noted = useRef(0);
  const { ask, dialogs } = useQuoteAcceptance({
    onAccepted: checkout,
    onReply: () => refresh(noted.current),
  });

  const openDetail = useCallback(
    (row: TableRecord, showPay: boolean) => {
      const openedFrom = activeRef.current;
      NavManager.navigateTo('FindGoodsOrderDetail', {
        payload: {
          search_order_id: fieldText(row.search_order_id),
          ...(showPay ? { showPay: true } : {}),
          // A detail opened from tab 1 reloads tab 1 even if tab 5 is active by then. With
          // `showPay` the tab active at the time of the call is reloaded instead.
          onRefreshOrderList: () => refresh(showPay ? activeRef.current : openedFrom),
        },
      });
    },
    [refresh],
  );

  const onAction = useCallback(
    (action: RowAction, row: TableRecord) => {
      switch (action) {
        case 'view':
          NavManager.navigateTo('FindGoodsDetail', {
            payload: { search_order_id: fieldText(row.search_order_id) },
          });
          return;
        case 'cancel':
          setCancelling(row);
          return;
        case 'accept':
          // Must come before `ask`, because the reply handler reads the noted tab.
          noted.current = activeRef.current;
          ask(row);
          return;
        case 'checkout':
          checkout(row);
          return;
        case 'pay':
          openDetail(row, true);
          return;
        case 'receipt':
          setReceiving(row);
      }
    },
    [ask, checkout, openDetail],
  );

  const cancel = (row: TableRecord) => {
    // Taken before the message goes out; reading the ref inside the callback would give whichever
    // tab is active when the answer comes.
    const tab = activeRef.current;
    void once(() =>
      cancelFindGoodsOrder(fieldText(row.search_order_id), () => {
        refresh(tab);
        // Cancelling also asks for the vault balance again, which receipt does not.
        dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      }),
    );
  };
  const receive = (row: TableRecord) => {
    const tab = activeRef.current;
    void once(() => confirmFindGoodsReceipt(fieldText(row.search_order_id), () => refresh(tab)));
  };

  // Reduced to the titles and built once, so the tab bar gets the same array at each render.
  const tabs = useMemo(() => FIND_GOODS_TABS.map(({ title }) => ({ title })), []);
  const openRow = useCallback((row: TableRecord) => openDetail(row, false), [openDetail]);

  // The confirm handlers test for null before acting, since the row lives in state that closing
  // the dialog clears.
  return (
    <PagedTabsPage
      testID="find-goods-order"
      tabsTestID="find-goods-order-tabs"
      tabs={tabs}
      keys={FIND_GOODS_TABS.map(({ slot }) => slot)}
      listTestID={(index) => `find-goods-order-list-${index}`}
      paged={paged}
      // The page-1 request of the tab shown: it ends when its answer came, failed or was overtaken.
      refreshing={(index) => paged.refreshing && index === active}
      renderItem={(row, rowIndex, index) => (
        <FindGoodsOrderRow
          row={row}
          testID={`find-goods-order-row-${index}-${rowIndex}`}
          onOpen={openRow}
          onAction={onAction}
        />
      )}
      overlays={
        <>
          <CancelOrderAlert
            visible={cancelling !== null}
            onClose={() => setCancelling(null)}
            onConfirm={() => cancelling && cancel(cancelling)}
          />
          <ReceiptAlert
            visible={receiving !== null}
            onClose={() => setReceiving(null)}
            onConfirm={() => receiving && receive(receiving)}
          />
          {dialogs}
        </>
      }
    />
  );
}

import { useCallback, useMemo, useRef } from 'react';
import {
  NavManager,
  useAppDispatch,
  useAppSelector,
  usePagedList,
  type PageAnswer,
  type ScreenProps,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { PagedTabsPage } from '../../src/PagedTabsPage';
import { LeaseRow } from './LeaseRow';
import { useLeaseSigning } from './leaseSigning';
import { LeaseTexts } from './leaseTexts';
import {
  Actions_14505,
  LEASE_PAGE_SIZE,
  LEASE_TABS,
  leaseListRequest,
  selectLeaseSlot,
} from './Transaction14505';

/**
 * The matched leases (route `TargetMatchList`, "已匹配"): four status tabs, 10 leases a page, each tab
 * its own slot of the lease slice and its own paging. A lease awaiting signature offers "签署协议" in
 * every tab that lists it; a row opens its detail, whose signing reloads the tab it was opened from.
 */
export function TargetMatchList(_props: ScreenProps<'TargetMatchList'>) {
  const dispatch = useAppDispatch();
  const slots = useAppSelector(
    (state) => LEASE_TABS.map((slot) => selectLeaseSlot(state, slot)),
    shallowList,
  );
  const { sign, busy } = useLeaseSigning();

  const fetchPage = useCallback(
    (tab: number, page: number) =>
      new Promise<PageAnswer<TableRecord>>((resolve) => {
        dispatch(
          Actions_14505.list_request(leaseListRequest(tab, page), {
            callback: resolve,
            onFailure: () => resolve({ ok: false }),
          }),
        );
      }),
    [dispatch],
  );
  const paged = usePagedList<TableRecord>({
    fetchPage,
    tabs: LEASE_TABS.length,
    pageSize: LEASE_PAGE_SIZE,
    stored: (tab) => slots[tab],
  });
  const { refresh, tab: active } = paged;
  const activeRef = useRef(active);
  activeRef.current = active;

  const open = useCallback(
    (lease: TableRecord) => {
      const openedFrom = activeRef.current;
      NavManager.navigateTo('TargetMatchDetail', {
        payload: { dataSource: lease, matchCallback: () => refresh(openedFrom) },
      });
    },
    [refresh],
  );
  const startSigning = useCallback(
    (lease: TableRecord) => {
      const signedFrom = activeRef.current;
      void sign(lease, () => refresh(signedFrom));
    },
    [refresh, sign],
  );

  const tabs = useMemo(() => LeaseTexts.TABS.map((title) => ({ title })), []);
  return (
    <PagedTabsPage
      testID="target-match-list"
      tabsTestID="target-match-tabs"
      tabs={tabs}
      keys={LEASE_TABS}
      listTestID={(index) => `target-match-list-${index}`}
      paged={paged}
      // A request leaves the slice as it was: the slots' loading flags stay off.
      refreshing={() => false}
      renderItem={(lease, row, index) => (
        <LeaseRow
          lease={lease}
          testID={`target-match-row-${index}-${row}`}
          onOpen={open}
          onSign={startSigning}
          signing={busy}
        />
      )}
    />
  );
}

/** The four slots compared slot by slot, so that another slice's change draws nothing. */
function shallowList(
  a: readonly { rows: unknown; finish: boolean }[],
  b: readonly { rows: unknown; finish: boolean }[],
) {
  return (
    a.length === b.length && a.every((slot, i) => slot.rows === b[i].rows && slot.finish === b[i].finish)
  );
}

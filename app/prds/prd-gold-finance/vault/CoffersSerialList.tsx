/*
 * Draws the movements of the user's vault gold as a list that loads page by page. `SlicePagedList`
 * does the asking, scrolling and windowing; this code hands it the slice to read, the request with
 * its page body, the fixed row height and the row itself. Each record goes through
 * `vaultFlowTexts`, which turns it into three display strings, and from there into
 * `FundDetailItem`.
 */
import { memo } from 'react';
import {
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  type EmptyParams,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { FUND_DETAIL_ROW_HEIGHT, FundDetailItem } from '../wallet/FundDetailItem';
import { SlicePagedList } from './SlicePagedList';
import { Actions_14511, selectVaultFlow, vaultFlowRequest } from './Transaction14511';

export type CoffersSerialListParams = EmptyParams;

/** A movement as its row shows it: the kind's description, the signed grams, the local time. */
export function vaultFlowTexts(row: TableRecord): { title: string; num: string; date: string } {
  // A missing `c_date` becomes NaN and a null one 0; both fail the check below and leave the date
  // empty.
  const time = Number(row.c_date);
  return {
    title: CodeTableManager.getDescByCodeAndRowname(row.gis_stor_change_type, 'gis_stor_change_type'),
    num: MoneyHelper.grams(row.change_value),
    date: Number.isFinite(time) && time > 0 ? DateTimeHelper.timestampToDateTime(time) : '',
  };
}

/**
 * `memo` skips a redraw while `row`, `last` and `testID` stay the same, which matters as scrolling
 * moves the window of drawn rows. When a page is appended, the old foot row's `last` turns false
 * and it gains its divider.
 */
const VaultFlowRow = memo(function VaultFlowRow({
  row,
  last,
  testID,
}: {
  row: TableRecord;
  last: boolean;
  testID: string;
}) {
  const { title, num, date } = vaultFlowTexts(row);
  return <FundDetailItem testID={testID} title={title} num={num} date={date} showUnderline={!last} />;
});

/** The vault flow (route `CoffersSerialList`, "金库明细"), 20 movements a page. */
export function CoffersSerialListContainerWrapper(_props: ScreenProps<'CoffersSerialList'>) {
  return (
    <SlicePagedList
      testID="coffers-flow-list"
      select={selectVaultFlow}
      listRequest={Actions_14511.list_request}
      pageBody={vaultFlowRequest}
      rowHeight={FUND_DETAIL_ROW_HEIGHT}
      renderRow={(row, index, last) => (
        <VaultFlowRow row={row} last={last} testID={`coffers-flow-row-${index}`} />
      )}
    />
  );
}

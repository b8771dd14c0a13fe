import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, Page, SelectionHeader } from '../../../components/CustomComponents';
import {
  NavManager,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { FundDetailRow } from './FundDetailItem';
import { fundFigures } from './fundFigures';
import { Actions_13036, fundAccountRequest, selectFundAccount } from './Transaction13036';
import { Actions_13037, fundDetailsRequest, selectFundDetails } from './Transaction13037';

export const MyWalletTexts = {
  CASH: '账户现金(元)',
  FROZEN: '冻结金额(元)',
  BALANCE: '钱包余额(元)',
  DETAILS: '资金明细',
  ALL_DETAILS: '查看全部资金明细>',
} as const;

/** Movements the wallet shows; the full list shows them all. */
const SHOWN_ROWS = 5;

/**
 * The first rows of the list, as the same array while those rows are the same records, so that a page
 * the full list appends draws none of them again.
 */
function useFirstRows(rows: readonly TableRecord[], count: number): readonly TableRecord[] {
  const kept = useRef<readonly TableRecord[]>([]);
  const first = rows.slice(0, count);
  const same = first.length === kept.current.length && first.every((row, i) => row === kept.current[i]);
  if (!same) kept.current = first;
  return kept.current;
}

function Figure({
  value,
  label,
  testID,
  large,
}: {
  value: string;
  label: string;
  testID: string;
  large?: boolean;
}) {
  const sizes = CommonTheme.FontSizes;
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={[styles.figureValue, { fontSize: large ? sizes.xl : sizes.ml }]}>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { fontSize: sizes.xs }]}>{label}</Text>
    </View>
  );
}

/**
 * The wallet (route `MyWallet`, "我的钱包"): the cash, the frozen sum and the balance over the wallet
 * picture, the first five movements and a link to the full list. When shown it asks the fund account and
 * then the fund details (without paging fields: the rows follow the slice's rule); a pull asks the fund
 * account again, and the indicator shows while the account request of that pull travels.
 */
export function MyWallet(_props: ScreenProps<'MyWallet'>) {
  const dispatch = useAppDispatch();
  const account = useAppSelector(selectFundAccount);
  const accountLoading = useAppSelector((state) => state.reducer_code13036.loading);
  const details = useAppSelector(selectFundDetails);
  const rows = useFirstRows(details.result, SHOWN_ROWS);
  const figures = fundFigures(account);
  const [pulled, setPulled] = useState(false);

  useEffect(() => {
    dispatch(Actions_13036.list_request(fundAccountRequest()));
    dispatch(Actions_13037.list_request(fundDetailsRequest()));
  }, [dispatch]);

  // The pull's indicator ends with the account request it made, whether it succeeded or failed.
  useEffect(() => {
    if (pulled && !accountLoading) setPulled(false);
  }, [pulled, accountLoading]);

  const pull = useCallback(() => {
    setPulled(true);
    dispatch(Actions_13036.list_request(fundAccountRequest()));
  }, [dispatch]);

  const header = useCallback(
    () => (
      <View>
        <ImageBackground testID="my-wallet-figures" source={PrdImages.bg_wallet} style={styles.figures}>
          <Figure testID="my-wallet-cash" value={figures.cash} label={MyWalletTexts.CASH} large />
          <View style={styles.pair}>
            <Figure testID="my-wallet-frozen" value={figures.frozen} label={MyWalletTexts.FROZEN} />
            <Figure testID="my-wallet-balance" value={figures.balance} label={MyWalletTexts.BALANCE} />
          </View>
        </ImageBackground>
        <SelectionHeader testID="my-wallet-section" title={MyWalletTexts.DETAILS} showRight={false} />
      </View>
    ),
    [figures.cash, figures.frozen, figures.balance],
  );

  const footer = useCallback(
    () => (
      <Pressable
        testID="my-wallet-all"
        accessibilityRole="link"
        onPress={() => NavManager.navigateTo('MyWalletList', {})}
        style={styles.all}
      >
        <Text style={{ color: CommonTheme.Colors.text_content, fontSize: CommonTheme.FontSizes.s }}>
          {MyWalletTexts.ALL_DETAILS}
        </Text>
      </Pressable>
    ),
    [],
  );

  const renderRow = useCallback(
    (row: TableRecord, index: number) => <FundDetailRow row={row} testID={`my-wallet-row-${index}`} />,
    [],
  );

  return (
    <Page testID="my-wallet">
      <CustomFlatList
        testID="my-wallet-details"
        data={rows}
        renderItem={renderRow}
        refreshing={pulled && accountLoading}
        finish
        onRefresh={pull}
        noSeparator
        emptyImage={PrdImages.icon_empty_box}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  figures: { height: 180, justifyContent: 'center', paddingVertical: 16 },
  pair: { flexDirection: 'row', marginTop: 16 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: '#ffffff', fontWeight: '600' },
  figureLabel: { color: '#ffffff', marginTop: 6, opacity: 0.85 },
  all: { alignItems: 'center', paddingVertical: 16 },
});

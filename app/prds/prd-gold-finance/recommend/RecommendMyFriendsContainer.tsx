/*
 * Shows the invited friends page by page, with a title row whose date label reverses the order.
 * The order is held in a ref that the page request reads when it is sent, so a tap flips the ref
 * first and then refreshes the list. Taps pass through a throttle that lives as long as the screen
 * and is cancelled when it closes. The count in the header comes from the route and is not asked
 * for here.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  DateTimeHelper,
  ThrottleHelper,
  fieldText,
  usePagedList,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { ReferralHeader, isTitleRow, referralPage, referralStyles, ReferralList } from './referralList';
import { friendsPageRequest, headerFigure } from './TransactionsReferral';

/** The figure the referral centre showed. */
export interface ReferralListParams {
  /**
   * Optional, and passed on as the caller holds it, number or text. Without it this screen gives
   * headerFigure '0' to fall back on.
   */
  titleText?: string | number;
}

/** The sort control acts at most once a second: at the first tap, and once more when the second ends. */
const SORT_WINDOW_MS = 1000;

/**
 * Memoized, so a friend's row is drawn again only when its record or its testID changes, not
 * whenever the list renders.
 */
const FriendRow = memo(function FriendRow({ row, testID }: { row: TableRecord; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View style={{ backgroundColor: colors.theme }}>
      <View testID={testID} style={[referralStyles.row, styles.spread]}>
        <Text testID={`${testID}-phone`} style={{ color: colors.text_title }}>
          {fieldText(row.user_auth_phone)}
        </Text>
        <Text testID={`${testID}-date`} style={{ color: colors.text_content }}>
          {DateTimeHelper.timestampToDateTime(row.register_date, 'YYYY-MM-DD')}
        </Text>
      </View>
      <LineHorizontal containerStyle={referralStyles.inset} />
    </View>
  );
});

/**
 * The invited friends (route `RecommendMyFriendsContainer`, "我的好友"), 20 a page, under the count the
 * centre showed. "注册时间" flips the order and asks page 1 again; only the newest request is heard, so a
 * page of the order before never joins the rows of the new one.
 */
export function RecommendMyFriendsContainer({ route }: ScreenProps<'RecommendMyFriendsContainer'>) {
  const [friendsNum] = useState(() => headerFigure(route?.params?.titleText, '0'));
  // A ref rather than state: fetchPage must see the flip at once, and nothing drawn depends on it,
  // since the title row looks the same in both orders.
  const byRegisterDate = useRef(true);
  const list = usePagedList<TableRecord>({
    fetchPage: (_tab, page) =>
      referralPage('14606', friendsPageRequest(page, byRegisterDate.current), 'user_info'),
  });
  const { refresh } = list;
  // useMemo keeps one throttle across renders; a new one at every render would forget its running
  // second. Taps at 0, 300 and 600 ms make two flips, one at once and one when the second ends,
  // which brings back the first order.
  const sort = useMemo(
    () =>
      ThrottleHelper.throttle(
        () => {
          // Flip before refresh: the request for page 1 reads the ref, and the other way round it
          // would ask for the old order.
          byRegisterDate.current = !byRegisterDate.current;
          refresh();
        },
        SORT_WINDOW_MS,
        { trailing: true },
      ),
    [refresh],
  );
  // A tap held back for the end of the second would otherwise still flip the order and ask a page
  // after the screen has closed.
  useEffect(() => () => sort.cancel(), [sort]);

  const colors = CommonTheme.Colors;
  // The title row is an item of the list, so friends count from index - 1. The throttled sort is a
  // dependency because the title row's press handler is that very function.
  const renderItem = useCallback(
    (row: TableRecord, index: number) =>
      isTitleRow(row) ? (
        <View
          testID="referral-list-title"
          style={[referralStyles.row, styles.spread, { backgroundColor: colors.theme }]}
        >
          <Text style={{ color: colors.text_sub_content }}>用户</Text>
          <Pressable testID="friends-sort" accessibilityRole="button" onPress={sort} style={styles.sort}>
            <Text style={{ color: colors.text_sub_content }}>注册时间</Text>
            <Image source={PrdImages.icon_sort} style={styles.sortIcon} />
          </Pressable>
        </View>
      ) : (
        <FriendRow row={row} testID={`friends-row-${index - 1}`} />
      ),
    [colors, sort],
  );

  return (
    <Page testID="friends">
      <ReferralList
        testID="friends-list"
        list={list}
        renderItem={renderItem}
        header={() => (
          <ReferralHeader testID="friends-header" figure={friendsNum} unit=" 人" label="我的好友" />
        )}
      />
    </Page>
  );
}

export default RecommendMyFriendsContainer;

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 12, height: 12, marginLeft: 4 },
});

/*
 * Shows the kit's lists, modals, alerts and action sheets on three tabs, of which only the
 * selected one is mounted. The goods tab pages through generated rows by way of a hook that
 * imitates a server with a timer; the notice tab loads one fixed list in the same manner. The
 * overlay tab keeps a single value naming the open overlay, and each handler that closes one also
 * records what was done. Every tab owns its state and clears its pending timer on unmount, so
 * leaving a tab discards its progress.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { CalculateHelper, CustomToast, MoneyHelper } from '../../framework/FrameworkIndex';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { BaseButton } from '../buttons/BaseButton';
import { BaseRefListPage } from '../list/BaseRefListPage';
import { CustomFlatList } from '../list/CustomFlatList';
import { RefreshableScrollView } from '../list/RefreshableScrollView';
import { CustomActionSheet, type ActionSheetOption } from '../modal/CustomActionSheet';
import { CustomAlert } from '../modal/CustomAlert';
import { CustomModal, type CustomModalPosition } from '../modal/CustomModal';
import { ShowcaseTabs } from './ShowcaseTabs';

/** How long the fake server takes for a page, in milliseconds. */
export const SHOWCASE_LOAD_DELAY = 800;
/**
 * With the page count below this gives 24 goods in all.
 */
export const SHOWCASE_PAGE_SIZE = 8;
export const SHOWCASE_PAGES = 3;

/**
 * Values ready for display, all of them strings. The weight already includes its unit, while price
 * and fee come without a currency sign, which the row adds.
 */
export interface ShowcaseGoods {
  id: string;
  name: string;
  purity: string;
  weight: string;
  price: string;
  fee: string;
}

/**
 * Names repeat every 8 rows and purities every 3. As 8 and 3 share no factor, a pair first recurs
 * after 24 rows, which is exactly the length of the full list, so no two goods have the same
 * title. Changing the number of entries or the page size can end that.
 */
const GOODS_NAMES = [
  '古法传承手镯',
  '福字转运珠手链',
  '如意平安扣吊坠',
  '投资金条',
  '五福临门金钞',
  '玫瑰花开耳钉',
  '龙凤呈祥对戒',
  '貔貅招财手串',
];
const PURITIES = ['足金999', '足金9999', 'Au999.9'];

/** Page `page` of the demo goods: the same rows each time, so a refresh shows page 1 again. */
export function showcaseGoodsPage(page: number): ShowcaseGoods[] {
  // Pages count from 1. A page past the last would still be generated, since the end of the list
  // is decided by the hook and not here.
  return Array.from({ length: SHOWCASE_PAGE_SIZE }, (_, i) => {
    // The zero-based position across all pages: the first row of page 2 is 8 and gets the id
    // goods-9. Ids therefore stay unique when pages are appended.
    const n = (page - 1) * SHOWCASE_PAGE_SIZE + i;
    // Spreads the weights from 5 up to just under 50 without random numbers. For n = 7 the product
    // is 51.17, the remainder by 45 is 6.17, and the weight is 11.17. The price multiplies this by
    // 568.2, the gold price that the list header also prints as fixed text. The fee runs through
    // 80, 120, 160, 200 and 240 and starts over.
    const grams = 5 + ((n * 7.31) % 45);
    return {
      id: `goods-${n + 1}`,
      name: `${PURITIES[n % PURITIES.length]} ${GOODS_NAMES[n % GOODS_NAMES.length]}`,
      purity: PURITIES[n % PURITIES.length],
      weight: `${MoneyHelper.toFixed(grams, 2)}克`,
      price: MoneyHelper.toMicrometerShow(CalculateHelper.mul(grams, 568.2)),
      fee: String(80 + (n % 5) * 40),
    };
  });
}

/**
 * The number of the last page loaded is 0 before the first answer, so the page after it is then
 * page 1. The loading flag covers a refresh and a following page alike.
 */
interface PagedSlice {
  loading: boolean;
  result: ShowcaseGoods[];
  finish: boolean;
  h_page_num: number;
  h_pages: number;
}

/**
 * The total of 0 means not known yet; the toolbar then falls back to the constant page count.
 */
const EMPTY_SLICE: PagedSlice = { loading: false, result: [], finish: false, h_page_num: 0, h_pages: 0 };

/**
 * A paged list fed by a fake loader the way list screens are fed by their transaction slice: page 1
 * replaces the rows, later pages append, the list is finished on the last page, a failed page ends
 * paging and keeps the rows. A newer request abandons the outcome of an older one.
 */
function usePagedGoods(failNextPage: boolean) {
  const [slice, setSlice] = useState<PagedSlice>(EMPTY_SLICE);
  // The number of the newest request. An answer holding a lower number is out of date and must not
  // touch the rows.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The request function is created once and would otherwise see the switch as it was on the first
  // render. Writing the ref on every render lets the timer read the present setting, so flipping
  // the switch while a page is on its way still counts.
  const failing = useRef(failNextPage);
  failing.current = failNextPage;

  // The empty dependency list keeps this function the same across renders. The mount effect
  // depends on it, so a new function each time would start page 1 over after every state change.
  const request = useCallback((page: number) => {
    latest.current += 1;
    const ticket = latest.current;
    // Drops the answer still waiting, so asking for page 2 twice in quick succession appends it
    // once. The ticket check in the callback applies the same rule to an older answer that runs
    // after all.
    if (timer.current) clearTimeout(timer.current);
    // Only the flag changes, so the present rows stay visible during a refresh until page 1
    // replaces them.
    setSlice((s) => ({ ...s, loading: true }));
    timer.current = setTimeout(() => {
      timer.current = null;
      if (ticket !== latest.current) return;
      // Page 1 is exempt, which means a refresh gets through even with the failure switch on.
      if (page > 1 && failing.current) {
        CustomToast.fail('加载失败，请稍后重试');
        // Marking the list finished stops the paging, and the page number stays at the last page
        // that arrived. A refresh brings paging back, because page 1 sets finish to false again.
        setSlice((s) => ({ ...s, loading: false, finish: true }));
        return;
      }
      const rows = showcaseGoodsPage(page);
      // Appending starts from the rows held at the moment of the answer. Page 1 replaces them,
      // which also drops pages 2 and 3 after a refresh; page 3 of 3 sets finish.
      setSlice((s) => ({
        loading: false,
        result: page === 1 ? rows : [...s.result, ...rows],
        finish: page >= SHOWCASE_PAGES,
        h_page_num: page,
        h_pages: SHOWCASE_PAGES,
      }));
    }, SHOWCASE_LOAD_DELAY);
  }, []);

  // Loads page 1 on mount. The cleanup stops a pending answer, so no state is set and no toast
  // shown after the tab is left.
  useEffect(() => {
    request(1);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [request]);

  // The next page follows from the last one that arrived, so it does not advance while a request
  // is pending. There is no check for the last page here; that is left to the list, which receives
  // the finish flag.
  return { slice, refresh: () => request(1), nextPage: () => request(slice.h_page_num + 1) };
}

/**
 * The index serves only the test id. The name is cut to one line, and the two tags use their text
 * as key, which works because a weight never equals a purity.
 */
function GoodsRow({ goods, index }: { goods: ShowcaseGoods; index: number }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View testID={`kit-goods-row-${index}`} style={[styles.goodsRow, { backgroundColor: colors.theme }]}>
      <View style={[styles.thumb, { backgroundColor: colors.primary }]}>
        <Text style={[styles.thumbText, { fontSize: fonts.xl }]}>金</Text>
      </View>
      <View style={styles.goodsBody}>
        <Text numberOfLines={1} style={{ fontSize: fonts.l, color: colors.text_title }}>
          {goods.name}
        </Text>
        <View style={styles.tags}>
          {[goods.purity, goods.weight].map((tag) => (
            <Text
              key={tag}
              style={[
                styles.tag,
                { fontSize: fonts.xxs, color: colors.text_button, borderColor: colors.primary },
              ]}
            >
              {tag}
            </Text>
          ))}
        </View>
        <View style={styles.priceLine}>
          <Text style={{ fontSize: fonts.ml, color: colors.text_warn }}>¥{goods.price}</Text>
          <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>工费 ¥{goods.fee}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The switch and the refresh link sit in the toolbar above the list, and the link calls the same
 * refresh as pulling the list down. The counter reads the slice, so it shows 8 items on page 1/3
 * after the first answer.
 */
function GoodsTab() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const [failNextPage, setFailNextPage] = useState(false);
  const { slice, refresh, nextPage } = usePagedGoods(failNextPage);
  return (
    <View style={styles.fill}>
      <View style={[styles.toolbar, { backgroundColor: colors.theme, borderBottomColor: colors.line }]}>
        <Text style={{ fontSize: fonts.xs, color: colors.text_content }}>
          已加载 {slice.result.length} 件 · 第 {slice.h_page_num}/{slice.h_pages || SHOWCASE_PAGES} 页
        </Text>
        <View style={styles.toolbarRight}>
          <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>下一页失败</Text>
          <Switch
            testID="kit-goods-fail-switch"
            value={failNextPage}
            onValueChange={setFailNextPage}
            trackColor={{ true: colors.primary, false: colors.bg_radio_unchecked }}
            style={styles.switch}
          />
          <Pressable testID="kit-goods-refresh" accessibilityRole="button" onPress={refresh} hitSlop={8}>
            <Text style={{ fontSize: fonts.xs, color: colors.text_link }}>刷新</Text>
          </Pressable>
        </View>
      </View>
      <CustomFlatList<ShowcaseGoods>
        testID="kit-goods-list"
        style={styles.fill}
        data={slice.result}
        refreshing={slice.loading}
        finish={slice.finish}
        onRefresh={refresh}
        onEndReached={nextPage}
        renderItem={(goods, index) => <GoodsRow goods={goods} index={index} />}
        ListHeaderComponent={() => (
          <View style={[styles.priceBanner, { backgroundColor: colors.bg_button_normal }]}>
            <Text style={{ fontSize: fonts.xs, color: colors.bg_radio_unchecked }}>今日金价（元/克）</Text>
            <Text style={{ fontSize: fonts.xxl, color: colors.primary }}>568.20</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The whole notice list; there is no second page, and each load yields these same five entries.
 */
const NOTICES = [
  { title: '端午节期间黄金回购业务安排', date: '2024-06-07' },
  { title: '关于调整金条提货工费的公告', date: '2024-05-28' },
  { title: '新品上架：古法金手镯系列', date: '2024-05-20' },
  { title: '平台系统升级维护通知', date: '2024-05-11' },
  { title: '积穗产品收益发放说明', date: '2024-04-30' },
];

function NoticePageTab() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Starts as false because this component does not begin the first load itself. It hands
  // requestData to the list page, which calls it on mount.
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState<typeof NOTICES>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect only returns a cleanup. The ref is read when the tab is left, so it finds the timer
  // of the latest request rather than the one from the first render.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // A repeated call restarts the wait, so just one answer arrives. The rows are replaced and not
  // appended, and a reload cannot double them.
  const requestData = () => {
    setLoading(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setRows(NOTICES);
      setLoading(false);
    }, SHOWCASE_LOAD_DELAY);
  };
  // The heading counts the loaded rows, so it says 0 until the first answer and 5 afterwards. The
  // button at the bottom has no handler and is there for its looks.
  return (
    <BaseRefListPage
      testID="kit-notice-page"
      requestData={requestData}
      data={rows}
      loading={loading}
      line
      renderItem={(notice, index) => (
        <View
          testID={`kit-notice-row-${index}`}
          style={[styles.noticeRow, { backgroundColor: colors.theme }]}
        >
          <Text numberOfLines={1} style={{ fontSize: fonts.md, color: colors.text_title }}>
            {notice.title}
          </Text>
          <Text style={[styles.noticeDate, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
            {notice.date}
          </Text>
        </View>
      )}
      topView={() => (
        <View style={[styles.noticeTop, { backgroundColor: colors.bg_card }]}>
          <Text style={{ fontSize: fonts.xs, color: colors.text_content }}>
            平台公告 · 共 {rows.length} 条
          </Text>
        </View>
      )}
      bottomView={() => (
        <View style={[styles.noticeBottom, { backgroundColor: colors.theme, borderTopColor: colors.line }]}>
          <BaseButton testID="kit-notice-read-all" text="全部标为已读" height={40} />
        </View>
      )}
    />
  );
}

/**
 * The order decides the option numbers in the sheet: the entry at index 1 is the one the second
 * line selects.
 */
const PURITY_OPTIONS: ActionSheetOption[] = [
  { LOOKUP_VALUE_CODE: 'au999', LOOKUP_VALUE_NAME: '足金999' },
  { LOOKUP_VALUE_CODE: 'au9999', LOOKUP_VALUE_NAME: '足金9999' },
  { LOOKUP_VALUE_CODE: 'k18', LOOKUP_VALUE_NAME: '18K金' },
];
/**
 * The first entry is preselected, so this list must not be empty.
 */
const DELIVERY_OPTIONS: ActionSheetOption[] = [
  { LOOKUP_VALUE_CODE: '1', LOOKUP_VALUE_NAME: '顺丰快递（包邮）' },
  { LOOKUP_VALUE_CODE: '2', LOOKUP_VALUE_NAME: '门店自提' },
];
/**
 * The texts double as React keys and as part of the test ids, and so have to differ from each
 * other.
 */
const WEIGHTS = ['10克', '20克', '50克', '100克'];

/**
 * One value for all overlays means that at most one is open at a time, with null for none. The
 * modal names are built from the position type, so a misspelt position fails to compile.
 */
type Overlay = `modal-${CustomModalPosition}` | 'alert' | 'alert-single' | null;

function OverlaysTab() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const [open, setOpen] = useState<Overlay>(null);
  const [last, setLast] = useState('无');
  // Null makes the row show its placeholder, unlike delivery below, which starts with a choice.
  const [purity, setPurity] = useState<ActionSheetOption | null>(null);
  const [delivery, setDelivery] = useState<ActionSheetOption>(DELIVERY_OPTIONS[0]);
  // Changes as soon as a weight is tapped, not on confirming, so closing the modal by other means
  // keeps the new weight. It starts at 20克.
  const [weight, setWeight] = useState(WEIGHTS[1]);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Builds a handler that closes whichever overlay is open and records a text. The overlays take
  // their visibility from the open value, so without the reset they would stay up. Each gets
  // several such handlers with different texts, which is how the status line tells a confirm
  // button from a close button or a back press.
  const close = (what: string) => () => {
    setOpen(null);
    setLast(what);
  };
  // Called by the button and by the scroll view. A second call within the delay cancels the first
  // timer, so two quick taps raise the count by one.
  const reload = () => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      setRefreshes((n) => n + 1);
    }, SHOWCASE_LOAD_DELAY);
  };

  // A plain function returning elements, not a component, so it can use setOpen directly and may
  // be called several times in one render.
  const trigger = (testID: string, text: string, overlay: Overlay) => (
    <View style={styles.triggerCell}>
      <BaseButton testID={testID} text={text} height={40} onClick={() => setOpen(overlay)} />
    </View>
  );
  const section = (title: string) => (
    <Text style={[styles.section, { fontSize: fonts.s, color: colors.text_sub_content }]}>{title}</Text>
  );

  // The modals and alerts are siblings of the scroll view and not part of its content. The
  // fragment joins them without adding a view that would affect the layout.
  return (
    <>
      <RefreshableScrollView testID="kit-overlays" loading={refreshing} onLoad={reload}>
        <Text
          testID="kit-overlay-last"
          style={[styles.status, { fontSize: fonts.xs, color: colors.text_sub_content }]}
        >
          最近操作：{last} · 已刷新 {refreshes} 次
        </Text>
        {section('弹窗')}
        <View style={styles.triggers}>
          {trigger('kit-open-modal-bottom', '底部弹窗', 'modal-bottom')}
          {trigger('kit-open-modal-top', '顶部弹窗', 'modal-top')}
          {trigger('kit-open-modal-center', '居中弹窗', 'modal-center')}
          {trigger('kit-open-alert', '确认对话框', 'alert')}
          {trigger('kit-open-alert-single', '单按钮提示', 'alert-single')}
          <View style={styles.triggerCell}>
            <BaseButton testID="kit-overlays-refresh" text="刷新本页" height={40} onClick={reload} />
          </View>
        </View>
        {section('选择')}
        <View style={{ backgroundColor: colors.theme }}>
          <CustomActionSheet
            testID="kit-action-purity"
            actionTitle="成色"
            isKey
            placeholder="请选择成色"
            options={PURITY_OPTIONS}
            actionValue={purity}
            lineMarginLeft={15}
            onSelectChanged={(option) => {
              // The whole option is stored and handed back as the row's value, since the sheet
              // does not get its choice from anywhere else on this page.
              setPurity(option);
              setLast(`成色 ${option.LOOKUP_VALUE_NAME}`);
            }}
          />
          <CustomActionSheet
            testID="kit-action-delivery"
            actionTitle="配送方式"
            options={DELIVERY_OPTIONS}
            actionValue={delivery}
            lineMarginLeft={15}
            onSelectChanged={(option) => {
              setDelivery(option);
              setLast(`配送 ${option.LOOKUP_VALUE_NAME}`);
            }}
          />
          <CustomActionSheet
            testID="kit-action-address"
            actionTitle="收货地址"
            options={[]}
            placeholder="添加收货地址"
            actionValue={null}
            lineMarginLeft={15}
            onItemPress={() => {
              // This row has no options to choose from, so a press reports itself and shows a
              // hint, and its value remains null.
              setLast('收货地址');
              CustomToast.info('请先添加收货地址');
            }}
          />
          <CustomActionSheet
            testID="kit-action-invoice"
            actionTitle="发票"
            editable={false}
            actionValue={{ LOOKUP_VALUE_CODE: '0', LOOKUP_VALUE_NAME: '不开发票' }}
            lineMarginLeft={-1}
          />
        </View>
      </RefreshableScrollView>

      <CustomModal
        testID="kit-modal-bottom"
        visible={open === 'modal-bottom'}
        position="bottom"
        title="选择规格"
        onClose={close('关闭规格')}
        onRequestClose={close('返回键')}
      >
        <View style={styles.modalBody}>
          <Text style={{ fontSize: fonts.s, color: colors.text_content }}>克重</Text>
          <View style={styles.chips}>
            {WEIGHTS.map((w) => {
              // Weights are compared by their text. The chosen one changes border, background and
              // text colour and is also marked as selected for screen readers.
              const chosen = w === weight;
              return (
                <Pressable
                  key={w}
                  testID={`kit-modal-weight-${w}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => setWeight(w)}
                  style={[
                    styles.chip,
                    {
                      borderColor: chosen ? colors.activeTintColor : colors.line,
                      backgroundColor: chosen ? '#fff8ec' : colors.bg_card,
                    },
                  ]}
                >
                  <Text
                    style={{
                      fontSize: fonts.s,
                      color: chosen ? colors.activeTintColor : colors.text_content,
                    }}
                  >
                    {w}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <BaseButton
            testID="kit-modal-bottom-sure"
            text={`确定（${weight}）`}
            onClick={close(`规格 ${weight}`)}
          />
        </View>
      </CustomModal>

      <CustomModal
        testID="kit-modal-top"
        visible={open === 'modal-top'}
        position="top"
        title="筛选"
        onClose={close('关闭筛选')}
        onRequestClose={close('返回键')}
      >
        <View style={styles.modalBody}>
          {['价格从低到高', '价格从高到低', '最新上架'].map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              onPress={close(`筛选 ${text}`)}
              style={[styles.filterRow, { borderBottomColor: colors.line }]}
            >
              <Text style={{ fontSize: fonts.md, color: colors.text_title }}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </CustomModal>

      <CustomModal
        testID="kit-modal-center"
        visible={open === 'modal-center'}
        title="温馨提示"
        onClose={close('关闭提示')}
        onRequestClose={close('返回键')}
      >
        <View style={styles.modalBody}>
          <Text style={{ fontSize: fonts.s, color: colors.text_content, lineHeight: 20 }}>
            金价实时波动，下单价格以提交订单时的实时金价为准。黄金饰品一经售出，非质量问题不予退换。
          </Text>
        </View>
      </CustomModal>

      <CustomAlert
        testID="kit-alert"
        visible={open === 'alert'}
        onCancel={close('暂不取消')}
        onSure={close('取消订单')}
        onRequestClose={close('返回键')}
      />
      <CustomAlert
        testID="kit-alert-single"
        visible={open === 'alert-single'}
        alertText="订单已提交，请在30分钟内完成支付。"
        sureText="我知道了"
        hasCancelBtn={false}
        onSure={close('我知道了')}
        onRequestClose={close('返回键')}
      />
    </>
  );
}

/**
 * Declared as const so that the keys keep their literal types; as ordinary strings they would make
 * TabKey accept any text. A key also completes the tab's test id, as in kit-tab-page.
 */
const TABS = [
  { key: 'goods', title: '商品列表' },
  { key: 'page', title: '列表页' },
  { key: 'overlays', title: '弹窗与选择' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** One of each list, modal, alert and action sheet of the kit, with shop-like content. */
export function ListModalShowcase() {
  const colors = CommonTheme.Colors;
  // Switching unmounts the old tab, so returning to the goods starts again at page 1 with the
  // failure switch off.
  const [tab, setTab] = useState<TabKey>('goods');
  return (
    <View testID="kit-list-modal-showcase" style={[styles.fill, { backgroundColor: colors.bg_window }]}>
      <ShowcaseTabs tabs={TABS} selected={tab} onSelect={setTab} idPrefix="kit-tab" />
      {tab === 'goods' ? <GoodsTab /> : null}
      {tab === 'page' ? <NoticePageTab /> : null}
      {tab === 'overlays' ? <OverlaysTab /> : null}
    </View>
  );
}

export default ListModalShowcase;

/**
 * Trigger cells take half the width each, which puts two buttons on a line. The goods text fills
 * what the 84-wide thumbnail leaves, and that bound is what lets a long name be cut. Chips carry a
 * bottom margin of their own because they wrap, and the separators use the thinnest line the
 * screen can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  toolbarRight: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginHorizontal: 8, transform: [{ scale: 0.8 }] },
  priceBanner: { paddingVertical: 14, alignItems: 'center', marginBottom: 8 },
  goodsRow: { flexDirection: 'row', padding: 12 },
  thumb: { width: 84, height: 84, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  thumbText: { color: '#ffffff', fontWeight: '700' },
  goodsBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  tags: { flexDirection: 'row' },
  tag: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  noticeRow: { paddingHorizontal: 15, paddingVertical: 14 },
  noticeDate: { marginTop: 6 },
  noticeTop: { paddingHorizontal: 15, paddingVertical: 10 },
  noticeBottom: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  status: { paddingHorizontal: 15, paddingTop: 12 },
  section: { paddingHorizontal: 15, paddingTop: 18, paddingBottom: 8 },
  triggers: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 9 },
  triggerCell: { width: '50%', padding: 6 },
  modalBody: { padding: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginBottom: 20 },
  chip: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 10,
    marginBottom: 10,
  },
  filterRow: { height: 46, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});

/*
 * Renders one scrolling, shop-like page that puts the kit's banner, tabs, steps, quantity stepper
 * and search bar to work on fixed demo data. The constants supply texts, coupons and order steps,
 * while the state in the page component holds what the widgets report through their callbacks. A
 * render then derives the section headings, the search line, the total and the step display from
 * that state. The buy button is the exception: it reads the stepper through a ref at the moment of
 * the press. No request is made here, so the search result count and the order line are plain
 * text.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { DeviceHelper, MoneyHelper } from '../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { CustomBannerView } from '../banner/CustomBannerView';
import { BaseButton } from '../buttons/BaseButton';
import { CustomSearchBar } from '../form/CustomSearchBar';
import { NumSelectorView, type NumSelectorViewHandle } from '../form/NumSelectorView';
import { SelectionHeader } from '../form/SelectionHeader';
import { ShadowCardView } from '../form/ShadowCardView';
import { CustomSteps, type StepStatus } from '../steps/CustomSteps';
import { CustomTabs } from '../tabs/CustomTabs';
import { ShowcaseScroll } from './ShowcaseParts';

/** Pictures the page shows; a test build hands in the product's sample pictures. */
export interface NavWidgetsPictures {
  /**
   * An array given here replaces the default pictures even when it is empty; its missing entries
   * are dropped before the pages are built.
   */
  banner?: (ImageSourcePropType | undefined)[];
  /**
   * Without it the goods row draws a square in the primary colour with one character, of the same
   * 64 by 64 size, so the layout does not shift.
   */
  goods?: ImageSourcePropType;
}

/**
 * The page also works with no props: `pictures` falls back to an empty object, which leads to the
 * default banners and the drawn goods mark.
 */
export interface NavWidgetsShowcaseProps {
  pictures?: NavWidgetsPictures;
}

/**
 * Paired with the banner pictures by position, and reused from the start when there are more
 * pictures than texts.
 */
const BANNER_TEXTS = [
  { title: '投资金条 实时金价', note: '足金9999 · 克重可选 · 顺丰保价' },
  { title: '婚嫁对戒 匠心之选', note: '本周下单 工费立减 ¥80' },
  { title: '存金生息 安心托管', note: '黄金托管 · 随存随取' },
];
/**
 * Used only when the caller passes no banner array.
 */
const DEFAULT_BANNER = [CommonImages.bg_bankRed, CommonImages.bg_bankBlue, CommonImages.bg_bankGreen];

/**
 * Serves both as the upper limit of the stepper and as the number in its section heading, so the
 * two cannot drift apart.
 */
export const SHOWCASE_STOCK = 5;
/**
 * Price of one gram in yuan. One piece costs this times `GOODS_GRAMS`: 568.2 * 10 = 5682, and
 * three pieces come to 17046.
 */
export const SHOWCASE_GRAM_PRICE = 568.2;
/**
 * Used in the goods title as well as in both price calculations, so a change here keeps the text
 * and the sums in step.
 */
const GOODS_GRAMS = 10;

/**
 * The fields are display strings, printed as they stand. `amount` carries no currency sign because
 * the card puts a smaller one in front of it.
 */
interface Coupon {
  amount: string;
  rule: string;
  name: string;
  expiry: string;
}
/**
 * `key` looks up the list in `COUPONS` and goes into the test ids, while `title` is what the
 * section heading repeats. The 3 in the first title is literal text, so it has to be edited
 * together with the unused list.
 */
const COUPON_TABS = [
  { title: '未使用(3)', key: 'unused' },
  { title: '已使用', key: 'used' },
  { title: '已过期', key: 'expired' },
];
/**
 * Needs an entry for each key in `COUPON_TABS`. The `Record<string, ...>` type does not check
 * that, and a tab without a list would throw at `.map` while rendering.
 */
const COUPONS: Record<string, Coupon[]> = {
  unused: [
    { amount: '50', rule: '满1000可用', name: '黄金饰品工费券', expiry: '有效期至 2024-12-31' },
    { amount: '20', rule: '满500可用', name: '新人专享立减券', expiry: '有效期至 2024-09-30' },
    { amount: '100', rule: '满5000可用', name: '投资金条专享券', expiry: '有效期至 2024-08-15' },
  ],
  used: [{ amount: '30', rule: '满800可用', name: '端午节福利券', expiry: '使用于 2024-06-10' }],
  expired: [{ amount: '10', rule: '无门槛', name: '签到奖励券', expiry: '已于 2024-05-31 过期' }],
};

/**
 * The length of this list bounds the next-step button, so adding a step here needs no change
 * there.
 */
const ORDER_STEPS = [
  { title: '提交订单', value: '2024-06-18 10:21:07' },
  { title: '支付成功', value: '2024-06-18 10:23:45' },
  { title: '仓库备货', value: '预计1个工作日内完成' },
  { title: '物流配送', value: '顺丰速运 保价配送' },
  { title: '确认收货', value: '收货后7天内可申请售后' },
];

/**
 * Puts the yuan sign before the formatted number; the unit price, the piece price and the total go
 * through it and so share one format.
 */
const money = (amount: number) => `¥${MoneyHelper.toMicrometerShow(amount)}`;

/**
 * One banner page: the picture fills the page absolutely and the text follows it in the tree,
 * which draws the text on top.
 */
function BannerPage({ picture, index }: { picture: ImageSourcePropType; index: number }) {
  // The modulo keeps the index in range for any number of pictures: with three texts, page 3 shows
  // text 0 again and page 4 shows text 1.
  const text = BANNER_TEXTS[index % BANNER_TEXTS.length];
  return (
    <View style={styles.bannerPage}>
      <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { fontSize: CommonTheme.FontSizes.xl }]}>{text.title}</Text>
        <Text style={[styles.bannerNote, { fontSize: CommonTheme.FontSizes.s }]}>{text.note}</Text>
      </View>
    </View>
  );
}

/**
 * A coupon row whose look depends on `spent` alone: a spent one gets the disabled tint, a dimmer
 * name and no use label. That label is a plain view without a press handler.
 */
function CouponCard({ coupon, spent, testID }: { coupon: Coupon; spent: boolean; testID: string }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Colours only the value block on the left; the name and the use label choose their colours
  // separately below.
  const tint = spent ? colors.bg_button_disabled : colors.coupons_type_1;
  return (
    <ShadowCardView testID={testID} flexDirection="row" style={styles.coupon}>
      <View style={[styles.couponValue, { backgroundColor: tint }]}>
        <Text style={[styles.couponAmount, { fontSize: fonts.xl }]}>
          <Text style={{ fontSize: fonts.s }}>¥</Text>
          {coupon.amount}
        </Text>
        <Text style={[styles.couponRule, { fontSize: fonts.xxs }]}>{coupon.rule}</Text>
      </View>
      <View style={styles.couponBody}>
        <Text
          numberOfLines={1}
          style={{ fontSize: fonts.md, color: spent ? colors.text_sub_content : colors.text_title }}
        >
          {coupon.name}
        </Text>
        <Text style={[styles.couponExpiry, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          {coupon.expiry}
        </Text>
      </View>
      {spent ? null : (
        <View style={[styles.couponUse, { borderColor: colors.coupons_type_1 }]}>
          <Text style={{ fontSize: fonts.xs, color: colors.coupons_type_1 }}>去使用</Text>
        </View>
      )}
    </ShadowCardView>
  );
}

/**
 * An outlined button for the step controls. The style is a function because `Pressable` passes in
 * the pressed state, which fades the button to 0.6 while it is held.
 */
function SmallButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const colors = CommonTheme.Colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.smallButton,
        { borderColor: colors.primary },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={{ fontSize: CommonTheme.FontSizes.xs, color: colors.text_button }}>{text}</Text>
    </Pressable>
  );
}

/** The banner, tabs, steps, quantity stepper and search bar of the kit, in a shop-like page. */
export function NavWidgetsShowcase({ pictures = {} }: NavWidgetsShowcaseProps) {
  // Theme colours and font sizes are read during render and applied inline, whereas the
  // `StyleSheet` at the end is built once when the module loads.
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const width = DeviceHelper.width;
  // The type guard removes null and undefined entries before indexes are given out, so texts
  // follow the remaining pictures: `[a, undefined, b]` becomes two pages with texts 0 and 1.
  const bannerPictures = (Array.isArray(pictures.banner) ? pictures.banner : DEFAULT_BANNER).filter(
    (picture): picture is ImageSourcePropType => picture != null,
  );

  // Null means nothing has been submitted yet and shows the hint. An empty string is not null, so
  // it would count as a search.
  const [searched, setSearched] = useState<string | null>(null);
  // Holds the title of the selected tab, not its key, because the heading prints it directly.
  const [couponTab, setCouponTab] = useState(COUPON_TABS[0].title);
  // Zero-based index into `ORDER_STEPS`, so the page opens on the third step.
  const [step, setStep] = useState(2);
  const [stepStatus, setStepStatus] = useState<StepStatus>('process');
  // The stepper's add, minus and blur callbacks all write here, and the total line is computed
  // from it.
  const [quantity, setQuantity] = useState(1);
  // Null hides the order line. A press on buy stores the stepper's text, or an empty string if the
  // ref is not attached.
  const [ordered, setOrdered] = useState<string | null>(null);
  // Gives the buy button the stepper's own current text, which does not have to pass through
  // `quantity` first.
  const selector = useRef<NumSelectorViewHandle>(null);

  // Builds a section heading; the right-hand side appears only when a value is given, so the steps
  // section shows one only in the error status.
  const section = (title: string, testID: string, value?: string) => (
    <SelectionHeader
      testID={testID}
      title={title}
      showIcon
      value={value}
      showRight={value != null}
      backgroundColor={colors.bg_window}
    />
  );

  return (
    <ShowcaseScroll testID="navkit-showcase" contentStyle={styles.content}>
      <View
        style={[styles.searchStrip, { backgroundColor: colors.bg_navigationBar_color ?? colors.primary }]}
      >
        <CustomSearchBar
          testID="navkit-search"
          placeholder="搜索金条、首饰、品牌"
          onSubmit={(text) => setSearched(text)}
        />
      </View>
      <Text
        testID="navkit-search-result"
        style={[styles.status, { color: colors.text_sub_content, fontSize: fonts.xs }]}
      >
        {searched == null ? '输入关键字后按键盘上的“搜索”' : `搜索“${searched}”：共找到 12 件商品`}
      </Text>

      <CustomBannerView
        testID="navkit-banner"
        width={width}
        height={150}
        indicatorUnselectedColor="rgba(0,0,0,0.15)"
        views={bannerPictures.map((picture, index) => (
          <BannerPage key={index} picture={picture} index={index} />
        ))}
      />

      {section('购买数量', 'navkit-section-stepper', `库存 ${SHOWCASE_STOCK} 件`)}
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <View style={styles.goodsRow}>
          {pictures.goods ? (
            <Image source={pictures.goods} style={styles.goodsPicture} />
          ) : (
            <View style={[styles.goodsPicture, styles.goodsMark, { backgroundColor: colors.primary }]}>
              <Text style={{ fontSize: fonts.xl, color: colors.theme }}>金</Text>
            </View>
          )}
          <View style={styles.goodsBody}>
            <Text numberOfLines={1} style={{ fontSize: fonts.l, color: colors.text_title }}>
              足金999 婚嫁对戒 {GOODS_GRAMS}克
            </Text>
            <Text style={[styles.goodsPrice, { fontSize: fonts.ml, color: colors.text_warn }]}>
              {money(SHOWCASE_GRAM_PRICE * GOODS_GRAMS)}
              <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>
                {'  '}金价 {money(SHOWCASE_GRAM_PRICE)}/克
              </Text>
            </Text>
          </View>
        </View>
        <View style={styles.spread}>
          <Text style={{ fontSize: fonts.md, color: colors.text_content }}>购买数量</Text>
          <NumSelectorView
            ref={selector}
            testID="navkit-stepper"
            maxNum={SHOWCASE_STOCK}
            onAdd={setQuantity}
            onMinus={setQuantity}
            onBlur={setQuantity}
          />
        </View>
        <View style={styles.spread}>
          <Text style={{ fontSize: fonts.md, color: colors.text_content }}>已售罄规格（50克）</Text>
          <NumSelectorView testID="navkit-stepper-disabled" disabled initialValue={1} />
        </View>
        <View style={[styles.spread, styles.total]}>
          <Text testID="navkit-stepper-total" style={{ fontSize: fonts.md, color: colors.text_title }}>
            共 {quantity} 件，合计{' '}
            <Text style={{ color: colors.text_warn, fontSize: fonts.ml }}>
              {money(SHOWCASE_GRAM_PRICE * GOODS_GRAMS * quantity)}
            </Text>
          </Text>
          <BaseButton
            testID="navkit-buy"
            text="立即购买"
            width={110}
            height={36}
            onClick={() => setOrdered(selector.current?.getTextCount() ?? '')}
          />
        </View>
        {ordered == null ? null : (
          <Text
            testID="navkit-ordered"
            style={[styles.ordered, { fontSize: fonts.xs, color: colors.text_sub_content }]}
          >
            已提交订单：{ordered} 件
          </Text>
        )}
      </View>

      {section('我的优惠券', 'navkit-section-tabs', couponTab)}
      <View style={[styles.tabs, { backgroundColor: colors.bg_card }]}>
        <CustomTabs
          testID="navkit-tabs"
          tabs={COUPON_TABS}
          onChange={(tab) => setCouponTab(String(tab.title))}
        >
          {COUPON_TABS.map((tab) => (
            <View key={tab.key} style={styles.tabPage}>
              {COUPONS[tab.key].map((coupon, index) => (
                <CouponCard
                  key={index}
                  testID={`navkit-coupon-${tab.key}-${index}`}
                  coupon={coupon}
                  spent={tab.key !== 'unused'}
                />
              ))}
            </View>
          ))}
        </CustomTabs>
      </View>

      {section('订单进度', 'navkit-section-steps', stepStatus === 'error' ? '配送异常' : undefined)}
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <CustomSteps testID="navkit-steps" data={ORDER_STEPS} current={step} status={stepStatus} />
        <View style={styles.buttons}>
          <SmallButton
            testID="navkit-step-next"
            text="下一步"
            onPress={() => {
              // Leaving the error status first also clears the warning from the section heading.
              setStepStatus('process');
              // Stops at the last index: with five steps, 3 becomes 4 and 4 stays 4. The updater
              // form lets quick presses each build on the previous result.
              setStep((s) => Math.min(s + 1, ORDER_STEPS.length - 1));
            }}
          />
          <SmallButton testID="navkit-step-error" text="标记异常" onPress={() => setStepStatus('error')} />
          <SmallButton
            testID="navkit-step-reset"
            text="重新开始"
            onPress={() => {
              // Status and index are reset together; otherwise an error mark would move to the
              // first step.
              setStepStatus('process');
              setStep(0);
            }}
          />
        </View>
      </View>

      {section('加载中的横幅', 'navkit-section-placeholder')}
      <CustomBannerView testID="navkit-banner-loading" views={[]} />
    </ShowcaseScroll>
  );
}

export default NavWidgetsShowcase;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  searchStrip: { paddingHorizontal: 12, paddingVertical: 8 },
  status: { paddingHorizontal: 15, paddingVertical: 8 },
  bannerPage: { flex: 1, overflow: 'hidden' },
  bannerText: { position: 'absolute', left: 20, top: 36 },
  bannerTitle: { color: '#5a3a12', fontWeight: '600' },
  bannerNote: { color: '#7a5a32', marginTop: 8 },
  card: { marginHorizontal: 12, borderRadius: 8, padding: 15 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  goodsPicture: { width: 64, height: 64, borderRadius: 6 },
  goodsMark: { alignItems: 'center', justifyContent: 'center' },
  goodsBody: { flex: 1, marginLeft: 12 },
  goodsPrice: { marginTop: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  total: { marginTop: 16 },
  ordered: { marginTop: 8, textAlign: 'right' },
  tabs: { height: 300, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  tabPage: { paddingHorizontal: 10, paddingTop: 10 },
  coupon: { marginBottom: 10, alignItems: 'center', overflow: 'hidden' },
  couponValue: { width: 92, height: 72, alignItems: 'center', justifyContent: 'center' },
  couponAmount: { color: '#fff', fontWeight: '600' },
  couponRule: { color: '#fff', marginTop: 2 },
  couponBody: { flex: 1, paddingHorizontal: 12 },
  couponExpiry: { marginTop: 6 },
  couponUse: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  smallButton: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginLeft: 10,
  },
});

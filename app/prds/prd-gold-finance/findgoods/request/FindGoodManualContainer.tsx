/*
 * Shows a manual as three side-by-side pages, each as wide as the device, and closes it from a
 * button that only the last page has. Texts and pictures live in two separate lists that are
 * joined by page index while rendering. The button's handler first stores a flag and then leaves,
 * in a direction chosen by the route parameter. The component keeps no state of its own: the
 * scroll view alone tracks the current page.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Page } from '../../../../components/CustomComponents';
import {
  AsyncStorageHelper,
  DeviceHelper,
  NavManager,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonConstants, CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';

/** `isReadTypeNavigate`: opened from the request screen for reading; its button then goes back. */
export interface FindGoodManualParams {
  /**
   * Compared with the literal `true`, so a missing value or a truthy non-boolean takes the path to
   * the camera.
   */
  isReadTypeNavigate?: boolean;
}

/**
 * The order of `PAGES` is the order of the pages and must match `PICTURES`. The page body tests
 * `index < 2`, so a fourth text would also draw a start button, on both the third and the fourth
 * page.
 */
export const ManualTexts = {
  TITLE: '功能说明',
  START: '开始找货',
  PAGES: [
    '1、您可以使用"专属臻品"服务,上传需要的商品资料,系统将根据您上传的图片、视频及其详细参数进行找货,第一时间搜索现有禾栖商品款式及库存进行匹配。',
    '2、如果您所需的商品不在禾栖现有款式或库存范围内,使用"专属臻品"功能时将自动为您进入"专人找货"模式,"专人找货"功能将自动配对禾栖产品人员,为您所需进行全线下搜货,并在48小时内回馈搜货结果。',
    '3、如果您所需的商品为非成品、非现款、私人设计款、绝版款,使用"专属臻品"功能时将自动为您进入"私人定制"模式,"私人定制"功能将为您自动对接禾栖供货商、加工商及生产商,相应商家依据您提供的商品需求进行审核后,会在48小时内进行服务定制报价回馈。',
  ],
} as const;

/**
 * Read as `PICTURES[index]` with the index of the text, so both lists need the same length and
 * order.
 */
const PICTURES = [PrdImages.manual_1, PrdImages.manual_2, PrdImages.manual_3];

/**
 * The service manual (route `FindGoodManualContainer`, "专属臻品"): three pages; "开始找货" on the last
 * marks the manual read, then goes back to the request or opens the camera in its place.
 */
export function FindGoodManualContainer({ route }: ScreenProps<'FindGoodManualContainer'>) {
  const reading = route?.params?.isReadTypeNavigate === true;
  const colors = CommonTheme.Colors;
  // Paging stops at multiples of the scroll view's own width, so a page has to be exactly that
  // wide: at 375 the third page starts at offset 750. The horizontal padding lies inside this
  // width.
  const width = DeviceHelper.width;

  // The write is awaited before navigating, so the flag is already stored when the next screen
  // opens. It is the string 'false', not a boolean.
  const start = async () => {
    await AsyncStorageHelper.setItem(CommonConstants.IS_FIRST_FIND_GOODS, 'false');
    // Going back uncovers the screen that opened the manual. The other branch replaces it, so
    // leaving the camera later does not lead back into the manual.
    if (reading) NavManager.goBack();
    else NavManager.replace('FindGoodManualContainer', 'FindGoodsRecordContainer');
  };

  return (
    <Page testID="find-goods-manual">
      <ScrollView
        testID="find-goods-manual-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
      >
        {ManualTexts.PAGES.map((text, index) => (
          <View key={index} testID={`find-goods-manual-page-${index + 1}`} style={[styles.page, { width }]}>
            <Text style={[styles.title, { color: colors.text_title }]}>{ManualTexts.TITLE}</Text>
            <Image source={PICTURES[index]} style={styles.picture} resizeMode="contain" />
            <Text
              testID={`find-goods-manual-text-${index + 1}`}
              style={[styles.text, { color: colors.text_content }]}
            >
              {text}
            </Text>
            {index < 2 ? (
              <Image
                source={index === 0 ? PrdImages.icon_findGoodsManual1 : PrdImages.icon_findGoodsManual2}
                style={styles.bottom}
                resizeMode="contain"
              />
            ) : (
              <Pressable
                testID="find-goods-manual-start"
                accessibilityRole="button"
                style={[styles.start, { backgroundColor: colors.bg_button_normal }]}
                onPress={() => void start()}
              >
                <Image source={PrdImages.begin_findgoods} style={styles.startIcon} resizeMode="contain" />
                <Text style={{ color: colors.primary, fontSize: CommonTheme.FontSizes.md }}>
                  {ManualTexts.START}
                </Text>
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * The page width is missing here because it is added inline from the device. The button's radius
 * of 22 is half its height of 44, which gives it round ends; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 25, paddingTop: 25 },
  title: { fontSize: 18, fontWeight: 'bold' },
  picture: { width: 240, height: 240, marginVertical: 20 },
  text: { lineHeight: 22, fontSize: 14 },
  bottom: { width: 120, height: 40, marginTop: 30 },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
    height: 44,
    paddingHorizontal: 30,
    borderRadius: 22,
  },
  startIcon: { width: 20, height: 20, marginRight: 8 },
});

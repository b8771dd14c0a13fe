/*
 * Loads one find-goods order by its id and shows it without editing. An effect sends 14403 under
 * the loading overlay, and a good reply is split two ways: its files become the gallery's media,
 * and the reply itself is kept and turned into labelled rows on render. A second effect refreshes
 * the gallery once new media have been rendered. A failed load shows a toast and leaves both
 * states as they were.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  CustomGallery,
  LineHorizontal,
  type CustomGalleryHandle,
} from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  DateTimeHelper,
  GlobalLoading,
  MoneyHelper,
  fieldText,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';
import { scannedOrderRequest } from './findGoodsRequests';
import type { ResourceItem } from './ResourceItem';
import { EditPageTexts } from './SpecializedChoiceEditPage';
import { TwoPages } from './TwoPages';

/** The find-goods order the scanned code names. */
export interface ScanResultParams {
  search_order_id: string;
}

export const ScanResultTexts = {
  UP_HINT: '向上滑动查看精准需求',
  DOWN_HINT: '向下滑动查看商品图片',
  FAILED: '找货订单请求数据有误',
} as const;

type Reply = Record<string, unknown>;

/** The order's media: its video first, then its photos in order. */
export function mediaOfOrder(reply: Reply): ResourceItem[] {
  const media: ResourceItem[] = [];
  const video = fieldText(reply.search_video_file_url);
  if (video !== '') {
    // The id is left out rather than set to empty text, so an item either has a usable file_id or
    // none.
    const id = fieldText(reply.search_video_file_id);
    media.push(id === '' ? { type: 'video', url: video } : { type: 'video', url: video, file_id: id });
  }
  // Anything but an array counts as no photos. Empty entries are skipped below, and photos carry
  // no file_id because only their addresses are read.
  const photos = Array.isArray(reply.search_img_file_url_list) ? reply.search_img_file_url_list : [];
  for (const url of photos) if (fieldText(url) !== '') media.push({ type: 'image', url: fieldText(url) });
  return media;
}

/** The rows of the accurate information, label and shown value. */
export function orderRows(reply: Reply): [string, string][] {
  const desc = (field: string, table: string) =>
    CodeTableManager.getDescByCodeAndRowname(reply[field], table);
  // The order matters: the screen numbers its row test ids by position, and it uses the labels as
  // React keys, so they must stay distinct. A weight of 3.5 reads "3.500g" and a price of 1999
  // reads "1999.00元/件".
  return [
    ['款式', desc('search_design', 'search_design')],
    ['品牌', desc('search_brand', 'search_brand')],
    ['材质', desc('search_material', 'search_material')],
    ['规格', fieldText(reply.search_style)],
    ['重量', `${MoneyHelper.grams(reply.search_weight)}g`],
    ['市场零售价', `${MoneyHelper.yuan(reply.market_retail_price)}元/件`],
    ['预算金额', `${MoneyHelper.yuan(reply.budget_price)}元/件`],
    ['期望到手时间', DateTimeHelper.timestampToDateTime(reply.expect_get_date)],
    ['需要数量', fieldText(reply.search_num)],
    ['备注', fieldText(reply.search_remark)],
  ];
}

/**
 * A scanned find-goods request, read-only (route `SpecializedChoiceScanResultContainer`, "专属臻品"):
 * its media over its accurate information, loaded once with 14403.
 */
export function SpecializedChoiceScanResultContainer({
  route,
}: ScreenProps<'SpecializedChoiceScanResultContainer'>) {
  const orderId = fieldText(route?.params?.search_order_id);
  // Null until a load succeeds; until then the information page shows its title and hint without
  // rows.
  const [reply, setReply] = useState<Reply | null>(null);
  const [media, setMedia] = useState<ResourceItem[]>([]);
  const gallery = useRef<CustomGalleryHandle>(null);
  const colors = CommonTheme.Colors;

  useEffect(() => {
    // Returns before the overlay is shown, so an empty id leaves nothing to dismiss.
    if (orderId === '') return;
    // Belongs to this run of the effect, so a reply for an earlier id or an unmounted screen
    // cannot overwrite the current state.
    let live = true;
    GlobalLoading.showLoading();
    void CommonWSUtil.request('14403', scannedOrderRequest(orderId)).then((outcome) => {
      // Comes before the live check: a screen left during the request must still take its overlay
      // down.
      GlobalLoading.dismissLoading();
      if (!live) return;
      if (!outcome.ok || outcome.reply === null || typeof outcome.reply !== 'object') {
        CustomToast.showNativeToast(ScanResultTexts.FAILED);
        return;
      }
      setMedia(mediaOfOrder(outcome.reply));
      setReply(outcome.reply);
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  // Runs after the render that passed the new media to the gallery, so refresh works with the new
  // list. The empty initial list is skipped.
  useEffect(() => {
    if (media.length > 0) gallery.current?.refresh();
  }, [media]);

  // Shared by both pages, which differ only in the text and the arrow picture.
  const hint = (text: string, picture: ImageSourcePropType) => (
    <View style={styles.hint}>
      <Text style={{ color: colors.text_sub_content }}>{text}</Text>
      <Image source={picture} style={styles.hintIcon} resizeMode="contain" />
    </View>
  );

  // A row with an empty value keeps its label and line but draws no value text, so its test id is
  // absent too.
  return (
    <View testID="scan-result" style={[styles.screen, { backgroundColor: colors.theme }]}>
      <TwoPages
        testID="scan-result-pages"
        first={
          <View style={styles.screen}>
            <CustomGallery
              ref={gallery}
              testID="scan-result-gallery"
              canEditing={false}
              resourceList={media}
              style={styles.gallery}
              galleryStyle={styles.screen}
            />
            {hint(ScanResultTexts.UP_HINT, PrdImages.icon_up_slide)}
          </View>
        }
        second={
          <ScrollView testID="scan-result-info">
            <Text style={[styles.title, { color: colors.text_title }]}>{EditPageTexts.TITLE}</Text>
            {reply
              ? orderRows(reply).map(([label, value], index) => (
                  <View key={label}>
                    <View style={styles.row}>
                      <Text style={[styles.label, { color: colors.text_title }]}>{label}</Text>
                      {value !== '' ? (
                        <Text testID={`scan-result-row-${index}`} style={{ color: colors.text_content }}>
                          {value}
                        </Text>
                      ) : null}
                    </View>
                    <LineHorizontal />
                  </View>
                ))
              : null}
            {hint(ScanResultTexts.DOWN_HINT, PrdImages.icon_down_slide)}
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gallery: { flex: 1, height: undefined },
  hint: { alignItems: 'center', paddingVertical: 10 },
  hintIcon: { width: 20, height: 20, marginTop: 4 },
  title: { fontSize: 16, fontWeight: 'bold', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingHorizontal: 20 },
  label: { minWidth: 90 },
});

import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  CustomGallery,
  HeaderTextLink,
  NormalButton,
  Page,
  type GalleryItem,
} from '../../../../components/CustomComponents';
import {
  AppEventNames,
  AppEvents,
  CommonWSUtil,
  CustomToast,
  GlobalLoading,
  NavManager,
  fieldText,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';
import { FindGoodsTexts as t } from './findGoodsTexts';
import { codeIdOfText, numberRefusal, ChoiceTables } from './requestForm';
import { resourceItemsOf, type ResourceItem } from './ResourceItem';
import { SpecializedChoiceEditPage, type SpecializedChoiceEditPageHandle } from './SpecializedChoiceEditPage';
import { FIND_GOODS_REQUEST_CODE, findGoodsRequest } from './Transaction14401';
import { TwoPages } from './TwoPages';
import { upLoadFile, uploadTimeBound } from './upLoadFile';

/** The initial media, and the order being edited (its `search_order_id` marks the edit). */
export interface SpecializedChoiceParams {
  data?: readonly ResourceItem[];
  resInfo?: Record<string, unknown>;
}

/** The 14401 reply's time on top of the uploads', for the overlay's limit. */
export const REQUEST_TIME_MS = 15000;

/**
 * The find-goods request (route `SpecializedChoice`, "专属臻品"): the gallery of the request's media over
 * the accurate-information form, moved between by drags, and "确认提交", which uploads the media not yet
 * on the server and sends 14401. One press at a time: a second press while one is on its way does
 * nothing.
 */
export function SpecializedChoice({
  route,
  navigation,
}: ScreenProps<'SpecializedChoice'> & { navigation?: ScreenNavigation }) {
  const params = route?.params;
  const resInfo = params?.resInfo && typeof params.resInfo === 'object' ? params.resInfo : undefined;
  const [initial] = useState(() => resourceItemsOf(params?.data));
  // What the gallery shows as its owner's list: the camera's additions join the current media.
  const [shownList, setShownList] = useState<ResourceItem[]>(initial);
  // The current media in gallery order; uploads write their ids into it.
  const resList = useRef<ResourceItem[]>(initial);
  // Ids of media uploaded in this showing, by address: a later report of the gallery names them again.
  const uploaded = useRef(new Map<string, string>());
  const form = useRef<SpecializedChoiceEditPageHandle>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const unknownOutcome = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useHeaderRight(
    navigation,
    () => (
      <HeaderTextLink
        testID="find-goods-manual-link"
        text={t.MANUAL_LINK}
        onPress={() => NavManager.navigateTo('FindGoodManualContainer', { isReadTypeNavigate: true })}
      />
    ),
    [],
  );

  const galleryReported = (items: GalleryItem[]) => {
    resList.current = resourceItemsOf(items).map((item) => {
      const id = item.file_id ?? uploaded.current.get(item.url);
      return id ? { ...item, file_id: id } : item;
    });
    if (mounted.current) setShownList(resList.current);
  };

  const stored = (index: number, fileId: string) => {
    const item = resList.current[index];
    if (!item) return;
    uploaded.current.set(item.url, fileId);
    resList.current = resList.current.map((entry, i) =>
      i === index ? { ...entry, file_id: fileId } : entry,
    );
  };

  const send = async (items: ResourceItem[]) => {
    const media = await upLoadFile(items, stored);
    if (!media.ok) {
      CustomToast.fail(t.UPLOAD_FAILED);
      return;
    }
    const state = form.current?.getState();
    if (!state) return;
    const body = findGoodsRequest({
      searchOrderId: fieldText(resInfo?.search_order_id),
      videoId: media.videoId,
      imageIds: media.imageIds,
      design: codeIdOfText(ChoiceTables.style, state.text_style),
      brand: codeIdOfText(ChoiceTables.brand, state.text_brand),
      material: codeIdOfText(ChoiceTables.material, state.text_texture),
      style: state.text_guige,
      weight: state.text_weight,
      retailPrice: state.text_retail_price,
      remark: state.text_remark,
      budget: state.text_budget,
      quantity: state.text_number,
      expectDate: state.text_expect_data,
    });
    const outcome = await CommonWSUtil.request(FIND_GOODS_REQUEST_CODE, body);
    if (!outcome.ok) {
      // A request whose reply never came may have been taken: it is not sent again from this showing.
      if (outcome.lost) unknownOutcome.current = true;
      CustomToast.showNativeToast(outcome.lost ? t.SUBMIT_UNKNOWN : t.SUBMIT_FAILED);
      return;
    }
    CustomToast.showNativeToast(t.SUBMITTED);
    AppEvents.emit(AppEventNames.onSubmitFindGoodsOrder);
    if (!mounted.current) return;
    NavManager.setNavableTrue();
    NavManager.replace('SpecializedChoice', 'FindGoodsSuccessContainer', {
      search_order_id: fieldText(outcome.reply?.search_order_id),
    });
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (unknownOutcome.current) {
      CustomToast.showNativeToast(t.SUBMIT_UNKNOWN);
      return;
    }
    const items = resList.current;
    if (items.length === 0) {
      CustomToast.showNativeToast(t.NO_MEDIA);
      return;
    }
    const state = form.current?.getState();
    const refusal = state ? numberRefusal(state) : null;
    if (refusal) {
      CustomToast.showNativeToast(refusal);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // The overlay stays while the uploads and the request may still answer, and no longer.
    GlobalLoading.showLoading(uploadTimeBound(items) + REQUEST_TIME_MS);
    try {
      await send(items);
    } catch (error) {
      console.warn('the find-goods request failed', error instanceof Error ? error.message : String(error));
    } finally {
      GlobalLoading.dismissLoading();
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const colors = CommonTheme.Colors;
  return (
    <Page
      testID="find-goods-request"
      footer={
        <NormalButton
          testID="find-goods-submit"
          text={t.SUBMIT}
          disabled={busy}
          onClick={() => void submit()}
        />
      }
    >
      <TwoPages
        testID="find-goods-pages"
        first={
          <View style={styles.first}>
            <CustomGallery
              testID="find-goods-gallery"
              resourceList={shownList}
              getResourceList={galleryReported}
              style={styles.gallery}
              galleryStyle={styles.galleryFrame}
            />
            <View style={styles.hint}>
              <Text style={{ color: colors.text_sub_content }}>{t.UP_HINT}</Text>
              <Image source={PrdImages.icon_up_slide} style={styles.hintIcon} resizeMode="contain" />
            </View>
          </View>
        }
        second={<SpecializedChoiceEditPage ref={form} resInfo={resInfo} />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  first: { flex: 1 },
  galleryFrame: { flex: 1 },
  gallery: { flex: 1, height: undefined },
  hint: { alignItems: 'center', paddingVertical: 10 },
  hintIcon: { width: 20, height: 20, marginTop: 4 },
});

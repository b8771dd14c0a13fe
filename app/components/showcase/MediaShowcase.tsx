/*
 * Shows a page with three tabs: a reservation form, goods pictures with a video, and an editable
 * gallery. The page turns the sample pictures into plain addresses and the route parameter into a
 * video address, then hands both to the goods and gallery tabs, while the form takes no input from
 * it. Each tab keeps its own state, which lasts because the tabs are hidden rather than removed.
 * In the form, reports from the pickers flow into state, and that state decides both the upload
 * text and whether the button can be pressed.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
import { CustomToast, DeviceHelper } from '../../framework/FrameworkIndex';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { NormalButton } from '../buttons/NormalButton';
import { ShowcaseSection } from './ShowcaseParts';
import { CustomGallery, type GalleryItem } from '../media/CustomGallery';
import { CustomImageViewer } from '../media/CustomImageViewer';
import { CustomVideoPlayer } from '../media/CustomVideoPlayer';
import { CustomDatePicker } from '../picker/CustomDatePicker';
import { CustomMultiImagePicker, type ImageTile } from '../picker/CustomMultiImagePicker';
import { ShowcaseTabs } from './ShowcaseTabs';

export interface MediaShowcaseProps {
  /** Packaged sample pictures of the test build; an entry a build lacks is left out. */
  samplePictures?: readonly (ImageSourcePropType | null | undefined)[];
  /** `videoUrl`: a video to show, when the page is opened with one. */
  route?: { params?: { videoUrl?: unknown } };
}

/**
 * The constant assertion keeps the keys as literal types, from which TabKey is built. A key added
 * here also needs its own panel in MediaShowcase, since the panels are written out by hand.
 */
const TABS = [
  { key: 'form', title: '预约回收' },
  { key: 'goods', title: '商品展示' },
  { key: 'gallery', title: '找货图集' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/**
 * Looked up by position in the filtered picture list; from the fourth picture on there is no name
 * and the general label 商品图片 is used.
 */
const GOODS_NAMES = ['足金钻石戒指', '钻戒·橱窗陈列', '足金投资金条'];

/** The address a packaged picture is served from, or nothing when the entry is missing. */
function pictureAddress(source: ImageSourcePropType | null | undefined): string | null {
  if (source === null || source === undefined) return null;
  // Arrays are objects too, so they are ruled out explicitly; a list of sources has no single
  // address and falls through to null below.
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string')
    return source.uri;
  // What remains useful is a number, the form in which React Native's bundler hands over a
  // packaged picture. Anything else yields null and is filtered out by the page.
  if (typeof source !== 'number') return null;
  // Resolving a module number can throw, for instance when the number is not registered. Catching
  // it costs only that one picture instead of the whole page's render.
  try {
    // An empty address is turned into null here, so the page's filter, which tests for null alone,
    // drops it as well.
    return Asset.fromModule(source).uri || null;
  } catch {
    return null;
  }
}

/**
 * A snapshot of the photo grid. The field pictures counts image tiles in whatever upload state, so
 * it includes those in uploading and failed, while fileIds holds the numbers reported for the
 * finished uploads.
 */
interface UploadState {
  pictures: number;
  uploading: number;
  failed: number;
  fileIds: string[];
}

/**
 * Tiles of another type are left out of all three counts. Two image tiles, one uploading and one
 * failed, give pictures 2, uploading 1 and failed 1; the file numbers are passed through
 * untouched, not derived from the tiles.
 */
function uploadStateOf(tiles: ImageTile[], fileIds: string[]): UploadState {
  const pictures = tiles.filter((tile) => tile.type === 'image');
  return {
    pictures: pictures.length,
    uploading: pictures.filter((tile) => tile.upload === 'uploading').length,
    failed: pictures.filter((tile) => tile.upload === 'failed').length,
    fileIds,
  };
}

/**
 * The uploaded count comes from the file numbers, not from the tiles. With four pictures, two
 * numbers, one uploading and one failed the text is 已上传 2 张，1 张上传中，1 张上传失败，点击照片重试; parts with a
 * zero count are left out, except the first, which can read 0.
 */
function uploadSummary({ pictures, uploading, failed, fileIds }: UploadState): string {
  if (pictures === 0) return '尚未添加照片';
  const parts = [`已上传 ${fileIds.length} 张`];
  if (uploading > 0) parts.push(`${uploading} 张上传中`);
  if (failed > 0) parts.push(`${failed} 张上传失败，点击照片重试`);
  return parts.join('，');
}

/**
 * Holds the reservation's state and derives the rest on render. The date rows and the photo grid
 * report through callbacks, the callbacks store, and the button and status text follow from the
 * stored values.
 */
function FormTab() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // An empty string means not chosen yet, for this value and the visit time alike. The parts are
  // joined as the picker reports them, without padding, so 2024-03-05 needs the month to arrive as
  // 03.
  const [date, setDate] = useState('');
  const [visit, setVisit] = useState('');
  // Each report from the photo grid replaces this object whole, so the counts and file numbers
  // always stem from the same report.
  const [upload, setUpload] = useState<UploadState>({ pictures: 0, uploading: 0, failed: 0, fileIds: [] });
  // A failed photo does not block submitting as long as another has a file number, but a running
  // upload does. One number with one failure is ready; one number with one upload still going is
  // not.
  const ready = date !== '' && visit !== '' && upload.fileIds.length > 0 && upload.uploading === 0;

  // Pressing the button shows the success message and nothing more: the entered values stay as
  // they are and no request is made from here. The list of file numbers is drawn only once there
  // is at least one.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <ShowcaseSection title="预约信息" />
      <View style={{ backgroundColor: colors.theme }}>
        <CustomDatePicker
          testID="media-date"
          title="预约日期"
          isKey
          value={date}
          lineMarginLeft={18}
          onValueChanged={(year, month, day) => setDate(`${year}-${month}-${day}`)}
        />
        <CustomDatePicker
          testID="media-datetime"
          title="上门时间"
          isKey
          dateMode="datetime"
          value={visit}
          showUnderline={false}
          onValueChanged={(year, month, day, hour, minute) =>
            setVisit(`${year}-${month}-${day} ${hour}:${minute}`)
          }
        />
      </View>

      <ShowcaseSection title="旧金照片" />
      <View style={[styles.photos, { backgroundColor: colors.theme }]}>
        <Text style={[styles.hint, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          请拍摄旧金正面、背面及印记，最多 6 张
        </Text>
        <Text style={[styles.hintMore, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          点击照片查看大图，长按删除
        </Text>
        <CustomMultiImagePicker
          testID="media-picker"
          getImageList={(tiles, fileIds) => setUpload(uploadStateOf(tiles, fileIds))}
        />
        <Text
          testID="media-upload-status"
          style={[
            styles.status,
            { fontSize: fonts.xs, color: upload.failed > 0 ? colors.text_warn : colors.text_content },
          ]}
        >
          {uploadSummary(upload)}
        </Text>
        {upload.fileIds.length > 0 ? (
          <Text
            testID="media-upload-ids"
            numberOfLines={2}
            style={[styles.status, { fontSize: fonts.xxs, color: colors.text_sub_content }]}
          >
            文件编号：{upload.fileIds.join('、')}
          </Text>
        ) : null}
      </View>

      <NormalButton
        testID="media-submit"
        text="提交预约"
        disabled={!ready}
        onClick={() => CustomToast.success('预约已提交')}
      />
    </ScrollView>
  );
}

/**
 * The thumbnails and the large viewer share the same list in the same order, so the index of the
 * touched thumbnail is also the viewer's page. Thumbnails are keyed by address, which expects the
 * addresses to differ.
 */
function GoodsTab({ pictures, videoUrl }: { pictures: string[]; videoUrl: string }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Null stands for closed. The check must compare with null, because 0 is the valid index of the
  // first picture.
  const [viewing, setViewing] = useState<number | null>(null);
  // Three thumbnails per row: the 15 on both sides and the two gaps of 10 repeat the padding and
  // gap of the thumbs style and must change with them. A width of 380 gives (380 - 30 - 20) / 3 =
  // 110.
  const thumb = (DeviceHelper.width - 15 * 2 - 10 * 2) / 3;

  // The viewer stays in the tree and is switched by its visible prop; the index 0 passed while
  // closed is only a filler. The player is drawn even with an empty address, and the caption below
  // it then says that there is no video.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <ShowcaseSection title="商品图片" />
      <View style={[styles.thumbs, { backgroundColor: colors.theme }]}>
        {pictures.length === 0 ? (
          <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>暂无示例图片</Text>
        ) : (
          pictures.map((url, index) => (
            <Pressable
              key={url}
              testID={`media-thumb-${index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={GOODS_NAMES[index] ?? '商品图片'}
              style={[styles.thumb, { width: thumb, backgroundColor: colors.bg_card }]}
              onPress={() => setViewing(index)}
            >
              <Image source={{ uri: url }} style={{ width: thumb, height: thumb }} resizeMode="cover" />
              <Text
                numberOfLines={1}
                style={[styles.thumbName, { fontSize: fonts.xxs, color: colors.text_content }]}
              >
                {GOODS_NAMES[index] ?? '商品图片'}
              </Text>
            </Pressable>
          ))
        )}
      </View>

      <ShowcaseSection title="商品视频" />
      <View style={[styles.video, { backgroundColor: colors.theme }]}>
        <CustomVideoPlayer
          testID="media-video"
          url={videoUrl}
          showPlayBtn
          style={{ width: DeviceHelper.width - 30, height: 200 }}
          videoStyle={styles.videoFrame}
        />
        <Text style={[styles.status, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          {videoUrl !== '' ? '点击视频播放，再次点击暂停' : '暂无商品视频'}
        </Text>
      </View>

      <CustomImageViewer
        testID="media-viewer"
        visible={viewing !== null}
        index={viewing ?? 0}
        imageUrls={pictures.map((url) => ({ url }))}
        onClose={() => setViewing(null)}
      />
    </ScrollView>
  );
}

/**
 * Owns the list that the gallery edits: the gallery receives items and hands back a new list
 * through setItems, which redraws both the cards and the counts above them.
 */
function GalleryTab({ pictures, videoUrl }: { pictures: string[]; videoUrl: string }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The initialiser runs only on the first render, so later changes to the props do not overwrite
  // what the user added or deleted. Taking at most three pictures leaves room for one more under
  // the limit of 4 named in the caption; the video goes last.
  const [items, setItems] = useState<GalleryItem[]>(() => [
    ...pictures.slice(0, 3).map((url): GalleryItem => ({ type: 'image', url })),
    ...(videoUrl !== '' ? [{ type: 'video', url: videoUrl } as GalleryItem] : []),
  ]);
  const images = items.filter((item) => item.type === 'image').length;
  // Whatever is not an image counts as a video, so a third item type would need a count of its own
  // here.
  const videos = items.length - images;
  return (
    <View style={styles.fill}>
      <Text
        testID="media-gallery-status"
        style={[
          styles.galleryStatus,
          { fontSize: fonts.xs, color: colors.text_content, backgroundColor: colors.theme },
        ]}
      >
        找货图集：图片 {images} 张，视频 {videos} 个（最多 4 张图片、1 个视频）
      </Text>
      <CustomGallery
        testID="media-gallery"
        resourceList={items}
        getResourceList={setItems}
        style={styles.galleryList}
        galleryStyle={styles.fill}
      />
    </View>
  );
}

/**
 * The media widgets of the kit in use: the date rows and the photo grid of a recycling reservation,
 * goods pictures with the large viewer and a goods video, and a find-goods gallery.
 */
export function MediaShowcase({ samplePictures = [], route }: MediaShowcaseProps) {
  const colors = CommonTheme.Colors;
  const [tab, setTab] = useState<TabKey>('form');
  // The default value covers only an undefined prop; the array check also turns null or any other
  // non-array into an empty list. Filtering closes the gaps, so the indexes used by the tabs count
  // only the pictures that have an address.
  const pictures = useMemo(
    () =>
      (Array.isArray(samplePictures) ? samplePictures : [])
        .map(pictureAddress)
        .filter((url): url is string => url !== null),
    [samplePictures],
  );
  // Route parameters are untyped, so only a string is accepted. Anything else becomes an empty
  // string, which both tabs read as no video.
  const given = route?.params?.videoUrl;
  const videoUrl = typeof given === 'string' ? given : '';

  // Exactly one of the three comparisons is false at a time, so one panel is visible. The hidden
  // style comes after fill in the array, and React Native ignores the false left by a comparison
  // that does not apply.
  return (
    <View testID="media-showcase" style={[styles.fill, { backgroundColor: colors.bg_window }]}>
      <ShowcaseTabs tabs={TABS} selected={tab} onSelect={setTab} idPrefix="media-tab" />
      {/* Every tab stays drawn, so that picked photos and dates survive a look at another tab. */}
      <View style={[styles.fill, tab !== 'form' && styles.hidden]}>
        <FormTab />
      </View>
      <View style={[styles.fill, tab !== 'goods' && styles.hidden]}>
        <GoodsTab pictures={pictures} videoUrl={videoUrl} />
      </View>
      <View style={[styles.fill, tab !== 'gallery' && styles.hidden]}>
        <GalleryTab pictures={pictures} videoUrl={videoUrl} />
      </View>
    </View>
  );
}

export default MediaShowcase;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  scroll: { paddingBottom: 40 },
  photos: { paddingBottom: 12 },
  hint: { paddingHorizontal: 15, paddingTop: 12 },
  hintMore: { paddingHorizontal: 15, paddingTop: 2 },
  status: { paddingHorizontal: 15, marginTop: 4 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 12, gap: 10 },
  thumb: { borderRadius: 6, overflow: 'hidden' },
  thumbName: { paddingHorizontal: 6, paddingVertical: 6 },
  video: { alignItems: 'center', paddingVertical: 12 },
  videoFrame: { borderRadius: 8 },
  galleryStatus: { paddingHorizontal: 15, paddingVertical: 10 },
  galleryList: { flex: 1, height: undefined },
});

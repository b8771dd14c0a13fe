import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DeviceHelper, NavManager } from '../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { CustomAlert } from '../modal/CustomAlert';
import { CustomVideoPlayer } from './CustomVideoPlayer';

/** A picture or a video of a find-goods request, or the add item. */
export interface GalleryItem {
  type: 'image' | 'video' | 'plus';
  url: string;
  /** The server's id of a medium already uploaded; kept through every change, so it is not sent again. */
  file_id?: string;
}

export interface CustomGalleryHandle {
  /** Builds the shown list again from the owner's `resourceList`. */
  refresh: () => void;
}

export interface CustomGalleryProps {
  resourceList?: readonly GalleryItem[] | null;
  canEditing?: boolean;
  maxImageCount?: number;
  maxVideoCount?: number;
  /** The shown items, less the add item. */
  getResourceList?: (items: GalleryItem[]) => void;
  /** Look of the paging list (the screen's size on the theme background unless told otherwise). */
  style?: StyleProp<ViewStyle>;
  /** Look of the outer frame. */
  galleryStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CustomGalleryHandle>;
}

export const GALLERY_TEXTS = {
  DELETE_IMAGE: '确定删除此图片？',
  DELETE_VIDEO: '确定删除此视频？',
} as const;

/** The add card acts at most once in this time, the first tap at once. */
export const ADD_CARD_THROTTLE_MS = 1000;
const SIDE_MARGIN = 30;
const ADD_CARD_COLOR = '#d2d3d4';
const PLUS_ITEM: GalleryItem = Object.freeze({ type: 'plus', url: '' }) as GalleryItem;

const noop = () => {};
const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

function itemsOf(list: unknown): GalleryItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item) =>
        item != null &&
        (item.type === 'image' || item.type === 'video' || item.type === 'plus') &&
        (typeof item.url === 'string' || item.type === 'plus'),
    )
    .map((item): GalleryItem => {
      if (item.type === 'plus') return { type: 'plus', url: '' };
      const fileId: unknown = item.file_id;
      return typeof fileId === 'string' && fileId !== ''
        ? { type: item.type, url: item.url, file_id: fileId }
        : { type: item.type, url: item.url };
    });
}
const hasPlus = (items: readonly GalleryItem[]) => items.some((item) => item.type === 'plus');

/**
 * The owner's items, followed by the add item when editing is on and the owner's list holds none and
 * fewer items than the limit. New items from the camera screen follow the owner's items.
 */
function build(
  owner: readonly GalleryItem[],
  added: readonly GalleryItem[],
  editing: boolean,
  limit: number,
) {
  const list = [...owner, ...added];
  if (editing && !hasPlus(owner) && owner.length < limit) list.push(PLUS_ITEM);
  return list;
}

/**
 * A full-page gallery of the pictures and the video of a find-goods request, paged by whole cards. With
 * editing on, each card has a delete button (asked first) and an add card at the end opens the
 * find-goods camera screen, whose new items join the list. The shown list follows the owner's
 * `resourceList` only at mount, on `refresh` and when the camera screen returns.
 */
export function CustomGallery(props: CustomGalleryProps) {
  const { canEditing = true, style, galleryStyle, testID, ref } = props;
  const colors = CommonTheme.Colors;
  const limit = count(props.maxImageCount, 4) + count(props.maxVideoCount, 1);
  const editing = canEditing === true;
  const cardWidth = DeviceHelper.width - SIDE_MARGIN * 2;
  const cardHeight = DeviceHelper.height - 200;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const latest = useRef(props);
  latest.current = props;
  const ownerItems = () => itemsOf(latest.current.resourceList);
  const [held, setHeld] = useState<GalleryItem[]>(() => build(ownerItems(), [], editing, limit));
  const [toDelete, setToDelete] = useState<{ index: number; kind: 'image' | 'video' }>({
    index: -1,
    kind: 'image',
  });
  const [asking, setAsking] = useState(false);
  const lastAdd = useRef(-Infinity);

  useEffect(() => {
    const report = latest.current.getResourceList ?? noop;
    if (typeof report === 'function') report(held.filter((item) => item.type !== 'plus'));
  }, [held]);

  const limitRef = useRef(limit);
  limitRef.current = limit;
  const editingRef = useRef(editing);
  editingRef.current = editing;
  useImperativeHandle(ref, () => ({
    refresh: () => setHeld(build(ownerItems(), [], editingRef.current, limitRef.current)),
  }));

  const cameraReturned = (added: unknown) => {
    const fresh = itemsOf(added).filter((item) => item.type !== 'plus');
    setHeld(build(ownerItems(), fresh, editingRef.current, limitRef.current));
  };

  const openCamera = () => {
    const now = Date.now();
    if (now - lastAdd.current < ADD_CARD_THROTTLE_MS) return;
    lastAdd.current = now;
    const owner = ownerItems();
    NavManager.navigateTo('FindGoodsRecordContainer', {
      againAdd: true,
      resultCallback: cameraReturned,
      videoNum: owner.filter((item) => item.type === 'video').length,
      imgNum: owner.filter((item) => item.type === 'image').length,
    });
  };

  const ask = (index: number, kind: 'image' | 'video') => {
    setToDelete({ index, kind });
    setAsking(true);
  };
  const remove = () => {
    const { index } = toDelete;
    setHeld((previous) => {
      const next = previous.length === limit && !hasPlus(previous) ? [...previous, PLUS_ITEM] : [...previous];
      if (index >= 0 && index < next.length) next.splice(index, 1);
      return next;
    });
    setToDelete({ index: -1, kind: 'image' });
    setAsking(false);
  };

  const deleteButton = (index: number, kind: 'image' | 'video', size: number) =>
    editing ? (
      <Pressable
        testID={part(`delete-${index}`)}
        accessibilityRole="button"
        accessibilityLabel={kind === 'video' ? '删除视频' : '删除图片'}
        hitSlop={6}
        style={[styles.delete, { width: size, height: size }]}
        onPress={() => ask(index, kind)}
      >
        <Image source={CommonImages.close_btn} style={{ width: size, height: size }} resizeMode="contain" />
      </Pressable>
    ) : null;

  const card = ({ item, index }: { item: GalleryItem; index: number }) => {
    const box = { width: cardWidth, height: cardHeight };
    let content;
    if (item.type === 'plus') {
      content = (
        <Pressable
          testID={part('add')}
          accessibilityRole="button"
          accessibilityLabel="添加图片或视频"
          style={[styles.card, styles.center, box, { backgroundColor: ADD_CARD_COLOR }]}
          onPress={openCamera}
        >
          <Image source={CommonImages.icon_plus} style={styles.plus} resizeMode="contain" />
        </Pressable>
      );
    } else if (item.type === 'video') {
      content = (
        <View testID={part(`card-${index}`)} style={[styles.card, box]}>
          <CustomVideoPlayer
            testID={part(`video-${index}`)}
            url={item.url}
            style={box}
            videoStyle={styles.rounded}
            showPlayBtn
          />
          {deleteButton(index, 'video', 40)}
        </View>
      );
    } else {
      content = (
        <View
          testID={part(`card-${index}`)}
          style={[styles.card, box, { backgroundColor: colors.theme_back }]}
        >
          <Image
            testID={part(`image-${index}`)}
            source={{ uri: item.url }}
            style={box}
            resizeMode="contain"
          />
          {deleteButton(index, 'image', 44)}
        </View>
      );
    }
    return <View style={[styles.page, { width: DeviceHelper.width }]}>{content}</View>;
  };

  return (
    <View testID={testID} style={galleryStyle}>
      <FlatList
        testID={part('list')}
        style={[
          { width: DeviceHelper.width, height: DeviceHelper.height, backgroundColor: colors.theme },
          style,
        ]}
        data={held.slice(0, limit)}
        renderItem={card}
        keyExtractor={(item, index) => `${index}-${item.type}-${item.url}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
      />
      <CustomAlert
        testID={part('alert')}
        visible={asking}
        alertText={toDelete.kind === 'video' ? GALLERY_TEXTS.DELETE_VIDEO : GALLERY_TEXTS.DELETE_IMAGE}
        onCancel={() => setAsking(false)}
        onSure={remove}
      />
    </View>
  );
}

export default CustomGallery;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 15, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 15 },
  plus: { width: 72, height: 72 },
  delete: { position: 'absolute', left: 30, bottom: 30 },
});

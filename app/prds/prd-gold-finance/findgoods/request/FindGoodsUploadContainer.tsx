/*
 * Lets the user pick videos and photos from the device's library in two tabbed grids and passes
 * the picks on as request media. Pages come in through loadPage, which appends them to the list of
 * their kind; a tap on a cell goes through onVideo or onPhoto to a toggle that answers with a new
 * selection or a refusal shown as a toast. Lists and selection are state for drawing and are
 * mirrored in the `latest` ref, so callbacks kept across renders read current values. Upload with
 * something chosen leaves by callback and pop, or by resetting the stack.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Page } from '../../../../components/CustomComponents';
import {
  CustomToast,
  DeviceHelper,
  NavManager,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PhotoCell, VideoCell } from './AlbumCells';
import {
  AlbumTexts,
  EMPTY_SELECTION,
  albumLimits,
  chosenMedia,
  togglePhoto,
  toggleVideo,
  type AlbumSelection,
} from './albumSelection';
import { MediaLibrary } from './device/mediaLibrary';
import type { LibraryAsset, LibraryKind } from './device/mediaLibraryTypes';
import type { FindGoodsRecordParams } from './FindGoodsRecordContainer';

export type FindGoodsUploadParams = FindGoodsRecordParams;

/** The library is asked for this many assets of a kind at a time. */
export const ALBUM_PAGE_SIZE = 40;
/** A tap on "上传" within this time of a handled one does nothing. */
export const UPLOAD_GUARD_MS = 1000;

/**
 * `cursor` is undefined until a page with assets has arrived, which asks the library for its
 * start. Once `complete` is true, loadPage asks for nothing more of this kind.
 */
interface KindList {
  assets: LibraryAsset[];
  cursor: string | undefined;
  complete: boolean;
}

const EMPTY_LIST: KindList = { assets: [], cursor: undefined, complete: false };

/** The next page of a kind appended to what it had; the list itself is not copied per asset. */
export function appendPage(
  list: KindList,
  page: { assets: LibraryAsset[]; endCursor: string; hasNextPage: boolean },
): KindList {
  // An empty page leaves assets and cursor as they were. `complete` may turn true here but never
  // back to false; while it is false, the next call asks again from the same cursor.
  if (page.assets.length === 0) return { ...list, complete: list.complete || !page.hasNextPage };
  // With 40 assets held, a last page of 25 gives a new array of 65 and `complete` true.
  return { assets: list.assets.concat(page.assets), cursor: page.endCursor, complete: !page.hasNextPage };
}

/**
 * Route params are not trusted to be counts: undefined, "2", 1.5 and -1 all become 0, while 2
 * stays 2.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * The album picker (route `FindGoodsUploadContainer`, "上传"): videos and photos of the library in
 * pages of 40, chosen within the room the request has left, handed to the open request or to a new one.
 */
export function FindGoodsUploadContainer({ route }: ScreenProps<'FindGoodsUploadContainer'>) {
  const params = route?.params;
  // Worked out once, on the first render. The limits therefore keep one identity, and onVideo and
  // onPhoto, which depend on them, are not rebuilt.
  const [limits] = useState(() =>
    albumLimits(countOf(params?.videoNum), countOf(params?.imgNum), params?.againAdd === true),
  );
  const [tab, setTab] = useState<LibraryKind>('video');
  const [lists, setLists] = useState<Record<LibraryKind, KindList>>({ photo: EMPTY_LIST, video: EMPTY_LIST });
  const [selection, setSelection] = useState<AlbumSelection>(EMPTY_SELECTION);
  const latest = useRef({ lists, selection });
  latest.current = { lists, selection };
  // A ref and not state, because a second onEndReached may come before a render; it must see at
  // once that a page of its kind is under way, or the same page would be appended twice.
  const asking = useRef<Record<LibraryKind, boolean>>({ photo: false, video: false });
  // The first tap is then infinitely far from a handled one and passes the guard.
  const lastUpload = useRef(-Infinity);
  const mounted = useRef(true);
  // A quarter of the width, to match the four columns of the grid: 400 wide gives cells of 100.
  const size = DeviceHelper.width / 4;
  const colors = CommonTheme.Colors;

  const loadPage = useCallback(async (kind: LibraryKind) => {
    const list = latest.current.lists[kind];
    if (list.complete || asking.current[kind]) return;
    asking.current[kind] = true;
    try {
      const page = await MediaLibrary.getPage(kind, ALBUM_PAGE_SIZE, list.cursor);
      if (!mounted.current) return;
      setLists((previous) => {
        const next = { ...previous, [kind]: appendPage(previous[kind], page) };
        // Written as the updater runs, so a loadPage call after it continues from the new cursor
        // without waiting for the next render.
        latest.current.lists = next;
        return next;
      });
    } catch (error) {
      console.warn('a library page failed', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, failure and the early return alike. A failed page has left the cursor
      // untouched, so reaching the end of the grid again retries that page.
      asking.current[kind] = false;
    }
  }, []);

  useEffect(() => {
    // Photos are asked for first and videos after that answer. loadPage catches its own errors, so
    // a failed photo page does not keep the videos from loading.
    void (async () => {
      await loadPage('photo');
      await loadPage('video');
    })();
    return () => {
      // From here on, a page still on its way is dropped by the check in loadPage instead of being
      // put into state.
      mounted.current = false;
      MediaLibrary.close();
    };
  }, [loadPage]);

  const apply = (outcome: { selection: AlbumSelection } | { refusal: string }) => {
    if ('refusal' in outcome) CustomToast.showNativeToast(outcome.refusal);
    else setSelection(outcome.selection);
  };
  // The selection is read from the ref and is no dependency, so the cells keep the same onToggle
  // while picks change.
  const onVideo = useCallback(
    (uri: string, index: number) => {
      // The cell reports its position, and the duration is looked up there. Lists grow at their
      // end only, so an index stays right when more pages arrive.
      const video = latest.current.lists.video.assets[index];
      if (video) apply(toggleVideo(limits, latest.current.selection, { uri, duration: video.duration }));
    },
    [limits],
  );
  const onPhoto = useCallback(
    (uri: string) => apply(togglePhoto(limits, latest.current.selection, uri)),
    [limits],
  );

  const upload = () => {
    const now = Date.now();
    if (now - lastUpload.current < UPLOAD_GUARD_MS) return;
    // Set before the check for an empty choice, so a tap that ends in the toast also starts the
    // window. Ignored taps do not extend it: of taps at 0, 600 and 1200 ms, the first and third
    // are handled.
    lastUpload.current = now;
    const media = chosenMedia(latest.current.selection);
    if (media.length === 0) {
      CustomToast.showNativeToast(AlbumTexts.NOTHING);
      return;
    }
    // The caller gets the media before the screens are popped, and the return keeps the reset
    // below from running as well.
    if (typeof params?.resultCallback === 'function') {
      params.resultCallback(media);
      NavManager.pop(2);
      return;
    }
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'SpecializedChoice', params: { data: media } },
    ]);
  };

  const tabButton = (kind: LibraryKind, title: string) => (
    <Pressable
      key={kind}
      testID={`find-goods-album-tab-${kind}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === kind }}
      style={[styles.tab, tab === kind ? { borderBottomColor: colors.primary } : null]}
      onPress={() => setTab(kind)}
    >
      <Text style={{ color: tab === kind ? colors.text_title : colors.text_sub_content }}>{title}</Text>
    </Pressable>
  );

  // The key differs per kind, so changing tabs mounts a fresh list, while the pages already loaded
  // stay in `lists`. A pick changes `selection` and not `data`; without extraData the cells would
  // not redraw their marks. The index in the item key keeps keys unique if an address occurs
  // twice.
  const grid = (kind: LibraryKind) => (
    <FlatList
      testID={`find-goods-album-${kind}s`}
      key={kind}
      style={styles.grid}
      data={lists[kind].assets}
      numColumns={4}
      keyExtractor={(asset, index) => `${index}-${asset.uri}`}
      extraData={selection}
      onEndReachedThreshold={0.1}
      onEndReached={() => void loadPage(kind)}
      renderItem={({ item, index }) =>
        kind === 'video' ? (
          <VideoCell
            uri={item.uri}
            index={index}
            size={size}
            duration={item.duration}
            selected={selection.videos.includes(item.uri)}
            onToggle={onVideo}
          />
        ) : (
          <PhotoCell
            uri={item.uri}
            index={index}
            size={size}
            selected={selection.photos.includes(item.uri)}
            onToggle={onPhoto}
          />
        )
      }
    />
  );

  return (
    <Page
      testID="find-goods-album"
      header={
        <View style={styles.tabs}>
          {[tabButton('video', AlbumTexts.VIDEOS), tabButton('photo', AlbumTexts.PHOTOS)]}
        </View>
      }
      footer={
        <View style={[styles.bar, { backgroundColor: colors.theme }]}>
          <Pressable
            testID="find-goods-album-cancel"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => NavManager.goBack()}
          >
            <Text style={{ color: colors.text_content }}>{AlbumTexts.CANCEL}</Text>
          </Pressable>
          <Pressable
            testID="find-goods-album-upload"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={upload}
          >
            <Text style={{ color: colors.text_title }}>{AlbumTexts.UPLOAD}</Text>
          </Pressable>
        </View>
      }
    >
      {grid(tab)}
    </Page>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 44 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  grid: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 50, alignItems: 'center' },
  barButton: { paddingHorizontal: 25, height: 50, justifyContent: 'center' },
});

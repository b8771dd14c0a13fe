import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CodeTableManager,
  CustomToast,
  DeviceHelper,
  FileUploadHelper,
  UploadUrlParams,
} from '../../framework/FrameworkIndex';
import { Api, CommonImages, CommonTheme, CurrentUser } from '../../globals/GlobalsIndex';
import { CustomImageViewer, type CustomImageViewerHandle } from '../media/CustomImageViewer';
import { BottomActionSheet } from '../modal/BottomActionSheet';
import { pickPicture, pictureName, type PictureSource } from './pickPicture';

export type ImageTileUpload = 'uploading' | 'uploaded' | 'failed';

/** A tile of the grid: a picture, or the add tile (always the last). */
export interface ImageTile {
  type: 'plus' | 'image';
  /** The picture's file name, as uploaded. */
  imgName: string;
  /** The local address of the picture. */
  imgPath: string;
  /** The id the upload service gave this picture; empty while its upload runs and after it failed. */
  fileId: string;
  /** Where the picture's upload stands; the add tile has none. */
  upload?: ImageTileUpload;
  /** Where the server serves the uploaded picture. */
  httpUrl?: string;
}

/** The tiles (the add tile included, last) and the ids of the uploaded pictures, in the order they answered. */
export type ImageListHandler = (tiles: ImageTile[], fileIds: string[]) => void;

export interface CustomMultiImagePickerProps {
  /** Pictures at most (6). */
  maxCount?: number;
  /** Tiles per row, which sizes the tiles (4). */
  rowCount?: number;
  getImageList?: ImageListHandler;
  testID?: string;
}

export const IMAGE_PICKER_TEXTS = {
  SHEET_TITLE: '选择图片',
  CAMERA: '拍照',
  ALBUM: '相册图片',
  CANCEL: '取消',
  UPLOADING: '上传中',
  FAILED: '上传失败',
  RETRY: '点击重试',
  NO_FILE_ID: '上传失败，请稍后重试',
} as const;

/** What these pictures are for, in the upload service's table `file_subject_id`. */
export const IMAGE_PICKER_FILE_SUBJECT = '1060102';
const PICTURE_FILE_TYPE = 6;
const GAP = 10;
const SHEET_OPTIONS = [IMAGE_PICKER_TEXTS.CAMERA, IMAGE_PICKER_TEXTS.ALBUM, IMAGE_PICKER_TEXTS.CANCEL];
const SOURCES: readonly PictureSource[] = ['camera', 'album'];

interface HeldTile extends ImageTile {
  key: string;
  /** When its upload answered with an id: the id list keeps that order. */
  answeredAt: number;
}

const PLUS_TILE: HeldTile = Object.freeze({
  key: 'plus',
  type: 'plus',
  imgName: '',
  imgPath: '',
  fileId: '',
  answeredAt: 0,
}) as HeldTile;

const noop = () => {};
const positiveWhole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;

function publicTile({ key: _key, answeredAt: _answeredAt, ...tile }: HeldTile): ImageTile {
  return tile;
}

function fileIdsOf(tiles: readonly HeldTile[]): string[] {
  return tiles
    .filter((tile) => tile.type === 'image' && tile.upload === 'uploaded' && tile.fileId !== '')
    .sort((a, b) => a.answeredAt - b.answeredAt)
    .map((tile) => tile.fileId);
}

function uploadParams(name: string): UploadUrlParams {
  const fileType = CodeTableManager.getCodeId('file_type', `CODE_${PICTURE_FILE_TYPE}`) ?? PICTURE_FILE_TYPE;
  return new UploadUrlParams({
    session_id: CurrentUser.session_id,
    file_type: fileType,
    file_subject_id: IMAGE_PICKER_FILE_SUBJECT,
    src_name: name,
    owner_user_id: CurrentUser.user_id,
  });
}

/**
 * A grid of pictures taken with the camera or chosen from the album, each uploaded as soon as it is
 * picked. Every tile keeps its own upload: the id its upload gave, or the mark of an upload running or
 * failed. A failed picture is never reported among the ids; a tap uploads it again. A tap on a picture
 * shows it large, a long press removes it (and its id). The owner hears of every change of the grid.
 */
export function CustomMultiImagePicker({
  maxCount,
  rowCount,
  getImageList = noop,
  testID,
}: CustomMultiImagePickerProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const most = positiveWhole(maxCount, 6);
  const perRow = positiveWhole(rowCount, 4);
  const side = Math.max(0, (DeviceHelper.width - GAP * (perRow + 1)) / perRow);
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const [tiles, setTiles] = useState<HeldTile[]>([PLUS_TILE]);
  const [choosing, setChoosing] = useState(false);
  const lastKey = useRef(0);
  const lastAnswer = useRef(0);
  const viewer = useRef<CustomImageViewerHandle>(null);
  const report = useRef(getImageList);
  report.current = getImageList;

  useEffect(() => {
    if (typeof report.current === 'function') report.current(tiles.map(publicTile), fileIdsOf(tiles));
  }, [tiles]);

  const change = (key: string, update: (tile: HeldTile) => HeldTile) =>
    setTiles((previous) => previous.map((tile) => (tile.key === key ? update(tile) : tile)));

  const upload = async (key: string, name: string, path: string) => {
    const reply = await FileUploadHelper.upload(Api.getURL().URL_Upload_File, uploadParams(name), {
      fileName: name,
      filePath: path,
    });
    // The helper has shown its own failure toast; a reply without an id is no upload either.
    const fileId = reply?.file_id == null ? '' : String(reply.file_id);
    if (reply && fileId === '') CustomToast.fail(IMAGE_PICKER_TEXTS.NO_FILE_ID);
    lastAnswer.current += 1;
    const answeredAt = lastAnswer.current;
    change(key, (tile) =>
      fileId !== ''
        ? {
            ...tile,
            fileId,
            upload: 'uploaded',
            answeredAt,
            httpUrl: typeof reply?.http_url === 'string' ? reply.http_url : undefined,
          }
        : { ...tile, fileId: '', upload: 'failed' },
    );
  };

  const pick = async (source: PictureSource) => {
    const picture = await pickPicture(source);
    if (!picture) return;
    lastKey.current += 1;
    const key = `picture-${lastKey.current}`;
    const name = pictureName(picture);
    const tile: HeldTile = {
      key,
      type: 'image',
      imgName: name,
      imgPath: picture.uri,
      fileId: '',
      upload: 'uploading',
      answeredAt: 0,
    };
    setTiles((previous) => [...previous.filter((t) => t.type !== 'plus'), tile, PLUS_TILE]);
    await upload(key, name, picture.uri);
  };

  const retry = (tile: HeldTile) => {
    change(tile.key, (held) => ({ ...held, upload: 'uploading' }));
    void upload(tile.key, tile.imgName, tile.imgPath);
  };

  const remove = (key: string) => setTiles((previous) => previous.filter((tile) => tile.key !== key));

  const chosen = (index: number) => {
    setChoosing(false);
    const source = SOURCES[index];
    if (source) void pick(source);
  };

  // Drawn once: the picker's own redraws (an upload answering) leave an open viewer open.
  const viewerId = part('viewer');
  const viewerElement = useMemo(() => <CustomImageViewer ref={viewer} testID={viewerId} />, [viewerId]);

  const tileView = (tile: HeldTile, index: number) => {
    const box = { width: side, height: side };
    if (tile.type === 'plus') {
      return (
        <Pressable
          key={tile.key}
          testID={part('add')}
          accessibilityRole="button"
          accessibilityLabel={IMAGE_PICKER_TEXTS.SHEET_TITLE}
          style={({ pressed }) => [
            styles.tile,
            styles.plus,
            box,
            { backgroundColor: colors.bg_window },
            pressed && styles.pressed,
          ]}
          onPress={() => setChoosing(true)}
        >
          <Image
            source={CommonImages.icon_plus}
            style={{ width: side / 2, height: side / 2 }}
            resizeMode="contain"
          />
        </Pressable>
      );
    }
    const id = part(`tile-${index}`);
    const sub = (name: string) => (id ? `${id}-${name}` : undefined);
    return (
      <Pressable
        key={tile.key}
        testID={id}
        accessibilityRole="imagebutton"
        accessibilityLabel={tile.imgName}
        style={[styles.tile, box, { backgroundColor: colors.bg_window }]}
        onPress={() => (tile.upload === 'failed' ? retry(tile) : viewer.current?.show(tile.imgPath))}
        onLongPress={() => remove(tile.key)}
      >
        <Image testID={sub('image')} source={{ uri: tile.imgPath }} style={box} resizeMode="cover" />
        {tile.upload === 'uploading' ? (
          <View testID={sub('uploading')} style={[styles.cover, styles.dimmed]}>
            <ActivityIndicator color="#ffffff" size="small" />
            <Text style={[styles.coverText, { fontSize: fonts.xxs }]}>{IMAGE_PICKER_TEXTS.UPLOADING}</Text>
          </View>
        ) : null}
        {tile.upload === 'failed' ? (
          <View testID={sub('failed')} style={[styles.cover, styles.failed]}>
            <Text style={[styles.coverText, { fontSize: fonts.xs }]}>{IMAGE_PICKER_TEXTS.FAILED}</Text>
            <Text style={[styles.coverText, { fontSize: fonts.xxs }]}>{IMAGE_PICKER_TEXTS.RETRY}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={styles.grid}>
      {tiles.slice(0, most).map(tileView)}
      <BottomActionSheet
        testID={part('sheet')}
        visible={choosing}
        title={IMAGE_PICKER_TEXTS.SHEET_TITLE}
        options={SHEET_OPTIONS}
        cancelButtonIndex={SHEET_OPTIONS.length - 1}
        onPress={chosen}
        onDismiss={() => setChoosing(false)}
      />
      {viewerElement}
    </View>
  );
}

export default CustomMultiImagePicker;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingTop: GAP },
  tile: { marginRight: GAP, marginBottom: GAP, borderRadius: 4, overflow: 'hidden' },
  plus: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.45)' },
  failed: { backgroundColor: 'rgba(255,81,20,0.72)' },
  coverText: { color: '#ffffff', marginTop: 2 },
});

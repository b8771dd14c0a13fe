import type { ResourceItem } from './ResourceItem';

/** A video of the library: its address and playable length in seconds. */
export interface LibraryVideo {
  uri: string;
  duration: number;
}

/** What may still be chosen, fixed when the picker opens. */
export interface AlbumLimits {
  maxVideoNum: number;
  maxImageNum: number;
  againAdd: boolean;
}

export interface AlbumSelection {
  videos: readonly string[];
  photos: readonly string[];
}

export const EMPTY_SELECTION: AlbumSelection = { videos: [], photos: [] };

/** The album takes videos of at most this many seconds. */
export const MAX_ALBUM_VIDEO_SECONDS = 10;

export const AlbumTexts = {
  VIDEOS: '视频',
  PHOTOS: '照片',
  CANCEL: '取消',
  UPLOAD: '上传',
  TOO_LONG: '视频最长为10秒',
  NOTHING: '请最少选择1个视频或者图片',
  ADD_ONE_VIDEO: '找货最多上传一个视频,如要修改视频,请先删除找货界面视频',
  videos: (max: number) => `最多选择 ${max} 个视频`,
  addFiles: (max: number) => `找货最多上传${max}个文件,请先删除找货界面视频`,
  files: (max: number) => `最多选择 ${max} 个视频加图片`,
  addPhotos: (max: number) => `找货最多${max}张图片,如要继续添加图片,请先删除找货界面图片`,
  photos: (max: number) => `最多选择 ${max} 张图片`,
} as const;

export function albumLimits(videoNum: number, imgNum: number, againAdd: boolean): AlbumLimits {
  return { maxVideoNum: 1 - videoNum, maxImageNum: 4 - imgNum, againAdd };
}

/** The photo limit now: a photo may take the place of a video not chosen. */
export const photoLimit = (limits: AlbumLimits, selection: AlbumSelection): number =>
  limits.maxImageNum + limits.maxVideoNum - selection.videos.length;

type Outcome = { selection: AlbumSelection } | { refusal: string };

const without = (list: readonly string[], uri: string) => list.filter((entry) => entry !== uri);

export function toggleVideo(limits: AlbumLimits, selection: AlbumSelection, video: LibraryVideo): Outcome {
  if (!(video.duration <= MAX_ALBUM_VIDEO_SECONDS)) return { refusal: AlbumTexts.TOO_LONG };
  if (selection.videos.includes(video.uri))
    return { selection: { ...selection, videos: without(selection.videos, video.uri) } };
  if (selection.videos.length >= limits.maxVideoNum) {
    return { refusal: limits.againAdd ? AlbumTexts.ADD_ONE_VIDEO : AlbumTexts.videos(limits.maxVideoNum) };
  }
  if (selection.photos.length > limits.maxImageNum) {
    const files = limits.maxImageNum + limits.maxVideoNum;
    return { refusal: limits.againAdd ? AlbumTexts.addFiles(files) : AlbumTexts.files(files) };
  }
  return { selection: { ...selection, videos: [...selection.videos, video.uri] } };
}

export function togglePhoto(limits: AlbumLimits, selection: AlbumSelection, uri: string): Outcome {
  if (selection.photos.includes(uri))
    return { selection: { ...selection, photos: without(selection.photos, uri) } };
  const limit = photoLimit(limits, selection);
  if (selection.photos.length >= limit) {
    return { refusal: limits.againAdd ? AlbumTexts.addPhotos(limit) : AlbumTexts.photos(limit) };
  }
  return { selection: { ...selection, photos: [...selection.photos, uri] } };
}

/** The hand-over: the videos, then the photos, each in the order chosen. */
export const chosenMedia = (selection: AlbumSelection): ResourceItem[] => [
  ...selection.videos.map((url): ResourceItem => ({ type: 'video', url })),
  ...selection.photos.map((url): ResourceItem => ({ type: 'image', url })),
];

const two = (value: number) => String(value).padStart(2, '0');

/** "MM.SS" of the whole seconds (9.7 s gives 00.09, 125 s gives 02.05). */
export function durationLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60) % 60)}.${two(whole % 60)}`;
}

/*
 * Tests the album screen against an invented media library: paging, the limits on choosing, and
 * the handover to a new or an open request. `open` installs the library before rendering and
 * returns the log of page requests, so a test can follow what the screen asked for and when. Photo
 * cells are wrapped to count their drawings, which shows how much a tap redraws. The tests read
 * the outcome from the toasts, the navigation stack and the media passed on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { AlbumTexts } from './albumSelection';
import { MediaLibrary } from './device/mediaLibrary';
import type { LibraryAsset, LibraryKind } from './device/mediaLibraryTypes';
import {
  ALBUM_PAGE_SIZE,
  FindGoodsUploadContainer,
  type FindGoodsUploadParams,
} from './FindGoodsUploadContainer';
import type { ResourceItem } from './ResourceItem';

// Each photo cell counts its drawings by position.
const mockPhotoDraws = new Map<number, number>();
// The factory may use `mockPhotoDraws` because Jest lets lifted mocks refer to names that start
// with 'mock', and the map is read only when a cell draws, after it has been created. `type` is
// the function inside the memoised cell; calling it within a new `memo` counts every real drawing
// while unchanged props still skip one.
jest.mock('./AlbumCells', () => {
  const actual = jest.requireActual('./AlbumCells');
  const inner = actual.PhotoCell.type;
  return {
    ...actual,
    PhotoCell: jest.requireActual('react').memo((props: { index: number }) => {
      // The first drawing sets 1, and each redraw adds one.
      mockPhotoDraws.set(props.index, (mockPhotoDraws.get(props.index) ?? 0) + 1);
      return inner(props);
    }),
  };
});

const ROUTES = ['Main', 'Login', 'SpecializedChoice', 'FindGoodsRecordContainer', 'FindGoodsUploadContainer'];

/** A library of `photos` photos and videos of the given lengths, paged after a numeric cursor. */
function fakeLibrary(photos: number, videos: number[]) {
  // The index is part of the uri, so an expected url tells which cell was chosen. Durations are in
  // seconds.
  const assets: Record<LibraryKind, LibraryAsset[]> = {
    photo: Array.from({ length: photos }, (_, i) => ({ uri: `file:///p${i}.jpg`, duration: 0 })),
    video: videos.map((duration, i) => ({ uri: `file:///v${i}.mp4`, duration })),
  };
  // Returned as the live array, so calls made after `open` show up in it too.
  const asked: [LibraryKind, number, string | undefined][] = [];
  // The cursor is the index of the next asset as a string. With 90 photos and pages of 40 the
  // pages cover 0–39, 40–79 and 80–89, with cursors '40', '80' and '90', and the last one reports
  // no next page.
  jest.spyOn(MediaLibrary, 'getPage').mockImplementation(async (kind, first, after) => {
    asked.push([kind, first, after]);
    const start = after ? Number(after) : 0;
    const end = Math.min(assets[kind].length, start + first);
    return {
      assets: assets[kind].slice(start, end),
      endCursor: String(end),
      hasNextPage: end < assets[kind].length,
    };
  });
  return asked;
}

async function open(params: FindGoodsUploadParams, library: { photos: number; videos: number[] }) {
  // The map is shared by the tests in this file, so drawings counted earlier are cleared first.
  mockPhotoDraws.clear();
  await screenWorld({
    user: DEMO_USERS.liMing,
    routes: ROUTES,
    open: ['FindGoodsRecordContainer', 'FindGoodsUploadContainer'],
  });
  // Has to come before rendering: the screen asks for its first pages on mount.
  const asked = fakeLibrary(library.photos, library.videos);
  const test = await renderScreen(FindGoodsUploadContainer, params);
  return { ...test, asked };
}

const toasts = () => testWorld().world.toasts.map((t) => t.text);
/**
 * Presses without waiting, so a test can press twice before any handover has settled.
 */
const upload = () => fireEvent.press(screen.getByTestId('find-goods-album-upload'));

describe('loading', () => {
  it('asks the first page of photos, then of videos, 40 each; the end of a grid asks the next page after the cursor', async () => {
    const { asked, settled, tap } = await open({}, { photos: 90, videos: [5] });
    expect(asked).toEqual([
      ['photo', ALBUM_PAGE_SIZE, undefined],
      ['video', ALBUM_PAGE_SIZE, undefined],
    ]);
    // The single video fitted on the first page, so reaching the end of this grid must ask for
    // nothing.
    fireEvent(screen.getByTestId('find-goods-album-videos'), 'endReached');
    await tap('find-goods-album-tab-photo');
    fireEvent(screen.getByTestId('find-goods-album-photos'), 'endReached');
    await settled();
    fireEvent(screen.getByTestId('find-goods-album-photos'), 'endReached');
    await settled();
    fireEvent(screen.getByTestId('find-goods-album-photos'), 'endReached');
    await settled();
    // Three ends give just two requests, because the library has no page after the one from '80'.
    // The slice skips the two first pages checked above.
    expect(asked.slice(2)).toEqual([
      ['photo', ALBUM_PAGE_SIZE, '40'],
      ['photo', ALBUM_PAGE_SIZE, '80'],
    ]);
    expect(screen.getByTestId('find-goods-album-photos').props.data).toHaveLength(90);
  });

  it('shows the videos first, with their lengths', async () => {
    await open({}, { photos: 0, videos: [5, 10, 10.5] });
    expect(screen.getByTestId('find-goods-album-tab-video').props.accessibilityState).toEqual({
      selected: true,
    });
    // Lengths are cut to whole seconds: 10.5 reads '00.10', the same as 10, although only 10.5 is
    // over the limit.
    expect(
      ['0', '1', '2'].map((i) => screen.getByTestId(`find-goods-album-video-${i}-length`).props.children),
    ).toEqual(['00.05', '00.10', '00.10']);
  });

  it('a failed page keeps what was loaded, and the next end asks again', async () => {
    const { asked, settled, tap } = await open({}, { photos: 50, videos: [] });
    await tap('find-goods-album-tab-photo');
    const getPage = MediaLibrary.getPage as jest.Mock;
    const real = getPage.getMockImplementation()!;
    getPage.mockImplementationOnce(async () => {
      throw new Error('library busy');
    });
    fireEvent(screen.getByTestId('find-goods-album-photos'), 'endReached');
    await settled();
    expect(screen.getByTestId('find-goods-album-photos').props.data).toHaveLength(40);
    getPage.mockImplementation(real);
    fireEvent(screen.getByTestId('find-goods-album-photos'), 'endReached');
    await settled();
    // The retry uses the same cursor as the failed call, so no photo is skipped: 40 loaded plus
    // the remaining 10 make 50.
    expect(asked.at(-1)).toEqual(['photo', ALBUM_PAGE_SIZE, '40']);
    expect(screen.getByTestId('find-goods-album-photos').props.data).toHaveLength(50);
  });
});

describe('choosing and handing over', () => {
  it('refuses a video over 10 s and a sixth photo, each with its text', async () => {
    const { tap } = await open({}, { photos: 8, videos: [10.5] });
    await tap('find-goods-album-video-0');
    await tap('find-goods-album-tab-photo');
    // Taps 0 to 4 fill the five places, and the sixth tap brings the toast. The video refused
    // before them takes up no place.
    for (const i of [0, 1, 2, 3, 4, 5]) await tap(`find-goods-album-photo-${i}`);
    expect(toasts()).toEqual([AlbumTexts.TOO_LONG, AlbumTexts.photos(5)]);
  });

  it('a tap redraws the tapped cell only', async () => {
    const { tap } = await open({}, { photos: 8, videos: [] });
    await tap('find-goods-album-tab-photo');
    // A copy, because the live map goes on counting during the tap.
    const before = new Map(mockPhotoDraws);
    await tap('find-goods-album-photo-3');
    // Cells whose count has changed since the copy were drawn again. Any other index in the result
    // would mean that a tap changes the props of cells it did not touch.
    const drawnAgain = [...mockPhotoDraws]
      .filter(([index, count]) => count !== before.get(index))
      .map(([index]) => index);
    expect(drawnAgain).toEqual([3]);
    expect(screen.getByTestId('find-goods-album-photo-3-mark').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The taps mix the kinds on purpose: photo 2, video 0, photo 0. The result puts the video first
  // and keeps the photos in the order of tapping, not of the library.
  it('a new request: the videos then the photos become the request above the tab shell', async () => {
    const { tap, settled, world } = await open({}, { photos: 3, videos: [5] });
    await tap('find-goods-album-tab-photo');
    await tap('find-goods-album-photo-2');
    await tap('find-goods-album-tab-video');
    await tap('find-goods-album-video-0');
    await tap('find-goods-album-tab-photo');
    await tap('find-goods-album-photo-0');
    upload();
    await settled();
    // Both the camera and the album have left the stack, so going back from the request leads to
    // 'Main'.
    expect(world.stack.stack()).toEqual(['Main', 'SpecializedChoice']);
    expect(world.stack.paramsOf('SpecializedChoice')).toEqual({
      data: [
        { type: 'video', url: 'file:///v0.mp4' },
        { type: 'image', url: 'file:///p2.jpg' },
        { type: 'image', url: 'file:///p0.jpg' },
      ],
    });
  });

  it('adding: the callback takes the media once for two quick taps, and the camera goes too', async () => {
    const added: ResourceItem[][] = [];
    const { tap, settled, world } = await open(
      { againAdd: true, resultCallback: (items) => added.push(items), videoNum: 1, imgNum: 2 },
      { photos: 3, videos: [5] },
    );
    // Puts the open request beneath the camera and the album, as the handover has to return to it
    // past both.
    world.openScreens('SpecializedChoice', 'FindGoodsRecordContainer', 'FindGoodsUploadContainer');
    // The request already has a video, so this tap is refused and the video must be missing from
    // what is handed over.
    await tap('find-goods-album-video-0');
    expect(toasts()).toEqual([AlbumTexts.ADD_ONE_VIDEO]);
    await tap('find-goods-album-tab-photo');
    await tap('find-goods-album-photo-1');
    upload();
    upload();
    await settled();
    // One inner array means one call: the second press, made before the first had settled, added
    // nothing.
    expect(added).toEqual([[{ type: 'image', url: 'file:///p1.jpg' }]]);
    expect(world.stack.shown()).toBe('SpecializedChoice');
  });

  // An upload with an empty choice must not create a request; the user keeps the album and can
  // still choose.
  it('nothing chosen: says so and stays', async () => {
    const { settled, world } = await open({}, { photos: 1, videos: [] });
    upload();
    await settled();
    expect(toasts()).toEqual([AlbumTexts.NOTHING]);
    expect(world.stack.shown()).toBe('FindGoodsUploadContainer');
  });
});

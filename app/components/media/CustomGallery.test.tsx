import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationAction } from '@react-navigation/native';
import { NavManager } from '../../framework/FrameworkIndex';
import { CurrentUser } from '../../globals/GlobalsIndex';
import {
  ADD_CARD_THROTTLE_MS,
  CustomGallery,
  type CustomGalleryHandle,
  type GalleryItem,
} from './CustomGallery';

const image = (n: number): GalleryItem => ({ type: 'image', url: `file:///find/${n}.jpg` });
const VIDEO: GalleryItem = { type: 'video', url: 'file:///find/ring.mp4' };
const FOUR_AND_VIDEO = [image(1), image(2), image(3), image(4), VIDEO];

/**
 * Both lists are emptied before each test. `opened` holds the navigations and `reports` each list
 * passed to the owner, without the add item.
 */
let opened: { name: string; params: Record<string, any> }[];
let reports: GalleryItem[][];
const lastReport = () => reports[reports.length - 1];
const getResourceList = (items: GalleryItem[]) => reports.push(items);

/** The cards drawn, in order: a picture or video by its address, the add card as "+". */
const cards = () =>
  screen
    .UNSAFE_getByProps({ testID: 'gallery-list' })
    .props.data.map((item: GalleryItem, index: number) =>
      item.type === 'plus'
        ? screen.queryByTestId('gallery-add')
          ? '+'
          : '?'
        : `${index}:${item.url.split('/').pop()}`,
    );
/**
 * Deleting takes two presses: the first stores the index and opens the question, the second
 * removes that position. The index counts the cards as drawn now, so it shifts after an earlier
 * delete.
 */
const confirmDelete = (index: number) => {
  fireEvent.press(screen.getByTestId(`gallery-delete-${index}`));
  fireEvent.press(screen.getByTestId('gallery-alert-sure'));
};

beforeEach(() => {
  opened = [];
  reports = [];
  // The fake clock also moves `Date.now`, which the add card compares with the time of its last
  // accepted tap.
  jest.useFakeTimers();
  CurrentUser.session_id = 'S-1';
  NavManager.setNavableTrue();
  NavManager.setNavigation({
    // Keeping the params keeps the live callback too, so it can be called after the tap as the
    // camera screen would on returning.
    dispatch: (action: NavigationAction) => {
      const { name, params } = action.payload as { name: string; params: Record<string, any> };
      opened.push({ name, params });
    },
  });
});
// Timers still pending run while the fake clock is in place; after the switch to real timers they
// could no longer be fired.
afterEach(() => {
  NavManager.setNavigation(null);
  CurrentUser.session_id = '';
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CustomGallery', () => {
  // The card is 750 - 2 × 30 = 690 wide and 1334 - 200 = 1134 high.
  it('shows the items and an add card, reports them at mount, on cards of the screen less 60 by less 200', async () => {
    render(
      <CustomGallery testID="gallery" resourceList={[image(1), VIDEO]} getResourceList={getResourceList} />,
    );
    expect(cards()).toEqual(['0:1.jpg', '1:ring.mp4', '+']);
    // One report is expected, since the effect runs once for the initial list, and it leaves the
    // add item out.
    expect(reports).toEqual([[image(1), VIDEO]]);
    // The jest window is 750 by 1334.
    expect(screen.getByTestId('gallery-card-0')).toHaveStyle({ width: 690, height: 1134, borderRadius: 15 });
    // The video module loads with the first video drawn.
    expect(await screen.findByTestId('gallery-video-1-video')).toHaveStyle({ width: 690, height: 1134 });
    expect(screen.getByTestId('gallery-video-1-play')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-delete-0')).toHaveStyle({
      width: 44,
      height: 44,
      left: 30,
      bottom: 30,
    });
    expect(screen.getByTestId('gallery-delete-1')).toHaveStyle({ width: 40, height: 40 });
    const list = screen.UNSAFE_getByProps({ testID: 'gallery-list' }).props;
    expect([list.horizontal, list.pagingEnabled, list.showsHorizontalScrollIndicator]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The default limit is 4 + 1 = 5, so five owner items leave no room for the add item. On delete
  // the list is exactly at the limit without one, so it is appended first, making six, and then
  // index 4 is cut out.
  it('four pictures and a video show no add card; deleting the video brings it back at the end', () => {
    render(
      <CustomGallery testID="gallery" resourceList={FOUR_AND_VIDEO} getResourceList={getResourceList} />,
    );
    expect(cards()).toEqual(['0:1.jpg', '1:2.jpg', '2:3.jpg', '3:4.jpg', '4:ring.mp4']);
    fireEvent.press(screen.getByTestId('gallery-delete-4'));
    expect(screen.getByTestId('gallery-alert-text')).toHaveTextContent('确定删除此视频？');
    fireEvent.press(screen.getByTestId('gallery-alert-sure'));
    expect(cards()).toEqual(['0:1.jpg', '1:2.jpg', '2:3.jpg', '3:4.jpg', '+']);
    expect(lastReport()).toEqual([image(1), image(2), image(3), image(4)]);
    expect(screen.queryByTestId('gallery-alert-text')).toBeNull();
  });

  it('asks before deleting a picture; cancel keeps it', () => {
    render(
      <CustomGallery
        testID="gallery"
        resourceList={[image(1), image(2)]}
        getResourceList={getResourceList}
      />,
    );
    fireEvent.press(screen.getByTestId('gallery-delete-1'));
    expect(screen.getByTestId('gallery-alert-text')).toHaveTextContent('确定删除此图片？');
    expect(screen.getByTestId('gallery-alert-cancel')).toHaveTextContent('取消');
    // Cancel only closes the question. The stored index stays at 1 until the next delete press
    // overwrites it with 0.
    fireEvent.press(screen.getByTestId('gallery-alert-cancel'));
    expect(screen.queryByTestId('gallery-alert-text')).toBeNull();
    expect(cards()).toEqual(['0:1.jpg', '1:2.jpg', '+']);
    confirmDelete(0);
    expect(cards()).toEqual(['0:2.jpg', '+']);
    expect(lastReport()).toEqual([image(2)]);
  });

  // Editing off acts in two places: the list is built without the add item, and each card leaves
  // its delete button out.
  it('with canEditing off shows neither delete buttons nor the add card', () => {
    render(<CustomGallery testID="gallery" canEditing={false} resourceList={[image(1), VIDEO]} />);
    expect(cards()).toEqual(['0:1.jpg', '1:ring.mp4']);
    expect(screen.queryByTestId('gallery-delete-0')).toBeNull();
    expect(screen.queryByTestId('gallery-delete-1')).toBeNull();
  });

  // Zero is a valid count and does not fall back to the default of one video, so the limit is 2 +
  // 0 = 2. The third picture is cut off when the list is drawn.
  it('draws nothing from the limit on, so an owner list longer than the limit shows its first items', () => {
    render(
      <CustomGallery
        testID="gallery"
        maxImageCount={2}
        maxVideoCount={0}
        resourceList={[image(1), image(2), image(3)]}
      />,
    );
    expect(cards()).toEqual(['0:1.jpg', '1:2.jpg']);
  });
});

describe('the add card', () => {
  // The counts come from the owner's `resourceList` at the moment of the tap, not from the cards
  // shown.
  it('opens the find-goods camera with the counts of the owner’s pictures and videos', () => {
    render(<CustomGallery testID="gallery" resourceList={[image(1), image(2), VIDEO]} />);
    fireEvent.press(screen.getByTestId('gallery-add'));
    expect(opened).toEqual([
      {
        name: 'FindGoodsRecordContainer',
        params: { againAdd: true, resultCallback: expect.any(Function), videoNum: 1, imgNum: 2 },
      },
    ]);
  });

  it('two quick taps open the camera screen once; a tap a second later opens it again', () => {
    render(<CustomGallery testID="gallery" />);
    fireEvent.press(screen.getByTestId('gallery-add'));
    // Even with the navigation lock lifted, the card itself lets a second tap through only after a second.
    NavManager.setNavableTrue();
    // At 999 ms the difference is still below 1000, so the tap is dropped; the one further
    // millisecond below makes it equal, and the tap passes. A dropped tap does not restart the
    // wait.
    act(() => jest.advanceTimersByTime(ADD_CARD_THROTTLE_MS - 1));
    fireEvent.press(screen.getByTestId('gallery-add'));
    expect(opened).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    NavManager.setNavableTrue();
    fireEvent.press(screen.getByTestId('gallery-add'));
    expect(opened).toHaveLength(2);
  });

  // The returned items are placed between the owner's items and the add item. The add item is
  // there because the owner holds one item, below the limit of five.
  it('the new items of the camera screen follow the owner’s items, with the add card after them', () => {
    render(<CustomGallery testID="gallery" resourceList={[image(1)]} getResourceList={getResourceList} />);
    fireEvent.press(screen.getByTestId('gallery-add'));
    act(() => opened[0].params.resultCallback([image(7), VIDEO]));
    expect(cards()).toEqual(['0:1.jpg', '1:7.jpg', '2:ring.mp4', '+']);
    expect(lastReport()).toEqual([image(1), image(7), VIDEO]);
  });

  // The owner's three items are below the limit, so the list built is 3 + 2 + the add item = 6,
  // and only the first five are drawn. Deleting one moves the add item from sixth to fifth place,
  // where it shows again; no second one is appended because the list already holds it.
  it('filling the gallery from the camera screen leaves no add card to draw; a delete brings it back', () => {
    render(<CustomGallery testID="gallery" resourceList={[image(1), image(2), image(3)]} />);
    fireEvent.press(screen.getByTestId('gallery-add'));
    act(() => opened[0].params.resultCallback([image(4), VIDEO]));
    expect(cards()).toEqual(['0:1.jpg', '1:2.jpg', '2:3.jpg', '3:4.jpg', '4:ring.mp4']);
    confirmDelete(0);
    expect(cards()).toEqual(['0:2.jpg', '1:3.jpg', '2:4.jpg', '3:ring.mp4', '+']);
  });

  it('a camera screen answer that is not a list of items adds nothing and breaks nothing', () => {
    render(<CustomGallery testID="gallery" resourceList={[image(1)]} getResourceList={getResourceList} />);
    fireEvent.press(screen.getByTestId('gallery-add'));
    // Each entry fails the filter in its own way: null, an unknown type, and a text that has no
    // type. The undefined answer below is no array and counts as an empty list.
    act(() => opened[0].params.resultCallback([null, { type: 'audio', url: 'x' }, 'file:///x.jpg']));
    expect(cards()).toEqual(['0:1.jpg', '+']);
    act(() => opened[0].params.resultCallback(undefined));
    expect(lastReport()).toEqual([image(1)]);
  });
});

describe('following the owner', () => {
  // The shown list is state built at mount, so a rerender only updates the props that `refresh`
  // later reads.
  it('a new resourceList alone is not shown; refresh shows and reports it', () => {
    const gallery = createRef<CustomGalleryHandle>();
    const view = render(
      <CustomGallery testID="gallery" ref={gallery} resourceList={[]} getResourceList={getResourceList} />,
    );
    expect(cards()).toEqual(['+']);
    view.rerender(
      <CustomGallery
        testID="gallery"
        ref={gallery}
        resourceList={[image(1), VIDEO]}
        getResourceList={getResourceList}
      />,
    );
    expect(cards()).toEqual(['+']);
    act(() => gallery.current!.refresh());
    expect(cards()).toEqual(['0:1.jpg', '1:ring.mp4', '+']);
    expect(lastReport()).toEqual([image(1), VIDEO]);
  });

  // The add item is appended only if the owner's list has none.
  it('an owner list that holds the add item gets no second one', () => {
    render(<CustomGallery testID="gallery" resourceList={[image(1), { type: 'plus', url: '' }]} />);
    expect(cards()).toEqual(['0:1.jpg', '+']);
  });
});

describe('server ids', () => {
  const stored = (n: number): GalleryItem => ({ ...image(n), file_id: `F${n}` });
  const storedVideo: GalleryItem = { ...VIDEO, file_id: 'FV' };

  // Each row gives a moment, the change to make after mounting, and the report expected then. The
  // camera row rebuilds from the owner's list, so the stored ids come from there, while the new
  // picture has none yet.
  it.each([
    ['at mount', () => {}, [stored(1), storedVideo, stored(2)]],
    ['after a delete', () => confirmDelete(1), [stored(1), stored(2)]],
    [
      'after the camera screen adds one',
      () => {
        fireEvent.press(screen.getByTestId('gallery-add'));
        act(() => opened[0].params.resultCallback([image(7)]));
      },
      [stored(1), storedVideo, stored(2), image(7)],
    ],
  ])('each medium keeps its file id %s', (_when, change, expected) => {
    render(
      <CustomGallery
        testID="gallery"
        resourceList={[stored(1), storedVideo, stored(2)]}
        getResourceList={getResourceList}
      />,
    );
    change();
    expect(lastReport()).toEqual(expected);
  });

  // Refresh filters the owner's list anew and copies an id only when it is non-empty text, so the
  // number 42 is left out while its picture stays.
  it('keeps the ids through a refresh, and drops an id that is not text', () => {
    const gallery = createRef<CustomGalleryHandle>();
    render(
      <CustomGallery
        testID="gallery"
        ref={gallery}
        resourceList={[stored(1), { ...image(2), file_id: 42 } as unknown as GalleryItem]}
        getResourceList={getResourceList}
      />,
    );
    act(() => gallery.current!.refresh());
    expect(lastReport()).toEqual([stored(1), image(2)]);
  });
});

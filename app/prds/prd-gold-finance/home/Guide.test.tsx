/*
 * Checks the first-start guide: its pages, its way in, and what a tap on that does to storage and
 * to the navigation stack. Each test renders the guide in a fresh world under fake timers. A tap
 * starts a storage write followed by a stack reset, so the tests look at the stored flag and the
 * stack separately, including when the write is slow, when it fails and when navigation is locked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { CommonConstants } from '../../../globals/GlobalsIndex';
import { StackActions } from '@react-navigation/native';
import { NAV_LOCK_MS, NavManager } from '../../../framework/navigation/NavManager';
import { freshWorld, type World } from '../../../framework/testing/world';
import { PrdImages } from '../src/res/PrdImages';
import { ENTER_AREA, Guide, GuideTexts } from './Guide';

/**
 * Gives null as long as nothing has been written under the key.
 */
const stored = () => AsyncStorage.getItem(CommonConstants.IS_FIRST_IN);
const enterArea = () => screen.getByTestId('guide-enter-touch');
/**
 * The async `act` lets the promises started by the tap settle, so the write and the reset after it
 * are done before the next expectation, unless a test holds the write back.
 */
const press = () => act(async () => fireEvent.press(enterArea()));

const windowSize = () => Dimensions.get('window');

describe('the first-start guide', () => {
  let world: World;

  beforeEach(async () => {
    // The navigation lock runs on time, so the clock is faked before the world is built and can
    // then be moved by exact milliseconds.
    jest.useFakeTimers();
    world = await freshWorld({ routes: ['Guide', 'Main', 'Coupons'] });
    render(<Guide />);
  });
  afterEach(() => {
    world.done();
    jest.useRealTimers();
  });

  it('pages through the four pictures in order, each filling the screen, in a pager that moves a page a swipe', () => {
    const { width, height } = windowSize();
    const pager = screen.getByTestId('guide-pages');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
    const pictures = [0, 1, 2, 3].map((i) => screen.getByTestId(`guide-picture-${i}`));
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      PrdImages.guide1,
      PrdImages.guide2,
      PrdImages.guide3,
      PrdImages.guide4,
    ]);
    // The expected size is the window's own, the same source the guide takes its page size from.
    for (const picture of pictures) {
      expect(picture.props.resizeMode).toBe('cover');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
    }
    // Page indexes run from 0 to 3, so an element with index 4 would be a fifth page.
    expect(screen.queryByTestId('guide-page-4')).toBeNull();
    // No header, no dots, no skip button: the one text is the way in on the last page.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([GuideTexts.ENTER]);
    // A screen reader names each page.
    expect(pictures.map((picture) => picture.props.accessibilityLabel)).toEqual([
      '引导页 1/4',
      '引导页 2/4',
      '引导页 3/4',
      '引导页 4/4',
    ]);
  });

  it('has its one way in on the last page only: 250 by 80, centred, 10 above the bottom, drawn as a button', () => {
    const { width } = windowSize();
    for (const i of [0, 1, 2]) {
      expect(within(screen.getByTestId(`guide-page-${i}`)).queryByTestId('guide-enter-touch')).toBeNull();
    }
    expect(within(screen.getByTestId('guide-page-3')).getByTestId('guide-enter-touch')).toBeTruthy();
    const area = StyleSheet.flatten(enterArea().props.style);
    // `left` centres the area: in a window 750 wide, (750 - 250) / 2 gives 250 on either side.
    expect(area).toMatchObject({
      position: 'absolute',
      width: ENTER_AREA.width,
      height: ENTER_AREA.height,
      bottom: 10,
      left: (width - 250) / 2,
    });
    // The button is drawn inside the area, so what the user sees is where the tap lands.
    expect(within(enterArea()).getByText(GuideTexts.ENTER)).toBeTruthy();
    expect(enterArea().props.accessibilityRole).toBe('button');
    expect(enterArea().props.accessibilityLabel).toBe(GuideTexts.ENTER);
  });

  it('a tap stores that the guide was seen, and only then leaves the tab shell alone on the stack', async () => {
    // Replaced by the mock once the write begins; calling it then lets the held write go through.
    let finishWrite: () => void = () => undefined;
    const write = AsyncStorage.setItem as jest.Mock;
    // Taken before the override, so the delayed write can still store the value for real and
    // `stored()` can see it.
    const realWrite = write.getMockImplementation();
    write.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void realWrite?.(key, value).then(resolve);
        }),
    );

    await press();
    // The write is still pending here, so the guide must stay on the stack.
    expect(world.stack.stack()).toEqual(['Guide']);

    await act(async () => finishWrite());
    expect(await stored()).toBe('false');
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it('a failed write still opens the tab shell, and nothing is stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one write only. `leaveGuide` swallows the rejection and resets the stack all the
    // same.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));

    await press();

    expect(world.stack.stack()).toEqual(['Main']);
    expect(await stored()).toBeNull();
  });

  it('a tap within a second of a navigation stores the flag but stays; a tap after the lock goes on', async () => {
    // This navigation starts the lock that the following taps run into.
    NavManager.navigateTo('Coupons', undefined, false);
    // Back on the guide without touching the lock (the stand-in takes the action as the navigator would).
    world.stack.dispatch(StackActions.popToTop());
    expect(world.stack.stack()).toEqual(['Guide']);

    await press();
    // The lock holds back the reset but not the write, which comes first.
    expect(await stored()).toBe('false');
    expect(world.stack.stack()).toEqual(['Guide']);

    // One millisecond before the lock ends a tap must still be ignored.
    act(() => jest.advanceTimersByTime(NAV_LOCK_MS - 1));
    await press();
    expect(world.stack.stack()).toEqual(['Guide']);

    // The last millisecond frees navigation. The two ignored taps must not have restarted the
    // lock, or this third one would stay on the guide as well.
    act(() => jest.advanceTimersByTime(1));
    await press();
    expect(world.stack.stack()).toEqual(['Main']);
  });
});

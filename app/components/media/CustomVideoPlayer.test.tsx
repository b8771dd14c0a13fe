/*
 * Checks that the player's tap handler and its listeners for player events keep playback, the play
 * picture and the toasts in step. Each test draws the component, waits for the video module, then
 * acts through the touch area or makes the fake player raise an event, and reads both the fake's
 * state and the screen. The list of created fakes and the toast store are shared between tests, so
 * they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ToastStore } from '../../framework/toast/ToastStore';
import { CustomVideoPlayer, VIDEO_TEXTS } from './CustomVideoPlayer';
import { FakeVideoPlayer } from './testing/fakeExpoVideo';

const VIDEO = 'https://media.example/ring.mp4';
/**
 * Looks up the newest player on every call, so after a change of address it returns a different
 * object; keep the earlier one in a variable to compare them.
 */
const player = () => FakeVideoPlayer.created[FakeVideoPlayer.created.length - 1];
const tap = () => fireEvent.press(screen.getByTestId('video-touch'));
const playPictureShown = () => screen.queryByTestId('video-play') !== null;

/** Draws the player and waits for the video module, which loads with the first player drawn. */
async function renderPlayer(player: ReactElement) {
  const view = render(player);
  // Only the loaded player draws this view. Before that there is just the empty frame, with no
  // touch area for a tap to find.
  await screen.findByTestId('video-video');
  return view;
}

beforeEach(() => {
  FakeVideoPlayer.created = [];
});
// A toast left showing could satisfy the text check of a later test.
afterEach(() => ToastStore.hide());

describe('CustomVideoPlayer', () => {
  it('starts paused, 200 by 200 in a black frame, at rate 1 and full volume with sound, not repeating', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} />);
    expect(player()).toMatchObject({
      uri: VIDEO,
      playing: false,
      playbackRate: 1,
      volume: 1,
      muted: false,
      loop: false,
    });
    expect(screen.getByTestId('video-video')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByTestId('video')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.UNSAFE_getByProps({ testID: 'video-video' }).props.contentFit).toBe('contain');
    // The play picture is not allowed by default.
    expect(playPictureShown()).toBe(false);
  });

  it('a tap plays and hides the play picture; the next pauses and shows it', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn />);
    expect(playPictureShown()).toBe(true);
    tap();
    expect(player().playing).toBe(true);
    expect(playPictureShown()).toBe(false);
    tap();
    expect(player().playing).toBe(false);
    expect(playPictureShown()).toBe(true);
  });

  it('at the end it pauses, shows the play picture and starts from the beginning on the next tap', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn />);
    tap();
    // The event comes from the player and not from a press, so act is needed to apply the state
    // updates before the screen is read.
    act(() => player().finish());
    expect(player().playing).toBe(false);
    expect(player().currentTime).toBe(0);
    expect(playPictureShown()).toBe(true);
    tap();
    expect(player()).toMatchObject({ playing: true, currentTime: 0 });
    expect(playPictureShown()).toBe(false);
  });

  it('a pause the system makes (headphones unplugged) leaves it paused with the play picture', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn />);
    tap();
    act(() => player().pauseBySystem());
    expect(playPictureShown()).toBe(true);
    // The listener must have marked the component paused as well: had it still believed it was
    // playing, this tap would call pause instead of play.
    tap();
    expect(player().playing).toBe(true);
  });

  it('onPressPlayer replaces the tap behaviour and is called without arguments', async () => {
    const onPressPlayer = jest.fn();
    await renderPlayer(
      <CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn onPressPlayer={onPressPlayer} />,
    );
    tap();
    expect(onPressPlayer).toHaveBeenCalledWith();
    // The handler returns right after calling the owner's function, so neither the player nor the
    // play picture changes.
    expect(player().playing).toBe(false);
    expect(playPictureShown()).toBe(true);
  });

  it.each([
    ['cover', 'cover'],
    ['stretch', 'fill'],
  ] as const)('resizeMode %s fits the video as %s', async (resizeMode, fit) => {
    await renderPlayer(
      <CustomVideoPlayer
        testID="video"
        url={VIDEO}
        resizeMode={resizeMode}
        style={{ width: 300, height: 160 }}
      />,
    );
    const view = screen.UNSAFE_getByProps({ testID: 'video-video' });
    // The fit is looked up in a table from the component's names to those of the video view; of
    // the three, only "stretch" has a different name there, "fill".
    expect(view.props.contentFit).toBe(fit);
    expect(view.props.style).toEqual({ width: 300, height: 160 });
  });

  it('without an address a tap says there is no video and nothing plays', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" showPlayBtn />);
    // The empty address is caught before the player is touched, so the paused state and the play
    // picture stay as they were.
    tap();
    expect(ToastStore.getCurrent()?.text).toBe(VIDEO_TEXTS.NO_VIDEO);
    expect(playPictureShown()).toBe(true);
  });

  it('a video that fails to load says so and shows the play picture again', async () => {
    await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn />);
    tap();
    // Statuses other than "error" are ignored. The toast shows the fixed text, not the player's
    // own message.
    act(() => player().emit('statusChange', { status: 'error', error: { message: 'decode' } }));
    expect(ToastStore.getCurrent()?.text).toBe(VIDEO_TEXTS.FAILED);
    expect(playPictureShown()).toBe(true);
  });

  it('a new address is a new video, paused', async () => {
    const view = await renderPlayer(<CustomVideoPlayer testID="video" url={VIDEO} showPlayBtn />);
    tap();
    const first = player();
    view.rerender(<CustomVideoPlayer testID="video" url="https://media.example/bar.mp4" showPlayBtn />);
    expect(player()).not.toBe(first);
    // The effect depends on the player, so a new one runs the cleanup that removes the listeners
    // from the old, then resets the state to paused. Without that cleanup, late events of the
    // first video could still pause or reset the second one's display.
    expect(first.listenerCount('playToEnd')).toBe(0);
    expect(playPictureShown()).toBe(true);
  });
});

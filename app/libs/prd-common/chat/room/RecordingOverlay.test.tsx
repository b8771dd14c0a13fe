/*
 * Checks the recording overlay in two parts: what each record state draws, and how the level
 * animation runs when driven through the ref handle. Fake timers stand in for the clock, so the
 * tests step through the 200 ms frames without waiting. The current frame is read from the test id
 * of the level picture.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { later, shows } from '../../../../framework/testing/renderScreen';
import type { RecordingOverlayHandle, RecordState } from './chatInputTypes';
import { RecordingOverlay, RecordingTexts } from './RecordingOverlay';

/**
 * The frame number has to come from the id, because the first and third frames use the same
 * picture. Gives undefined when no level is drawn.
 */
const levelFrame = () => screen.queryAllByTestId(/^recording-level-\d$/).map((node) => node.props.testID)[0];
const hint = () => screen.queryByTestId('recording-hint')?.props.children ?? null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the overlay shows', () => {
  it.each<[RecordState, boolean, string | null, string | null]>([
    [0, false, null, null],
    [1, true, 'recording-microphone', RecordingTexts.SLIDE_TO_CANCEL],
    [2, true, 'recording-cancel', RecordingTexts.RELEASE_TO_CANCEL],
  ])('in state %i: shown %s, %s, hint %s', (state, shown, picture, text) => {
    render(<RecordingOverlay recordState={state} />);
    expect(shows('recording-overlay')).toBe(shown);
    // State 0 has no picture to look for; its null hint still proves that the text is absent.
    if (picture) expect(shows(picture)).toBe(true);
    expect(hint()).toBe(text);
    expect(shows('recording-level-0')).toBe(state === 1);
  });
});

describe('the level animation', () => {
  const overlay = () => {
    const handle = createRef<RecordingOverlayHandle>();
    const view = render(<RecordingOverlay ref={handle} recordState={1} />);
    return { handle, view };
  };

  it('moves on a frame every 200 ms, starting over after the third', async () => {
    const { handle } = overlay();
    act(() => handle.current!.startPlayTimer());
    const seen = [levelFrame()];
    for (let i = 0; i < 4; i += 1) {
      await later(200);
      seen.push(levelFrame());
    }
    // Read at 0, 200, 400, 600 and 800 ms: the step after frame 2 is (2 + 1) % 3 = 0.
    expect(seen).toEqual([0, 1, 2, 0, 1].map((frame) => `recording-level-${frame}`));
  });

  it('startPlayTimer starts over from the first frame; stopTimer shows the first and stops', async () => {
    const { handle } = overlay();
    act(() => handle.current!.startPlayTimer());
    await later(200);
    // The restart must clear the first interval. If both ran, the next 400 ms would bring four
    // steps instead of two and end on frame 1, not 2.
    act(() => handle.current!.startPlayTimer());
    expect(levelFrame()).toBe('recording-level-0');
    await later(400);
    expect(levelFrame()).toBe('recording-level-2');

    act(() => handle.current!.stopTimer());
    expect(levelFrame()).toBe('recording-level-0');
    // Five periods long: a timer still running would have reached frame 5 % 3 = 2.
    await later(1000);
    expect(levelFrame()).toBe('recording-level-0');
  });

  it('its timer ends with the overlay', () => {
    const { handle, view } = overlay();
    act(() => handle.current!.startPlayTimer());
    // Seeing one timer first shows that the later zero comes from the unmount, not from an
    // animation that never started.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AudioManager, FileManager } from '../../../../framework/FrameworkIndex';
import {
  FAKE_CACHE_DIRECTORY as CACHE,
  fakeFs,
} from '../../../../framework/device/testing/fakeExpoFileSystem';
import { later, settled } from '../../../../framework/testing/renderScreen';
import type { VoiceContent } from './chatInputTypes';
import { fakeAudio } from '../../../../framework/device/testing/fakeExpoAudio';
import { stopVoicePlayback, VoiceMessageBubble } from './VoiceMessageBubble';

// Jest hoists these mocks above the imports, so the factories load the fakes with require instead
// of using imported names. The fakeFs and fakeAudio imported above are therefore the same state
// the component works on.
jest.mock('expo-file-system', () => require('../../../../framework/device/testing/fakeExpoFileSystem'));
jest.mock('expo-audio', () => require('../../../../framework/device/testing/fakeExpoAudio'));

/**
 * The 1001 segment has to match the id passed to FileManager's init in the setup.
 */
const voiceDir = `${CACHE}/1001/msg/audio`;
/**
 * `extra` is spread last, so a test can override a default such as the duration, or blank the
 * address.
 */
const voice = (name: string, extra: VoiceContent = {}): VoiceContent => ({
  type: 3,
  file_id: `f-${name}`,
  file_url: `http://files/${name}`,
  file_name: `${name}.aac`,
  duration: 3,
  ...extra,
});

const bubbles = () => screen.getAllByTestId('voice-bubble');
const widthOf = (index = 0) => StyleSheet.flatten(bubbles()[index].props.style).width as number;
/** Idle, or the animation frame (1, 2 or 3) of a playing bubble. */
function stateOf(index = 0): string {
  const bubble = bubbles()[index];
  const frame = within(bubble).getByTestId(/^voice-bubble-frame-\d$/);
  const number = String(frame.props.testID).slice(-1);
  // The selected flag is read from either prop, whichever the rendered host element carries.
  const playing = bubble.props['aria-selected'] ?? bubble.props.accessibilityState?.selected;
  return playing ? `playing ${number}` : `idle ${number}`;
}
const tap = async (index = 0) => {
  fireEvent.press(bubbles()[index]);
  await settled();
};
/** The bubble stays as it is while time passes: no frame timer runs for it. */
async function staysStill(index = 0): Promise<void> {
  const before = stateOf(index);
  // 1500 ms spans three ticks. A timer left running since the tap would wrap back to frame 1,
  // which differs from the idle frame 3.
  await later(1500);
  expect(stateOf(index)).toBe(before);
}
const player = (name: string) => fakeAudio.alivePlayers().find((p) => p.uri.endsWith(`/${name}`));

beforeEach(async () => {
  jest.useFakeTimers();
  fakeFs.reset();
  fakeAudio.reset();
  fakeFs.server = () => ({ chunks: ['voice'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await FileManager.getInstance().init('1001');
});

afterEach(() => {
  // Runs while the fake clock is still installed, so the interval is cleared by the clock that
  // created it. The act wrapper is needed because stopping resets the owning bubble's state.
  act(() => stopVoicePlayback());
  jest.useRealTimers();
});

describe('the bubble’s size and label', () => {
  // Width is 40 + seconds / 60 * 160: 90 seconds gives 40 + 240 = 280, showing there is no cap at
  // a minute. Numeric text counts as a number, while unreadable, negative or absent durations fall
  // back to 0 seconds and 40 points.
  it.each([
    [1, 42.67, "1''"],
    [3, 48, "3''"],
    [60, 200, "60''"],
    [90, 280, "90''"],
    ['12', 72, "12''"],
    ['not a number', 40, "0''"],
    [-5, 40, "0''"],
    [undefined, 40, "0''"],
  ])('a duration of %p is %p points wide and reads %s', (duration, width, label) => {
    render(<VoiceMessageBubble content={voice('a', { duration })} />);
    expect(widthOf()).toBeCloseTo(width, 2);
    expect(screen.getByTestId('voice-bubble-duration').props.children).toBe(label);
  });

  it.each([
    ['right', 'before'],
    ['left', 'after'],
  ] as const)('a "%s" bubble has its length %s it and its idle frame showing', (direction, place) => {
    render(<VoiceMessageBubble direction={direction} content={voice('a')} />);
    const row = screen.toJSON() as { children: { props: { testID?: string } }[] };
    const ids = row.children.map((child) => child.props.testID);
    expect(ids).toEqual(
      place === 'before'
        ? ['voice-bubble-duration', 'voice-bubble']
        : ['voice-bubble', 'voice-bubble-duration'],
    );
    expect(stateOf()).toBe('idle 3');
  });
});

describe('playing', () => {
  it('downloads a missing message into the voice folder, animates every 500 ms and ends idle', async () => {
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();

    expect(fakeFs.downloads).toEqual(['http://files/a']);
    expect(fakeFs.files.get(`${voiceDir}/a.aac`)).toBe('voice');
    expect(stateOf()).toBe('playing 1');
    // Frame 1 is set at the tap itself, so the first tick already shows frame 2 and the third
    // wraps round to 1.
    await later(500);
    expect(stateOf()).toBe('playing 2');
    await later(500);
    expect(stateOf()).toBe('playing 3');
    await later(500);
    expect(stateOf()).toBe('playing 1');

    act(() => player('a.aac')!.emit({ didJustFinish: true }));
    await settled();
    expect(stateOf()).toBe('idle 3');
    expect(AudioManager.getInstance().playTimer).toBeNull();
    await staysStill();
  });

  it('plays a stored message without downloading it', async () => {
    // The seeded text differs from what the fake server sends, and the file sits exactly where the
    // download would have gone.
    fakeFs.files.set(`${voiceDir}/a.aac`, 'mine');
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();
    expect(fakeFs.downloads).toEqual([]);
    expect(player('a.aac')?.playing).toBe(true);
  });

  it('a second tap stops the sound and the animation', async () => {
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();
    await tap();

    expect(stateOf()).toBe('idle 3');
    expect(fakeAudio.alivePlayers()).toEqual([]);
    await staysStill();
  });

  it.each([
    ['it has no address (its upload failed)', voice('a', { file_url: '' }), () => undefined],
    ['the download fails', voice('a'), () => (fakeFs.server = () => ({ status: 404 }))],
  ])('returns to idle at once when %s', async (_case, content, arrange) => {
    // Runs inside the test because the setup has just installed a working server, which would
    // replace one set any earlier.
    arrange();
    render(<VoiceMessageBubble content={content} />);
    await tap();
    expect(stateOf()).toBe('idle 3');
    await staysStill();
  });

  it('a carried name that climbs out of the voice folder is kept under the message id', async () => {
    fakeFs.files.set(`${CACHE}/1001/db/zandrel_im_db`, 'the chat database');
    // The message id takes precedence over the content's file_id, f-a, so the stored name becomes
    // m-9.aac.
    render(<VoiceMessageBubble content={voice('a', { file_name: '../db/zandrel_im_db' })} messageId="m-9" />);
    await tap();

    expect(fakeFs.files.get(`${CACHE}/1001/db/zandrel_im_db`)).toBe('the chat database');
    expect(fakeFs.files.get(`${voiceDir}/m-9.aac`)).toBe('voice');
  });

  it('one at a time: starting a second bubble stops the first’s sound and animation', async () => {
    render(
      <>
        <VoiceMessageBubble content={voice('a')} />
        <VoiceMessageBubble direction="left" content={voice('b')} />
      </>,
    );
    await tap(0);
    // Moves the first bubble on to frame 2, so its return to frame 3 must come from the reset.
    await later(500);
    await tap(1);

    expect(stateOf(0)).toBe('idle 3');
    expect(stateOf(1)).toBe('playing 1');
    expect(fakeAudio.alivePlayers().map((p) => p.uri)).toEqual([`${voiceDir}/b.aac`]);
    await later(500);
    expect(stateOf(0)).toBe('idle 3');
    expect(stateOf(1)).toBe('playing 2');
    expect(AudioManager.getInstance().playTimer).not.toBeNull();
  });

  it('a recording started meanwhile stops the playing bubble', async () => {
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();
    await act(() => AudioManager.getInstance().startRecord());
    await settled();

    expect(stateOf()).toBe('idle 3');
    await staysStill();
    // Ends the recording on the shared manager so that it does not carry over into the next test.
    await AudioManager.getInstance().stopRecord();
  });
});

describe('leaving the room', () => {
  it('a playing bubble that goes away stops the sound and its timer', async () => {
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();
    screen.unmount();

    // Checked without settling: the unmount cleanup itself stops the playback, and the bubble's
    // reset sets no state once it is unmounted.
    expect(fakeAudio.alivePlayers()).toEqual([]);
    expect(AudioManager.getInstance().playTimer).toBeNull();
    expect(AudioManager.getInstance().playContext).toBeNull();
  });

  it('an idle bubble that goes away leaves another one playing', async () => {
    const list = (names: string[]) => (
      <>
        {names.map((name) => (
          <VoiceMessageBubble key={name} content={voice(name)} />
        ))}
      </>
    );
    const { rerender } = render(list(['a', 'b']));
    await tap(1);
    // The keys keep the second bubble's instance alive while the first unmounts. The first does
    // not own the playback, so its cleanup leaves the sound alone.
    rerender(list(['b']));
    await settled();

    expect(fakeAudio.alivePlayers().map((p) => p.uri)).toEqual([`${voiceDir}/b.aac`]);
  });

  it('stopVoicePlayback stops whatever plays', async () => {
    render(<VoiceMessageBubble content={voice('a')} />);
    await tap();
    act(() => stopVoicePlayback());
    await settled();

    expect(stateOf()).toBe('idle 3');
    expect(fakeAudio.alivePlayers()).toEqual([]);
    await staysStill();
  });
});

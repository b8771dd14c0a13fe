/*
 * Drives the chat input bar by itself through typing, the picture panel and hold-to-talk. Fakes
 * stand in for the file system, the recorder and the image picker, and the bar's callbacks write
 * into shared variables that the cases compare. `beforeEach` empties those and sets the fake clock
 * to `START`, from which file names and durations follow; `later` moves the clock on, while
 * `settled` lets pending promises finish. A recording case sends the touch events in order: grant,
 * moves, then release or terminate.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FileManager } from '../../../../framework/FrameworkIndex';
import {
  FAKE_CACHE_DIRECTORY as CACHE,
  fakeFs,
} from '../../../../framework/device/testing/fakeExpoFileSystem';
import { later, settled, shows } from '../../../../framework/testing/renderScreen';
import { ToastStore } from '../../../../framework/toast/ToastStore';
import { ChatInputBar, ChatInputTexts } from './ChatInputBar';
import type { ChatFileRecord, RecordState } from './chatInputTypes';
import { fakeAudio } from '../../../../framework/device/testing/fakeExpoAudio';

// Jest lifts these calls above the imports, so the bar gets the fakes from the start. The
// factories use `require` because imported names are not ready at that point. They return the same
// module instances as the imports above, so `fakeFs` and `fakeAudio` see what the bar does.
jest.mock('expo-file-system', () => require('../../../../framework/device/testing/fakeExpoFileSystem'));
jest.mock('expo-audio', () => require('../../../../framework/device/testing/fakeExpoAudio'));
jest.mock('expo-image-picker', () => require('../../testing/fakeImagePicker'));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The odd 123 milliseconds tell two naming rules apart: a voice file carries the full time, while
 * an unnamed picture carries it cut to whole seconds.
 */
const START = 1700000000123;
const voiceDir = `${CACHE}/1001/msg/audio`;
const recording = `${voiceDir}/${START}.aac`;

let sentTexts: string[];
let sentImages: ChatFileRecord[];
let sentAudio: ChatFileRecord[];
let states: RecordState[];
let focuses: number;

function renderBar() {
  return render(
    <ChatInputBar
      hasVoice
      onFocus={() => (focuses += 1)}
      onSendMsg={(text) => sentTexts.push(text)}
      onSendImage={(file) => sentImages.push(file)}
      onSendAudio={(file) => sentAudio.push(file)}
      onRecordStateChange={(state) => states.push(state)}
    />,
  );
}

const toastText = () => ToastStore.getCurrent()?.text ?? null;
/**
 * Looks for the send button first, then for the plus, so `none` would mean that neither is drawn.
 */
const rightButton = () => (shows('chat-send') ? 'send' : shows('chat-plus') ? 'plus' : 'none');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const talkLabel = () => screen.getByTestId('chat-talk-label').props.children;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  fakeFs.reset();
  fakeAudio.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  sentTexts = [];
  sentImages = [];
  sentAudio = [];
  states = [];
  focuses = 0;
  // A reset also drops answers queued with `mockResolvedValueOnce`, so one left unused can't reach
  // the next case.
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
  // Comes after `fakeFs.reset`, which would wipe whatever this sets up there. The id passed here
  // is the `1001` in `voiceDir`.
  await FileManager.getInstance().init('1001');
});

// The toast store outlives a render, so a toast left in it would break the next case that expects
// none.
afterEach(() => {
  ToastStore.hide();
  jest.useRealTimers();
});

describe('typing and sending text', () => {
  // Blanks and line breaks alone count as nothing to send, so the plus stays.
  it.each([
    ['nothing', 'plus', ''],
    ['only blanks', 'plus', '  \n '],
    ['a word', 'send', 'hi'],
  ])('with %s typed the right button is %s', (_case, button, typed) => {
    renderBar();
    type(typed);
    expect(rightButton()).toBe(button);
  });

  // Trimming decides which button is shown but not what is sent: the owner gets the text exactly
  // as typed.
  it('hands the text over with its blanks, then empties the field and shows "+" again', () => {
    renderBar();
    type('  你好 <b>x</b>  ');
    fireEvent.press(screen.getByTestId('chat-send'));

    expect(sentTexts).toEqual(['  你好 <b>x</b>  ']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(rightButton()).toBe('plus');
  });

  // The element is looked up once and pressed twice in one `act`, with no redraw between. The
  // second press must already find the text taken, and must pass without a message.
  it('two presses within one frame send the text once and say nothing', () => {
    renderBar();
    type('你好');
    const send = screen.getByTestId('chat-send');
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });

    expect(sentTexts).toEqual(['你好']);
    expect(toastText()).toBeNull();
  });

  // The record's identity counts, not its text. Drawing again with the same object leaves the
  // emptied field alone; a new object with equal text fills it again. Comparing the strings would
  // make a second restore of the same text impossible.
  it('a text put back by the owner fills the field once per record', () => {
    const view = renderBar();
    const bar = (restoreText?: { text: string }) => (
      <ChatInputBar onSendMsg={(text) => sentTexts.push(text)} restoreText={restoreText} />
    );
    const record = { text: ' 留不住 ' };
    view.rerender(bar(record));
    expect(screen.getByTestId('chat-input').props.value).toBe(' 留不住 ');
    expect(rightButton()).toBe('send');

    type('');
    view.rerender(bar(record));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    view.rerender(bar({ text: ' 留不住 ' }));
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sentTexts).toEqual([' 留不住 ']);
  });

  // The height stays between 32 and 100: 18 is lifted to 32 and 400 is cut to 100. In between, a
  // fraction goes up to the next whole number, 60.4 to 61, so the last line isn't clipped. A
  // missing height falls back to 32.
  it.each([
    ['one line', 32, 18],
    ['three lines', 61, 60.4],
    ['many lines', 100, 400],
    ['an unreadable size', 32, undefined],
  ])('the field grows with its text: %s is %i high', (_case, height, content) => {
    renderBar();
    fireEvent(screen.getByTestId('chat-input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: content } },
    });
    expect(screen.getByTestId('chat-input')).toHaveStyle({ height });
  });

  it('focusing the field tells the owner', () => {
    renderBar();
    fireEvent(screen.getByTestId('chat-input'), 'focus');
    expect(focuses).toBe(1);
  });

  // The text belongs to the bar, not to the field, so it outlives the field's removal in voice
  // mode. Sending from there empties it, as the field shows when it comes back.
  it('text typed before switching to voice keeps "发送" there, and it sends', () => {
    renderBar();
    type('稍后说');
    fireEvent.press(screen.getByTestId('chat-voice-toggle'));

    expect(shows('chat-input')).toBe(false);
    expect(talkLabel()).toBe(ChatInputTexts.IDLE);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sentTexts).toEqual(['稍后说']);

    fireEvent.press(screen.getByTestId('chat-voice-toggle'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('without hasVoice there is no voice toggle', () => {
    render(<ChatInputBar hasVoice={false} />);
    expect(shows('chat-voice-toggle')).toBe(false);
  });
});

describe('the "+" panel and pictures', () => {
  const openPicker = () => {
    fireEvent.press(screen.getByTestId('chat-plus'));
    fireEvent.press(screen.getByTestId('chat-panel-image'));
  };
  // The picker's answer for one chosen picture; `fileName` may be null, in which case the bar has
  // to make a name.
  const asset = (fileName: string | null) => ({
    canceled: false as const,
    assets: [{ uri: 'file:///picked/p.jpg', fileName, width: 10, height: 10, type: 'image' as const }],
  });

  it('"+" opens the panel and closes it again, telling the owner each time', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('chat-plus'));
    expect(shows('chat-panel')).toBe(true);
    expect(screen.getByTestId('chat-panel')).toHaveStyle({ height: 271 });
    fireEvent.press(screen.getByTestId('chat-plus'));
    expect(shows('chat-panel')).toBe(false);
    // Opening and closing both call `onFocus`, hence 2.
    expect(focuses).toBe(2);
  });

  it('typing closes the open panel', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('chat-plus'));
    type('a');
    expect(shows('chat-panel')).toBe(false);
  });

  // The order matters to the cases below, which press by index: 0 is the camera, 1 the album and 2
  // the cancel.
  it('the tile asks where the picture comes from', () => {
    renderBar();
    openPicker();
    expect(screen.getByText(ChatInputTexts.PICKER_TITLE)).toBeTruthy();
    expect(['拍照', '相册图片', '取消'].map((option) => screen.getByText(option))).toHaveLength(3);
  });

  // Without a name, 1700000000123 is cut to 1700000000 seconds and written back in milliseconds,
  // giving `1700000000000.jpg`.
  it.each([
    ['the picker’s name', 'holiday.jpg', 'holiday.jpg'],
    ['no name: the time in whole seconds', null, '1700000000000.jpg'],
  ])('a picked picture is handed over under %s and the panel closes', async (_case, name, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(asset(name) as never);
    renderBar();
    openPicker();
    fireEvent.press(screen.getByTestId('chat-picker-option-1'));
    await settled();

    expect(sentImages).toEqual([{ fileName: expected, filePath: 'file:///picked/p.jpg' }]);
    expect(shows('chat-panel')).toBe(false);
  });

  // Option 1 opens the album, whose answer is a cancel; option 2 closes the sheet itself, so no
  // picker answer needs arranging. Either way the panel stays for another try.
  it.each([
    [
      'the picker is cancelled',
      () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true } as never),
      1,
    ],
    ['the sheet is cancelled', () => undefined, 2],
  ])('nothing is sent when %s, and the panel stays open', async (_case, arrange, option) => {
    arrange();
    renderBar();
    openPicker();
    fireEvent.press(screen.getByTestId(`chat-picker-option-${option}`));
    await settled();

    expect(sentImages).toEqual([]);
    expect(shows('chat-panel')).toBe(true);
  });
});

describe('hold to talk', () => {
  const talk = () => screen.getByTestId('chat-talk');
  // The finger goes down at 600, the point later moves are measured from. Waiting afterwards gives
  // the recorder time to start.
  const press = async () => {
    fireEvent(talk(), 'responderGrant', { nativeEvent: { pageY: 600 } });
    await settled();
  };
  // `pageY` shrinks towards the top of the screen, so 81 points up is 519.
  const moveUp = (points: number) =>
    fireEvent(talk(), 'responderMove', { nativeEvent: { pageY: 600 - points } });
  // The release reports the starting height again, yet an armed cancel still drops the recording
  // in the cases below: the last move decides, not where the release happens.
  const release = async () => {
    fireEvent(talk(), 'responderRelease', { nativeEvent: { pageY: 600 } });
    await settled();
  };
  const voiceMode = () => {
    renderBar();
    fireEvent.press(screen.getByTestId('chat-voice-toggle'));
  };

  // The states run 1 while recording, 2 once the cancel is armed, 1 when disarmed and 0 at the
  // end. Exactly 80 points is not yet beyond the line. The moves to 81 and 120 report 2 once,
  // since a state is passed on when it changes. A length of 1500 ms is handed over as 1 whole
  // second.
  it('press records, a slide beyond 80 points up arms the cancel, back to 80 disarms it, release sends', async () => {
    voiceMode();
    await press();
    expect(states).toEqual([1]);
    expect(talkLabel()).toBe(ChatInputTexts.RELEASE_TO_SEND);

    moveUp(80);
    expect(states).toEqual([1]);
    moveUp(81);
    moveUp(120);
    expect(talkLabel()).toBe(ChatInputTexts.RELEASE_TO_CANCEL);
    moveUp(80);
    expect(talkLabel()).toBe(ChatInputTexts.RELEASE_TO_SEND);
    await later(1500);
    await release();

    expect(states).toEqual([1, 2, 1, 0]);
    expect(sentAudio).toEqual([{ fileName: `${START}.aac`, filePath: recording, duration: 1 }]);
    // A sent recording's file must stay, because the owner is handed its path and not its content.
    expect(fakeFs.files.has(recording)).toBe(true);
    expect(talkLabel()).toBe(ChatInputTexts.IDLE);
    expect(fakeAudio.liveRecorders()).toEqual([]);
  });

  // The length is judged before the cancel: 0.9 s gets the too-short message even with the cancel
  // armed, while 1.5 s with the cancel armed is dropped without a word.
  it.each([
    ['0.9 s', 900, 0, ChatInputTexts.TOO_SHORT],
    ['0.9 s with the cancel armed', 900, 81, ChatInputTexts.TOO_SHORT],
    ['1.5 s with the cancel armed', 1500, 81, null],
  ])('a recording of %s is not sent and its file goes', async (_case, millis, up, toast) => {
    voiceMode();
    await press();
    if (up) moveUp(up);
    await later(millis);
    await release();

    expect(sentAudio).toEqual([]);
    expect(toastText()).toBe(toast);
    expect(fakeFs.files.has(recording)).toBe(false);
    expect(states[states.length - 1]).toBe(0);
  });

  // At 59,999 ms nothing has been sent; one more millisecond reaches the limit and ends the
  // recording without a release. The cancel state at that moment decides between sending 60
  // seconds and deleting the file.
  it.each([
    ['with the finger below the line it is sent', 0, 1],
    ['with the cancel armed it is dropped', 81, 0],
  ])('at 60 seconds the recording stops by itself: %s', async (_case, up, sends) => {
    voiceMode();
    await press();
    if (up) moveUp(up);
    await later(59_999);
    expect(sentAudio).toEqual([]);
    await later(1);

    expect(sentAudio.map((file) => file.duration)).toEqual(sends ? [60] : []);
    expect(fakeAudio.liveRecorders()).toEqual([]);
    expect(talkLabel()).toBe(ChatInputTexts.IDLE);
    expect(fakeFs.files.has(recording)).toBe(sends === 1);

    // The finger is still down after the automatic stop. Its later move and release must not send
    // a second time or report a second 0.
    moveUp(0);
    await release();
    expect(sentAudio).toHaveLength(sends);
    expect(states[states.length - 1]).toBe(0);
    expect(states.filter((state) => state === 0)).toHaveLength(1);
  });

  // No state is reported at all, not even a closing 0, since the recording never began. The
  // release after 2 seconds must not take the time held for a recording.
  it('a refused recorder changes nothing, and the release sends nothing', async () => {
    fakeAudio.refuse = true;
    voiceMode();
    await press();
    expect(talkLabel()).toBe(ChatInputTexts.IDLE);
    await later(2000);
    await release();

    expect(states).toEqual([]);
    expect(sentAudio).toEqual([]);
    expect(toastText()).toBeNull();
  });

  // The recorder gets ready after the finger has gone. If it starts, it has to be stopped straight
  // away, or it would run on with nobody holding the button.
  it.each([
    [
      'a recorder that starts: it is stopped at once and counts as too short',
      false,
      ChatInputTexts.TOO_SHORT,
    ],
    ['a recorder that is refused: nothing is said', true, null],
  ])('a finger lifted before the recorder is ready, %s', async (_case, refused, toast) => {
    let prepared = () => {};
    // The promise's executor runs at once, so `prepared` is already the real resolver on the next
    // line. Until it is called, the recorder stays in preparation.
    fakeAudio.prepareGate = new Promise((resolve) => (prepared = resolve));
    fakeAudio.refuse = refused;
    voiceMode();
    await press();
    await release();
    // These 2 seconds pass before the recorder is ready and don't count as recorded time, so the
    // result is still too short.
    await later(2000);
    prepared();
    await settled();

    expect(states).toEqual([]);
    expect(sentAudio).toEqual([]);
    expect(toastText()).toBe(toast);
    expect(talkLabel()).toBe(ChatInputTexts.IDLE);
    // Waits past the 60-second limit to show that no recorder or timer was left behind to send
    // something late.
    await later(60_000);
    expect(fakeAudio.liveRecorders()).toEqual([]);
    expect(sentAudio).toEqual([]);
    expect([...fakeFs.files.keys()].filter((path) => path.startsWith(voiceDir))).toEqual([]);
  });

  // The second press takes over the recorder already on its way, so the first release no longer
  // ends it. One start and one end are reported, and the duration of 2 counts from the moment the
  // recorder was ready.
  it('a second press while the first one’s recorder is still getting ready records once', async () => {
    let prepared = () => {};
    fakeAudio.prepareGate = new Promise((resolve) => (prepared = resolve));
    voiceMode();
    await press();
    await release();
    await press();
    prepared();
    await settled();
    await later(2000);
    await release();

    expect(states).toEqual([1, 0]);
    expect(sentAudio.map((file) => file.duration)).toEqual([2]);
    expect(fakeAudio.liveRecorders()).toEqual([]);
  });

  // The first recording's stop is held open while the second begins. When that stop finishes it
  // must still send its own file, 1500 ms as 1 second, but must not set the bar back to idle,
  // since the state now belongs to the second recording.
  it('a new press while the last recording is still stopping keeps the bar recording', async () => {
    voiceMode();
    await press();
    await later(1500);
    let stopped = () => {};
    fakeAudio.stopGate = new Promise((resolve) => (stopped = resolve));
    await release();
    await press();
    // Clearing the gate lets the second recording stop without waiting. The first stop still hangs
    // on the old promise, which `stopped` resolves.
    fakeAudio.stopGate = null;
    stopped();
    await settled();

    expect(sentAudio.map((file) => file.duration)).toEqual([1]);
    expect(talkLabel()).toBe(ChatInputTexts.RELEASE_TO_SEND);
    expect(states[states.length - 1]).toBe(1);
    await later(2000);
    await release();
    expect(sentAudio.map((file) => file.duration)).toEqual([1, 2]);
    expect(states[states.length - 1]).toBe(0);
  });

  // Three seconds is long enough to be sent on a release, so it is the lost touch that drops the
  // recording here, not its length.
  it('a touch taken away ends the recording unsent', async () => {
    voiceMode();
    await press();
    await later(3000);
    fireEvent(talk(), 'responderTerminate', {});
    await settled();

    expect(sentAudio).toEqual([]);
    expect(states).toEqual([1, 0]);
    expect(fakeFs.files.has(recording)).toBe(false);
  });

  // No touch event follows an unmount, so the bar has to clean up by itself: a recorder left
  // running would keep the microphone in use.
  it('leaving while recording stops the recorder and deletes the file', async () => {
    voiceMode();
    await press();
    await later(3000);
    screen.unmount();
    await settled();

    expect(fakeAudio.liveRecorders()).toEqual([]);
    expect(sentAudio).toEqual([]);
    expect(fakeFs.files.has(recording)).toBe(false);
  });
});

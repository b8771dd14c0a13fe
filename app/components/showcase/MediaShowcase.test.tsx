/*
 * Drives the media showcase page through its three tabs with the system photo picker and the
 * upload replaced by canned answers. The set-up gives each test one picked photo and one
 * successful upload on fake timers, and the clean-up undoes this in order. Small helpers read a
 * date row, turn the date wheel and read the submit button's state, so the tests act through test
 * ids and then check the text the page shows. One shared picture list with a gap in it feeds the
 * tests that need sample pictures.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FileUploadHelper } from '../../framework/FrameworkIndex';
import { ToastStore } from '../../framework/toast/ToastStore';
import { MediaShowcase } from './MediaShowcase';

// The Jest Babel plugin lifts this call above the imports, so the page's own import of the picker
// also receives the bare mock function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The gap sits in the middle on purpose: the page drops it and renumbers, so three entries become
 * two addresses and bangle.jpg, third here, ends up at index 1.
 */
const PICTURES = [
  { uri: 'https://img.example/ring.png' },
  undefined, // a sample picture this build lacks
  { uri: 'https://img.example/bangle.jpg' },
];
/**
 * Gives null when the value element is absent, so a missing row fails the comparison with a plain
 * mismatch instead of a query error.
 */
const dateRow = (id: string) => screen.queryByTestId(`${id}-value`)?.props.children ?? null;
const turnWheelTo = (date: Date) => {
  // The wheel carries no test id here, so it is looked up by its host type name; the first match
  // is taken, which relies on the open picker's wheel coming first in the tree.
  const wheel = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNDateTimePicker')[0];
  fireEvent(wheel, 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
};
const submitDisabled = () => screen.getByTestId('media-submit-touch').props.accessibilityState?.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The resolved file_id is what later appears in the list of file numbers, so the expected text
  // F-301 must change along with it.
  jest
    .spyOn(FileUploadHelper, 'upload')
    .mockResolvedValue({ RspCode: '000000', file_id: 'F-301', http_url: 'http://files/F-301' });
  // A picked, not cancelled, result with a single asset, hence the count of one photo in the
  // reservation test.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/old-gold.jpg', fileName: 'old-gold.jpg', width: 800, height: 600 }],
  } as never);
});
afterEach(() => {
  ToastStore.hide();
  jest.restoreAllMocks();
  // Leftover timers are run while the fake clock is still installed, and inside act so that state
  // updates they cause are applied before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MediaShowcase', () => {
  it('a reservation: two dates and an uploaded photo enable the submit button', async () => {
    render(<MediaShowcase samplePictures={PICTURES} />);
    expect(screen.getByTestId('media-upload-status')).toHaveTextContent('尚未添加照片');
    expect(submitDisabled()).toBe(true);

    // Months count from 0 in the Date constructor, so month 2 is March and the row is expected to
    // read 2024-03-05. The dates are built in local time.
    fireEvent.press(screen.getByTestId('media-date-touch'));
    turnWheelTo(new Date(2024, 2, 5));
    fireEvent.press(screen.getByTestId('media-date-picker-confirm'));
    // Fake time stands still unless moved, so 400 ms are stepped by hand between confirming one
    // picker and touching the next row.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('media-datetime-touch'));
    turnWheelTo(new Date(2024, 2, 5, 9, 7));
    fireEvent.press(screen.getByTestId('media-datetime-picker-confirm'));
    act(() => jest.advanceTimersByTime(400));
    expect(dateRow('media-date')).toBe('2024-03-05');
    // The page writes the reported parts in its own form, which the row then shows.
    expect(dateRow('media-datetime')).toBe('2024-03-05 09:07');

    fireEvent.press(screen.getByTestId('media-picker-add'));
    // The pick and the upload both resolve as promises; awaiting an async act lets them settle
    // before the status is read.
    await act(async () => fireEvent.press(screen.getByTestId('media-picker-sheet-option-1')));
    expect(screen.getByTestId('media-upload-status')).toHaveTextContent('已上传 1 张');
    expect(screen.getByTestId('media-upload-ids')).toHaveTextContent('文件编号：F-301');
    // All conditions now hold: a date, a visit time, one file number and nothing still uploading.
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('media-submit-touch'));
    expect(ToastStore.getCurrent()?.text).toBe('预约已提交');
  });

  it('goods pictures open the large viewer on the one touched, and a tap closes it', () => {
    render(<MediaShowcase samplePictures={PICTURES} />);
    fireEvent.press(screen.getByTestId('media-tab-goods'));
    // Ids run from 0 over the pictures left after filtering, so 0 and 1 exist and 2 must not.
    expect(screen.queryByTestId('media-thumb-2')).toBeNull();
    fireEvent.press(screen.getByTestId('media-thumb-1'));
    // The counter is one-based: index 1 of two pictures reads 2 / 2.
    expect(screen.getByTestId('media-viewer-counter')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('media-viewer-page-1-touch'));
    expect(screen.queryByTestId('media-viewer')).toBeNull();
    expect(screen.getByText('暂无商品视频')).toBeOnTheScreen();
  });

  it('the gallery shows the sample pictures, the video it is opened with and the add card, and counts them', () => {
    render(
      <MediaShowcase
        samplePictures={PICTURES}
        route={{ params: { videoUrl: 'blob:http://localhost/v1' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('media-tab-gallery'));
    // A pattern is used because the status line holds more text around the two counts.
    expect(screen.getByTestId('media-gallery-status')).toHaveTextContent(/图片 2 张，视频 1 个/);
    expect(screen.getByTestId('media-gallery-image-0')).toBeOnTheScreen();
    // Pictures come first in the gallery list, so with two of them at 0 and 1 the video takes
    // index 2.
    expect(screen.getByTestId('media-gallery-video-2')).toBeOnTheScreen();
    expect(screen.getByTestId('media-gallery-add')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('media-gallery-delete-0'));
    // Deleting takes two presses; the picture count is expected to drop from 2 to 1 only after the
    // confirmation, with the video count unchanged.
    fireEvent.press(screen.getByTestId('media-gallery-alert-sure'));
    expect(screen.getByTestId('media-gallery-status')).toHaveTextContent(/图片 1 张，视频 1 个/);
  });

  it('without sample pictures the goods tab says so and the gallery offers only the add card', () => {
    render(<MediaShowcase />);
    fireEvent.press(screen.getByTestId('media-tab-goods'));
    expect(screen.getByText('暂无示例图片')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('media-tab-gallery'));
    expect(screen.getByTestId('media-gallery-status')).toHaveTextContent(/图片 0 张，视频 0 个/);
    expect(screen.getByTestId('media-gallery-add')).toBeOnTheScreen();
  });
});

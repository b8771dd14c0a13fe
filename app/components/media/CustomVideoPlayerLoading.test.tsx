import { render, screen, waitFor } from '@testing-library/react-native';
import { ToastStore } from '../../framework/toast/ToastStore';
import type { CustomVideoPlayer } from './CustomVideoPlayer';
import { VIDEO_TEXTS } from './CustomVideoPlayer';

// A file of its own: the video module must not have loaded in this test process before these run.
const VIDEO = 'https://media.example/ring.mp4';

afterEach(() => ToastStore.hide());

describe('the video module, loaded with the first player drawn', () => {
  /**
   * Runs `body` in a fresh process in which the video module has not loaded yet (`lost`: its load
   * fails, as a chunk that did not arrive). The fresh modules draw with the renderer's own React and
   * report to the toast store read here.
   */
  async function withFreshPlayer(lost: boolean, body: (Fresh: typeof CustomVideoPlayer) => Promise<void>) {
    const shared = ['react', 'react/jsx-runtime', 'react-native', '../../framework/FrameworkIndex'].map(
      (name) => [name, require(name)],
    );
    await jest.isolateModulesAsync(async () => {
      for (const [name, module] of shared) jest.doMock(name, () => module);
      jest.doMock('expo-video', () => {
        if (lost) throw new Error('chunk lost');
        return jest.requireActual('./testing/fakeExpoVideo');
      });
      await body(require('./CustomVideoPlayer').CustomVideoPlayer);
    });
  }

  it('draws the empty black frame at the video size until then, with nothing to tap', async () => {
    await withFreshPlayer(false, async (Fresh) => {
      render(<Fresh testID="video" url={VIDEO} style={{ width: 300, height: 160 }} />);
      expect(screen.getByTestId('video')).toHaveStyle({ backgroundColor: '#000000' });
      expect(screen.getByTestId('video-loading')).toHaveStyle({ width: 300, height: 160 });
      expect(screen.queryByTestId('video-touch')).toBeNull();

      expect(await screen.findByTestId('video-video')).toHaveStyle({ width: 300, height: 160 });
      expect(screen.getByTestId('video-touch')).toBeTruthy();
    });
  });

  it('says the video failed when the module does not load, and keeps the frame', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await withFreshPlayer(true, async (Fresh) => {
      render(<Fresh testID="video" url={VIDEO} />);
      await waitFor(() => expect(ToastStore.getCurrent()?.text).toBe(VIDEO_TEXTS.FAILED));
      expect(screen.getByTestId('video-loading')).toHaveStyle({ width: 200, height: 200 });
    });
    jest.restoreAllMocks();
  });
});

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomToast } from '../../framework/FrameworkIndex';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

export interface CustomVideoPlayerProps {
  /** The video's address. */
  url?: string;
  /** The size of the video (200 by 200 unless told otherwise). */
  style?: StyleProp<ViewStyle>;
  /** Look of the black frame around the video. */
  videoStyle?: StyleProp<ViewStyle>;
  /** Allow the play picture over a paused video. */
  showPlayBtn?: boolean;
  /** Look of the play picture. */
  playBtnStyle?: StyleProp<ViewStyle>;
  /** Replaces the tap behaviour: called without arguments. */
  onPressPlayer?: () => void;
  /** How the video fits ("contain" when absent). */
  resizeMode?: VideoResizeMode;
  testID?: string;
}

type ExpoVideo = typeof import('expo-video');

let loadedVideo: ExpoVideo | null = null;
let loadingVideo: Promise<ExpoVideo> | null = null;

/**
 * Loaded when the first player is drawn: loading the kit should not load the native video module (on
 * the web it is a chunk of its own).
 */
function loadExpoVideo(): Promise<ExpoVideo> {
  loadingVideo ??= import('expo-video').then(
    (module) => (loadedVideo = module),
    (error: unknown) => {
      loadingVideo = null;
      throw error;
    },
  );
  return loadingVideo;
}

export const VIDEO_TEXTS = {
  NO_VIDEO: '暂无可播放的视频',
  FAILED: '视频加载失败',
} as const;

const CONTENT_FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/** The play picture: a white triangle in a dark round badge. */
function PlayPicture({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View pointerEvents="none" style={styles.playHolder}>
      <View testID={testID} style={[styles.playBadge, style]}>
        <View style={styles.playTriangle} />
      </View>
    </View>
  );
}

/**
 * A video in a black frame that plays and pauses on a tap (or hands the tap to `onPressPlayer`). It
 * starts paused; at the end it pauses, goes back to the start and shows the play picture again. A pause
 * the platform makes on its own (headphones unplugged) is followed the same way. Until the video module
 * has loaded it draws the empty black frame at the video's size; a module that does not load says the
 * video failed, as a video that does not play does.
 */
export function CustomVideoPlayer(props: CustomVideoPlayerProps) {
  const [video, setVideo] = useState<ExpoVideo | null>(() => loadedVideo);
  useEffect(() => {
    if (video) return undefined;
    let live = true;
    loadExpoVideo().then(
      (ready) => {
        if (live) setVideo(ready);
      },
      (error: unknown) => {
        console.warn('video module did not load', error instanceof Error ? error.message : String(error));
        if (live) CustomToast.fail(VIDEO_TEXTS.FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [video]);
  if (video === null) {
    const { style = styles.defaultSize, videoStyle, testID } = props;
    return (
      <View testID={testID} style={[styles.frame, videoStyle]}>
        <View testID={testID ? `${testID}-loading` : undefined} style={style} />
      </View>
    );
  }
  return <LoadedVideoPlayer {...props} video={video} />;
}

function LoadedVideoPlayer({
  url = '',
  style = styles.defaultSize,
  videoStyle,
  showPlayBtn = false,
  playBtnStyle,
  onPressPlayer,
  resizeMode = 'contain',
  testID,
  video,
}: CustomVideoPlayerProps & { video: ExpoVideo }) {
  const { useVideoPlayer, VideoView } = video;
  const address = typeof url === 'string' ? url : '';
  const player = useVideoPlayer(address !== '' ? { uri: address } : null, (created) => {
    created.loop = false;
    created.volume = 1;
    created.muted = false;
    created.playbackRate = 1;
  });
  const [paused, setPaused] = useState(true);
  const [playPicture, setPlayPicture] = useState(true);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  useEffect(() => {
    // A new video (a new player) starts paused.
    setPaused(true);
    setPlayPicture(true);
    const toRest = () => {
      setPaused(true);
      setPlayPicture(true);
    };
    const ended = player.addListener('playToEnd', () => {
      player.pause();
      player.currentTime = 0;
      toRest();
    });
    const playing = player.addListener('playingChange', (event) => {
      if (!event?.isPlaying && !pausedRef.current) toRest();
    });
    const status = player.addListener('statusChange', (event) => {
      if (event?.status !== 'error') return;
      toRest();
      CustomToast.fail(VIDEO_TEXTS.FAILED);
    });
    return () => {
      ended.remove();
      playing.remove();
      status.remove();
    };
  }, [player]);

  const press = () => {
    if (typeof onPressPlayer === 'function') {
      onPressPlayer();
      return;
    }
    if (address === '') {
      CustomToast.info(VIDEO_TEXTS.NO_VIDEO);
      return;
    }
    try {
      if (paused) {
        player.play();
        setPaused(false);
        setPlayPicture(false);
      } else {
        player.pause();
        setPaused(true);
        setPlayPicture(true);
      }
    } catch (e) {
      console.warn('video player refused', e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <View testID={testID} style={[styles.frame, videoStyle]}>
      <VideoView
        testID={part('video')}
        player={player}
        style={style}
        contentFit={CONTENT_FIT[resizeMode] ?? 'contain'}
        nativeControls={false}
      />
      <Pressable
        testID={part('touch')}
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={StyleSheet.absoluteFill}
        onPress={press}
      />
      {showPlayBtn && playPicture ? <PlayPicture testID={part('play')} style={playBtnStyle} /> : null}
    </View>
  );
}

export default CustomVideoPlayer;

const styles = StyleSheet.create({
  defaultSize: { width: 200, height: 200 },
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  playHolder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.9)',
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    width: 0,
    height: 0,
    marginLeft: 5,
    borderTopWidth: 11,
    borderBottomWidth: 11,
    borderLeftWidth: 18,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent, ScreenLoader } from '../root/sceneTypes';

/** The background of every stacked page (the navigator's content colour). */
export const WINDOW_BACKGROUND = '#efefef';

export const ON_DEMAND_TEXTS = {
  FAILED: '页面加载失败，请检查网络',
  RETRY: '重新加载',
} as const;

/** A load that ends sooner shows no spinner at all, so a fast one does not flicker. */
export const SPINNER_DELAY_MS = 300;

interface FrameProps {
  routeName: string;
  failed: boolean;
  onRetry: () => void;
}

/** The page while its screen loads: the window background under the navigator's header. */
function LoadingFrame({ routeName, failed, onRetry }: FrameProps) {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    if (failed) return undefined;
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failed]);
  return (
    <View style={styles.page} testID={`screen-loading-${routeName}`}>
      {failed ? (
        <>
          <Text style={styles.failed} testID={`screen-loading-${routeName}-failed`}>
            {ON_DEMAND_TEXTS.FAILED}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ON_DEMAND_TEXTS.RETRY}
            onPress={onRetry}
            style={styles.retry}
            testID={`screen-loading-${routeName}-retry`}
          >
            <Text style={styles.retryText}>{ON_DEMAND_TEXTS.RETRY}</Text>
          </Pressable>
        </>
      ) : spinner ? (
        <ActivityIndicator color="#999999" testID={`screen-loading-${routeName}-spinner`} />
      ) : null}
    </View>
  );
}

/** How each on-demand route loads its screen, so that it can be loaded before the route opens. */
const preloaders = new Map<string, () => Promise<unknown>>();

/**
 * Loads the screens of `routeNames` one after another, ahead of their routes' first opening, so that
 * they are drawn at once then. A screen that does not load is left to load when its route opens; a
 * route drawn at once, or unknown, is passed over.
 */
export async function preloadScreens(routeNames: readonly string[]): Promise<void> {
  for (const name of routeNames) {
    const preload = preloaders.get(name);
    if (!preload) continue;
    try {
      await preload();
    } catch {
      // loaded again when the route opens, which shows the failure if it persists
    }
  }
}

/** Runs `task` once the page has nothing else to do, or after `atMostMs` at the latest. */
export function whenIdle(task: () => void, atMostMs = IDLE_WAIT_MS): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: atMostMs });
  else setTimeout(task, 0);
}

/** The longest the likely next screens wait for an idle moment. */
export const IDLE_WAIT_MS = 2000;

let likelyNext: readonly string[] = [];
let prefetchStarted = false;

/** Names the routes a user most likely opens after the start (the route tables' `prefetch` entries). */
export function setLikelyNextRoutes(routeNames: readonly string[]): void {
  likelyNext = [...routeNames];
}

/**
 * The start's first screen is drawn: once the page is idle, the likely next screens load, so that
 * opening one does not wait for its chunk. Only the first call of a process counts.
 */
export function prefetchLikelyNext(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  whenIdle(() => void preloadScreens(likelyNext));
}

/**
 * A route's screen that loads its module the first time the route opens and draws the loading frame
 * until then. Once loaded it is drawn at once, in every navigator. A load that fails (a chunk that did
 * not arrive) says so on the page and loads again on a tap, instead of breaking the whole app.
 */
export function onDemandScreen(routeName: string, load: ScreenLoader): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let loading: Promise<ScreenComponent> | null = null;
  const fetchScreen = (): Promise<ScreenComponent> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  preloaders.set(routeName, fetchScreen);

  function OnDemandScreen(props: object) {
    const [screen, setScreen] = useState<ScreenComponent | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      fetchScreen().then(
        (ready) => {
          if (live) setScreen(() => ready);
        },
        (error: unknown) => {
          console.warn(`screen ${routeName} did not load`, error instanceof Error ? error.message : error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <LoadingFrame routeName={routeName} failed={failed} onRetry={retry} />;
  }
  OnDemandScreen.displayName = `OnDemand(${routeName})`;
  return OnDemandScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WINDOW_BACKGROUND },
  failed: { fontSize: 14, color: '#666666', marginBottom: 16 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  retryText: { fontSize: 14, color: '#333333' },
});

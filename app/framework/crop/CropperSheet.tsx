import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CropStore } from './CropStore';
import type { CropperView as CropperViewType } from './CropperView';
import { overlayLayer } from '../toast/overlayLayer';
import { CROPPER_LOAD_TEXTS } from './cropperTexts';
import { onFirstUse } from '../helpers/OnFirstUse';

export { CROPPER_LOAD_TEXTS };

type CropperViewComponent = typeof CropperViewType;

/**
 * The cropper's view loads with the first picture to crop, once the sheet is drawn (on the web the view
 * is a chunk of its own).
 */
const cropperView = onFirstUse(() => import('./CropperView'));

/** A button of the loading cover, named by its test id `cropper-loading-<name>`. */
function CoverButton({ name, text, onPress }: { name: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
      testID={`cropper-loading-${name}`}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The black cover while the view loads; a view that did not load says so and offers a retry and a way out. */
function LoadingCover({
  failed,
  onRetry,
  onCancel,
}: {
  failed: boolean;
  onRetry: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.cover} testID="cropper-loading">
      {failed ? (
        <>
          <Text style={styles.text}>{CROPPER_LOAD_TEXTS.FAILED}</Text>
          <View style={styles.buttons}>
            <CoverButton name="cancel" text={CROPPER_LOAD_TEXTS.CANCEL} onPress={onCancel} />
            <CoverButton name="retry" text={CROPPER_LOAD_TEXTS.RETRY} onPress={onRetry} />
          </View>
        </>
      ) : (
        <ActivityIndicator size="large" color="#ffffff" />
      )}
    </View>
  );
}

/** Draws the open cropper, if any, over the whole screen. */
export function CropperSheet() {
  const request = useSyncExternalStore(CropStore.subscribe, CropStore.getCurrent, CropStore.getCurrent);
  const [view, setView] = useState<CropperViewComponent | null>(
    () => cropperView.loaded()?.CropperView ?? null,
  );
  // The request whose view did not load; a retry or a new request loads again.
  const [failedFor, setFailedFor] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  const requestId = request?.id ?? null;

  useEffect(() => {
    if (requestId === null || view) return undefined;
    let live = true;
    cropperView.load().then(
      (ready) => {
        if (live) setView(() => ready.CropperView);
      },
      (error: unknown) => {
        console.warn('cropper did not load', error instanceof Error ? error.message : String(error));
        if (live) setFailedFor(requestId);
      },
    );
    return () => {
      live = false;
    };
  }, [requestId, view, attempt]);

  if (request === null) return null;
  if (view === null) {
    const retry = () => {
      setFailedFor(null);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadingCover
        failed={failedFor === request.id}
        onRetry={retry}
        onCancel={() => CropStore.cancel(request.id)}
      />
    );
  }
  const CropperView = view;
  // A new request starts from a fresh frame.
  return <CropperView key={request.id} request={request} />;
}

const styles = StyleSheet.create({
  cover: {
    ...overlayLayer(1040),
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 15 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 10, marginHorizontal: 8 },
});

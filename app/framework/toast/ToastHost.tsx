import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CropperSheetOnDemand } from '../crop/cropperOnDemand';
import { ChoiceSheet } from './ChoiceSheet';
import { mLoadingComponentRef } from './GlobalLoading';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastStore, type ToastKind } from './ToastStore';
import { overlayLayer } from './overlayLayer';

const MARKS: Partial<Record<ToastKind, string>> = { success: '✓', fail: '✕', offline: '⚠' };

function ToastView() {
  const toast = useSyncExternalStore(ToastStore.subscribe, ToastStore.getCurrent, ToastStore.getCurrent);
  if (toast === null) return null;
  const mark = MARKS[toast.kind];
  return (
    <View style={styles.layer} pointerEvents={toast.mask ? 'auto' : 'none'} testID="toast">
      <View style={[styles.box, toast.kind === 'plain' || toast.kind === 'info' ? null : styles.iconBox]}>
        {toast.kind === 'loading' && (
          <ActivityIndicator size="large" color="#ffffff" testID="toast-spinner" />
        )}
        {mark !== undefined && (
          <Text style={styles.mark} testID={`toast-mark-${toast.kind}`}>
            {mark}
          </Text>
        )}
        {toast.text !== '' && (
          <Text
            style={[styles.text, mark !== undefined || toast.kind === 'loading' ? styles.textBelow : null]}
          >
            {toast.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The layers the root screen draws above its navigator, once: the loading overlay (the handle that
 * `GlobalLoading` uses), the picture cropper (once a crop is asked for), the toast and the choice sheet, in that order from bottom
 * to top (a toast stays readable over the cropper).
 */
export function ToastHost() {
  return (
    <>
      <LoadingOverlay ref={mLoadingComponentRef} />
      <CropperSheetOnDemand />
      <ToastView />
      <ChoiceSheet />
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...overlayLayer(1050),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#000000cc',
    alignItems: 'center',
  },
  iconBox: { minWidth: 110, paddingVertical: 16 },
  mark: { color: '#ffffff', fontSize: 30, lineHeight: 36 },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  textBelow: { marginTop: 8 },
});

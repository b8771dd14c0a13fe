import { forwardRef, useImperativeHandle } from 'react';
import type { RecordingOverlayHandle, RecordState } from './chatInputTypes';

/** The modal box of a recording in progress. */
export const RecordingOverlay = forwardRef<RecordingOverlayHandle, { recordState?: RecordState }>(
  function RecordingOverlay(_props, ref) {
    useImperativeHandle(ref, () => ({ startPlayTimer() {}, stopTimer() {} }), []);
    return null;
  },
);

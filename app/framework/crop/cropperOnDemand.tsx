import { useSyncExternalStore } from 'react';
import { listenerSet } from '../helpers/Listeners';

// The picture cropper loads with the first picture to crop: most runs never crop, and the toast host,
// which draws the cropper's sheet, is drawn from the start. On the web it is a chunk of its own.

type Cropper = typeof import('./Cropper');

let loaded: Cropper | null = null;
let loading: Promise<Cropper> | null = null;
const { subscribe, notify } = listenerSet();

/**
 * The cropper, loaded once (again after a failed load); the host draws its sheet from then on. Every
 * request goes through here: a request made before the sheet is drawn would show nothing.
 */
export function loadCropper(): Promise<Cropper> {
  loading ??= import('./Cropper').then(
    (cropper) => {
      loaded = cropper;
      notify();
      return cropper;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const loadedCropper = (): Cropper | null => loaded;

/** The cropper's sheet once the cropper has loaded, else nothing. */
export function CropperSheetOnDemand() {
  const cropper = useSyncExternalStore(subscribe, loadedCropper, loadedCropper);
  return cropper ? <cropper.CropperSheet /> : null;
}

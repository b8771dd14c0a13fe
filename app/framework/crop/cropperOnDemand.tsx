import { useSyncExternalStore } from 'react';
import { listenerSet } from '../helpers/Listeners';
import { onFirstUse } from '../helpers/OnFirstUse';

// The picture cropper loads with the first picture to crop: most runs never crop, and the toast host,
// which draws the cropper's sheet, is drawn from the start. On the web it is a chunk of its own.

const { subscribe, notify } = listenerSet();
const cropper = onFirstUse(() => import('./Cropper'), notify);

/**
 * The cropper, loaded once (again after a failed load); the host draws its sheet from then on. Every
 * request goes through here: a request made before the sheet is drawn would show nothing.
 */
export const loadCropper = cropper.load;

/** The cropper's sheet once the cropper has loaded, else nothing. */
export function CropperSheetOnDemand() {
  const loaded = useSyncExternalStore(subscribe, cropper.loaded, cropper.loaded);
  return loaded ? <loaded.CropperSheet /> : null;
}

// The picture cropper as it loads on first use: the request store and the sheet that shows it.
export { CropStore } from './CropStore';
export { CropperSheet } from './CropperSheet';

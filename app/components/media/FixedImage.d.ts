import type { FixedImageComponent } from './FixedImageTypes';

export type { FixedImageProps, FixedImageResizeMode } from './FixedImageTypes';

/** FixedImage.native.tsx on the phone, FixedImage.web.tsx in the browser. */
export declare const FixedImage: FixedImageComponent;

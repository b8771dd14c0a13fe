import type { DeleteTempPicture } from './NetPlatformTypes';

/** TempPictures.native.ts on the phone, TempPictures.web.ts in the browser. */
export declare const deleteTempPicture: DeleteTempPicture;

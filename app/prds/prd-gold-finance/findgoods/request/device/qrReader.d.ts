/**
 * qrReader.web.ts in the browser: the camera library's web reader fetches its decoder from a public
 * address unless told otherwise, so it is pointed at the copy the app serves itself. qrReader.native.ts:
 * the phone decodes natively.
 */
export declare function prepareQrReader(): Promise<void>;

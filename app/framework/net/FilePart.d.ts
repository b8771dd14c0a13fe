import type { AppendFilePart } from './NetPlatformTypes';

/** FilePart.native.ts on the phone, FilePart.web.ts in the browser. */
export declare const appendFilePart: AppendFilePart;
